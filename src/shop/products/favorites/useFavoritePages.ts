import { useCallback } from 'react';

import { hasId } from 'src/core/api/readRecordList';
import { pageRowsOf } from 'src/core/paging/pagedListRules';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import type { FooterList } from 'src/core/ui/ListFooterLoading';
import { apiProduct } from 'src/shop/products/apiProduct';
import type { SpuFavEntry } from 'src/shop/products/productTypes';

export interface FavoritePages {
  entries: SpuFavEntry[];
  /** The first page is on its way. */
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** What the list's footer shows: a page loading, a failed page's retry, the end. */
  footer: FooterList;
  /** Asks for the next page, or again for a later page that failed. */
  loadMore: () => void;
  /** The first page failed, so the list is empty for that reason only. */
  firstPageFailed: boolean;
  /** Asks again for the first page that failed. */
  retry: () => void;
  /** Unfavourites the entry's product; true once it has left the list. */
  remove: (entry: SpuFavEntry) => Promise<boolean>;
}

const isEntry = (entry: SpuFavEntry) =>
  hasId(entry) && typeof entry.shopSpu === 'object' && entry.shopSpu !== null;

async function readFavPage({ page, pageSize }: PageRequest): Promise<SpuFavEntry[]> {
  return pageRowsOf<SpuFavEntry>(await apiProduct.getSpuFavPageList(page, pageSize));
}

/** The user's favourites page by page; a removal leaves no later entry unread. */
export function useFavoritePages(): FavoritePages {
  const list = usePagedList<SpuFavEntry>({
    queryKey: queryKeys.productFavorites(),
    fetchPage: readFavPage,
    firstPage: 0,
    keep: isEntry,
    // Every opening starts from the first page under the covering loader.
    gcTime: 0,
  });
  const entries = list.items;

  const { error, pageCount, retry, loadMore: nextPage } = list;
  const loadMore = useCallback(() => {
    // A failed first page leaves the empty list; a failed later page is asked again.
    if (pageCount === 0) return;
    void nextPage();
  }, [pageCount, nextPage]);

  const { remove: removeRow } = list;
  const remove = useCallback(
    (entry: SpuFavEntry) =>
      removeRow(entry.id, async () => {
        try {
          await apiProduct.spuUnfav(entry.shopSpu.id);
          return true;
        } catch (e) {
          // `http` has shown a refused call; the entry stays.
          console.warn('[FavoriteList] unfav failed:', e);
          return false;
        }
      }),
    [removeRow],
  );

  // Until a page has come back the list may still have more.
  const hasMore = pageCount === 0 || list.hasMore;
  return {
    entries,
    loading: list.loading,
    loadingMore: list.loadingMore,
    hasMore,
    footer: { ...list, hasMore },
    loadMore,
    firstPageFailed: error !== null && pageCount === 0,
    retry: useCallback(() => void retry(), [retry]),
    remove,
  };
}
