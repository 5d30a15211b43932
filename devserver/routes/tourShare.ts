/*
 * Serves the tour endpoints for reminder reservations and inviters, and builds the share card data
 * through tourShareCheckOf. Handlers read and write one store per state, reached through storeOf,
 * which holds reserved fees, inviter levels, confirmed inviters and a forced check answer. A share
 * code carries an arrangement id and an inviter's user id sealed in params, and inviter-page opens
 * it again. Both inviter-page and confirm-inviter look up the level at that moment, so a level
 * changed through the control route also affects codes handed out earlier.
 */
import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { requireBoundMobile } from '../mobileGate';
import {
  SAMPLE_TOUR_AGENTS,
  SAMPLE_TOUR_ARRANGEMENTS,
  SAMPLE_TOUR_SHARE_LEVELS,
  type SampleTourArrangement,
} from '../samples/tourShare';
import { sampleTourFeeIds } from '../samples/tours';
import { requireSession } from '../session';
import type { DevUser } from '../samples/users';
import type { DevState } from '../state';
import { isInt, isListOf, isObject, isPairList, registerStatePart } from '../stateParts';
import { bodyOf } from '../validate';
import { mediaUrl, originOf, positiveId, queryText, requireUser } from '../views';
import { openShareParams, shareParams } from './common';
import { isLoopback } from './devControl';
import { beijingText } from './liveRoom';

/**
 * Turns a sample's departInDays into an offset from now: 3 days become 259,200,000 ms, so a sample
 * departure moves along with the current day.
 */
const DAY_MS = 86_400_000;
/** The scanner reads a code of this `activityType` as a tour inviter code. */
export const TOUR_INVITER_ACTIVITY = 'Velmo展演';

interface TourShareStore {
  /** userId → reserved fee ids. */
  reserved: Map<number, Set<number>>;
  /** "userId:arrangementId" → inviter level set by a control; "userId:*" for every arrangement. */
  levels: Map<string, number>;
  /** userId → arrangementId → the confirmed inviter's user id. */
  inviters: Map<number, Map<number, number>>;
  /** The answer of "check-inviter" set by a control; null: the back end's own rule. */
  checkInviterAnswer: boolean | null;
}

/**
 * Keyed by the state's users object, so separate states get separate stores and a store can be
 * collected together with its users. Code that swaps that object for another one starts with a
 * fresh store.
 */
const stores = new WeakMap<object, TourShareStore>();

/**
 * Each sample level goes under the wildcard key: user 7 with level 2 becomes "7:*" → 2. Building a
 * new Map on every call keeps later control edits out of what a reset brings back.
 */
function sampleLevels(): Map<string, number> {
  return new Map(SAMPLE_TOUR_SHARE_LEVELS.map(({ userId, level }) => [`${userId}:*`, level]));
}

/**
 * Creates the store on first use, so neither the routes nor the snapshot code depend on being
 * registered or called first.
 */
function storeOf(state: DevState): TourShareStore {
  let store = stores.get(state.users);
  if (!store) {
    store = {
      reserved: new Map(),
      levels: sampleLevels(),
      inviters: new Map(),
      checkInviterAnswer: null,
    };
    stores.set(state.users, store);
  }
  return store;
}

/**
 * Plain nested arrays, because JSON.stringify would write a Map or a Set as {} and lose its
 * contents.
 */
interface TourShareSnapshot {
  reserved: [number, number[]][];
  inviters: [number, [number, number][]][];
}

// Reservations and confirmed inviters are kept across a restart; levels and answers are test switches.
registerStatePart<TourShareSnapshot>('tourShare', {
  toSnapshot: (state) => {
    const store = storeOf(state);
    return {
      reserved: Array.from(store.reserved, ([userId, fees]) => [userId, Array.from(fees)]),
      inviters: Array.from(store.inviters, ([userId, byArr]) => [userId, Array.from(byArr)]),
    };
  },
  // The inner lists are checked as well as the outer ones, since restore feeds them straight into
  // the Map and Set constructors.
  isSnapshot: (value): value is TourShareSnapshot =>
    isObject(value) &&
    isPairList(value.reserved, isInt, (fees) => isListOf(fees, isInt)) &&
    isPairList(value.inviters, isInt, (pairs) => isPairList(pairs, isInt, isInt)),
  // Replaces both maps whole, so entries made before the restore are dropped, while levels and
  // checkInviterAnswer stay as they are.
  restore(state, snapshot) {
    const store = storeOf(state);
    store.reserved = new Map(snapshot.reserved.map(([userId, fees]) => [userId, new Set(fees)]));
    store.inviters = new Map(snapshot.inviters.map(([userId, pairs]) => [userId, new Map(pairs)]));
  },
});

