/** The play-info read, the failure path to the error view or the ended overlay, and the quiet probe. */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { queryKeys } from 'src/core/query/queryKeys';

import { apiLiveRoom } from '../apiLiveRoom';

import {
  playInfoFailureText,
  probeVerdict,
  readPlayInfoLoad,
  ROOM_CLOSED_MESSAGE,
} from './liveRoomLoadRules';
import { isPlayInfoLiving } from './liveRoomState';
import { applyRoomPlayInfo, type LiveRoomStateHolder } from './useLiveRoomCore';

export interface LiveRoomLoad {
  /** The play-info record is on its way. */
  playInfoLoading: boolean;
  /** Asks again after a failed read (the error view's retry). */
  retryPlayInfo(): void;
  probeRoomStatus(): Promise<void>;
}

/**
 * The room's play-info, read again for a new room, for the known user and
 * after the first live-start mark (each a key of its own).
 */
export function useLiveRoomLoad(
  room: LiveRoomStateHolder,
  markLiveStarted: () => void,
  viewer: { id: string; read: boolean },
): LiveRoomLoad {
  const { ref, update, handlers } = room;
  const { liveRoomId, liveStartedAt } = room.state;

  // Read once the viewer is known (their record read, or none), so a room opens with one read.
  const query = useQuery({
    queryKey: queryKeys.livePlayInfo(liveRoomId, viewer.id, liveStartedAt > 0),
    queryFn: () => readPlayInfoLoad(liveRoomId, apiLiveRoom),
    enabled: liveRoomId > 0 && viewer.read,
    // Each entry and each live start reads afresh.
    staleTime: 0,
    gcTime: 0,
  });
  const { data, error, isFetching, refetch } = query;

  useEffect(() => {
    if (data === undefined) return;
    const holder = { update, handlers };
    if (data.kind === 'info') {
      update((s) => (s.roomError === null ? s : { ...s, roomError: null, roomErrorRetry: false }));
      applyRoomPlayInfo(holder, data.info);
      return;
    }
    applyRoomPlayInfo(holder, null);
    if (data.kind === 'ended') {
      const info = data.info;
      update((s) => ({ ...s, endedInfo: info, roomError: null, endedRoomId: s.liveRoomId }));
    } else {
      const text = data.message || ROOM_CLOSED_MESSAGE;
      update((s) => ({ ...s, roomError: text, roomErrorRetry: false }));
    }
  }, [data, update, handlers]);

  useEffect(() => {
    if (!error) return;
    applyRoomPlayInfo({ update, handlers }, null);
    const text = playInfoFailureText(error);
    update((s) => ({ ...s, roomError: text, roomErrorRetry: true }));
  }, [error, update, handlers]);

  const retryPlayInfo = useCallback(() => void refetch(), [refetch]);

  const probeRoomStatus = useCallback(async () => {
    const roomId = ref.current.liveRoomId;
    if (!(roomId > 0)) return;
    let reply;
    try {
      reply = await apiLiveRoom.getPlayInfoQuiet(roomId);
    } catch {
      return;
    }
    if (ref.current.liveRoomId !== roomId) return;
    const verdict = probeVerdict(reply, isPlayInfoLiving(ref.current.playInfo));
    if (verdict === 'ended') {
      update((s) => (s.endedRoomId === roomId ? s : { ...s, endedRoomId: roomId }));
    } else if (verdict === 'markLive') markLiveStarted();
  }, [ref, update, markLiveStarted]);

  return useMemo(
    () => ({ playInfoLoading: isFetching, retryPlayInfo, probeRoomStatus }),
    [isFetching, retryPlayInfo, probeRoomStatus],
  );
}
