export { track } from './track';
export { TrackingManager, TrackingManagerImpl } from './TrackingManager';
export type { KernelVersionProvider } from './TrackingManager';
export { PageStayTracker, PageStayTrackerImpl } from './PageStayTracker';
export { WorkWatchTracker, WorkWatchTrackerImpl } from './WorkWatchTracker';
export type { WorkPauseRecord } from './WorkWatchTracker';
export { useListImpression } from './useListImpression';
export type { ListImpressionExtractor, UseListImpressionOptions } from './useListImpression';
export { useSwipeImpression } from './useSwipeImpression';
export type { SwipeImpressionExtractor, UseSwipeImpressionOptions } from './useSwipeImpression';
export {
  RecommendationAlgoTracker,
  RecommendationAlgoTrackerImpl,
  normalizeDuration,
  normalizeWorkInfo,
} from './RecommendationAlgoTracker';
export { PersistentBoundedQueue } from './PersistentBoundedQueue';
export type {
  ImpressionItem,
  NormalizedWorkInfo,
  RecommendationViewEvent,
  RecommendationWorkInfo,
  TrackCommon,
  TrackEvent,
  TrackReport,
} from './types';
