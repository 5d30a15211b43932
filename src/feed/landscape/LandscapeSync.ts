/** The play position and paused state the landscape player leaves for a work. */
export interface LandscapeSync {
  /** Seconds. */
  time: number;
  paused: boolean;
}

const slots = new Map<number | string, LandscapeSync>();

/** Replaces any entry that the work has not taken yet. */
export function setLandscapeSync(workId: number | string, time: number, paused: boolean): void {
  slots.set(workId, { time, paused });
}

/** The entry for the work, once; null when there is none. */
export function takeLandscapeSync(workId: number | string): LandscapeSync | null {
  const entry = slots.get(workId);
  if (!entry) return null;
  slots.delete(workId);
  return entry;
}
