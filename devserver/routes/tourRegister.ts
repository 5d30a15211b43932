/*
 * Answers which teams a user may perform for, shows the saved declaration for a departure, and
 * takes audience and performer submissions. A submission is first matched by its client token, so
 * a retry gets the registration already made; otherwise it passes the field, real-name and
 * deadline checks and then creates or reuses the user's standing registration in the store of
 * tourRecords. Performer submissions also check the team and what teammates have claimed. Two maps
 * for each dev state hold what the loopback controls set: an identity for a user, and a single
 * pending failure that strikes after a submission is stored.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  beijingDateTimeText,
  beijingDayText,
  parseBeijingDateTime,
} from '../../src/core/time/beijingTime';
import { BusinessError, CODE, ok } from '../envelope';
import { SAMPLE_REGISTRATION_BASE } from '../samples/tourRecords';
import { SAMPLE_TOUR_IDENTITIES, type SampleIdentityKind } from '../samples/tourRegister';
import { LONG_THEMES, SHORT_TOURS, TOUR_CITIES, tourDay } from '../samples/tours';
import type { DevUser } from '../samples/users';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { isPairList, registerMapsPart } from '../stateParts';
import { bodyOf, optionalClientToken } from '../validate';
import { boundedNumber, originOf, positiveId, queryText, requireUser } from '../views';
import { contestIdentityOf } from './contestTeams';
import { isLoopback } from './devControl';
import {
  allRegistrations,
  nextRegistrationId,
  recordView,
  registrationsOf,
  type Registration,
} from './tourRecords';

/**
 * `Params<'configId' | 'feeId'>` types both path parts as strings; the handlers still have to run
 * them through positiveId.
 */
type Params<K extends string> = { Params: Record<K, string> };

/**
 * The run-time list behind both the snapshot check and the identity control. A kind added to the
 * type but not here would be refused by both.
 */
const IDENTITY_KINDS: readonly SampleIdentityKind[] = ['leader', 'member', 'personal', 'none'];
/**
 * `hold` sends the normal reply late; `drop` cuts the connection and sends none.
 */
type FailMode = 'hold' | 'drop';

interface TourRegisterStores {
  /** userId → the identity a control gave the user in place of the contest's teams. */
  identities: Map<number, SampleIdentityKind>;
  /** "next" → how the next submission fails after it is stored, with the hold in ms. */
  failures: Map<string, [FailMode, number]>;
}

/**
 * Keyed by the same `users` object as the registrations, so both belong to one dev state.
 */
const stores = new WeakMap<object, TourRegisterStores>();

registerMapsPart<TourRegisterStores>('tourRegister', stores, {
  identities: (pairs) =>
    isPairList(
      pairs,
      (k) => Number.isInteger(k),
      (v) => IDENTITY_KINDS.includes(v as SampleIdentityKind),
    ),
  failures: (pairs) =>
    isPairList(
      pairs,
      (k) => k === 'next',
      (v) => Array.isArray(v) && (v[0] === 'hold' || v[0] === 'drop') && Number.isInteger(v[1]),
    ),
});

function storesOf(state: DevState): TourRegisterStores {
  let store = stores.get(state.users);
  if (!store) {
    store = { identities: new Map(), failures: new Map() };
    stores.set(state.users, store);
  }
  return store;
}

/**
 * Short and long tours are brought to this one shape, so the submit routes need not know which
 * kind a fee id came from.
 */
interface Departure {
  tourName: string;
  departureDate: string;
  departureCity: string;
  destination: string;
  minFee: number;
  subSubjectId: number;
  arrangementId: number;
  tourType: string;
  /** The last day of registration, "YYYY-MM-DD" in Beijing. */
  deadlineDay: string;
}

/**
 * An unknown city gives an empty name and does not fail the lookup.
 */
const cityName = (cityId: number) => TOUR_CITIES.find((c) => c.cityId === cityId)?.cityName ?? '';

