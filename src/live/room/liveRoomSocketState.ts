/**
 * The room's socket state as the live-room screen reads it, the room's feed (comments and like
 * counts, read by their own subscribers), and the pure steps that change them.
 */
import type { PrivateChatMessage } from 'src/live/notices/privateChatMessage';

import type {
  LiveActivityCountUpdate,
  LiveActivityTriggered,
  LiveAnnouncement,
  LiveBanPayload,
  LiveComment,
  LiveJoinInfo,
  LiveLikeBroadcast,
  LiveMemberChange,
  LiveOrderNotify,
  LiveProductChangePayload,
  LiveRoomStatusChange,
} from './liveSocketProtocol';

/** How many comments, private messages and member changes the room keeps. */
export const ROOM_BUFFER_LIMIT = 100;

/**
 * What arrives up to hundreds of times a second: its own store, so the room's screen renders
 * for none of it; the chat list and the like count subscribe to it.
 */
export interface LiveRoomFeed {
  comments: LiveComment[];
  likeEvent: LiveLikeBroadcast | null;
}

export const INITIAL_ROOM_FEED: LiveRoomFeed = Object.freeze({
  comments: [],
  likeEvent: null,
}) as LiveRoomFeed;

/** Comments and like counts reach the feed's subscribers at most this often. */
export const ROOM_FEED_PUBLISH_MS = 100;

export interface LiveRoomSocketState {
  isConnected: boolean;
  isJoined: boolean;
  joinInfo: LiveJoinInfo | null;
  privateMessages: PrivateChatMessage[];
  memberChanges: LiveMemberChange[];
  privateChatBanEvent: { banned: boolean } | null;
  publicChatMuteEvent: { muted: boolean; userId?: number } | null;
  muteAllEvent: { isMuteAll: boolean } | null;
  orderBanEvent: { banned: boolean; data: LiveBanPayload } | null;
  kickEvent: Record<string, unknown> | null;
  deletedCommentMessageId: string | null;
  activityTriggered: LiveActivityTriggered | null;
  activityCountUpdate: LiveActivityCountUpdate | null;
  liveOrderNotify: LiveOrderNotify | null;
  productChange: LiveProductChangePayload | null;
  announcementEvent: LiveAnnouncement | null;
  roomStatusChange: LiveRoomStatusChange | null;
}

export const INITIAL_ROOM_SOCKET_STATE: LiveRoomSocketState = Object.freeze({
  isConnected: false,
  isJoined: false,
  joinInfo: null,
  privateMessages: [],
  memberChanges: [],
  privateChatBanEvent: null,
  publicChatMuteEvent: null,
  muteAllEvent: null,
  orderBanEvent: null,
  kickEvent: null,
  deletedCommentMessageId: null,
  activityTriggered: null,
  activityCountUpdate: null,
  liveOrderNotify: null,
  productChange: null,
  announcementEvent: null,
  roomStatusChange: null,
}) as LiveRoomSocketState;

/**
 * What a leave clears (the feed is emptied beside it). "all" (leaving through `hasEntered`, or
 * `disconnect`) empties every buffer and event; "keepNotices" (`leaveRoom`) keeps the
 * mute-all and announcement events. Neither touches `isConnected` or `kickEvent`.
 */
export function clearedOnLeave(
  state: LiveRoomSocketState,
  kind: 'all' | 'keepNotices',
): LiveRoomSocketState {
  const { isConnected, kickEvent, muteAllEvent, announcementEvent } = state;
  return {
    ...INITIAL_ROOM_SOCKET_STATE,
    isConnected,
    kickEvent,
    ...(kind === 'keepNotices' ? { muteAllEvent, announcementEvent } : {}),
  };
}

/**
 * Appends an item whose id is not in `ids`; beyond the limit the oldest
 * leaves, and its id leaves `ids` too. Returns the same list when nothing is added.
 */
export function appendUniqueBounded<T>(
  list: T[],
  ids: Set<string>,
  item: T,
  idOf: (item: T) => string,
  limit = ROOM_BUFFER_LIMIT,
): T[] {
  const id = idOf(item);
  if (ids.has(id)) return list;
  ids.add(id);
  const next = [...list, item];
  while (next.length > limit) ids.delete(idOf(next.shift() as T));
  return next;
}

/** Appends without a duplicate test; beyond the limit the oldest leaves. */
export function appendBounded<T>(list: T[], item: T, limit = ROOM_BUFFER_LIMIT): T[] {
  const next = [...list, item];
  return next.length > limit ? next.slice(next.length - limit) : next;
}

/** Drops the items `drop` picks, their ids leaving `ids`; the same list when none is dropped. */
export function removeWhere<T>(
  list: T[],
  ids: Set<string>,
  drop: (item: T) => boolean,
  idOf: (item: T) => string,
): T[] {
  const kept = list.filter((item) => !drop(item));
  if (kept.length === list.length) return list;
  for (const item of list) if (drop(item)) ids.delete(idOf(item));
  return kept;
}
