/*
 * Draws the points goods as two columns in one scroll view, with the paging state and calls coming
 * from the shop object it is given. Items are split into a left and a right list, and each card
 * opens the target that pointsShopTarget builds for it. Scroll reports near the end of the content
 * call loadMore, while the footer shows how the paging stands. The tab never calls start, so
 * whoever holds the shop must do that first.
 */
import { useMemo, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { Empty } from 'src/core/ui/Empty';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { splitWaterfall } from 'src/shop/products/mall/mallRules';
import type { MallSpu } from 'src/shop/products/mall/mallTypes';
import { SPUItem } from 'src/shop/products/mall/SPUItem';

import { nearEnd, pointsShopTarget, shopColumnWidth } from './pointsShopRules';
import type { PointsShop } from './usePointsShop';

/** The spend tab: the points goods in two columns, paged as the list nears its end. */
export function PointsShopTab({ shop }: { shop: PointsShop }) {
  const { navigate } = useRouter();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Keyed on the items array, so scrolling or a change of window width does not split the goods
  // again.
  const [left, right] = useMemo(() => splitWaterfall(shop.items), [shop.items]);
  // At a window width of 390 each column is (390 - 44) / 2 = 173. Two columns and the row's 16 of
  // padding on both sides take 378, which leaves 12 between them.
  const columnWidth = shopColumnWidth(width);
  // Shared by the scroll view and the footer, which receives it as listRef.
  const scrollRef = useRef<ScrollView>(null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    // With 700 visible and 2000 of content this first holds at an offset of 1220, since 700 + 1220
    // = 2000 - 80. It stays true for further reports past that point, so loadMore must tolerate
    // repeated calls.
    if (nearEnd(layoutMeasurement.height, contentOffset.y, contentSize.height)) shop.loadMore();
  };

  const column = (items: MallSpu[], testID: string) => (
    <View style={{ width: columnWidth }} testID={testID}>
      {items.map((item) => (
        <SPUItem
          key={item.id}
          item={item}
          width={columnWidth}
          onPress={() => {
            // The target is worked out on the press, from the item this card was drawn with.
            const { route, params } = pointsShopTarget(item);
            navigate(route, params);
          }}
        />
      ))}
    </View>
  );

  // Loading, failure and the empty text replace the columns only while there are no items. A later
  // page that fails therefore leaves the goods in place, and the footer tells of it.
  const empty = shop.items.length === 0;
  return (
    <ScrollView
      ref={scrollRef}
      stickyHeaderIndices={[0]}
      scrollEventThrottle={16}
      onScroll={onScroll}
      showsVerticalScrollIndicator={false}
      testID="points-shop"
    >
      <View style={styles.strip} />
      {empty && shop.firstLoading ? (
        <ListLoadingView text="加载中..." containerHeight={200} />
      ) : empty && shop.firstPageFailed ? (
        <LoadFailedView onRetry={shop.retry} iconColor="#BBBBBB" iconBackgroundColor="#F2F2F2" />
      ) : empty ? (
        <Empty title="暂无商品" iconColor="#BBBBBB" iconBackgroundColor="#F2F2F2" />
      ) : (
        <View style={styles.columns}>
          {column(left, 'points-shop-left')}
          {column(right, 'points-shop-right')}
        </View>
      )}
      {empty ? null : <PagedListFooter list={shop.footer} listRef={scrollRef} />}
      <View style={{ height: 90 + Math.max(0, insets.bottom - 10) }} />
    </ScrollView>
  );
}

/**
 * The horizontal padding of 16 is part of the 44 taken off in shopColumnWidth (16 + 16 + 12), so
 * the two must change together.
 */
const styles = StyleSheet.create({
  strip: {
    height: 8,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  columns: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
});