/** The departure behind a fee id of the sample tours, as of `now`. */
function departureOfFee(feeId: number, now: number): Departure | null {
  // Short tours are searched first, so they would win if a fee id stood in both lists. Tours
  // without `dates` are passed over, and the dates are computed from `now`, so the answer depends
  // on the day of asking.
  for (const tour of SHORT_TOURS) {
    const d = tour.dates?.(now).find((x) => x.feeId === feeId);
    if (!d) continue;
    // Only the Beijing day of the deadline is kept, so registration stays open through that whole
    // day whatever the hour. A deadline that cannot be parsed falls back to the departure date.
    const deadline = parseBeijingDateTime(d.paymentDeadline);
    return {
      tourName: tour.name,
      departureDate: d.departureTime,
      departureCity: cityName(tour.departureCityId),
      destination: tour.destinationCityName,
      minFee: d.fee,
      subSubjectId: tour.subSubjectId,
      arrangementId: d.arrangementId,
      tourType: '短线游',
      deadlineDay: deadline === null ? d.departureTime : beijingDayText(deadline),
    };
  }
  for (const theme of LONG_THEMES) {
    for (const route of theme.routes) {
      // In a long tour the fee belongs to a departure city, so the city and price come from the
      // fee, while the dates and ids come from its route.
      const fee = route.fees.find((f) => f.feeId === feeId);
      if (!fee) continue;
      return {
        tourName: `${theme.title}·${route.name}`,
        departureDate: tourDay(now, route.departureOffsetDays),
        departureCity: cityName(fee.cityId),
        destination: theme.destinationCityName,
        minFee: fee.fee,
        subSubjectId: route.subSubjectId,
        arrangementId: route.arrangementId,
        tourType: '长线游',
        deadlineDay: tourDay(now, route.deadlineOffsetDays),
      };
    }
  }
  return null;
}

function requireDeparture(feeId: number): Departure {
  const departure = departureOfFee(feeId, Date.now());
  if (!departure) throw new BusinessError(CODE.NOT_FOUND, '出发班期不存在');
  return departure;
}

/** The user's identity: the one a control gave, else the contest's teams. */
function identityOf(state: DevState, user: DevUser, configId: number, origin: string) {
  // An identity set by the control holds for every `configId`, since the sample branch does not
  // look at it.
  const kind = storesOf(state).identities.get(user.id);
  if (kind === undefined) return contestIdentityOf(state, user, configId, origin);
  const sample = SAMPLE_TOUR_IDENTITIES[kind];
  // Name and id card are filled in only for a real-named user, while the mobile number is given
  // either way. A sample that is not enrolled gets enrolment id 0.
  return {
    name: user.realNamed ? (user.name ?? '') : '',
    mobile: user.mobile,
    idCard: user.realNamed ? (user.idCard ?? '') : '',
    personal: { enrolled: sample.enrolled, enrollId: sample.enrolled ? 7100 : 0, programs: [] },
    groups: sample.groups,
    memberTeams: sample.memberTeams,
  };
}

/**
 * 2 draws on the user's `groups` and is labelled 领队; 3 draws on `memberTeams` and is labelled 团员.
 */
type IdentityType = 2 | 3;

function requireIdentityType(value: unknown): IdentityType {
  // The query carries this as text and a body may carry a number, so "2" and 2 are both accepted.
  // A missing value is refused.
  const n = typeof value === 'string' ? Number(value) : value;
  if (n !== 2 && n !== 3) throw new BusinessError(CODE.BAD_REQUEST, 'identityType取值错误');
  return n;
}

function teamsFor(
  state: DevState,
  user: DevUser,
  configId: number,
  identityType: IdentityType,
): { enrollId: number; teamId: number | string; teamName: string; programs?: unknown[] }[] {
  const identity = identityOf(state, user, configId, '');
  return identityType === 2 ? identity.groups : identity.memberTeams;
}

/**
 * Unpaid and paid registrations both count. Cancelling therefore frees the claimed programmes for
 * teammates.
 */
const isLive = (r: Registration) => r.payStatus !== 2;

