/*
 * Lets a viewer list, reserve and cancel broadcasts, working on an in-memory store per state
 * object that is filled with samples on first use. Records become replies through one view
 * function, which works out the start time and the viewer's own reserved flag at each request.
 * Plan times are minutes from now, so a planned start moves along with the clock and is not
 * reached by waiting. Reservations are also registered as a state part that can be saved and
 * restored, while the broadcasts are not. The loopback control replaces any of this and can arm a
 * fault for one submit.
 */
import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, fail, ok } from '../envelope';
import { SAMPLE_ROOM_PLAY } from '../samples/livePlay';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { isInt, isListOf, isPairList, registerStatePart } from '../stateParts';
import { bodyOf, requireId } from '../validate';
import { mediaUrl, originOf, positiveId, queryText } from '../views';
import { isLoopback } from './devControl';
import { beijingText } from './liveRoom';

/** A reservable broadcast; its plan time is minutes from now, or none. */
export interface DevReserve {
  /**
   * Also the key in the store's `records`, and the id kept in each user's reserved set.
   */
  liveRoomId: number;
  title: string;
  liveRoomName: string;
  partnerName: string;
  intro: string;
  /** Minutes from now to the planned start; null for a broadcast without a time. */
  planInMinutes: number | null;
  estimatedDuration: number;
  /**
   * The value 4 means ended here: such a broadcast leaves the banner and the day list and refuses
   * new reservations, but stays in the viewer's own list.
   */
  liveStatus: number;
  trafficMode: number;
  banner: boolean;
  presenters: string[];
  /**
   * The three pictures are stored as paths; `view` adds the origin of the current request.
   */
  cover: string;
  coverVertical: string;
  logo: string;
}

/** How the next reserve request is answered, to drive the app's unclear-reply paths. */
type SubmitFault = 'none' | 'takenButCode200' | 'refused';

/**
 * `records` is keyed by room id, and its insertion order is the order in which the banner and the
 * viewer's own list are answered.
 */
interface ReserveStore {
  records: Map<number, DevReserve>;
  /** userId → reserved room ids. */
  reserved: Map<number, Set<number>>;
  /**
   * Used up by one submit, then back to 'none'.
   */
  nextSubmit: SubmitFault;
}

const stores = new WeakMap<DevState, ReserveStore>();

/**
 * Read while the module loads, so the play samples must contain room 3002 or the import throws.
 */
const play = SAMPLE_ROOM_PLAY[3002];
const faces = { cover: play.cover, coverVertical: play.coverVertical, logo: play.logo };

/**
 * `over` is spread last and wins. A key present with the value undefined would also wipe out its
 * default, so callers must leave out fields they don't have.
 */
function sampleRecord(over: Partial<DevReserve> & Pick<DevReserve, 'liveRoomId'>): DevReserve {
  return {
    title: '直播预告',
    liveRoomName: '乐龄好物小铺',
    partnerName: '乐龄商贸',
    intro: '',
    planInMinutes: 120,
    estimatedDuration: 60,
    liveStatus: 1,
    trafficMode: 1,
    banner: false,
    presenters: ['王医生'],
    ...faces,
    ...over,
  };
}

/** The sample reservations: the two coming sample rooms, then a few more across the week. */
function sampleRecords(): DevReserve[] {
  // Builds new objects on each call, so a reset does not bring back records still held by the old
  // map.
  return [
    sampleRecord({
      liveRoomId: 3002,
      title: '春季养生讲座预告',
      liveRoomName: '春季养生讲座预告',
      intro: '四季养生，从饮食起居讲起，直播间还有养生好物限时特价。',
      planInMinutes: 120,
      banner: true,
      presenters: ['王医生', '李老师'],
    }),
    sampleRecord({
      liveRoomId: 3004,
      title: '特邀京剧名段赏析',
      liveRoomName: '特邀京剧名段赏析',
      planInMinutes: 24 * 60,
      trafficMode: 3,
      banner: true,
      presenters: ['张老师'],
    }),
    sampleRecord({ liveRoomId: 3101, title: '手工编织入门', planInMinutes: 3 * 24 * 60 }),
    sampleRecord({ liveRoomId: 3102, title: '太极拳晨练', planInMinutes: null }),
  ];
}

function storeOf(state: DevState): ReserveStore {
  let store = stores.get(state);
  if (!store) {
    store = {
      records: new Map(sampleRecords().map((r) => [r.liveRoomId, r])),
      reserved: new Map(),
      nextSubmit: 'none',
    };
    stores.set(state, store);
  }
  return store;
}

