import { HOME_LIVE_KEY, HOME_MALL_KEY } from 'src/core/constants/appConstants';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { RouteParams } from 'src/core/navigation/RouterProvider';

/** Where the purchase began, as the buy pages hand it on. */
export interface SuccessNavigateParam {
  fromPage?: string;
  /** The replay's record, handed back to the replay player. */
  liveRoom?: unknown;
}

/** The success page's way back: its button label and the router move. */
export type SuccessReturn =
  | { label: string; move: 'popToTop'; params: RouteParams }
  | { label: string; move: 'reset'; route: string; params: RouteParams };

/**
 * The return target by `fromPage`: the replay player and the live room get
 * their own, everything else goes to the home screen's mall tab. None of them
 * goes back to the page that opened the success page.
 */
export function successReturnOf(
  navigateParam: SuccessNavigateParam | null | undefined,
  now: number,
): SuccessReturn {
  const common = { tabIndex: 0, fromPage: PAGE_ADDRESS.ORDER_SUCCESS.value, refreshTimestamp: now };
  switch (navigateParam?.fromPage) {
    case PAGE_ADDRESS.REPLAY_PLAYER.value:
      return {
        label: '直播回放',
        move: 'reset',
        route: PAGE_ADDRESS.REPLAY_PLAYER.value,
        params: { ...common, homeKey: HOME_LIVE_KEY, liveRoom: navigateParam.liveRoom },
      };
    case PAGE_ADDRESS.LIVE_ROOM.value:
      return {
        label: '回直播间',
        move: 'reset',
        route: PAGE_ADDRESS.LIVE_ROOM.value,
        params: { ...common, homeKey: HOME_LIVE_KEY },
      };
    default:
      return { label: '逛逛商城', move: 'popToTop', params: { ...common, homeKey: HOME_MALL_KEY } };
  }
}
