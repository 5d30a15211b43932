/*
 * Holds the rules of a direct buy as pure functions, with no requests and no stored state.
 * deriveDirectBuy turns the product and the buyer's choices into prices, stock and flags;
 * payButtonOf, checkBeforePay and quantityStep decide from that result, so it must be derived
 * again after every change. applyStockChange sits before that step: it returns a patched product
 * to derive from.
 */
import type { LiveProductChange } from 'src/live/room/liveProductRules';
import { hasSellableStock, type Sku, type SpuPropInfo } from 'src/shop/products/productTypes';
import { resolveSkuSpecsText } from 'src/shop/products/resolveSkuSpecsText';
import { findMatchingSku, isSelectionComplete } from 'src/shop/products/sku/skuSelectRules';
import type { CheckoutCoupon } from 'src/shop/orders/checkoutCoupon';

import { isDirectBuyPointsOrder } from '../payment/payRules';

export const CASH_GATE_TEXT = '10/31号0点开始抢';

/** Spec short name to the chosen value's name. */
export type ChosenValues = Record<string, string>;

export interface DirectBuyState {
  product: SpuPropInfo | null;
  chosen: ChosenValues;
  quantity: number;
  /** The page's `payType` input (product code). */
  payType?: number | null;
  coupon: CheckoutCoupon | null;
}

export interface DirectBuyDerived {
  /**
   * Set only when the selection is complete, so a partial match never supplies a price or stock.
   */
  sku: Sku | undefined;
  complete: boolean;
  isPoints: boolean;
  /** Fen, or points. */
  unitPrice: number;
  stock: number;
  specText: string;
  /**
   * True only while the SKU still has sellable stock, so a sold-out SKU is reported as sold out
   * and not as limited.
   */
  limited: boolean;
  remainCnt: number | undefined;
  itemLimit: number | undefined;
  goodsAmount: number;
  discount: number;
  /** Display text: whole points, or yuan with two decimals. */
  totalText: string;
  totalNumber: number;
}

/**
 * Keeps "not given" apart from 0, which matters for remainCnt: undefined means no allowance
 * applies, 0 means nothing is left.
 */
const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * Also accepts numeric strings, and turns anything unusable into 0 so that the amounts never
 * become NaN.
 */
const numeric = (value: unknown): number => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

export function deriveDirectBuy(state: DirectBuyState): DirectBuyDerived {
  const { product, chosen, quantity } = state;
  const spu = product?.shopSpu;
  const matched = product ? findMatchingSku(product.skus, chosen) : undefined;
  // A matching SKU alone is not enough; every condition of isSelectionComplete must hold as well.
  const complete = !!product && !!matched && isSelectionComplete(product.specs, chosen);
  const sku = complete ? matched : undefined;
  const isPoints = isDirectBuyPointsOrder({
    payType: state.payType,
    spuPayType: spu?.payType,
    skuPayType: sku?.payType,
  });
  // Until a SKU is settled, the main product's price stands in, so the page has a price to show
  // before any choice.
  const unitPrice = sku ? (num(sku.groupPrice) ?? 0) : numeric(spu?.mainProduct?.groupPrice);
  // Without a SKU, the values chosen so far are joined in the order of the specs; the prompt
  // appears only when there are none.
  const specText = sku
    ? resolveSkuSpecsText(sku, spu ?? { id: 0 })
    : (product?.specs ?? [])
        .map((s) => chosen[s.key.abbrName])
        .filter(Boolean)
        .join(' ') || '请选择规格';
  const goodsAmount = unitPrice * quantity;
  const discount = isPoints ? 0 : numeric(state.coupon?.discountValue);
  // Points are rounded to a whole number. Cash is counted in fen and divided by 100 to give yuan:
  // two at 1200 less a 500 coupon is 1900 fen, so 19. Both are held at 0 or above, so a coupon
  // larger than the goods cannot make the total negative.
  const totalNumber = isPoints
    ? Math.max(0, Math.round(goodsAmount))
    : Math.max(0, (goodsAmount - discount) / 100);
  return {
    sku,
    complete,
    isPoints,
    unitPrice,
    stock: num(sku?.stock) ?? 0,
    specText,
    limited: !!sku && hasSellableStock(sku.stock) && sku.itemLimited === true,
    remainCnt: num(sku?.remainCnt),
    itemLimit: num(sku?.itemLimit),
    goodsAmount,
    discount,
    totalText: isPoints ? String(totalNumber) : totalNumber.toFixed(2),
    totalNumber,
  };
}

export interface PayButtonInput {
  banned: boolean;
  blockedTip: string | null;
  derived: DirectBuyDerived;
}

