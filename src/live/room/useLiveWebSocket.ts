/**
 * The live-room screen's hold on the live socket: connects when the viewer
 * enters, joins on every open while inside, leaves and disconnects on the way
 * out, and turns socket events into room state, toasts and send checks.
 * Comments and like counts go to the room's feed store instead, gathered to at
 * most ten publications a second: the screen renders for none of them.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { replyData } from 'src/core/api/replyData';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { config } from 'src/core/config/Config';
import { createCoalescedWrites } from 'src/core/state/coalescedWrites';
import { createStore, type Store } from 'src/core/state/createStore';
import { useLatest } from 'src/core/hooks/useLatest';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import type { PrivateChatMessage } from 'src/live/notices/privateChatMessage';

import { apiLiveRoom } from './apiLiveRoom';
import liveWebSocketService from './LiveWebSocketService';
import {
  appendBounded,
  appendUniqueBounded,
  clearedOnLeave,
  INITIAL_ROOM_FEED,
  INITIAL_ROOM_SOCKET_STATE,
  type LiveRoomFeed,
  type LiveRoomSocketState,
  removeWhere,
  ROOM_FEED_PUBLISH_MS,
} from './liveRoomSocketState';
import {
  type LiveComment,
  readMuteAll,
  readMuteUser,
  statusIsOn,
  userIdNumber,
} from './liveSocketProtocol';

export const TOAST = {
  muted: ['您已被本场直播禁言，暂无法发言互动', 3000],
  unmuted: ['主播已解除您的禁言', 2000],
  muteAllOn: ['当前直播间已开启全员禁言', 2500],
  muteAllOff: ['主播已解除全员禁言', 2000],
  privateChatBanned: ['主播已禁止您在本场直播发送私聊信息', 3000],
  privateChatRestored: ['主播已恢复您的私聊权限', 2000],
  orderBanned: ['主播已限制您在本场直播下单', 3000],
  orderRestored: ['主播已恢复您的下单权限', 2000],
  notOpen: ['连接已断开，请稍后再试', 1500],
  notJoined: ['尚未进入直播间', 1500],
} as const satisfies Record<string, readonly [string, number]>;

const ERROR_TOAST_MS = 2000;

function toast([text, duration]: readonly [string, number]): void {
  CustomAlert.toast(text, duration);
}

const isValidRoom = (roomId: number): boolean => typeof roomId === 'number' && roomId > 0;
const commentId = (c: LiveComment): string => c.messageId;
const privateId = (m: PrivateChatMessage): string => m.messageId as string;

export interface UseLiveWebSocketInput {
  liveRoomId: number;
  hasEntered: boolean;
}

export interface LiveWebSocketFeed {
  /** Comments and like counts; the same store for the life of the screen. */
  feed: Store<LiveRoomFeed>;
}

export interface LiveWebSocketOperations {
  enterRoom: () => void;
  leaveRoom: () => void;
  /** True when the comment went out on an open socket; the input is cleared only then. */
  sendComment: (text: string) => boolean;
  /** True when the message went out on an open socket. */
  sendPrivateChat: (text: string, messageType?: number, requestId?: string) => boolean;
  sendLike: (count: number) => void;
  sendLuckyBagClaim: (activityId: number, instanceId: number) => void;
  disconnect: () => void;
}

