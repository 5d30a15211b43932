/*
 * Keeps a list of system messages for each live room, which viewers read, mark as read and add to
 * by reporting a new order or a joined lucky bag. Lists belong to rooms, not viewers, so a message
 * marked by one viewer is read for all of them. The stored objects are changed in place, while
 * replies are built from copies wherever the media address has to be filled in. Loopback routes
 * replace a room's list or make the next read-all requests fail. Seeded lists may contain entries
 * that are not objects, so the code that walks them checks each entry first.
 */
import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { orderStateOf, orderView } from '../orderState';
import {
  NOTICE_PRESETS,
  sampleSystemMessages,
  type DevSystemMessage,
} from '../samples/liveNotices';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, requireId } from '../validate';
import { originOf, positiveId } from '../views';
import { beijingText } from './liveRoom';
import { isLoopback } from './devControl';
import { SAMPLE_LIVE_ROOMS } from './live';

/** System messages of one server: a list per room (shared by its viewers) and scripted failures. */
class LiveNoticesState {
  rooms = new Map<number, DevSystemMessage[]>();
  /**
   * One sequence for all rooms, used only for messages created by the routes here.
   */
  nextId = 1001;
  failNextReadAll = 0;

  /**
   * Stores the samples on first access, because read marks and added messages would otherwise be
   * lost by the next request. Callers get the stored array itself and may push to it.
   */
  listOf(roomId: number): DevSystemMessage[] {
    let list = this.rooms.get(roomId);
    if (!list) {
      list = sampleSystemMessages();
      this.rooms.set(roomId, list);
    }
    return list;
  }
}

// Keyed by the users map, which a reset replaces, so a reset starts from the samples again.
const states = new WeakMap<object, LiveNoticesState>();
function noticesOf(state: DevState): LiveNoticesState {
  let current = states.get(state.users);
  if (!current) {
    current = new LiveNoticesState();
    states.set(state.users, current);
  }
  return current;
}

function requireRoomId(raw: unknown): number {
  const id = requireId(raw, '直播间ID');
  if (!SAMPLE_LIVE_ROOMS.some((r) => r.id === id)) {
    throw new BusinessError(CODE.NOT_FOUND, '直播间不存在');
  }
  return id;
}

/**
 * Arrays and null also have the type "object", so they are ruled out explicitly before fields are
 * read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The message as sent: string contents get the media address filled in. */
function view(message: DevSystemMessage, origin: string): unknown {
  if (!isRecord(message)) return message;
  const content = message.content;
  // Replaces every placeholder in a copy. The stored text keeps `{media}`, so each reply uses the
  // address its own caller connected through.
  return typeof content === 'string'
    ? { ...message, content: content.split('{media}').join(origin) }
    : message;
}

/**
 * A missing `isRead` counts as unread, which is why messages added below need no such field.
 * Entries that are not objects are never counted.
 */
const isUnread = (m: DevSystemMessage) => isRecord(m) && m.isRead !== true;

/**
 * Searches all rooms because the lucky bag request names only the instance; the first match wins.
 */
function findActivityByInstance(state: DevState, instanceId: number) {
  for (const list of state.liveActivities.rooms.values()) {
    const found = list.find((a) => isRecord(a) && a.instanceId === instanceId);
    if (found) return found as unknown as Record<string, unknown>;
  }
  return undefined;
}

/** The room an order was placed in, else the first sample room. */
function roomOfOrder(liveRoomId: number | null): number {
  return liveRoomId !== null && SAMPLE_LIVE_ROOMS.some((r) => r.id === liveRoomId)
    ? liveRoomId
    : SAMPLE_LIVE_ROOMS[0].id;
}

