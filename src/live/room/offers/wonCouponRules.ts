import type { LiveCouponUseAction } from 'src/shop/products/skuCouponPickers';
import {
  buildShowcaseRows,
  LIVE_TIP_NO_PRODUCT,
  resolveLiveProductUnbuyableTip,
  type LiveProduct,
} from 'src/live/room/liveProductRules';
import type { LiveRoomSpuList } from 'src/live/room/apiLiveRoom';

export const COUPON_SHOP_ONLY_TEXT = '该券不支持在直播间使用';
export const COUPON_NO_PRODUCT_TEXT = '该券暂无可使用的商品';
/** `usageScopeType` of a coupon usable in the shop mall only. */
export const USAGE_SCOPE_SHOP_ONLY = 2;

/** The room's products as the showcase holds them. */
export interface RoomProductsView {
  productsLoaded: boolean;
  /** Every product of the room. */
  roomProducts: readonly LiveProduct[];
  /** The products the showcase shows. */
  showcaseProducts: readonly LiveProduct[];
}

export const spuIdOf = (product: LiveProduct): number | undefined =>
  product.shopSpu?.id ?? product.spuId;

function candidateSpu(action: LiveCouponUseAction): (id: number | undefined) => boolean {
  if (action.mode === 'checkout') return (id) => id === action.spuId;
  const allowed = action.allowedSpuIds;
  if (allowed && allowed.length > 0) return (id) => id !== undefined && allowed.includes(id);
  return () => true;
}

/**
 * Why the coupon cannot be used on the room's products, or null. Nothing is known (null) until
 * the products have loaded; a candidate missing from the showcase counts as hidden.
 */
export function resolveCouponShowcaseTip(
  action: LiveCouponUseAction,
  view: RoomProductsView,
): string | null {
  if (!view.productsLoaded) return null;
  const matches = candidateSpu(action);
  const candidates = view.roomProducts
    .filter((p) => matches(spuIdOf(p)))
    .map(
      (p) =>
        view.showcaseProducts.find((s) => spuIdOf(s) === spuIdOf(p)) ?? { ...p, isHidden: true },
    );
  if (candidates.length === 0) return LIVE_TIP_NO_PRODUCT;
  const tips = candidates.map(resolveLiveProductUnbuyableTip);
  return tips.every((tip) => tip !== null) ? tips[0] : null;
}

/** The spu ids a usability check asks about: the one product of a checkout, else the allowed ones. */
export function couponCheckSpuIds(action: LiveCouponUseAction): number[] {
  return action.mode === 'checkout' ? [action.spuId] : (action.allowedSpuIds ?? []);
}

/** Every product (listed and unlisted) of a coupon-usability reply that takes the coupon. */
export function couponUsableProducts(
  data: LiveRoomSpuList | null | undefined,
  spuIds: readonly number[],
): LiveProduct[] {
  const listed = Array.isArray(data) ? data : (data?.listed ?? []);
  const unlisted = Array.isArray(data) ? [] : (data?.unlisted ?? []);
  return buildShowcaseRows(
    Array.isArray(listed) ? listed : [],
    Array.isArray(unlisted) ? unlisted : [],
    spuIds,
    true,
  ).flatMap((row) => (row.type === 'product' ? [row.data] : []));
}

/** The checked list leaves nothing to use the coupon on. */
export function isCouponListUnusable(action: LiveCouponUseAction, list: readonly LiveProduct[]) {
  if (action.mode === 'checkout') return !list.some((p) => spuIdOf(p) === action.spuId);
  return list.length === 0;
}
