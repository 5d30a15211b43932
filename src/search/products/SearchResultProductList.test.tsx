/*
 * Renders the product list against a mall API whose product replies are held back: each request
 * waits in a shared array until a test takes it by category and answers or fails it. That lets a
 * test choose the exact order in which overlapping replies arrive. Category lists resolve by
 * themselves, because the component asks for no products before it has them. The query client and
 * the search cache are renewed before each test, while a test that shows the list twice keeps both
 * to check what survives an unmount.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { createTestQueryWrapper, type TestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { apiMall } from 'src/shop/products/mall/apiMall';

import { clearProductSearchCache, SearchResultProductList } from './SearchResultProductList';
import { passFailedPagePause } from 'src/core/testing/pagePause';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/shop/products/mall/apiMall', () => ({
  apiMall: { categoryList: jest.fn(), spuList: jest.fn() },
}));
/**
 * Jest lifts the mock calls above the imports and lets a factory refer to an outer variable only
 * when its name starts with "mock". The router is read inside the arrow function, so it is set by
 * the time a component asks for it.
 */
const mockRouter = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouterActions: () => mockRouter }));

const categories = apiMall.categoryList as jest.Mock;
const spuList = apiMall.spuList as jest.Mock;

const product = (id: number, mallCategoryId: number, extra: Record<string, unknown> = {}) => ({
  id,
  mallCategoryId,
  shopSpuId: id,
  sortId: id,
  shopSpu: {
    id,
    name: `商品${id}`,
    mainProduct: { id: id * 10, name: `商品${id}`, groupPriceStr: '39.90', sales: 12 },
  },
  ...extra,
});

/**
 * One product request still waiting for its reply, with what it asked for and the two ways to
 * settle it.
 */
interface Asked {
  body: { mallCategoryId: number; name?: string };
  page: number;
  answer: (data: unknown) => Promise<void>;
  fail: () => Promise<void>;
}
let asked: Asked[];
let query: TestQueryWrapper;

/**
 * The empty act lets the category list resolve and the render that follows send the first product
 * request, so that request is waiting when this returns.
 */
async function show(keyword = '编织') {
  const view = render(
    <ThemeProvider>
      <SearchResultProductList keyword={keyword} />
    </ThemeProvider>,
    { wrapper: query.wrapper },
  );
  await act(async () => {});
  return view;
}

/**
 * Removes the oldest waiting request of a category, so a second take for the same category gets
 * the next one. The request must have been sent already.
 */
const take = (category: number) => {
  const at = asked.findIndex((a) => a.body.mallCategoryId === category);
  return asked.splice(at, 1)[0]!;
};

beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations, so the call counts in the tests
  // start from zero.
  jest.clearAllMocks();
  clearProductSearchCache();
  query = createTestQueryWrapper();
  asked = [];
  categories.mockResolvedValue({
    code: 0,
    data: [{ id: 1, name: '服饰居家', sortId: 1 }],
    msg: '',
  });
  spuList.mockImplementation(
    (page: number, _size: number, body: Asked['body']) =>
      new Promise((resolve, reject) =>
        asked.push({
          body,
          page,
          // Settling inside act lets the state updates caused by the reply finish before the test
          // looks at the screen.
          answer: async (data) => act(async () => resolve({ code: 0, data, msg: '' })),
          fail: async () => act(async () => reject(new Error('HTTP 500'))),
        }),
      ),
  );
});

test('the keyword is the name and -1 all categories; a points product shows 积分, not ¥', async () => {
  await show();
  expect(spuList).toHaveBeenCalledWith(0, 20, { mallCategoryId: -1, name: '编织' });
  // Three products are fewer than the 20 asked for, and the footer then shows its end line.
  await take(-1).answer([product(5601, 1, { payType: 2 }), product(7, 2), product(8, 2)]);
  const points = within(screen.getByTestId('spu-item-5601'));
  expect(points.getByText('积分')).toBeTruthy();
  expect(points.queryByText('¥')).toBeNull();
  expect(within(screen.getByTestId('spu-item-7')).getByText('¥')).toBeTruthy();
  expect(screen.getByText('- 到底了 -')).toBeTruthy();
});

