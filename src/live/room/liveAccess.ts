import { replyData } from 'src/core/api/replyData';
import { HOME_LIVE_KEY } from 'src/core/constants/appConstants';
import type { Router } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { apiLiveRoom } from './apiLiveRoom';

/** The data of GET "live/room/access/{liveRoomId}". */
export interface LiveAccess {
  /** 1 public, 2 private (the merchant's own audience), 3 invited. */
  trafficMode: number;
  /** This viewer belongs to the room's admitted audience. */
  privateUser: boolean;
  /** Minutes before the start from which the room can be entered. */
  warmupLeadTime: number;
  /** 1: not started yet. */
  liveStatus: number;
}

/** "room": a shared live room; "reserve": a shared reservation page. */
export type LiveLinkKind = 'room' | 'reserve';

export type LiveEntryDecision =
  { action: 'open'; route: string; notice: string | null } | { action: 'refuse'; text: string };

type Navigate = Router['navigate'];
type Reset = Router['reset'];

export const LIVE_PRIVATE_ONLY_TEXT =
  '本场直播已设置为仅商家的私域用户进入，您当前不是该商家私域用户身份，无法进入本场直播';
/** Delay between opening a screen and showing its notice. */
export const LIVE_ACCESS_ALERT_DELAY_MS = 200;

const LIVE_ROOM = PAGE_ADDRESS.LIVE_ROOM.value;
const LIVE_RESERVE_DETAIL = PAGE_ADDRESS.LIVE_RESERVE_DETAIL.value;

/** The notice for an invited viewer of a room that has not started. */
export function invitedRoomNotice(warmupLeadTime: unknown): string {
  const minutes = Number(warmupLeadTime);
  const tail =
    Number.isFinite(minutes) && minutes > 0
      ? `在直播开始前${minutes}分钟可进入本场直播`
      : '开播后可进入本场直播';
  return `本场直播已设置为特邀用户进入，您为特邀用户，${tail}`;
}

/** Where a shared live link leads, given the access answer (null: none). Modes match only as numbers. */
export function decideLiveEntry(access: LiveAccess | null, kind: LiveLinkKind): LiveEntryDecision {
  const ownScreen = kind === 'room' ? LIVE_ROOM : LIVE_RESERVE_DETAIL;
  const open = (route: string, notice: string | null = null): LiveEntryDecision => ({
    action: 'open',
    route,
    notice,
  });
  if (!access) return open(ownScreen);
  if (access.trafficMode === 1 || access.privateUser === true) return open(ownScreen);
  if (access.trafficMode === 2) return { action: 'refuse', text: LIVE_PRIVATE_ONLY_TEXT };
  if (access.trafficMode === 3) {
    return access.liveStatus === 1
      ? open(LIVE_RESERVE_DETAIL, invitedRoomNotice(access.warmupLeadTime))
      : open(LIVE_ROOM);
  }
  return open(ownScreen);
}

/** Back to the home tab, then the refusal as a one-button notice. */
export function goLiveListThenAlert(reset: Reset, text: string): void {
  reset(PAGE_ADDRESS.MAIN.value, {
    tabIndex: 0,
    homeKey: HOME_LIVE_KEY,
    backToHomeTick: Date.now(),
  });
  setTimeout(() => CustomAlert.alert(text), LIVE_ACCESS_ALERT_DELAY_MS);
}

async function fetchLiveAccess(liveRoomId: number): Promise<LiveAccess | null> {
  try {
    const reply = await apiLiveRoom.getLiveRoomAccess(liveRoomId);
    const data: unknown = replyData(reply);
    return typeof data === 'object' && data !== null ? (data as LiveAccess) : null;
  } catch (error) {
    console.log(
      '[DeepLink] 直播准入判定失败，按原有逻辑放行:',
      error instanceof Error ? error.message : String(error),
    );
    return null;
  }
}

/**
 * Opens a live room id from a link through the access rule. Resolves once the
 * screen is opened or the refusal has started; never rejects.
 */
export async function routeLiveEntryAfterAccessCheck(
  navigate: Navigate,
  reset: Reset,
  liveRoomId: number,
  kind: LiveLinkKind,
): Promise<void> {
  const decision = decideLiveEntry(await fetchLiveAccess(liveRoomId), kind);
  if (decision.action === 'refuse') {
    goLiveListThenAlert(reset, decision.text);
    return;
  }
  navigate(decision.route, { liveRoomId, from: 'share' });
  const { notice } = decision;
  if (notice) setTimeout(() => CustomAlert.alert(notice), LIVE_ACCESS_ALERT_DELAY_MS);
}
