import { loadDeferred } from 'src/shell/deferred/loadDeferred';

// The home screen's parts that are not its first paint, from the screens' chunk (tests swap these loaders).
export const loadEarnPointsCircle = () =>
  loadDeferred().then((d) => ({ default: d.EarnPointsCircleModule.EarnPointsCircle }));
export const loadPointsRewardModal = () =>
  loadDeferred().then((d) => ({ default: d.PointsRewardModalModule.PointsRewardModal }));
export const loadMallScreen = () =>
  loadDeferred().then((d) => ({ default: d.MallScreenModule.MallScreen }));
export const loadHomeGuideSteps = () => loadDeferred().then((d) => d.HomeGuideModule);