export function registerLiveNotices(api: FastifyInstance, state: DevState): void {
  const data = () => noticesOf(state);

  api.get<{ Params: { roomId: string } }>('live/room/system-messages/:roomId', async (request) => {
    requireSession(request);
    const list = data().listOf(requireRoomId(request.params.roomId));
    const origin = originOf(request);
    return ok({
      messages: list.map((m) => view(m, origin)),
      unreadCount: list.filter(isUnread).length,
    });
  });

  api.post<{ Params: { roomId: string; id: string } }>(
    'live/room/system-messages/read/:roomId/:id',
    async (request) => {
      requireSession(request);
      const list = data().listOf(requireRoomId(request.params.roomId));
      const id = requireId(request.params.id, '消息ID');
      const found = list.find((m) => isRecord(m) && m.id === id);
      if (!found) throw new BusinessError(CODE.NOT_FOUND, '消息不存在');
      found.isRead = true;
      return ok(null);
    },
  );

  api.post<{ Params: { roomId: string } }>(
    'live/room/system-messages/read-all/:roomId',
    async (request) => {
      requireSession(request);
      const list = data().listOf(requireRoomId(request.params.roomId));
      // The failure comes before any message is marked, so a failed request leaves the unread
      // count unchanged and can simply be repeated.
      if (data().failNextReadAll > 0) {
        data().failNextReadAll -= 1;
        throw new BusinessError(CODE.SERVER_ERROR, '操作失败');
      }
      for (const m of list) if (isRecord(m)) m.isRead = true;
      return ok(null);
    },
  );

  api.post('live/room/system-messages/order-created', async (request) => {
    const session = requireSession(request);
    const orderId = requireId(bodyOf(request.body).orderId, '订单ID');
    const orders = orderStateOf(state);
    const order = orders.require(session.userId, orderId);
    const shown = orderView(orders, order, originOf(request)) as Record<string, unknown>;
    // The first order line stands for the whole order in the message, giving its picture, name and
    // quantity.
    const line = Array.isArray(shown.details) ? (shown.details[0] as Record<string, unknown>) : {};
    const spu = isRecord(line.spu) ? line.spu : {};
    const sku = isRecord(line.sku) ? line.sku : {};
    const createTime = beijingText(order.createdAt);
    // `content` is JSON text inside the message, not a nested object. The image falls back from
    // sku to spu to an empty string, and the name skips whichever part is missing, so no stray
    // space remains. `payLimitMinutes` is the time left at this moment, rounded to the nearest
    // minute: 1,780,000 ms gives 30. It is stored as text and does not count down on later reads.
    const message: DevSystemMessage = {
      id: data().nextId++,
      msgType: 1,
      createTime,
      content: JSON.stringify({
        orderId: order.id,
        code: 0,
        image: (sku.image as string) || (spu.mainImage as string) || '',
        orderNo: order.outOrderNo,
        skuName: [spu.name, sku.specsText].filter(Boolean).join(' '),
        cnt: line.cnt ?? 1,
        payType: order.payType,
        payAmount: shown.payPriceStr,
        payLimitMinutes: Math.round(orders.remainPayMillis(order) / 60_000),
        createTime,
      }),
    };
    data().listOf(roomOfOrder(order.liveRoomId)).push(message);
    return ok(null);
  });

  api.post('live/room/system-messages/lucky-bag', async (request) => {
    requireSession(request);
    const body = bodyOf(request.body);
    const instanceId = requireId(body.instanceId, '福袋场次ID');
    const participateTime = body.participateTime;
    // Numeric text is refused as well, since the value must already be a finite number when it
    // reaches `beijingText`.
    if (typeof participateTime !== 'number' || !Number.isFinite(participateTime)) {
      throw new BusinessError(CODE.BAD_REQUEST, '参与时间格式错误');
    }
    const activity = findActivityByInstance(state, instanceId);
    if (!activity) throw new BusinessError(CODE.NOT_FOUND, '福袋不存在');
    let roomId = SAMPLE_LIVE_ROOMS[0].id;
    for (const [id, list] of state.liveActivities.rooms) {
      // Compares the object itself rather than its id, because lucky bags seeded in different
      // rooms all carry id 901.
      if (list.some((a) => (a as unknown) === activity)) roomId = id;
    }
    const time = beijingText(participateTime);
    // `cnt` takes the activity's `round`, then its `cnt`, then 0; `??` lets a real 0 in `round`
    // stand. The bag's condition is copied into the text, so the message stays the same after the
    // bag is replaced.
    data()
      .listOf(roomId)
      .push({
        id: data().nextId++,
        msgType: 8,
        createTime: time,
        content: JSON.stringify({
          scene: 'participate',
          cnt: activity.round ?? activity.cnt ?? 0,
          participateTime: time,
          conditionType: activity.conditionType,
          danmuKeyword: activity.danmuKeyword,
          danmuCount: activity.danmuCount,
          watchDurationMinutes: activity.watchDurationMinutes,
        }),
      });
    return ok(null);
  });
}

/**
 * Loopback seeds: POST "/__dev/live/system-messages" {roomId, preset?: "sample" | "edge" |
 * "all" | "empty", messages?: raw records} replaces the room's list (the preset first);
 * POST "/__dev/live/system-messages/fail-read-all" {count} fails the next read-alls.
 */
export function registerLiveNoticesControl(app: FastifyInstance, state: DevState): void {
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });
    dev.post('/__dev/live/system-messages', async (request) => {
      const body = bodyOf(request.body);
      const roomId = positiveId(body.roomId, 'roomId');
      const presetName = typeof body.preset === 'string' ? body.preset : 'sample';
      const preset = NOTICE_PRESETS[presetName];
      // Thrown before the list is replaced, so a mistyped preset name leaves the room's messages
      // as they were.
      if (!preset) throw new BusinessError(CODE.BAD_REQUEST, `未知的消息预设: ${presetName}`);
      const list = [...preset(), ...(Array.isArray(body.messages) ? body.messages : [])];
      // An empty list is stored too, and `listOf` then returns it instead of loading the samples,
      // which is how a room can be shown without messages.
      noticesOf(state).rooms.set(roomId, list as DevSystemMessage[]);
      return ok({ count: list.length });
    });
    dev.post('/__dev/live/system-messages/fail-read-all', async (request) => {
      const notices = noticesOf(state);
      // Sets the counter rather than adding to it; without a `count` just the next read-all fails.
      // The counter is shared by all rooms.
      notices.failNextReadAll = requireId(bodyOf(request.body).count ?? 1, 'count');
      return ok({ failNextReadAll: notices.failNextReadAll });
    });
  });
}