/** The pay button's text and whether it can be pressed, first rule that applies. */
export function payButtonOf({ banned, blockedTip, derived }: PayButtonInput): {
  text: string;
  enabled: boolean;
} {
  if (banned) return { text: '禁止下单', enabled: false };
  if (blockedTip) return { text: blockedTip, enabled: false };
  if (!derived.complete) return { text: '请选规格', enabled: false };
  // Must come after the completeness test: without a SKU the stock is 0, and an unfinished choice
  // would read as sold out.
  if (derived.stock <= 0) return { text: '已售罄', enabled: false };
  if (derived.limited) return { text: '已限购', enabled: false };
  if (derived.isPoints) return { text: '立即兑换', enabled: true };
  // Reached by a complete cash product with stock; checkBeforePay stops the same orders silently.
  return { text: CASH_GATE_TEXT, enabled: false };
}

/** What stops an order before any request: silently, or with a toast. */
export type PayCheck =
  { stop: 'silent' } | { stop: 'toast'; type: 'error' | 'info'; text: string } | null;

/**
 * Repeats the button's conditions at the moment of paying and adds the address. The order of the
 * tests decides which single message the buyer sees; null means the order may go ahead.
 */
export function checkBeforePay(input: {
  product: SpuPropInfo | null;
  chosen: ChosenValues;
  derived: DirectBuyDerived;
  banned: boolean;
  blockedTip: string | null;
  hasAddress: boolean;
}): PayCheck {
  const { derived, product, chosen } = input;
  if (!derived.isPoints) return { stop: 'silent' };
  if (input.banned) return { stop: 'silent' };
  if (input.blockedTip) return { stop: 'toast', type: 'error', text: input.blockedTip };
  if (derived.limited) {
    return {
      stop: 'toast',
      type: 'info',
      text: `本场限购 ${derived.itemLimit ?? ''} 件，您已达限购上限`,
    };
  }
  if (!input.hasAddress) return { stop: 'toast', type: 'error', text: '请选择收货地址' };
  // Names each dimension still without a value, joined by spaces, so the toast tells the buyer
  // what to pick.
  const open = (product?.specs ?? []).filter((s) => !chosen[s.key.abbrName]);
  if (open.length > 0) {
    return {
      stop: 'toast',
      type: 'info',
      text: `请选择 ${open.map((s) => s.key.abbrName).join(' ')}`,
    };
  }
  // Every dimension has a value here, yet the combination may match no SKU.
  if (!derived.sku) return { stop: 'toast', type: 'error', text: '请选择完整的商品规格' };
  if (!hasSellableStock(derived.sku.stock)) {
    return { stop: 'toast', type: 'error', text: '该规格暂时无货' };
  }
  return null;
}

/** A quantity step: the new quantity, or the message that refuses it. */
export function quantityStep(
  derived: DirectBuyDerived,
  next: number,
): { quantity: number } | { message: string } {
  if (next < 1) return { message: '最少购买一件哦' };
  // The allowance is tested before the stock, so its message wins when both are exceeded. With
  // remainCnt 2, a step to 3 is refused and a step to 2 passes.
  if (derived.remainCnt !== undefined && next > derived.remainCnt) {
    return {
      message: `本场限购 ${derived.itemLimit ?? ''} 件，您最多还能购买 ${derived.remainCnt} 件`,
    };
  }
  // The cap applies only to a settled SKU with sellable stock. Before that `stock` is 0, and
  // comparing against it would refuse every step.
  if (derived.sku && hasSellableStock(derived.sku.stock) && next > derived.stock) {
    return { message: '已达到最大库存' };
  }
  return { quantity: next };
}

/**
 * A change can name its product in any of four fields; ids that are missing, 0 or negative are
 * left out so they cannot match.
 */
const positiveIds = (change: LiveProductChange): number[] =>
  [
    change.liveRoomProductSpuId,
    change.productId,
    change.presentingProductId,
    change.highlightedProductId,
  ].filter((id): id is number => typeof id === 'number' && id > 0);

/**
 * A live stock change for this product: the SKUs it names take its stock
 * (0 when absent); other SKUs are kept. Null when it is not for this room and product.
 */
export function applyStockChange(
  product: SpuPropInfo,
  change: LiveProductChange,
  liveRoomId: number,
  spuId: number,
): SpuPropInfo | null {
  if (change.roomId !== liveRoomId) return null;
  // The loaded product's own id is preferred; `spuId` is used only when the product carries none.
  if (!positiveIds(change).includes(product.shopSpu?.id ?? spuId)) return null;
  // If a SKU is named twice, the later entry wins.
  const stockById = new Map<number, number>();
  for (const entry of change.skus ?? []) {
    if (typeof entry.skuId === 'number') stockById.set(entry.skuId, num(entry.stock) ?? 0);
  }
  // Entries without a numeric skuId were skipped, so a change made up only of those counts as no
  // change.
  if (stockById.size === 0) return null;
  // Builds new objects and leaves the given product untouched; SKUs that are not named keep their
  // identity.
  return {
    ...product,
    skus: (product.skus ?? []).map((sku) =>
      stockById.has(sku.id) ? { ...sku, stock: stockById.get(sku.id) } : sku,
    ),
  };
}
