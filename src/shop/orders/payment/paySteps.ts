import { failureToastText } from 'src/core/api/refusalMessage';
import { findByClientToken, submitOnce } from 'src/core/async/submitOnce';
import { alipayService } from 'src/core/native/alipayService';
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
import type { OrderConfirmation } from './orderConfirmation';
import { isPaymentPending, setPaymentPending } from './pendingPayments';
import type { PayRequest, PayResult } from './paymentTypes';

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
  /** Direct buy: after a stock failure has been told (the live sheet closes). */
  onStockFailure?: () => void;
  /** The page's token for this submit, and whether the page is still shown. */
  confirmation: OrderConfirmation;
}

const handOffPending = (host: PayHandOff, order: Order | undefined) => {
  if (order && typeof order.id === 'number') host.onPending?.(order);
};

const stockFailureToast = () => toast('error', '库存不足', '该规格已售罄，请选择其他规格');

const ORDER_LOOKUP_PAGE_SIZE = 20;

/** The order placed by the submit with `clientToken`, newest orders first, or null. */
async function findPlacedOrder(clientToken: string): Promise<Order | null> {
  const order = await findByClientToken<Order>(clientToken, {
    readPage: async (pageNum) => {
      const reply = await apiOrder.getMyOrderPageList('1', pageNum, ORDER_LOOKUP_PAGE_SIZE, {
        outOrderNo: '',
      });
      return Array.isArray(reply.data) ? reply.data : [];
    },
    firstPage: 0,
    pageSize: ORDER_LOOKUP_PAGE_SIZE,
    tokenOf: (o) => o.clientToken,
  });
  return order && typeof order.id === 'number' ? order : null;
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
  onScreen: () => boolean,
): Promise<void> {
  // A page that has gone starts no payment.
  if (!onScreen()) return;
  const result = await alipayService.pay(orderStr);
  console.log('Alipay pay result:', result?.resultStatus ?? null);
  const outcome = classifyAlipayResult(result);
  if (outcome === 'paid' || outcome === 'pending') {
    const paid = await confirmPaid(order.id);
    setPaymentPending(order.id, !paid);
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

/** A placed order: exchanged, paid, or on to Alipay. */
async function settlePlaced(placed: PayResult, host: OrderStepHost): Promise<void> {
  const { order, orderStr } = placed;
  if (host.isPoints || order.status === 1) {
    toast('success', host.isPoints ? '兑换成功' : '支付成功');
    host.onPaid(order);
    return;
  }
  await settleAlipay(orderStr, order, 'buy', host, host.confirmation.onScreen);
}

/**
 * The order a submit placed, found by its token after a reply was lost, settled as if the
 * reply had come.
 */
async function settleFoundOrder(order: Order, host: OrderStepHost): Promise<void> {
  if (host.isPoints || order.status === 1) {
    await settlePlaced({ order, orderStr: '' }, host);
    return;
  }
  // An unpaid cash order: its order string is asked for afresh.
  const placed = placedOrderOf(await apiPayment.getOrderStr(order.id));
  if (placed) await settlePlaced(placed, host);
  else handOffPending(host, order);
}

type OrderSubmit = { reply: Awaited<ReturnType<typeof apiPayment.pay>> } | { found: Order };

/** The order step of direct buy and checkout, after the page's own checks. */
export async function runOrderStep(request: PayRequest, host: OrderStepHost): Promise<void> {
  const directBuy = host.page === 'directBuy';
  const clientToken = host.confirmation.tokenFor(request);
  try {
    const submitted = await submitOnce<OrderSubmit>(clientToken, {
      send: async (token) => ({ reply: await apiPayment.pay({ ...request, clientToken: token }) }),
      find: async (token) => {
        const order = await findPlacedOrder(token);
        return order && { found: order };
      },
    });
    if ('found' in submitted) {
      host.confirmation.placed();
      await settleFoundOrder(submitted.found, host);
      return;
    }
    const { reply } = submitted;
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
    host.confirmation.placed();
    await settlePlaced(placed, host);
  } catch (error) {
    // A refusal has been toasted by the client in its own words; a sold-out one on direct
    // buy is followed by what to do, and the live sheet closes.
    const text = host.isPoints
      ? failureToastText(error, '兑换失败')
      : failureToastText(error, '支付异常', '网络异常');
    if (text !== null) {
      toast('error', text, '请稍后重试');
    } else if (directBuy && isStockFailure(error)) {
      stockFailureToast();
      host.onStockFailure?.();
    }
  }
}

export interface GoPayInput {
  /** The loaded order, if any. */
  order: Order | null | undefined;
  /** The order's pay countdown has reached 0. */
  payTimeOver: boolean;
  onPaid: (order: Order) => void;
  /** The page that runs the step is still shown. */
  onScreen: () => boolean;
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
    // A payment still being processed may have gone through: no second one for it.
    if (isPaymentPending(order.id)) {
      const paid = await confirmPaid(order.id);
      if (paid) {
        setPaymentPending(order.id, false);
        toast('success', '支付成功');
        input.onPaid(paid);
        return;
      }
    }
    const reply = await apiPayment.getOrderStr(order.id);
    const placed = placedOrderOf(reply);
    if (!placed) {
      toast('error', '获取支付信息失败', replyMessage(reply) || undefined);
      return;
    }
    await settleAlipay(
      placed.orderStr,
      placed.order,
      'detail',
      { onPaid: input.onPaid },
      input.onScreen,
    );
  } catch (error) {
    const text = failureToastText(error, '支付异常', '网络异常');
    if (text !== null) toast('error', text);
  } finally {
    await input.reload();
  }
}
