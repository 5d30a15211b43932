import { TrackingManager } from './TrackingManager';

/** Queues one usage event; anything that is not a record is ignored. Never throws. */
export function track(event: unknown): void {
  TrackingManager.track(event);
}
