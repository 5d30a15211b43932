export { WorkWatchTracker } from './TrackingManager';
export { WorkWatchTrackerImpl } from './WorkWatchTrackerImpl';
export type { WorkPauseRecord } from './WorkWatchTrackerImpl';
