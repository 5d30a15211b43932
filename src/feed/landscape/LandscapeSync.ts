import { createKeyedSlot } from 'src/core/navigation/slot';

/** The play position and paused state the landscape player leaves for a work. */
export interface LandscapeSync {
  /** Seconds. */
  time: number;
  paused: boolean;
}

const isLandscapeSync = (value: unknown): value is LandscapeSync =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as LandscapeSync).time === 'number' &&
  typeof (value as LandscapeSync).paused === 'boolean';

const slots = createKeyedSlot<number | string, LandscapeSync>('landscape sync', isLandscapeSync);

/** Replaces any entry that the work has not taken yet. */
export function setLandscapeSync(workId: number | string, time: number, paused: boolean): void {
  slots.set(workId, { time, paused });
}

/** The entry for the work, once; null when there is none. */
export function takeLandscapeSync(workId: number | string): LandscapeSync | null {
  return slots.take(workId) ?? null;
}
