/*
 * Tests the product page through its visible controls, with the network, router, orientation, HTML
 * view and floating window replaced by mocks. The cases cover a failed load, the panel used in a
 * live room, and the full page with a live window. Each test sets the product reply first, then
 * mounts the page with `show`, which waits for the load to settle. After that it presses controls
 * and checks the callbacks and navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import { apiProduct } from '../apiProduct';
import type { ShopInfo, SpuPropInfo } from '../productTypes';
import { ProductDetailsContent, type ProductDetailsContentProps } from './ProductDetailsContent';

jest.mock('../apiProduct', () => ({
  apiProduct: { getSpuSkuListPropInfo: jest.fn(), spuFav: jest.fn(), spuUnfav: jest.fn() },
}));
jest.mock('src/live/room/apiLiveRoom', () => ({
  apiLiveRoom: { getLiveRoomSpuSkuProp: jest.fn(), getCheckoutCoupons: jest.fn() },
}));
jest.mock('src/core/native/orientationService', () => ({
  orientationService: { lockToPortrait: jest.fn() },
}));
jest.mock('src/platform/HtmlView', () => ({ HtmlView: () => null }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('../liveWindow/DraggableLiveWindow', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory has to fetch `Pressable` itself
  // instead of using an imported one.
  const { Pressable } = jest.requireActual('react-native');
  return {
    DraggableLiveWindow: (p: { onProgress: (s: number) => void; onClose: () => void }) => (
      <>
        <Pressable testID="window-progress" onPress={() => p.onProgress(42)} />
        <Pressable testID="window-close" onPress={p.onClose} />
      </>
    ),
  };
});
/**
 * The `mock` prefix lets the lifted factory below refer to this variable. It is read when
 * `useRouter` runs, not when the factory does, so it has its value by then.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouter: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
}));

const load = apiProduct.getSpuSkuListPropInfo as jest.Mock;
const liveLoad = apiLiveRoom.getLiveRoomSpuSkuProp as jest.Mock;
const coupons = apiLiveRoom.getCheckoutCoupons as jest.Mock;

/**
 * The product's `shopId` is 11 while the tests give the shop id 12 or none, which shows which of
 * the two was used. The cast allows a shop without an id.
 */
const product = (shop: Partial<ShopInfo>): SpuPropInfo => ({
  shopSpu: { id: 5, shopId: 11, name: '太极扇', payType: 1, shop: shop as ShopInfo },
  specs: [],
  skus: [{ id: 50, specs: '红色', groupPrice: 2990, groupPriceStr: '29.90', stock: 5 }],
});

async function show(props: ProductDetailsContentProps) {
  render(
    <ThemeOverrideProvider resolved="light">
      <ProductDetailsContent {...props} />
    </ThemeOverrideProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  // Lets the mocked replies resolve and the page render again before the test goes on.
  await act(async () => {});
}

/**
 * Reads the state given to accessibility services; an element without that state counts as
 * enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a `mockResolvedValue` from one test
  // stays in force until another replaces it.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  coupons.mockResolvedValue({ code: 0, data: { available: [], unavailable: [] } });
});

test('a failed load leaves the buy button and "已选" disabled', async () => {
  load.mockRejectedValueOnce(new Error('offline'));
  await show({ spuId: 5 });
  expect(screen.getByText('请选择 外观，版本')).toBeTruthy();
  expect(screen.getByText('暂无详情信息')).toBeTruthy();
  expect(disabled('product-buy')).toBe(true);
  expect(disabled('product-selected-cell')).toBe(true);
  // Beyond the reported state, the press itself must have no effect: the SKU sheet stays closed.
  fireEvent.press(screen.getByTestId('product-buy'));
  expect(screen.queryByTestId('sku-sheet')).toBeNull();
});

describe('in the live-room sheet', () => {
  const panel = (onClose: jest.Mock, more: Partial<ProductDetailsContentProps> = {}) => ({
    spuId: 5,
    liveRoomId: 3001,
    mode: 'panel' as const,
    onClose,
    onLiveCheckoutPress: jest.fn(),
    ...more,
  });

  test.each([
    [
      'the shop’s own id',
      { id: 12, name: '旗舰店', userId: 7 },
      { name: '旗舰店', shopId: 12, userId: 7 },
    ],
    [
      'the product’s shop id when the shop has none',
      { name: '旗舰店', userId: 7 },
      { name: '旗舰店', shopId: 11, userId: 7 },
    ],
  ])(
    'the shop entry closes the sheet, then opens "ShopWithTa" with %s',
    async (_, shop, params) => {
      // With a live room id in panel mode the product comes from the live room call, so that mock
      // supplies the reply.
      liveLoad.mockResolvedValue({ code: 0, data: product(shop) });
      // The expectation runs inside the callback, at the moment of closing, and so proves the
      // order: navigating before the sheet closes would fail it.
      const onClose = jest.fn(() => expect(mockNavigate).not.toHaveBeenCalled());
      await show(panel(onClose));
      fireEvent.press(screen.getByTestId('product-shop-enter'));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(mockNavigate).toHaveBeenCalledWith('ShopWithTa', params);
    },
  );

  test('the bottom buy button hands back to the room without closing or navigating', async () => {
    liveLoad.mockResolvedValue({ code: 0, data: product({ id: 12 }) });
    const onClose = jest.fn();
    const onLiveDirectBuyPress = jest.fn();
    await show(panel(onClose, { onLiveDirectBuyPress }));
    fireEvent.press(screen.getByTestId('product-buy'));
    // In the panel the room takes over the purchase, so the callback is the sole expected effect
    // and the sheet stays open.
    expect(onLiveDirectBuyPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('full screen with the floating live window', () => {
  // Playback starts at position 10, which is the value handed back when the window reports no
  // progress.
  const opened = (onSyncProgress: jest.Mock, fromPage = 'ReplayPlayer') => ({
    spuId: 5,
    liveVideoUrl: 'https://example.com/replay.mp4',
    navigateParam: { fromPage, currentTime: 10, isPlaying: true, onSyncProgress },
  });

  test('closing the page hands back the last position with resume', async () => {
    load.mockResolvedValue({ code: 0, data: product({ id: 12 }) });
    const onSyncProgress = jest.fn();
    await show(opened(onSyncProgress));
    fireEvent.press(screen.getByTestId('window-progress'));
    fireEvent.press(screen.getByTestId('product-back'));
    // The window's 42 replaces the initial 10, and true asks the player to resume because the
    // window was still open.
    expect(onSyncProgress).toHaveBeenCalledWith(42, true);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a replay', 'ReplayPlayer', false],
    ['a live room', 'LiveRoom', true],
  ])('closing the window first, then the page from %s', async (_, fromPage, resume) => {
    load.mockResolvedValue({ code: 0, data: product({ id: 12 }) });
    const onSyncProgress = jest.fn();
    await show(opened(onSyncProgress, fromPage));
    fireEvent.press(screen.getByTestId('window-close'));
    // Closing the window already reports position 10 with resume false, before the page itself is
    // left.
    expect(onSyncProgress).toHaveBeenLastCalledWith(10, false);
    expect(screen.queryByTestId('window-close')).toBeNull();
    fireEvent.press(screen.getByTestId('product-back'));
    // The origin decides the final flag once the window is gone: a replay stays at false, while a
    // live room is told to resume.
    expect(onSyncProgress).toHaveBeenLastCalledWith(10, resume);
  });
});
