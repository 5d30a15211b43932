/** Play-info loads, the failure path to the error view or the ended overlay, and the quiet probe. */
import { useMemo, useRef } from 'react';

import { refusalMessage } from 'src/core/api/refusalMessage';

import { apiLiveRoom } from '../apiLiveRoom';

import {
  probeVerdict,
  readPlayInfoReply,
  readReserveEnded,
  ROOM_CLOSED_MESSAGE,
} from './liveRoomLoadRules';
import { isPlayInfoLiving, ROOM_ERROR_INVALID } from './liveRoomState';
import { applyRoomPlayInfo, type LiveRoomStateHolder } from './useLiveRoomCore';

export interface LiveRoomLoad {
  loadPlayInfo(roomId: number): Promise<void>;
  probeRoomStatus(): Promise<void>;
}

/** Only the server's own words reach the error view; the client's failure texts are not for users. */
const messageOf = (e: unknown): string => refusalMessage(e) ?? '';

export function useLiveRoomLoad(
  room: LiveRoomStateHolder,
  markLiveStarted: () => void,
): LiveRoomLoad {
  /** Raised by every load: a reply of an older load, or of another room, is dropped. */
  const loadGeneration = useRef(0);
  const { ref, update, handlers } = room;

  return useMemo(() => {
    const holder = { update, handlers };
    const current = (roomId: number, generation: number) =>
      generation === loadGeneration.current && ref.current.liveRoomId === roomId;

    const endRoom = (roomId: number) =>
      update((s) => (s.endedRoomId === roomId ? s : { ...s, endedRoomId: roomId }));

    const handlePlayInfoFailure = async (roomId: number, message: string, generation: number) => {
      applyRoomPlayInfo(holder, null);
      let ended = null;
      try {
        ended = readReserveEnded(await apiLiveRoom.getReserveDetail(roomId));
      } catch (e) {
        console.warn('[liveRoom] reservation record not read', e);
      }
      if (!current(roomId, generation)) return;
      if (ended) {
        const info = ended;
        update((s) => ({ ...s, endedInfo: info, roomError: null, endedRoomId: roomId }));
      } else {
        update((s) => ({ ...s, roomError: message || ROOM_CLOSED_MESSAGE }));
      }
    };

    const loadPlayInfo = async (roomId: number) => {
      if (!(roomId > 0)) {
        update((s) => ({ ...s, roomError: ROOM_ERROR_INVALID }));
        return;
      }
      const generation = ++loadGeneration.current;
      let outcome;
      try {
        outcome = readPlayInfoReply(await apiLiveRoom.getPlayInfo(roomId));
      } catch (e) {
        outcome = { ok: false as const, message: messageOf(e) };
      }
      if (!current(roomId, generation)) return;
      if (outcome.ok) {
        update((s) => (s.roomError === null ? s : { ...s, roomError: null }));
        applyRoomPlayInfo(holder, outcome.info);
      } else {
        await handlePlayInfoFailure(roomId, outcome.message, generation);
      }
    };

    const probeRoomStatus = async () => {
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
      if (verdict === 'ended') endRoom(roomId);
      else if (verdict === 'markLive') markLiveStarted();
    };

    return { loadPlayInfo, probeRoomStatus };
  }, [ref, update, handlers, markLiveStarted]);
}
