/*
 * Keeps tour registrations in memory, grouped by user, and serves them as records through a paged
 * list, a detail route and a cancel route, with sample inviter cards and a loopback-only seeding
 * route beside them. What is stored stays apart from what is sent: recordView builds the record at
 * read time, from the sample base or from submitted fields, so a changed status shows at the next
 * read. Ids come from one counter shared by all users. The submit routes write to the same store
 * through the exported helpers, and a registered state part saves and restores it.
 */
import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import {
  sampleInviterRelations,
  sampleNoticeBooking,
  SAMPLE_REGISTRATION_BASE,
} from '../samples/tourRecords';
import { tourContent, tourDay } from '../samples/tours';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { isInt, isListOf, isObject, isPairList, registerStatePart } from '../stateParts';
import { bodyOf } from '../validate';
import { boundedNumber, mediaUrl, originOf, pageOf, positiveId, queryText } from '../views';
import { isLoopback } from './devControl';
import { withMedia } from './tourHome';

type PayStatus = 0 | 1 | 2;

export interface Registration {
  id: number;
  type: string;
  /**
   * 1 is paid and 2 is cancelled; 0 is neither, and is the one status the cancel route accepts.
   */
  payStatus: PayStatus;
  /** Day offset of the departure, so seeded rows differ. */
  day: number;
  /** A submitted registration: its departure's fee, and what the record shows in place of the seed's. */
  feeId?: number;
  /** The performer's team and programme ids, for the team's claims. */
  teamId?: number;
  programIds?: number[];
  /**
   * Its presence, not its content, tells recordView to leave the sample base aside, so even an
   * empty object counts as submitted.
   */
  fields?: Record<string, unknown>;
  /** The client token of the submit that last wrote it, carried back on its record. */
  clientToken?: string;
}

interface TourRecordsStore {
  /** userId → registrations, newest first. */
  byUser: Map<number, Registration[]>;
  nextId: number;
}

/**
 * Keyed by the state's `users` object, so each dev state has its own store and an entry can be
 * collected once that object is gone. Putting another object in `state.users` would start an empty
 * store.
 */
const stores = new WeakMap<object, TourRecordsStore>();
const FIRST_ID = 9001;

function storeOf(state: DevState): TourRecordsStore {
  let store = stores.get(state.users);
  if (!store) {
    store = { byUser: new Map(), nextId: FIRST_ID };
    stores.set(state.users, store);
  }
  return store;
}

const isPayStatus = (value: unknown): value is PayStatus =>
  value === 0 || value === 1 || value === 2;
/**
 * A field added to Registration needs a line here too, or a snapshot would bring it back
 * unchecked.
 */
const isRegistration = (value: unknown): value is Registration =>
  isObject(value) &&
  isInt(value.id) &&
  typeof value.type === 'string' &&
  isPayStatus(value.payStatus) &&
  isInt(value.day) &&
  (value.feeId === undefined || isInt(value.feeId)) &&
  (value.teamId === undefined || isInt(value.teamId)) &&
  (value.programIds === undefined || isListOf(value.programIds, isInt)) &&
  (value.fields === undefined || isObject(value.fields)) &&
  (value.clientToken === undefined || typeof value.clientToken === 'string');

interface TourRecordsSnapshot {
  /**
   * A Map does not survive JSON, so it is kept as its list of pairs.
   */
  byUser: [number, Registration[]][];
  nextId: number;
}

registerStatePart<TourRecordsSnapshot>('tourRecords', {
  toSnapshot: (state) => {
    const store = storeOf(state);
    return { byUser: Array.from(store.byUser), nextId: store.nextId };
  },
  isSnapshot: (value): value is TourRecordsSnapshot =>
    isObject(value) &&
    isInt(value.nextId) &&
    isPairList(value.byUser, isInt, (list) => isListOf(list, isRegistration)),
  restore(state, snapshot) {
    const store = storeOf(state);
    // The Map and its lists are built anew, so later inserts leave the snapshot's arrays alone;
    // the registration objects are still shared with it.
    store.byUser = new Map(snapshot.byUser.map(([userId, list]) => [userId, [...list]]));
    // The counter has to come back with the lists: starting again at 9001 would hand out ids that
    // restored registrations already hold.
    store.nextId = snapshot.nextId;
  },
});

const pad = (n: number) => String(n).padStart(2, '0');
/** Seeded departures start this many days after the back end's today, one day apart. */
const FIRST_DEPARTURE_DAYS = 20;
/**
 * Day 0 is 20 days from today and day 3 is 23. The date is worked out at each call, so a seeded
 * departure moves on with the calendar.
 */
const dateOf = (day: number) => tourDay(Date.now(), FIRST_DEPARTURE_DAYS + day);
/** A time `daysAgo` days before the back end's today, at `hour` o'clock (Beijing). */
const pastTime = (daysAgo: number, hour: number) =>
  `${tourDay(Date.now(), -daysAgo)} ${pad(hour)}:00:00`;

