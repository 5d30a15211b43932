/*
 * Turns a won coupon into an outcome that the caller acts on; nothing is shown or opened here. The
 * coupon becomes a checkout or showcase action, passes the checks that need just the products at
 * hand, and then costs one request. The first check that objects decides the outcome, so the order
 * of the checks decides which text the viewer sees.
 */
import { replyData } from 'src/core/api/replyData';
import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';
import type { LiveProduct } from 'src/live/room/liveProductRules';
import type { LiveRoomSpuList } from 'src/live/room/apiLiveRoom';
import type { LiveCouponContext } from 'src/live/room/purchase/liveCouponContext';
import {
  resolveLiveCouponUseAction,
  type LiveCouponUseAction,
} from 'src/shop/products/skuCouponPickers';

import {
  COUPON_NO_PRODUCT_TEXT,
  COUPON_SHOP_ONLY_TEXT,
  couponCheckSpuIds,
  couponUsableProducts,
  isCouponListUnusable,
  resolveCouponShowcaseTip,
  USAGE_SCOPE_SHOP_ONLY,
  type RoomProductsView,
} from './wonCouponRules';

/** What using a won coupon leads to. */
export type WonCouponOutcome =
  | { kind: 'none' }
  | { kind: 'alert'; text: string }
  | { kind: 'showcase'; context: LiveCouponContext }
  | { kind: 'directBuy'; context: LiveCouponContext; spuId: number };

/**
 * `products` is read before the request goes out, so its result does not follow later changes of
 * the showcase.
 */
export interface WonCouponDeps {
  roomId: number;
  products: RoomProductsView;
  /** GET the room's products with their usability of the coupon. */
  fetchProducts: (
    roomId: number,
    userCouponId: number,
  ) => Promise<{ code?: unknown; data?: LiveRoomSpuList | null }>;
}

/** The check's product list, or null when it could not be made. */
async function loadCouponProducts(
  deps: WonCouponDeps,
  action: LiveCouponUseAction,
): Promise<LiveProduct[] | null> {
  // The negated comparison turns away NaN as well as zero and negative ids.
  if (!(deps.roomId > 0)) return null;
  // Unpacking and filtering sit inside the try too, so a throw from either counts as "not checked"
  // and not as "unusable".
  try {
    const reply = await deps.fetchProducts(deps.roomId, action.userCouponId);
    const products = replyData(reply);
    return couponUsableProducts(products, couponCheckSpuIds(action));
  } catch (e) {
    console.warn('[LiveOffers] coupon products failed', e);
    return null;
  }
}

/** Where "去使用" / "去兑换" on a won coupon leads; a failed check lets the sheets open anyway. */
export async function resolveWonCouponUse(
  deps: WonCouponDeps,
  coupon: LotteryCoupon,
): Promise<WonCouponOutcome> {
  const action = resolveLiveCouponUseAction(coupon);
  if (!action) return { kind: 'none' };
  const tip = resolveCouponShowcaseTip(action, deps.products);
  if (tip !== null) return { kind: 'alert', text: tip };
  if (coupon.usageScopeType === USAGE_SCOPE_SHOP_ONLY) {
    return { kind: 'alert', text: COUPON_SHOP_ONLY_TEXT };
  }
  const list = await loadCouponProducts(deps, action);
  // Null and an empty list differ: null means no answer and lets the sheet open, while an empty
  // list is an answer and ends in the alert.
  if (list !== null && isCouponListUnusable(action, list)) {
    return { kind: 'alert', text: COUPON_NO_PRODUCT_TEXT };
  }
  if (action.mode === 'checkout') {
    return {
      kind: 'directBuy',
      spuId: action.spuId,
      context: { userCouponId: action.userCouponId, lotteryCoupon: coupon },
    };
  }
  return {
    kind: 'showcase',
    context: {
      userCouponId: action.userCouponId,
      lotteryCoupon: coupon,
      allowedSpuIds: action.allowedSpuIds,
      couponSkuIdsBySpu: action.couponSkuIdsBySpu,
    },
  };
}
