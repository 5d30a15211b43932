/*
 * Loads one reservation page and keeps it in the query cache. Three replies are fetched together
 * and reduced to one page value, from which the hook reads detail, presenters and access on each
 * render. The callbacks handed to the reserve and cancel actions rewrite the reserved flag in that
 * cached value, so the button changes without another read. Sharing runs apart from the query: it
 * asks for a link on demand, fills the share content and then opens the sheet.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { apiCommon } from 'src/core/api/apiCommon';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { replyData } from 'src/core/api/replyData';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { config } from 'src/core/config/Config';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { queryKeys } from 'src/core/query/queryKeys';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import {
  INVITE_ONLY_SHARE_ALERT,
  TRAFFIC_MODE_INVITED,
  buildLiveShareUrl,
  sharerNickname,
} from 'src/live/room/menus/liveRoomMenuRules';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import { cancelBroadcast, confirmCancelReserve, reserveBroadcast } from './reserveActions';
import { mapDetail, type LiveReserve } from './reserveRules';

const LOG = '[LiveReserveDetail]';
const SHARE_DESC = '欢迎来到直播间！严禁未成年人打赏。';

interface Access {
  trafficMode?: number;
  privateUser: boolean;
}

export interface ReserveShareContent {
  shareDesc: string;
  shareTitle: string;
  cover: string;
  shareUrl: string;
  roomName: string;
}

/**
 * One shared array keeps the same reference from render to render while there is no page; a
 * literal in the hook would be a new value each time.
 */
const NO_PRESENTERS: string[] = [];

const EMPTY_SHARE: ReserveShareContent = {
  shareDesc: '',
  shareTitle: '',
  cover: '',
  shareUrl: '',
  roomName: '',
};

function readAccess(reply: ApiResponse<unknown> | null): Access | null {
  const found = replyData(reply);
  if (!found || typeof found !== 'object') return null;
  const data = found as { trafficMode?: unknown; privateUser?: unknown };
  // Number also accepts numeric strings, so '2' becomes 2. A missing mode gives NaN and null gives
  // 0; in both cases trafficMode is left off the result.
  const mode = Number(data.trafficMode);
  return {
    ...(Number.isFinite(mode) && mode !== 0 ? { trafficMode: mode } : {}),
    privateUser: data.privateUser === true,
  };
}

/**
 * A reply that holds no array reads as no presenters. Null entries and blank names are dropped,
 * and names are trimmed: ' a ' becomes 'a'.
 */
function readPresenters(reply: ApiResponse<unknown>): string[] {
  const presenters = replyData(reply);
  if (!Array.isArray(presenters)) return [];
  return presenters
    .map((p) => String((p as { name?: unknown } | null)?.name ?? '').trim())
    .filter((name) => name !== '');
}

async function shareLink(liveRoomId: number): Promise<string> {
  try {
    // The user lookup catches its own failure, so a link can still be built, with a null user.
    const [reply, user] = await Promise.all([
      apiCommon.aesEncrypt(liveRoomId),
      TokenUtil.getUserInfo().catch(() => null),
    ]);
    const sealed = replyData(reply);
    if (!sealed) return '';
    return buildLiveShareUrl(config.getLiveShareUrl(), String(sealed), sharerNickname(user));
  } catch (e) {
    console.warn(`${LOG} aesEncrypt error:`, e);
    return '';
  }
}

interface ReservePage {
  detail: LiveReserve | null;
  presenters: string[];
  access: Access | null;
}

/** The page's three reads; a failed one shows the error view with no presenters. */
async function readReservePage(liveRoomId: number, signal: AbortSignal): Promise<ReservePage> {
  try {
    // The access read catches its own rejection and costs just the access value; a rejection of
    // either other read drops the whole page to the catch below.
    const [detailReply, presenterReply, accessReply] = await Promise.all([
      apiLiveRoom.getReserveDetail(liveRoomId),
      apiLiveRoom.getLiveRoomPresenters(liveRoomId),
      apiLiveRoom.getLiveRoomAccess(liveRoomId).catch(() => null),
    ]);
    const found = replyData(detailReply);
    // A page already left says nothing.
    if (!found && !signal.aborted) CustomAlert.toast(detailReply.msg || '直播不存在', 2000);
    return {
      detail: found ? mapDetail(found) : null,
      presenters: readPresenters(presenterReply),
      access: readAccess(accessReply),
    };
  } catch (e) {
    console.warn(`${LOG} load error:`, e);
    // Resolving with an empty page keeps the query successful, so the hook sees a null detail and
    // the query's own retries do not start.
    return { detail: null, presenters: [], access: null };
  }
}

/** The reservation page's data, its reserve button and its share sheet. */
export function useReserveDetail(liveRoomId: number) {
  const client = useQueryClient();
  const key = queryKeys.reserveDetail(liveRoomId);
  // Read afresh at each opening; without a room id nothing is asked for: the error view at once.
  const page = useQuery({
    queryKey: key,
    queryFn: ({ signal }) => readReservePage(liveRoomId, signal),
    enabled: liveRoomId !== 0,
    gcTime: 0,
  });
  const detail = page.data?.detail ?? null;
  const presenters = page.data?.presenters ?? NO_PRESENTERS;
  const access = page.data?.access ?? null;
  // A disabled query without data stays pending, so the id test is what keeps loading false for
  // room 0.
  const loading = liveRoomId !== 0 && page.isPending;
  const [shareOpen, setShareOpen] = useState(false);
  const [share, setShare] = useState<ReserveShareContent>(EMPTY_SHARE);
  // One reserve or cancel at a time; taps while one runs are ignored.
  const action = useSingleFlight((work: () => Promise<unknown>) => work());

  // Copies the page and its detail so the cache sees a new value; a page without detail is
  // returned as it was.
  const markReserved = (reserved: boolean) =>
    client.setQueryData<ReservePage>(key, (held) =>
      held?.detail ? { ...held, detail: { ...held.detail, reserved } } : held,
    );

  const onReservePress = () => {
    const current = detail;
    if (liveRoomId === 0 || action.busy || !current) return;
    if (current.reserved) {
      confirmCancelReserve(() => {
        void action.run(() => cancelBroadcast(liveRoomId, LOG, () => markReserved(false)));
      });
      return;
    }
    void action.run(() =>
      reserveBroadcast({ ...current, liveRoomId }, LOG, () => markReserved(true)),
    );
  };

  const onSharePress = async () => {
    if (access?.trafficMode === TRAFFIC_MODE_INVITED && !access.privateUser) {
      CustomAlert.alert(INVITE_ONLY_SHARE_ALERT);
      return;
    }
    const d = detail;
    const link = await shareLink(liveRoomId);
    // The || fallbacks also pass over empty strings: logo '' with cover 'c.png' gives 'c.png'.
    setShare({
      shareDesc: SHARE_DESC,
      shareTitle: d?.title ?? '',
      cover: d?.logo || d?.cover || '',
      shareUrl: link,
      roomName: d?.liveRoomName || '直播间',
    });
    setShareOpen(true);
  };

  return {
    detail,
    presenters,
    loading,
    busy: action.busy,
    share,
    shareOpen,
    closeShare: () => setShareOpen(false),
    onReservePress,
    onSharePress,
  };
}
