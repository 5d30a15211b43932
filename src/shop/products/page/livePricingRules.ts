import type { LiveProductChange } from 'src/live/room/liveProductRules';
import type { CheckoutCoupon } from 'src/shop/orders/checkoutCoupon';

import type { Sku, SpuPropInfo } from '../productTypes';

const discountNumber = (coupon: CheckoutCoupon): number => Number(coupon.discountValue) || 0;

/** The coupon with the largest discount, the earlier one winning ties; none for an empty list. */
export function pickBestCoupon(
  available: readonly CheckoutCoupon[] | null | undefined,
): CheckoutCoupon | undefined {
  let best: CheckoutCoupon | undefined;
  for (const coupon of available ?? []) {
    if (!best || discountNumber(coupon) > discountNumber(best)) best = coupon;
  }
  return best;
}

export interface CouponChoiceInput {
  available: readonly CheckoutCoupon[] | null | undefined;
  previous: CheckoutCoupon | null | undefined;
  skuChanged: boolean;
  /** The product reply's recommendation; absent without a product reply of code 0. */
  bestUserCouponId?: number | null;
  autoSelectCoupon: boolean;
  preferredUserCouponId?: number | null;
}

/** The coupon a refresh applies: the kept one, else the wanted one, else the best; only with a discount. */
export function chooseUserCoupon({
  available,
  previous,
  skuChanged,
  bestUserCouponId,
  autoSelectCoupon,
  preferredUserCouponId,
}: CouponChoiceInput): CheckoutCoupon | null {
  const list = available ?? [];
  if (!skuChanged && previous) {
    const kept = list.find((c) => Number(c.id) === Number(previous.id));
    if (kept) return kept;
  }
  const wanted = skuChanged
    ? bestUserCouponId
    : autoSelectCoupon
      ? preferredUserCouponId
      : bestUserCouponId;
  const candidate =
    (wanted != null ? list.find((c) => Number(c.id) === Number(wanted)) : undefined) ??
    pickBestCoupon(list);
  return candidate && discountNumber(candidate) > 0 ? candidate : null;
}

/** Stock per SKU id carried by a room's product change for this page's product; null when it does not apply. */
export function liveStockOf(
  change: LiveProductChange | null | undefined,
  liveRoomId: number,
  productId: number | undefined,
): Map<number, number> | null {
  if (!change || Number(change.roomId) !== liveRoomId || productId === undefined) return null;
  const ids = [
    change.liveRoomProductSpuId,
    change.productId,
    change.presentingProductId,
    change.highlightedProductId,
  ].filter((id): id is number => typeof id === 'number' && id > 0);
  if (!ids.includes(productId)) return null;
  if (!Array.isArray(change.skus) || change.skus.length === 0) return null;
  const stock = new Map<number, number>();
  for (const entry of change.skus) {
    if (typeof entry?.skuId === 'number') stock.set(entry.skuId, entry.stock ?? 0);
  }
  return stock;
}

/** The product and current SKU with the patched stock; the same objects when nothing changes. */
export function patchLiveStock(
  info: SpuPropInfo,
  currentSku: Sku | undefined,
  stock: ReadonlyMap<number, number>,
): { info: SpuPropInfo; currentSku: Sku | undefined } {
  const patch = (sku: Sku): Sku => (stock.has(sku.id) ? { ...sku, stock: stock.get(sku.id) } : sku);
  return {
    info: { ...info, skus: (info.skus ?? []).map(patch) },
    currentSku: currentSku ? patch(currentSku) : currentSku,
  };
}
