/**
 * The live socket's wire format: one JSON `WsMessage` per text frame, the type
 * numbers and their action names, the payloads, and which listener event each
 * received frame reaches.
 */
import type { PrivateChatMessage } from 'src/live/notices/privateChatMessage';

import type { LiveProductChange } from './liveProductRules';

/** Message types; a two-way table (name → number, number → name). There are no types 23 and 24. */
export enum WsMessageType {
  HEARTBEAT = 1,
  AUTH = 2,
  JOIN_ROOM = 3,
  LEAVE_ROOM = 4,
  ROOM_STATUS_CHANGE = 5,
  ANNOUNCEMENT = 6,
  COMMENT = 7,
  MEMBER_CHANGE = 8,
  LIKE = 9,
  SYSTEM_NOTICE = 10,
  PRIVATE_CHAT = 11,
  DELETE_COMMENT = 12,
  MUTE_USER = 13,
  KICK_USER = 14,
  PRODUCT_CHANGE = 15,
  LUCKY_BAG_CLAIM = 16,
  ACTIVITY_COUNT_UPDATE = 17,
  ACTIVITY_TRIGGERED = 18,
  LIVE_ORDER_NOTIFY = 19,
  ORDER_STATISTICS_UPDATE = 20,
  BAN_PRIVATE_CHAT = 21,
  BAN_ORDER = 22,
  MUTE_ALL = 25,
  ACK = 200,
  ERROR = 500,
}

/** The `action` text of every type: its name. */
export const WsMessageAction: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries(
    Object.values(WsMessageType)
      .filter((v): v is number => typeof v === 'number')
      .map((n) => [n, WsMessageType[n]]),
  ),
);

/** Live status codes of a room. */
export const LiveRoomLiveStatus = Object.freeze({
  INVALID: 0,
  NOT_STARTED: 1,
  PREHEATING: 2,
  LIVING: 3,
  FINISHED: 4,
} as const);

export type LiveRoomLiveStatusCode = (typeof LiveRoomLiveStatus)[keyof typeof LiveRoomLiveStatus];

/** The envelope of every frame. */
export interface WsMessage<D = unknown> {
  type: number;
  action: string;
  roomId: number | null;
  status: number;
  data: D;
  timestamp: number;
  reqId: string;
  /** Only in a received ERROR frame. */
  message?: string;
}

/** The answer to JOIN_ROOM. */
export interface LiveJoinInfo {
  totalViewers: number;
  totalLikes: number;
  isMuteAll?: boolean;
}

export interface LiveComment {
  messageId: string;
  roomId: number;
  userId: number | string;
  nickname: string;
  avatar: string;
  content: string;
  /** Sent from the room's control console on the host's side. */
  isControl: boolean;
  toUserId: number | string | null;
  toNickname: string | null;
  replyToMessageId: string | null;
  replyToContent: string | null;
}

export interface LiveMemberChange {
  eventType: unknown;
  totalViewers: number;
}

export interface LiveLikeBroadcast {
  totalLikes: number;
  isMilestone: boolean;
  userId: number | string;
  nickname: string;
}

export interface LiveRoomStatusChange {
  roomId: number;
  liveStatus?: number;
  status?: number;
}

export interface LiveAnnouncement {
  roomId?: number;
  notice?: string;
  content?: string;
}

export interface LiveDeleteComment {
  messageId: string;
}

export interface LiveMuteUserPayload {
  userId?: number | string | null;
  status?: number | null;
  messageId?: string;
}

export interface LiveBanPayload {
  status?: number | null;
}

export interface LiveMuteAllPayload {
  isMuteAll?: boolean | null;
  status?: number | null;
}

export interface LiveActivityTriggered {
  activityType: number;
  instanceId: number;
}

export interface LiveActivityCountUpdate {
  roomId: number;
  instanceId: number;
  instanceClaimCount: number;
}

export interface LiveOrderNotify {
  nickname: string;
  code: number | string;
  userCount: number;
  roomId: number;
}

/** A product change as the socket delivers it: always with its room id. */
export type LiveProductChangePayload = LiveProductChange & { roomId: number };

