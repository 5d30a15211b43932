/*
 * Runs the purchase steps against a plain copy of the room's layers and checks which sheets are
 * left open and which side effects were asked for. `run` stands in for the room: patches merge
 * into the layers, and the other steps are logged as strings in the order they come. Two tables
 * cover order results and order details by origin, and the last group covers opening sheets.
 * `toMatchObject` checks just the layers a case names, whereas a compared effect list has to match
 * in full and in order.
 */
import type { Order } from 'src/shop/orders/orderTypes';
import type { LiveCheckoutRequest } from 'src/shop/products/page/productPageRules';

import type { LiveProduct } from '../liveProductRules';
import { INITIAL_LIVE_ROOM_LAYERS } from '../screen/liveRoomLayerRules';
import {
  applyBestCoupon,
  cartPress,
  checkoutOrderSuccess,
  detailCheckoutPress,
  detailDirectBuyPress,
  detailPaySuccess,
  directBuyFromBubble,
  handleOrderClosed,
  handleOrderPending,
  handleOrderSuccess,
  openDirectBuyFromList,
  openLotteryOrder,
  openOrderFromSuccess,
  openProductDetail,
  orderDetailClosed,
  orderStatusChanged,
  type PurchaseLayers,
  type PurchaseStep,
} from './purchaseFlow';

/**
 * Serves both as the start of each run and as an expected result, so nothing may change it in
 * place.
 */
const CLOSED: PurchaseLayers = INITIAL_LIVE_ROOM_LAYERS;

/** Runs steps the way the room does: closeAllSheets empties every layer. */
function run(start: Partial<PurchaseLayers>, steps: (l: PurchaseLayers) => PurchaseStep[]) {
  // A copy, so that a run leaves `CLOSED` as it was for the next test.
  let layers = { ...CLOSED, ...start };
  const effects: string[] = [];
  // The whole step list is built from the starting layers before the first step is applied. A step
  // function therefore sees the state before the press, not the result of its own patches.
  for (const step of steps(layers)) {
    // A shallow merge: a key set to null closes that layer, and a key left out keeps its value.
    if (step.kind === 'patch') layers = { ...layers, ...step.patch };
    else if (step.kind === 'closeAllSheets') {
      // Also drops the coupon context and anything patched before, so a sheet that should stay
      // open has to be patched in after this step.
      layers = { ...CLOSED };
      effects.push('closeAllSheets');
    } else if (step.kind === 'raise') effects.push(`raise:${step.token}`);
    else if (step.kind === 'pending') effects.push(`pending:${step.spuId}`);
    else if (step.kind === 'reportOrderCreated') effects.push(`report:${step.orderId}`);
    else effects.push(step.kind);
  }
  return { layers, effects };
}

/**
 * The cast lets a test build an order without an id, which the unpaid-order case needs.
 */
const order = (id?: number) => ({ id, outOrderNo: 'N1', status: 0 }) as Order;
/**
 * Coupon 9 differs from the product's best coupon 5, so a result shows which of the two won.
 */
const wonCoupon = { userCouponId: 9, lotteryCoupon: { userCouponId: 9 } };
/**
 * The product id 1 differs from its spu id 100, so a step that took the wrong one would fail the
 * tests.
 */
const product = (extra: Partial<LiveProduct> = {}): LiveProduct => ({
  id: 1,
  shopSpu: { id: 100 },
  bestUserCouponId: 5,
  ...extra,
});
/**
 * Several layers are open at once, to show that a paid order clears them all while an unpaid one
 * leaves the list open.
 */
const buying: Partial<PurchaseLayers> = {
  productList: true,
  directBuy: 100,
  checkout: { quantity: 1 },
  productDetail: 100,
  orderSuccess: order(1),
};

