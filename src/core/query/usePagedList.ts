import {
  hashKey,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { createHeldFailureNotices } from 'src/core/api/failureNotice';
import { createReadRemoveGate } from 'src/core/async/readRemoveGate';
import { createKeyedSingleFlight } from 'src/core/async/singleFlight';
import { PAGE_SIZE } from 'src/core/constants/appConstants';
import { useLatest } from 'src/core/hooks/useLatest';
import {
  FAILED_PAGE_PAUSE_MS,
  asksFailedPageAgain,
  mergePages,
  pageAfter,
  readWindow,
  rowsOfPage,
  type FetchedPage,
} from 'src/core/paging/pagedListRules';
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
  /**
   * One page's rows as the server sent them, with the server's page count where
   * it sends one (a count above 0 ends the list at its last page); a throw is a
   * failed page.
   */
  fetchPage: (request: PageRequest) => Promise<FetchedPage<T>>;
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
   * Later pages hold older rows, shown before the rows so far (a chat's history:
   * the newest page first). Each page's rows come in the order they show.
   */
  backward?: boolean;
  /** A first page or refresh that fails empties the list and ends it, instead of keeping the old rows. */
  emptyOnFailedRefresh?: boolean;
  /**
   * False shows a first page that failed before this list mounted (read ahead
   * at start-up) as failed, for `retry`, instead of asking again at once.
   */
  retryFailedOnMount?: boolean;
  /**
   * How long the pages stay cached once no list shows them (`gcTime`); 0 for a
   * list that opens fresh each time.
   */
  gcTime?: number;
  /**
   * How long the pages count as fresh (`staleTime`, the app's default unless given);
   * `Infinity` for a list that comes back as it was left, without asking, until its key
   * is dropped.
   */
  staleTime?: number;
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
  /**
   * The last request's failure, null once one succeeds. Pages already shown stay. Its
   * notice (`http`'s) is held for `FAILED_PAGE_PAUSE_MS` and shown only if the failure
   * still stands then: a page asked again at once that arrives tells nothing.
   */
  error: Error | null;
  /** The failure is of a page after the first: the list's end offers `retry`. */
  pageFailed: boolean;
  /**
   * The list's end was reached: asks for the next page, or again for the page that
   * failed from `FAILED_PAGE_PAUSE_MS` after it failed (a list reports its end again as
   * its footer changes with the failure; asked each time, a failing server would be asked
   * on and on); does nothing at the end or while a request runs. A failed first page,
   * with nothing shown, is asked again once, until it arrives or `retry` / `refresh` asks,
   * so an empty list that reports its end on every layout does not ask on and on while
   * the server fails. Settles when the page has landed or failed.
   */
  loadMore: () => Promise<void>;
  /** Starts again from the first page; the new first page replaces the list when it arrives. */
  refresh: () => Promise<void>;
  /** As `refresh`, without the pull-to-refresh spinner. */
  reload: () => Promise<void>;
  /**
   * A person asks again for what failed (the retry row, the failure view): the next
   * page, or the first, at once. Settles like `loadMore`.
   */
  retry: () => Promise<void>;
  /**
   * Takes a row away: `send` (the server call, true once the row is gone there)
   * runs after the pages on their way, and on true the row leaves the list at
   * once, with no reload; later pages read on from where the rows now stand on
   * the server, so none is skipped. Settles with what `send` answered; false
   * for a row already removed or being removed. A backward list (older pages
   * shown above) takes no rows away: there it rejects and `send` never runs.
   */
  remove: (id: string | number, send: () => Promise<boolean>) => Promise<boolean>;
}

type Pages<T> = InfiniteData<FetchedPage<T>, number>;
type PageContext = { pageParam: number; signal: AbortSignal; queryKey: QueryKey };

