/*
 * Shows a keyword's products as rows of two cards, filtered by a category bar that stays at the
 * top. The category list loads first, and its success enables the paged product query, whose key
 * joins keyword, category and generation. Choosing a category drops that category's cached pages,
 * remembers the choice and changes the key, which starts a fresh first page. Meanwhile a switching
 * flag keeps the bar on screen with a placeholder below it. Pages are kept without expiry, so
 * showing the same keyword again needs no new request.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { pageRowsOf } from 'src/core/paging/pagedListRules';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import { Empty } from 'src/core/ui/Empty';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { apiMall } from 'src/shop/products/mall/apiMall';
import { CategoryBar } from 'src/shop/products/mall/CategoryBar';
import { withAllCategory } from 'src/shop/products/mall/mallRules';
import { ALL_CATEGORY_ID, type MallSpu } from 'src/shop/products/mall/mallTypes';
import { SPUItem } from 'src/shop/products/mall/SPUItem';

import { pairRows, productTargetOf } from '../results/searchPageRules';
import {
  listGeneration,
  productCategoryOf,
  rememberProductCategory,
  scrollOffsetOf,
} from '../results/searchResultCache';
import { askNextPage, rowsToReach, useResultScroll } from '../results/useResultScroll';

export { clearProductSearchCache } from '../results/searchResultCache';

/** The placeholder under the bar is this much higher than the list's last scroll offset. */
export const SWITCH_PLACEHOLDER_EXTRA = 350;

export interface SearchResultProductListProps {
  /**
   * An empty keyword disables the product query, so nothing is asked for.
   */
  keyword: string;
}

/**
 * Two products side by side; the right one is missing when the count is odd.
 */
type Row = ReturnType<typeof pairRows<MallSpu>>[number];

/**
 * The products found for the keyword, by mall category, two cards a row under a pinned
 * category bar. A category chosen while a page loads ends with that category's first page:
 * each category's pages have their own key, so the left one's reply never shows.
 */
