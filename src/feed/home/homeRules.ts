import {
  HOME_FOLLOW_KEY,
  HOME_MALL_KEY,
  HOME_RECOMMEND_KEY,
  HOME_ROUTE,
  PAGE_SIZE,
  type HomeRouteEntry,
} from 'src/core/constants/appConstants';
import type { Work } from 'src/core/works/Work';

/** Works per page of the recommend feed. */
export const RECOMMEND_PAGE_SIZE = 60;
/** Works per page of the follow feed. */
export const FOLLOW_PAGE_SIZE = PAGE_SIZE;
/** Seconds the re-show dialog waits before it answers "否" by itself. */
export const RE_SHOW_COUNTDOWN_SECONDS = 10;
/** How long a programmatic page scroll keeps the swipe handler quiet. */
export const PROGRAMMATIC_SCROLL_MS = 500;
/** Delay before the current item is played again after its feed's focus changed. */
export const PLAY_AFTER_FOCUS_MS = 50;
/** Delay between a refresh signal and the tab it selects. */
export const REFRESH_SIGNAL_DELAY_MS = 300;
/** Height of the top bar drawn over the pages. */
export const TOP_BAR_HEIGHT = 50;
/** Top inset used when the platform reports no status bar height. */
export const FALLBACK_STATUS_BAR_HEIGHT = 44;

export type HomeFeedKind = 'recommend' | 'follow';

const indexOfKey = (key: string) => HOME_ROUTE.findIndex((entry) => entry.key === key);

export const HOME_TAB_INDEX = Object.freeze({
  FOLLOW: indexOfKey(HOME_FOLLOW_KEY),
  RECOMMEND: indexOfKey(HOME_RECOMMEND_KEY),
  MALL: indexOfKey(HOME_MALL_KEY),
});

/** The tab index a `homeKey` names, or null for a key that names no tab (such as "live"). */
export function buildHomeIndex(homeKey: unknown): number | null {
  if (typeof homeKey !== 'string') return null;
  const index = indexOfKey(homeKey);
  return index >= 0 ? index : null;
}

/** The tab shown on mount: the one `homeKey` names, else recommend. */
export function initialHomeIndex(homeKey: unknown): number {
  return buildHomeIndex(homeKey) ?? HOME_TAB_INDEX.RECOMMEND;
}

/** The feed a tab shows, or null for the mall tab. */
export function feedOfTab(index: number): HomeFeedKind | null {
  if (index === HOME_TAB_INDEX.RECOMMEND) return 'recommend';
  if (index === HOME_TAB_INDEX.FOLLOW) return 'follow';
  return null;
}

/** Focused bottom tab and nothing open above the shell. */
export function isHomeActive(isFocused: boolean, stackLength: number): boolean {
  return isFocused && stackLength === 1;
}

/** Page width: the smaller side of the window. */
export function homeScreenWidth(windowWidth: number, windowHeight: number): number {
  return Math.min(windowWidth, windowHeight);
}

/** Feed page height before the container has been laid out. */
export function initialScreenHeight(windowHeight: number, bottomInset: number): number {
  return windowHeight - Math.max(0, bottomInset - 10);
}

/** The `ref` of the page view that follows a tab tap: current `pageId`, "#", target `tp`. */
export function tabSwitchRef(current: HomeRouteEntry, target: HomeRouteEntry): string | null {
  if (!current.pageId || !target.tp) return null;
  return `${current.pageId}#${target.tp}`;
}

/** The tab next to the shown one, kept within the tabs. */
export function adjacentTabIndex(shown: number, direction: 'prev' | 'next', count: number): number {
  const target = direction === 'prev' ? shown - 1 : shown + 1;
  return Math.min(Math.max(target, 0), count - 1);
}

/** The page a sideways scroll settled on, or null when it names no tab. */
export function pageOfOffset(offsetX: number, pageWidth: number, count: number): number | null {
  if (!(pageWidth > 0)) return null;
  const page = Math.round(offsetX / pageWidth);
  return page >= 0 && page < count ? page : null;
}

export interface FollowPageInfo {
  hasFollowings?: boolean;
  allShown?: boolean;
}

/** Everything followed has been shown, this page brought nothing and re-show is off. */
export function shouldOfferReShow(
  info: FollowPageInfo | null | undefined,
  pageLength: number,
  reShow: boolean,
): boolean {
  return info?.hasFollowings === true && info.allShown === true && pageLength === 0 && !reShow;
}

/** The tick of the re-show countdown: the tick that finds 1 ends it. */
export function reShowTick(remaining: number): { remaining: number; expired: boolean } {
  return remaining <= 1
    ? { remaining: RE_SHOW_COUNTDOWN_SECONDS, expired: true }
    : { remaining: remaining - 1, expired: false };
}

/** The sideways pages may be swiped unless the shown feed's current item is a picture work. */
export function pagesScrollEnabled(currentWork: Work | undefined): boolean {
  return !(currentWork != null && currentWork.isVideo !== true);
}

/** The shown feed's current item is a video. */
export function currentIsVideo(currentWork: Work | undefined): boolean {
  return currentWork != null && currentWork.isVideo === true;
}

/** The follow page shows the recommended accounts in place of an empty feed. */
export function isFollowFeedEmpty(
  userReady: boolean,
  loadedOnce: boolean,
  length: number,
): boolean {
  return userReady && loadedOnce && length === 0;
}

export function hasMobile(user: { mobile?: string } | null | undefined): boolean {
  return typeof user?.mobile === 'string' && user.mobile !== '';
}

/** The top-bar click position of a control: the shown tab's `pageId`, "#" and the control. */
export function topBarPosition(entry: HomeRouteEntry, control: 'points_entry' | 'search_entry') {
  return `${entry.pageId}#${control}`;
}

export interface CirclePosition {
  x: number;
  y: number;
}

/** A stored circle position, shape-checked; anything else is none. */
export function readCirclePosition(raw: string | null): CirclePosition | null {
  if (raw == null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const { x, y } = value as { x?: unknown; y?: unknown };
    return typeof x === 'number' &&
      typeof y === 'number' &&
      Number.isFinite(x) &&
      Number.isFinite(y)
      ? { x, y }
      : null;
  } catch {
    return null;
  }
}
