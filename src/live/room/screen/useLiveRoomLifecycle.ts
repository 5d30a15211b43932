/** The room's reactions to the route, the socket and time: which room, entering, leaving, ending. */
import { useCallback, useEffect, useRef } from 'react';

import { useStoredUser } from 'src/core/auth/useStoredUser';
import { useLatest } from 'src/core/hooks/useLatest';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { hardwareBack } from 'src/platform/backHandler';

import { resetLiveLikes } from '../liveLikesStore';
import { clearLiveOrderBanned } from '../liveOrderBanStore';
import { setPendingDirectBuySpuId } from '../pendingDirectBuySlot';

import { callHandlers, hasHandler, type LiveRoomCore } from './liveRoomCore';
import { closeLayersOnEnded } from './liveRoomLayerRules';
import { statusMessageVerdict } from './liveRoomLoadRules';
import { applyRouteParams, isPlayInfoLiving, type LiveRoomParams } from './liveRoomState';
import type { LiveRoomStateHolder } from './useLiveRoomCore';
import { useLiveRoomLoad } from './useLiveRoomLoad';

export const PROBE_INTERVAL_MS = 5000;
export const ENTER_WAIT_MS = 2000;
export const ENTER_FAILED_TOAST = '进入直播间失败';
export const KICKED_ALERT = '您已被踢出直播间';

export interface LiveRoomLifecycleInput {
  core: LiveRoomCore;
  room: LiveRoomStateHolder;
  params: LiveRoomParams;
  refreshTimestamp: number | null;
  goBack: () => void;
}

export interface LiveRoomLifecycle {
  enterPending: boolean;
  handleEnterPress(): void;
  /** The play-info record is on its way. */
  playInfoLoading: boolean;
  /** Set while the room error is a failed request: asks again. */
  retryLoad: (() => void) | null;
}

/** The viewer's id as the room keys it; null without a stored record with an id. */
function viewerIdOf(user: { id?: unknown } | null | undefined): string | null {
  const id = user?.id;
  return id === undefined || id === null || String(id) === '' ? null : String(id);
}

