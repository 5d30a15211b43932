/**
 * The room's offers: its activity list, the opening-gift popups of each stay, the claims of
 * activities, the use of a won coupon, and the lucky bag that the list and the socket feed.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import { replyData } from 'src/core/api/replyData';
import { queryKeys } from 'src/core/query/queryKeys';
import { refetchLatest } from 'src/core/query/refetchLatest';

import { CustomAlert } from 'src/core/ui/CustomAlert';
import { isValidLuckyBagActivity } from 'src/live/notices/luckyBag/liveLuckyBagRules';
import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';
import type { OpeningPopup } from 'src/live/notices/openingGifts/liveOpeningPopups';
import { useOpeningPopupQueue } from 'src/live/notices/openingGifts/useOpeningPopupQueue';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import { addCouponUnread } from 'src/live/room/liveBadgeStore';
import type { LiveRoomActivity } from 'src/live/room/liveRoomActivity';
import { useLiveRoomLuckyBag } from 'src/live/room/luckyBag/useLiveRoomLuckyBag';
import { setPendingDirectBuySpuId } from 'src/live/room/pendingDirectBuySlot';
import { useRoomHandlers, type LiveRoomCore } from 'src/live/room/screen/liveRoomCore';
import { openLayer } from 'src/live/room/screen/liveRoomLayers';

import { claimActivity, createClaimGuard } from './activityClaim';
import type { RoomProductsView } from './wonCouponRules';
import { resolveWonCouponUse } from './wonCouponUse';

export const CLAIM_SUCCESS_TEXT = '领取成功，已放入您的账户';
const SUCCESS_TOAST_DELAY_MS = 150;
const SUCCESS_TOAST_MS = 2000;

/** What other concerns of the room hand the offers. */
export interface LiveRoomOffersLinks {
  /** The showcase's products, for the won-coupon checks. */
  products?: RoomProductsView;
  /** The viewer's and the room's mute, from the chat. */
  mute?: { muted: boolean; isMuteAll: boolean };
  /** Opens the chat input holding `text`. */
  prefillChatInput?: (text: string) => void;
}

const NO_PRODUCTS: RoomProductsView = Object.freeze({
  productsLoaded: false,
  roomProducts: [],
  showcaseProducts: [],
});

interface Live {
  core: LiveRoomCore;
  links: LiveRoomOffersLinks;
  /** The current stay, null outside the room. */
  stay: number | null;
}

/** One read of the list: for the stay it was asked in; `load` names the read (claims keep it). */
interface ActivityList {
  list: LiveRoomActivity[];
  stay: number | null;
  load: object;
}

const NO_ACTIVITIES: LiveRoomActivity[] = [];

/** The room's activities; a refusal or a failure reads as none. */
async function readRoomActivities(roomId: number): Promise<LiveRoomActivity[]> {
  if (!(roomId > 0)) return [];
  try {
    const list = replyData(await apiLiveRoom.getLiveRoomActivities(roomId));
    if (Array.isArray(list)) return list as LiveRoomActivity[];
    console.warn('[LiveOffers] activities: no list');
  } catch (e) {
    console.warn('[LiveOffers] activities failed', e instanceof Error ? e.message : e);
  }
  return [];
}

const activitiesKey = (room: LiveRoomCore) =>
  queryKeys.liveActivities(room.liveRoomId, room.currentUserId);

const readListFor = (roomId: number, stay: number | null) => async (): Promise<ActivityList> => ({
  list: await readRoomActivities(roomId),
  stay,
  load: {},
});

function createLiveBox(first: Live) {
  let held = first;
  return { get: () => held, set: (next: Live) => void (held = next) };
}

/** Each stay in the room gets its own number; a room change while inside starts a new stay. */
function useStayKey(hasEntered: boolean, roomId: number): number | null {
  const [stay, setStay] = useState({ hasEntered, roomId, key: hasEntered ? 1 : 0 });
  if (stay.hasEntered !== hasEntered || stay.roomId !== roomId) {
    const starts = hasEntered && (!stay.hasEntered || stay.roomId !== roomId);
    setStay({ hasEntered, roomId, key: stay.key + (starts ? 1 : 0) });
  }
  return hasEntered ? stay.key : null;
}

