import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { RouterProvider, useRouter, type Router } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiProduct } from 'src/shop/products/apiProduct';
import type { SpuFavEntry } from 'src/shop/products/productTypes';

import { FavoriteListScreen } from './FavoriteListScreen';

// A string used as a component renders as a plain host element, so no icon font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/shop/products/apiProduct', () => ({
  apiProduct: { getSpuFavPageList: jest.fn(), spuUnfav: jest.fn() },
}));
// The drag itself is the gesture library's; here a press opens a row and `close` is recorded.
jest.mock('./FavoriteSwipeRow', () => {
  // Jest hoists this factory above the imports, so it has to fetch React and the native components
  // itself.
  const { useImperativeHandle } = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    FavoriteSwipeRow: (props: any) => {
      // The screen closes a row through handleRef, so the replacement has to offer the same close
      // method on it.
      useImperativeHandle(props.handleRef, () => ({
        close: () => {
          mockClosed.push(props.testID);
          // Closing also reports back through onClose, so the screen learns that no row is open.
          // Without this call, the tap after a closing would still be treated as a tap on an open
          // row.
          props.onClose();
        },
      }));
      // The action is rendered whether or not the row is open, so the removal tests can press it
      // without dragging first.
      return (
        <View testID={props.testID}>
          <Pressable testID={`${props.testID}-drag`} onPress={props.onOpen} />
          {props.children}
          {props.renderAction()}
        </View>
      );
    },
  };
});

/**
 * The "mock" prefix is required: Jest rejects a hoisted factory that refers to other outer
 * variables. The factory reads the variable when a row closes, so the fresh array from beforeEach
 * is the one filled.
 */
let mockClosed: string[] = [];
const api = jest.mocked(apiProduct);

/**
 * One entry priced in cash, one in points, and one with neither price nor pay type, whose title
 * has to come from its specs. Entry ids differ from product ids (1 and 901), so mixing them up
 * makes a test fail.
 */
const ENTRIES: SpuFavEntry[] = [
  {
    id: 1,
    shopSpu: {
      id: 901,
      payType: 1,
      serviceNameListLimit3: ['包邮', '七天无理由'],
      mainProduct: { id: 1, name: '加绒保暖开衫', groupPriceStr: '129.00', payType: 1 },
    },
  },
  {
    id: 2,
    shopSpu: {
      id: 903,
      payType: 2,
      mainProduct: { id: 2, name: '不锈钢保温杯', groupPriceStr: '2600' },
    },
  },
  { id: 3, shopSpu: { id: 905, mainProduct: { id: 3, specs: '100度' } } },
];

let router: Router;
function Probe() {
  const current = useRouter();
  // There is no dependency list, so the effect runs after each render of Probe and router stays
  // the current one.
  useEffect(() => {
    router = current;
  });
  return null;
}

let toasts: string[];

