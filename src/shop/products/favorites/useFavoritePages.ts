import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { hasId } from 'src/core/api/readRecordList';
import { createKeyedSingleFlight } from 'src/core/async/singleFlight';
import { pageRowsOf } from 'src/core/paging/pagedListRules';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import { apiProduct } from 'src/shop/products/apiProduct';
import type { SpuFavEntry } from 'src/shop/products/productTypes';

import { readWindow } from './favoriteRules';

export interface FavoritePages {
  entries: SpuFavEntry[];
  /** The first page is on its way. */
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** Asks for the next page, or again for a later page that failed. */
  loadMore: () => void;
  /** Unfavourites the entry's product; true once it has left the list. */
  remove: (entry: SpuFavEntry) => Promise<boolean>;
}

const isEntry = (entry: SpuFavEntry) =>
  hasId(entry) && typeof entry.shopSpu === 'object' && entry.shopSpu !== null;

/** Runs the given tasks one after another. */
function createSerial() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}

async function readFavPage(page: number, pageSize: number): Promise<SpuFavEntry[]> {
  return pageRowsOf<SpuFavEntry>(await apiProduct.getSpuFavPageList(page, pageSize));
}

/**
 * The user's favourites page by page. A removal shifts the server's later pages, so a
 * later page is read from the number of entries still on the server before it; page
 * reads and removals run one at a time, so that number is the server's.
 */
export function useFavoritePages(): FavoritePages {
  const client = useQueryClient();
  const listKey = queryKeys.productFavorites();
  // Every opening starts from the first page under the covering loader.
  useState(() => client.removeQueries({ queryKey: listKey, exact: true }));

  const [serial] = useState(createSerial);
  const [removals] = useState(createKeyedSingleFlight);
  const removedRef = useRef(new Set<string>());
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());

  const fetchPage = useCallback(
    ({ page, pageSize }: PageRequest) =>
      serial(async () => {
        if (page === 0) return readFavPage(0, pageSize);
        const pages = client.getQueryData<InfiniteData<readonly SpuFavEntry[]>>(listKey)?.pages;
        const read = (pages ?? []).reduce((sum, rows) => sum + rows.length, 0);
        return readWindow(read - removedRef.current.size, pageSize, (n) =>
          readFavPage(n, pageSize),
        );
      }),
    // `listKey` is constant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, serial],
  );

  const list = usePagedList<SpuFavEntry>({
    queryKey: listKey,
    fetchPage,
    firstPage: 0,
    keep: isEntry,
  });

  const entries = useMemo(
    () => (removed.size === 0 ? list.items : list.items.filter((e) => !removed.has(String(e.id)))),
    [list.items, removed],
  );

  const { error, pageCount, retry, loadMore: nextPage } = list;
  const loadMore = useCallback(() => {
    // A failed first page leaves the empty list; a failed later page is asked again.
    if (pageCount === 0) return;
    void (error ? retry() : nextPage());
  }, [error, pageCount, retry, nextPage]);

  const remove = useCallback(
    async (entry: SpuFavEntry) => {
      const key = String(entry.id);
      let done = false;
      await removals.run(key, () =>
        serial(async () => {
          if (removedRef.current.has(key)) return;
          try {
            await apiProduct.spuUnfav(entry.shopSpu.id);
          } catch (e) {
            // `http` has shown a refused call; the entry stays.
            console.warn('[FavoriteList] unfav failed:', e);
            return;
          }
          removedRef.current.add(key);
          setRemoved(new Set(removedRef.current));
          done = true;
        }),
      );
      return done;
    },
    [removals, serial],
  );

  return {
    entries,
    loading: list.loading,
    loadingMore: list.loadingMore,
    // Until a page has come back the list may still have more.
    hasMore: pageCount === 0 || list.hasMore,
    loadMore,
    remove,
  };
}
