/*
 * Mounts the product page hook with its API modules mocked and checks what it exposes while
 * replies arrive late, out of order or not at all. Deferred promises let a test hold one reply
 * back and settle another first. The live tests depend on the order of queued replies, because the
 * product load and the price read call the same mock: the first reply feeds the load, the next one
 * the pricing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import { apiProduct } from '../apiProduct';
import type { SpuPropInfo } from '../productTypes';
import { useProductDetails, type ProductDetailsInput } from './useProductDetails';
import { deferred } from 'src/core/testing/deferred';

// Jest lifts these mock calls above the imports, so the hook already gets the fakes when its
// module loads.
jest.mock('../apiProduct', () => ({
  apiProduct: { getSpuSkuListPropInfo: jest.fn(), spuFav: jest.fn(), spuUnfav: jest.fn() },
}));
jest.mock('src/live/room/apiLiveRoom', () => ({
  apiLiveRoom: { getLiveRoomSpuSkuProp: jest.fn(), getCheckoutCoupons: jest.fn() },
}));
jest.mock('src/core/ui/CustomAlert', () => ({ CustomAlert: { toast: jest.fn() } }));
// The hook locks the orientation when it mounts, which would otherwise reach for the native side.
jest.mock('src/core/native/orientationService', () => ({
  orientationService: { lockToPortrait: jest.fn() },
}));
/**
 * Jest lets a lifted mock factory use an outer variable only if its name starts with `mock`. The
 * value is read on each render, so a test changes it and rerenders to start a new price read.
 */
let mockPriceToken = 0;
jest.mock('src/live/room/useLivePriceChangeToken', () => ({
  useLivePriceChangeToken: () => mockPriceToken,
}));

const load = apiProduct.getSpuSkuListPropInfo as jest.Mock;
const fav = apiProduct.spuFav as jest.Mock;
const liveLoad = apiLiveRoom.getLiveRoomSpuSkuProp as jest.Mock;
const coupons = apiLiveRoom.getCheckoutCoupons as jest.Mock;
const toast = CustomAlert.toast as jest.Mock;

/**
 * The SKU id is ten times the product id, so product 2 has SKU 20. `over` replaces whole fields:
 * passing `skus` drops the default SKU entirely. The empty `specs` makes the hook add its default
 * dimension.
 */
const product = (id: number, over: Partial<SpuPropInfo> = {}): SpuPropInfo => ({
  shopSpu: { id, shopId: 11, name: `商品${id}`, payType: 1, isFav: false },
  specs: [],
  skus: [{ id: id * 10, specs: '标准', groupPrice: 2990, groupPriceStr: '29.90', stock: 5 }],
  ...over,
});
const reply = (data: unknown, code = 0) => ({ code, data, msg: '' });
/**
 * An async `act` lets promises that are already settled run through the hook and its state updates
 * before the next check.
 */
const flush = () => act(async () => {});

/**
 * The wrapper is created anew on each mount, and the props go through `rerender`, so a test can
 * change the product or the room without remounting.
 */
function mount(input: ProductDetailsInput) {
  return renderHook((props: ProductDetailsInput) => useProductDetails(props), {
    initialProps: input,
    wrapper: createTestQueryWrapper().wrapper,
  });
}

beforeEach(() => {
  // This clears the recorded calls but keeps implementations set with `mockResolvedValue`, so a
  // test should set up the replies it depends on.
  jest.clearAllMocks();
  mockPriceToken = 0;
  // The hook logs failed calls as warnings, and several tests fail calls on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('load', () => {
  test('a reply for the product shown before is dropped when it arrives after the newer one', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    load.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result, rerender } = mount({ spuId: 1 });
    // The product changes while the first reply is still open, so from here on the hook watches
    // the key of product 2.
    rerender({ spuId: 2 });
    await act(async () => second.resolve(reply(product(2))));
    // The late reply belongs to product 1's key, so neither the product nor its SKU 10 may replace
    // what is shown.
    await act(async () => first.resolve(reply(product(1))));
    expect(result.current.info?.shopSpu.id).toBe(2);
    expect(result.current.currentSku?.id).toBe(20);
  });

  test('a failed load ends loading with no product; a reply without specs gets the "规格" dimension', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    const failed = mount({ spuId: 1 });
    await flush();
    expect(failed.result.current.loading).toBe(false);
    expect(failed.result.current.info).toBeUndefined();

    load.mockResolvedValueOnce(reply(product(2)));
    const loaded = mount({ spuId: 2 });
    await flush();
    // The reply's `specs` was empty, so this dimension can only come from the hook's own
    // completion of the reply.
    expect(loaded.result.current.info?.specs?.[0]?.key.abbrName).toBe('规格');
    expect(loaded.result.current.selectionText).toBe('标准');
  });
});