/**
 * Undefined means that no shared arrangement lists the fee; isKnownTourFee then tries the home
 * tours.
 */
const arrangementOfFee = (feeId: number): SampleTourArrangement | undefined =>
  SAMPLE_TOUR_ARRANGEMENTS.find((a) => a.feeIds.includes(feeId));

/** Whether a fee id belongs to a sample tour departure: a shared arrangement or a home tour's. */
export const isKnownTourFee = (feeId: number): boolean =>
  arrangementOfFee(feeId) !== undefined || sampleTourFeeIds(Date.now()).has(feeId);

/** Whether the user holds a reminder reservation for the fee: the `reserved` of home replies. */
export function isReserved(state: DevState, userId: number, feeId: number): boolean {
  return storeOf(state).reserved.get(userId)?.has(feeId) === true;
}

function requireArrangement(value: unknown): SampleTourArrangement {
  const id = positiveId(value, 'arrangementId');
  const found = SAMPLE_TOUR_ARRANGEMENTS.find((a) => a.arrangementId === id);
  if (!found) throw new BusinessError(CODE.NOT_FOUND, '行程不存在');
  return found;
}

/** The inviter level of a user for an arrangement: 0 an ordinary user, 1 or 2. */
function levelOf(store: TourShareStore, userId: number, arrangementId: number): number {
  // The entry for the exact arrangement beats the wildcard, and ?? lets a stored 0 count as an
  // answer. With "7:*" → 2 and "7:5" → 0, user 7 has level 0 for arrangement 5 but level 2 for
  // arrangement 6.
  return store.levels.get(`${userId}:${arrangementId}`) ?? store.levels.get(`${userId}:*`) ?? 0;
}

const agentOfUser = (userId: number) => SAMPLE_TOUR_AGENTS.find((a) => a.userId === userId);

/**
 * Has to stay in step with the text sealed in tourShareCheckOf: arrangement id first, user id
 * second, so "tour:5:7" yields 5 and 7. The anchors refuse any text around it.
 */
const INVITER_VALUE = /^tour:(\d+):(\d+)$/;

/** The answer of "user/tour-share/check": the level, the card's texts and codes. */
export function tourShareCheckOf(state: DevState, user: DevUser, arrangementId: number) {
  const store = storeOf(state);
  const level = levelOf(store, user.id, arrangementId);
  // Agent texts belong to level 1. A user of another level, or a level 1 user without an agent
  // record, gets empty strings instead.
  const agent = level === 1 ? agentOfUser(user.id) : undefined;
  // The same sealed value goes out on its own and inside the QR code. It is filled even at level
  // 0, where qrcodeValue is empty.
  const params = shareParams(`tour:${arrangementId}:${user.id}`);
  return {
    level,
    realNamed: user.realNamed,
    userDesc: agent?.userDesc ?? '',
    partnerName: agent?.partnerName ?? '',
    params,
    qrcodeValue:
      level === 1 || level === 2
        ? JSON.stringify({ activityType: TOUR_INVITER_ACTIVITY, encrypt: params })
        : '',
  };
}

/**
 * Compares strictly, so the text "1" is refused. A level from a query string has to go through
 * Number first, and a missing one then becomes NaN and fails here.
 */
function requireLevel(value: unknown): 1 | 2 {
  if (value !== 1 && value !== 2) throw new BusinessError(CODE.BAD_REQUEST, 'level取值错误');
  return value;
}