/** The user's standing registration of a kind for a departure (a cancelled one does not count). */
const heldRegistration = (state: DevState, userId: number, feeId: number, type: string) =>
  registrationsOf(state, userId).find((r) => r.type === type && r.feeId === feeId && isLive(r));

/** The registration of a kind the user's submit with `clientToken` last wrote, if any. */
function registrationByToken(
  state: DevState,
  userId: number,
  type: string,
  clientToken: string | null,
): Registration | undefined {
  if (clientToken === null) return undefined;
  // A cancelled registration matches here too, unlike in heldRegistration, so a late retry sees
  // the cancelled record and does not make a second one. Each registration keeps only its latest
  // token.
  return registrationsOf(state, userId).find(
    (r) => r.type === type && r.clientToken === clientToken,
  );
}

interface Claim {
  enrollCategoryId: number;
  isMine: boolean;
  registeredByName: string;
}

/** Who declared which programme of a team for a departure, the user's own marked as theirs. */
function claimsOf(state: DevState, userId: number, feeId: number, teamId: number): Claim[] {
  const claims: Claim[] = [];
  // The lists of all users are walked, because teammates' claims lie in their own lists.
  for (const [owner, list] of allRegistrations(state)) {
    for (const r of list) {
      if (r.type !== 'performer' || r.feeId !== feeId || r.teamId !== teamId || !isLive(r))
        continue;
      const name = typeof r.fields?.name === 'string' ? r.fields.name : '';
      // One claim for each programme: a registration with programmes 11 and 12 yields two, both
      // under the same name.
      for (const id of r.programIds ?? []) {
        claims.push({ enrollCategoryId: id, isMine: owner === userId, registeredByName: name });
      }
    }
  }
  return claims;
}

/** A new performer registration, kept first in the user's list. */
function addPerformerRegistration(
  state: DevState,
  userId: number,
  claim: { feeId: number; teamId: number; programIds: number[] },
  fields: Record<string, unknown>,
): Registration {
  // `claim` is spread onto the registration itself, where heldRegistration and claimsOf look for
  // the fee, team and programmes; `fields` only feeds the record shown. Nothing here looks for an
  // earlier registration, so the performer submit does that before calling.
  const registration: Registration = {
    id: nextRegistrationId(state),
    type: 'performer',
    payStatus: 0,
    day: 0,
    ...claim,
    fields,
  };
  registrationsOf(state, userId).unshift(registration);
  return registration;
}

function requireRealName(user: DevUser): { name: string; idCard: string } {
  if (!user.realNamed || !user.name || !user.idCard) {
    throw new BusinessError(CODE.BAD_REQUEST, '请先完成实名认证');
  }
  // Returned as plain strings, so callers need no further check for a missing name or id card.
  return { name: user.name, idCard: user.idCard };
}

function requireOpen(departure: Departure): void {
  // Both sides are "YYYY-MM-DD" text, which sorts in date order. On the last day the two are
  // equal, so registration is still open; it closes at Beijing midnight.
  if (beijingDayText(Date.now()) > departure.deadlineDay) {
    throw new BusinessError(CODE.BAD_REQUEST, '登记已截止');
  }
}

function requireIdList(value: unknown, label: string): number[] {
  // One to 50 ids are accepted. A value that is no list, an empty list and a longer one share the
  // same message, and one bad id refuses the whole list.
  if (!Array.isArray(value) || value.length === 0 || value.length > 50) {
    throw new BusinessError(CODE.BAD_REQUEST, `${label}不能为空`);
  }
  return value.map((v) => positiveId(v, label));
}

