/*
 * Receives usage events and watch segments, checks their shape and appends them to state.tracking
 * together with the receive time and the sender. A report passes through validateReport, which
 * checks the common part first and then each event; a failed check throws with the path of the
 * offending field, so nothing of that request is recorded. The two groups of routes are registered
 * as separate Fastify scopes, which keeps the loopback hook of the read-back route away from the
 * reporting routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import type { DevState } from '../state';
import { bodyOf } from '../validate';

export const TRACKING_PREFIX = '/tracking-api/';
const MAX_EVENTS_PER_REPORT = 100;

type Body = Record<string, unknown>;

function isRecord(value: unknown): value is Body {
  // typeof also yields "object" for null and for arrays, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The never return type lets TypeScript narrow after a call: once the isRecord test has passed or
 * thrown, the value counts as a record.
 */
function invalid(field: string): never {
  throw new BusinessError(CODE.BAD_REQUEST, `${field}格式错误`);
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * JSON can carry a number too large for a double, such as 1e999, which parses to Infinity;
 * isFinite refuses it.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Returns void, so a passed check tells the compiler nothing about the field's type. Code that
 * relies on the type afterwards needs a cast, as the endTime check does.
 */
function check(ok: boolean, field: string): void {
  if (!ok) invalid(field);
}

/**
 * Accepts a field that is left out but not one sent as null, since null goes on to the test and
 * fails it there.
 */
function optional(value: unknown, test: (v: unknown) => boolean): boolean {
  return value === undefined || test(value);
}

function validateCommon(common: unknown): Body {
  if (!isRecord(common)) invalid('common');
  check(isText(common.app_version), 'common.app_version');
  check(isText(common.kernel_version) || isNumber(common.kernel_version), 'common.kernel_version');
  check(isText(common.platform), 'common.platform');
  check(isText(common.os_version), 'common.os_version');
  check(isText(common.device_id), 'common.device_id');
  check(Number.isInteger(common.user_id), 'common.user_id');
  check(isText(common.network_type), 'common.network_type');
  check(isNumber(common.timestamp), 'common.timestamp');
  return common;
}

function validateEvent(event: unknown, i: number): Body {
  // Gives errors an exact path: a bad page_id in the third event is reported as
  // "events[2].page_id".
  const at = `events[${i}]`;
  if (!isRecord(event)) invalid(at);
  check(isText(event.event_name) && event.event_name !== '', `${at}.event_name`);
  check(isText(event.page_id), `${at}.page_id`);
  check(isNumber(event.timestamp), `${at}.timestamp`);
  check(optional(event.ref, isText), `${at}.ref`);
  check(optional(event.track_position, isText), `${at}.track_position`);
  check(optional(event.extra, isRecord), `${at}.extra`);
  return event;
}

function validateReport(raw: unknown): { common: Body; events: Body[] } {
  const body = bodyOf(raw);
  const common = validateCommon(body.common);
  const events = body.events;
  // An empty batch is refused as well as one above the limit; exactly 100 events still pass.
  if (!Array.isArray(events) || events.length === 0 || events.length > MAX_EVENTS_PER_REPORT) {
    invalid('events');
  }
  // map passes the index as the second argument, which validateEvent uses for its error path. One
  // bad event rejects the whole batch.
  return { common, events: events.map(validateEvent) };
}

function validateViewEvent(raw: unknown): Body {
  const body = bodyOf(raw);
  check(body.type === 'VIEW', 'type');
  check(Number.isInteger(body.userId), 'userId');
  check(isNumber(body.workId) || (isText(body.workId) && body.workId !== ''), 'workId');
  // Progress is a fraction with both ends included, so 0.5 is half and 50 is refused.
  check(isNumber(body.progress) && body.progress >= 0 && body.progress <= 1, 'progress');
  check(isNumber(body.startTime) && body.startTime >= 0, 'startTime');
  // Equal times pass, so a segment of zero length is valid. startTime was proven a number on the
  // line before, which is what the cast relies on.
  check(isNumber(body.endTime) && body.endTime >= (body.startTime as number), 'endTime');
  check(isRecord(body.work) && isNumber(body.work.duration), 'work');
  check(isNumber(body.timestamp), 'timestamp');
  return body;
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  // Covers IPv6 loopback, the whole 127.x range, and the IPv4-mapped form that a dual-stack socket
  // reports for IPv4 clients.
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** Whose session the "token" header names; the token itself is never kept. */
function senderOf(state: DevState, request: FastifyRequest) {
  const token = request.headers.token;
  const text = typeof token === 'string' && token !== '' ? token : undefined;
  // Reports are accepted without a session. hasToken with a null tokenUserId therefore marks a
  // token that was sent but matches no session.
  return { hasToken: !!text, tokenUserId: state.sessionOf(text)?.userId ?? null };
}

/**
 * The tracking service: usage-event batches and single watch segments are
 * checked and recorded; "/__dev/tracking" (loopback only) reads them back.
 */
export function registerTracking(app: FastifyInstance, state: DevState): void {
  app.register(
    async (tracking) => {
      tracking.post('tracking/report', async (request) => {
        const { common, events } = validateReport(request.body);
        state.tracking.addReport({ at: Date.now(), ...senderOf(state, request), common, events });
        return ok(null);
      });

      tracking.post('tracking/recommendation/event', async (request) => {
        const event = validateViewEvent(request.body);
        state.tracking.addViewEvent({ at: Date.now(), ...senderOf(state, request), event });
        return ok(null);
      });
    },
    { prefix: TRACKING_PREFIX },
  );

  app.register(
    async (dev) => {
      // The hook belongs to this registered scope, so it guards the routes under /__dev/ declared
      // here and not the ones above.
      dev.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.status(404).send('Not Found');
        }
      });
      dev.get('tracking', async () =>
        ok({ reports: state.tracking.reports, recommendationEvents: state.tracking.viewEvents }),
      );
    },
    { prefix: '/__dev/' },
  );
}