export function registerTourShare(api: FastifyInstance, state: DevState): void {
  // One handler serves both paths, so submit and cancel share the same checks. Repeating a call is
  // harmless: adding a held fee or deleting an absent one changes nothing and still answers ok.
  const reserveRoute = (path: string, reserve: boolean) =>
    api.post(path, async (request) => {
      const me = requireBoundMobile(state, requireSession(request));
      const feeId = positiveId(bodyOf(request.body).feeId, 'feeId');
      if (!isKnownTourFee(feeId)) throw new BusinessError(CODE.NOT_FOUND, '线路不存在');
      const store = storeOf(state);
      // A first reservation has no Set yet; the new one only becomes part of the store through the
      // set call below.
      const fees = store.reserved.get(me.id) ?? new Set<number>();
      if (reserve) fees.add(feeId);
      else fees.delete(feeId);
      store.reserved.set(me.id, fees);
      return ok(null);
    });
  reserveRoute('act/tour/reserve/submit', true);
  reserveRoute('act/tour/reserve/cancel', false);

  // True when the user needs no confirmation: one is confirmed, or the user is a level 1 inviter.
  api.get('act/tour/check-inviter', async (request) => {
    const { userId } = requireSession(request);
    // Called for its check alone; the level does not influence the answer.
    requireLevel(Number(queryText(request, 'level')));
    const arrangement = requireArrangement(queryText(request, 'arrangementId'));
    const store = storeOf(state);
    // Tested against null because false is a valid forced answer. It comes after the parameter
    // checks, so a bad level or an unknown arrangement still fails while an answer is forced.
    if (store.checkInviterAnswer !== null) return ok(store.checkInviterAnswer);
    const confirmed = store.inviters.get(userId)?.has(arrangement.arrangementId) === true;
    return ok(confirmed || levelOf(store, userId, arrangement.arrangementId) === 1);
  });

  api.post('act/tour/confirm-inviter', async (request) => {
    const me = requireBoundMobile(state, requireSession(request));
    const body = bodyOf(request.body);
    const level = requireLevel(body.level);
    const arrangement = requireArrangement(body.arrangementId);
    let inviterUserId: number;
    // A level 1 inviter is named by agent id and mapped to the user behind it, while a level 2
    // inviter is named by user id. Both branches end in a user id, which is what the store keeps.
    if (level === 1) {
      const agentId = positiveId(body.agentInviterId, 'agentInviterId');
      const agent = SAMPLE_TOUR_AGENTS.find((a) => a.agentInviterId === agentId);
      if (!agent) throw new BusinessError(CODE.NOT_FOUND, '邀请人不存在');
      inviterUserId = agent.userId;
    } else {
      inviterUserId = requireUser(
        state,
        positiveId(body.agentInviterUserId, 'agentInviterUserId'),
      ).id;
    }
    const store = storeOf(state);
    // The claimed level must equal the inviter's present level for this arrangement. If a control
    // has lowered the inviter from 1 to 0 in the meantime, the confirmation fails.
    if (levelOf(store, inviterUserId, arrangement.arrangementId) !== level) {
      throw new BusinessError(CODE.BAD_REQUEST, '邀请人已失效');
    }
    if (inviterUserId === me.id) throw new BusinessError(CODE.BAD_REQUEST, '不能绑定自己为邀请人');
    const mine = store.inviters.get(me.id) ?? new Map<number, number>();
    const held = mine.get(arrangement.arrangementId);
    // One inviter per user and arrangement, and the first one stays. Confirming the same inviter
    // again passes, so a retried request still gets ok; a different one is refused.
    if (held !== undefined && held !== inviterUserId) {
      throw new BusinessError(CODE.BAD_REQUEST, '您已确认过本期邀请人');
    }
    mine.set(arrangement.arrangementId, inviterUserId);
    store.inviters.set(me.id, mine);
    return ok(null);
  });

  // The invitation behind a scanned inviter code: the inviter as this back end knows them.
  api.get('act/tour/inviter-page', async (request) => {
    requireSession(request);
    const sealed = queryText(request, 'params') ?? '';
    // A missing or unopenable code falls back to an empty string, which the pattern cannot match,
    // so these cases end in the same error as a malformed code.
    const match = INVITER_VALUE.exec(openShareParams(sealed) ?? '');
    if (!match) throw new BusinessError(CODE.BAD_REQUEST, '邀请码无效');
    const arrangement = requireArrangement(match[1]);
    const inviter = requireUser(state, Number(match[2]));
    const level = levelOf(storeOf(state), inviter.id, arrangement.arrangementId);
    if (level !== 1 && level !== 2) throw new BusinessError(CODE.BAD_REQUEST, '邀请已失效');
    const agent = level === 1 ? agentOfUser(inviter.id) : undefined;
    // Stricter than the share card, which accepts a missing agent: a level 1 confirmation needs an
    // agentInviterId, and without an agent record there is none to return.
    if (level === 1 && !agent) throw new BusinessError(CODE.BAD_REQUEST, '邀请已失效');
    const origin = originOf(request);
    // The conditional spreads leave the other level's id key out altogether: level 1 replies carry
    // agentInviterId, level 2 replies agentInviterUserId. departureTime is cut to ten characters,
    // the length of a YYYY-MM-DD date.
    return ok({
      level: String(level),
      inviterUserId: String(inviter.id),
      inviterName: inviter.nickname,
      inviterAvatar: inviter.avatar ? mediaUrl(origin, inviter.avatar) : '',
      userDesc: agent?.userDesc ?? '',
      partnerName: agent?.partnerName ?? '',
      ...(agent ? { agentInviterId: String(agent.agentInviterId) } : {}),
      ...(level === 2 ? { agentInviterUserId: String(inviter.id) } : {}),
      arrangementId: arrangement.arrangementId,
      subSubjectId: arrangement.subSubjectId,
      tourType: arrangement.tourType,
      departureTime: beijingText(Date.now() + arrangement.departInDays * DAY_MS).slice(0, 10),
      title: arrangement.title,
      coverImage: mediaUrl(origin, arrangement.coverImage),
    });
  });
}

