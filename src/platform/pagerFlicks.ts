import type { PagerFlickOptions, PagerFlicks } from './pagerFlicks.types';

export type * from './pagerFlicks.types';

const NO_TOUCH_PROPS = {};

/** Phones: the native pager's fling moves one page already; rests are heard as they come. */
export function usePagerFlicks(options: PagerFlickOptions): PagerFlicks {
  return { touchProps: NO_TOUCH_PROPS, onRest: options.onRest };
}