describe('order results', () => {
  // Columns: name, starting layers, step function, expected layers, expected effects. Patches
  // leave no entry in the effects; they show in the layers only.
  test.each<
    [
      string,
      Partial<PurchaseLayers>,
      (l: PurchaseLayers) => PurchaseStep[],
      Partial<PurchaseLayers>,
      string[],
    ]
  >([
    [
      'a paid order shows the success sheet over nothing else',
      { ...buying, orderDetail: { orderId: 3, origin: 'pendingOrder' } },
      () => handleOrderSuccess(order(7)),
      { ...CLOSED, orderSuccess: order(7) },
      ['raise:showcase', 'addOrderUnread', 'closeAllSheets'],
    ],
    [
      'checkout success closes the checkout first',
      { checkout: { quantity: 2 } },
      () => checkoutOrderSuccess(order(7)),
      { ...CLOSED, orderSuccess: order(7) },
      ['raise:showcase', 'addOrderUnread', 'closeAllSheets'],
    ],
    [
      'an unpaid order opens its detail and reports it once',
      buying,
      () => handleOrderPending(order(8)),
      { productList: true, orderDetail: { orderId: 8, origin: 'pendingOrder' } },
      ['raise:showcase', 'addOrderUnread', 'pending:null', 'report:8'],
    ],
    [
      'an unpaid order without an id closes the buy sheets only',
      buying,
      () => handleOrderPending(order(undefined)),
      { productList: true, orderDetail: null, directBuy: null, checkout: null },
      ['raise:showcase', 'addOrderUnread', 'pending:null'],
    ],
  ])('%s', (_name, start, steps, expected, effects) => {
    const result = run(start, steps);
    expect(result.layers).toMatchObject(expected);
    // The order counts too: 'raise:showcase' and 'addOrderUnread' have to come before
    // 'closeAllSheets'.
    expect(result.effects).toEqual(effects);
  });
});

describe('order detail by where it was opened from', () => {
  // The origin decides what happens when the detail closes or its order is paid or cancelled. Null
  // is what `openOrderFromSuccess` sets for an order opened from the success sheet.
  const detail = (origin: 'lotteryRecords' | 'orderList' | 'pendingOrder' | null) => ({
    orderDetail: { orderId: 3, origin },
  });
  // Only 'orderList' and 'lotteryRecords' have a list of their own to reload. 'pendingOrder' and
  // null both take the purchase-flow path when paid or cancelled, and differ just on closing: the
  // first reopens the product list, the second closes it.
  test.each<
    [
      string,
      Partial<PurchaseLayers>,
      (l: PurchaseLayers) => PurchaseStep[],
      Partial<PurchaseLayers>,
      string[],
    ]
  >([
    [
      'closing after an unpaid order reopens the list',
      detail('pendingOrder'),
      orderDetailClosed,
      { orderDetail: null, productList: true },
      [],
    ],
    [
      'closing one from the purchase flow closes the list',
      { ...detail(null), productList: true },
      orderDetailClosed,
      { orderDetail: null, productList: false },
      [],
    ],
    [
      'closing one from the order list leaves the list beneath',
      { ...detail('orderList'), productList: true },
      orderDetailClosed,
      { orderDetail: null, productList: true },
      [],
    ],
    [
      'paid from the order list reloads that list, no success sheet',
      detail('orderList'),
      (l) => detailPaySuccess(order(3), l),
      { orderDetail: null, orderSuccess: null },
      ['raise:orderList'],
    ],
    [
      'paid from the lottery records reloads them',
      detail('lotteryRecords'),
      (l) => detailPaySuccess(order(3), l),
      { orderDetail: null },
      ['raise:lottery'],
    ],
    [
      'paid after an unpaid order shows success',
      detail('pendingOrder'),
      (l) => detailPaySuccess(order(3), l),
      { orderSuccess: order(3), orderDetail: null },
      ['raise:showcase', 'addOrderUnread', 'closeAllSheets'],
    ],
    [
      'cancelled from the purchase flow reopens a fresh list',
      { ...detail(null), directBuy: 100 },
      handleOrderClosed,
      { ...CLOSED, productList: true },
      ['pending:null', 'raise:showcase'],
    ],
    [
      'cancelled from the order list reloads it',
      detail('orderList'),
      handleOrderClosed,
      { orderDetail: null },
      ['raise:orderList'],
    ],
    [
      'a status change keeps the origin',
      detail('lotteryRecords'),
      orderStatusChanged,
      detail('lotteryRecords'),
      ['raise:showcase', 'raise:lottery'],
    ],
    [
      'view order from success uses the held order',
      { orderSuccess: order(4) },
      (l) => openOrderFromSuccess(undefined, l),
      { orderSuccess: null, orderDetail: { orderId: 4, origin: null } },
      [],
    ],
    [
      'a lottery order without an id opens nothing',
      {},
      () => openLotteryOrder(undefined),
      CLOSED,
      [],
    ],
  ])('%s', (_name, start, steps, expected, effects) => {
    const result = run(start, steps);
    expect(result.layers).toMatchObject(expected);
    expect(result.effects).toEqual(effects);
  });
});

