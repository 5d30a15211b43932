import type { NavigateParam } from 'src/shop/products/page/productPageRules';

import { ORDER_STATUS_CLOSED, ORDER_STATUS_PAID, ORDER_STATUS_UNPAID } from '../orderTypes';
import type { Order, OrderLine, OrderTabKey } from '../orderTypes';

/** The state tabs of the full-screen list, in order. */
export const ORDER_TABS: readonly { key: OrderTabKey; label: string }[] = [
  { key: '1', label: '全部' },
  { key: '2', label: '待支付' },
  { key: '3', label: '待发货' },
  { key: '4', label: '待收货' },
  { key: '5', label: '售后/退款' },
  { key: '6', label: '评价' },
];

export const CARD_LINE_LIMIT = 3;

let heldSearchText = '';

/** The search text kept for the app's run, shared by every opening of the full-screen list. */
export function getHeldSearchText(): string {
  return heldSearchText;
}

export function setHeldSearchText(text: string): void {
  heldSearchText = text;
}

export function emptyTitleOf(searchText: string): string {
  return searchText !== '' ? '未找到相关订单' : '暂无相关订单';
}

/** The rows a card shows and how many lines are left out. */
export function cardLinesOf(order: Order): { shown: OrderLine[]; hiddenCount: number } {
  const lines = order.details ?? [];
  return {
    shown: lines.slice(0, CARD_LINE_LIMIT),
    hiddenCount: Math.max(0, lines.length - CARD_LINE_LIMIT),
  };
}

export type OrderCardAction = 'pay' | 'delete' | 'buyAgain' | null;

export function cardActionOf(status: number, mode: 'screen' | 'panel'): OrderCardAction {
  if (status === ORDER_STATUS_UNPAID) return 'pay';
  if (status === ORDER_STATUS_CLOSED) return 'delete';
  if (status === ORDER_STATUS_PAID && mode === 'screen') return 'buyAgain';
  return null;
}

/** The product page params of "再买一单"; null for an order without lines. */
export function buyAgainParamsOf(
  order: Order,
): { spuId: number | undefined; payType: number; navigateParam: NavigateParam } | null {
  const first = order.details?.[0];
  if (!first) return null;
  return {
    spuId: first.spu?.id,
    payType: first.sku?.payType ?? first.spu?.payType ?? 2,
    navigateParam: { fromPage: 'OrderList' },
  };
}
