/*
 * Places orders paid in cash or points, records payment notices on them, and offers development
 * controls for the same data. A submit is checked in full before the order is created, points are
 * spent and stock is lowered. An order still at status 0 goes out with an order string that names
 * the notify route. A notice arriving there is matched to its order, then recorded at once or held
 * in the switches until "release-notifies" runs it through the same matching and recording. Both
 * register functions must be given the same state, since stock, balances, orders and switches are
 * all found through it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { parseBeijingDateTime } from '../../src/core/time/beijingTime';
import {
  orderStateOf,
  orderView,
  type DevOrder,
  type DevOrderPayType,
  type OrderState,
} from '../orderState';
import { pointsOf, setPoints, spendPoints } from '../pointsLedger';
import { requireSession } from '../session';
import { findOrderableSku, type OrderableSku } from '../orderableSkus';
import type { DevState } from '../state';
import { bodyOf, clientTokenOf, requireId } from '../validate';
import { originOf, positiveId } from '../views';
import { isLoopback } from './devControl';

/**
 * The refusal text in remarkOf spells out 200, so change the two together.
 */
export const REMARK_MAX = 200;

/**
 * The notify switch and its counters for one state, changed in place by the notify route and the
 * loopback controls.
 */
interface PaySwitches {
  /** The payment notify is answered but held back, as if it had not arrived yet. */
  withholdNotify: boolean;
  /**
   * Counts notices that matched an order, whether applied, ignored or held back. A release does
   * not count them again.
   */
  notifies: number;
  /** Notices held back, oldest first, until released. */
  withheld: Record<string, unknown>[];
}

// Keyed by the users map, which a reset replaces, so a reset ends a withheld notify.
const switches = new WeakMap<object, PaySwitches>();

/**
 * Creates the switches on first use, with notices let through. The stored object itself is
 * returned, so a caller's change is seen by later requests.
 */
function switchesOf(state: DevState): PaySwitches {
  let current = switches.get(state.users);
  if (!current) {
    current = { withholdNotify: false, notifies: 0, withheld: [] };
    switches.set(state.users, current);
  }
  return current;
}

/**
 * One requested line: the sku found for it, with its stock and stock setter, plus the quantity
 * asked for.
 */
interface PricedLine extends OrderableSku {
  cnt: number;
}

/**
 * Turns the raw "skus" list into priced lines, stopping at the first bad entry. It only reads, so
 * a refusal here leaves stock and orders as they were.
 */
function linesOf(state: DevState, raw: unknown, roomId: number | null): PricedLine[] {
  if (!Array.isArray(raw) || raw.length === 0) {
    throw new BusinessError(CODE.BAD_REQUEST, '商品不能为空');
  }
  return raw.map((entry) => {
    const line = bodyOf(entry);
    const found = findOrderableSku(state, positiveId(line.skuId, 'skuId'), roomId);
    if (!found) throw new BusinessError(CODE.NOT_FOUND, '商品规格不存在');
    const cnt = positiveId(line.cnt, '购买数量');
    return { ...found, cnt };
  });
}

/**
 * The sku's own payType wins, and the product's is used only when the sku has none. Here 2 marks
 * points goods, while on an order points are 3, so the two codes must not be compared with each
 * other.
 */
const isPointsLine = (line: PricedLine) => (line.sku.payType ?? line.product.payType) === 2;

/**
 * Compares strictly, so the string "2" is refused as malformed. 1 is a known type with its own
 * message.
 */
function payTypeOf(value: unknown): DevOrderPayType {
  if (value === 1) throw new BusinessError(CODE.BAD_REQUEST, '暂不支持微信支付');
  if (value === 2 || value === 3) return value;
  throw new BusinessError(CODE.BAD_REQUEST, 'payType格式错误');
}

/**
 * A missing or null remark becomes the empty string. The length counts UTF-16 units: 200 pass, 201
 * are refused.
 */
function remarkOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BusinessError(CODE.BAD_REQUEST, 'remark格式错误');
  if (value.length > REMARK_MAX) throw new BusinessError(CODE.BAD_REQUEST, '备注最多200字');
  return value;
}

/** Ids where -1 stands for none. */
function optionalId(value: unknown, label: string): number | null {
  // -1 has to be caught before requireId, because here it means "none" and is not an id to check.
  return value === -1 || value === undefined || value === null ? null : requireId(value, label);
}

/** The order string handed to the Alipay module; the stand-in reads the notify address from it. */
function orderStrOf(order: DevOrder, origin: string, amount: string): string {
  // The notify address is percent-encoded so that its own characters cannot be mixed up with the
  // "&" and "=" that separate the fields.
  return [
    `out_trade_no=${order.outOrderNo}`,
    `order_id=${order.id}`,
    `total_amount=${amount}`,
    `notify_url=${encodeURIComponent(`${origin}/mv-api/pay/notify`)}`,
  ].join('&');
}

