export { GuideOverlay } from './GuideOverlay';
export {
  GuideProvider,
  useGuide,
  useGuideActions,
  useGuideState,
  useGuideVisible,
} from './GuideProvider';
export { getGuideStorageKey } from './guideRecord';
export type {
  GuideActions,
  GuideConfig,
  GuideCutout,
  GuideState,
  GuideStep,
  GuideStepProps,
} from './guideTypes';
