import { HOME_MALL_KEY, HOME_ROUTE } from 'src/core/constants/appConstants';
import { HOME_ACT_TABBAR_ICON } from 'src/core/constants/remoteImages';
import { MAIN_TAB_INDEX } from 'src/core/navigation/mainTabIndex';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';

export type MainTabKey = 'home' | 'stage' | 'create' | 'message' | 'profile';

/** A glyph of the Material Design Icons set per state, or one remote picture for both. */
export type MainTabIcon =
  { kind: 'glyph'; selected: string; unselected: string } | { kind: 'remote'; uri: string };

export interface MainTab {
  index: number;
  key: MainTabKey;
  title: string;
  icon: MainTabIcon;
  /** Tracking page id of the tab's page. */
  pageId: string;
  /** Control name of the tab in `ref` texts. */
  tp: string;
}

/** The bottom tabs, in bar order (`index` is the position). */
export const MAIN_TABS: readonly MainTab[] = Object.freeze(
  [
    {
      index: MAIN_TAB_INDEX.HOME,
      key: 'home',
      title: '首页',
      icon: { kind: 'glyph', selected: 'home', unselected: 'home-outline' },
      pageId: PAGE_ADDRESS.HOME.pageId,
      tp: 'tab_home',
    },
    {
      index: MAIN_TAB_INDEX.STAGE,
      key: 'stage',
      title: '舞台',
      icon: { kind: 'remote', uri: HOME_ACT_TABBAR_ICON },
      pageId: PAGE_ADDRESS.ACTIVITY_HOME.pageId,
      tp: 'tab_stage',
    },
    {
      index: MAIN_TAB_INDEX.CREATE,
      key: 'create',
      title: '发布',
      icon: { kind: 'glyph', selected: 'plus-circle', unselected: 'plus-circle-outline' },
      pageId: PAGE_ADDRESS.CREATE_PAGE.pageId,
      tp: 'tab_ugccamera',
    },
    {
      index: MAIN_TAB_INDEX.MESSAGE,
      key: 'message',
      title: '消息',
      icon: { kind: 'glyph', selected: 'chat', unselected: 'chat-outline' },
      pageId: PAGE_ADDRESS.PROFILE_NOTIFICATION.pageId,
      tp: 'tab_message',
    },
    {
      index: MAIN_TAB_INDEX.PROFILE,
      key: 'profile',
      title: '我的',
      icon: { kind: 'glyph', selected: 'account', unselected: 'account-outline' },
      pageId: PAGE_ADDRESS.PROFILE_SCREEN.pageId,
      tp: 'tab_myapp',
    },
  ].map((tab) => Object.freeze(tab as MainTab)),
);

export const BOTTOM_TAB_HEIGHT = 90;

/** The home screen's top tab until it reports one: the recommend feed. */
export const INITIAL_HOME_PAGE_ID: string = PAGE_ADDRESS.WORK_SWIPE.pageId;

/** The home screen's mall top tab, on which the bar takes the theme. */
export const HOME_MALL_PAGE_ID: string =
  HOME_ROUTE.find((entry) => entry.key === HOME_MALL_KEY)?.pageId ?? 'mall';

/** `ref` of the first page view after the shell mounts. */
export const APP_LAUNCH_REF = 'app_launch';

export const UNREAD_BADGE_COLOR = '#FF3B30';