// Who reserved which room is kept across a restart; the broadcasts are sample data or a seed.
registerStatePart<[number, number[]][]>('liveReservations', {
  // Maps and sets don't survive JSON, so they become nested arrays: user 7 with rooms 3002 and
  // 3004 gives [[7, [3002, 3004]]].
  toSnapshot: (state) =>
    Array.from(storeOf(state).reserved, ([userId, rooms]) => [userId, Array.from(rooms)]),
  isSnapshot: (value): value is [number, number[]][] =>
    isPairList(value, isInt, (rooms) => isListOf(rooms, isInt)),
  // Replaces all reservations but leaves the broadcasts and the armed fault alone. A restored room
  // id without a record stays in the set and simply matches nothing in the lists.
  restore(state, snapshot) {
    storeOf(state).reserved = new Map(snapshot.map(([userId, rooms]) => [userId, new Set(rooms)]));
  },
});

/**
 * Returns the stored set itself, so callers reserve and cancel by changing it directly. A first
 * look-up, even for reading, leaves an empty set behind for that user.
 */
function reservedSet(store: ReserveStore, userId: number): Set<number> {
  let set = store.reserved.get(userId);
  if (!set) {
    set = new Set();
    store.reserved.set(userId, set);
  }
  return set;
}

/**
 * At 10:00:00 Beijing time a plan of 120 minutes gives a start of 12:00:00 that day; asked a
 * minute later, the same record gives 12:01:00. No plan gives an empty text.
 */
function view(store: ReserveStore, r: DevReserve, userId: number, origin: string) {
  return {
    liveRoomId: r.liveRoomId,
    title: r.title,
    cover: mediaUrl(origin, r.cover),
    coverVertical: mediaUrl(origin, r.coverVertical),
    planStartTime:
      r.planInMinutes === null ? '' : beijingText(Date.now() + r.planInMinutes * 60_000),
    estimatedDuration: r.estimatedDuration,
    liveRoomName: r.liveRoomName,
    partnerName: r.partnerName,
    logo: mediaUrl(origin, r.logo),
    intro: r.intro,
    liveStatus: r.liveStatus,
    trafficMode: r.trafficMode,
    reserved: reservedSet(store, userId).has(r.liveRoomId),
  };
}

/**
 * The reservation fields of a room for "live/reserve/detail/{id}" (answered with the
 * room's own fields in the live-room routes); null for a room without a reservation.
 */
export function reserveDetailOf(
  state: DevState,
  liveRoomId: number,
  userId: number,
  origin: string,
): ReturnType<typeof view> | null {
  const store = storeOf(state);
  const record = store.records.get(liveRoomId);
  return record ? view(store, record, userId, origin) : null;
}

/**
 * Accepts an id from a path or a body. A well-formed id without a broadcast ends as NOT_FOUND.
 */
function requireRecord(store: ReserveStore, raw: unknown): DevReserve {
  const id = requireId(raw, '直播间ID');
  const record = store.records.get(id);
  if (!record) throw new BusinessError(CODE.NOT_FOUND, '直播不存在');
  return record;
}

/**
 * Checks the shape only: 2026-13-45 passes and finds nothing. The full length matters, because the
 * list matches by prefix and a bare year would match every day in it.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function registerLiveReserve(api: FastifyInstance, state: DevState): void {
  // `keep` sees the stored record, not the view, so it can test fields that are not sent, such as
  // `banner`.
  const listOf = (userId: number, origin: string, keep: (r: DevReserve) => boolean) => {
    const store = storeOf(state);
    return [...store.records.values()].filter(keep).map((r) => view(store, r, userId, origin));
  };

  api.get<{ Params: { id: string } }>('live/room/presenters/:id', async (request) => {
    requireSession(request);
    const record = requireRecord(storeOf(state), request.params.id);
    // The ids are just positions counted from 1, so they change if the names are reordered.
    return ok(record.presenters.map((name, i) => ({ id: i + 1, name })));
  });

  api.get('live/reserve/banner', async (request) => {
    const session = requireSession(request);
    return ok(listOf(session.userId, originOf(request), (r) => r.banner && r.liveStatus !== 4));
  });

  // The broadcasts planned on one Beijing day, earliest first.
  api.get('live/reserve/list', async (request) => {
    const session = requireSession(request);
    const date = queryText(request, 'date') ?? '';
    if (!DAY.test(date)) throw new BusinessError(CODE.BAD_REQUEST, 'date格式错误');
    // The day is compared with the Beijing text, not with UTC: a start at 17:30 UTC on 1 January
    // belongs to 2 January.
    const items = listOf(
      session.userId,
      originOf(request),
      (r) => r.planInMinutes !== null && r.liveStatus !== 4,
    ).filter((r) => r.planStartTime.startsWith(date));
    // The texts are zero-padded and run from year to second, so text order is time order.
    return ok(items.sort((a, b) => a.planStartTime.localeCompare(b.planStartTime)));
  });

  api.get('live/reserve/mine', async (request) => {
    const session = requireSession(request);
    // Goes through the records, so a reserved room whose broadcast was replaced by a seed is left
    // out.
    const mine = reservedSet(storeOf(state), session.userId);
    return ok(listOf(session.userId, originOf(request), (r) => mine.has(r.liveRoomId)));
  });

  api.post('live/reserve/submit', async (request) => {
    const session = requireSession(request);
    const store = storeOf(state);
    const record = requireRecord(store, bodyOf(request.body).liveRoomId);
    // Taken and cleared together, so it affects one request. An unknown room throws before this
    // and leaves the fault armed, while an ended broadcast uses it up.
    const fault = store.nextSubmit;
    store.nextSubmit = 'none';
    if (fault === 'refused') return fail(CODE.BAD_REQUEST, '预约人数已满');
    if (record.liveStatus === 4) return fail(CODE.BAD_REQUEST, '直播已结束');
    reservedSet(store, session.userId).add(record.liveRoomId);
    // 'takenButCode200' has already stored the reservation, yet answers through `fail` with code
    // 200, so the app can learn the outcome only by reading again. Reserving twice succeeds both
    // times, as the set holds a room once.
    return fault === 'takenButCode200' ? fail(200, '成功') : ok(true);
  });

  api.post('live/reserve/cancel', async (request) => {
    const session = requireSession(request);
    const store = storeOf(state);
    const record = requireRecord(store, bodyOf(request.body).liveRoomId);
    // Cancelling a room that was not reserved also answers true.
    reservedSet(store, session.userId).delete(record.liveRoomId);
    return ok(true);
  });
}

/**
 * The run-time list behind the SubmitFault type; a new fault has to be added to both.
 */