/** The listener events of the live socket and their arguments. */
export interface LiveSocketEventMap {
  /** The socket opened (also after a reconnect); the server has not answered yet. */
  onOpen: [];
  onConnect: [data: unknown];
  onDisconnect: [reason: string];
  onHeartbeatTimeout: [];
  onError: [message: string, code: number];
  onHeartbeat: [];
  onJoinRoom: [info: LiveJoinInfo];
  onLeaveRoom: [data: unknown];
  onComment: [comment: LiveComment];
  onCommentAck: [data: { messageId: string }];
  onPrivateChat: [message: PrivateChatMessage];
  onMemberChange: [change: LiveMemberChange];
  onDeleteComment: [payload: LiveDeleteComment];
  onMuteUser: [payload: LiveMuteUserPayload | undefined];
  onMuteAll: [payload: LiveMuteAllPayload | undefined];
  onBanPrivateChat: [payload: LiveBanPayload | undefined];
  onBanOrder: [payload: LiveBanPayload];
  onKickUser: [payload: Record<string, unknown>];
  onLike: [like: LiveLikeBroadcast];
  onActivityTriggered: [payload: LiveActivityTriggered];
  onActivityCountUpdate: [payload: LiveActivityCountUpdate];
  onLiveOrderNotify: [payload: LiveOrderNotify];
  onProductChange: [change: LiveProductChangePayload];
  onAnnouncement: [payload: LiveAnnouncement];
  onRoomStatusChange: [payload: LiveRoomStatusChange];
}

export type LiveSocketEventName = keyof LiveSocketEventMap;

/** What one received text frame comes to: an event for the listeners, or nothing (with a note for the log). */
export type WsDispatch =
  | {
      [K in LiveSocketEventName]: { kind: 'event'; event: K; args: LiveSocketEventMap[K] };
    }[LiveSocketEventName]
  | { kind: 'drop'; note?: string };

type Rec = Record<string, unknown>;

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function nonEmpty(value: unknown): boolean {
  return present(value) && value !== '';
}

function fieldOf(data: unknown, key: string): unknown {
  return isRecord(data) ? data[key] : undefined;
}

function event<K extends LiveSocketEventName>(
  event: K,
  ...args: LiveSocketEventMap[K]
): WsDispatch {
  return { kind: 'event', event, args } as WsDispatch;
}

const DROP: WsDispatch = { kind: 'drop' };

/** A copy of the payload whose `roomId` is its own when set, else the envelope's. */
function withRoomId<T>(data: unknown, envelopeRoomId: unknown): T {
  const own = fieldOf(data, 'roomId');
  return { ...(isRecord(data) ? data : {}), roomId: present(own) ? own : envelopeRoomId } as T;
}

