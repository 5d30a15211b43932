/*
 * Holds the checkout's rules as pure functions, without React or network access. Params become
 * lines; lines, coupon and live stock become one derived summary; the button and the pre-submit
 * checks read that summary. Further functions step quantities, build the coupon query, choose a
 * coupon and merge live stock, prices and the room's gate. Inputs are not mutated: changed values
 * come back as new objects, and a step or stock change that does not apply gives null or the same
 * map. Cash amounts are in hundredths of a yuan, points amounts in whole points.
 */
import type { LiveOrderGate, LiveProductChange } from 'src/live/room/liveProductRules';
import type { CheckoutCoupon, CheckoutCouponLine } from 'src/shop/orders/checkoutCoupon';
import type { CheckoutParams, CheckoutProduct } from 'src/shop/products/page/productPageRules';
import { pickBestCoupon } from 'src/shop/products/page/livePricingRules';
import type { Sku } from 'src/shop/products/productTypes';

import { isCheckoutPointsOrder } from '../payment/payRules';

export { pickBestCoupon };

/** One checkout row; `id` is its position as text. */
export interface CheckoutLine {
  id: string;
  product: CheckoutProduct;
  quantity: number;
}

export const CASH_GATE_TEXT = '10/31号0点开始抢';

/**
 * Also rejects NaN and Infinity, which typeof alone would let through into sums and caps.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Gives a whole number of at least 1: 2.7 becomes 2, while 0, a negative or a missing value
 * becomes 1.
 */
const wholeQuantity = (value: unknown) => (isNumber(value) && value >= 1 ? Math.floor(value) : 1);

/** The lines of a checkout, built once from its params. */
export function buildCheckoutLines(params: CheckoutParams | null | undefined): CheckoutLine[] {
  if (!params) return [];
  const items = params.isMulti
    ? (params.multiItems ?? [])
    : params.product
      ? [{ product: params.product, quantity: params.quantity ?? 1 }]
      : [];
  // Filtering comes before numbering, so ids run from 0 without gaps even when items without a
  // product are dropped.
  return items
    .filter((item) => item && item.product)
    .map((item, index) => ({
      id: String(index),
      product: item.product,
      quantity: wholeQuantity(item.quantity),
    }));
}

export interface CheckoutState {
  lines: readonly CheckoutLine[];
  coupon: CheckoutCoupon | null;
  /**
   * A SKU missing from the map has unknown stock, which does not count as sold out.
   */
  stockBySku: ReadonlyMap<number, number>;
}

export interface CheckoutDerived {
  isPoints: boolean;
  soldOut: boolean;
  limitReached: boolean;
  /** The smallest numeric `remainCnt` among the lines. */
  quantityCap: number | undefined;
  /**
   * Sum before the coupon, in hundredths of a yuan or in points, depending on isPoints.
   */
  goodsSum: number;
  count: number;
  total: number;
  goodsText: string;
  totalText: string;
}

/**
 * A numeric remainCnt decides alone; the itemLimited flag counts just when there is no such
 * number.
 */
const lineReachedLimit = (p: CheckoutProduct) =>
  isNumber(p.remainCnt) ? p.remainCnt <= 0 : p.itemLimited === true;

const amountText = (value: number, isPoints: boolean) =>
  isPoints ? String(value) : (value / 100).toFixed(2);

export function deriveCheckout({ lines, coupon, stockBySku }: CheckoutState): CheckoutDerived {
  const isPoints = isCheckoutPointsOrder(lines.map((l) => l.product));
  // One sold-out line blocks the whole checkout, since the lines are ordered together. The same
  // holds for the limit below.
  const soldOut = lines.some((l) => {
    const stock = isNumber(l.product.skuId) ? stockBySku.get(l.product.skuId) : undefined;
    return stock !== undefined && stock <= 0;
  });
  const limitReached = lines.some((l) => lineReachedLimit(l.product));
  const caps = lines.map((l) => l.product.remainCnt).filter(isNumber);
  // Math.min of nothing is Infinity, so an empty list is turned into undefined, meaning no cap.
  const quantityCap = caps.length > 0 ? Math.min(...caps) : undefined;
  const goodsSum = lines.reduce(
    (sum, l) => sum + (Number(l.product.priceNum) || 0) * l.quantity,
    0,
  );
  const count = lines.reduce((sum, l) => sum + l.quantity, 0);
  // Points orders take no coupon. For cash, numeric text works too, and an unreadable value counts
  // as 0.
  const discount = isPoints ? 0 : Number(coupon?.discountValue) || 0;
  // A coupon larger than the goods sum gives 0: 1250 − 5000 ends at 0, not at −3750.
  const total = Math.max(0, goodsSum - discount);
  return {
    isPoints,
    soldOut,
    limitReached,
    quantityCap,
    goodsSum,
    count,
    total,
    goodsText: amountText(goodsSum, isPoints),
    totalText: amountText(total, isPoints),
  };
}