export function useLiveRoomOffers(core: LiveRoomCore, links: LiveRoomOffersLinks = {}) {
  const stayKey = useStayKey(core.hasEntered, core.liveRoomId);
  const [box] = useState(() => createLiveBox({ core, links, stay: stayKey }));
  useLayoutEffect(() => box.set({ core, links, stay: stayKey }));
  const client = useQueryClient();
  // Asked for by each stay and by the room's loads (`loadRoomActivities`); a room left is forgotten.
  const { data: listed } = useQuery<ActivityList>({
    queryKey: activitiesKey(core),
    queryFn: readListFor(core.liveRoomId, stayKey),
    enabled: false,
    gcTime: 0,
    // Every read is a landing of its own (`load`), even when it equals the last.
    structuralSharing: false,
  });
  /** The stay whose own load has answered: the popups wait for it. */
  const listedFor = listed?.stay ?? null;
  const activities = listed?.list ?? NO_ACTIVITIES;
  const [guard] = useState(createClaimGuard);

  const claim = useCallback(
    (activityId: number | null | undefined, instanceId?: number | null) =>
      claimActivity(
        {
          guard,
          now: Date.now,
          request: (roomId, id, instance) =>
            apiLiveRoom.claimLiveRoomActivity(roomId, id, instance),
          toast: (text, ms) => CustomAlert.toastInModal(text, ms),
          onClaimed: (roomId, id, rewards) => {
            client.setQueryData<ActivityList>(activitiesKey(box.get().core), (now) =>
              now
                ? { ...now, list: now.list.map((a) => (a.id === id ? { ...a, claimed: true } : a)) }
                : now,
            );
            if (rewards > 0) addCouponUnread(roomId, rewards);
          },
        },
        box.get().core.liveRoomId,
        activityId,
        instanceId,
      ),
    [box, guard, client],
  );

  const luckyBag = useLiveRoomLuckyBag(core, {
    claim,
    mute: links.mute,
    prefillChatInput: links.prefillChatInput,
  });
  const { controller } = luckyBag;

  const loadRoomActivities = useCallback(async () => {
    const room = box.get().core;
    const roomId = room.liveRoomId;
    const stay = box.get().stay;
    const queryKey = activitiesKey(room);
    if (roomId > 0) room.setActivitiesLoaded(false);
    await refetchLatest(client, queryKey, () =>
      client.fetchQuery<ActivityList>({
        queryKey,
        queryFn: readListFor(roomId, stay),
        staleTime: 0,
        gcTime: 0,
        structuralSharing: false,
      }),
    ).catch(() => undefined);
  }, [box, client]);

  // Each landed list, once: a lucky bag in it is restored, then the room counts as loaded
  // unless a newer load is on its way.
  const load = listed?.load;
  useEffect(() => {
    if (!listed) return;
    const room = box.get().core;
    const queryKey = activitiesKey(room);
    const bag = listed.list.find((a) => isValidLuckyBagActivity(a));
    void (async () => {
      if (bag && !room.isEnded) await controller.restore(bag);
      if (client.isFetching({ queryKey, exact: true }) === 0) {
        box.get().core.setActivitiesLoaded(true);
      }
    })();
    // Once per landed read; the room and the controller are read at that time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  useEffect(() => {
    // Each stay asks the back end for the list afresh.
    if (stayKey !== null) void loadRoomActivities();
  }, [stayKey, loadRoomActivities]);

  const popups = useOpeningPopupQueue({
    entryKey: stayKey,
    ready: core.isLiving && core.activitiesLoaded && listedFor === stayKey,
    ended: core.isEnded,
    activities,
  });

  const claimPopup = useCallback(
    async (entry: OpeningPopup) => {
      const ok = await claim(entry.activityId);
      if (ok && entry.mode !== 'gift_pack') showClaimSuccessToast();
      return ok;
    },
    [claim],
  );

  const handleUseCoupon = useCallback(
    async (coupon: LotteryCoupon) => {
      const room = box.get().core;
      const roomId = room.liveRoomId;
      const outcome = await resolveWonCouponUse(
        {
          roomId,
          products: box.get().links.products ?? NO_PRODUCTS,
          fetchProducts: (id, userCouponId) => apiLiveRoom.getLiveRoomSpuList(id, -1, userCouponId),
        },
        coupon,
      );
      if (box.get().core.liveRoomId !== roomId) return;
      switch (outcome.kind) {
        case 'alert':
          CustomAlert.alert(outcome.text);
          break;
        case 'showcase':
          openLayer(room.layers, { couponContext: outcome.context, productList: true });
          break;
        case 'directBuy':
          setPendingDirectBuySpuId(outcome.spuId, roomId);
          openLayer(room.layers, {
            couponContext: outcome.context,
            directBuy: outcome.spuId,
          });
          break;
        case 'none':
          break;
      }
    },
    [box],
  );

  const { current, onClose, drop } = popups;
  useRoomHandlers(core, {
    loadRoomActivities,
    dropOpeningPopups: drop,
    closeOpeningPopup: onClose,
    isOpeningPopupShowing: () => current !== null,
    resetLuckyBag: controller.reset,
  });

  return {
    activities,
    currentPopup: current,
    closeOpeningPopup: onClose,
    claimPopup,
    showClaimSuccessToast,
    handleUseCoupon,
    luckyBag,
    /** For the chat input: a comment went out on the socket. */
    onCommentSent: controller.onCommentSent,
    /** For the chat input: its text changed. */
    onChatInputText: controller.onInputText,
  };
}

export type LiveRoomOffers = ReturnType<typeof useLiveRoomOffers>;

export function showClaimSuccessToast(): void {
  setTimeout(
    () => CustomAlert.toastInModal(CLAIM_SUCCESS_TEXT, SUCCESS_TOAST_MS),
    SUCCESS_TOAST_DELAY_MS,
  );
}
