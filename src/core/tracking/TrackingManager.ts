import { config } from 'src/core/config/Config';

import { PageStayTrackerImpl } from './PageStayTrackerImpl';
import { TrackingManagerImpl } from './TrackingManagerImpl';
import {
  defaultKernelVersion,
  postTrackingJson,
  trackingAppState,
  trackingDevice,
  trackingLogin,
  trackingStorage,
} from './trackingPlatform';
import { WorkWatchTrackerImpl } from './WorkWatchTrackerImpl';

export { TrackingManagerImpl } from './TrackingManagerImpl';
export type { KernelVersionProvider } from './TrackingManagerImpl';

const companionOptions = {
  emit: (event: object, userStamp: string | null) => TrackingManager.trackAs(event, userStamp),
  currentUserStamp: () => trackingLogin.currentUserStamp(),
};

/** The one page-stay timer; its "page_leave" events go to `TrackingManager`. */
export const PageStayTracker = new PageStayTrackerImpl(companionOptions);

/** The one watch-time timer; its "work_watch" events go to `TrackingManager`. */
export const WorkWatchTracker = new WorkWatchTrackerImpl(companionOptions);

/** The one usage-event queue of the app. */
export const TrackingManager = new TrackingManagerImpl({
  storage: trackingStorage,
  appState: trackingAppState,
  login: trackingLogin,
  device: trackingDevice,
  postReport: (report, token, timeoutMs) =>
    postTrackingJson(`${config.getTrackingApiBaseUrl()}tracking/report`, report, token, timeoutMs),
  kernelVersion: defaultKernelVersion,
  pageStay: PageStayTracker,
  workWatch: WorkWatchTracker,
});