export function useLiveWebSocket({
  liveRoomId,
  hasEntered,
}: UseLiveWebSocketInput): LiveRoomSocketState & LiveWebSocketOperations & LiveWebSocketFeed {
  const service = liveWebSocketService;
  const [state, setState] = useState<LiveRoomSocketState>(INITIAL_ROOM_SOCKET_STATE);
  const stateRef = useRef(state);
  const commentIds = useRef(new Set<string>());
  const privateIds = useRef(new Set<string>());
  const ownUserId = useRef<number | undefined>(undefined);
  /** The room the screen was last inside, null while outside. */
  const lastEntered = useRef<number | null>(null);
  /** Raised by every entry and every leave: work of an earlier entry sees it is stale. */
  // eslint-disable-next-line local/no-request-counter -- an entry generation of the socket room, not a reply counter
  const entryGeneration = useRef(0);
  /** The room of the current entry; null while outside. */
  const enteredRoom = useRef<number | null>(null);
  /** Likes tapped while the socket was down or not joined: sent on the next join of this entry. */
  // eslint-disable-next-line local/no-request-counter -- a count of held likes, not a reply counter
  const heldLikes = useRef(0);
  const roomIdRef = useLatest(liveRoomId);

  const [feed] = useState(() => createStore<LiveRoomFeed>(INITIAL_ROOM_FEED));
  /** Comments and like counts arrive up to hundreds a second: gathered, they reach the feed together. */
  const [feedWrites] = useState(() => createCoalescedWrites(feed, ROOM_FEED_PUBLISH_MS));
  useEffect(() => () => feedWrites.cancel(), [feedWrites]);

  const update = useCallback((patch: Partial<LiveRoomSocketState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  /** The feed's comment list changed at once (a deletion, a mute): pending arrivals go with it. */
  const setCommentsNow = useCallback(
    (step: (comments: LiveRoomFeed['comments']) => LiveRoomFeed['comments']) =>
      feedWrites.now((s) => {
        const comments = step(s.comments);
        return comments === s.comments ? s : { ...s, comments };
      }),
    [feedWrites],
  );

  const clear = useCallback(
    (kind: 'all' | 'keepNotices') => {
      commentIds.current.clear();
      privateIds.current.clear();
      feedWrites.cancel();
      feed.setState(INITIAL_ROOM_FEED);
      stateRef.current = clearedOnLeave(stateRef.current, kind);
      setState(stateRef.current);
    },
    [feed, feedWrites],
  );

  /** Ends the current entry: nothing it started (a connect, a kicked check, a join on open) acts any more. */
  const endEntry = useCallback(() => {
    entryGeneration.current += 1;
    enteredRoom.current = null;
    heldLikes.current = 0;
  }, []);

  useEffect(() => {
    const on = service.on.bind(service);
    const releases = [
      on('onOpen', () => {
        const room = enteredRoom.current;
        if (room !== null) service.sendJoinRoom(room);
      }),
      on('onConnect', () => update({ isConnected: true })),
      on('onDisconnect', (reason) => {
        update({ isConnected: false, isJoined: false, joinInfo: null });
        const room = enteredRoom.current;
        if (!reason || room === null || !isValidRoom(room)) return;
        const generation = entryGeneration.current;
        apiLiveRoom
          .getLiveRoomKicked(room)
          .then((reply) => {
            // A reply for a room left since, or for an older entry, is not this viewer's news.
            if (generation !== entryGeneration.current) return;
            if (replyData(reply) === true) {
              service.disconnect();
              update({ kickEvent: { roomId: room } });
            }
          })
          .catch(() => {
            console.log('[LiveWS Hook] kicked check failed');
          });
      }),
      on('onHeartbeat', () => {}),
      on('onJoinRoom', (info) => {
        const patch: Partial<LiveRoomSocketState> = { isJoined: true, joinInfo: info };
        if (info && info.isMuteAll !== undefined) {
          patch.muteAllEvent = { isMuteAll: Boolean(info.isMuteAll) };
        }
        update(patch);
        const held = heldLikes.current;
        if (held > 0 && service.sendLike(held)) heldLikes.current = 0;
      }),
      on('onLeaveRoom', () => update({ isJoined: false, joinInfo: null })),
      on('onComment', (comment) =>
        feedWrites.later((s) => {
          const comments = appendUniqueBounded(s.comments, commentIds.current, comment, commentId);
          return comments === s.comments ? s : { ...s, comments };
        }),
      ),
      on('onCommentAck', () => {}),
      on('onPrivateChat', (message) => {
        if (
          message.messageId === undefined ||
          message.messageId === null ||
          message.messageId === ''
        ) {
          return;
        }
        const list = stateRef.current.privateMessages;
        const next = appendUniqueBounded(list, privateIds.current, message, privateId);
        if (next !== list) update({ privateMessages: next });
      }),
      on('onError', (text) => {
        if (text) CustomAlert.toast(text, ERROR_TOAST_MS);
      }),
      on('onMemberChange', (change) =>
        update({ memberChanges: appendBounded(stateRef.current.memberChanges, change) }),
      ),
      on('onDeleteComment', ({ messageId }) => {
        setCommentsNow((comments) =>
          removeWhere(comments, commentIds.current, (c) => c.messageId === messageId, commentId),
        );
        commentIds.current.delete(messageId);
        update({ deletedCommentMessageId: messageId });
      }),
      on('onMuteUser', (payload) => {
        const { muted, userId } = readMuteUser(payload);
        if (userId !== undefined && userId === ownUserId.current) {
          toast(muted ? TOAST.muted : TOAST.unmuted);
        }
        if (muted && userId !== undefined) {
          setCommentsNow((comments) =>
            removeWhere(
              comments,
              commentIds.current,
              (c) => userIdNumber(c.userId) === userId,
              commentId,
            ),
          );
        } else if (payload?.messageId) {
          const target = payload.messageId;
          setCommentsNow((comments) =>
            removeWhere(comments, commentIds.current, (c) => c.messageId === target, commentId),
          );
        }
        update({
          publicChatMuteEvent: userId === undefined ? { muted } : { muted, userId },
        });
      }),
      on('onMuteAll', (payload) => {
        const isMuteAll = readMuteAll(payload);
        toast(isMuteAll ? TOAST.muteAllOn : TOAST.muteAllOff);
        update({ muteAllEvent: { isMuteAll } });
      }),
      on('onBanPrivateChat', (payload) => {
        const banned = statusIsOn(payload);
        toast(banned ? TOAST.privateChatBanned : TOAST.privateChatRestored);
        update({ privateChatBanEvent: { banned } });
      }),
      on('onBanOrder', (payload) => {
        const banned = statusIsOn(payload);
        toast(banned ? TOAST.orderBanned : TOAST.orderRestored);
        update({ orderBanEvent: { banned, data: payload } });
      }),
      on('onKickUser', (payload) => {
        service.disconnect();
        update({ isConnected: false, isJoined: false, joinInfo: null, kickEvent: payload ?? {} });
      }),
      // A milestone shows a banner of its own, so it is never folded into a later count.
      on('onLike', (like) => {
        const step = (s: LiveRoomFeed): LiveRoomFeed => ({ ...s, likeEvent: like });
        if (like?.isMilestone) feedWrites.now(step);
        else feedWrites.later(step);
      }),
      on('onProductChange', (change) => update({ productChange: change })),
      on('onAnnouncement', (payload) => update({ announcementEvent: payload })),
      on('onActivityTriggered', (payload) => update({ activityTriggered: payload })),
      on('onActivityCountUpdate', (payload) => update({ activityCountUpdate: { ...payload } })),
      on('onLiveOrderNotify', (payload) => update({ liveOrderNotify: { ...payload } })),
      on('onRoomStatusChange', (payload) => update({ roomStatusChange: { ...payload } })),
    ];
    return () => releases.forEach((release) => release());
  }, [service, update, feedWrites, setCommentsNow]);

  // Inside a room the socket is that room's: a new room while inside leaves the old one first.
  useEffect(() => {
    if (!isValidRoom(liveRoomId)) return;
    const before = lastEntered.current;
    const now = hasEntered ? liveRoomId : null;
    lastEntered.current = now;
    if (now === before) return;
    if (before !== null) {
      endEntry();
      if (service.isConnected) service.sendLeaveRoom();
      service.disconnect();
      clear('all');
    }
    if (now === null) return;
    endEntry();
    const generation = entryGeneration.current;
    enteredRoom.current = now;
    void readOwnUserId().then((id) => {
      if (generation === entryGeneration.current) ownUserId.current = id;
    });
    void (async () => {
      const token = await TokenUtil.getToken().catch(() => null);
      // Left (or entered anew) while the token was read: this entry opens nothing.
      if (generation !== entryGeneration.current) return;
      await service.connect(config.getWsUrl(), now, token);
    })().catch(() => {
      console.warn('[LiveWS Hook] connect failed');
    });
  }, [hasEntered, liveRoomId, service, clear, endEntry]);

  const canSendChat = useCallback((): boolean => {
    if (!service.isConnected) {
      toast(TOAST.notOpen);
      return false;
    }
    if (!stateRef.current.isJoined) {
      toast(TOAST.notJoined);
      return false;
    }
    return true;
  }, [service]);

  const operations = useMemo<LiveWebSocketOperations>(
    () => ({
      enterRoom() {
        const room = roomIdRef.current;
        if (isValidRoom(room) && service.isConnected) service.sendJoinRoom(room);
      },
      leaveRoom() {
        if (!isValidRoom(roomIdRef.current)) return;
        endEntry();
        if (service.isConnected) service.sendLeaveRoom();
        service.disconnect();
        clear('keepNotices');
      },
      sendComment(text) {
        const content = text.trim();
        if (!content || !canSendChat()) return false;
        if (service.sendComment(content)) return true;
        toast(TOAST.notOpen);
        return false;
      },
      sendPrivateChat(text, messageType, requestId) {
        const content = text.trim();
        if (!content || !canSendChat()) return false;
        if (service.sendPrivateChat(content, messageType === 5 ? 5 : 4, requestId)) return true;
        toast(TOAST.notOpen);
        return false;
      },
      sendLike(count) {
        if (!(count > 0)) return;
        const sent = service.isConnected && stateRef.current.isJoined && service.sendLike(count);
        // Inside a room, a like tapped during an outage waits for the next join.
        if (!sent && enteredRoom.current !== null) heldLikes.current += count;
      },
      sendLuckyBagClaim(activityId, instanceId) {
        if (!activityId || !instanceId) return;
        if (service.isConnected && stateRef.current.isJoined) {
          service.sendLuckyBagClaim(activityId, instanceId);
        }
      },
      disconnect() {
        endEntry();
        service.disconnect();
        clear('all');
      },
    }),
    [service, clear, endEntry, canSendChat, roomIdRef],
  );

  return { ...state, ...operations, feed };
}

/** The viewer's own id, for MUTE_USER, read as the viewer enters; a guest or a failed read has none. */
async function readOwnUserId(): Promise<number | undefined> {
  try {
    return userIdNumber((await TokenUtil.getUserInfo())?.id);
  } catch {
    console.warn('[LiveWS Hook] user record not read');
    return undefined;
  }
}
