import {
  COUPON_TYPE_THRESHOLD,
  GOODS_SCOPE_SPECIFIED,
  type LotteryCoupon,
} from 'src/live/notices/lotteryCoupon';

import { hasSellableStock, type Sku } from './productTypes';

/** What the use button of a live-room coupon opens. */
export type LiveCouponUseAction =
  | {
      mode: 'showcase';
      userCouponId: number;
      /** Only when the coupon lists two or more products, in order of first appearance. */
      allowedSpuIds?: number[];
      /** The listed SKU ids per product; an empty list means every SKU. */
      couponSkuIdsBySpu?: Record<number, number[]>;
    }
  | { mode: 'checkout'; userCouponId: number; spuId: number };

function skuPriceFen(sku: Sku): number {
  const price = Number(sku.groupPrice);
  return Number.isFinite(price) ? price : 0;
}

/** The first of the cheapest: a later SKU wins only with a strictly lower price. */
function pickCheapest(skus: readonly Sku[]): Sku | undefined {
  let best: Sku | undefined;
  for (const sku of skus) {
    if (!best || skuPriceFen(sku) < skuPriceFen(best)) best = sku;
  }
  return best;
}

function isPositive(value: unknown): value is number {
  return typeof value === 'number' && value > 0;
}

/** The default SKU: cheapest unlimited in stock, else cheapest in stock, else the first. */
export function pickLowestPriceSku(skus: readonly Sku[] | null | undefined): Sku | undefined {
  if (!skus || skus.length === 0) return undefined;
  const sellable = skus.filter((sku) => hasSellableStock(sku.stock));
  const preferred = sellable.filter((sku) => sku.itemLimited !== true);
  if (preferred.length > 0) return pickCheapest(preferred);
  if (sellable.length > 0) return pickCheapest(sellable);
  return skus[0];
}

/** The SKU a won coupon should be used on, or nothing when it covers none in stock. */
export function pickSkuIdForLotteryCoupon(
  coupon: LotteryCoupon | null | undefined,
  spuId: number,
  skus: readonly Sku[] | null | undefined,
): number | undefined {
  let candidates = (skus ?? []).filter((sku) => hasSellableStock(sku.stock));
  if (candidates.length === 0) return undefined;
  const goods = coupon?.goodsList ?? [];
  if (coupon?.goodsScopeType === GOODS_SCOPE_SPECIFIED && goods.length > 0) {
    const ownEntries = goods.filter((entry) => Number(entry.spuId) === Number(spuId));
    const listedSkuIds = ownEntries.map((entry) => entry.skuId).filter(isPositive);
    if (listedSkuIds.length > 0) {
      candidates = candidates.filter((sku) => listedSkuIds.includes(Number(sku.id)));
    } else if (ownEntries.length === 0) {
      return undefined;
    }
  }
  if (candidates.length === 0) return undefined;
  const type = coupon?.couponType ?? COUPON_TYPE_THRESHOLD;
  if (type !== COUPON_TYPE_THRESHOLD) return pickCheapest(candidates)?.id;
  const threshold = Number(coupon?.thresholdAmountFen ?? 0);
  const reaching = candidates.filter((sku) => skuPriceFen(sku) >= threshold);
  return (pickCheapest(reaching) ?? pickCheapest(candidates))?.id;
}

/** Listed goods grouped by positive product id, in order of first appearance. */
function collectGoodsBySpu(coupon: LotteryCoupon): Map<number, number[]> {
  const groups = new Map<number, number[]>();
  for (const entry of coupon.goodsList ?? []) {
    if (!isPositive(entry.spuId)) continue;
    const group = groups.get(entry.spuId) ?? [];
    groups.set(entry.spuId, group);
    if (isPositive(entry.skuId) && !group.includes(entry.skuId)) group.push(entry.skuId);
  }
  return groups;
}

/** What "去使用" / "去兑换" on a pending room coupon opens; null for no coupon. */
export function resolveLiveCouponUseAction(
  coupon: LotteryCoupon | null | undefined,
): LiveCouponUseAction | null {
  const userCouponId = coupon?.userCouponId;
  if (!coupon || !userCouponId) return null;
  if (coupon.goodsScopeType !== GOODS_SCOPE_SPECIFIED) return { mode: 'showcase', userCouponId };
  const groups = collectGoodsBySpu(coupon);
  if (groups.size === 0) return { mode: 'showcase', userCouponId };
  const spuIds = [...groups.keys()];
  if (spuIds.length === 1) return { mode: 'checkout', userCouponId, spuId: spuIds[0] };
  return {
    mode: 'showcase',
    userCouponId,
    allowedSpuIds: spuIds,
    couponSkuIdsBySpu: Object.fromEntries(groups),
  };
}
