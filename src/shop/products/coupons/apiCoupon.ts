import { http } from 'src/core/api/http';

import type { CouponPackageItem } from './myCouponModel';

/** The user's coupon wallet. */
export class ApiCoupon {
  /** The whole wallet, one item per coupon template; there is no paging. */
  getMyCouponPackage() {
    return http.get<CouponPackageItem[] | null | undefined>('coupon/my-package');
  }
}

export const apiCoupon = new ApiCoupon();
