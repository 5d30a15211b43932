import type { DevState } from './state';

// Keyed by the users map, which a reset replaces, so a reset puts the clock back.
const offsets = new WeakMap<object, number>();

/** The points area's clock: the machine's, moved by the test control. */
export function pointsNow(state: DevState): number {
  return Date.now() + (offsets.get(state.users) ?? 0);
}

/** Sets the points clock to `at` (ms since the epoch). */
export function setPointsNow(state: DevState, at: number): void {
  offsets.set(state.users, at - Date.now());
}
