export { PageStayTracker } from './TrackingManager';
export { PageStayTrackerImpl } from './PageStayTrackerImpl';
