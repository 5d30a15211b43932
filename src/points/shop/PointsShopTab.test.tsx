/*
 * Renders PointsShopTab from hand-made PointsShop values, so no product is fetched: each test sets
 * the state it needs and checks what shows or which callback runs. Navigation is replaced by a
 * mock that records where a card leads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import type { MallSpu } from 'src/shop/products/mall/mallTypes';

import { PointsShopTab } from './PointsShopTab';
import type { PointsShop } from './usePointsShop';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". useRouter reads this one when called, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouter: () => ({ navigate: mockNavigate }),
}));

/**
 * The product id is ten times the item's id, so the tests can tell them apart: column keys use the
 * first id, card test IDs and navigation the second.
 */
const item = (id: number) =>
  ({
    id,
    shopSpu: { id: id * 10, name: `商品${id}`, mainProduct: { groupPriceStr: '' } },
  }) as unknown as MallSpu;
/**
 * loadingMore and hasMore are taken out of the patch first so that the footer agrees with the
 * top-level fields. The patch is spread last and wins; a retry given in it replaces the top-level
 * one, not the footer's.
 */
const shop = (patch: Partial<PointsShop>): PointsShop => {
  const { hasMore = true, loadingMore = false } = patch;
  return {
    categories: [],
    items: [],
    hasMore,
    firstLoading: false,
    loadingMore,
    footer: { loadingMore, hasMore, error: null, pageFailed: false, retry: jest.fn() },
    start: jest.fn(),
    loadMore: jest.fn(),
    firstPageFailed: false,
    retry: jest.fn(),
    ...patch,
  };
};
const show = async (value: PointsShop) => {
  render(
    <ThemeProvider>
      <PointsShopTab shop={value} />
    </ThemeProvider>,
  );
  await screen.findByTestId('points-shop');
};

describe('PointsShopTab', () => {
  test('an empty list shows 暂无商品 and no footer', async () => {
    await show(shop({ hasMore: false }));
    expect(screen.getByText('暂无商品')).toBeTruthy();
    expect(screen.queryByText('- 到底了 -')).toBeNull();
  });

  test('a failed first page shows the failure, not 暂无商品, and its button asks again', async () => {
    const retry = jest.fn();
    await show(shop({ firstPageFailed: true, retry }));
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无商品')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('five items: positions 0, 2, 4 on the left, 1, 3 on the right; a card opens its product as points', async () => {
    await show(shop({ items: [1, 2, 3, 4, 5].map(item), hasMore: false }));
    // Reads the keys of the column's direct children, so it checks the order within each column as
    // well as the split. It relies on the cards being passed as an array.
    const ids = (column: string) =>
      screen.getByTestId(column).props.children.map((child: { key: string }) => child.key);
    expect(ids('points-shop-left')).toEqual(['1', '3', '5']);
    expect(ids('points-shop-right')).toEqual(['2', '4']);
    expect(screen.getByText('- 到底了 -')).toBeTruthy();
    // Item 3 carries product id 30, and it is this id that must reach the route.
    fireEvent.press(screen.getByTestId('spu-item-30'));
    expect(mockNavigate).toHaveBeenCalledWith('ProductDetails', {
      spuId: 30,
      payType: 2,
      navigateParam: { fromPage: 'PointsCenterScreen' },
    });
  });

  test('a card is as wide as its column, its picture square', async () => {
    await show(shop({ items: [item(1)], hasMore: false }));
    // The expected width is read from the rendered column, so the test does not depend on the
    // window's size.
    const columnWidth = StyleSheet.flatten(
      screen.getByTestId('points-shop-left').props.style,
    ).width;
    expect(StyleSheet.flatten(screen.getByTestId('spu-item-10').props.style).width).toBe(
      columnWidth,
    );
    expect(StyleSheet.flatten(screen.getByTestId('spu-item-cover').props.style)).toMatchObject({
      width: columnWidth,
      height: columnWidth,
    });
  });

  test('a scroll near the end asks for more; one far from it does not', async () => {
    const loadMore = jest.fn();
    await show(shop({ items: [item(1), item(2)], loadMore }));
    // The distance to the end is content height minus viewport minus offset: 1000 - 600 - 100 =
    // 300 must not load, 1000 - 600 - 320 = 80 must. The threshold may lie anywhere between the
    // two.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('points-shop'), {
        nativeEvent: {
          layoutMeasurement: { height: 600 },
          contentOffset: { y },
          contentSize: { height: 1000 },
        },
      });
    scroll(100);
    expect(loadMore).not.toHaveBeenCalled();
    scroll(320);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
