/*
 * Adds the hot-update events to the device event map by declaration merging, so emitting one is
 * checked against its payload type.
 */
import type { HotUpdateFailPayload, HotUpdateStartPayload } from './hotUpdateService';
import type { HotUpdateProgress } from './hotUpdateTracker';

declare module 'src/platform/deviceEvents' {
  interface AppEventMap {
    HOT_UPDATE_START: HotUpdateStartPayload;
    HOT_UPDATE_PROGRESS: HotUpdateProgress;
    HOT_UPDATE_SUCCESS: undefined;
    HOT_UPDATE_FAIL: HotUpdateFailPayload;
  }
}
