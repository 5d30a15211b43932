import {
  hashKey,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { createKeyedSingleFlight } from 'src/core/async/singleFlight';
import { PAGE_SIZE } from 'src/core/constants/appConstants';
import { useLatest } from 'src/core/hooks/useLatest';
import { mergePages, nextPageNumber } from 'src/core/paging/pagedListRules';

type Keyed = { id?: unknown };

export interface PageRequest {
  page: number;
  pageSize: number;
  /** Aborted when the reply is no longer wanted (a login change, a refresh over a page in flight). */
  signal: AbortSignal;
}

export interface PagedListOptions<T extends Keyed> {
  /** Names what the list is for (`queryKeys`); a reply for another key never lands. */
  queryKey: QueryKey;
  /** One page's rows as the server sent them; a throw is a failed page. */
  fetchPage: (request: PageRequest) => Promise<readonly T[]>;
  /** The number of the API's first page. */
  firstPage: 0 | 1;
  /** `PAGE_SIZE` (20) unless given. */
  pageSize?: number;
  /**
   * Rows to show; applied after the end of the list is decided from the raw
   * page length. Give a stable function (module level or memoised).
   */
  keep?: (item: T) => boolean;
  /** False holds the first request back (no work id yet, a hidden tab). */
  enabled?: boolean;
}

export interface PagedList<T> {
  /** The rows of all pages so far, one per id (ids compared as text). */
  items: T[];
  /** The first page is on its way and nothing is shown yet. */
  loading: boolean;
  loadingMore: boolean;
  /** A pull-to-refresh is on its way; the old rows stay until it lands. */
  refreshing: boolean;
  /** The last page was full, so another may follow. */
  hasMore: boolean;
  /** The last request's failure, null once one succeeds. Pages already shown stay. */
  error: Error | null;
  /** Asks for the next page; does nothing at the end, while a request runs, or after a failed page (use `retry`). */
  loadMore: () => void;
  /** Starts again from the first page; the new first page replaces the list when it arrives. */
  refresh: () => Promise<void>;
  /** Asks again for what failed: the next page, or the first. */
  retry: () => void;
}

type Pages<T> = InfiniteData<readonly T[], number>;

/** A server list read page by page, with the app's page rules. */
export function usePagedList<T extends Keyed>({
  queryKey,
  fetchPage,
  firstPage,
  pageSize = PAGE_SIZE,
  keep,
  enabled = true,
}: PagedListOptions<T>): PagedList<T> {
  const client = useQueryClient();
  const fetchRef = useLatest(fetchPage);
  const hash = hashKey(queryKey);
  const [flights] = useState(createKeyedSingleFlight);
  const [refreshingHash, setRefreshingHash] = useState<string | null>(null);

  const queryFn = useCallback(
    ({ pageParam, signal }: { pageParam: number; signal: AbortSignal }) =>
      fetchRef.current({ page: pageParam, pageSize, signal }),
    [fetchRef, pageSize],
  );
  const getNextPageParam = useCallback(
    (lastPage: readonly T[], _all: unknown, lastPageParam: number) =>
      nextPageNumber(lastPage.length, lastPageParam, pageSize),
    [pageSize],
  );

  const query = useInfiniteQuery<readonly T[], Error, Pages<T>, QueryKey, number>({
    queryKey,
    queryFn,
    initialPageParam: firstPage,
    getNextPageParam,
    enabled,
    // A list shown again asks for its first page only (see the effect below),
    // not for every page it had.
    refetchOnMount: false,
  });

  const restart = useCallback(
    async (showSpinner: boolean) => {
      const key = queryKey;
      const keyHash = hashKey(key);
      await flights.run(keyHash, async () => {
        if (showSpinner) setRefreshingHash(keyHash);
        try {
          // A page still on its way belongs to the old list.
          await client.cancelQueries({ queryKey: key, exact: true });
          await client.infiniteQuery({
            queryKey: key,
            queryFn,
            initialPageParam: firstPage,
            getNextPageParam,
            pages: 1,
            staleTime: 0,
          });
        } catch {
          // The failure is the query's `error`; the old rows stay.
        } finally {
          if (showSpinner) setRefreshingHash((now) => (now === keyHash ? null : now));
        }
      });
    },
    // `queryKey` is named by `hash`: a new array with the same key is the same list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, flights, hash, queryFn, firstPage, getNextPageParam],
  );

  useEffect(() => {
    if (!enabled) return;
    const cached = client.getQueryCache().find({ queryKey, exact: true });
    if (cached?.state.data !== undefined && cached.isStale()) void restart(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, hash]);

  const { data, fetchNextPage, hasNextPage, isFetchNextPageError, refetch } = query;
  const pages = data?.pages;
  const items = useMemo(() => mergePages(pages ?? [], keep), [pages, keep]);

  const busy = useCallback(
    () => flights.isBusy(hash) || client.isFetching({ queryKey, exact: true }) > 0,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, flights, hash],
  );

  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchNextPageError || busy()) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchNextPageError, busy, fetchNextPage]);

  const refresh = useCallback(() => restart(true), [restart]);

  const retry = useCallback(() => {
    if (busy()) return;
    if (isFetchNextPageError) void fetchNextPage({ cancelRefetch: false });
    else if (pages === undefined) void refetch();
    else void restart(false);
  }, [busy, isFetchNextPageError, pages, fetchNextPage, refetch, restart]);

  return {
    items,
    loading: query.isLoading,
    loadingMore: query.isFetchingNextPage,
    refreshing: refreshingHash === hash,
    hasMore: hasNextPage,
    error: query.error,
    loadMore,
    refresh,
    retry,
  };
}