describe('opening sheets', () => {
  // Columns: name, current context, the product's best coupon, expected context. In the second row
  // coupon 2 is dropped although nothing replaces it, since only a won coupon outlives a new
  // product.
  test.each([
    ['no context takes the best coupon', null, 5, { userCouponId: 5 }],
    ['no best coupon clears a plain context', { userCouponId: 2 }, undefined, null],
    ['a won coupon keeps steering', wonCoupon, 5, wonCoupon],
  ])('%s', (_name, context, best, expected) => {
    expect(applyBestCoupon(context, best)).toEqual(expected);
  });

  test('the cart opens the plain showcase', () => {
    // Starting with a won coupon proves that the null is written, not just left over from the
    // closed state.
    expect(run({ couponContext: wonCoupon }, cartPress).layers).toMatchObject({
      productList: true,
      couponContext: null,
    });
  });

  test('the list buy button remembers the product and keeps the list open', () => {
    // With no context to keep, the product's best coupon 5 becomes the context, and spu id 100
    // goes to both the pending slot and the sheet.
    const result = run({ productList: true }, (l) => openDirectBuyFromList(product(), l));
    expect(result.layers).toMatchObject({
      productList: true,
      directBuy: 100,
      couponContext: { userCouponId: 5 },
    });
    expect(result.effects).toEqual(['pending:100']);
  });

  test('a product without a spu id opens no sheet and remembers nothing', () => {
    // Without `shopSpu` the spu id is null. The patch still runs but writes null, the closed
    // state, and the pending step is left out, hence the empty effects.
    const result = run({}, (l) => openDirectBuyFromList(product({ shopSpu: undefined }), l));
    expect(result.layers.directBuy).toBeNull();
    expect(result.effects).toEqual([]);
    expect(
      run({}, (l) => openProductDetail(product({ shopSpu: undefined }), l)).layers.productDetail,
    ).toBeNull();
  });

  test('the bubble grab replaces a won coupon with the product best coupon', () => {
    // The same won coupon would survive a press in the list; here 9 gives way to 5.
    const result = run({ couponContext: wonCoupon }, () => directBuyFromBubble(product()));
    expect(result.layers).toMatchObject({ directBuy: 100, couponContext: { userCouponId: 5 } });
  });

  test('the detail direct-buy button swaps the sheets', () => {
    // The spu id has to be read from the open detail before the patch clears it, so 100 moves from
    // one layer to the other.
    const result = run({ productDetail: 100 }, detailDirectBuyPress);
    expect(result.layers).toMatchObject({ productDetail: null, directBuy: 100 });
    expect(result.effects).toEqual(['pending:100']);
  });

  // Auto-select follows from the coupon: 7 turns it on, null turns it off.
  test.each([
    [7, true],
    [null, false],
  ])('checkout from the detail with coupon %s', (coupon, auto) => {
    const request = {
      product: { title: 't' },
      quantity: 2,
      preferredUserCouponId: coupon,
    } as unknown as LiveCheckoutRequest;
    const nav = { fromPage: 'LiveRoom' };
    const result = run({ productDetail: 100 }, () => detailCheckoutPress(request, 12, nav));
    expect(result.layers.productDetail).toBeNull();
    // `toEqual` on the whole checkout object, so a further field with a defined value would fail
    // the test.
    expect(result.layers.checkout).toEqual({
      product: request.product,
      quantity: 2,
      liveRoomId: 12,
      navigateParam: nav,
      preferredUserCouponId: coupon,
      autoSelectCoupon: auto,
    });
  });
});
