import type { ViewStyle } from 'react-native';

/**
 * A page of a vertical pager that a fling never passes: the browser's snap stops on it (and on
 * the next page only), however fast the finger left, so one flick moves one page.
 */
export const PAGE_SNAP_STOP = {
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
} as unknown as ViewStyle;

/**
 * The browser's own paging makes every child of the scroll view a snap area, the list's
 * spacers for pages not drawn too. After a scroll the list makes itself, the browser may take
 * such a spacer for the area it rests on and follow it as pages are drawn (back to the first
 * pages). A pager whose pages carry PAGE_SNAP_STOP snaps by this style instead of paging.
 */
export const PAGER_PAGING_ENABLED = false;
export const PAGER_SNAP_STYLE = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
