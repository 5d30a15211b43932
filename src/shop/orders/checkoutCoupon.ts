/** A user coupon at checkout, usable or not. */
export interface CheckoutCoupon {
  /** The user coupon id. */
  id: number;
  /** 1 满减券, 2 直减券, 3 兑换券; anything else shows as 优惠券. */
  couponType?: number;
  /** The discount in fen, a number or numeric text; 0 when absent. */
  discountValue?: number | string;
  /** Yuan, display text of `discountValue`. */
  discountValueStr?: string;
  /** Yuan, display text of the face value; shown in preference to `discountValueStr`. */
  faceValueStr?: string;
  /** SKU id to the share of the discount (fen) on that line. */
  skuDiscounts?: Record<string, number>;
  couponTemplateTitle?: string;
  couponDesc?: string;
  validAfter?: string;
  validBefore?: string;
  /** Picture of an exchange coupon. */
  logo?: string;
  unavailableReason?: string;
  [field: string]: unknown;
}

/** The data of the checkout-coupon query. */
export interface CheckoutCouponLists {
  available: CheckoutCoupon[];
  unavailable: CheckoutCoupon[];
}

/** One SKU line priced for the coupon query. */
export interface CheckoutCouponLine {
  skuId: number;
  /** Fen: price times quantity. */
  amount: number;
  /** Quantity. */
  cnt: number;
}

export interface CheckoutCouponRequest {
  fromLiveRoom: boolean;
  /** Left out outside a room. */
  liveRoomId?: number | null;
  shopId?: number | null;
  spuId?: number | null;
  lines: readonly CheckoutCouponLine[];
}

/**
 * The query of a coupon request: `skuId`, `amount` and `cnt` for one line, or
 * the comma lists `skuIds`, `amounts` and `cnts` for several; never both.
 */
export function checkoutCouponQuery(request: CheckoutCouponRequest): Record<string, unknown> {
  const { lines } = request;
  const query: Record<string, unknown> = {
    fromLiveRoom: request.fromLiveRoom,
    liveRoomId: request.liveRoomId,
    shopId: request.shopId,
    spuId: request.spuId,
  };
  if (lines.length === 1) {
    const [line] = lines;
    return { ...query, skuId: line.skuId, amount: line.amount, cnt: line.cnt };
  }
  if (lines.length > 1) {
    return {
      ...query,
      skuIds: lines.map((l) => l.skuId).join(','),
      amounts: lines.map((l) => l.amount).join(','),
      cnts: lines.map((l) => l.cnt).join(','),
    };
  }
  return query;
}
