import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';

/** The coupon that steers the live room's purchase sheets. */
export interface LiveCouponContext {
  userCouponId?: number | null;
  /** Only when the purchase started from a won coupon. */
  lotteryCoupon?: LotteryCoupon | null;
  /** Spu ids the coupon is limited to. */
  allowedSpuIds?: number[];
  /** Spu id to the SKU ids of the coupon. */
  couponSkuIdsBySpu?: Record<number, number[]>;
}
