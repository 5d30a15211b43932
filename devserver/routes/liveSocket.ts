/*
 * Runs the live rooms' socket and the test routes that steer it. An upgrade first passes a hook
 * that may refuse, hold or reject it; the handler then wraps the socket in a LiveConnection, adds
 * it to state.live.connections and hands each text frame to answer, which replies to the sender or
 * sends to the whole room. The control routes change the same live state, so what they set takes
 * effect on connections that are already open as well as on new ones.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import type { LiveConnection, LiveState } from '../liveState';
import type { DevState } from '../state';
import { bodyOf, requireId } from '../validate';
import { isLoopback } from './devControl';
import { receivePrivateChat } from './livePrivateChat';

export const LIVE_SOCKET_PATH = '/mv-live-ws/ws';
const FRAME_LOG_LIMIT = 5000;
/** A like total that crosses a multiple of this is a milestone. */
const LIKE_MILESTONE = 100;

/** The part of the server-side socket used here. */
interface ServerSocket {
  send(text: string): void;
  close(code?: number, reason?: string): void;
  on(event: 'message', listener: (data: unknown, isBinary: boolean) => void): void;
  on(event: 'close', listener: () => void): void;
}

type Rec = Record<string, unknown>;

/**
 * Arrays are ruled out because typeof reports them as objects too, while the callers read named
 * keys.
 */
function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A server frame; the key order matches the client's. */
function frame(type: number, action: string, roomId: number | null, data: unknown, status = 0) {
  return JSON.stringify({ type, action, roomId, status, data, timestamp: Date.now() });
}

/**
 * Takes numbers and numeric text, since ids come from JSON and from the query string: "12" gives
 * 12, while "", "abc", 0, -1 and 1.5 give null.
 */
function roomIdOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Answers one client frame the way the live service does. */
function answer(state: DevState, conn: LiveConnection, raw: string): void {
  const live = state.live;
  let msg: unknown;
  try {
    msg = JSON.parse(raw);
  } catch {
    // Text that is not JSON is ignored and the socket stays open; the message listener has already
    // logged it.
    return;
  }
  if (!isRecord(msg)) return;
  const data = isRecord(msg.data) ? msg.data : {};
  // The room in data wins, then the envelope's, then the connection's own. An invalid id falls
  // through: data.roomId 0 with an envelope roomId of 7 gives 7.
  const roomId = roomIdOf(data.roomId) ?? roomIdOf(msg.roomId) ?? conn.roomId;
  switch (msg.type) {
    case 1:
      conn.send(frame(1, 'HEARTBEAT', null, {}));
      return;
    case 3: {
      if (roomId === null) return;
      // A join fills in the room only when the connection has none, so a room given in the address
      // or by an earlier join stays.
      if (conn.roomId === null) conn.roomId = roomId;
      conn.send(
        frame(3, 'JOIN_ROOM', roomId, {
          totalViewers: live.inRoom(roomId).length,
          totalLikes: live.totalLikes(roomId),
          isMuteAll: live.muteAllRooms.has(roomId),
        }),
      );
      return;
    }
    case 4:
      conn.send(frame(200, 'LEAVE_ROOM', roomId, { roomId }));
      return;
    case 7: {
      const content = typeof data.content === 'string' ? data.content.trim() : '';
      // The text was trimmed above, so a comment of spaces alone is dropped without an ACK.
      if (roomId === null || !content) return;
      const messageId = live.messageId();
      // The ACK and the broadcast carry the same messageId, which lets the sender match the two.
      conn.send(frame(200, 'ACK', roomId, { messageId }));
      const comment = {
        messageId,
        roomId,
        userId: conn.userId,
        nickname: conn.nickname,
        avatar: conn.avatar,
        content,
        isControl: false,
        toUserId: null,
        toNickname: null,
        replyToMessageId: null,
        replyToContent: null,
      };
      for (const peer of live.inRoom(roomId)) peer.send(frame(7, 'COMMENT', roomId, comment));
      return;
    }
    case 9: {
      if (roomId === null) return;
      // Brings the count to a whole number of at least 1: 3.7 gives 3, while 0, -5, "abc" or a
      // missing count give 1.
      const count = Math.max(1, Math.floor(Number(data.count) || 1));
      // Read before addLikes, because the milestone test compares the totals on both sides of the
      // addition.
      const before = live.totalLikes(roomId);
      const totalLikes = live.addLikes(roomId, count);
      // Comparing full hundreds also catches a batch that jumps over the mark: 95 plus 10 gives
      // 105, so 1 against 0 is a milestone, while 105 plus 10 stays at 1.
      const like = {
        totalLikes,
        isMilestone: Math.floor(totalLikes / LIKE_MILESTONE) > Math.floor(before / LIKE_MILESTONE),
        userId: conn.userId,
        nickname: conn.nickname,
      };
      for (const peer of live.inRoom(roomId)) peer.send(frame(9, 'LIKE', roomId, like));
      return;
    }
    case 11: {
      const content = typeof data.content === 'string' ? data.content : '';
      if (roomId === null || !content) return;
      // An empty request id is treated as none, and the reply then leaves the key out.
      const requestId =
        typeof data.requestId === 'string' && data.requestId !== '' ? data.requestId : undefined;
      // A repeated request id is answered with the message kept for it, under its id.
      const kept = receivePrivateChat(state, roomId, conn.userId, {
        messageType: data.messageType === 5 ? 5 : 4,
        content,
        requestId,
      });
      // The answer goes to this connection alone, unlike comments and likes, which go to the whole
      // room.
      conn.send(
        frame(11, 'PRIVATE_CHAT', roomId, {
          messageId: String(kept.id),
          roomId,
          userId: conn.userId,
          messageType: kept.messageType,
          content: kept.content,
          isPrivate: true,
          createTime: kept.createTime,
          ...(requestId ? { requestId } : {}),
        }),
      );
      return;
    }
    default:
      // Lucky-bag claims and anything else get no answer.
      return;
  }
}

