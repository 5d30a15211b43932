import type { NoticeUnreadCountData } from 'src/core/api/apiNotification';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { replyData } from 'src/core/api/replyData';
import type { UserInfo } from 'src/core/auth/userInfo';
import { MAIN_TAB_INDEX } from 'src/core/navigation/mainTabIndex';
import type { ThemeColors } from 'src/core/theme/colors';

import { APP_LAUNCH_REF, HOME_MALL_PAGE_ID, MAIN_TABS } from './tabTable';

// ---- Gates ----

/** A record without a non-empty `mobile` has no bound mobile number. */
export function hasBoundMobile(user: UserInfo | null): boolean {
  return typeof user?.mobile === 'string' && user.mobile !== '';
}

const lacksMobile = (user: UserInfo | null) => user !== null && !hasBoundMobile(user);

export type StagePressDecision = 'bindMobileGate' | 'openHub';

/** Only a stored record without a mobile number is stopped; no record goes straight on. */
export function decideStagePress(user: UserInfo | null): StagePressDecision {
  return lacksMobile(user) ? 'bindMobileGate' : 'openHub';
}

export type CreateDecision = 'openCreateEntry' | 'selectCreate';

/** The create tab's press: no record at all selects the camera without asking for the flag. */
export function decideCreatePress(user: UserInfo | null, entryShown: boolean): CreateDecision {
  if (lacksMobile(user)) return 'openCreateEntry';
  if (user !== null && !entryShown) return 'openCreateEntry';
  return 'selectCreate';
}

/** The profile page's create request: here a missing record is tested for the flag as well. */
export function decideProfileCreateRequest(
  user: UserInfo | null,
  entryShown: boolean,
): CreateDecision {
  if (lacksMobile(user)) return 'openCreateEntry';
  return entryShown ? 'selectCreate' : 'openCreateEntry';
}

// ---- Unread badge ----

/** The badge text, or null for no badge. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** The new count from a reply, or null when the badge keeps its count. */
export function unreadCountFromReply(
  reply: ApiResponse<NoticeUnreadCountData | null | undefined> | null | undefined,
): number | null {
  const data = replyData(reply);
  if (!data) return null;
  const all = Number(data.all);
  return Number.isFinite(all) ? all : 0;
}

// ---- Root param `tabIndex` ----

/** Absent, not a tab of the bar, or the index of the tab it selects. */
export type TabIndexParam = 'absent' | 'invalid' | number;

export function readTabIndexParam(value: unknown): TabIndexParam {
  if (value === undefined || value === null) return 'absent';
  if (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 0 &&
    value < MAIN_TABS.length
  ) {
    return value;
  }
  return 'invalid';
}

/** The home and profile tabs also show the bar when a param selects them. */
export function paramShowsTabBar(index: number): boolean {
  return index === MAIN_TAB_INDEX.HOME || index === MAIN_TAB_INDEX.PROFILE;
}

// ---- Tracking ----

/** The home tab is tracked as the home screen's current top tab. */
export function pageIdOfTab(index: number, homePageId: string): string {
  return index === MAIN_TAB_INDEX.HOME ? homePageId : MAIN_TABS[index].pageId;
}

export interface TabPageView {
  page_id: string;
  ref: string;
}

/**
 * The page view of a tab change, or null when the tab is the one last tracked.
 * `lastTracked` is null before the first view.
 */
export function tabPageView(
  lastTracked: number | null,
  selected: number,
  homePageId: string,
): TabPageView | null {
  const pageId = pageIdOfTab(selected, homePageId);
  if (lastTracked === null) return { page_id: pageId, ref: APP_LAUNCH_REF };
  if (lastTracked === selected) return null;
  return {
    page_id: pageId,
    ref: `${pageIdOfTab(lastTracked, homePageId)}#${MAIN_TABS[selected].tp}`,
  };
}

/** The stage press's click position, also the contest hub's `ref`. */
export function stageTrackPosition(homePageId: string): string {
  return `${homePageId}#${MAIN_TABS[MAIN_TAB_INDEX.STAGE].tp}`;
}

// ---- Bar ----

/** Only the camera can hide the bar; every other tab shows it whatever was asked. */
export function isTabBarCollapsed(selected: number, visible: boolean): boolean {
  return !visible && selected === MAIN_TAB_INDEX.CREATE;
}

/** The pages on which the bar takes the theme; the video feeds and the camera get a black bar. */
export function isLightBarPage(selected: number, homePageId: string): boolean {
  if (selected === MAIN_TAB_INDEX.HOME) return homePageId === HOME_MALL_PAGE_ID;
  return selected === MAIN_TAB_INDEX.MESSAGE || selected === MAIN_TAB_INDEX.PROFILE;
}

export interface TabBarPalette {
  background: string;
  border: string;
  active: string;
  inactive: string;
}

const DARK_BAR: TabBarPalette = Object.freeze({
  background: '#000',
  border: '#333',
  active: '#fff',
  inactive: '#666',
});

export function tabBarPalette(light: boolean, colors: ThemeColors): TabBarPalette {
  if (!light) return DARK_BAR;
  return {
    background: colors.background,
    border: colors.border,
    active: colors.text,
    inactive: colors.textMuted,
  };
}

export function tabBarBottomInset(safeAreaBottom: number): number {
  return Math.max(0, safeAreaBottom - 10);
}
