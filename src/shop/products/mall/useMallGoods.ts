import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { PAGE_SIZE } from 'src/core/constants/appConstants';
import { useLatest } from 'src/core/hooks/useLatest';
import { pageRowsOf } from 'src/core/paging/pagedListRules';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import type { FooterList } from 'src/core/ui/ListFooterLoading';
import { PRODUCT_PAY_TYPE_CASH } from 'src/shop/products/productTypes';

import { apiMall } from './apiMall';
import { goodsOfCategory, withAllCategory } from './mallRules';
import { ALL_CATEGORY_ID, TRAVEL_CATEGORY_ID, type MallCategory, type MallSpu } from './mallTypes';
import { TRAVEL_SAMPLE_ITEM } from './travelSampleItem';

/** The switch placeholder stays this long after the new category's first page. */
export const SWITCH_PLACEHOLDER_HOLD_MS = 200;

export interface MallGoods {
  categories: MallCategory[];
  selectedCategory: number;
  goods: MallSpu[];
  /** The covering loader of the first load. */
  firstLoading: boolean;
  /** A category switch is loading: the placeholder shows instead of the goods. */
  switching: boolean;
  footerLoading: boolean;
  hasMore: boolean;
  /** What the goods' footer shows: a page loading, a failed page's retry, the end. */
  footer: FooterList;
  /** Selects a category and loads its first page; the selected one again does nothing. */
  selectCategory: (id: number) => boolean;
  refresh: () => void;
  loadNextPage: () => void;
  /** No goods came because the categories or the first page failed; `refresh` asks again. */
  failed: boolean;
}

async function fetchGoods(
  categoryId: number,
  { page, pageSize }: PageRequest,
  filterOnClient: boolean,
): Promise<MallSpu[]> {
  if (categoryId === TRAVEL_CATEGORY_ID) return page === 0 ? [TRAVEL_SAMPLE_ITEM] : [];
  let rows: MallSpu[];
  try {
    const reply = await apiMall.spuList(page, pageSize, {
      mallCategoryId: categoryId,
      payType: PRODUCT_PAY_TYPE_CASH,
    });
    rows = pageRowsOf<MallSpu>(reply);
  } catch (e) {
    console.warn('getSpuList error:', e);
    throw e;
  }
  return filterOnClient ? goodsOfCategory(rows, categoryId) : rows;
}

/** The mall's categories and the goods of the selected one, page by page. */
export function useMallGoods(): MallGoods {
  const client = useQueryClient();
  const [selectedCategory, setSelectedCategory] = useState(ALL_CATEGORY_ID);
  const [switching, setSwitching] = useState(false);
  // The category whose next first page is filtered on this side (after a switch only).
  const filterCategory = useRef<number | null>(null);

  const categoryQuery = useQuery({
    queryKey: queryKeys.mallCategories(),
    queryFn: async () => {
      try {
        return withAllCategory((await apiMall.categoryList()).data);
      } catch (e) {
        console.warn('Init Error:', e);
        throw e;
      }
    },
    staleTime: Infinity,
  });
  const categoriesLoaded = categoryQuery.isSuccess;

  const fetchPage = useCallback(
    (request: PageRequest) => {
      const filter = request.page === 0 && filterCategory.current === selectedCategory;
      if (request.page === 0) filterCategory.current = null;
      return fetchGoods(selectedCategory, request, filter && selectedCategory !== ALL_CATEGORY_ID);
    },
    [selectedCategory],
  );
  const list = usePagedList<MallSpu>({
    queryKey: queryKeys.mallGoods(selectedCategory),
    fetchPage,
    firstPage: 0,
    // The first goods follow the categories; a failed category list leaves them to a refresh.
    enabled: categoriesLoaded,
  });
  const listRef = useLatest(list);

  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  const goodsSettled = list.pageCount > 0 || list.error !== null;
  // Latched: later loads never bring the covering loader back.
  if (!firstLoadEnded && (categoryQuery.isError || (categoriesLoaded && goodsSettled))) {
    setFirstLoadEnded(true);
  }

  useEffect(() => {
    if (!switching || list.loading) return;
    const timer = setTimeout(() => setSwitching(false), SWITCH_PLACEHOLDER_HOLD_MS);
    return () => clearTimeout(timer);
  }, [switching, list.loading]);

  const selectCategory = useCallback(
    (id: number) => {
      if (id === selectedCategory) return false;
      // The left category's page in flight is dropped; the new one starts from page 0.
      void client.cancelQueries({ queryKey: queryKeys.mallGoods(selectedCategory), exact: true });
      client.removeQueries({ queryKey: queryKeys.mallGoods(id), exact: true });
      filterCategory.current = id;
      setSwitching(true);
      setSelectedCategory(id);
      return true;
    },
    [client, selectedCategory],
  );

  const refresh = useCallback(() => {
    filterCategory.current = null;
    void listRef.current.refresh();
  }, [listRef]);

  const loadNextPage = useCallback(() => {
    const now = listRef.current;
    if (switching || now.items.length < PAGE_SIZE || !now.hasMore) return;
    // A failed page is asked for again, after the list's pause.
    void now.loadMore();
  }, [listRef, switching]);

  return {
    categories: categoryQuery.data ?? [],
    selectedCategory,
    goods: list.items,
    firstLoading: !firstLoadEnded,
    switching,
    footerLoading: list.loadingMore,
    hasMore: list.hasMore,
    footer: list,
    selectCategory,
    refresh,
    loadNextPage,
    failed: list.pageCount === 0 && (categoryQuery.isError || list.error !== null),
  };
}
