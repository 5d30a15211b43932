import { createStore, useStoreSelector } from 'src/core/state/createStore';

/**
 * True from the moment the home tour has decided to show until it shows (or gives up): the
 * home screen's other overlays hold back meanwhile, so nothing opens just before the tour.
 */
export const homeGuideStartStore = createStore(false);

export function useHomeGuideStarting(): boolean {
  return useStoreSelector(homeGuideStartStore, (starting) => starting);
}
