/*
 * Serves a live room's activities to signed-in viewers and lets each viewer claim an activity's
 * reward. The room lists and the set of claims both live in `state.liveActivities`, so what the
 * control routes seed is what the viewer routes read and claim from. A read reply is built per
 * viewer: the stored record is copied, coupon logos become full addresses, and `claimed` is worked
 * out from the claims set. A claim goes through validation, then any scripted failure, then the
 * duplicate check, and only then records its key and passes points to the ledger. The control
 * routes answer loopback callers only.
 */
import type { FastifyInstance } from 'fastify';

import { beijingDateTime } from '../addressState';
import { BusinessError, CODE, ok } from '../envelope';
import { OPENING_GIFT_SHAPES, type DevActivity } from '../samples/liveActivities';
import { SAMPLE_MEDIA_PREFIX } from './media';
import { addPoints } from '../pointsLedger';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, requireId } from '../validate';
import { mediaUrl, originOf, positiveId } from '../views';
import { isLoopback } from './devControl';
import { SAMPLE_LIVE_ROOMS } from './live';

const activitiesOf = (state: DevState) => state.liveActivities;

/**
 * User 10001 claiming activity 901, instance 9100, in room 3001 gives "10001:3001:901:9100"; a
 * null instance leaves the last part empty. The room must stay the second part, because the
 * seeding route splits the key to find a room's claims.
 */
const claimKey = (userId: number, roomId: number, activityId: number, instanceId: number | null) =>
  `${userId}:${roomId}:${activityId}:${instanceId ?? ''}`;

function requireRoomId(raw: unknown): number {
  const id = requireId(raw, '直播间ID');
  if (!SAMPLE_LIVE_ROOMS.some((r) => r.id === id)) {
    throw new BusinessError(CODE.NOT_FOUND, '直播间不存在');
  }
  return id;
}

/**
 * Only a non-empty string that does not already start with http: or https: gets the prefix. Other
 * values pass through unchanged, so a seeded record can carry an odd logo to the client as it is.
 */
const withMedia = (value: unknown, origin: string): unknown =>
  typeof value === 'string' && value !== '' && !/^https?:/.test(value)
    ? mediaUrl(origin, `${SAMPLE_MEDIA_PREFIX}${value}`)
    : value;

/**
 * Spreads into new objects, since the stored record is shared by all viewers while `claimed` and
 * the origin belong to one request. The later keys win, so a `claimed` field inside a raw seeded
 * record is overridden.
 */
function view(activity: DevActivity, claimed: boolean, origin: string): Record<string, unknown> {
  const coupons = Array.isArray(activity.coupons)
    ? activity.coupons.map((c) =>
        c && typeof c === 'object'
          ? { ...c, logo: withMedia((c as { logo?: unknown }).logo, origin) }
          : c,
      )
    : activity.coupons;
  return { ...activity, coupons, claimed };
}

/** Coupons a claim gives: each coupon's count, 1 when missing or 0. */
function couponCountOf(activity: DevActivity): number {
  if (!Array.isArray(activity.coupons)) return 0;
  // Counts of 3, "2" and a missing one add up to 3 + 2 + 1 = 6. `Number` accepts numeric text,
  // while NaN, negative counts and entries that are not objects fall back to 1.
  return activity.coupons.reduce<number>((sum, c) => {
    const count = c && typeof c === 'object' ? Number((c as { count?: unknown }).count) : 0;
    return sum + (Number.isFinite(count) && count > 0 ? count : 1);
  }, 0);
}

const claimNote = (activity: DevActivity) =>
  activity.type === 2
    ? { reason: '直播间福袋奖励', iconText: '福' }
    : { reason: '直播间礼包奖励', iconText: '礼' };

