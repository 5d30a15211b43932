import type { ApiResponse } from 'src/core/api/apiResponse';
import { replyData } from 'src/core/api/replyData';
import { resolvePayMethod, type PayMethod } from 'src/core/constants/appConstants';
import type { AlipayResult } from 'src/platform/alipayModule';
import type { Order } from 'src/shop/orders/orderTypes';
import { ORDER_PAY_TYPE_POINTS } from 'src/shop/orders/orderTypes';
import type { CheckoutCoupon } from 'src/shop/orders/checkoutCoupon';
import { PRODUCT_PAY_TYPE_POINTS } from 'src/shop/products/productTypes';

import type { PayRequest, PayRequestSku, PayResult } from './paymentTypes';

/** How a payment through the Alipay module ended. */
export type AlipayOutcomeClass = 'paid' | 'cancelled' | 'pending' | 'failed';

export function classifyAlipayResult(result: AlipayResult | null | undefined): AlipayOutcomeClass {
  switch (result?.resultStatus) {
    case '9000':
      return 'paid';
    case '6001':
      return 'cancelled';
    case '8000':
    case '6004':
      return 'pending';
    default:
      return 'failed';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isOrder = (value: unknown): value is Order =>
  isRecord(value) && typeof value.id === 'number' && Number.isFinite(value.id);

/**
 * The placed order of a "pay" or "pay/orderStr" reply, or null. A reply that
 * carries an order is a placed order whatever its accepted code (0 or 200):
 * the back end has created it, and telling the buyer "下单失败" would invite
 * a second order.
 */
export function placedOrderOf(reply: ApiResponse<PayResult | null> | undefined): PayResult | null {
  const data = replyData(reply);
  if (!isRecord(data)) return null;
  const { order, orderStr } = data;
  if (!isOrder(order)) return null;
  return { order, orderStr: typeof orderStr === 'string' ? orderStr : '' };
}

/** The order of a "pay/query" reply when it says the order is paid (`status` 1), else null. */
export function paidOrderOf(reply: ApiResponse<Order | null> | undefined): Order | null {
  const order = replyData(reply);
  if (!isOrder(order)) return null;
  return order.status === 1 ? order : null;
}

/** The reply's own message (`msg`, else `message`), or empty. */
export function replyMessage(reply: { msg?: unknown; message?: unknown } | undefined): string {
  if (!reply) return '';
  if (typeof reply.msg === 'string' && reply.msg) return reply.msg;
  return typeof reply.message === 'string' ? reply.message : '';
}

const STOCK_WORDS = ['库存不足', '库存不够', '售罄', 'stock'];

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value instanceof Error ? String(value) : '';

/**
 * Whether a failed order request names a stock failure: the failure itself,
 * its `message` and `msg`, and its `response.data`'s `msg` and `message`,
 * lower-cased, checked for the stock words.
 */
export function isStockFailure(failure: unknown): boolean {
  const parts: string[] = [textOf(failure)];
  if (isRecord(failure)) {
    parts.push(textOf(failure.message), textOf(failure.msg));
    const response = failure.response;
    const data = isRecord(response) ? response.data : undefined;
    if (isRecord(data)) parts.push(textOf(data.msg), textOf(data.message));
  }
  const joined = parts
    .filter((p) => p !== '')
    .join(' ')
    .toLowerCase();
  return STOCK_WORDS.some((word) => joined.includes(word));
}

const isPointsCode = (payType: unknown) => payType === PRODUCT_PAY_TYPE_POINTS;

/** Direct buy: the page input, the product or the selected SKU says points. */
export function isDirectBuyPointsOrder(input: {
  payType?: number | null;
  spuPayType?: number | null;
  skuPayType?: number | null;
}): boolean {
  return (
    isPointsCode(input.payType) || isPointsCode(input.spuPayType) || isPointsCode(input.skuPayType)
  );
}

/** One checkout line's product codes: the line's `payType` and its product's. */
export interface CheckoutLinePayTypes {
  payType?: number | null;
  shopSpu?: { payType?: number | null } | null;
}

/**
 * Checkout: a points order only when every line is a points line (its own or
 * its product's `payType` 2). A mixed checkout is a cash checkout and stays
 * behind the cash gate: one points line must not order the cash lines for points.
 */
export function isCheckoutPointsOrder(lines: readonly CheckoutLinePayTypes[]): boolean {
  return (
    lines.length > 0 &&
    lines.every((line) => isPointsCode(line.payType) || isPointsCode(line.shopSpu?.payType))
  );
}

export interface PayRequestInput {
  addressId?: number | null;
  shopId?: number | null;
  spuId?: number | null;
  liveRoomId?: number | null;
  isPoints: boolean;
  coupon?: CheckoutCoupon | null;
  payMethod?: PayMethod | null;
  skus: PayRequestSku[];
  remark?: string;
}

const idOrNone = (id: number | null | undefined) => (typeof id === 'number' ? id : -1);

export function buildPayRequest(input: PayRequestInput): PayRequest {
  const inRoom = typeof input.liveRoomId === 'number' && input.liveRoomId > 0;
  return {
    addressId: idOrNone(input.addressId),
    shopId: idOrNone(input.shopId),
    spuId: idOrNone(input.spuId),
    fromLiveRoom: inRoom,
    liveRoomId: inRoom ? (input.liveRoomId as number) : -1,
    userCouponId: input.isPoints ? -1 : idOrNone(input.coupon?.id),
    payType: input.isPoints ? ORDER_PAY_TYPE_POINTS : resolvePayMethod(input.payMethod).type,
    skus: input.skus,
    remark: input.remark ?? '',
  };
}
