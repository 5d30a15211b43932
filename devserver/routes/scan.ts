import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { requireSession } from '../session';
import { isInt, isPairList, registerStatePart } from '../stateParts';
import type { DevState } from '../state';
import { bodyOf } from '../validate';
import { positiveId, queryText, requireUser } from '../views';
import { openShareParams, shareParams } from './common';
import { isLoopback } from './devControl';

/** The scanner reads a code of this `activityType` as a live-distribution inviter code. */
export const LIVE_INVITER_ACTIVITY = '直播分销';

const LIVE_INVITER_VALUE = /^live:(\d+)$/;

/** userId → the user id of the bound upstream live-business inviter. */
const stores = new WeakMap<object, Map<number, number>>();

function bindingsOf(state: DevState): Map<number, number> {
  let store = stores.get(state.users);
  if (!store) {
    store = new Map();
    stores.set(state.users, store);
  }
  return store;
}

registerStatePart<[number, number][]>('scan', {
  toSnapshot: (state) => Array.from(bindingsOf(state)),
  isSnapshot: (value): value is [number, number][] => isPairList(value, isInt, isInt),
  restore(state, snapshot) {
    stores.set(state.users, new Map(snapshot));
  },
});

/** The text of a live-distribution inviter code for a user. */
export function liveInviterCodeOf(inviterUserId: number): string {
  return JSON.stringify({
    activityType: LIVE_INVITER_ACTIVITY,
    encrypt: shareParams(`live:${inviterUserId}`),
  });
}

/** The scanned code's inviter: known, and not the user who scans. */
function requireInviter(state: DevState, param: string | undefined, userId: number) {
  const match = LIVE_INVITER_VALUE.exec(openShareParams(param ?? '') ?? '');
  if (!match) throw new BusinessError(CODE.BAD_REQUEST, '二维码无效');
  const inviter = requireUser(state, Number(match[1]));
  if (inviter.id === userId) throw new BusinessError(CODE.BAD_REQUEST, '不能绑定自己为邀请人');
  return inviter;
}

/** Live-distribution inviter codes: who the code names, and the binding. */
export function registerScan(api: FastifyInstance, state: DevState): void {
  api.get('scan/live-qrcode-info', async (request) => {
    const { userId } = requireSession(request);
    const inviter = requireInviter(state, queryText(request, 'param'), userId);
    return ok({ name: inviter.nickname });
  });

  api.get('scan/live-qrcode', async (request) => {
    const { userId } = requireSession(request);
    const inviter = requireInviter(state, queryText(request, 'param'), userId);
    const bindings = bindingsOf(state);
    const held = bindings.get(userId);
    if (held !== undefined && held !== inviter.id) {
      throw new BusinessError(CODE.BAD_REQUEST, '您已绑定上游直播业务邀请人');
    }
    bindings.set(userId, inviter.id);
    return ok(null);
  });
}

/**
 * "/__dev/scan/live-code" POST {inviterUserId}: the text of that user's live inviter code.
 * GET "/__dev/scan/live-binding?userId=": the bound inviter's user id, or null.
 */
export function registerScanControl(app: FastifyInstance, state: DevState): void {
  app.post('/__dev/scan/live-code', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    const inviter = requireUser(
      state,
      positiveId(bodyOf(request.body).inviterUserId, 'inviterUserId'),
    );
    return ok(liveInviterCodeOf(inviter.id));
  });

  app.get('/__dev/scan/live-binding', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    const userId = positiveId(queryText(request, 'userId'), 'userId');
    return ok(bindingsOf(state).get(userId) ?? null);
  });
}
