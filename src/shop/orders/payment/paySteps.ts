import { HttpError } from 'src/core/api/http';
import { alipayService } from 'src/core/native/alipayService';
import { parseBeijingDateTime } from 'src/core/time/beijingTime';
import { showTypedToast, type TypedToastType } from 'src/core/ui/typedToast';
import { apiOrder } from 'src/shop/orders/apiOrder';
import type { Order } from 'src/shop/orders/orderTypes';

import { apiPayment } from './apiPayment';
import {
  classifyAlipayResult,
  paidOrderOf,
  placedOrderOf,
  replyMessage,
  isStockFailure,
} from './payRules';
import type { PayRequest } from './paymentTypes';

const toast = (type: TypedToastType, text1: string, text2?: string) =>
  showTypedToast({ type, text1, text2 });

/** Where a settled payment goes; the page and host decide what a hand-off does. */
export interface PayHandOff {
  onPaid: (order: Order) => void;
  /** Buy pages only; called only for an order with an id. */
  onPending?: (order: Order) => void;
}

/** Which page runs the order step: their failure texts differ. */
export type BuyPage = 'directBuy' | 'checkout';

export interface OrderStepHost extends PayHandOff {
  page: BuyPage;
  isPoints: boolean;
  /** Direct buy: after the stock-failure toast (the live sheet closes). */
  onStockFailure?: () => void;
}

const handOffPending = (host: PayHandOff, order: Order | undefined) => {
  if (order && typeof order.id === 'number') host.onPending?.(order);
};

const stockFailureToast = () => toast('error', '库存不足', '该规格已售罄，请选择其他规格');

/** An order placed within this long before a timed-out request is taken as its result. */
const TIMED_OUT_ORDER_WINDOW_MS = 5 * 60 * 1000;

const sameLines = (order: Order, request: PayRequest) => {
  const lines = order.details ?? [];
  return (
    lines.length === request.skus.length &&
    request.skus.every((s, i) => lines[i]?.sku?.id === s.skuId && lines[i]?.cnt === s.cnt)
  );
};

/**
 * After a points request timed out the order may still have been placed:
 * the newest order of the list, when it is a points order of the same lines
 * placed just now and not closed, is taken as the request's order.
 */
async function findTimedOutPointsOrder(request: PayRequest): Promise<Order | null> {
  const reply = await apiOrder.getMyOrderPageList('1', 0, 20, { outOrderNo: '' });
  const newest = Array.isArray(reply.data) ? reply.data[0] : undefined;
  if (!newest || newest.payType !== 3 || newest.status === 2 || !sameLines(newest, request)) {
    return null;
  }
  const placedAt = newest.createTime ? parseBeijingDateTime(newest.createTime) : null;
  return placedAt !== null && Date.now() - placedAt < TIMED_OUT_ORDER_WINDOW_MS ? newest : null;
}

/** Confirms a payment with the back end: the paid order, or null while it is still unpaid. */
async function confirmPaid(orderId: number): Promise<Order | null> {
  return paidOrderOf(await apiPayment.queryPayStatus(orderId));
}

/**
 * Pays `orderStr` through Alipay and settles the result. "9000" is confirmed
 * with "pay/query" like a pending result: only an order the back end reports
 * paid shows "支付成功"; one still unpaid shows "支付处理中".
 */
export async function settleAlipay(
  orderStr: string,
  order: Order,
  page: 'buy' | 'detail',
  host: PayHandOff,
): Promise<void> {
  const result = await alipayService.pay(orderStr);
  console.log('Alipay pay result:', result?.resultStatus ?? null);
  const outcome = classifyAlipayResult(result);
  if (outcome === 'paid' || outcome === 'pending') {
    const paid = await confirmPaid(order.id);
    if (paid) {
      toast('success', '支付成功');
      host.onPaid(paid);
    } else if (page === 'buy') {
      toast('info', '支付处理中', '可继续支付该订单');
      handOffPending(host, order);
    } else {
      toast('info', '支付处理中', '请稍后查看');
    }
    return;
  }
  if (outcome === 'cancelled') {
    if (page === 'buy') {
      toast('info', '支付取消', '可继续支付该订单');
      handOffPending(host, order);
    } else {
      toast('info', '支付取消');
    }
    return;
  }
  toast('error', '支付失败', result?.memo || '请重试');
  if (page === 'buy') handOffPending(host, order);
}

/** The order step of direct buy and checkout, after the page's own checks. */
export async function runOrderStep(request: PayRequest, host: OrderStepHost): Promise<void> {
  const directBuy = host.page === 'directBuy';
  try {
    const reply = await apiPayment.pay(request);
    const placed = placedOrderOf(reply);
    if (!placed) {
      const msg = replyMessage(reply);
      if (directBuy && isStockFailure(msg)) {
        stockFailureToast();
        host.onStockFailure?.();
      } else {
        toast('error', '下单失败', msg || undefined);
      }
      return;
    }
    const { order, orderStr } = placed;
    if (host.isPoints || order.status === 1) {
      toast('success', host.isPoints ? '兑换成功' : '支付成功');
      host.onPaid(order);
      return;
    }
    await settleAlipay(orderStr, order, 'buy', host);
  } catch (error) {
    if (directBuy && isStockFailure(error)) {
      stockFailureToast();
      host.onStockFailure?.();
      return;
    }
    if (host.isPoints) {
      if (error instanceof HttpError && error.kind === 'timeout') {
        await recoverTimedOutPointsOrder(request, host);
      }
      return;
    }
    if (directBuy) toast('error', '网络异常');
    else toast('error', '支付异常', '请稍后重试');
  }
}

async function recoverTimedOutPointsOrder(request: PayRequest, host: OrderStepHost) {
  try {
    const order = await findTimedOutPointsOrder(request);
    if (order) {
      toast('success', '兑换成功');
      host.onPaid(order);
    }
  } catch (error) {
    console.warn('Order list after a timed-out exchange failed:', String(error));
  }
}

export interface GoPayInput {
  /** The loaded order, if any. */
  order: Order | null | undefined;
  /** The order's pay countdown has reached 0. */
  payTimeOver: boolean;
  onPaid: (order: Order) => void;
  /** Re-reads the order at the end, whichever way the step ended. */
  reload: () => void | Promise<void>;
}

/** "去支付" of the order detail: pays an unpaid order again. */
export async function runGoPay(input: GoPayInput): Promise<void> {
  const { order } = input;
  if (!order || typeof order.id !== 'number') return;
  if (order.status === 0 && input.payTimeOver) {
    toast('info', '订单已超时，无法支付');
    return;
  }
  try {
    const reply = await apiPayment.getOrderStr(order.id);
    const placed = placedOrderOf(reply);
    if (!placed) {
      toast('error', '获取支付信息失败', replyMessage(reply) || undefined);
      return;
    }
    await settleAlipay(placed.orderStr, placed.order, 'detail', { onPaid: input.onPaid });
  } catch {
    toast('error', '支付异常');
  } finally {
    await input.reload();
  }
}
