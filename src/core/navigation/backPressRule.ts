import { HOME_RECOMMEND_KEY } from 'src/core/constants/appConstants';

import { PAGE_ADDRESS } from './pageAddress';
import type { RouteParams, RouteStack } from './routerTransitions';

/** What the bottom-tab shell reports about itself; read only by the back press. */
export interface MainTabInfo {
  tabIndex: number;
  homePageId: string;
  isRecording: boolean;
}

export const INITIAL_MAIN_TAB_INFO: MainTabInfo = Object.freeze({
  tabIndex: 0,
  homePageId: PAGE_ADDRESS.WORK_SWIPE.pageId,
  isRecording: false,
});

/** Routes whose screens handle the back button themselves. */
export const SELF_BACK_ROUTES: readonly string[] = Object.freeze([
  PAGE_ADDRESS.ORDER_SUCCESS.value,
  PAGE_ADDRESS.ORDER_DETAIL.value,
  PAGE_ADDRESS.PRODUCT_DETAIL.value,
  PAGE_ADDRESS.CREATE_PREVIEW_PAGE.value,
  PAGE_ADDRESS.VIDEO_LANDSCAPE.value,
  PAGE_ADDRESS.LIVE_VIDEO_LANDSCAPE.value,
  PAGE_ADDRESS.REPLAY_PLAYER_VIDEO_LANDSCAPE.value,
  PAGE_ADDRESS.LIVE_ROOM.value,
]);

/** A second press on the home feed within this many ms sends the app to the background. */
export const EXIT_PRESS_INTERVAL_MS = 2000;

const CREATE_TAB_INDEX = 2;

export type BackPressDecision =
  /** Not taken: the next handler in line decides. */
  | { action: 'decline' }
  | { action: 'goBack' }
  /** Merge `rootParams` into the root entry. */
  | { action: 'goHomeRecommend'; rootParams: RouteParams }
  | { action: 'moveToBack' }
  /** Remember `now` as the last press and show the exit hint. */
  | { action: 'showExitToast' };

export interface BackPressInput {
  /** The stack as it was when the handler was registered. */
  stack: RouteStack;
  mainTab: MainTabInfo;
  /** Time of the last press that reached the exit step; 0 for none. */
  lastExitPressAt: number;
  now: number;
}

export function decideBackPress({
  stack,
  mainTab,
  lastExitPressAt,
  now,
}: BackPressInput): BackPressDecision {
  if (stack.length > 1) {
    const topName = stack[stack.length - 1].name;
    return SELF_BACK_ROUTES.includes(topName) ? { action: 'decline' } : { action: 'goBack' };
  }
  if (mainTab.tabIndex === CREATE_TAB_INDEX && mainTab.isRecording) return { action: 'decline' };
  if (mainTab.tabIndex !== 0 || mainTab.homePageId !== PAGE_ADDRESS.WORK_SWIPE.pageId) {
    return {
      action: 'goHomeRecommend',
      rootParams: { tabIndex: 0, homeKey: HOME_RECOMMEND_KEY, backToHomeTick: now },
    };
  }
  if (now - lastExitPressAt < EXIT_PRESS_INTERVAL_MS) return { action: 'moveToBack' };
  return { action: 'showExitToast' };
}
