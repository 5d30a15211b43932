/** The room's state holder and its operations, handed to every concern as `core`. */
import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import type { RouterActions } from 'src/core/navigation/RouterProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { clearLiveOrderBanned } from '../liveOrderBanStore';
import type { PlayInfo } from '../liveRoomRecords';
import { setPendingDirectBuySpuId } from '../pendingDirectBuySlot';

import { pickBackStep } from './liveRoomBackSteps';
import {
  anyOpeningPopupShowing,
  callApplyPlayInfo,
  callHandlers,
  type HandlerRegistry,
  type LiveRoomCore,
  type LiveRoomHandlers,
  type LiveRoomSocket,
} from './liveRoomCore';
import { closeAllLayers } from './liveRoomLayerRules';
import { createLiveRoomLayersStore, type LiveRoomLayersStore, openLayer } from './liveRoomLayers';
import {
  INITIAL_LIVE_ROOM_STATE,
  isEnded,
  isLiving,
  type LiveRoomState,
  withPlayInfo,
} from './liveRoomState';

export const CLOSE_DIALOG = {
  title: '提示',
  content: '是否确认退出本场直播间？',
  cancelText: '取消',
  confirmText: '确认退出',
} as const;

/**
 * Rendering reads `state`, while callbacks and effects that must see a change made earlier in the
 * same tick read `ref`. Both move together inside `update`; writing either one directly would let
 * them drift apart.
 */
export interface LiveRoomStateHolder {
  state: LiveRoomState;
  /** The newest state, ahead of the render that shows it. */
  ref: RefObject<LiveRoomState>;
  update: (step: (prev: LiveRoomState) => LiveRoomState) => void;
  layers: LiveRoomLayersStore;
  handlers: HandlerRegistry;
}

export function useLiveRoomState(): LiveRoomStateHolder {
  const [state, setState] = useState(INITIAL_LIVE_ROOM_STATE);
  const ref = useRef(state);
  // The step runs on the ref, not on React's queued state, so two updates in one tick build on
  // each other and a caller can read `ref.current` straight afterwards. The route effect in
  // useLiveRoomLifecycle depends on this when it compares liveRoomId before and after
  // applyRouteParams.
  const update = useCallback((step: (prev: LiveRoomState) => LiveRoomState) => {
    const next = step(ref.current);
    // A step that returns the very object it was given means "no change" and causes no render, so
    // steps hand back `s` itself rather than a copy.
    if (next === ref.current) return;
    ref.current = next;
    setState(next);
  }, []);
  const [layers] = useState(createLiveRoomLayersStore);
  const [handlers] = useState<HandlerRegistry>(() => new Set());
  return { state, ref, update, layers, handlers };
}

export interface LiveRoomCoreInput {
  room: LiveRoomStateHolder;
  socket: LiveRoomSocket;
  router: Pick<RouterActions, 'goBack'>;
  isTop: boolean;
}

