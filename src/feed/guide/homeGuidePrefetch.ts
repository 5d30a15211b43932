import { HOME_GUIDE_IMAGES } from 'src/core/constants/remoteImages';

import { prefetchGuideImages } from './guideImages';

/** Id of the home first-time tour; names its completion record. */
export const HOME_GUIDE_ID = 'home_first_time';

export const HOME_GUIDE_PREFETCH_TIMEOUT_MS = 1500;

/**
 * Starts loading every home guide picture at once; resolves when all have settled or when
 * `timeoutMs` has passed, whichever is first. Never rejects; late loads go on in the background.
 */
export function prefetchHomeGuideImages(
  timeoutMs: number = HOME_GUIDE_PREFETCH_TIMEOUT_MS,
): Promise<void> {
  return prefetchGuideImages(Object.values(HOME_GUIDE_IMAGES), timeoutMs);
}
