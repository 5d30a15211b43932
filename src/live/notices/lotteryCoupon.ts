/** 1 spend threshold (also when absent), 2 no threshold, 3 exchange for one article. */
export const COUPON_TYPE_THRESHOLD = 1;
export const COUPON_TYPE_NO_THRESHOLD = 2;
export const COUPON_TYPE_EXCHANGE = 3;

/** 1 every product of the shop, 2 only the listed goods. */
export const GOODS_SCOPE_ALL = 1;
export const GOODS_SCOPE_SPECIFIED = 2;

/** One listed article; a `skuId` absent or not above 0 stands for every SKU of the product. */
export interface LotteryCouponGoods {
  spuId?: number;
  skuId?: number | null;
}

/** A coupon won or received in a live room, handed on unchanged to the buy sheets. */
export interface LotteryCoupon {
  /** 0 or absent: none. */
  userCouponId?: number;
  couponType?: number;
  /** Absent counts as 0. */
  thresholdAmountFen?: number;
  goodsScopeType?: number;
  goodsList?: LotteryCouponGoods[];
  title?: string;
  logo?: string;
  /** 1 this broadcast only, 2 the shop only, anything else both. */
  usageScopeType?: number;
  /** End of validity as the server writes it. */
  validEndTime?: string;
  /** For a used exchange coupon: the order it went into. */
  orderId?: number | string;
}
