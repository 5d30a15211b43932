import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { pageRowsOf } from 'src/core/paging/pagedListRules';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import type { FooterList } from 'src/core/ui/ListFooterLoading';
import { apiMall } from 'src/shop/products/mall/apiMall';
import { withAllCategory } from 'src/shop/products/mall/mallRules';
import { ALL_CATEGORY_ID, type MallCategory, type MallSpu } from 'src/shop/products/mall/mallTypes';
import { PRODUCT_PAY_TYPE_POINTS } from 'src/shop/products/productTypes';

export interface PointsShop {
  categories: MallCategory[];
  items: MallSpu[];
  hasMore: boolean;
  firstLoading: boolean;
  loadingMore: boolean;
  /** What the goods' footer shows: a page loading, a failed page's retry, the end. */
  footer: FooterList;
  /** The first load; later calls do nothing. */
  start: () => void;
  /** A scroll report that reached the end of the content. */
  loadMore: () => void;
  /** The first page failed, so the list is empty for that reason only. */
  firstPageFailed: boolean;
  /** Asks again for the first page that failed. */
  retry: () => void;
}

async function readCategories(): Promise<MallCategory[]> {
  try {
    const reply = await apiMall.pointsCategoryList();
    return withAllCategory(Array.isArray(reply.data) ? reply.data : []);
  } catch (error) {
    console.warn('获取积分类目失败:', error);
    throw error;
  }
}

async function readGoods(categoryId: number, { page, pageSize }: PageRequest): Promise<MallSpu[]> {
  try {
    const reply = await apiMall.spuList(page, pageSize, {
      pointsMallCategoryId: categoryId,
      payType: PRODUCT_PAY_TYPE_POINTS,
    });
    return pageRowsOf<MallSpu>(reply);
  } catch (error) {
    console.warn('获取商品列表失败:', error);
    throw error;
  }
}

const isItem = (item: MallSpu | null | undefined) => item != null;
const fetchAllGoods = (request: PageRequest) => readGoods(ALL_CATEGORY_ID, request);

/** The points shop's list, held for the life of the points centre and paged from 0. */
export function usePointsShop(): PointsShop {
  const [started, setStarted] = useState(false);
  const categoryQuery = useQuery({
    queryKey: queryKeys.pointsShopCategories(),
    queryFn: readCategories,
    enabled: started,
  });
  const categoriesSettled = categoryQuery.isSuccess || categoryQuery.isError;
  const list = usePagedList<MallSpu>({
    queryKey: queryKeys.pointsShopGoods(ALL_CATEGORY_ID),
    fetchPage: fetchAllGoods,
    firstPage: 0,
    keep: isItem,
    // The first goods follow the categories, whether they came or failed.
    enabled: started && categoriesSettled,
  });

  const start = useCallback(() => setStarted(true), []);
  const loadMore = () => {
    if (list.items.length === 0 || !list.hasMore) return;
    // A failed page is asked for again, after the list's pause.
    void list.loadMore();
  };

  return {
    categories: categoryQuery.data ?? [],
    items: list.items,
    hasMore: list.hasMore,
    firstLoading: started && (!categoriesSettled || list.loading),
    loadingMore: list.loadingMore,
    footer: list,
    start,
    loadMore,
    firstPageFailed: list.error !== null && list.pageCount === 0,
    retry: () => void list.retry(),
  };
}
