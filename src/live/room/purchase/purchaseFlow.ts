/**
 * The live room's purchase sheets as steps: each press or sheet result gives
 * the list of things to do, in order. Pure; the room's commerce hook runs them.
 */
import type { Order } from 'src/shop/orders/orderTypes';
import type { LiveCheckoutRequest, NavigateParam } from 'src/shop/products/page/productPageRules';

import type { LiveProduct } from '../liveProductRules';
import type { LiveRoomLayers } from '../screen/liveRoomLayerRules';
import type { LiveCouponContext } from './liveCouponContext';

/** The room layers these steps read and write; a sheet's spu id, params or order is its open state. */
export type PurchaseLayers = Pick<
  LiveRoomLayers,
  | 'productList'
  | 'couponContext'
  | 'productDetail'
  | 'directBuy'
  | 'checkout'
  | 'orderSuccess'
  | 'orderDetail'
>;

/**
 * Names the list to reload. `sheetOrigin` maps an order detail's origin to one of the last two.
 */
export type RefreshTokenName = 'showcase' | 'orderList' | 'lottery';

/**
 * The steps depend on their order, so a runner has to apply them one by one from first to last.
 */
export type PurchaseStep =
  | { kind: 'patch'; patch: Partial<PurchaseLayers> }
  | { kind: 'closeAllSheets' }
  | { kind: 'raise'; token: RefreshTokenName }
  | { kind: 'addOrderUnread' }
  /** The pending direct-buy slot: a spu id, or null to empty it. */
  | { kind: 'pending'; spuId: number | null }
  | { kind: 'reportOrderCreated'; orderId: number };

/**
 * Keys left out of the patch stay as they are, so a sheet closes only when its key is given with
 * null or false.
 */
const patch = (p: Partial<PurchaseLayers>): PurchaseStep => ({ kind: 'patch', patch: p });
const raise = (token: RefreshTokenName): PurchaseStep => ({ kind: 'raise', token });
const pending = (spuId: number | null): PurchaseStep => ({ kind: 'pending', spuId });

/**
 * Null doubles as the closed state of a sheet, so a product without a spu id opens nothing.
 */
const spuIdOf = (product: LiveProduct): number | null => product.shopSpu?.id ?? null;
/**
 * Rejects null, undefined, strings, NaN, 0 and negative numbers, and narrows the type for the
 * caller.
 */
const positive = (id: unknown): id is number => typeof id === 'number' && id > 0;

/** A won coupon keeps steering; otherwise the product's best coupon, or none. */
export function applyBestCoupon(
  context: LiveCouponContext | null,
  best: number | null | undefined,
): LiveCouponContext | null {
  if (context?.lotteryCoupon) return context;
  // The old plain context is not kept: coupon 2 with no best coupon gives null, and with best
  // coupon 5 gives 5.
  return positive(best) ? { userCouponId: best } : null;
}

/**
 * Clearing the context opens the full showcase, free of the limits of an earlier won coupon.
 */
export const cartPress = (): PurchaseStep[] => [patch({ couponContext: null, productList: true })];

export function openProductDetail(product: LiveProduct, layers: PurchaseLayers): PurchaseStep[] {
  return [
    patch({
      couponContext: applyBestCoupon(layers.couponContext, product.bestUserCouponId),
      productDetail: spuIdOf(product),
    }),
  ];
}

export function openDirectBuyFromList(
  product: LiveProduct,
  layers: PurchaseLayers,
): PurchaseStep[] {
  const spuId = spuIdOf(product);
  // With a null spu id the pending step is left out, so the slot keeps what it held instead of
  // being emptied. `productList` is not in the patch, which leaves the list open beneath.
  return [
    ...(spuId !== null ? [pending(spuId)] : []),
    patch({
      couponContext: applyBestCoupon(layers.couponContext, product.bestUserCouponId),
      directBuy: spuId,
    }),
  ];
}

/** After the bubble has slid out: a won coupon gives way to the product's own best coupon. */
export function directBuyFromBubble(product: LiveProduct): PurchaseStep[] {
  const spuId = spuIdOf(product);
  // Passing null in place of the current context is what drops the won coupon: with 9 won and 5
  // best, the sheet opens with 5.
  return [
    ...(spuId !== null ? [pending(spuId)] : []),
    patch({ couponContext: applyBestCoupon(null, product.bestUserCouponId), directBuy: spuId }),
  ];
}

export function detailDirectBuyPress(layers: PurchaseLayers): PurchaseStep[] {
  // Read before the patch below sets it to null. The coupon context is not patched, so the buy
  // sheet goes on with the detail's coupon.
  const spuId = layers.productDetail;
  return [
    ...(spuId !== null ? [pending(spuId)] : []),
    patch({ productDetail: null, directBuy: spuId }),
  ];
}

export function detailCheckoutPress(
  request: LiveCheckoutRequest,
  liveRoomId: number,
  navigateParam: NavigateParam,
): PurchaseStep[] {
  // The coupon chosen in the detail sheet counts here, not the coupon context. An undefined one
  // becomes null, so auto-select is off in both cases.
  const preferred = request.preferredUserCouponId ?? null;
  return [
    patch({
      productDetail: null,
      checkout: {
        product: request.product,
        quantity: request.quantity,
        liveRoomId,
        navigateParam,
        preferredUserCouponId: preferred,
        autoSelectCoupon: preferred !== null,
      },
    }),
  ];
}

