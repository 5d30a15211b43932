import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { orderStateOf, orderView } from '../orderState';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, requireId } from '../validate';
import { originOf, positiveId } from '../views';
import { isLoopback } from './devControl';
import { SAMPLE_LIVE_ROOMS } from './live';

/** The host's user id in every sample room's private chat. */
export const HOST_USER_ID = 90001;
const MINUTE_MS = 60_000;

interface DevPrivateMessage {
  id: number;
  userId: number;
  messageType: 4 | 5;
  content: string;
  createTime: number;
  /** The sender's id for the send; a repeat of it is the same message. */
  requestId?: string;
}

/** What a viewer's private-chat frame carries. */
export interface SentPrivateMessage {
  messageType: 4 | 5;
  content: string;
  requestId?: string;
}

/** Each viewer's conversation with each room's host (oldest first) and the bans. */
class PrivateChatState {
  chats = new Map<string, DevPrivateMessage[]>();
  banned = new Set<string>();
  nextId = 50_001;

  chatOf(roomId: number, userId: number): DevPrivateMessage[] {
    const key = `${roomId}:${userId}`;
    let chat = this.chats.get(key);
    if (!chat) {
      chat = this.sample(userId);
      this.chats.set(key, chat);
    }
    return chat;
  }

  /** A short conversation: a greeting, the viewer's question and a points order card. */
  private sample(userId: number): DevPrivateMessage[] {
    const start = Date.now() - 30 * MINUTE_MS;
    const card = JSON.stringify({
      type: 3,
      data: {
        orderId: 1,
        orderNo: 'LV202601010001',
        payPrice: '300',
        image: '',
        name: '积分兑换好礼',
        spec: '默认',
        quantity: 1,
        payType: 3,
      },
    });
    return [
      this.message(HOST_USER_ID, 4, '您好，欢迎来到直播间，有什么可以帮您？', start),
      this.message(userId, 4, '请问这个什么时候发货？', start + 4 * MINUTE_MS),
      this.message(userId, 5, card, start + 5 * MINUTE_MS),
    ];
  }

  message(userId: number, messageType: 4 | 5, content: string, createTime: number) {
    return { id: this.nextId++, userId, messageType, content, createTime };
  }

  /**
   * A message the viewer sent: kept at the end of the conversation, unless it
   * repeats the request id of one already kept, which is then the answer.
   */
  receive(roomId: number, userId: number, sent: SentPrivateMessage): DevPrivateMessage {
    const { messageType, content, requestId } = sent;
    const chat = this.chatOf(roomId, userId);
    const earlier = requestId ? chat.find((m) => m.requestId === requestId) : undefined;
    if (earlier) return earlier;
    const message: DevPrivateMessage = this.message(userId, messageType, content, Date.now());
    if (requestId) message.requestId = requestId;
    chat.push(message);
    return message;
  }

  /** `count` messages, alternating host and viewer, 4 minutes apart and ending now. */
  seed(roomId: number, userId: number, count: number): void {
    const end = Date.now();
    const chat = Array.from({ length: count }, (_, i) =>
      this.message(
        i % 2 === 0 ? HOST_USER_ID : userId,
        4,
        `第${i + 1}条消息`,
        end - (count - 1 - i) * 4 * MINUTE_MS,
      ),
    );
    this.chats.set(`${roomId}:${userId}`, chat);
  }
}

// Keyed by the users map, which a reset replaces, so a reset starts from the samples again.
const states = new WeakMap<object, PrivateChatState>();
function chatsOf(state: DevState): PrivateChatState {
  let current = states.get(state.users);
  if (!current) {
    current = new PrivateChatState();
    states.set(state.users, current);
  }
  return current;
}

/** Keeps a private message sent over the live socket (see `PrivateChatState.receive`). */
export function receivePrivateChat(
  state: DevState,
  roomId: number,
  userId: number,
  sent: SentPrivateMessage,
): DevPrivateMessage {
  return chatsOf(state).receive(roomId, userId, sent);
}

function requireRoomId(raw: unknown): number {
  const id = requireId(raw, '直播间ID');
  if (!SAMPLE_LIVE_ROOMS.some((r) => r.id === id)) {
    throw new BusinessError(CODE.NOT_FOUND, '直播间不存在');
  }
  return id;
}

/** Orders past payment and not closed. */
const isPaid = (status: number) => status !== 0 && status !== 2;

export function registerLivePrivateChat(api: FastifyInstance, state: DevState): void {
  api.get<{ Params: { roomId: string } }>(
    'live/room/private-chat/banned/:roomId',
    async (request) => {
      const { userId } = requireSession(request);
      const roomId = requireRoomId(request.params.roomId);
      return ok(chatsOf(state).banned.has(`${roomId}:${userId}`));
    },
  );

  api.get<{ Params: { roomId: string; page: string; size: string } }>(
    'live/room/private-chat/:roomId/:page/:size',
    async (request) => {
      const { userId } = requireSession(request);
      const roomId = requireRoomId(request.params.roomId);
      const page = Number(request.params.page);
      if (!Number.isInteger(page) || page < 0) {
        throw new BusinessError(CODE.BAD_REQUEST, '页码无效');
      }
      const size = requireId(request.params.size, '每页条数');
      const newestFirst = [...chatsOf(state).chatOf(roomId, userId)].reverse();
      return ok({ content: newestFirst.slice(page * size, (page + 1) * size) });
    },
  );

  api.get<{ Params: { roomId: string } }>('live/room/orders/:roomId', async (request) => {
    const { userId } = requireSession(request);
    const roomId = requireRoomId(request.params.roomId);
    const orders = orderStateOf(state);
    const origin = originOf(request);
    return ok(
      orders
        .ordersOf(userId)
        .filter((o) => o.liveRoomId === roomId && isPaid(o.status))
        .map((o) => orderView(orders, o, origin)),
    );
  });
}

export function registerLivePrivateChatControl(app: FastifyInstance, state: DevState): void {
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });
    /** {roomId, userId, count}: the conversation becomes `count` messages. */
    dev.post('/__dev/live/private-chat', async (request) => {
      const body = bodyOf(request.body);
      const roomId = requireRoomId(body.roomId);
      const userId = positiveId(body.userId, 'userId');
      const count = Number(body.count);
      if (!Number.isInteger(count) || count < 0 || count > 1000) {
        throw new BusinessError(CODE.BAD_REQUEST, 'count 须为 0–1000 的整数');
      }
      chatsOf(state).seed(roomId, userId, count);
      return ok({ count });
    });
    /** {roomId, userId, banned}: the viewer's private-chat ban in the room. */
    dev.post('/__dev/live/private-chat/ban', async (request) => {
      const body = bodyOf(request.body);
      const key = `${requireRoomId(body.roomId)}:${positiveId(body.userId, 'userId')}`;
      const bans = chatsOf(state).banned;
      if (body.banned === true) bans.add(key);
      else bans.delete(key);
      return ok({ banned: bans.has(key) });
    });
  });
}