beforeEach(() => {
  // Clears recorded calls, so the call counts below cover a single test.
  jest.clearAllMocks();
  mockClosed = [];
  toasts = [];
  jest.spyOn(CustomAlert, 'toast').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

async function renderScreen(entries: SpuFavEntry[] = ENTRIES) {
  // Sets the standing answer. A one-time answer queued beforehand is still used first, which lets
  // a test make the first load fail.
  api.getSpuFavPageList.mockResolvedValue({ code: 0, msg: '', data: entries });
  api.spuUnfav.mockResolvedValue({ code: 0, msg: '', data: null });
  render(
    <ThemeProvider>
      <RouterProvider>
        <Probe />
        <FavoriteListScreen />
      </RouterProvider>
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  await screen.findByTestId('favorite-list-screen');
  // The screen can be present while the first page is still loading, so this also waits for the
  // loading view to go.
  await waitFor(() => expect(screen.queryByTestId('full-screen-loading')).toBeNull());
}

const top = () => router.stack[router.stack.length - 1]!;

test('a user without favourites sees the empty state over the end of the list', async () => {
  await renderScreen([]);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.getByText('- 到底了 -')).toBeTruthy();
  // Paging starts at 0, with 20 entries to a page.
  expect(api.getSpuFavPageList).toHaveBeenCalledWith(0, 20);
});

test('a failed first page shows the failure, and its retry loads the favourites', async () => {
  // Queued before rendering because the first request goes out on mount. The retry then gets the
  // standing answer, which makes two calls.
  api.getSpuFavPageList.mockRejectedValueOnce(new Error('500'));
  await renderScreen();
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryByText('暂无数据')).toBeNull();
  fireEvent.press(screen.getByText('重新加载'));
  expect(await screen.findByText('加绒保暖开衫')).toBeTruthy();
  expect(api.getSpuFavPageList).toHaveBeenCalledTimes(2);
});

test('cards show the title, tags and the price in the SKU pay type, else the product one', async () => {
  await renderScreen();
  expect(screen.getByText('加绒保暖开衫')).toBeTruthy();
  expect(screen.getByText('七天无理由')).toBeTruthy();
  expect(screen.getByText('100度')).toBeTruthy();
  expect(screen.getByTestId('favorite-price-1')).toHaveTextContent('¥129.00');
  // This product has no pay type on its main SKU, so the points format comes from the product's
  // own pay type 2.
  expect(screen.getByTestId('favorite-price-2')).toHaveTextContent('2600 积分');
  // No price at all leaves the currency mark alone.
  expect(screen.getByTestId('favorite-price-3')).toHaveTextContent('¥');
});

test('a card opens the product page with the product pay type, else 2', async () => {
  await renderScreen();
  // Entry 3 has no pay type, so the route gets the default 2; entry 1 further down passes on its
  // own 1.
  fireEvent.press(screen.getByTestId('favorite-card-3'));
  expect(top()).toEqual({
    name: 'ProductDetails',
    params: { spuId: 905, payType: 2, navigateParam: { fromPage: 'FavoriteListScreen' } },
  });
  // The router is called directly here rather than through an event, so act is needed to apply the
  // state change before the next press.
  act(() => router.goBack());
  fireEvent.press(screen.getByTestId('favorite-card-1'));
  expect(top().params).toMatchObject({ spuId: 901, payType: 1 });
});

test('one row open at a time; tapping the open row closes it without opening the product', async () => {
  await renderScreen();
  fireEvent.press(screen.getByTestId('favorite-row-1-drag'));
  fireEvent.press(screen.getByTestId('favorite-row-2-drag'));
  // Opening the second row closes the first, and the second is not closed along with it.
  expect(mockClosed).toEqual(['favorite-row-1']);

  fireEvent.press(screen.getByTestId('favorite-card-2'));
  expect(mockClosed).toEqual(['favorite-row-1', 'favorite-row-2']);
  // A stack of one means the tap was used up by closing the row and no product page was pushed.
  expect(router.stack).toHaveLength(1);

  // No row is open now: the next tap opens the product.
  fireEvent.press(screen.getByTestId('favorite-card-2'));
  expect(top().params).toMatchObject({ spuId: 903 });
});

test('a tap on another card closes the open row and opens that product', async () => {
  await renderScreen();
  fireEvent.press(screen.getByTestId('favorite-row-1-drag'));
  fireEvent.press(screen.getByTestId('favorite-card-2'));
  // Unlike a tap on the open row itself, this single tap does both things: it closes row 1 and
  // opens product 903.
  expect(mockClosed).toEqual(['favorite-row-1']);
  expect(top().params).toMatchObject({ spuId: 903 });
});

test('the action removes at once with a toast; the last removal leaves the empty state', async () => {
  await renderScreen([ENTRIES[0]!]);
  fireEvent.press(screen.getByTestId('favorite-row-1-drag'));
  // The async act lets the mocked answer and the updates that follow it settle before the checks.
  await act(async () => fireEvent.press(screen.getByTestId('favorite-remove-1')));
  // Removal is sent with the product id 901, not the favourite's own id 1.
  expect(api.spuUnfav).toHaveBeenCalledWith(901);
  expect(screen.queryByTestId('favorite-card-1')).toBeNull();
  expect(toasts).toEqual(['已取消该商品收藏']);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test('a failed removal keeps the entry and shows no toast', async () => {
  await renderScreen();
  // Applies to the next call alone, ahead of the success answer set up by renderScreen.
  api.spuUnfav.mockRejectedValueOnce(new Error('refused'));
  await act(async () => fireEvent.press(screen.getByTestId('favorite-remove-2')));
  expect(screen.getByTestId('favorite-card-2')).toBeTruthy();
  expect(toasts).toEqual([]);
});

test('the action sends one request however often it is tapped during it', async () => {
  await renderScreen();
  // The promise callback runs at once and assigns answer, so the test decides when the request
  // finishes. The "!" tells TypeScript that the value will be there.
  let answer!: () => void;
  api.spuUnfav.mockReturnValueOnce(
    new Promise((resolve) => (answer = () => resolve({ code: 0, msg: '', data: null }))),
  );
  fireEvent.press(screen.getByTestId('favorite-remove-1'));
  // The second tap lands while the first request is still open, which is the moment a duplicate
  // could be sent.
  fireEvent.press(screen.getByTestId('favorite-remove-1'));
  await act(async () => answer());
  expect(api.spuUnfav).toHaveBeenCalledTimes(1);
  // A single toast shows that the ignored tap did not announce a removal of its own.
  expect(toasts).toEqual(['已取消该商品收藏']);
});
