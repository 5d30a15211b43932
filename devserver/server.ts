/*
 * Assembles the local back end as a Fastify app: API routes under one prefix, control routes under
 * "/__dev/", and optionally the web export at the root. One `DevState` is created per server and
 * handed to the routes, so a control call can change what later API calls see. An API request
 * first gets its session, is logged and may meet a scripted rule; then its route runs, and the
 * `onSend` hooks may replace the reply or add a fresh token. Errors and unknown paths end in
 * shared handlers that answer API callers with the envelope. Hooks are added before the routes,
 * and their order matters.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { pathForLog } from '../src/core/log/safeLog';
import { BusinessError, CODE, fail } from './envelope';
import { registerAccount, registerAccountControl } from './routes/account';
import { registerAddress } from './routes/address';
import { registerArea } from './routes/area';
import { registerCoupon } from './routes/coupon';
import { registerCommon } from './routes/common';
import { registerContest, registerContestControl } from './routes/contest';
import { registerContestEnroll, registerContestEnrollControl } from './routes/contestEnroll';
import { registerContestTeams, registerContestTeamsControl } from './routes/contestTeams';
import { registerContestWorks, registerContestWorksControl } from './routes/contestWorks';
import { registerContestSubmit, registerContestSubmitControl } from './routes/contestSubmit';
import { registerDevControl } from './routes/devControl';
import { registerHome } from './routes/home';
import { registerLive } from './routes/live';
import { registerLiveDiscovery, registerLiveDiscoveryControl } from './routes/liveDiscovery';
import { registerLiveActivities, registerLiveActivitiesControl } from './routes/liveActivities';
import { registerLiveLottery, registerLiveLotteryControl } from './routes/liveLottery';
import { registerLivePrivateChat, registerLivePrivateChatControl } from './routes/livePrivateChat';
import { registerLiveNotices, registerLiveNoticesControl } from './routes/liveNotices';
import { registerLiveReplay, registerLiveReplayControl } from './routes/liveReplay';
import { registerLiveReserve, registerLiveReserveControl } from './routes/liveReserve';
import { registerLiveRoom, registerLiveRoomControl } from './routes/liveRoom';
import { registerLiveSocket, registerLiveSocketControl } from './routes/liveSocket';
import { registerLiveStream } from './routes/liveStream';
import { registerLogin } from './routes/login';
import { registerLoginSms } from './routes/loginSms';
import { registerLoginThirdParty, registerLoginThirdPartyControl } from './routes/loginThirdParty';
import { registerMall } from './routes/mall';
import { registerMedia } from './routes/media';
import { registerNotification } from './routes/notification';
import { registerContestNotices, registerNoticesControl } from './routes/notices';
import { registerReports, registerReportsControl } from './routes/reports';
import { registerObjectStorage, registerOss } from './routes/oss';
import { registerOrder, registerOrderControl } from './routes/order';
import { registerOta } from './routes/ota';
import { registerPay, registerPayControl } from './routes/pay';
import { registerProduct } from './routes/product';
import { registerProductComment } from './routes/productComment';
import { registerProductFav, registerProductFavControl } from './routes/productFav';
import { registerPoints, registerPointsControl } from './routes/points';
import { registerProfile } from './routes/profile';
import { registerProfileLists, registerProfileListsControl } from './routes/profileLists';
import { registerRealName } from './routes/realName';
import { registerRecommend } from './routes/recommend';
import { registerSearch, registerSearchControl } from './routes/search';
import { registerTourShare, registerTourShareControl } from './routes/tourShare';
import { registerScan, registerScanControl } from './routes/scan';
import { registerTourHome, registerTourHomeControl } from './routes/tourHome';
import { registerTourRecords, registerTourRecordsControl } from './routes/tourRecords';
import { registerTourRegister, registerTourRegisterControl } from './routes/tourRegister';
import { registerTourArchive, registerTourArchiveControl } from './routes/tourArchive';
import { registerTracking } from './routes/tracking';
import { registerUpload } from './routes/upload';
import { registerUser } from './routes/user';
import { registerWork, registerWorkControl } from './routes/work';
import './session';
import { DevState, type NextReplyRule } from './state';

/**
 * The trailing slash is part of the match, and stripping the prefix leaves paths such as
 * "user/info", the form in which scripted rules and the request log see them.
 */
export const API_PREFIX = '/mv-api/';

export interface ServerOptions {
  /** The web export to serve at "/", when present. */
  distDir?: string;
  logger?: boolean;
}

export interface DevServer {
  app: FastifyInstance;
  /**
   * The same object the routes work on, so a change made through it shows in the next reply.
   */
  state: DevState;
}

/**
 * "/mv-api/user/info?x=1" gives "user/info". The bare prefix gives empty text, which is falsy but
 * still an API path, so callers have to compare with null instead of testing truthiness.
 */
function apiPath(url: string): string | null {
  const pathname = url.split('?')[0];
  return pathname.startsWith(API_PREFIX) ? pathname.slice(API_PREFIX.length) : null;
}

/**
 * Returns the app without listening, so the caller chooses between opening a port and injecting
 * requests. Each call starts with its own state; two servers in one process share no sessions or
 * queued rules through it.
 */