/**
 * The live WebSocket at "/mv-live-ws/ws": one `WsMessage` per text frame. The
 * address's `token` must name a session, as on the REST routes.
 */
export function registerLiveSocket(app: FastifyInstance, state: DevState): void {
  // A scope of its own keeps the hook below off the app's other routes.
  app.register(async (scope) => {
    scope.addHook('preValidation', async (request: FastifyRequest<{ Querystring: Rec }>, reply) => {
      const rule = state.live.upgrades;
      // Refusals are used up before delays, and both before the token check, so an upgrade with a
      // bad token uses one up too. With refuse 2 and delay 1, the first two upgrades get 503, the
      // third waits and the fourth passes at once.
      if (rule.refuse > 0) {
        rule.refuse -= 1;
        return reply.status(503).send('refused');
      }
      if (rule.delay > 0) {
        // Counted down before the wait, so upgrades that arrive during the sleep see the new
        // value.
        rule.delay -= 1;
        await sleep(rule.delayMs);
      }
      const token = request.query.token;
      if (!state.sessionOf(typeof token === 'string' ? token : undefined)) {
        return reply.status(401).send('unauthorized');
      }
    });

    scope.get<{ Querystring: Rec }>(LIVE_SOCKET_PATH, { websocket: true }, (socket, request) => {
      const ws = socket as unknown as ServerSocket;
      const live = state.live;
      // The assertion relies on the hook, which has already turned away requests whose token has
      // no session.
      const session = state.sessionOf(String(request.query.token))!;
      const user = state.users.get(session.userId);
      const conn: LiveConnection = {
        id: live.connectionId(),
        userId: session.userId,
        nickname: user?.nickname ?? '用户',
        avatar: user?.avatar ?? '',
        roomId: roomIdOf(request.query.roomId),
        send: (text) => {
          // Replies, room broadcasts and control pushes all pass through here, so this one test
          // silences them. Text is dropped, not queued, and a connection without a room is not
          // affected.
          if (conn.roomId !== null && live.silentRooms.has(conn.roomId)) return;
          ws.send(text);
        },
        close: (code, reason) => ws.close(code, reason),
      };
      live.connections.add(conn);
      // This listener is what takes a connection out of the set, so it also covers sockets closed
      // through the control route.
      ws.on('close', () => live.connections.delete(conn));
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        const raw = String(data);
        // Logged before it is answered, so ignored frames are kept too. The room is the one at
        // arrival: the first join on a connection without a room is logged with null.
        live.frames.push({
          at: Date.now(),
          connectionId: conn.id,
          userId: conn.userId,
          roomId: conn.roomId,
          raw,
        });
        // Each message adds one frame, so dropping the oldest one is enough to hold the limit.
        if (live.frames.length > FRAME_LOG_LIMIT) live.frames.shift();
        answer(state, conn, raw);
      });
      conn.send(frame(200, 'ACK', conn.roomId, {}));
    });
  });
}

function optionalId(value: unknown, label: string): number | undefined {
  return value === undefined || value === null ? undefined : requireId(value, label);
}

/** The sockets a control names: a room's, a user's, or both filters at once. */
function targets(live: LiveState, body: Rec): LiveConnection[] {
  const roomId = optionalId(body.roomId, 'roomId');
  const userId = optionalId(body.userId, 'userId');
  // Without this check, a body with no filter would match every open socket.
  if (roomId === undefined && userId === undefined) {
    throw new BusinessError(CODE.BAD_REQUEST, 'roomId 或 userId 不能为空');
  }
  // Filters given together must both match: room 3 with user 8 picks only that user's sockets in
  // room 3. No match gives an empty list, not an error.
  return Array.from(live.connections).filter(
    (c) =>
      (roomId === undefined || c.roomId === roomId) &&
      (userId === undefined || c.userId === userId),
  );
}