export function registerLiveActivities(api: FastifyInstance, state: DevState): void {
  // A function rather than a constant, so each use reads the object that `state.liveActivities`
  // holds at that moment.
  const data = () => activitiesOf(state);
  const isClaimed = (userId: number, roomId: number, a: DevActivity) =>
    data().claims.has(
      claimKey(userId, roomId, a.id, typeof a.instanceId === 'number' ? a.instanceId : null),
    );

  api.get<{ Params: { roomId: string } }>('live/room/activities/:roomId', async (request) => {
    const session = requireSession(request);
    const roomId = requireRoomId(request.params.roomId);
    const origin = originOf(request);
    // A sample room without a stored list answers with an empty list; only an unknown room is an
    // error.
    const list = data().rooms.get(roomId) ?? [];
    return ok(list.map((a) => view(a, isClaimed(session.userId, roomId, a), origin)));
  });

  api.get<{ Params: { roomId: string; instanceId: string } }>(
    'live/room/activities/:roomId/instances/:instanceId',
    async (request) => {
      const session = requireSession(request);
      const roomId = requireRoomId(request.params.roomId);
      const instanceId = requireId(request.params.instanceId, '活动场次ID');
      // Strict comparison with the parsed number, so an activity without an instance id can't be
      // found by this route, only by its activity id.
      const found = (data().rooms.get(roomId) ?? []).find((a) => a.instanceId === instanceId);
      if (!found) throw new BusinessError(CODE.NOT_FOUND, '活动不存在');
      return ok(view(found, isClaimed(session.userId, roomId, found), originOf(request)));
    },
  );

  api.get<{ Params: { roomId: string; activityId: string } }>(
    'live/room/activities/:roomId/:activityId',
    async (request) => {
      const session = requireSession(request);
      const roomId = requireRoomId(request.params.roomId);
      const activityId = requireId(request.params.activityId, '活动ID');
      const found = (data().rooms.get(roomId) ?? []).find((a) => a.id === activityId);
      if (!found) throw new BusinessError(CODE.NOT_FOUND, '活动不存在');
      return ok(view(found, isClaimed(session.userId, roomId, found), originOf(request)));
    },
  );

  api.post('live/room/activities/claim', async (request) => {
    const session = requireSession(request);
    const body = bodyOf(request.body);
    const roomId = requireRoomId(body.liveRoomId);
    const activityId = requireId(body.activityId, '活动ID');
    const activity = (data().rooms.get(roomId) ?? []).find((a) => a.id === activityId);
    if (!activity) throw new BusinessError(CODE.NOT_FOUND, '活动不存在');
    // Stays null for types other than 2, which makes such a reward claimable once per user, room
    // and activity. For type 2 the instance joins the key, so a later instance under the same
    // activity id can be claimed again.
    let instanceId: number | null = null;
    if (activity.type === 2) {
      instanceId = requireId(body.instanceId, '活动场次ID');
      // The instance sent must be the one the room holds now, so a claim for a bag that has since
      // been replaced is refused.
      if (activity.instanceId !== instanceId) throw new BusinessError(CODE.NOT_FOUND, '活动不存在');
    }
    // Sits after validation and before the claims set is touched: a malformed request does not use
    // up a scripted failure, and a request failed here leaves no key, so the same viewer can try
    // again.
    if (data().failNextClaims > 0) {
      data().failNextClaims -= 1;
      throw new BusinessError(CODE.SERVER_ERROR, data().failMessage);
    }
    const key = claimKey(session.userId, roomId, activityId, instanceId);
    // No await separates this check from the add below, so two simultaneous requests for the same
    // key can't both get through.
    if (data().claims.has(key)) throw new BusinessError(CODE.BAD_REQUEST, '您已领取过该奖励');
    data().claims.add(key);
    // Missing, non-numeric, zero or negative points become 0, which the reply reports and which
    // skips the ledger entry.
    const points = typeof activity.points === 'number' && activity.points > 0 ? activity.points : 0;
    // The claim's points land in the one ledger the points centre reads.
    if (points > 0) addPoints(state, session.userId, points, claimNote(activity));
    return ok({ couponCount: couponCountOf(activity), points });
  });
}

/**
 * Loopback seeds: POST "/__dev/live/activities" {roomId, shapes?: names of
 * `OPENING_GIFT_SHAPES`, activities?: raw records} replaces the room's list (shapes first) and
 * forgets its claims; POST "/__dev/live/activities/fail-claims" {count, msg?} fails the next
 * claims with a business error; POST "/__dev/live/lucky-bag" {roomId, endsInSec?, conditionType?,
 * danmuKeyword?, danmuCount?, watchDurationMinutes?, points?, instanceId?} puts a lucky bag that
 * started now and ends `endsInSec` (20) later in place of the room's other bags.
 */
