import { useEffect, useLayoutEffect, useState } from 'react';

import { useStoreSelector } from 'src/core/state/createStore';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { keyValueStore } from 'src/platform/keyValueStore';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import { createHandledOnce } from 'src/live/room/chat/handledOnce';
import type {
  LiveActivityCountUpdate,
  LiveActivityTriggered,
} from 'src/live/room/liveSocketProtocol';
import type { LiveRoomCore } from 'src/live/room/screen/liveRoomCore';
import { openLayer } from 'src/live/room/screen/liveRoomLayers';

import { createLuckyBagController, type LuckyBagController } from './luckyBagController';
import { luckyBagMutedTip } from './luckyBagRules';

export interface LuckyBagLinks {
  /** The prize claim (the room's one claim of activities); true when it succeeded. */
  claim: (activityId: number, instanceId: number) => Promise<boolean>;
  /** The viewer's and the room's mute, from the chat. */
  mute?: { muted: boolean; isMuteAll: boolean };
  /** Opens the chat input holding `text`, its emoji panel closed. */
  prefillChatInput?: (text: string) => void;
}

/** The newest room and links, read by the controller at call time. */
interface Live {
  core: LiveRoomCore;
  links: LuckyBagLinks;
}

/** A holder the effects refresh after each render, and the keyword waiting for the sheet to go. */
function createLiveBox(first: Live) {
  let held = first;
  let pendingPrefill: string | null = null;
  return {
    get: () => held,
    set: (next: Live) => void (held = next),
    holdPrefill: (text: string) => void (pendingPrefill = text),
    takePrefill: () => {
      const text = pendingPrefill;
      pendingPrefill = null;
      return text;
    },
  };
}

const LUCKY_BAG_ACTIVITY_TYPE = 2;

function makeController(box: ReturnType<typeof createLiveBox>): LuckyBagController {
  const live = {
    get core() {
      return box.get().core;
    },
    get links() {
      return box.get().links;
    },
  };
  return createLuckyBagController({
    now: Date.now,
    room: () => ({
      roomId: live.core.liveRoomId,
      userId: live.core.currentUserId,
      inside: live.core.hasEntered,
      ended: live.core.isEnded,
      mutedTip: luckyBagMutedTip(live.links.mute),
    }),
    storage: keyValueStore,
    fetchInstance: (roomId, instanceId) =>
      apiLiveRoom.getLiveRoomActivityInstance(roomId, instanceId),
    report: (instanceId, time) => apiLiveRoom.reportLuckyBagParticipate(instanceId, time),
    sendSocketClaim: (activityId, instanceId) =>
      live.core.socket.sendLuckyBagClaim(activityId, instanceId),
    claim: (activityId, instanceId) => live.links.claim(activityId, instanceId),
    toast: (text, ms) => CustomAlert.toastInModal(text, ms),
    // The input opens once the sheet has gone: a closing modal would take its focus (web).
    prefillChatInput: (text) => box.holdPrefill(text),
    closeSheet: () => openLayer(live.core.layers, { luckyBagSheet: false }),
    openPrizeCard: (prize) => openLayer(live.core.layers, { prizeCard: prize }),
    settlePrizeCard: (prize, claimStatus) =>
      live.core.layers.setState((l) =>
        l.prizeCard === prize ? { ...l, prizeCard: { ...prize, claimStatus } } : l,
      ),
  });
}

/** The room's lucky bag: one controller per screen, fed by the room's flags and socket events. */
export function useLiveRoomLuckyBag(core: LiveRoomCore, links: LuckyBagLinks) {
  const [box] = useState(() => createLiveBox({ core, links }));
  useLayoutEffect(() => box.set({ core, links }));
  const [controller] = useState(() => makeController(box));
  useEffect(() => () => controller.dispose(), [controller]);

  const state = useStoreSelector(controller.store, (s) => s);

  const { hasEntered, isEnded } = core;
  useEffect(() => {
    controller.refresh();
  }, [controller, hasEntered, isEnded, state.watchStarted, state.participated, state.luckyBag]);

  const [triggeredOnce] = useState(() => createHandledOnce<LiveActivityTriggered>());
  const [countOnce] = useState(() => createHandledOnce<LiveActivityCountUpdate>());
  const { activityTriggered, activityCountUpdate } = core.socket;
  useEffect(() => {
    if (!triggeredOnce(activityTriggered) || !box.get().core.hasEntered) return;
    if (activityTriggered.activityType !== LUCKY_BAG_ACTIVITY_TYPE) return;
    if (!activityTriggered.instanceId) return;
    void controller.onTriggered(activityTriggered.instanceId);
  }, [activityTriggered, box, controller, triggeredOnce]);
  useEffect(() => {
    if (!countOnce(activityCountUpdate) || !box.get().core.hasEntered) return;
    controller.onCountUpdate(activityCountUpdate);
  }, [activityCountUpdate, box, controller, countOnce]);

  /** The sheet has slid out: the keyword its participate button chose goes into the input. */
  const sheetClosed = () => {
    const text = box.takePrefill();
    if (text !== null) box.get().links.prefillChatInput?.(text);
  };

  return { controller, state, mutedTip: luckyBagMutedTip(links.mute), sheetClosed };
}

export type LiveRoomLuckyBag = ReturnType<typeof useLiveRoomLuckyBag>;
