/*
 * Exposes the order state over HTTP in two groups. The session routes list, show and change the
 * signed-in user's orders, while the loopback controls seed and ship orders, arm time-out refusals
 * and read the orders of a user named in the request. Handlers check the input, call the object
 * from `orderStateOf` and turn orders into answers with `orderView`. Rules about what an order may
 * do are left to that object, so a refusal has to reach the client as a thrown error.
 */
import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import {
  isOrderTab,
  orderStateOf,
  orderView,
  sampleLogistics,
  type DevOrderLine,
  type DevOrderPayType,
  type DevOrderStatus,
  type NewOrder,
} from '../orderState';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, requireId } from '../validate';
import { boundedNumber, originOf, positiveId, queryText } from '../views';
import { isLoopback } from './devControl';

type Params = { Params: { orderId: string } };

/** "order/page-list", "order/detail", "order/cancel", "order/delete", "order/timeout-cancel". */
export function registerOrder(api: FastifyInstance, state: DevState): void {
  const orders = () => orderStateOf(state);

  api.post<{ Params: { tab: string } }>('order/page-list/:tab', async (request) => {
    const { userId } = requireSession(request);
    const tab = request.params.tab;
    if (!isOrderTab(tab)) throw new BusinessError(CODE.BAD_REQUEST, 'tab格式错误');
    const pageIndex = boundedNumber(queryText(request, 'pageNum'), 'pageNum', 0, 100000);
    const pageSize = boundedNumber(queryText(request, 'pageSize'), 'pageSize', 1, 100);
    const room = queryText(request, 'liveRoomId');
    // An absent room is passed on as null, while a present one must pass the id check; a bad id is
    // refused rather than dropped from the query.
    const liveRoomId = room === undefined ? null : positiveId(room, 'liveRoomId');
    const body = bodyOf(request.body);
    // The fallback covers both absent and null, so the check below refuses only a present value
    // that is not a string, such as a number.
    const search = body.outOrderNo ?? '';
    if (typeof search !== 'string') throw new BusinessError(CODE.BAD_REQUEST, 'outOrderNo格式错误');
    const origin = originOf(request);
    const page = orders().page(userId, tab, pageIndex, pageSize, search, liveRoomId);
    return ok(page.map((o) => orderView(orders(), o, origin)));
  });

  api.get<Params>('order/detail/:orderId', async (request) => {
    const { userId } = requireSession(request);
    const order = orders().require(userId, positiveId(request.params.orderId, '订单ID'));
    return ok(orderView(orders(), order, originOf(request)));
  });

  // Builds one POST route per order action. The order is looked up with the session's user before
  // `run` is called, and a normal return answers `ok(null)`, so `run` must throw to refuse. Its
  // result is not awaited: an async callback's failure would not reach the client.
  const action = (
    name: string,
    run: (order: ReturnType<ReturnType<typeof orders>['require']>) => void,
  ) =>
    api.post<Params>(`order/${name}/:orderId`, async (request) => {
      const { userId } = requireSession(request);
      bodyOf(request.body);
      run(orders().require(userId, positiveId(request.params.orderId, '订单ID')));
      return ok(null);
    });
  action('cancel', (order) => orders().cancel(order));
  action('delete', (order) => orders().delete(order));
  action('timeout-cancel', (order) => orders().timeoutCancel(order));
}

/**
 * These lists guard the `as` casts in the seed route, which check nothing at run time. A new pay
 * type or status must be added here before it can be seeded.
 */
const PAY_TYPES: readonly number[] = [1, 2, 3];
const STATUSES: readonly number[] = [0, 1, 2, 3, 4, 5];

/**
 * Only a missing `cnt` becomes 1; null goes to `positiveId` like any other value. An empty list is
 * refused, so a caller who wants the sample line must leave `lines` out.
 */
function linesOf(value: unknown): DevOrderLine[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw new BusinessError(CODE.BAD_REQUEST, 'lines 必须是非空列表');
  }
  return value.map((raw) => {
    const line = bodyOf(raw);
    return {
      spuId: positiveId(line.spuId, 'spuId'),
      skuId: positiveId(line.skuId, 'skuId'),
      cnt: line.cnt === undefined ? 1 : positiveId(line.cnt, 'cnt'),
    };
  });
}

/**
 * Treats null like an absent field and skips the check for it. Zero counts as present, so a
 * `status` of 0 still reaches its reader instead of turning into undefined.
 */
function optional<T>(value: unknown, read: (v: unknown) => T): T | undefined {
  return value === undefined || value === null ? undefined : read(value);
}

/**
 * Loopback controls under "/__dev/order/": seed an order, ship it, refuse the
 * next time-out cancels, read a user's orders.
 */