function baseFields(
  user: DevUser,
  person: { name: string; idCard: string },
  configId: number,
  feeId: number,
  departure: Departure,
): Record<string, unknown> {
  // The departure is copied in at submit time, with dates already worked out, so the stored record
  // stays put while the sample tours move on with the calendar. The poster keeps its sample path
  // here; submittedView turns it into a URL for the origin of each request. The activity ends four
  // days after departure.
  return {
    tourName: departure.tourName,
    posterImage: SAMPLE_REGISTRATION_BASE.posterImage,
    departureDate: departure.departureDate,
    departureCity: departure.departureCity,
    price: departure.minFee,
    minFee: departure.minFee,
    name: person.name,
    idCard: person.idCard,
    mobile: user.mobile,
    destination: departure.destination,
    activityStartDate: departure.departureDate,
    activityEndDate: tourDay(parseBeijingDateTime(departure.departureDate) ?? Date.now(), 4),
    createTime: beijingDateTimeText(Date.now()),
    subSubjectId: departure.subSubjectId,
    arrangementId: departure.arrangementId,
    tourType: departure.tourType,
    actConfigId: configId,
    tourArrangementFeeId: feeId,
  };
}

/**
 * Holds or drops the reply of a submission that a control marked to fail once; the
 * registration is stored all the same. Answers true when it took over the reply.
 */