export function registerLiveActivitiesControl(app: FastifyInstance, state: DevState): void {
  // Registering a nested plugin confines the loopback hook to the routes declared inside it; on
  // `app` itself it would also guard unrelated routes.
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });
    dev.post('/__dev/live/activities', async (request) => {
      const body = bodyOf(request.body);
      const roomId = positiveId(body.roomId, 'roomId');
      const shapes = Array.isArray(body.shapes) ? body.shapes : [];
      const list: DevActivity[] = [];
      // Shapes are resolved before anything is stored, so one unknown name rejects the whole seed
      // and leaves the room's current list and claims as they were.
      for (const name of shapes) {
        const shape = typeof name === 'string' ? OPENING_GIFT_SHAPES[name] : undefined;
        if (!shape) throw new BusinessError(CODE.BAD_REQUEST, `未知的礼包形态: ${String(name)}`);
        list.push(shape);
      }
      if (Array.isArray(body.activities)) list.push(...(body.activities as DevActivity[]));
      const data = activitiesOf(state);
      data.rooms.set(roomId, list);
      // Walks a copy of the set while deleting from it. The whole second part is compared, so
      // seeding room 300 would not clear the claims of room 3001.
      for (const key of [...data.claims]) {
        if (key.split(':')[1] === String(roomId)) data.claims.delete(key);
      }
      return ok({ count: list.length });
    });
    dev.post('/__dev/live/lucky-bag', async (request) => {
      const body = bodyOf(request.body);
      const roomId = positiveId(body.roomId, 'roomId');
      const endsInSec =
        typeof body.endsInSec === 'number' && body.endsInSec > 0 ? body.endsInSec : 20;
      // The default falls between 9100 and 10099: a clock value ending in 456 gives 9556. Bags
      // seeded at different moments thus usually differ in instance, which keeps an old claim from
      // marking the new bag as claimed although the id is 901 each time.
      const instanceId =
        typeof body.instanceId === 'number' ? body.instanceId : 9100 + (Date.now() % 1000);
      const now = Date.now();
      const watch = body.conditionType === 'watchDuration';
      // Only the chosen condition's fields carry values; the other condition's are '' or 0.
      // `durationMinutes` rounds up with a minimum of 1, so 20 seconds gives 1 and 90 seconds
      // gives 2.
      const bag: DevActivity = {
        id: 901,
        type: 2,
        instanceId,
        points: typeof body.points === 'number' ? body.points : 20,
        coupons: [],
        startTime: beijingDateTime(now),
        endTime: beijingDateTime(now + endsInSec * 1000),
        durationMinutes: Math.max(1, Math.ceil(endsInSec / 60)),
        conditionType: watch ? 'watchDuration' : 'danmu',
        danmuKeyword: watch
          ? ''
          : typeof body.danmuKeyword === 'string'
            ? body.danmuKeyword
            : '福袋来了',
        danmuCount: watch ? 0 : typeof body.danmuCount === 'number' ? body.danmuCount : 1,
        watchDurationMinutes: watch
          ? typeof body.watchDurationMinutes === 'number'
            ? body.watchDurationMinutes
            : 1
          : 0,
        instanceClaimCount: 12,
      };
      const data = activitiesOf(state);
      // Drops the room's type 2 entries and keeps the rest in order. Unlike the full seed above,
      // this leaves the claims set alone.
      const list = (data.rooms.get(roomId) ?? []).filter((a) => a.type !== 2);
      data.rooms.set(roomId, [...list, bag]);
      return ok(bag);
    });
    dev.post('/__dev/live/activities/fail-claims', async (request) => {
      const body = bodyOf(request.body);
      const data = activitiesOf(state);
      data.failNextClaims = requireId(body.count ?? 1, 'count');
      // An omitted or empty `msg` keeps the text set earlier, and a new text stays in use for
      // later failures too.
      if (typeof body.msg === 'string' && body.msg !== '') data.failMessage = body.msg;
      return ok({ failNextClaims: data.failNextClaims });
    });
  });
}
