/**
 * The viewer's mute, the room-wide mute and the order ban: fetched once on entering, and
 * decided for good by the socket's events (an event that comes while the fetch is in flight
 * wins; a reply after a leave or a room change is dropped).
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import { queryKeys } from 'src/core/query/queryKeys';

import { apiLiveRoom } from '../apiLiveRoom';
import { clearLiveOrderBanned, setLiveOrderBanned } from '../liveOrderBanStore';
import type { LiveRoomSocketState } from '../liveRoomSocketState';

import { createHandledOnce } from './handledOnce';
import { isCurrentUser } from './liveChatRows';
import {
  mergeMuteReply,
  NOTHING_DECIDED,
  UNMUTED,
  type LiveMuteFlags,
  type SocketDecided,
} from './liveMuteState';

export interface LiveMuteInput {
  liveRoomId: number;
  hasEntered: boolean;
  currentUserId: string;
  publicChatMuteEvent: LiveRoomSocketState['publicChatMuteEvent'];
  muteAllEvent: LiveRoomSocketState['muteAllEvent'];
  orderBanEvent: LiveRoomSocketState['orderBanEvent'];
  /** Muting everyone closes the chat input. */
  closeChatInput: () => void;
}

/** Whether a mute event names the viewer: no user at all, or the viewer's own id (never a guest's). */
export function muteConcernsViewer(userId: number | undefined, currentUserId: string): boolean {
  return userId === undefined || isCurrentUser(userId, currentUserId);
}

export function useLiveMuteState(input: LiveMuteInput): LiveMuteFlags {
  const {
    liveRoomId,
    hasEntered,
    currentUserId,
    publicChatMuteEvent,
    muteAllEvent,
    orderBanEvent,
  } = input;
  const latest = useLatest(input);
  const [flags, setFlags] = useState<LiveMuteFlags>(UNMUTED);
  const flagsRef = useRef<LiveMuteFlags>(UNMUTED);
  const decided = useRef<SocketDecided>(NOTHING_DECIDED);
  // Read at each entering; every reply is a new record, merged once.
  const { data: reply, error } = useQuery({
    queryKey: queryKeys.liveMute(liveRoomId, currentUserId),
    queryFn: () => apiLiveRoom.getLiveRoomMuted(liveRoomId),
    enabled: hasEntered && liveRoomId > 0,
    staleTime: 0,
    structuralSharing: false,
  });
  const [gates] = useState(() => ({
    mute: createHandledOnce<NonNullable<LiveMuteInput['publicChatMuteEvent']>>(),
    muteAll: createHandledOnce<NonNullable<LiveMuteInput['muteAllEvent']>>(),
    orderBan: createHandledOnce<NonNullable<LiveMuteInput['orderBanEvent']>>(),
  }));

  const commit = useCallback((patch: Partial<LiveMuteFlags>) => {
    const current = flagsRef.current;
    const next = { ...current, ...patch };
    if (next.muted === current.muted && next.isMuteAll === current.isMuteAll) return;
    flagsRef.current = next;
    setFlags(next);
  }, []);

  useEffect(() => {
    if (!hasEntered) {
      commit(UNMUTED);
      clearLiveOrderBanned();
      return;
    }
    decided.current = NOTHING_DECIDED;
  }, [hasEntered, liveRoomId, commit]);

  useEffect(() => {
    // A reply that lands after a leave is not the viewer's state.
    if (!reply || !latest.current.hasEntered) return;
    const outcome = mergeMuteReply(flagsRef.current, decided.current, reply);
    if (!outcome) return;
    commit(outcome.flags);
    if (outcome.orderBanned !== null) {
      setLiveOrderBanned(latest.current.liveRoomId, outcome.orderBanned);
    }
  }, [reply, latest, commit]);

  useEffect(() => {
    if (error) console.warn('[LiveRoom] 禁言状态获取失败', error);
  }, [error]);

  useEffect(() => {
    if (!gates.mute(publicChatMuteEvent)) return;
    if (!muteConcernsViewer(publicChatMuteEvent.userId, latest.current.currentUserId)) return;
    decided.current = { ...decided.current, muted: true };
    commit({ muted: publicChatMuteEvent.muted });
  }, [publicChatMuteEvent, gates, commit, latest]);

  useEffect(() => {
    if (!gates.muteAll(muteAllEvent)) return;
    decided.current = { ...decided.current, isMuteAll: true };
    commit({ isMuteAll: muteAllEvent.isMuteAll });
  }, [muteAllEvent, gates, commit]);

  useEffect(() => {
    const roomId = latest.current.liveRoomId;
    if (!gates.orderBan(orderBanEvent) || !(roomId > 0)) return;
    decided.current = { ...decided.current, orderBan: true };
    setLiveOrderBanned(roomId, orderBanEvent.banned);
  }, [orderBanEvent, gates, latest]);

  // Muted now: the input bar closes (it clears its own text).
  const shut = flags.muted || flags.isMuteAll;
  useEffect(() => {
    if (shut) latest.current.closeChatInput();
  }, [shut, latest]);

  return flags;
}