export function registerOrderControl(app: FastifyInstance, state: DevState): void {
  const orders = () => orderStateOf(state);
  // The plugin scope keeps the loopback hook off routes registered elsewhere, and its prefix
  // completes the paths: "order/seed" is served at "/__dev/order/seed".
  app.register(
    async (dev) => {
      // Runs before the body is parsed and before the handler. Returning the sent reply ends the
      // request there, and a caller from another machine sees a plain 404.
      dev.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.status(404).send('Not Found');
        }
      });

      // {userId, payType 1|2|3, status?, remainPayMillis?, lines?, liveRoomId?, shipped?,
      //  trackingNo?, couponDiscount?, specialDiscount?}; lines default to one sample cash or points SKU.
      dev.post('order/seed', async (request) => {
        const body = bodyOf(request.body);
        const userId = positiveId(body.userId, 'userId');
        // Absent or null means 2, so the fallback line below is then the 902 one.
        const payType = requireId(body.payType ?? 2, 'payType');
        if (!PAY_TYPES.includes(payType))
          throw new BusinessError(CODE.BAD_REQUEST, 'payType格式错误');
        const status = optional(body.status, (v) => requireId(v, 'status'));
        // An undefined status passes through, which leaves the starting status to `create`.
        if (status !== undefined && !STATUSES.includes(status)) {
          throw new BusinessError(CODE.BAD_REQUEST, 'status格式错误');
        }
        // The sample goods must suit the pay type: 3 takes SKU 90601, while 1 and 2 take 90201.
        const fallback: DevOrderLine =
          payType === 3
            ? { spuId: 906, skuId: 90601, cnt: 1 }
            : { spuId: 902, skuId: 90201, cnt: 1 };
        const input: NewOrder = {
          userId,
          payType: payType as DevOrderPayType,
          status: status as DevOrderStatus | undefined,
          // Negative: the payment time ended that long ago.
          remainPayMillis: optional(body.remainPayMillis, (v) => {
            // JSON text such as 1e999 parses to Infinity, which a `typeof` check alone would let
            // through. Zero and negatives are accepted: -60000 is a payment time that ended a
            // minute ago.
            if (typeof v !== 'number' || !Number.isFinite(v)) {
              throw new BusinessError(CODE.BAD_REQUEST, 'remainPayMillis格式错误');
            }
            return v;
          }),
          lines: body.lines === undefined ? [fallback] : linesOf(body.lines),
          liveRoomId: optional(body.liveRoomId, (v) => positiveId(v, 'liveRoomId')),
          couponDiscount: optional(body.couponDiscount, (v) => requireId(v, 'couponDiscount')),
          specialDiscount: optional(body.specialDiscount, (v) => requireId(v, 'specialDiscount')),
        };
        const order = orders().create(input);
        // Only a literal true ships the order; "true" or 1 does not. The view is built afterwards,
        // so the answer shows the order as shipped.
        if (body.shipped === true) {
          const trackingNo = typeof body.trackingNo === 'string' ? body.trackingNo : undefined;
          orders().ship(order, sampleLogistics(Date.now(), trackingNo));
        }
        return ok(orderView(orders(), order, originOf(request)));
      });

      // {orderId, trackingNo?}: the order goes to "待收货" with a courier track.
      dev.post('order/ship', async (request) => {
        const body = bodyOf(request.body);
        // Looks the order up by id alone, unlike the session routes, because this control's caller
        // names no user.
        const order = orders().byId(positiveId(body.orderId, 'orderId'));
        if (!order) throw new BusinessError(CODE.NOT_FOUND, '订单不存在');
        const trackingNo = typeof body.trackingNo === 'string' ? body.trackingNo : undefined;
        orders().ship(order, sampleLogistics(Date.now(), trackingNo));
        return ok(orderView(orders(), order, originOf(request)));
      });

      // {count}: the next `count` time-out cancels are refused whatever the time.
      dev.post('order/refuse-timeout-cancel', async (request) => {
        const body = bodyOf(request.body);
        // Sets the counter rather than adding to it: sending 3 while 2 are left makes it 3. A
        // missing count means 1.
        orders().refuseTimeoutCancels = requireId(body.count ?? 1, 'count');
        return ok({ count: orders().refuseTimeoutCancels });
      });

      // Takes the user from the path instead of a session, and returns the list without a tab
      // filter or paging.
      dev.get<{ Params: { userId: string } }>('order/of/:userId', async (request) => {
        const userId = positiveId(request.params.userId, 'userId');
        const origin = originOf(request);
        return ok(
          orders()
            .ordersOf(userId)
            .map((o) => orderView(orders(), o, origin)),
        );
      });
    },
    { prefix: '/__dev/' },
  );
}