describe('favourite', () => {
  test('a failed call rolls the star back and shows no success toast', async () => {
    load.mockResolvedValueOnce(reply(product(1)));
    fav.mockRejectedValueOnce(new Error('500'));
    const { result } = mount({ spuId: 1 });
    await flush();
    act(() => result.current.toggleFav());
    // The star has flipped although the call has not been seen to fail yet; the flush after it
    // lets the rejection roll it back.
    expect(result.current.isFav).toBe(true);
    await flush();
    expect(result.current.isFav).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  test('a second tap while the call runs sends nothing; the toast comes after the success', async () => {
    load.mockResolvedValueOnce(reply(product(1)));
    const call = deferred<unknown>();
    fav.mockReturnValueOnce(call.promise);
    const { result } = mount({ spuId: 1 });
    await flush();
    act(() => result.current.toggleFav());
    // Without the busy check this tap would read the star as already set and send the opposite
    // call.
    act(() => result.current.toggleFav());
    expect(fav).toHaveBeenCalledTimes(1);
    expect(apiProduct.spuUnfav).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // The guard against double taps lives at module level, so a call left open here would keep
    // product 1 busy for later tests in this file.
    await act(async () => call.resolve(reply(null)));
    expect(result.current.isFav).toBe(true);
    expect(toast).toHaveBeenCalledWith('该商品收藏成功');
  });
});

describe('live pricing', () => {
  const ROOM = 3001;
  const live = { spuId: 1, liveRoomId: ROOM };

  test('coupons are asked after the product reply, for its new price', async () => {
    liveLoad.mockResolvedValueOnce(reply(product(1)));
    const priced = deferred<unknown>();
    liveLoad.mockReturnValueOnce(priced.promise);
    coupons.mockResolvedValue(
      reply({ available: [{ id: 7, discountValue: 300 }], unavailable: [] }),
    );
    const { result } = mount(live);
    await flush();
    // The last argument is the loaded SKU's id, which the first load does not send; it marks this
    // call as the price read.
    expect(liveLoad).toHaveBeenLastCalledWith(ROOM, 1, undefined, 10);
    expect(coupons).not.toHaveBeenCalled();
    expect(result.current.isPriceLoading).toBe(true);

    const cheaper = product(1, { skus: [{ id: 10, specs: '标准', groupPrice: 2500, stock: 5 }] });
    await act(async () => priced.resolve(reply(cheaper)));
    // The amount is 2500 from the new reply, not the 2990 of the load, which is why the coupons
    // have to wait.
    expect(coupons).toHaveBeenCalledWith(
      expect.objectContaining({ lines: [{ skuId: 10, amount: 2500, cnt: 1 }], liveRoomId: ROOM }),
    );
    expect(result.current.currentSku?.groupPrice).toBe(2500);
    expect(result.current.userCoupon?.id).toBe(7);
    expect(result.current.isPriceLoading).toBe(false);
  });

  test('only the latest refresh applies its replies and clears the loading flag', async () => {
    liveLoad.mockResolvedValueOnce(reply(product(1)));
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    liveLoad.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    coupons.mockResolvedValue(reply({ available: [], unavailable: [] }));
    const { result, rerender } = mount(live);
    await flush();
    // A new token changes the price query's key, so a second read starts while the first is still
    // open.
    mockPriceToken = 1;
    rerender(live);
    const at = (price: number) =>
      reply(product(1, { skus: [{ id: 10, specs: '标准', groupPrice: price, stock: 5 }] }));
    await act(async () => newer.resolve(at(2000)));
    await act(async () => older.resolve(at(2800)));
    expect(result.current.currentSku?.groupPrice).toBe(2000);
    // The older read stops before its coupon call once it has been replaced, so only the newer one
    // asks.
    expect(coupons).toHaveBeenCalledTimes(1);
    expect(result.current.isPriceLoading).toBe(false);
  });

  test('a rejected coupon call applies nothing of the refresh', async () => {
    liveLoad.mockResolvedValueOnce(reply(product(1)));
    liveLoad.mockResolvedValueOnce(
      reply(product(1, { skus: [{ id: 10, specs: '标准', groupPrice: 1000, stock: 5 }] })),
    );
    coupons.mockRejectedValueOnce(new Error('timeout'));
    const { result } = mount(live);
    await flush();
    // One flush settles the load and the second the price read that the load starts.
    await flush();
    // The new price of 1000 did arrive, but price and coupons are applied together or not at all,
    // so 2990 stays.
    expect(result.current.currentSku?.groupPrice).toBe(2990);
    expect(result.current.isPriceLoading).toBe(false);
  });

  test('outside a room nothing is priced', async () => {
    load.mockResolvedValueOnce(reply(product(1)));
    // Room id 0 counts as no room, so the ordinary product call is used.
    const { result } = mount({ spuId: 1, liveRoomId: 0 });
    await flush();
    expect(liveLoad).not.toHaveBeenCalled();
    expect(coupons).not.toHaveBeenCalled();
    expect(result.current.isPriceLoading).toBe(false);
  });
});

test('a product change of the room patches the shown SKUs’ stock; another room’s does nothing', async () => {
  liveLoad.mockResolvedValue(reply(product(1)));
  coupons.mockResolvedValue(reply({ available: [], unavailable: [] }));
  const input = { spuId: 1, liveRoomId: 3001 };
  const { result, rerender } = mount(input);
  await flush();
  await flush();
  rerender({
    ...input,
    productChange: { roomId: 3002, productId: 1, skus: [{ skuId: 10, stock: 0 }] },
  });
  // Room 3002 is not the one shown, so the stock stays 5 despite the 0 in the change.
  expect(result.current.currentSku?.stock).toBe(5);
  rerender({ ...input, productChange: { roomId: 3001, productId: 1, skus: [{ skuId: 10 }] } });
  // An entry without a stock counts as 0, and both the current SKU and its copy in the list must
  // follow.
  expect(result.current.currentSku?.stock).toBe(0);
  expect(result.current.info?.skus?.[0]?.stock).toBe(0);
});
