/*
 * Runs the shopping hook against a fake core with the product request held open, so each test
 * decides when, and in what order, replies arrive. `setup` renders the hook, `push` hands it a new
 * socket change, and `answer` settles one request by its number. Timers are fake, so delays pass
 * only when a test advances them. The order badge and the pending direct-buy slot live in modules
 * outside the hook, so they are reset around each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import type { Order } from 'src/shop/orders/orderTypes';

import { apiLiveRoom } from '../apiLiveRoom';
import { fakeLiveRoomCore } from '../input/fakeLiveRoomCore';
import { clearLiveBadge, getOrderUnread } from '../liveBadgeStore';
import { livePriceChangeBus } from '../livePriceChangeBus';
import type { LiveProduct, LiveProductChange } from '../liveProductRules';
import { getPendingDirectBuySpuId, setPendingDirectBuySpuId } from '../pendingDirectBuySlot';
import type { LiveRoomCore, LiveRoomSocket } from '../screen/liveRoomCore';
import { closeAllLayers } from '../screen/liveRoomLayerRules';
import { useLiveRoomCommerce } from './useLiveRoomCommerce';

const ROOM = 3001;
type Reply = { code: number; msg: string; data: unknown };
const ok = (data: unknown): Reply => ({ code: 0, msg: '', data });
/**
 * Resolvers in request order: `replies[0]` settles the first product load, `replies[1]` the
 * second. A load that no test answers stays pending.
 */
let replies: ((r: Reply) => void)[] = [];
let spuList: jest.SpyInstance;
let report: jest.SpyInstance;

/**
 * The room's product id and the shop's id differ on purpose: `item(1)` has shop id 10. An expected
 * 10 below is therefore the shop id, and a mix-up of the two would show.
 */
const item = (id: number, extra: Partial<LiveProduct> = {}): LiveProduct => ({
  id,
  code: id,
  shopSpu: { id: id * 10, name: `商品${id}` },
  ...extra,
});
const order = (id?: number) => ({ id, outOrderNo: 'N', status: 0, payType: 1 }) as Order;

function setup(over: Partial<LiveRoomCore> = {}) {
  const base = fakeLiveRoomCore({ liveRoomId: ROOM, ...over });
  // `closeAllSheets` really changes the layer store here, so a step that closes the sheets can be
  // seen in `layers.getState()`.
  const core: LiveRoomCore = {
    ...base,
    closeAllSheets: jest.fn(() => base.layers.setState(closeAllLayers)),
  };
  const view = renderHook(({ c }: { c: LiveRoomCore }) => useLiveRoomCommerce(c), {
    initialProps: { c: core },
    wrapper: createTestQueryWrapper().wrapper,
  });
  // Only the socket's change is replaced; the layer store stays the same, so state built up
  // earlier in the test survives the rerender.
  const push = (change: LiveProductChange) =>
    view.rerender({
      c: { ...core, socket: { ...core.socket, productChange: change } as LiveRoomSocket },
    });
  return { core, layers: core.layers, view, push, now: () => view.result.current };
}
/**
 * The async `act` lets the promise callbacks and the state updates they cause finish before the
 * test reads the hook again.
 */
const answer = async (n: number, reply: Reply) => {
  await act(async () => replies[n](reply));
};