export function registerPay(api: FastifyInstance, state: DevState): void {
  // Looked up on each use rather than kept from registration, so handlers follow whatever order
  // state currently belongs to this state.
  const orders = () => orderStateOf(state);
  const view = (request: FastifyRequest, order: DevOrder) =>
    orderView(orders(), order, originOf(request));
  // Only status 0 gets an order string; other orders get an empty one. The amount is taken from
  // the view, so the string and the order shown to the buyer agree.
  const payResult = (request: FastifyRequest, order: DevOrder) => {
    const shown = view(request, order);
    const orderStr =
      order.status === 0 ? orderStrOf(order, originOf(request), String(shown.payPriceStr)) : '';
    return { order: shown, orderStr };
  };

  api.post('pay', async (request) => {
    const userId = requireSession(request).userId;
    const body = bodyOf(request.body);
    const clientToken = clientTokenOf(body.clientToken);
    // A repeated submit (its reply was lost) is answered with the order it placed.
    const placed = clientToken === null ? undefined : orders().byClientToken(userId, clientToken);
    // This must come before the checks below: the first submit may have taken the last stock or
    // spent the points, and checking again would refuse an order that was in fact placed.
    if (placed) return ok(payResult(request, placed));
    const payType = payTypeOf(body.payType);
    const liveRoomId = optionalId(body.liveRoomId, 'liveRoomId');
    const lines = linesOf(state, body.skus, liveRoomId);
    const remark = remarkOf(body.remark);
    const addressId = optionalId(body.addressId, 'addressId');
    if (addressId === null) throw new BusinessError(CODE.BAD_REQUEST, '请选择收货地址');
    // An order is all points or all cash. With payType 3 a single cash line is refused, and with
    // payType 2 a single points line is.
    const points = payType === 3;
    if (points && !lines.every(isPointsLine)) {
      throw new BusinessError(CODE.BAD_REQUEST, '现金商品不能用积分兑换');
    }
    if (!points && lines.some(isPointsLine)) {
      throw new BusinessError(CODE.BAD_REQUEST, '积分商品请使用积分兑换');
    }
    for (const line of lines) {
      // Unknown stock counts as 0. With 3 in stock, a quantity of 3 passes and 4 is refused.
      if ((line.stock ?? 0) < line.cnt) {
        throw new BusinessError(CODE.BAD_REQUEST, `${line.sku.specs} 库存不足`);
      }
    }
    // Used for points orders only. Two at 100 and one at 50 make 250: a balance of 249 is refused,
    // and 250 is enough.
    const total = lines.reduce((sum, l) => sum + l.sku.groupPrice * l.cnt, 0);
    if (points && pointsOf(state, userId) < total) {
      throw new BusinessError(
        CODE.BAD_REQUEST,
        `积分不足，本单需要${total}积分，当前积分${pointsOf(state, userId)}`,
      );
    }
    // Created after the last check, so a refused submit leaves no order, and before the points are
    // spent, because the ledger entry needs the order number. There is no await in this handler,
    // so no other request can run between the checks and the stock change.
    const order = orders().create({
      userId,
      payType,
      lines: lines.map((l) => ({ spuId: l.product.spuId, skuId: l.sku.id, cnt: l.cnt })),
      liveRoomId,
      remark,
      addressId,
      clientToken,
    });
    if (points) {
      spendPoints(state, userId, total, {
        reason: '积分兑换商品',
        iconText: '兑',
        outOrderNo: order.outOrderNo,
      });
    }
    // Stock is taken when the order is placed, not when it is paid: 5 in stock with 2 ordered
    // leaves 3.
    for (const line of lines) line.setStock((line.stock ?? 0) - line.cnt);
    return ok(payResult(request, order));
  });

  api.get(
    'pay/orderStr/:orderId',
    async (request: FastifyRequest<{ Params: { orderId: string } }>) => {
      const userId = requireSession(request).userId;
      const order = orders().require(userId, positiveId(request.params.orderId, 'orderId'));
      if (order.status !== 0) throw new BusinessError(CODE.BAD_REQUEST, '订单已支付或已关闭');
      // Checked apart from the status, since an order can still be at 0 when its time is up.
      // Exactly 0 ms left already counts as over.
      if (orders().remainPayMillis(order) <= 0) {
        throw new BusinessError(CODE.BAD_REQUEST, '订单支付时间已结束');
      }
      return ok(payResult(request, order));
    },
  );

  api.get(
    'pay/query/:orderId',
    async (request: FastifyRequest<{ Params: { orderId: string } }>) => {
      const userId = requireSession(request).userId;
      const order = orders().require(userId, positiveId(request.params.orderId, 'orderId'));
      return ok(view(request, order));
    },
  );

  // The payment provider's notify: from this machine only (the browser stand-in of the module).
  api.post('pay/notify', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    const body = bodyOf(request.body);
    // Matching comes first, so a notice for an unknown order fails at once and is neither counted
    // nor held.
    const order = orderOfNotice(orders(), body);
    const current = switchesOf(state);
    current.notifies += 1;
    if (current.withholdNotify) {
      current.withheld.push(body);
      return ok('withheld');
    }
    return ok(applyNotice(orders(), order, body));
  });
}

