import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { DevState, followedUsersOf, statsOf } from '../state';
import { bodyOf, requireId } from '../validate';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** How the next recommend page goes wrong: a body that is not JSON, or a null among its works. */
type RecommendFault = 'malformed' | 'null-entry';
const RECOMMEND_FAULTS: readonly RecommendFault[] = ['malformed', 'null-entry'];
const RECOMMEND_PAGE = /\/work\/recommend\/\d+\/\d+$/;

/** The reply body with the fault applied; a body that does not hold a list is left alone. */
function withFault(payload: unknown, fault: RecommendFault): unknown {
  if (typeof payload !== 'string') return payload;
  if (fault === 'malformed') return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
  const body = JSON.parse(payload) as { data?: unknown };
  if (!Array.isArray(body.data)) return payload;
  body.data.splice(Math.min(1, body.data.length), 0, null);
  return JSON.stringify(body);
}

function optionalNumber(value: unknown, label: string): number | undefined {
  return value === undefined || value === null ? undefined : requireId(value, label);
}

/**
 * Test control under "/__dev/", answered only to loopback peers: reset the
 * sample data, expire or rotate tokens, script slow or failing replies, read
 * the request log (which never holds token values).
 */
export function registerDevControl(app: FastifyInstance, state: DevState): void {
  // Each scripted fault serves one recommend page.
  const recommendFaults: RecommendFault[] = [];
  app.addHook('onSend', async (request, reply, payload) => {
    if (recommendFaults.length === 0 || reply.statusCode !== 200) return payload;
    if (!RECOMMEND_PAGE.test(request.url.split('?')[0])) return payload;
    return withFault(payload, recommendFaults.shift()!);
  });

  app.register(
    async (dev) => {
      dev.addHook('onRequest', async (request: FastifyRequest, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.status(404).send('Not Found');
        }
      });

      dev.post('reset', async () => {
        state.reset();
        recommendFaults.length = 0;
        return ok(null);
      });

      // Expires one user's sessions, or every session when no user is named.
      dev.post('expire-token', async (request) => {
        const body = bodyOf(request.body);
        const userId = optionalNumber(body.userId, 'userId');
        let expired = 0;
        for (const session of state.sessions.values()) {
          if (userId === undefined || session.userId === userId) {
            session.expired = true;
            expired += 1;
          }
        }
        return ok({ expired });
      });

      dev.post('rotate-token', async (request) => {
        const body = bodyOf(request.body);
        state.rotateNext = optionalNumber(body.count, 'count') ?? 1;
        return ok(null);
      });

      // The next `count` API replies (optionally only under `pathPrefix`) wait and/or fail;
      // with `afterRoute` the route does its work first and only its reply is lost.
      dev.post('next', async (request) => {
        const body = bodyOf(request.body);
        const count = optionalNumber(body.count, 'count') ?? 1;
        if (count < 1) throw new BusinessError(CODE.BAD_REQUEST, 'count 必须大于 0');
        const status = optionalNumber(body.status, 'status');
        if (status !== undefined && (status < 100 || status > 599)) {
          throw new BusinessError(CODE.BAD_REQUEST, 'status 格式错误');
        }
        const code =
          typeof body.code === 'number' && Number.isInteger(body.code) ? body.code : undefined;
        state.nextRules.push({
          remaining: count,
          pathPrefix: typeof body.pathPrefix === 'string' ? body.pathPrefix : undefined,
          delayMs: optionalNumber(body.delayMs, 'delayMs'),
          status,
          code,
          msg: typeof body.msg === 'string' ? body.msg : undefined,
          afterRoute: body.afterRoute === true,
        });
        return ok(null);
      });

      // Drops the rules "next" queued that no reply has used up yet; the data stays as it is.
      dev.post('next/clear', async () => {
        const cleared = state.nextRules.length;
        state.nextRules = [];
        return ok({ cleared });
      });

      dev.get('requests', async () => ok(state.requests));

      // A work's counts and who likes and keeps it, to check what the app sent.
      dev.get<{ Params: { workId: string } }>('works/:workId', async (request) => {
        const work = state.content.works.get(requireId(request.params.workId, 'workId'));
        if (!work) throw new BusinessError(CODE.NOT_FOUND, '作品不存在');
        const holders = (sets: Map<number, Set<number>>) =>
          Array.from(sets.entries())
            .filter(([, ids]) => ids.has(work.id))
            .map(([userId]) => userId);
        return ok({
          id: work.id,
          userId: work.userId,
          status: work.status,
          likeCnt: work.likeCnt,
          favCnt: work.favCnt,
          commentCnt: work.commentCnt,
          likedBy: holders(state.content.likes),
          favedBy: holders(state.content.favs),
        });
      });

      // A user's counts and the users they follow.
      dev.get<{ Params: { userId: string } }>('users/:userId', async (request) => {
        const user = state.users.get(requireId(request.params.userId, 'userId'));
        if (!user) throw new BusinessError(CODE.NOT_FOUND, '用户不存在');
        return ok({
          id: user.id,
          statsInfo: statsOf(state, user),
          following: followedUsersOf(state, user.id),
        });
      });

      // Ends the recommend feed after `count` works (null for the whole feed), so a test can
      // reach its end page.
      dev.post('recommend-limit', async (request) => {
        const body = bodyOf(request.body);
        const count = optionalNumber(body.count, 'count');
        if (count !== undefined && count < 1) {
          throw new BusinessError(CODE.BAD_REQUEST, 'count 必须大于 0');
        }
        state.content.recommendLimit = count ?? null;
        return ok(null);
      });

      // The next recommend page comes back as a body that is not JSON, or with a null among its
      // works. A failing status or a delay is scripted with "next" and pathPrefix "work/recommend/".
      dev.post('recommend-fault', async (request) => {
        const body = bodyOf(request.body);
        const fault = RECOMMEND_FAULTS.find((f) => f === body.fault);
        if (!fault) throw new BusinessError(CODE.BAD_REQUEST, 'fault 格式错误');
        recommendFaults.push(fault);
        return ok(null);
      });

      // Logs a user in directly and returns the login, so tests can start logged in.
      dev.post('login-as', async (request) => {
        const body = bodyOf(request.body);
        const userId = requireId(body.userId, 'userId');
        if (!state.users.has(userId)) throw new BusinessError(CODE.NOT_FOUND, '用户不存在');
        return ok({ token: state.issueToken(userId), userId });
      });
    },
    { prefix: '/__dev/' },
  );
}