export function useLiveRoomLifecycle({
  core,
  room,
  params,
  refreshTimestamp,
  goBack,
}: LiveRoomLifecycleInput): LiveRoomLifecycle {
  const { state, ref, update, handlers, layers } = room;
  const { liveRoomId, hasEntered, roomError, activitiesLoaded, enterPending } = state;
  const { markLiveStarted, closeChatInput } = core;
  // The stored user: the play-info read waits for it, so its first read is for the right viewer.
  const storedUser = useStoredUser();
  const viewerId = viewerIdOf(storedUser.data);
  const load = useLiveRoomLoad(room, markLiveStarted, {
    id: viewerId ?? state.currentUserId,
    read: storedUser.isFetched,
  });
  const coreRef = useLatest(core);
  const loadRef = useLatest(load);
  const userKnown = state.currentUserId !== 'guest';

  useEffect(() => {
    if (viewerId !== null) update((s) => ({ ...s, currentUserId: viewerId }));
  }, [viewerId, update]);

  // The room of the last LiveRoom entry.
  const { liveRoomName, logo, directEnter } = params;
  useEffect(() => {
    const before = ref.current.liveRoomId;
    update((s) =>
      applyRouteParams(s, { liveRoomId: params.liveRoomId, liveRoomName, logo, directEnter }),
    );
    const after = ref.current.liveRoomId;
    if (after === before || after === 0) return;
    void callHandlers(handlers, 'resetPlaybackOnRoomChange');
    void callHandlers(handlers, 'resetProductsLoaded');
    if (directEnter) {
      void callHandlers(handlers, 'fetchRoomBadges');
      void loadRef.current.probeRoomStatus();
    }
  }, [update, ref, handlers, loadRef, params.liveRoomId, liveRoomName, logo, directEnter]);

  // Room load: on a new room, and again once the user is known (play-info reads on its key).
  useEffect(() => {
    if (!(liveRoomId > 0)) return;
    update((s) => ({ ...s, activitiesLoaded: false, enterPending: false }));
    resetLiveLikes(0);
    if (hasHandler(handlers, 'loadRoomActivities')) {
      void callHandlers(handlers, 'loadRoomActivities');
    } else {
      update((s) => ({ ...s, activitiesLoaded: true }));
    }
  }, [liveRoomId, userKnown, update, handlers, loadRef]);

  // The pre-entry poll.
  const ended = core.isEnded;
  useEffect(() => {
    if (hasEntered || ended || roomError !== null || !(liveRoomId > 0)) return;
    const timer = setInterval(() => void loadRef.current.probeRoomStatus(), PROBE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [hasEntered, ended, roomError, liveRoomId, loadRef]);

  const handleEnterPress = useCallback(() => {
    const s = ref.current;
    if (s.hasEntered) return;
    void callHandlers(handlers, 'fetchRoomBadges');
    void loadRef.current.probeRoomStatus();
    update((prev) =>
      prev.activitiesLoaded ? { ...prev, hasEntered: true } : { ...prev, enterPending: true },
    );
  }, [ref, handlers, loadRef, update]);

  // Activities arriving while the enter press waits.
  useEffect(() => {
    if (enterPending && activitiesLoaded && !hasEntered) {
      update((s) => ({ ...s, enterPending: false, hasEntered: true }));
    }
  }, [enterPending, activitiesLoaded, hasEntered, update]);

  useEffect(() => {
    if (!enterPending) return;
    const timer = setTimeout(() => {
      if (ref.current.activitiesLoaded) return;
      update((s) => ({ ...s, enterPending: false }));
      CustomAlert.toast(ENTER_FAILED_TOAST, 2000);
    }, ENTER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [enterPending, ref, update]);

  // Socket status messages, each handled once.
  const { roomStatusChange, kickEvent } = core.socket;
  useEffect(() => {
    if (!roomStatusChange) return;
    const s = ref.current;
    const verdict = statusMessageVerdict(roomStatusChange, {
      liveRoomId: s.liveRoomId,
      hasEntered: s.hasEntered,
      appliedIsLiving: isPlayInfoLiving(s.playInfo),
    });
    if (verdict.kind === 'markLive') markLiveStarted();
    else if (verdict.kind === 'ended') {
      const roomId = verdict.roomId;
      update((prev) => (prev.endedRoomId === roomId ? prev : { ...prev, endedRoomId: roomId }));
    }
  }, [roomStatusChange, ref, update, markLiveStarted]);

  // The socket back after an outage: the room's status is read again (it may have ended).
  const socketUp = core.socket.isConnected === true;
  const wasUp = useRef(socketUp);
  useEffect(() => {
    const before = wasUp.current;
    wasUp.current = socketUp;
    if (socketUp && !before && ref.current.hasEntered) void loadRef.current.probeRoomStatus();
  }, [socketUp, ref, loadRef]);

  // Kick: leave, go back, then say why.
  useEffect(() => {
    if (!kickEvent) return;
    coreRef.current.socket.leaveRoom();
    update((s) => ({ ...s, hasEntered: false, enterPending: false }));
    goBack();
    CustomAlert.alert(KICKED_ALERT);
  }, [kickEvent, coreRef, update, goBack]);

  // The room ending.
  useEffect(() => {
    if (!ended) return;
    void callHandlers(handlers, 'stopLikeGestures');
    void callHandlers(handlers, 'flushPendingLikes');
    clearLiveOrderBanned();
    coreRef.current.socket.leaveRoom();
    void callHandlers(handlers, 'resetPlaybackOnEnded');
    void callHandlers(handlers, 'dropOpeningPopups');
    void callHandlers(handlers, 'resetLuckyBag');
    setPendingDirectBuySpuId(null, ref.current.liveRoomId);
    update((s) => ({ ...s, playbackAllowed: false, videoMuted: true }));
    layers.setState(closeLayersOnEnded);
    closeChatInput();
  }, [ended, handlers, coreRef, ref, update, layers, closeChatInput]);

  // The back key while the room is on top.
  useEffect(() => {
    const sub = hardwareBack.addListener(() => coreRef.current.handleBackPress());
    return () => sub.remove();
  }, [coreRef]);

  // A new refresh mark on the top entry: sound back on, showcase closed.
  const lastRefresh = useRef<number | null>(null);
  useEffect(() => {
    if (refreshTimestamp === null || refreshTimestamp === lastRefresh.current) return;
    lastRefresh.current = refreshTimestamp;
    update((s) => (s.videoMuted ? { ...s, videoMuted: false } : s));
    layers.setState((l) => (l.productList ? { ...l, productList: false } : l));
  }, [refreshTimestamp, update, layers]);

  // Leaving the stack while inside: out of the room and off the socket.
  useEffect(
    () => () => {
      if (ref.current.hasEntered) coreRef.current.socket.leaveRoom();
      resetLiveLikes(0);
    },
    [ref, coreRef],
  );

  return {
    enterPending: enterPending && !activitiesLoaded,
    handleEnterPress,
    playInfoLoading: load.playInfoLoading,
    retryLoad: state.roomErrorRetry && roomError !== null ? load.retryPlayInfo : null,
  };
}