export function SearchResultProductList({ keyword }: SearchResultProductListProps) {
  const client = useQueryClient();
  const { navigate } = useRouterActions();
  const { width, height } = useWindowDimensions();
  // The 24 is the row's padding of 8 on both sides plus a gap of 8 between the cards. A width of
  // 390 gives two cards of 183.
  const cardWidth = (width - 24) / 2;
  // Read once per mount, so the query key stays the same for as long as this list is shown, even
  // if the generation moves on meanwhile.
  const [generation] = useState(() => listGeneration('products'));
  const [category, setCategory] = useState(() => productCategoryOf(keyword) ?? ALL_CATEGORY_ID);
  // The keyword whose category this is; a new keyword starts from its own.
  const [categoryKeyword, setCategoryKeyword] = useState(keyword);
  // Setting state during render makes React render again at once, before the old category is shown
  // or fetched with the new keyword. The comparison ends the loop, as both values are equal on the
  // next pass.
  if (categoryKeyword !== keyword) {
    setCategoryKeyword(keyword);
    setCategory(productCategoryOf(keyword) ?? ALL_CATEGORY_ID);
  }
  // True from the choice of a category until its first page has arrived or failed.
  const [switching, setSwitching] = useState(false);

  const categories = useQuery({
    queryKey: queryKeys.mallCategories(),
    queryFn: async () => {
      try {
        return withAllCategory((await apiMall.categoryList()).data);
      } catch (e) {
        // Logged here, then thrown again, because the query reaches its error state only through a
        // rejection, and the retry view depends on that state.
        console.warn('Category Init Error:', e);
        throw e;
      }
    },
    staleTime: Infinity,
  });

  const fetchPage = useCallback(
    async ({ page, pageSize }: PageRequest) => {
      try {
        const body = { mallCategoryId: category, ...(keyword ? { name: keyword } : {}) };
        return pageRowsOf<MallSpu>(await apiMall.spuList(page, pageSize, body));
      } catch (e) {
        console.warn('SearchResultProductList error:', e);
        throw e;
      }
    },
    [category, keyword],
  );
  // The reply may hold products of other categories; under a chosen category only its own are
  // kept.
  const keep = useCallback(
    (item: MallSpu) => category === ALL_CATEGORY_ID || item.mallCategoryId === category,
    [category],
  );
  const list = usePagedList<MallSpu>({
    queryKey: queryKeys.searchProducts(keyword, category, generation),
    fetchPage,
    firstPage: 0,
    keep,
    enabled: keyword !== '' && categories.isSuccess,
    staleTime: Infinity,
    gcTime: Infinity,
  });
  // An error also ends the loading, so a failed switch goes on to the retry view instead of
  // staying on the placeholder.
  if (switching && !list.loading) setSwitching(false);

  const listRef = useRef<FlatList<Row>>(null);
  const { restoreOffset, scrollProps, toTop } = useResultScroll({
    list: 'products',
    entry: keyword,
    listRef,
    hasRows: list.items.length > 0,
    needsDrag: false,
    onNearEnd: () => askNextPage(list),
  });

  const selectCategory = (id: number) => {
    // Without this return, pressing the selected category would remove the pages now on screen.
    if (id === category) return;
    if (scrollOffsetOf('products', keyword) > 0) toTop();
    // The chosen category starts again from its first page.
    client.removeQueries({
      queryKey: queryKeys.searchProducts(keyword, id, generation),
      exact: true,
    });
    rememberProductCategory(keyword, id);
    // Both updates land in one render, so the flag is first seen together with the new key, whose
    // list is loading. Seen with the old, loaded list, it would be cleared at once.
    setSwitching(true);
    setCategory(id);
  };

  const open = (item: MallSpu) => {
    const target = productTargetOf(item);
    navigate(target.route, target.params);
  };

  // A retry of the failed category list counts as asked again, so the loading view replaces the
  // failure view while it runs.
  const categoriesAsked = categories.isPending || (categories.isError && categories.isFetching);
  // The full loading view would unmount the bar, so it is held back during a switch.
  if (categoriesAsked || (list.loading && !switching)) return <ListLoadingView />;
  // No products are asked for without the categories.
  if (categories.isError) return <LoadFailedView onRetry={() => void categories.refetch()} />;

  const bar =
    categories.data && categories.data.length > 0 ? (
      <CategoryBar
        categoryList={categories.data}
        selectedCategory={category}
        onSelectCategory={selectCategory}
      />
    ) : null;
  // Emptying the rows during a switch brings up the list's empty component, which shows the
  // loading placeholder first, then the retry view or the empty text.
  const rows = switching ? [] : pairRows(list.items);
  return (
    <FlatList
      ref={listRef}
      testID="search-product-list"
      data={rows}
      keyExtractor={(row) => row.key}
      initialNumToRender={Math.max(10, rowsToReach(restoreOffset, height, cardWidth))}
      ListHeaderComponent={bar}
      stickyHeaderIndices={bar ? [0] : undefined}
      renderItem={({ item: row }) => (
        <View style={styles.row}>
          <SPUItem item={row.left} width={cardWidth} onPress={() => open(row.left)} />
          {row.right ? (
            <SPUItem item={row.right} width={cardWidth} onPress={() => open(row.right!)} />
          ) : (
            <View style={{ width: cardWidth }} />
          )}
        </View>
      )}
      ListEmptyComponent={
        switching ? (
          <ListLoadingView containerHeight={SWITCH_PLACEHOLDER_EXTRA} />
        ) : list.error ? (
          <LoadFailedView onRetry={() => void list.retry()} />
        ) : (
          <Empty title="暂无相关商品" />
        )
      }
      ListFooterComponent={
        rows.length > 0 ? <PagedListFooter list={list} listRef={listRef} /> : null
      }
      onEndReachedThreshold={0.5}
      onEndReached={() => void askNextPage(list)}
      {...scrollProps}
    />
  );
}

/**
 * This padding is part of the 24 subtracted for the card width, so the two must change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
});
