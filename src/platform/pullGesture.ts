/**
 * When a finger on a list is a pull to refresh, as a phone decides it: a drag that starts
 * with the list at its top and goes downward more than sideways. The indicator follows
 * the finger at half its travel, up to PULL_MAX; a release at PULL_TRIGGER or more refreshes.
 */

/** Px the finger moves before the gesture is decided. */
export const PULL_SLOP = 8;
/** Share of the finger's travel the indicator follows. */
export const PULL_RESISTANCE = 0.5;
/** Px the indicator travels at most. */
export const PULL_MAX = 140;
/** Px of indicator travel at the release that start a refresh. */
export const PULL_TRIGGER = 64;

export type PullDecision = 'undecided' | 'pull' | 'scroll';

export interface PullMove {
  /** Px the finger moved right since it touched. */
  dx: number;
  /** Px the finger moved down since it touched. */
  dy: number;
  /** The list (and every scroller under the finger) is at its top. */
  atTop: boolean;
}

/** Whether a gesture is a pull, once the finger has left the slop; a scroll is never a pull later. */
export function pullDecision({ dx, dy, atTop }: PullMove): PullDecision {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < PULL_SLOP) return 'undecided';
  return atTop && dy > Math.abs(dx) ? 'pull' : 'scroll';
}

/** Px the indicator has come down for a finger `dy` px below where it touched. */
export function pullTravel(dy: number): number {
  return Math.max(0, Math.min(PULL_MAX, dy * PULL_RESISTANCE));
}

/** A release with the indicator `travel` px down starts a refresh. */
export function pullTriggers(travel: number): boolean {
  return travel >= PULL_TRIGGER;
}