export interface SubmitButton {
  enabled: boolean;
  text: string;
}

export function submitButtonOf(
  derived: CheckoutDerived,
  banned: boolean,
  blockedTip: string | null,
): SubmitButton {
  // Needs a points order, so a cash checkout stays disabled even when nothing else blocks it.
  const enabled =
    derived.isPoints && !banned && !blockedTip && !derived.soldOut && !derived.limitReached;
  // The most specific obstacle is shown first; the cash gate text appears when no other reason
  // applies.
  const text = banned
    ? '禁止下单'
    : blockedTip
      ? blockedTip
      : derived.soldOut
        ? '已售罄'
        : derived.limitReached
          ? '已限购'
          : derived.isPoints
            ? '立即兑换'
            : CASH_GATE_TEXT;
  return { enabled, text };
}

export interface CheckFailure {
  type: 'info' | 'error';
  text1: string;
  text2?: string;
}

/** The checks the submit runs before it sends anything, in order; null when all pass. */
export function checkBeforeCheckout(input: {
  derived: CheckoutDerived;
  banned: boolean;
  blockedTip: string | null;
  firstItemLimit: number | null | undefined;
  hasAddress: boolean;
}): CheckFailure | null {
  const { derived } = input;
  // The cash gate comes first here, ahead of the ban, so a cash order gets this notice whatever
  // else applies.
  if (!derived.isPoints) return { type: 'info', text1: CASH_GATE_TEXT };
  if (input.banned) return { type: 'error', text1: '主播已限制您在本场直播下单' };
  if (input.blockedTip) return { type: 'error', text1: input.blockedTip };
  if (derived.soldOut) return { type: 'error', text1: '该规格已售罄', text2: '请重新选择规格' };
  if (derived.limitReached) {
    const limit = isNumber(input.firstItemLimit) ? input.firstItemLimit : '';
    return { type: 'error', text1: `本场限购 ${limit} 件`, text2: '您已达限购上限' };
  }
  if (!input.hasAddress) return { type: 'error', text1: '请选择收货地址' };
  return null;
}

/** A quantity step of one line; null when the cap refuses it. */
export function stepLineQuantity(
  lines: readonly CheckoutLine[],
  index: number,
  delta: 1 | -1,
  quantityCap: number | undefined,
): CheckoutLine[] | null {
  const line = lines[index];
  if (!line) return null;
  // Only an increase is checked. A line already above a cap that has since dropped can still be
  // stepped down.
  if (delta > 0 && quantityCap !== undefined && line.quantity + 1 > quantityCap) return null;
  const quantity = Math.max(1, line.quantity + delta);
  // A minus at 1 is clamped back to 1; returning null spares the caller an update that changes
  // nothing.
  if (quantity === line.quantity) return null;
  // Copies the list and the stepped line, leaving the other line objects shared with the old list.
  return lines.map((l, i) => (i === index ? { ...l, quantity } : l));
}

/** What the coupon query is asked with; null when the first line lacks its product or shop. */
export function couponQueryOf(lines: readonly CheckoutLine[]): {
  spuId: number;
  shopId: number;
  entries: CheckoutCouponLine[];
} | null {
  const spu = lines[0]?.product.shopSpu;
  // Lines without a numeric SKU are left out. Amounts are line totals: 1250 at quantity 2 gives
  // 2500 with cnt 2.
  const entries = lines
    .filter((l) => isNumber(l.product.skuId))
    .map((l) => ({
      skuId: l.product.skuId as number,
      amount: Math.max(0, (Number(l.product.priceNum) || 0) * l.quantity),
      cnt: l.quantity,
    }));
  // Without both ids and at least one entry there is nothing to ask with.
  if (!isNumber(spu?.id) || !isNumber(spu?.shopId) || entries.length === 0) return null;
  return { spuId: spu.id, shopId: spu.shopId, entries };
}

const discountOf = (coupon: CheckoutCoupon | null | undefined) =>
  Number(coupon?.discountValue) || 0;

export interface CouponChoice {
  coupon: CheckoutCoupon | null;
  /** The automatic pick has happened (now or before). */
  autoPicked: boolean;
}

