/*
 * Builds the mall page as a vertical list of just three rows: header, category bar and content,
 * with the bar sticking to the top. The data hook supplies the goods, the selection and the
 * loading flags; this component splits the goods into columns and picks what the content row
 * shows. The scroll offset and the measured header height are kept so that a category switch can
 * bring the new goods to just below the bar.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { Empty } from 'src/core/ui/Empty';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { RefreshControl } from 'src/platform/RefreshControl';

import { CategoryBar } from './CategoryBar';
import { CouponPkg } from './CouponPkg';
import { GoodsWaterfall } from './GoodsWaterfall';
import { HeaderMenu } from './HeaderMenu';
import { splitWaterfall } from './mallRules';
import { useMallGoods } from './useMallGoods';

type Row = 'header' | 'bar' | 'content';
const ROWS: readonly Row[] = ['header', 'bar', 'content'];
/**
 * Index of 'bar' in ROWS; the two must change together.
 */
const STICKY_ROWS = [1];
const keyOfRow = (row: Row) => row;

/** The mall: shortcuts and coupon pack, a sticky category bar and a two-column waterfall. */
export function MallScreen() {
  const { navigate } = useRouter();
  const { colors } = useTheme();
  const window = useWindowDimensions();
  // The shorter side, so columns keep their portrait width in landscape: 844 x 390 still gives
  // 390.
  const width = Math.min(window.width, window.height);
  const mall = useMallGoods();
  const listRef = useRef<FlatList<Row>>(null);
  // A ref, because scrolling must not render the screen again on each event.
  const scrollOffset = useRef(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [placeholderHeight, setPlaceholderHeight] = useState(350);

  const [leftItems, rightItems] = useMemo(() => splitWaterfall(mall.goods), [mall.goods]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const { selectCategory } = mall;
  const onSelectCategory = useCallback(
    (id: number) => {
      const offset = scrollOffset.current;
      // A refused selection leaves both the scroll position and the placeholder as they are.
      if (!selectCategory(id)) return;
      // The bar stays at the top and the new goods start right below it.
      if (offset > headerHeight) {
        listRef.current?.scrollToOffset({ offset: headerHeight, animated: false });
      }
      // With a header 300 high, an offset of 100 gives 450; an offset of 900 has just been pulled
      // back to 300 and gives 650.
      setPlaceholderHeight(Math.min(offset, headerHeight) + 350);
    },
    [selectCategory, headerHeight],
  );

  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );

  const renderRow = ({ item: row }: { item: Row }) => {
    if (row === 'header') {
      return (
        <View onLayout={onHeaderLayout}>
          <HeaderMenu />
          <CouponPkg />
        </View>
      );
    }
    if (row === 'bar') {
      return (
        <CategoryBar
          categoryList={mall.categories}
          selectedCategory={mall.selectedCategory}
          onSelectCategory={onSelectCategory}
        />
      );
    }
    // The order matters: the placeholder wins over any goods still held during a switch, goods on
    // hand win over a failure, and the empty text appears only when nothing failed.
    if (mall.switching) return <ListLoadingView containerHeight={placeholderHeight} />;
    if (mall.goods.length > 0) {
      return (
        <GoodsWaterfall
          width={width}
          leftItems={leftItems}
          rightItems={rightItems}
          navigate={navigate}
        />
      );
    }
    if (mall.failed) return <LoadFailedView onRetry={mall.refresh} />;
    return <Empty title="暂无数据" />;
  };

  // ROWS never changes, so extraData is what tells the list that its rows need drawing again. The
  // footer is left out during a switch and while there are no goods.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="mall-screen">
      <FlatList
        ref={listRef}
        data={ROWS}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        extraData={mall}
        stickyHeaderIndices={STICKY_ROWS}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={mall.loadNextPage}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={false} onRefresh={mall.refresh} />}
        ListFooterComponent={
          mall.goods.length > 0 && !mall.switching ? (
            <PagedListFooter list={mall.footer} listRef={listRef} />
          ) : null
        }
        testID="mall-list"
      />
      <FullScreenLoading visible={mall.firstLoading} />
    </View>
  );
}

export default MallScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
