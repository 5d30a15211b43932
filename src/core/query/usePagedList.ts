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
import { isLastPage } from 'src/core/paging/pages';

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
  /**
   * `loadMore` at the end of the list still asks for the page after the last
   * (a feed that may have grown since); `hasMore` keeps the raw-length rule.
   */
  askPastEnd?: boolean;
  /**
   * False shows a first page that failed before this list mounted (read ahead
   * at start-up) as failed, for `retry`, instead of asking again at once.
   */
  retryFailedOnMount?: boolean;
  /**
   * How long the rows stay cached once no screen shows the list (the client's default when not
   * given); 0 makes a list that must open fresh start from its first page each time it is shown.
   */
  gcTime?: number;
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
  /** Pages shown so far (the first counts 1). */
  pageCount: number;
  /** The last request's failure, null once one succeeds. Pages already shown stay. */
  error: Error | null;
  /**
   * Asks for the next page; does nothing at the end, while a request runs, or
   * after a failed page (use `retry`). Settles when the page has landed or failed.
   */
  loadMore: () => Promise<void>;
  /** Starts again from the first page; the new first page replaces the list when it arrives. */
  refresh: () => Promise<void>;
  /** Asks again for what failed: the next page, or the first. Settles like `loadMore`. */
  retry: () => Promise<void>;
}

type Pages<T> = InfiniteData<readonly T[], number>;

// The outcome is the query's state; a caller only waits for it.
const settled = () => undefined;

/** A server list read page by page, with the app's page rules. */
export function usePagedList<T extends Keyed>({
  queryKey,
  fetchPage,
  firstPage,
  pageSize = PAGE_SIZE,
  keep,
  enabled = true,
  askPastEnd = false,
  retryFailedOnMount = true,
  gcTime,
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
      askPastEnd ? lastPageParam + 1 : nextPageNumber(lastPage.length, lastPageParam, pageSize),
    [pageSize, askPastEnd],
  );

  const query = useInfiniteQuery<readonly T[], Error, Pages<T>, QueryKey, number>({
    queryKey,
    queryFn,
    initialPageParam: firstPage,
    getNextPageParam,
    enabled,
    retryOnMount: retryFailedOnMount,
    gcTime,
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
            gcTime,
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
    [client, flights, hash, queryFn, firstPage, getNextPageParam, gcTime],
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

  const nextPage = useCallback(
    () => fetchNextPage({ cancelRefetch: false }).then(settled, settled),
    [fetchNextPage],
  );

  const loadMore = useCallback(async () => {
    if (!hasNextPage || isFetchNextPageError || busy()) return;
    await nextPage();
  }, [hasNextPage, isFetchNextPageError, busy, nextPage]);

  const refresh = useCallback(() => restart(true), [restart]);

  const retry = useCallback(async () => {
    if (busy()) return;
    if (isFetchNextPageError) await nextPage();
    else if (pages === undefined) await refetch().then(settled, settled);
    else await restart(false);
  }, [busy, isFetchNextPageError, pages, nextPage, refetch, restart]);

  const lastPage = pages?.[pages.length - 1];
  const hasMore = askPastEnd
    ? lastPage !== undefined && !isLastPage(lastPage.length, pageSize)
    : hasNextPage;

  return {
    items,
    loading: query.isLoading,
    loadingMore: query.isFetchingNextPage,
    refreshing: refreshingHash === hash,
    hasMore,
    pageCount: pages?.length ?? 0,
    error: query.error,
    loadMore,
    refresh,
    retry,
  };
}
