/*
 * Tests the request choice of `getShopCategories` and the two screens built on these
 * recommendations, with `http.get` answered by queued replies. `renderIn` mounts a screen inside
 * the query, theme and router providers next to `Probe`, which exposes the router so that a test
 * can read where a tap led. Replies are used up in the order they are queued, so each test queues
 * them before it renders or presses. The paging tests also check which page numbers were asked for
 * and how many rows the list holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { http } from 'src/core/api/http';
import { RouterProvider, useRouter, type Router } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { showTypedToast } from 'src/core/ui/typedToast';

import { apiShopWithTa } from './apiShopWithTa';
import { CategoryProductListScreen } from './CategoryProductListScreen';
import { ShopWithTaScreen } from './ShopWithTaScreen';
import type { ShopRecommendCategory, ShopRecommendItem } from './shopWithTaTypes';
import { passFailedPagePause } from 'src/core/testing/pagePause';

// The icon component becomes a plain element name, so no icon font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));

/**
 * The spy alone does not replace the request; a test that expects one queues its reply with a
 * `...Once` call.
 */
const get = jest.spyOn(http, 'get');
const reply = <T,>(data: T) => ({ code: 0, msg: '成功', data });

/**
 * The main SKU's id is ten times the product's, so a route opened with the wrong one shows:
 * product 5 has SKU 50.
 */
const spu = (id: number, name = `商品${id}`) => ({
  id,
  mainProduct: { id: id * 10, name, groupPriceStr: '19.90' },
});

/**
 * Shared by the tests in this file and overwritten by each render's `Probe`.
 */
let router: Router;
function Probe() {
  const current = useRouter();
  // There is no dependency list, so the effect runs after each render of `Probe` and `router`
  // follows the latest value, including the stack after a navigation.
  useEffect(() => {
    router = current;
  });
  return null;
}

async function renderIn(node: React.ReactElement) {
  const { wrapper: Query } = createTestQueryWrapper();
  render(
    <Query>
      <ThemeProvider>
        <RouterProvider>
          <Probe />
          {node}
        </RouterProvider>
      </ThemeProvider>
    </Query>,
  );
  // An empty async `act` lets the queued reply settle and the resulting state updates render
  // before the test looks at the screen.
  await act(async () => {});
}

beforeEach(() => {
  // This forgets recorded calls but not replies still queued with `...Once`; a test that leaves
  // one unused hands it on to the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('getShopCategories', () => {
  // The row with `shopId: 0` guards the null check: a truthiness test would skip 0 and ask for
  // user 7 instead.
  test.each([
    [{ shopId: 11, userId: 7 }, 'user/recommend/shop-list/11'],
    [{ shopId: 0, userId: 7 }, 'user/recommend/shop-list/0'],
    [{ shopId: null, userId: 7 }, 'user/recommend/list/7'],
  ])('%j asks %s', async (ids, path) => {
    get.mockResolvedValueOnce(reply([]));
    await apiShopWithTa.getShopCategories(ids);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0]![0]).toBe(path);
  });

  test('neither id makes no request and answers an empty list', async () => {
    await expect(apiShopWithTa.getShopCategories({})).resolves.toEqual({
      code: 0,
      msg: 'ok',
      data: [],
    });
    expect(get).not.toHaveBeenCalled();
  });
});

describe('ShopWithTaScreen', () => {
  // The first card has four products, one more than the row has room for. The second has an empty
  // `productList` and an empty `name`, so both fallbacks, to `detailList` and to `title`, are
  // exercised.
  const categories: ShopRecommendCategory[] = [
    {
      id: 601,
      name: '冬季保暖',
      subTitle: '店长亲测',
      productList: [spu(1), spu(2), spu(3), spu(4)],
    },
    // No card products: the detail list shows; an entry without `spu` is the product.
    { id: 602, name: '', title: '健康滋补', productList: [], detailList: [spu(5)] },
  ];

  test('without shop or user it shows the heading and the closing text only', async () => {
    await renderIn(<ShopWithTaScreen />);
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByText('店铺')).toBeTruthy();
    expect(screen.getByText('跟TA买')).toBeTruthy();
    expect(screen.getByText('- 没有更多内容了 -')).toBeTruthy();
    expect(screen.queryByTestId(/^recommend-card-/)).toBeNull();
  });

  test('cards show their products, the detail list standing in, and lead on', async () => {
    get.mockResolvedValueOnce(reply(categories));
    await renderIn(<ShopWithTaScreen name="乐龄优选旗舰店" shopId={11} userId={7} />);
    expect(screen.getByText('乐龄优选旗舰店')).toBeTruthy();
    expect(screen.getByText('店长亲测')).toBeTruthy();
    // The fourth cell is found although the card clips it, because clipping affects only the
    // drawing and not the element tree.
    expect(screen.getByTestId('recommend-cell-4')).toBeTruthy();
    expect(screen.getByTestId('recommend-cell-5')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('recommend-cell-5'));
    });
    expect(router.stack.at(-1)).toEqual(
      expect.objectContaining({ name: 'ProductDetails', params: { spuId: 5 } }),
    );
    // The screen under test is a fixed child of the provider, so it is still mounted after the
    // first navigation and can be pressed again.
    await act(async () => {
      fireEvent.press(screen.getByText('健康滋补'));
    });
    expect(router.stack.at(-1)).toEqual(
      expect.objectContaining({
        name: 'CategoryProductList',
        params: { recommend: categories[1], categoryId: 602, categoryName: '健康滋补' },
      }),
    );
  });
});