/** Reads one received text frame. */
export function dispatchWsFrame(text: string): WsDispatch {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return { kind: 'drop', note: 'frame is not JSON' };
  }
  if (!isRecord(frame)) return { kind: 'drop', note: 'frame is not a message' };
  const { type, action, status, message, data, roomId } = frame;
  const hasData = present(data);

  switch (type) {
    case WsMessageType.HEARTBEAT:
      return event('onHeartbeat');
    case WsMessageType.JOIN_ROOM:
      return hasData ? event('onJoinRoom', data as LiveJoinInfo) : DROP;
    case WsMessageType.LEAVE_ROOM:
      return 'data' in frame ? event('onLeaveRoom', data) : DROP;
    case WsMessageType.ROOM_STATUS_CHANGE:
      return hasData ? event('onRoomStatusChange', withRoomId(data, roomId)) : DROP;
    case WsMessageType.ANNOUNCEMENT:
      return hasData ? event('onAnnouncement', data as LiveAnnouncement) : DROP;
    case WsMessageType.COMMENT:
      return nonEmpty(fieldOf(data, 'messageId')) ? event('onComment', data as LiveComment) : DROP;
    case WsMessageType.MEMBER_CHANGE:
      return nonEmpty(fieldOf(data, 'eventType'))
        ? event('onMemberChange', data as LiveMemberChange)
        : DROP;
    case WsMessageType.LIKE:
      return hasData ? event('onLike', data as LiveLikeBroadcast) : DROP;
    case WsMessageType.PRIVATE_CHAT:
      return nonEmpty(fieldOf(data, 'content'))
        ? event('onPrivateChat', data as PrivateChatMessage)
        : DROP;
    case WsMessageType.DELETE_COMMENT:
      return nonEmpty(fieldOf(data, 'messageId'))
        ? event('onDeleteComment', data as LiveDeleteComment)
        : DROP;
    case WsMessageType.MUTE_USER:
      return event('onMuteUser', data as LiveMuteUserPayload | undefined);
    case WsMessageType.KICK_USER:
      return event('onKickUser', (data ?? {}) as Rec);
    case WsMessageType.PRODUCT_CHANGE:
      return hasData ? event('onProductChange', withRoomId(data, roomId)) : DROP;
    case WsMessageType.ACTIVITY_COUNT_UPDATE:
      return hasData ? event('onActivityCountUpdate', withRoomId(data, roomId)) : DROP;
    case WsMessageType.ACTIVITY_TRIGGERED:
      return hasData ? event('onActivityTriggered', data as LiveActivityTriggered) : DROP;
    case WsMessageType.LIVE_ORDER_NOTIFY:
      return hasData ? event('onLiveOrderNotify', withRoomId(data, roomId)) : DROP;
    case WsMessageType.BAN_PRIVATE_CHAT:
      return event('onBanPrivateChat', data as LiveBanPayload | undefined);
    case WsMessageType.BAN_ORDER:
      return event('onBanOrder', (data ?? {}) as LiveBanPayload);
    case WsMessageType.MUTE_ALL:
      return event('onMuteAll', data as LiveMuteAllPayload | undefined);
    case WsMessageType.ACK:
      if (action === 'ACK' && nonEmpty(fieldOf(data, 'messageId'))) {
        return event('onCommentAck', data as { messageId: string });
      }
      if (action === 'JOIN_ROOM' && hasData) return event('onJoinRoom', data as LiveJoinInfo);
      if (action === 'LEAVE_ROOM') return event('onLeaveRoom', data);
      return event('onConnect', data);
    case WsMessageType.ERROR:
      return event(
        'onError',
        typeof message === 'string' && message !== '' ? message : '服务端错误',
        typeof status === 'number' && status !== 0 ? status : 500,
      );
    default:
      return { kind: 'drop', note: `type ${String(type)} not handled` };
  }
}

/** A random request id: the time in ms, "-", and up to six base-36 characters. */
export function makeReqId(nowMs: number, random: () => number = Math.random): string {
  return `${nowMs}-${random().toString(36).slice(2, 8)}`;
}

/** A frame the client sends, its keys in the wire order. */
export function buildWsMessage<D>(
  type: WsMessageType,
  roomId: number | null,
  data: D,
  nowMs: number = Date.now(),
  random: () => number = Math.random,
): WsMessage<D> {
  return {
    type,
    action: WsMessageAction[type],
    roomId,
    status: 0,
    data,
    timestamp: nowMs,
    reqId: makeReqId(nowMs, random),
  };
}

/** A user id read as a number; none when absent, empty or not numeric. */
export function userIdNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A status flag of MUTE_USER, BAN_PRIVATE_CHAT and BAN_ORDER: a missing `status` (or payload) means on, null off. */
export function statusIsOn(payload: unknown): boolean {
  if (!isRecord(payload) || !('status' in payload)) return true;
  return payload.status === 1;
}

/** MUTE_USER: whether it mutes, and whom. */
export function readMuteUser(payload: LiveMuteUserPayload | undefined): {
  muted: boolean;
  userId?: number;
} {
  const muted = statusIsOn(payload);
  const userId = userIdNumber(fieldOf(payload, 'userId'));
  return userId === undefined ? { muted } : { muted, userId };
}

/** MUTE_ALL: `isMuteAll` when the key is there (null is off), else `status` 1. */
export function readMuteAll(payload: LiveMuteAllPayload | undefined): boolean {
  if (isRecord(payload) && 'isMuteAll' in payload) return Boolean(payload.isMuteAll);
  return fieldOf(payload, 'status') === 1;
}