async function failOnce(state: DevState, request: FastifyRequest, reply: FastifyReply) {
  const { failures } = storesOf(state);
  const failure = failures.get('next');
  if (!failure) return false;
  // Cleared before the wait below, so a retry that arrives during the hold is answered normally.
  failures.delete('next');
  const [mode, holdMs] = failure;
  if (mode === 'drop') {
    // Hijacking tells Fastify that it must not send this reply; the socket is then destroyed, so
    // the client sees a broken connection and no status.
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  await new Promise((resolve) => setTimeout(resolve, holdMs));
  // After a hold the caller still sends its usual reply, only late.
  return false;
}

/** The tour registration: the user's identity, the saved declaration, the two submissions. */
export function registerTourRegister(api: FastifyInstance, state: DevState): void {
  // The capacities in which the user performs in an edition.
  api.get<Params<'configId'>>('act/tour/enrollment-info/:configId', async (request) => {
    const user = requireUser(state, requireSession(request).userId);
    const configId = positiveId(request.params.configId, '赛事ID');
    return ok(identityOf(state, user, configId, originOf(request)));
  });

  api.get<Params<'configId' | 'feeId'>>(
    'act/tour/performer/detail/:configId/:feeId',
    async (request) => {
      const user = requireUser(state, requireSession(request).userId);
      positiveId(request.params.configId, 'configId');
      const feeId = positiveId(request.params.feeId, 'feeId');
      // Required and checked, but the answer does not depend on it.
      requireIdentityType(queryText(request, 'identityType'));
      const teamText = queryText(request, 'teamId');
      const teamId =
        teamText === undefined || teamText === '' ? null : positiveId(teamText, 'teamId');
      const held = heldRegistration(state, user.id, feeId, 'performer');
      // The saved programmes are given only when the standing registration is for the team asked
      // about. With one held for team 5 and a request for team 6, `programIds` is empty and
      // `teamPrograms` lists team 6's claims, while the details added below still describe the
      // registration for team 5.
      const sameTeam = held !== undefined && teamId !== null && held.teamId === teamId;
      const declaration: Record<string, unknown> = {
        programIds: sameTeam ? (held.programIds ?? []) : [],
        teamPrograms: teamId === null ? [] : claimsOf(state, user.id, feeId, teamId),
      };
      // Without a standing registration the answer has no `id`, just the two lists.
      if (held) {
        const record = recordView(held, originOf(request));
        Object.assign(declaration, {
          id: held.id,
          teamName: record.teamName,
          programNames: record.programNames,
          identityLabel: record.identityTypeLabel,
          name: record.name,
          idCard: record.idCard,
          mobile: record.mobile,
          actConfigId: record.actConfigId,
        });
      }
      return ok(declaration);
    },
  );

  api.post('act/tour/audience/submit', async (request, reply) => {
    const user = requireUser(state, requireSession(request).userId);
    const body = bodyOf(request.body);
    const clientToken = optionalClientToken(body.clientToken);
    // A repeated submit (its reply was lost) is answered with the registration it made.
    const made = registrationByToken(state, user.id, 'audience', clientToken);
    // This return comes before the deadline check and before failOnce, so a retry succeeds after
    // registration has closed and does not use up a pending failure.
    if (made) return ok(recordView(made, originOf(request)));
    const configId = positiveId(body.actConfigId, 'actConfigId');
    const feeId = positiveId(body.tourArrangementFeeId, 'tourArrangementFeeId');
    const person = requireRealName(user);
    const departure = requireDeparture(feeId);
    requireOpen(departure);
    // A second submission under another token finds the standing registration and leaves its
    // fields as they were, so a user has at most one audience place for a departure through this
    // route.
    let registration = heldRegistration(state, user.id, feeId, 'audience');
    if (!registration) {
      registration = {
        id: nextRegistrationId(state),
        type: 'audience',
        payStatus: 0,
        day: 0,
        feeId,
        fields: {
          ...baseFields(user, person, configId, feeId, departure),
          identityTypeLabel: '观众',
          teamName: '',
          programNames: [],
        },
      };
      registrationsOf(state, user.id).unshift(registration);
    }
    // The token has to be stored before failOnce runs: when the reply is lost, the retry can find
    // this registration only by it.
    if (clientToken !== null) registration.clientToken = clientToken;
    // Returning `reply` tells Fastify that the response was dealt with here.
    if (await failOnce(state, request, reply)) return reply;
    return ok(recordView(registration, originOf(request)));
  });

  api.post('act/tour/performer/submit', async (request, reply) => {
    const user = requireUser(state, requireSession(request).userId);
    const body = bodyOf(request.body);
    const clientToken = optionalClientToken(body.clientToken);
    const made = registrationByToken(state, user.id, 'performer', clientToken);
    // As for the audience, a known token skips all later checks, so the claim check is not run
    // again on a retry.
    if (made) return ok(recordView(made, originOf(request)));
    const configId = positiveId(body.actConfigId, 'actConfigId');
    const feeId = positiveId(body.tourArrangementFeeId, 'tourArrangementFeeId');
    const identityType = requireIdentityType(body.identityType);
    const teamId = positiveId(body.teamId, 'teamId');
    const enrollId = positiveId(body.enrollId, 'enrollId');
    const programIds = requireIdList(body.enrollCategoryIds, '节目');
    const person = requireRealName(user);
    const departure = requireDeparture(feeId);
    requireOpen(departure);
    // Team ids may be numbers or text, so both are compared as text. The enrolment id must belong
    // to the same team entry; a right team with another enrolment is refused.
    const team = teamsFor(state, user, configId, identityType).find(
      (t) => String(t.teamId) === String(teamId) && t.enrollId === enrollId,
    );
    if (!team) throw new BusinessError(CODE.BAD_REQUEST, '团队信息不匹配');
    const programs = (team.programs ?? []) as { id: number; name: string }[];
    // Names keep the order of the requested ids. An unknown id throws here, before anything is
    // stored, and a team without programmes refuses every id.
    const names = programIds.map((id) => {
      const program = programs.find((p) => p.id === id);
      if (!program) throw new BusinessError(CODE.BAD_REQUEST, '节目不存在');
      return program.name;
    });
    // The user's own claims are skipped so that they can submit again. If a teammate holds 11 and
    // the user asks for 11 and 12, the whole submission is refused. No `await` stands between this
    // check and the write below, so two teammates cannot both pass it for one programme; an
    // `await` added in between would allow that.
    const taken = claimsOf(state, user.id, feeId, teamId).find(
      (c) => !c.isMine && programIds.includes(c.enrollCategoryId),
    );
    if (taken) {
      const name = programs.find((p) => p.id === taken.enrollCategoryId)?.name ?? '';
      throw new BusinessError(CODE.BAD_REQUEST, `节目「${name}」已被队友申报`);
    }
    const fields = {
      ...baseFields(user, person, configId, feeId, departure),
      identityTypeLabel: identityType === 2 ? '领队' : '团员',
      teamName: team.teamName,
      programNames: names,
    };
    // One registration per departure: a second one updates the programmes of the first.
    let registration = heldRegistration(state, user.id, feeId, 'performer');
    if (registration) {
      registration.teamId = teamId;
      // The new list replaces the old one, so programmes left out are free for teammates again.
      registration.programIds = programIds;
      // New values win over the old ones, except the creation time, which stays that of the first
      // submission. The id and payment status are not touched.
      registration.fields = {
        ...registration.fields,
        ...fields,
        createTime: registration.fields?.createTime,
      };
    } else {
      registration = addPerformerRegistration(
        state,
        user.id,
        { feeId, teamId, programIds },
        fields,
      );
    }
    if (clientToken !== null) registration.clientToken = clientToken;
    // By now the registration is stored, so a held or dropped reply loses only the answer.
    // Submissions refused by a check never get here and leave the pending failure in place.
    if (await failOnce(state, request, reply)) return reply;
    return ok(recordView(registration, originOf(request)));
  });
}

/**
 * Loopback only.
 * POST /__dev/tour/register/identity {userId, identity: leader|member|personal|none|null}: the
 * user's performer identity (null: the contest's teams again).
 * POST /__dev/tour/register/claim {userId, feeId, teamId, programIds, name}: a teammate (the
 * user) has declared those programmes of the team for the departure.
 * POST /__dev/tour/register/fail-once {mode: hold|drop, holdMs?}: the next submission is
 * stored, then its reply is held that long (past the client's time limit unless told less) or
 * its connection cut.
 */
export function registerTourRegisterControl(app: FastifyInstance, state: DevState): void {
  // Registering a plugin gives these routes their own Fastify scope, so the loopback hook below
  // does not reach the other routes of `app`.
  app.register(async (dev) => {
    // `onRequest` runs before the body is parsed, and returning the reply ends the request there.
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });

    dev.post('/__dev/tour/register/identity', async (request) => {
      const body = bodyOf(request.body);
      const userId = requireUser(state, positiveId(body.userId, 'userId')).id;
      const { identities } = storesOf(state);
      // Only an explicit null removes the override; a body without `identity` goes on to the check
      // below and is refused.
      if (body.identity === null) {
        identities.delete(userId);
        return ok(null);
      }
      if (!IDENTITY_KINDS.includes(body.identity as SampleIdentityKind)) {
        throw new BusinessError(CODE.BAD_REQUEST, 'identity取值错误');
      }
      identities.set(userId, body.identity as SampleIdentityKind);
      return ok(null);
    });

    dev.post('/__dev/tour/register/claim', async (request) => {
      const body = bodyOf(request.body);
      const user = requireUser(state, positiveId(body.userId, 'userId'));
      const feeId = positiveId(body.feeId, 'feeId');
      const teamId = positiveId(body.teamId, 'teamId');
      const programIds = requireIdList(body.programIds, 'programIds');
      const name = typeof body.name === 'string' ? body.name : '';
      const departure = requireDeparture(feeId);
      // Stored directly, without the team, deadline and claim checks of the submit route, so the
      // claim may name any team and programme ids. `name` goes into the fields, where claimsOf
      // reads it as the one who registered, and status 0 makes the claim count at once.
      const registration = addPerformerRegistration(
        state,
        user.id,
        { feeId, teamId, programIds },
        {
          ...baseFields(user, { name, idCard: '' }, 1, feeId, departure),
          identityTypeLabel: '团员',
        },
      );
      return ok({ id: registration.id });
    });

    dev.post('/__dev/tour/register/fail-once', async (request) => {
      const body = bodyOf(request.body);
      if (body.mode !== 'hold' && body.mode !== 'drop') {
        throw new BusinessError(CODE.BAD_REQUEST, 'mode取值错误');
      }
      // Without `holdMs` the hold is 16 seconds; a given value may be 0 to 60 seconds. It is
      // stored for `drop` as well, which does not use it.
      const holdMs =
        body.holdMs === undefined ? 16_000 : boundedNumber(body.holdMs, 'holdMs', 0, 60_000);
      // There is one slot, so a second call replaces a failure still waiting. It strikes the next
      // submission stored, audience or performer, from whichever user.
      storesOf(state).failures.set('next', [body.mode, holdMs]);
      return ok(null);
    });
  });
}