/** The content sections of the record's tour, for its read-only tour detail. */
function withTourContent(record: Record<string, unknown>, origin: string): Record<string, unknown> {
  const tour = typeof record.subSubjectId === 'number' ? record.subSubjectId : 0;
  // Content the record already carries is kept, and the sample is then not built at all. The
  // record is changed in place, so callers pass a fresh object and not the stored fields.
  record.cmsDetail ??= withMedia(origin, tourContent(tour));
  return record;
}

/** A paid or cancelled record's time of it, unless the record carries its own. */
function settledTimes(registration: Registration, record: Record<string, unknown>): void {
  if (registration.payStatus === 1) record.payTime ??= pastTime(9, 10);
  if (registration.payStatus === 2) record.cancelTime ??= pastTime(8, 10);
}

/** The user's registrations, newest last (a new list is kept for a user without one). */
export function registrationsOf(state: DevState, userId: number): Registration[] {
  const store = storeOf(state);
  let list = store.byUser.get(userId);
  if (!list) {
    list = [];
    store.byUser.set(userId, list);
  }
  // This is the stored array itself, so an insert by the caller is already saved and needs no
  // write-back.
  return list;
}

/** Every user's registrations, for the claims a team's members hold. */
export function allRegistrations(state: DevState): [number, Registration[]][] {
  // The outer array is new, but the lists in it are the live ones, to be read and not changed.
  return Array.from(storeOf(state).byUser);
}

export function nextRegistrationId(state: DevState): number {
  const store = storeOf(state);
  const id = store.nextId;
  store.nextId += 1;
  return id;
}

/** A paid booking of the notice's sample tour, made for the user now and kept first: its record. */
export function addNoticeBooking(
  state: DevState,
  userId: number,
  origin: string,
): Record<string, unknown> {
  const registration: Registration = {
    id: nextRegistrationId(state),
    type: 'audience',
    payStatus: 1,
    day: 0,
    fields: sampleNoticeBooking(Date.now()),
  };
  // Put at the front of the live list, so the list route meets it before older bookings.
  registrationsOf(state, userId).unshift(registration);
  return recordView(registration, origin);
}

export function recordView(registration: Registration, origin: string): Record<string, unknown> {
  if (registration.fields) return submittedView(registration, registration.fields, origin);
  const departureDate = dateOf(registration.day);
  // The registration's own values follow the spread so that they win over the sample's. The
  // creation hour is 8 plus the last digit of the id: 9001 gives 09:00:00 and 9009 gives 17:00:00,
  // both ten days ago. The activity ends four days after departure.
  const record: Record<string, unknown> = {
    ...SAMPLE_REGISTRATION_BASE,
    id: registration.id,
    type: registration.type,
    payStatus: registration.payStatus,
    posterImage: mediaUrl(origin, SAMPLE_REGISTRATION_BASE.posterImage),
    departureDate,
    activityStartDate: departureDate,
    activityEndDate: dateOf(registration.day + 4),
    createTime: pastTime(10, 8 + (registration.id % 10)),
  };
  if (registration.type === 'performer') {
    record.identityTypeLabel = '队长';
    record.teamName = '夕阳红舞蹈队';
    record.programNames = ['茉莉花', '采茶舞'];
  }
  settledTimes(registration, record);
  return withTourContent(record, origin);
}

function submittedView(
  registration: Registration,
  fields: Record<string, unknown>,
  origin: string,
): Record<string, unknown> {
  // The submitted fields go first, so the stored id, type and current status override any of the
  // same name. The spread also makes a new object, which lets the steps below add a media URL,
  // times and tour content without touching what is stored.
  const record: Record<string, unknown> = {
    ...fields,
    id: registration.id,
    type: registration.type,
    payStatus: registration.payStatus,
    ...(registration.clientToken ? { clientToken: registration.clientToken } : {}),
  };
  if (typeof fields.posterImage === 'string')
    record.posterImage = mediaUrl(origin, fields.posterImage);
  settledTimes(registration, record);
  return withTourContent(record, origin);
}

const REGISTRATION_TYPES = ['audience', 'performer'];
const INVITER_TYPES = ['performance', 'live', 'stage'];

function requireType(value: unknown, allowed: string[]): string {
  if (typeof value !== 'string' || !allowed.includes(value)) {
    throw new BusinessError(CODE.BAD_REQUEST, 'type取值错误');
  }
  return value;
}

function findRegistration(state: DevState, userId: number, id: number, type: string): Registration {
  // Only the user's own list is searched, so another user's id answers as not found, and so does a
  // right id with the wrong type.
  const found = storeOf(state)
    .byUser.get(userId)
    ?.find((r) => r.id === id && r.type === type);
  if (!found) throw new BusinessError(CODE.NOT_FOUND, '预订不存在');
  return found;
}