/**
 * "/__dev/tour/share": `levels` [{userId, arrangementId?, level}] sets inviter levels (no
 * arrangement: every one), `checkInviter` true/false answers "check-inviter" (null: the rule),
 * `reset` restores the samples. GET "/__dev/tour/share?userId=" reads back the reserved fee ids
 * and the confirmed inviters of a user.
 */
export function registerTourShareControl(app: FastifyInstance, state: DevState): void {
  app.post('/__dev/tour/share', async (request, reply) => {
    // Callers from another machine get a plain 404, as if the route did not exist.
    if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    const body = bodyOf(request.body);
    const store = storeOf(state);
    // Runs before the other fields are read, so one request can reset and then set its own levels
    // on top of the samples.
    if (body.reset === true) {
      store.reserved.clear();
      store.inviters.clear();
      store.levels = sampleLevels();
      store.checkInviterAnswer = null;
    }
    if (body.levels !== undefined) {
      if (!Array.isArray(body.levels)) throw new BusinessError(CODE.BAD_REQUEST, 'levels 须为数组');
      for (const raw of body.levels) {
        const entry = bodyOf(raw);
        const userId = positiveId(entry.userId, 'userId');
        const arrangement =
          entry.arrangementId === undefined
            ? '*'
            : positiveId(entry.arrangementId, 'arrangementId');
        // 0 is allowed here, unlike in requireLevel, so that a test can take a level away.
        if (entry.level !== 0 && entry.level !== 1 && entry.level !== 2) {
          throw new BusinessError(CODE.BAD_REQUEST, 'level取值错误');
        }
        // A later entry for the same key overwrites an earlier one. Setting the wildcard leaves
        // entries for single arrangements in place, and these still win in levelOf.
        store.levels.set(`${userId}:${arrangement}`, entry.level);
      }
    }
    // Leaving the field out keeps the current answer, while an explicit null goes back to the
    // rule.
    if (body.checkInviter !== undefined) {
      if (body.checkInviter !== null && typeof body.checkInviter !== 'boolean') {
        throw new BusinessError(CODE.BAD_REQUEST, 'checkInviter 取值错误');
      }
      store.checkInviterAnswer = body.checkInviter;
    }
    return ok({ checkInviter: store.checkInviterAnswer });
  });

  app.get('/__dev/tour/share', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    const userId = positiveId(queryText(request, 'userId'), 'userId');
    const store = storeOf(state);
    // The comparator sorts by number; the default sort compares text and would put 10 before 9. A
    // user without entries gets empty lists.
    return ok({
      reservedFeeIds: Array.from(store.reserved.get(userId) ?? []).sort((a, b) => a - b),
      inviters: Array.from(store.inviters.get(userId) ?? [], ([arrangementId, inviterUserId]) => ({
        arrangementId,
        inviterUserId,
      })),
    });
  });
}