export function useLiveRoomCore({ room, socket, router, isTop }: LiveRoomCoreInput): LiveRoomCore {
  const { state, ref, update, layers, handlers } = room;
  const socketRef = useLatest(socket);
  const isTopRef = useLatest(isTop);
  const { goBack } = router;

  // The returned remover deletes by object identity, so a caller that registers a new object has
  // to run the remover of the old one, or both stay in the set.
  const registerHandlers = useCallback(
    (part: Partial<LiveRoomHandlers>) => {
      handlers.add(part);
      return () => {
        handlers.delete(part);
      };
    },
    [handlers],
  );

  // These operations read state, socket and isTop through refs when called. They keep their
  // identity while those values change, and a dialog still holding `leaveLiveRoom` acts on the
  // current state.
  const ops = useMemo(() => {
    const closeChatInput = () => openLayer(layers, { chatInput: false });

    const closeAllSheets = () => {
      setPendingDirectBuySpuId(null, ref.current.liveRoomId);
      void callHandlers(handlers, 'closeOpeningPopup');
      layers.setState(closeAllLayers);
      closeChatInput();
    };

    // The in-room cleanup runs only while hasEntered is true; `goBack` runs either way. Like
    // handlers are called before the socket leaves the room. Clearing hasEntered also keeps the
    // unmount cleanup in useLiveRoomLifecycle from leaving the socket room a second time.
    const leaveLiveRoom = () => {
      if (ref.current.hasEntered) {
        void callHandlers(handlers, 'stopLikeGestures');
        void callHandlers(handlers, 'flushPendingLikes');
        socketRef.current.leaveRoom();
        clearLiveOrderBanned();
        update((s) => ({ ...s, hasEntered: false, enterPending: false }));
        closeAllSheets();
        void callHandlers(handlers, 'resetLuckyBag');
        void callHandlers(handlers, 'dropOpeningPopups');
      }
      goBack();
    };

    const handleClosePress = () => {
      const s = ref.current;
      // Before entry, or once the room has ended, closing needs no confirmation.
      if (!s.hasEntered || isEnded(s)) {
        leaveLiveRoom();
        return;
      }
      CustomAlert.show({
        ...CLOSE_DIALOG,
        showCancelBtn: true,
        showCloseIcon: false,
        onConfirm: leaveLiveRoom,
      });
    };

    const handleBackPress = (): boolean => {
      // False reports the key press as not taken, because another screen is on top. While this
      // room is on top the result is true, even when the chosen step has no action.
      if (!isTopRef.current) return false;
      const s = ref.current;
      const step = pickBackStep({
        layers: layers.getState(),
        openingPopupShowing: anyOpeningPopupShowing(handlers),
        roomError: s.roomError,
        hasEntered: s.hasEntered,
      });
      // The layer patch is applied before the action; an empty patch is skipped so the store is
      // not touched for nothing.
      if (Object.keys(step.patch).length > 0) openLayer(layers, step.patch);
      switch (step.action) {
        case 'clearPendingDirectBuy':
          setPendingDirectBuySpuId(null, s.liveRoomId);
          break;
        case 'closeOpeningPopup':
          void callHandlers(handlers, 'closeOpeningPopup');
          break;
        case 'closeChatInput':
          closeChatInput();
          break;
        case 'goBack':
          goBack();
          break;
        case 'handleClosePress':
          handleClosePress();
          break;
        case null:
          break;
      }
      return true;
    };

    const setActivitiesLoaded = (loaded: boolean) =>
      update((s) => (s.activitiesLoaded === loaded ? s : { ...s, activitiesLoaded: loaded }));

    /** Marks the live start once per room; the lifecycle reloads play-info on the first mark. */
    const markLiveStarted = () =>
      update((s) => (s.liveStartedAt > 0 ? s : { ...s, liveStartedAt: Date.now() }));

    return {
      closeChatInput,
      closeAllSheets,
      leaveLiveRoom,
      handleClosePress,
      handleBackPress,
      setActivitiesLoaded,
      markLiveStarted,
    };
  }, [layers, handlers, ref, update, goBack, socketRef, isTopRef]);

  return useMemo<LiveRoomCore>(
    () => ({
      liveRoomId: state.liveRoomId,
      currentUserId: state.currentUserId,
      hasEntered: state.hasEntered,
      isEnded: isEnded(state),
      isLiving: isLiving(state),
      isTop,
      activitiesLoaded: state.activitiesLoaded,
      playbackAllowed: state.playbackAllowed,
      videoMuted: state.videoMuted,
      roomError: state.roomError,
      playInfo: state.playInfo,
      roomName: state.roomName,
      hostAvatar: state.hostAvatar,
      socket,
      layers,
      registerHandlers,
      ...ops,
    }),
    [state, isTop, socket, layers, registerHandlers, ops],
  );
}

/** Keeps the record (null: none) and hands it to playback. */
export function applyRoomPlayInfo(
  room: Pick<LiveRoomStateHolder, 'update' | 'handlers'>,
  info: PlayInfo | null,
): void {
  // The state goes first, so a playback handler that reads the room's ref already finds the new
  // record. With null the record is cleared, but the shown name and avatar stay, since
  // withPlayInfo falls back to them.
  room.update((s) => withPlayInfo(s, info));
  callApplyPlayInfo(room.handlers, info);
}
