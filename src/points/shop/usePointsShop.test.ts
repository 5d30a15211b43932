/*
 * Runs usePointsShop against a mocked mall API and checks which pages it asks for and what state
 * it shows. A small catalogue function plays the back end, and started brings the hook to the end
 * of its first load before a test scrolls by calling loadMore. The pages asked for are read back
 * from the mock's calls, so a repeated or skipped request shows up in the list. A last table
 * checks the pay type that pointsShopTarget picks.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { apiMall } from 'src/shop/products/mall/apiMall';
import type { MallSpu } from 'src/shop/products/mall/mallTypes';

import { pointsShopTarget } from './pointsShopRules';
import { usePointsShop } from './usePointsShop';
import { passFailedPagePause } from 'src/core/testing/pagePause';

// Both calls the hook makes are replaced, so no test reaches the network.
jest.mock('src/shop/products/mall/apiMall', () => ({
  apiMall: { pointsCategoryList: jest.fn(), spuList: jest.fn() },
}));

const spuList = apiMall.spuList as jest.Mock;
const categoryList = apiMall.pointsCategoryList as jest.Mock;

/**
 * The inner id is ten times the outer one, so the two can't be taken for each other.
 */
const item = (id: number) => ({ id, shopSpu: { id: id * 10 } }) as unknown as MallSpu;
/** A back end holding `total` products, paged by 20. */
const catalogue = (total: number) => (page: number) =>
  Promise.resolve({
    code: 0,
    data: Array.from({ length: Math.max(0, Math.min(20, total - page * 20)) }, (_, i) =>
      item(page * 20 + i),
    ),
  });

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mocks' implementations, which is why the
  // categories' reply is set again below; one test makes it reject.
  jest.clearAllMocks();
  // The hook's readers warn before they throw again, and this keeps the failure tests' output
  // quiet.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  categoryList.mockResolvedValue({ code: 0, data: [{ id: 3, name: '茶饮', sortId: 1 }] });
});

/**
 * Goods are asked for only after the categories settle. The wait for spuList makes sure that
 * request has gone out, and the last wait lets its loading end, whether it succeeded or failed.
 */
async function started() {
  const hook = renderHook(() => usePointsShop(), { wrapper: createTestQueryWrapper().wrapper });
  act(() => hook.result.current.start());
  await waitFor(() => expect(hook.result.current.firstLoading).toBe(false));
  await waitFor(() => expect(spuList).toHaveBeenCalled());
  await waitFor(() => expect(hook.result.current.firstLoading).toBe(false));
  return hook;
}

/**
 * The first argument of spuList is the page number, so this gives the pages in the order they were
 * asked for, repeats included.
 */
const pagesAsked = () => spuList.mock.calls.map((call) => call[0]);

describe('usePointsShop', () => {
  test('45 products come in pages of 20, 20 and 5; then nothing more is asked', async () => {
    spuList.mockImplementation(catalogue(45));
    const hook = await started();
    expect(spuList).toHaveBeenCalledWith(0, 20, { pointsMallCategoryId: -1, payType: 2 });
    // Two calls are enough for pages 1 and 2. The other two must be stopped by hasMore, since page
    // 2 brought only 45 - 40 = 5 rows.
    for (let i = 0; i < 4; i += 1) {
      await act(async () => hook.result.current.loadMore());
    }
    expect(pagesAsked()).toEqual([0, 1, 2]);
    expect(hook.result.current.items).toHaveLength(45);
    expect(hook.result.current.hasMore).toBe(false);
    expect(hook.result.current.categories.map((c) => c.name)).toEqual(['全部', '茶饮']);
  });

  // Page 0 is full, so it can't show that the list has ended. Page 1 gives min(20, 20 - 20) = 0
  // rows, and the second loadMore must then ask for nothing.
  test('exactly 20 products: page 1 comes back empty and ends the list', async () => {
    spuList.mockImplementation(catalogue(20));
    const hook = await started();
    await act(async () => hook.result.current.loadMore());
    await act(async () => hook.result.current.loadMore());
    expect(pagesAsked()).toEqual([0, 1]);
    expect(hook.result.current.items).toHaveLength(20);
    expect(hook.result.current.hasMore).toBe(false);
  });

  test('a second start and a scroll during a running page ask for nothing', async () => {
    // Set to the pending page's resolver once that page is asked for, so the test decides when the
    // request ends.
    let release: () => void = () => {};
    spuList.mockImplementation(catalogue(60));
    const hook = await started();
    act(() => hook.result.current.start());
    // Holds only the next request, which is page 1. Both loadMore calls below happen before
    // release, so the second one meets a page that is still running.
    spuList.mockImplementationOnce(
      (page: number) => new Promise((resolve) => (release = () => resolve(catalogue(60)(page)))),
    );
    act(() => hook.result.current.loadMore());
    act(() => hook.result.current.loadMore());
    await act(async () => release());
    expect(pagesAsked()).toEqual([0, 1]);
    expect(categoryList).toHaveBeenCalledTimes(1);
  });

  test('a failed later page keeps the list, and the next scroll after the pause asks for the same page', async () => {
    spuList.mockImplementation(catalogue(60));
    const hook = await started();
    // Rejects page 1 once; after that the mock falls back to the catalogue of 60.
    spuList.mockRejectedValueOnce(new Error('500'));
    await act(async () => hook.result.current.loadMore());
    expect(hook.result.current.items).toHaveLength(20);
    expect(hook.result.current.loadingMore).toBe(false);
    // The list waits after a failed page, so the next loadMore counts only once that pause has
    // passed.
    passFailedPagePause();
    await act(async () => hook.result.current.loadMore());
    // Page 1 appears twice because a failure does not move the list on to page 2.
    expect(pagesAsked()).toEqual([0, 1, 1]);
    expect(hook.result.current.items).toHaveLength(40);
  });

  test('failed categories still load the first page; a failed first page leaves it empty', async () => {
    categoryList.mockRejectedValue(new Error('timeout'));
    spuList.mockRejectedValue(new Error('500'));
    const hook = await started();
    expect(hook.result.current.items).toEqual([]);
    // Not even the 全部 entry is there: withAllCategory runs only on a reply, and a failed read
    // leaves the hook with its empty default.
    expect(hook.result.current.categories).toEqual([]);
  });

  test('a failed first page is told as failed, and its retry loads the list', async () => {
    // The first request fails and every later one is answered from a catalogue of 5.
    spuList.mockRejectedValueOnce(new Error('500')).mockImplementation(catalogue(5));
    const hook = await started();
    expect(hook.result.current.firstPageFailed).toBe(true);
    act(() => hook.result.current.retry());
    await waitFor(() => expect(hook.result.current.items).toHaveLength(5));
    expect(hook.result.current.firstPageFailed).toBe(false);
    // The retry asks for page 0 again, not for page 1.
    expect(pagesAsked()).toEqual([0, 0]);
  });
});

// In the first row the item's 1 wins over the SKU's 2. The second has only the SKU's 1, and the
// third has neither, so it falls back to 2.
test.each([
  [{ payType: 1, shopSpu: { id: 5, mainProduct: { payType: 2 } } }, 1],
  [{ shopSpu: { id: 5, mainProduct: { payType: 1 } } }, 1],
  [{ shopSpu: { id: 5 } }, 2],
])(
  'a card opens the product page with the item’s pay type, else the SKU’s, else points',
  (card, payType) => {
    expect(pointsShopTarget(card as unknown as MallSpu).params).toEqual({
      spuId: 5,
      payType,
      navigateParam: { fromPage: 'PointsCenterScreen' },
    });
  },
);