/**
 * The id and the order number must both fit the same order. An unknown id and a wrong number get
 * the same answer.
 */
function orderOfNotice(orders: OrderState, body: Record<string, unknown>): DevOrder {
  const order = orders.byId(requireId(body.order_id, 'order_id'));
  if (!order || order.outOrderNo !== body.out_trade_no) {
    throw new BusinessError(CODE.NOT_FOUND, '订单不存在');
  }
  return order;
}

/** When the buyer paid: the notice's "gmt_payment" (Beijing time), else its arrival. */
function paymentTimeOf(value: unknown): number {
  // An empty string counts as absent. A value that is not a string is refused, even a number of
  // milliseconds.
  if (value === undefined || value === null || value === '') return Date.now();
  const at = typeof value === 'string' ? parseBeijingDateTime(value) : null;
  if (at === null) throw new BusinessError(CODE.BAD_REQUEST, 'gmt_payment格式错误');
  return at;
}

/** A notice is never dropped: a successful trade is recorded on its order, however late. */
function applyNotice(orders: OrderState, order: DevOrder, body: Record<string, unknown>): string {
  // Other trade statuses are acknowledged but change nothing, and their payment time is not even
  // parsed.
  if (body.trade_status !== 'TRADE_SUCCESS') return 'ignored';
  const paidAt = paymentTimeOf(body.gmt_payment);
  // Without a trade number one is built from the order number and payment time, such as
  // "A1-1700000000000". Repeats carrying the same gmt_payment therefore get the same number.
  const tradeNo =
    typeof body.trade_no === 'string' && body.trade_no !== ''
      ? body.trade_no
      : `${order.outOrderNo}-${paidAt}`;
  orders.recordPayment(order, tradeNo, paidAt);
  return 'success';
}

/** Loopback-only controls under "/__dev/pay/": stock, points balances and the notify switch. */
export function registerPayControl(app: FastifyInstance, state: DevState): void {
  app.register(
    async (dev) => {
      // Fastify keeps a hook added inside a plugin to that plugin's routes, so the buyer routes
      // are not affected. Sending the reply here ends the request before its handler runs.
      dev.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
      });

      dev.post('stock', async (request) => {
        const body = bodyOf(request.body);
        const skuId = positiveId(body.skuId, 'skuId');
        const found = findOrderableSku(state, skuId, null);
        if (!found) throw new BusinessError(CODE.NOT_FOUND, '商品规格不存在');
        // Replaces the stock rather than adding to it.
        found.setStock(requireId(body.stock, 'stock'));
        return ok(null);
      });

      dev.post('points', async (request) => {
        const body = bodyOf(request.body);
        setPoints(state, positiveId(body.userId, 'userId'), requireId(body.balance, 'balance'));
        return ok(null);
      });

      dev.get('points/:userId', async (request: FastifyRequest<{ Params: { userId: string } }>) =>
        ok(pointsOf(state, positiveId(request.params.userId, 'userId'))),
      );

      dev.post('withhold-notify', async (request) => {
        const body = bodyOf(request.body);
        // Anything but an explicit false turns withholding on, including a body without the field.
        // Turning it off does not release what is already held.
        switchesOf(state).withholdNotify = body.withhold !== false;
        return ok(null);
      });

      dev.get('notifies', async () => ok(switchesOf(state).notifies));

      // The notices held back so far arrive now, each with its own payment time.
      dev.post('release-notifies', async () => {
        const current = switchesOf(state);
        // Empties the list in place before applying, so each held notice is tried once, even if it
        // fails. The switch itself stays as it was.
        const held = current.withheld.splice(0);
        const orders = orderStateOf(state);
        const results = held.map((body) => {
          // Each notice is caught on its own, so one failure, such as a malformed gmt_payment that
          // was not checked on arrival, does not stop the rest. Its message takes its place in the
          // results, which keep the held order.
          try {
            return applyNotice(orders, orderOfNotice(orders, body), body);
          } catch (error) {
            return error instanceof BusinessError ? error.message : String(error);
          }
        });
        return ok(results);
      });
    },
    { prefix: '/__dev/pay/' },
  );
}
