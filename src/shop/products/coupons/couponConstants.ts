/** Coupon codes as the back end sends them: JSON numbers; a value of another type matches none. */

export const COUPON_CATEGORY_LIVE = 1;
export const COUPON_CATEGORY_SHOP = 2;

/** Spend-threshold coupon (满减券). */
export const COUPON_TYPE_THRESHOLD = 1;
export const COUPON_TYPE_NO_THRESHOLD = 2;
/** Gives one item free. */
export const COUPON_TYPE_EXCHANGE = 3;

/** Usable only during the issuing live broadcast. */
export const USAGE_SCOPE_LIVE_ONLY = 1;
export const USAGE_SCOPE_MALL_ONLY = 2;
export const USAGE_SCOPE_BOTH = 3;

export const GOODS_SCOPE_ALL = 1;
/** Only the goods listed in `goodsList`. */
export const GOODS_SCOPE_SPECIFIED = 2;