test('a category chosen while a page loads ends with its own first page; the old reply is dropped', async () => {
  await show();
  await take(-1).answer([product(1, 1)]);
  await act(async () => fireEvent.press(screen.getByText('服饰居家')));
  expect(screen.getByTestId('list-loading-view')).toBeTruthy();
  // Taken before the switch back, so this reply can arrive after its category was left.
  const left = take(1);
  await act(async () => fireEvent.press(screen.getByText('全部')));
  await left.answer([product(2, 1)]);
  expect(screen.queryByTestId('spu-item-2')).toBeNull();
  // Choosing 全部 again removed its cached pages, so a second request for -1 is waiting here
  // although the first was answered.
  await take(-1).answer([product(3, 1), product(4, 2)]);
  expect(screen.getByTestId('spu-item-3')).toBeTruthy();
  expect(screen.getByTestId('spu-item-4')).toBeTruthy();
});

test('a chosen category keeps only its own products', async () => {
  await show();
  await take(-1).answer([product(1, 1)]);
  await act(async () => fireEvent.press(screen.getByText('服饰居家')));
  // The reply mixes in a product of category 2, which the component's own filter must drop.
  await take(1).answer([product(2, 1), product(3, 2)]);
  expect(screen.getByTestId('spu-item-2')).toBeTruthy();
  expect(screen.queryByTestId('spu-item-3')).toBeNull();
});

test('no products says 暂无相关商品 under the bar; a failed category list shows no bar', async () => {
  const first = await show();
  await take(-1).answer([]);
  expect(screen.getByText('暂无相关商品')).toBeTruthy();
  expect(screen.getByText('服饰居家')).toBeTruthy();
  first.unmount();
  // The category list never goes stale, so the old client would serve it from its cache and the
  // rejection below would not be met.
  query = createTestQueryWrapper();
  categories.mockRejectedValueOnce(new Error('offline'));
  await show('毛线');
  expect(screen.queryByText('暂无相关商品')).toBeNull();
  expect(screen.queryByText('全部')).toBeNull();
  // The one call belongs to the first half of the test: without categories the product query stays
  // disabled.
  expect(spuList).toHaveBeenCalledTimes(1);
  await act(async () => fireEvent.press(screen.getByText('重新加载')));
  await take(-1).answer([product(9, 1)]);
  expect(screen.getByText('服饰居家')).toBeTruthy();
  expect(screen.getByTestId('spu-item-9')).toBeTruthy();
});

test('a failed first page says so with a retry, never 暂无相关商品', async () => {
  await show();
  await take(-1).fail();
  expect(screen.queryByText('暂无相关商品')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('重新加载')));
  await take(-1).answer([product(9, 1)]);
  expect(screen.getByTestId('spu-item-9')).toBeTruthy();
});

test('a failed page 1 offers a retry and is asked again at the next end reached after the pause', async () => {
  await show();
  // A full page of 20 leaves the list open, so reaching the end asks for page 1.
  await take(-1).answer(Array.from({ length: 20 }, (_, i) => product(i + 1, 1)));
  const endReached = () =>
    act(async () => fireEvent(screen.getByTestId('search-product-list'), 'endReached'));
  await endReached();
  await take(-1).fail();
  expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  // After a failed page the next end reached asks again only once a pause is over.
  passFailedPagePause();
  await endReached();
  const again = take(-1);
  expect(again.page).toBe(1);
  await again.answer([product(21, 1)]);
  // The data holds rows of two cards: 21 products make ten full rows and one with a single card.
  expect(screen.getByTestId('search-product-list').props.data).toHaveLength(11);
});

// The component passes route and parameters as two arguments even when there are none, hence the
// explicit undefined.
test.each([
  ['the travel product opens the travel page', { isTravel: true }, ['TravelDetail', undefined]],
  [
    'any other opens its product page from the mall',
    {},
    ['ProductDetails', { spuId: 9, navigateParam: { fromPage: 'Mall' } }],
  ],
])('%s', async (_name, extra, target) => {
  await show();
  await take(-1).answer([product(9, 1, extra)]);
  fireEvent.press(screen.getByTestId('spu-item-9'));
  expect(mockRouter.navigate).toHaveBeenCalledWith(...target);
});

test('shown again: the chosen category and its products, without a request', async () => {
  const first = await show();
  await take(-1).answer([product(1, 1)]);
  await act(async () => fireEvent.press(screen.getByText('服饰居家')));
  await take(1).answer([product(2, 1)]);
  first.unmount();
  // The same query client still holds both lists, and the remembered category picks the second
  // one. The two calls counted below are the ones answered before the unmount.
  await show();
  expect(spuList).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('spu-item-2')).toBeTruthy();
});
