import type { GuideCutout, GuideStep } from './guideTypes';
import { HomeGuideStep1, HomeGuideStep2, HomeGuideStep3, HomeGuideStep4 } from './HomeGuideSteps';

// The home tour's steps, from the screens' chunk once the tour is due (`useHomeGuide`).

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
