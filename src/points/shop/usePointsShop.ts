import { useCallback, useRef, useState } from 'react';

import { PAGE_SIZE } from 'src/core/constants/appConstants';
import { apiMall } from 'src/shop/products/mall/apiMall';
import { withAllCategory } from 'src/shop/products/mall/mallRules';
import { ALL_CATEGORY_ID, type MallCategory, type MallSpu } from 'src/shop/products/mall/mallTypes';

export interface PointsShop {
  categories: MallCategory[];
  items: MallSpu[];
  hasMore: boolean;
  firstLoading: boolean;
  loadingMore: boolean;
  /** The first load; later calls do nothing. */
  start: () => void;
  /** A scroll report that reached the end of the content. */
  loadMore: () => void;
}

/** The points shop's list, held for the life of the points centre and paged from 0. */
export function usePointsShop(): PointsShop {
  const [categories, setCategories] = useState<MallCategory[]>([]);
  const [items, setItems] = useState<MallSpu[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [firstLoading, setFirstLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const paging = useRef({ nextPage: 0, hasMore: true, busy: false, count: 0, started: false });
  const category = ALL_CATEGORY_ID;

  const loadPage = useCallback(async (categoryId: number, page: number, first: boolean) => {
    paging.current.busy = true;
    if (first) setFirstLoading(true);
    if (page > 0) setLoadingMore(true);
    try {
      const reply = await apiMall.spuList(page, PAGE_SIZE, {
        pointsMallCategoryId: categoryId,
        payType: 2,
      });
      const got = Array.isArray(reply.data) ? reply.data.filter((item) => item != null) : [];
      setItems((held) => (page === 0 ? got : [...held, ...got]));
      paging.current.count = page === 0 ? got.length : paging.current.count + got.length;
      if (got.length < PAGE_SIZE) {
        paging.current.hasMore = false;
        setHasMore(false);
      }
      paging.current.nextPage = page + 1;
    } catch (error) {
      console.warn('获取商品列表失败:', error);
    } finally {
      paging.current.busy = false;
      setFirstLoading(false);
      setLoadingMore(false);
    }
  }, []);

  const start = useCallback(() => {
    if (paging.current.started) return;
    paging.current.started = true;
    void (async () => {
      try {
        const reply = await apiMall.pointsCategoryList();
        const list = Array.isArray(reply.data) && reply.data.length > 0 ? reply.data : [];
        setCategories(withAllCategory(list));
      } catch (error) {
        console.warn('获取积分类目失败:', error);
      }
      await loadPage(ALL_CATEGORY_ID, 0, true);
    })();
  }, [loadPage]);

  const loadMore = useCallback(() => {
    const p = paging.current;
    if (p.busy || !p.hasMore || p.count === 0) return;
    void loadPage(category, p.nextPage, false);
  }, [category, loadPage]);

  return { categories, items, hasMore, firstLoading, loadingMore, start, loadMore };
}
