/*
 * Returns a viewer's lottery records in one live room: a points total with its details, and
 * coupons split into pending, used and expired. Records exist per room and viewer only once the
 * loopback control has seeded them; until then the reader gets the samples. Both sides meet in a
 * map found through the state's users map, and both must build its key as room, then user.
 */
import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, requireId } from '../validate';
import { positiveId } from '../views';
import { isLoopback } from './devControl';
import { SAMPLE_LIVE_ROOMS } from './live';

interface DevLotteryRecords {
  totalPoints: number;
  pendingCoupons: Record<string, unknown>[];
  usedCoupons: Record<string, unknown>[];
  expiredCoupons: Record<string, unknown>[];
  pointDetails: { id: number; points: number }[];
}

/** Coupons of both kinds and scopes in each list; the largest coupon id is an expired one. */
function sampleRecords(): DevLotteryRecords {
  // Builds new objects on each call, so no two replies share them. The total of 30 matches the
  // point details, 10 + 20.
  return {
    totalPoints: 30,
    pendingCoupons: [
      { userCouponId: 7101, couponType: 3, title: '', logo: '', usageScopeType: 1 },
      {
        userCouponId: 7102,
        couponType: 1,
        title: '满100减10',
        usageScopeType: 2,
        validEndTime: '2027-01-31 23:59:59',
        thresholdAmountFen: 10_000,
      },
      { userCouponId: 7103, couponType: 2, title: '无门槛5元券', usageScopeType: 3 },
    ],
    usedCoupons: [
      { userCouponId: 7104, couponType: 1, title: '满50减5', usageScopeType: 1 },
      { userCouponId: 7105, couponType: 3, title: '养生茶兑换券', orderId: 0 },
      { userCouponId: 7106, couponType: 3, title: '保温杯兑换券', orderId: 1 },
    ],
    expiredCoupons: [{ userCouponId: 7199, couponType: 1, title: '过期券' }],
    pointDetails: [
      { id: 801, points: 10 },
      { id: 802, points: 20 },
    ],
  };
}

/** Each viewer's records in each room; a seed replaces them. */
const states = new WeakMap<object, Map<string, DevLotteryRecords>>();
/**
 * Tied to the `users` object rather than to `state`, so a state given a new users map starts with
 * no seeded records. The WeakMap lets the old records go together with the old users map.
 */
function recordsOf(state: DevState): Map<string, DevLotteryRecords> {
  let current = states.get(state.users);
  if (!current) {
    current = new Map();
    states.set(state.users, current);
  }
  return current;
}

function requireRoomId(raw: unknown): number {
  const id = requireId(raw, '直播间ID');
  if (!SAMPLE_LIVE_ROOMS.some((r) => r.id === id)) {
    throw new BusinessError(CODE.NOT_FOUND, '直播间不存在');
  }
  return id;
}

/**
 * Checks only that the value is an array; its entries are taken as they come, which lets a seed
 * hold unusual records.
 */
const list = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? (value as Record<string, unknown>[]) : [];

export function registerLiveLottery(api: FastifyInstance, state: DevState): void {
  api.get<{ Params: { roomId: string } }>('live/room/lottery-records/:roomId', async (request) => {
    const { userId } = requireSession(request);
    const roomId = requireRoomId(request.params.roomId);
    // The samples are not stored when used as a fallback, so reading never creates an entry.
    return ok(recordsOf(state).get(`${roomId}:${userId}`) ?? sampleRecords());
  });
}

export function registerLiveLotteryControl(app: FastifyInstance, state: DevState): void {
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });
    /**
     * {roomId, userId, totalPoints?, pendingCoupons?, usedCoupons?, expiredCoupons?,
     * pointDetails?}: the viewer's records in the room become exactly these.
     */
    dev.post('/__dev/live/lottery-records', async (request) => {
      const body = bodyOf(request.body);
      // Room first, as in the reader: room 3001 and user 10001 give "3001:10001". Swapping the
      // parts on one side would make seeds invisible.
      const key = `${requireRoomId(body.roomId)}:${positiveId(body.userId, 'userId')}`;
      // Nothing is merged with the samples or an earlier seed: an omitted list becomes empty, and
      // a missing or non-numeric total becomes 0. A body with only the room and user therefore
      // produces a viewer with no records.
      const records: DevLotteryRecords = {
        totalPoints: Number(body.totalPoints) || 0,
        pendingCoupons: list(body.pendingCoupons),
        usedCoupons: list(body.usedCoupons),
        expiredCoupons: list(body.expiredCoupons),
        pointDetails: list(body.pointDetails) as DevLotteryRecords['pointDetails'],
      };
      recordsOf(state).set(key, records);
      return ok(records);
    });
  });
}
