import { HOME_GUIDE_IMAGES } from 'src/core/constants/remoteImages';

import { prefetchGuideImages } from './guideImages';
import type { GuideCutout, GuideStep } from './guideTypes';
import { HomeGuideStep1, HomeGuideStep2, HomeGuideStep3, HomeGuideStep4 } from './HomeGuideSteps';

export { calcSkipPosition, computeHomeGuideCutouts, guideTopInset } from './homeGuideLayout';
export type { HomeGuideTargets } from './homeGuideLayout';

/** Id of the home first-time tour; names its completion record. */
export const HOME_GUIDE_ID = 'home_first_time';

export const HOME_GUIDE_PREFETCH_TIMEOUT_MS = 1500;

/** Points entry in the top bar (a circle). */
export function createHomeGuideStep1(cutout: GuideCutout): GuideStep {
  return { key: 'step_1', cutout, renderContent: (props) => <HomeGuideStep1 {...props} /> };
}

/** The earn-points circle (a circle). */
export function createHomeGuideStep2(cutout: GuideCutout): GuideStep {
  return { key: 'step_2', cutout, renderContent: (props) => <HomeGuideStep2 {...props} /> };
}

/** The publish button of the bottom tab bar (a rect). */
export function createHomeGuideStep3(cutout: GuideCutout): GuideStep {
  return { key: 'step_3', cutout, renderContent: (props) => <HomeGuideStep3 {...props} /> };
}

/** The stage tab of the bottom tab bar (a rect). */
export function createHomeGuideStep4(cutout: GuideCutout): GuideStep {
  return { key: 'step_4', cutout, renderContent: (props) => <HomeGuideStep4 {...props} /> };
}

/**
 * Starts loading every home guide picture at once; resolves when all have settled or when
 * `timeoutMs` has passed, whichever is first. Never rejects; late loads go on in the background.
 */
export function prefetchHomeGuideImages(
  timeoutMs: number = HOME_GUIDE_PREFETCH_TIMEOUT_MS,
): Promise<void> {
  return prefetchGuideImages(Object.values(HOME_GUIDE_IMAGES), timeoutMs);
}