/** Which coupon a fresh reply leaves chosen. */
export function chooseCheckoutCoupon(input: {
  current: CheckoutCoupon | null;
  available: readonly CheckoutCoupon[];
  autoPicked: boolean;
  inRoom: boolean;
  preferredUserCouponId?: number | null;
  autoSelectCoupon?: boolean;
}): CouponChoice {
  const { current, available, inRoom } = input;
  // A held coupon is looked up again by id, so its new values are used. It stays even if another
  // one is now worth more.
  if (current) {
    const fresh = available.find((c) => c.id === current.id);
    if (fresh) return { coupon: fresh, autoPicked: input.autoPicked };
  }
  // Reached when no coupon is held or the held one is gone. After an earlier pick the choice stays
  // empty instead of jumping to another coupon.
  if (input.autoPicked) return { coupon: null, autoPicked: true };
  const preferredId = input.preferredUserCouponId;
  const preferred =
    input.autoSelectCoupon !== false && isNumber(preferredId)
      ? available.find((c) => c.id === preferredId)
      : undefined;
  const best = pickBestCoupon(available);
  let result: CheckoutCoupon | undefined;
  // Strictly greater, so a tie keeps the preferred coupon: 800 beats a preferred 500, but 800
  // against 800 does not.
  if (inRoom && preferred && best) {
    result = discountOf(best) > discountOf(preferred) ? best : preferred;
  } else {
    // Outside a room the best coupon is not a fallback; without a preferred one, nothing is
    // chosen.
    result = preferred ?? (inRoom ? best : undefined);
  }
  // A coupon worth 0 is not chosen, and autoPicked stays false so that the next reply may try
  // again.
  if (result && discountOf(result) > 0) return { coupon: result, autoPicked: true };
  return { coupon: null, autoPicked: false };
}

/**
 * A change may name its product in several fields; absent, zero and negative ids are dropped.
 */
const positiveIds = (change: LiveProductChange) =>
  [
    change.liveRoomProductSpuId,
    change.productId,
    change.presentingProductId,
    change.highlightedProductId,
  ].filter((id): id is number => isNumber(id) && id > 0);

/** The stock map after a room's product change; the same map when the change does not apply. */
export function applyCheckoutStockChange(
  stockBySku: ReadonlyMap<number, number>,
  change: LiveProductChange | null | undefined,
  liveRoomId: number,
  lines: readonly CheckoutLine[],
): ReadonlyMap<number, number> {
  if (!change || change.roomId !== liveRoomId) return stockBySku;
  const ids = positiveIds(change);
  const spuId = lines[0]?.product.shopSpu?.id;
  // Skips the change if it names products and the first line's is not among them. If either side
  // has no usable id, the change goes on.
  if (ids.length > 0 && isNumber(spuId) && !ids.includes(spuId)) return stockBySku;
  const skus = change.skus ?? [];
  if (skus.length === 0) return stockBySku;
  // Works on a copy because the caller keeps the map as React state: a new object signals the
  // change, and earlier entries carry over.
  const next = new Map(stockBySku);
  for (const entry of skus) {
    // An entry without a numeric stock is stored as 0, which makes that SKU sold out.
    if (isNumber(entry.skuId)) next.set(entry.skuId, isNumber(entry.stock) ? entry.stock : 0);
  }
  return next;
}

/** A line's product with the room's fresh price and limit fields of its SKU. */
export function withLiveSkuPrice(product: CheckoutProduct, sku: Sku): CheckoutProduct {
  // The limit fields are replaced even when the SKU lacks them, so an old remainCnt cannot outlive
  // a lifted limit. The original price, by contrast, falls back to the one already held.
  return {
    ...product,
    price: sku.groupPriceStr ?? '',
    priceNum: Number(sku.groupPrice) || 0,
    originGroupPrice: sku.originGroupPrice ?? product.originGroupPrice,
    itemLimit: sku.itemLimit ?? undefined,
    purchasedCnt: sku.purchasedCnt ?? undefined,
    remainCnt: sku.remainCnt ?? undefined,
    itemLimited: sku.itemLimited === true,
  };
}

/** The room's gate as the page reads it: only inside a room. */
export function gateOf(inRoom: boolean, gate: LiveOrderGate | null | undefined) {
  // Masking needs an explicit true, so a missing gate shows full prices.
  return {
    masked: inRoom && gate?.priceMasked === true,
    blockedTip: inRoom ? (gate?.blockedTip ?? null) : null,
  };
}