/**
 * Gives up the purchase as a whole: sheet, coupon and pending slot. Closing the checkout or the
 * product detail leaves the other two alone.
 */
export const directBuyClosed = (): PurchaseStep[] => [
  patch({ directBuy: null, couponContext: null }),
  pending(null),
];
export const checkoutClosed = (): PurchaseStep[] => [patch({ checkout: null })];
export const productDetailClosed = (): PurchaseStep[] => [patch({ productDetail: null })];
export const productListClosed = (): PurchaseStep[] => [
  patch({ productList: false, couponContext: null }),
];

export function handleOrderSuccess(order: Order): PurchaseStep[] {
  // `closeAllSheets` has to come before the patch, or it would wipe the success sheet that the
  // patch opens.
  return [
    raise('showcase'),
    { kind: 'addOrderUnread' },
    { kind: 'closeAllSheets' },
    patch({ orderSuccess: order, orderDetail: null }),
  ];
}

export const checkoutOrderSuccess = (order: Order): PurchaseStep[] => [
  ...checkoutClosed(),
  ...handleOrderSuccess(order),
];

/** An unpaid order: the buy sheets close and, with an id, its order detail opens. */
export function handleOrderPending(order: Order | null | undefined): PurchaseStep[] {
  // These steps run even when no usable id came back. `productList` and the coupon context are
  // left as they are.
  const steps: PurchaseStep[] = [
    raise('showcase'),
    { kind: 'addOrderUnread' },
    pending(null),
    patch({ directBuy: null, checkout: null, productDetail: null, orderSuccess: null }),
  ];
  const id = order?.id;
  if (!positive(id)) return steps;
  // The order is reported here and in no other step list, so later status changes or payments
  // don't report it again.
  return [
    ...steps,
    patch({ orderDetail: { orderId: id, origin: 'pendingOrder' } }),
    { kind: 'reportOrderCreated', orderId: id },
  ];
}

export function openOrderFromSuccess(
  orderId: number | null | undefined,
  layers: PurchaseLayers,
): PurchaseStep[] {
  // An id of 0 or null falls back to the order held by the success sheet. It is read before the
  // patch clears that layer.
  const id = positive(orderId) ? orderId : layers.orderSuccess?.id;
  if (!positive(id)) return [];
  // The null origin marks the purchase flow, so closing this detail later also closes the product
  // list.
  return [patch({ orderSuccess: null, orderDetail: { orderId: id, origin: null } })];
}

export const orderSuccessClosed = (): PurchaseStep[] => [
  patch({ orderSuccess: null, productList: false }),
];

export const openLiveOrder = (orderId: number): PurchaseStep[] => [
  patch({ orderDetail: { orderId, origin: 'orderList' } }),
];

export function openLotteryOrder(orderId: number | string | null | undefined): PurchaseStep[] {
  // Only empty values are turned away. A string id such as '42' is passed on as it is, and the
  // order detail layer turns it into a number.
  if (orderId === null || orderId === undefined || orderId === '') return [];
  return [patch({ orderDetail: { orderId, origin: 'lotteryRecords' } })];
}

/** The sheet an order detail was opened over: the order list or the lottery records. */
function sheetOrigin(layers: PurchaseLayers): RefreshTokenName | null {
  const origin = layers.orderDetail?.origin;
  if (origin === 'lotteryRecords') return 'lottery';
  if (origin === 'orderList') return 'orderList';
  // 'pendingOrder', a null origin and no open detail all end here, and callers treat the three as
  // the purchase flow.
  return null;
}

export function orderDetailClosed(layers: PurchaseLayers): PurchaseStep[] {
  // Opened over another sheet, so only the detail closes and `productList` keeps its value.
  if (sheetOrigin(layers) !== null) return [patch({ orderDetail: null })];
  // After an unpaid order the product list opens again; any other purchase-flow detail closes it.
  const reopen = layers.orderDetail?.origin === 'pendingOrder';
  return [patch({ orderDetail: null, productList: reopen })];
}

export function returnToShowcase(): PurchaseStep[] {
  // Closes the sheets by name instead of with `closeAllSheets`, so the coupon context survives and
  // the list comes back with the same limits.
  return [
    patch({
      orderDetail: null,
      orderSuccess: null,
      directBuy: null,
      checkout: null,
      productDetail: null,
    }),
    pending(null),
    raise('showcase'),
    patch({ productList: true }),
  ];
}

export function detailPaySuccess(order: Order, layers: PurchaseLayers): PurchaseStep[] {
  const origin = sheetOrigin(layers);
  // The order came from a list of its own, so that list reloads, with no success sheet and no new
  // unread mark.
  if (origin !== null) return [patch({ orderDetail: null }), raise(origin)];
  return [patch({ orderDetail: null }), ...handleOrderSuccess(order)];
}

/** A cancelled or deleted order. */
export function handleOrderClosed(layers: PurchaseLayers): PurchaseStep[] {
  const origin = sheetOrigin(layers);
  // From the order list this gives the close and 'orderList'; the showcase is neither reloaded nor
  // opened.
  if (origin !== null) return [patch({ orderDetail: null }), raise(origin)];
  return returnToShowcase();
}

export function orderStatusChanged(layers: PurchaseLayers): PurchaseStep[] {
  const origin = sheetOrigin(layers);
  // No patch, so the detail stays open with its origin. From the lottery records the result is
  // 'showcase' then 'lottery'; from the purchase flow just 'showcase'.
  return [raise('showcase'), ...(origin !== null ? [raise(origin)] : [])];
}