/**
 * Test control of the live socket under "/__dev/live/", loopback only: push
 * frames or raw text, go silent, close sockets, refuse or hold upgrades, set
 * the kicked answer, count open sockets per room and read back received frames.
 */
export function registerLiveSocketControl(app: FastifyInstance, state: DevState): void {
  app.register(async (dev) => {
    // Runs before the body is parsed, and covers only the routes of this scope.
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });

    // {roomId?, userId?, frame?: object sent as JSON (the server adds missing envelope keys), raw?: text}
    dev.post('/__dev/live/push', async (request) => {
      const body = bodyOf(request.body);
      const to = targets(state.live, body);
      let text: string;
      // Raw text wins over a frame and is sent unwrapped, so a test can push text that is not
      // valid JSON.
      if (typeof body.raw === 'string') {
        text = body.raw;
      } else if (isRecord(body.frame) && typeof body.frame.type === 'number') {
        const f = body.frame;
        const roomId = optionalId(body.roomId, 'roomId') ?? null;
        // The "in" tests tell an explicit null from a missing key: a roomId of null in the frame
        // is kept, and data or message appears only if the frame names it.
        text = JSON.stringify({
          type: f.type,
          action: f.action ?? '',
          roomId: 'roomId' in f ? f.roomId : roomId,
          status: f.status ?? 0,
          ...('data' in f ? { data: f.data } : {}),
          ...('message' in f ? { message: f.message } : {}),
          timestamp: Date.now(),
        });
        // The mute is recorded as well as pushed, so that later joins report it in isMuteAll. A
        // push by userId alone sends the frame but leaves the record as it is.
        if (f.type === 25 && roomId !== null && isRecord(f.data)) {
          const on = 'isMuteAll' in f.data ? Boolean(f.data.isMuteAll) : f.data.status === 1;
          if (on) state.live.muteAllRooms.add(roomId);
          else state.live.muteAllRooms.delete(roomId);
        }
      } else {
        throw new BusinessError(CODE.BAD_REQUEST, 'frame 或 raw 不能为空');
      }
      for (const c of to) c.send(text);
      return ok({ sent: to.length });
    });

    // {roomId, silent}: the room's sockets answer nothing while silent.
    dev.post('/__dev/live/silent', async (request) => {
      const body = bodyOf(request.body);
      const roomId = requireId(body.roomId, 'roomId');
      // Only an explicit false ends the silence; leaving silent out starts it.
      if (body.silent === false) state.live.silentRooms.delete(roomId);
      else state.live.silentRooms.add(roomId);
      return ok(null);
    });

    // {roomId?, userId?, code?, reason?}
    dev.post('/__dev/live/close', async (request) => {
      const body = bodyOf(request.body);
      const to = targets(state.live, body);
      const code = optionalId(body.code, 'code') ?? 1011;
      const reason = typeof body.reason === 'string' ? body.reason : 'closed by test control';
      for (const c of to) c.close(code, reason);
      return ok({ closed: to.length });
    });

    // {refuse?, delay?, delayMs?}: the next upgrades are refused (HTTP 503) or held.
    dev.post('/__dev/live/upgrades', async (request) => {
      const body = bodyOf(request.body);
      // The whole rule is replaced, so a field left out goes back to 0 and an empty body ends both
      // refusing and holding.
      state.live.upgrades = {
        refuse: optionalId(body.refuse, 'refuse') ?? 0,
        delay: optionalId(body.delay, 'delay') ?? 0,
        delayMs: optionalId(body.delayMs, 'delayMs') ?? 0,
      };
      return ok(null);
    });

    // {userId, roomId, kicked?}: what GET "live/kicked/{roomId}" answers that user.
    dev.post('/__dev/live/kicked', async (request) => {
      const body = bodyOf(request.body);
      // Leaving kicked out sends true; only an explicit false sends false.
      state.live.setKicked(
        requireId(body.userId, 'userId'),
        requireId(body.roomId, 'roomId'),
        body.kicked !== false,
      );
      return ok(null);
    });

    dev.get('/__dev/live/connections', async () =>
      ok({
        counts: state.live.openCounts(),
        connections: Array.from(state.live.connections).map(({ id, userId, roomId }) => ({
          id,
          userId,
          roomId,
        })),
      }),
    );

    // ?roomId=&userId= filter; every text frame received, as it came.
    dev.get<{ Querystring: Rec }>('/__dev/live/frames', async (request) => {
      // This matches the room recorded when the frame arrived, so a first join logged without a
      // room is found by userId, not by the room it joined.
      const roomId = optionalId(request.query.roomId, 'roomId');
      const userId = optionalId(request.query.userId, 'userId');
      return ok({
        frames: state.live.frames.filter(
          (f) =>
            (roomId === undefined || f.roomId === roomId) &&
            (userId === undefined || f.userId === userId),
        ),
      });
    });
  });
}