const FAULTS: readonly SubmitFault[] = ['none', 'takenButCode200', 'refused'];

/**
 * Optional fields of the wrong type are left out and take the sample defaults. planInMinutes
 * differs: when missing or not a finite number it becomes null, not the sample's 120.
 */
function seedRecord(raw: unknown): DevReserve {
  const b = bodyOf(raw);
  const plan = b.planInMinutes;
  return sampleRecord({
    liveRoomId: positiveId(b.liveRoomId, 'liveRoomId'),
    ...(typeof b.title === 'string' ? { title: b.title } : {}),
    ...(typeof b.liveRoomName === 'string' ? { liveRoomName: b.liveRoomName } : {}),
    ...(typeof b.intro === 'string' ? { intro: b.intro } : {}),
    planInMinutes: typeof plan === 'number' && Number.isFinite(plan) ? plan : null,
    ...(typeof b.liveStatus === 'number' ? { liveStatus: b.liveStatus } : {}),
    ...(typeof b.trafficMode === 'number' ? { trafficMode: b.trafficMode } : {}),
    banner: b.banner === true,
    ...(Array.isArray(b.presenters) ? { presenters: b.presenters.map(String) } : {}),
  });
}

/**
 * "/__dev/live/reserve": `reservations` replaces the broadcasts (plan times in minutes
 * from now, `null` for none), `reserved` {userId, roomIds} sets a user's reservations,
 * `nextSubmit` answers the next reserve request ("takenButCode200", "refused"),
 * `reset` restores the samples.
 */
export function registerLiveReserveControl(app: FastifyInstance, state: DevState): void {
  app.post('/__dev/live/reserve', async (request, reply) => {
    // This route sits directly on the app without a plugin hook, so it checks the caller itself.
    if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    const body = bodyOf(request.body);
    const store = storeOf(state);
    // The reset runs first, so one request can restore the samples and then put its own seeds on
    // top.
    if (body.reset === true) {
      store.records = new Map(sampleRecords().map((r) => [r.liveRoomId, r]));
      store.reserved.clear();
      store.nextSubmit = 'none';
    }
    if (body.reservations !== undefined) {
      if (!Array.isArray(body.reservations)) {
        throw new BusinessError(CODE.BAD_REQUEST, 'reservations 须为数组');
      }
      // All records are built before the map is swapped, so one bad entry leaves the old
      // broadcasts in place. For a repeated room id the last entry wins.
      store.records = new Map(body.reservations.map(seedRecord).map((r) => [r.liveRoomId, r]));
    }
    if (body.reserved !== undefined) {
      const r = bodyOf(body.reserved);
      const userId = positiveId(r.userId, 'userId');
      // Without a roomIds array the user ends up with no reservations. The ids need not belong to
      // a known broadcast.
      const ids = Array.isArray(r.roomIds) ? r.roomIds.map((id) => positiveId(id, 'roomId')) : [];
      store.reserved.set(userId, new Set(ids));
    }
    if (body.nextSubmit !== undefined) {
      if (!FAULTS.includes(body.nextSubmit as SubmitFault)) {
        throw new BusinessError(CODE.BAD_REQUEST, 'nextSubmit 取值错误');
      }
      store.nextSubmit = body.nextSubmit as SubmitFault;
    }
    return ok({ reservations: store.records.size, nextSubmit: store.nextSubmit });
  });
}
