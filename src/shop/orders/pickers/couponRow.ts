import type { CheckoutCoupon } from '../checkoutCoupon';

const TYPE_LABELS: Record<number, string> = { 1: '满减券', 2: '直减券', 3: '兑换券' };

export function couponTypeLabel(coupon: CheckoutCoupon): string {
  return (typeof coupon.couponType === 'number' && TYPE_LABELS[coupon.couponType]) || '优惠券';
}

/** What the value block shows: the exchange logo, a yuan value, or "0元购". */
export type CouponValue =
  { kind: 'logo'; uri: string } | { kind: 'yuan'; text: string } | { kind: 'free' };

export function couponValue(coupon: CheckoutCoupon): CouponValue {
  if (coupon.couponType === 3 && coupon.logo) return { kind: 'logo', uri: coupon.logo };
  if (coupon.couponType === 1 || coupon.couponType === 2) {
    return { kind: 'yuan', text: coupon.faceValueStr ?? coupon.discountValueStr ?? '' };
  }
  return { kind: 'free' };
}

/** The lists of a checkout-coupons reply; anything missing counts as empty. */
export function couponLists(data: unknown): {
  available: CheckoutCoupon[];
  unavailable: CheckoutCoupon[];
} {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const list = (value: unknown) => (Array.isArray(value) ? (value as CheckoutCoupon[]) : []);
  return { available: list(record.available), unavailable: list(record.unavailable) };
}

/** The confirmed choice: the available entry with the pending id, else none. */
export function confirmedCoupon(
  pending: CheckoutCoupon | null,
  available: readonly CheckoutCoupon[],
): CheckoutCoupon | null {
  if (!pending) return null;
  return available.find((c) => c.id === pending.id) ?? null;
}