beforeEach(() => {
  jest.useFakeTimers();
  replies = [];
  spuList = jest
    .spyOn(apiLiveRoom, 'getLiveRoomSpuList')
    .mockImplementation(() => new Promise<Reply>((resolve) => replies.push(resolve)) as never);
  report = jest
    .spyOn(apiLiveRoom, 'reportOrderCreatedSystemMessage')
    .mockResolvedValue(ok(null) as never);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The slot outlives a render, so a product remembered by one test would otherwise open direct
  // buy in the next.
  setPendingDirectBuySpuId(null, 0);
});
afterEach(() => {
  clearLiveBadge(ROOM);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('inside the room the products load, the cart counts them and the first highlight floats', async () => {
  const { now } = setup();
  expect(spuList).toHaveBeenCalledWith(ROOM, -1);
  await answer(
    0,
    ok({
      listed: [item(2, { isHighlight: true }), item(1, { isHighlight: true })],
      unlisted: [item(3, { isHidden: true })],
    }),
  );
  // Two listed products count and the hidden one does not. Both listed ones are highlighted and
  // product 2 comes first in the reply, yet product 1 floats, so being first in the reply is not
  // enough.
  expect(now().cartCount).toBe(2);
  expect(now().products.productsLoaded).toBe(true);
  expect(now().bubble.product?.id).toBe(1);
});

test('no products: the cart reads 0 and no card floats', async () => {
  const { now } = setup();
  // The data is a plain array here, not the `listed`/`unlisted` pair used above; the hook takes
  // both shapes.
  await answer(0, ok([]));
  expect([now().cartCount, now().bubble.product]).toEqual([0, null]);
});

test('outside the room nothing loads', () => {
  setup({ hasEntered: false });
  expect(spuList).not.toHaveBeenCalled();
});

test('of two overlapping loads the newer reply wins', async () => {
  const { now, push } = setup();
  push({ roomId: ROOM, opType: 'PRICE', productId: 1 });
  // Request 1 is the reload set off by the price change and is answered first. Request 0, the load
  // on entry, then arrives late and must not put product 1 back.
  await answer(1, ok([item(2)]));
  await answer(0, ok([item(1)]));
  expect(now().products.roomProducts.map((p) => p.id)).toEqual([2]);
});

test('a change for another room changes nothing; a price burst reloads and rings the bus once', async () => {
  const { now, push } = setup();
  await answer(0, ok([item(1)]));
  // Product 1 is in the list, so only the foreign room id keeps this highlight from showing.
  push({ roomId: 99, productId: 1, isHighlight: true });
  expect(now().bubble.product).toBeNull();
  const rings = jest.fn();
  const stop = livePriceChangeBus.subscribe(rings);
  push({ roomId: ROOM, opType: 'PRICE', productId: 1 });
  push({ roomId: ROOM, opType: 'PRICE', productId: 1 });
  act(() => jest.advanceTimersByTime(300));
  stop();
  expect(rings).toHaveBeenCalledTimes(1);
  // One load on entry plus one for each of the two price pushes makes 3, while the bus waits and
  // rings once for both.
  expect(spuList).toHaveBeenCalledTimes(3);
});

test('a grab hides the card for 220 ms, opens direct buy with the product remembered, and the card returns', async () => {
  const { now, layers } = setup();
  await answer(0, ok([item(1, { isHighlight: true, bestUserCouponId: 5 })]));
  act(() => now().onGrabPress(now().bubble.product as LiveProduct));
  // The sheet is still closed right after the press, because it opens only when the card has
  // finished hiding.
  expect(layers.getState().directBuy).toBeNull();
  act(() => jest.advanceTimersByTime(300));
  expect(layers.getState()).toMatchObject({ directBuy: 10, couponContext: { userCouponId: 5 } });
  expect(now().bubble.product?.id).toBe(1);
  expect(getPendingDirectBuySpuId(ROOM)).toBe(10);
});

test('a grab on a product that cannot be bought does nothing', async () => {
  const { now, layers } = setup();
  await answer(0, ok([item(1, { isHighlight: true, soldOut: true })]));
  act(() => now().onGrabPress(now().bubble.product as LiveProduct));
  // Time still moves past the hide delay, so a sheet that opened late would be caught too.
  act(() => jest.advanceTimersByTime(300));
  expect(layers.getState().directBuy).toBeNull();
});

test('a points exchange from direct buy ends on the success sheet alone and raises the order badge', async () => {
  const { now, layers } = setup();
  await answer(0, ok([item(1)]));
  // The list and direct buy are opened first, so their closed state below must come from the
  // success handler.
  act(() => layers.setState((l) => ({ ...l, productList: true, directBuy: 10 })));
  act(() => now().onDirectBuyOrderSuccess(order(7)));
  expect(layers.getState()).toMatchObject({
    productList: false,
    directBuy: null,
    orderSuccess: order(7),
  });
  expect(getOrderUnread(ROOM)).toBe(1);
  // The first load is the one on entry; the second shows that a finished order reloads the
  // products.
  expect(spuList).toHaveBeenCalledTimes(2);
});

test('an unpaid order opens its detail, posts one message, and closing it reopens the list', async () => {
  const { now, layers } = setup();
  act(() => now().onOrderPending(order(8)));
  expect(layers.getState().orderDetail).toEqual({ orderId: 8, origin: 'pendingOrder' });
  expect(report).toHaveBeenCalledTimes(1);
  expect(report).toHaveBeenCalledWith(8);
  // The list was never opened in this test; closing a detail of origin `pendingOrder` is what
  // opens it.
  act(() => now().closeOrderDetail());
  expect(layers.getState()).toMatchObject({ orderDetail: null, productList: true });
});

test.each([
  [ROOM, 10],
  [3002, null],
])('a pending direct buy for room %s opens in room 3001: %s', (setFor, expected) => {
  setPendingDirectBuySpuId(10, setFor);
  // The visitor has not entered yet, so the hand-off does not wait for entry.
  const { layers } = setup({ hasEntered: false });
  expect(layers.getState().directBuy).toBe(expected);
  // In the first row the slot is empty because the hand-off has used it up; in the second it
  // belongs to another room.
  expect(getPendingDirectBuySpuId(ROOM)).toBeNull();
});

test("the gate follows the room's product, hidden ones included", async () => {
  const { now } = setup();
  await answer(0, ok([item(1, { isHidden: true })]));
  // Shop id 10 is hidden and gets the tip. Id 99 is not in the room's list at all, so no tip
  // applies to it.
  expect(now().gateFor(10).blockedTip).toBe('暂无可用商品');
  expect(now().gateFor(99).blockedTip).toBeNull();
});