describe('CategoryProductListScreen', () => {
  // `spuId` starts at 900 while the product ids start at `first`, which keeps the two apart in
  // assertions. Only the first entry carries a note.
  const entries = (count: number, first: number): ShopRecommendItem[] =>
    Array.from({ length: count }, (_, i) => ({
      id: first + i,
      spuId: 900 + i,
      spu: spu(first + i) as ShopRecommendItem['spu'],
      content: i === 0 ? '老人用了说好' : undefined,
    }));

  test('without a category it heads "分类商品", asks nothing and keeps the list open', async () => {
    await renderIn(<CategoryProductListScreen />);
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByText('分类商品')).toBeTruthy();
    expect(screen.getByTestId('list-footer-spacer')).toBeTruthy();
  });

  test('a short first page ends the list; notes show; a product without id opens by the spuId', async () => {
    // The product has no id of its own, so the tap has to fall back to 905; neither the entry's 99
    // nor the SKU's 1 may appear in the route. The cast is needed because the type requires the
    // missing id.
    const noId = { id: 99, spuId: 905, spu: { mainProduct: { id: 1, name: '无编号' } } };
    const bare = noId as unknown as ShopRecommendItem;
    // Three rows against a page size of 20 make this a short page, which is what brings up the end
    // text.
    get.mockResolvedValueOnce(reply([...entries(2, 1), bare]));
    await renderIn(
      <CategoryProductListScreen recommend={{ id: 601, name: '冬季保暖', subTitle: '店长亲测' }} />,
    );
    expect(get).toHaveBeenCalledWith('user/recommend/detail-list/601', {
      pageNum: 0,
      pageSize: 20,
    });
    expect(screen.getByText('冬季保暖')).toBeTruthy();
    expect(screen.getByText('店长亲测')).toBeTruthy();
    expect(screen.getByText('老人用了说好')).toBeTruthy();
    expect(screen.getByText('- 到底了 -')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('recommend-entry-99'));
    });
    expect(router.stack.at(-1)).toEqual(
      expect.objectContaining({ name: 'ProductDetails', params: { spuId: 905 } }),
    );
  });

  // Each failure is wrapped in a function so that it is queued when its test runs, not while the
  // table is being built.
  test.each([
    ['a failed request', () => get.mockRejectedValueOnce(new Error('network'))],
    [
      'a reply with another code',
      () => get.mockResolvedValueOnce({ code: 500, msg: 'x', data: null }),
    ],
  ])(
    '%s for the first page shows the failure; its retry loads the entries',
    async (_name, fail) => {
      // The failure must be queued before the good reply: the first load takes the former and the
      // retry the latter.
      fail();
      get.mockResolvedValueOnce(reply(entries(3, 1)));
      await renderIn(<CategoryProductListScreen categoryId={601} categoryName="冬季保暖" />);
      expect(screen.getByText('重新加载')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByText('重新加载'));
      });
      expect(screen.getByTestId('recommend-entry-1')).toBeTruthy();
      expect(screen.queryByText('重新加载')).toBeNull();
    },
  );

  test('a failed page toasts "加载失败", keeps the entries and is asked for again after the pause', async () => {
    // A full page of 20 leaves the list open for more, the second request fails, and the third
    // brings 3 rows whose ids from 100 do not collide with 1 to 20.
    get
      .mockResolvedValueOnce(reply(entries(20, 1)))
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce(reply(entries(3, 100)));
    await renderIn(<CategoryProductListScreen categoryId={601} categoryName="冬季保暖" />);
    // Looked up anew on each call, so that `onEndReached` and `data` come from the latest render.
    const list = () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 });
    await act(async () => {
      list().props.onEndReached();
    });
    expect(showTypedToast).toHaveBeenCalledWith({ type: 'error', text1: '加载失败' });
    expect(screen.getByTestId('recommend-entry-1')).toBeTruthy();
    passFailedPagePause();
    await act(async () => {
      list().props.onEndReached();
    });
    // Page 1 appears twice because the failed request did not advance the page; the rows then add
    // up to 20 + 3 = 23.
    expect(get.mock.calls.map((c) => (c[1] as { pageNum: number }).pageNum)).toEqual([0, 1, 1]);
    expect(list().props.data).toHaveLength(23);
  });
});
