/*
 * Feeds a category's recommended products into the shared paged list. `usePagedList` calls
 * `fetchPage` with a page request, `fetchDetailPage` turns that into an API call and unpacks the
 * rows, and the hook returns the list state plus `loadNext`. The cached pages are dropped when the
 * screen goes away.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { failureToastText } from 'src/core/api/refusalMessage';
import { PageReplyError, pageRowsOf } from 'src/core/paging/pagedListRules';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import { showTypedToast } from 'src/core/ui/typedToast';

import { apiShopWithTa } from './apiShopWithTa';
import type { ShopRecommendItem } from './shopWithTaTypes';

async function fetchDetailPage(
  categoryId: number,
  { page, pageSize }: PageRequest,
): Promise<ShopRecommendItem[]> {
  try {
    return pageRowsOf<ShopRecommendItem>(
      await apiShopWithTa.getUserRecommendDetailList(categoryId, page, pageSize),
    );
  } catch (e) {
    // A reply with another code changes nothing; a failed request is told.
    const text = e instanceof PageReplyError ? null : failureToastText(e, '加载失败');
    if (text !== null) showTypedToast({ type: 'error', text1: text });
    // Thrown again after the toast, so the paged list also learns that the page failed and does
    // not take it for an empty one.
    throw e;
  }
}

/** A recommendation category's products, page by page from 0; nothing without a category. */
export function useRecommendDetailPages(categoryId: number | undefined) {
  const fetchPage = useCallback(
    (request: PageRequest) => fetchDetailPage(categoryId ?? 0, request),
    [categoryId],
  );
  // The cleanup below also runs when `categoryId` changes, and then removes the pages of the
  // previous category.
  const client = useQueryClient();
  // Each showing of the screen starts from the first page.
  useEffect(
    () => () => client.removeQueries({ queryKey: queryKeys.shopRecommendDetail(categoryId ?? '') }),
    [client, categoryId],
  );
  const list = usePagedList<ShopRecommendItem>({
    queryKey: queryKeys.shopRecommendDetail(categoryId ?? ''),
    fetchPage,
    firstPage: 0,
    enabled: categoryId !== undefined,
  });
  const { loadMore } = list;
  // Drops the promise of `loadMore`, so the function can serve directly as an event handler.
  const loadNext = useCallback(() => void loadMore(), [loadMore]);
  return { ...list, loadNext };
}