const NONE_HIDDEN: ReadonlySet<string> = new Set();
const hiddenKey = (listHash: string, id: unknown) => `${listHash}\n${String(id)}`;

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
  backward = false,
  emptyOnFailedRefresh = false,
  retryFailedOnMount = true,
  gcTime,
  staleTime,
}: PagedListOptions<T>): PagedList<T> {
  const client = useQueryClient();
  const fetchRef = useLatest(fetchPage);
  const hash = hashKey(queryKey);
  const [flights] = useState(createKeyedSingleFlight);
  const [refreshingHash, setRefreshingHash] = useState<string | null>(null);
  const [gate] = useState(createReadRemoveGate);
  const [removing] = useState(createKeyedSingleFlight);
  // Rows removed since each list's first page was read: what later pages shift by.
  const removedSinceFirst = useRef(new Map<string, number>());
  // Removed rows, as list hash and id, hidden for as long as the list is mounted.
  const hiddenRef = useRef<ReadonlySet<string>>(NONE_HIDDEN);
  const [hidden, setHidden] = useState(NONE_HIDDEN);
  // Lists whose failed first page `loadMore` has asked for again.
  const firstAskedAgain = useRef(new Set<string>());
  // When each list's later page failed. Kept here, not read from the render: a list may
  // report its end between a reply and the render that shows it.
  const pageFailures = useRef(new Map<string, number>());
  const [notices] = useState(() => createHeldFailureNotices(FAILED_PAGE_PAUSE_MS));

  const readPage = useCallback(
    ({ pageParam, signal, queryKey: key }: PageContext) =>
      gate.read(async (): Promise<FetchedPage<T>> => {
        const listHash = hashKey(key);
        const read = (page: number) => fetchRef.current({ page, pageSize, signal });
        const shift = removedSinceFirst.current.get(listHash) ?? 0;
        if (pageParam === firstPage) {
          const page = await read(firstPage);
          removedSinceFirst.current.delete(listHash);
          return page;
        }
        if (shift === 0) return read(pageParam);
        const pages = client.getQueryData<Pages<T>>(key)?.pages ?? [];
        const fetched = pages.reduce((sum, page) => sum + rowsOfPage(page).length, 0);
        return readWindow(
          fetched - shift,
          pageSize,
          (n) => read(firstPage + n),
          pageParam - firstPage,
        );
      }),
    [client, gate, fetchRef, pageSize, firstPage],
  );
  const queryFn = useCallback(
    async (context: PageContext) => {
      const listHash = hashKey(context.queryKey);
      try {
        const page = await readPage(context);
        notices.succeeded(listHash);
        return page;
      } catch (error) {
        notices.failed(listHash, error);
        throw error;
      }
    },
    [readPage, notices],
  );
  const getNextPageParam = useCallback(
    (lastPage: FetchedPage<T>, _all: unknown, lastPageParam: number) =>
      askPastEnd ? lastPageParam + 1 : pageAfter(lastPage, lastPageParam, firstPage, pageSize),
    [pageSize, askPastEnd, firstPage],
  );

  const query = useInfiniteQuery<FetchedPage<T>, Error, Pages<T>, QueryKey, number>({
    queryKey,
    queryFn,
    initialPageParam: firstPage,
    getNextPageParam,
    enabled,
    retryOnMount: retryFailedOnMount,
    ...(gcTime === undefined ? {} : { gcTime }),
    ...(staleTime === undefined ? {} : { staleTime }),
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
            ...(gcTime === undefined ? {} : { gcTime }),
          });
        } catch {
          // The failure is the query's `error`; the old rows stay unless the list says otherwise.
          if (emptyOnFailedRefresh) {
            const empty: Pages<T> = { pages: [[]], pageParams: [firstPage] };
            client.setQueryData(key, empty);
            // No rows are shown, so none taken away before shift the pages after.
            removedSinceFirst.current.delete(keyHash);
          }
        } finally {
          if (showSpinner) setRefreshingHash((now) => (now === keyHash ? null : now));
        }
      });
    },
    // `queryKey` is named by `hash`: a new array with the same key is the same list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, flights, hash, queryFn, firstPage, getNextPageParam, emptyOnFailedRefresh, gcTime],
  );

  useEffect(() => {
    if (!enabled) return;
    const cached = client.getQueryCache().find({ queryKey, exact: true });
    if (cached?.state.data !== undefined && cached.isStale()) void restart(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, hash]);

  const { data, fetchNextPage, hasNextPage, isFetchNextPageError, refetch, isError } = query;
  const pages = data?.pages;
  const items = useMemo(() => {
    const rows = mergePages(pages ?? [], keep, backward);
    return hidden.size === 0 ? rows : rows.filter((row) => !hidden.has(hiddenKey(hash, row.id)));
  }, [pages, keep, backward, hidden, hash]);

  const busy = useCallback(
    () => flights.isBusy(hash) || client.isFetching({ queryKey, exact: true }) > 0,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, flights, hash],
  );

  const nextPage = useCallback(() => {
    const listHash = hash;
    return fetchNextPage({ cancelRefetch: false }).then((result) => {
      if (result.isFetchNextPageError) pageFailures.current.set(listHash, Date.now());
      else pageFailures.current.delete(listHash);
    }, settled);
  }, [fetchNextPage, hash]);

  const loadMore = useCallback(async () => {
    if (pages === undefined && isError) {
      if (busy() || firstAskedAgain.current.has(hash)) return;
      firstAskedAgain.current.add(hash);
      await refetch().then(settled, settled);
      return;
    }
    if (!hasNextPage || busy()) return;
    // After a failed page the next page is still that page: it is asked again.
    const failedAt = pageFailures.current.get(hash);
    if (failedAt !== undefined && !asksFailedPageAgain(failedAt, Date.now())) return;
    await nextPage();
  }, [pages, isError, hash, refetch, hasNextPage, busy, nextPage]);

  // A list asked for by a person starts its asking again afresh.
  const forgetAskedAgain = useCallback(() => {
    firstAskedAgain.current.delete(hash);
    pageFailures.current.delete(hash);
  }, [hash]);
  const refresh = useCallback(() => {
    forgetAskedAgain();
    return restart(true);
  }, [restart, forgetAskedAgain]);
  const reload = useCallback(() => {
    forgetAskedAgain();
    return restart(false);
  }, [restart, forgetAskedAgain]);

  const retry = useCallback(async () => {
    if (busy()) return;
    forgetAskedAgain();
    if (isFetchNextPageError) await nextPage();
    else if (pages === undefined) await refetch().then(settled, settled);
    else await restart(false);
  }, [busy, forgetAskedAgain, isFetchNextPageError, pages, nextPage, refetch, restart]);

  const remove = useCallback(
    async (id: string | number, send: () => Promise<boolean>) => {
      if (backward) throw new Error('usePagedList: a backward list takes no rows away');
      const entry = hiddenKey(hash, id);
      const done = await removing.run(entry, () =>
        gate.remove(async () => {
          if (hiddenRef.current.has(entry) || !(await send())) return false;
          hiddenRef.current = new Set(hiddenRef.current).add(entry);
          setHidden(hiddenRef.current);
          removedSinceFirst.current.set(hash, (removedSinceFirst.current.get(hash) ?? 0) + 1);
          return true;
        }),
      );
      return done === true;
    },
    [hash, removing, gate, backward],
  );

  const lastPage = pages?.[pages.length - 1];
  const hasMore = askPastEnd
    ? lastPage !== undefined && !isLastPage(rowsOfPage(lastPage).length, pageSize)
    : hasNextPage;

  return {
    items,
    loading: query.isLoading,
    loadingMore: query.isFetchingNextPage,
    refreshing: refreshingHash === hash,
    hasMore,
    pageCount: pages?.length ?? 0,
    error: query.error,
    pageFailed: isFetchNextPageError,
    loadMore,
    refresh,
    reload,
    retry,
    remove,
  };
}