export async function buildServer(options: ServerOptions = {}): Promise<DevServer> {
  const state = new DevState();
  // Request logs name the path only, without the query or the segments that carry names and
  // identity numbers.
  const logger = options.logger
    ? {
        serializers: {
          req: (req: { method: string; url: string }) => ({
            method: req.method,
            path: pathForLog(req.url),
          }),
        },
      }
    : false;
  // The body limit is 1 MiB, 1048576 bytes. On a route without its own limit, a larger body raises
  // a 4xx error, which the error handler below turns into HTTP 200 with the bad request code.
  const app = Fastify({
    logger,
    bodyLimit: 1024 * 1024,
    // A malformed or over-long path segment is refused by the router before any handler runs;
    // API callers still get the envelope.
    frameworkErrors: (_error: Error, request: FastifyRequest, reply: FastifyReply) => {
      // Both kinds of API path get HTTP 200 and carry the failure in the envelope's `code`; other
      // addresses get plain text with status 400.
      if (apiPath(request.url) !== null || request.url.startsWith('/__dev/')) {
        return reply.status(200).send(fail(CODE.BAD_REQUEST, '请求参数格式错误'));
      }
      return reply.status(400).send('Bad Request');
    },
  });
  // Starts as null and is filled in by the `onRequest` hook for API paths only. The token rotation
  // relies on this to pass over control requests and static files.
  app.decorateRequest('session', null);
  // Before every route, so it can take the upgrades of the live socket's path.
  await app.register(fastifyWebsocket);

  // Carries an `afterRoute` rule from the `onRequest` hook to the `onSend` hook of the same
  // request. Weak keys let an entry go with its request if no reply is ever sent.
  const lostReplies = new WeakMap<object, NextReplyRule>();
  // Runs before the body is read and before the handler. The session and the log entry come ahead
  // of the rule, so a request that is made to fail on purpose still appears in the log with its
  // user.
  app.addHook('onRequest', async (request, reply) => {
    const p = apiPath(request.url);
    if (p === null) return;
    const token = request.headers.token;
    const tokenText = typeof token === 'string' ? token : undefined;
    request.session = state.sessionOf(tokenText);
    state.logRequest({
      at: Date.now(),
      method: request.method,
      path: pathForLog(p),
      hasToken: !!tokenText,
      tokenUserId: request.session?.userId ?? null,
    });
    // Taking a rule can use it up: one queued with `count` 1 affects a single request.
    const rule = state.takeRule(p);
    if (!rule) return;
    // The wait comes first and so applies to both kinds of failure. A rule with nothing but
    // `delayMs` matches no branch below, and the route then answers normally, only later.
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    // Here the route must still do its work, so the rule is only remembered. Replying now would
    // skip the route and its changes to the state.
    if (rule.afterRoute) {
      lostReplies.set(request, rule);
      return;
    }
    if (rule.status !== undefined || rule.code !== undefined) {
      // A rule with only `code: 5001` is sent as HTTP 200 with 5001 in the envelope; one with only
      // `status: 503` gives 503 in both places. Sending the reply inside this hook ends the
      // request before its route.
      const status = rule.status ?? 200;
      const code = rule.code ?? status;
      return reply.status(status).send(fail(code, rule.msg ?? '服务繁忙，请稍后再试'));
    }
  });

  // A reply lost after its route did its work: the failure goes out in its place.
  app.addHook('onSend', async (request, reply, payload) => {
    // The route has finished by now and its changes stand; only the reply is swapped. Without a
    // given status the caller sees 502, in the envelope as well unless the rule names a `code`.
    const rule = lostReplies.get(request);
    if (!rule) return payload;
    lostReplies.delete(request);
    const status = rule.status ?? 502;
    // The route may have set another content type, while the replacement body is JSON text.
    reply.status(status).header('content-type', 'application/json; charset=utf-8');
    return JSON.stringify(fail(rule.code ?? status, rule.msg ?? '服务繁忙，请稍后再试'));
  });

  // Rotate the token on a reply to an authenticated request when the control API asked for it.
  app.addHook('onSend', async (request, reply, payload) => {
    // Hooks of one kind run in the order they were added, so this one sees the status set by the
    // lost reply above. A reply turned into 502 does not use up a rotation, which would otherwise
    // go to a caller who is meant to see a failure.
    if (request.session && state.rotateNext > 0 && reply.statusCode < 500) {
      state.rotateNext -= 1;
      reply.header('new-token', state.issueToken(request.session.userId));
    }
    return payload;
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply: FastifyReply) => {
    // Errors thrown by routes on purpose. Only a missing or refused login also shows in the HTTP
    // status, as 401; the others travel as 200 with their own code, message and data.
    if (error instanceof BusinessError) {
      const status = error.code === CODE.UNAUTHORIZED ? 401 : 200;
      return reply.status(status).send(fail(error.code, error.message, error.data));
    }
    // Errors from the framework itself, such as malformed JSON, carry a 4xx `statusCode` and
    // become the general bad request envelope. An error without a status counts as 500.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.status(200).send(fail(CODE.BAD_REQUEST, '请求参数格式错误'));
    }
    // Only unexpected failures are logged. The caller gets a general message without the error's
    // own text.
    request.log.error(error);
    return reply.status(500).send(fail(CODE.SERVER_ERROR, '服务器开小差了，请稍后再试'));
  });

  await app.register(
    async (api) => {
      // Registered on `api`, a child scope, so these routes get the prefix and inherit the hooks
      // and the error handler set on `app` above.
      registerLogin(api, state);
      registerLoginSms(api, state);
      registerLoginThirdParty(api, state);
      registerUser(api, state);
      registerLive(api, state);
      registerLiveRoom(api, state);
      registerLiveReserve(api, state);
      registerLiveReplay(api, state);
      registerLiveDiscovery(api, state);
      registerLiveActivities(api, state);
      registerLivePrivateChat(api, state);
      registerLiveNotices(api, state);
      registerLiveLottery(api, state);
      registerCommon(api, state);
      registerHome(api, state);
      registerNotification(api, state);
      registerContestNotices(api, state);
      registerReports(api, state);
      registerSearch(api, state);
      registerUpload(api, state);
      registerOss(api, state);
      registerProfile(api, state);
      registerProfileLists(api, state);
      registerPoints(api, state);
      registerArea(api);
      registerAddress(api, state);
      registerOrder(api, state);
      registerAccount(api, state);
      registerRealName(api, state);
      registerPay(api, state);
      registerCoupon(api);
      registerProduct(api, state);
      registerProductComment(api);
      registerProductFav(api, state);
      registerMall(api);
      registerRecommend(api);
      registerContest(api, state);
      registerContestEnroll(api, state);
      registerContestTeams(api, state);
      registerContestWorks(api, state);
      registerContestSubmit(api, state);
      registerWork(api, state);
      registerTourShare(api, state);
      registerScan(api, state);
      registerTourHome(api, state);
      registerTourRecords(api, state);
      registerTourRegister(api, state);
      registerTourArchive(api, state);
    },
    { prefix: API_PREFIX },
  );
  // Registered on the root app, outside the prefix. For "/__dev/" paths `apiPath` gives null, so
  // scripted rules do not touch them; otherwise a queued failure could block the very call meant
  // to clear it.
  registerDevControl(app, state);
  registerPayControl(app, state);
  registerPointsControl(app, state);
  registerSearchControl(app, state);
  registerLiveSocket(app, state);
  registerLiveSocketControl(app, state);
  registerLiveRoomControl(app, state);
  registerLiveReserveControl(app, state);
  registerLiveReplayControl(app, state);
  registerLiveDiscoveryControl(app, state);
  registerLiveActivitiesControl(app, state);
  registerLivePrivateChatControl(app, state);
  registerLiveNoticesControl(app, state);
  registerLiveLotteryControl(app, state);
  registerProductFavControl(app, state);
  registerContestControl(app, state);
  registerContestEnrollControl(app, state);
  registerContestTeamsControl(app, state);
  registerContestWorksControl(app, state);
  registerContestSubmitControl(app, state);
  registerAccountControl(app, state);
  registerOrderControl(app, state);
  registerLoginThirdPartyControl(app, state);
  registerWorkControl(app, state);
  registerTourShareControl(app, state);
  registerScanControl(app, state);
  registerProfileListsControl(app, state);
  registerTourHomeControl(app, state);
  registerNoticesControl(app, state);
  registerReportsControl(app, state);
  registerTourRecordsControl(app, state);
  registerTourRegisterControl(app, state);
  registerTourArchiveControl(app, state);
  registerOta(app, state);
  registerTracking(app, state);
  registerObjectStorage(app, state);
  registerMedia(app);
  registerLiveStream(app);

  const distDir = options.distDir ? path.resolve(options.distDir) : null;
  // Without an `index.html` in the folder the server still starts and serves the API alone.
  const serveDist = !!distDir && existsSync(path.join(distDir, 'index.html'));
  if (serveDist) {
    // The static plugin needs the absolute path resolved above. With `wildcard` off it adds routes
    // for the files found at startup instead of one catch-all, which lets unknown paths reach the
    // handler below. Files with new names appear only after the server is built again.
    await app.register(fastifyStatic, { root: distDir!, wildcard: false, index: ['index.html'] });
  }

  app.setNotFoundHandler((request, reply) => {
    // Has to come before the page fallback: a mistyped API address called with GET would otherwise
    // receive `index.html` with status 200 instead of an error the client can read.
    if (apiPath(request.url) !== null || request.url.startsWith('/__dev/')) {
      return reply.status(404).send(fail(CODE.NOT_FOUND, '接口不存在'));
    }
    // Addresses without a file extension are taken as pages of the web app: "/works/30001" gets
    // `index.html`, while "/missing.png" gets 404. The query is cut off first, so a dot inside it
    // does not count as an extension.
    if (serveDist && request.method === 'GET' && !path.extname(request.url.split('?')[0])) {
      // Makes the browser check with the server before reusing its copy, so a new export is picked
      // up on the next load.
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.status(404).send('Not Found');
  });

  return { app, state };
}
