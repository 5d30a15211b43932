import type { NavigateParam } from 'src/shop/products/page/productPageRules';

import { isPointsOrder } from '../orderAmount';
import type { Order } from '../orderTypes';

/** Where the full screen's back goes: one entry back, or a reset to the order list. */
export function backMoveOf(
  navigateParam: NavigateParam | null | undefined,
): 'goBack' | 'resetToList' {
  const from = navigateParam?.fromPage;
  return !from || from === 'OrderList' ? 'goBack' : 'resetToList';
}

/** "MM-DD HH:mm" of a "YYYY-MM-DD HH:mm:ss" text; empty when it has no such shape. */
export function shortDateTime(text: string | undefined): string {
  const match = /^\d{4}-(\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(text ?? '');
  return match ? `${match[1]} ${match[2]}` : '';
}

/** "YYYY-MM-DD HH:mm:ss" of a trace time; empty when missing. */
export function fullDateTime(text: string | undefined): string {
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2})?)/.exec(text ?? '');
  if (!match) return text ?? '';
  return `${match[1]} ${match[2].length === 5 ? `${match[2]}:00` : match[2]}`;
}

export type DetailButtons = 'unpaid' | 'closed' | 'afterPay' | 'none';

export function detailButtonsOf(status: number, panel: boolean): DetailButtons {
  if (status === 0) return 'unpaid';
  if (status === 2) return 'closed';
  return panel ? 'none' : 'afterPay';
}

/** The pay method row shows unless nothing was paid for a cash order. */
export function showsPayMethod(order: Order): boolean {
  if (!order.payTypeDesc) return false;
  if (isPointsOrder(order)) return true;
  return !(typeof order.payPrice === 'number' && order.payPrice <= 0);
}