function optionalPayStatus(text: string | undefined): PayStatus | undefined {
  // An empty text has to be caught before the conversion, because Number('') is 0 and would filter
  // by status 0.
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!isPayStatus(n)) throw new BusinessError(CODE.BAD_REQUEST, 'payStatus取值错误');
  return n;
}

export function registerTourRecords(app: FastifyInstance, state: DevState): void {
  app.get<{ Params: { configId: string } }>(
    '/act/tour/registration-records/:configId',
    async (request) => {
      const { userId } = requireSession(request);
      // The id is checked for form only; the records are not filtered by it.
      positiveId(request.params.configId, 'configId');
      const pageNum = boundedNumber(queryText(request, 'pageNum') ?? '0', 'pageNum', 0, 10_000);
      const pageSize = boundedNumber(queryText(request, 'pageSize') ?? '20', 'pageSize', 1, 100);
      const payStatus = optionalPayStatus(queryText(request, 'payStatus'));
      // Filtering comes before paging, so `total` counts the matches over all pages. A user
      // without a list gets an empty page, and none is stored for them.
      const matching = (storeOf(state).byUser.get(userId) ?? []).filter(
        (r) => payStatus === undefined || r.payStatus === payStatus,
      );
      const origin = originOf(request);
      return ok({
        records: pageOf(matching, pageNum, pageSize).map((r) => recordView(r, origin)),
        total: matching.length,
      });
    },
  );

  app.get<{ Params: { id: string } }>('/act/tour/registration-detail/:id', async (request) => {
    const { userId } = requireSession(request);
    const id = positiveId(request.params.id, 'id');
    const type = requireType(queryText(request, 'type'), REGISTRATION_TYPES);
    return ok(recordView(findRegistration(state, userId, id, type), originOf(request)));
  });

  app.post('/act/tour/cancel', async (request) => {
    const { userId } = requireSession(request);
    const body = bodyOf(request.body);
    const id = positiveId(body.id, 'id');
    const type = requireType(body.type, REGISTRATION_TYPES);
    const registration = findRegistration(state, userId, id, type);
    // The stored state decides, not the one the caller last saw.
    if (registration.payStatus === 1) {
      throw new BusinessError(CODE.BAD_REQUEST, '该预订已支付，不能取消');
    }
    if (registration.payStatus === 2) throw new BusinessError(CODE.BAD_REQUEST, '该预订已取消');
    // Changed in place: the registration stays in the list as cancelled, no longer holds its
    // departure, and the user may register for it again.
    registration.payStatus = 2;
    return ok(null);
  });

  app.get('/act/tour/my-inviters', async (request) => {
    requireSession(request);
    const type = requireType(queryText(request, 'type'), INVITER_TYPES);
    const origin = originOf(request);
    const relations = sampleInviterRelations(Date.now());
    // The other two types are valid and answer with empty lists.
    const cards = (list: readonly object[]) =>
      type === 'performance' ? list.map((card) => withMedia(origin, card)) : [];
    return ok({
      upstream: cards(relations.upstream),
      downstream: cards(relations.downstream),
    });
  });
}

/**
 * POST /__dev/tour/records {userId, reset?, seed?: count, payStatus?: 0|1|2|"cycle", type?}:
 * adds `seed` registrations for the user (payStatus cycling 0, 1, 2 unless one is given).
 */
export function registerTourRecordsControl(app: FastifyInstance, state: DevState): void {
  app.post('/__dev/tour/records', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    const body = bodyOf(request.body);
    const store = storeOf(state);
    if (body.reset === true) {
      // A reset empties the lists of all users, not just the one named, and ids start again at
      // 9001. It runs before the seed fields are checked.
      store.byUser.clear();
      store.nextId = FIRST_ID;
    }
    if (body.seed === undefined) return ok({ ids: [] });
    const userId = positiveId(body.userId, 'userId');
    const count = boundedNumber(body.seed, 'seed', 1, 200);
    const fixed = body.payStatus === undefined ? undefined : body.payStatus;
    if (fixed !== undefined && !isPayStatus(fixed)) {
      throw new BusinessError(CODE.BAD_REQUEST, 'payStatus取值错误');
    }
    const type = body.type === undefined ? 'audience' : requireType(body.type, REGISTRATION_TYPES);
    const list = store.byUser.get(userId) ?? [];
    const ids: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const id = store.nextId;
      store.nextId += 1;
      // `??` keeps a given status 0, which `||` would replace by the cycle. Five rows without a
      // status get 0, 1, 2, 0, 1 on days 0 to 4. They carry no fee id, so they never count as a
      // standing registration for a departure.
      list.push({ id, type, payStatus: fixed ?? ((i % 3) as PayStatus), day: i });
      ids.push(id);
    }
    store.byUser.set(userId, list);
    return ok({ ids });
  });
}
