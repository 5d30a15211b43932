import { ORDER_PAY_TYPE_POINTS, type Order } from './orderTypes';

type PaidWith = Pick<Order, 'payType'>;

export function isPointsOrder(order: PaidWith): boolean {
  return order.payType === ORDER_PAY_TYPE_POINTS;
}

/** An amount text of an order: "¥12.00" for cash, "120 积分" for points. */
export function formatOrderAmount(order: PaidWith, text: string | undefined): string {
  const value = text ?? '';
  return isPointsOrder(order) ? `${value} 积分` : `¥${value}`;
}

/** A reduction text: "-¥5.00" for cash, "-50 积分" for points. */
export function formatOrderReduction(order: PaidWith, text: string | undefined): string {
  return `-${formatOrderAmount(order, text)}`;
}

/** Whether a discount (a number or numeric text) converts to a number above 0. */
export function hasDiscount(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  const amount = Number(value);
  return Number.isFinite(amount) && amount > 0;
}

/** Nothing was paid: only a numeric `payPrice` of 0 or less counts. */
export function isNothingPaid(order: Pick<Order, 'payPrice'>): boolean {
  return typeof order.payPrice === 'number' && order.payPrice <= 0;
}
