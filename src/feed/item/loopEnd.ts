/**
 * Each end of a looping player's work, heard either way: the browser's player loops by itself
 * and reports no end, so a position that wraps from near the end back to the start is one; a
 * player that does report its end while repeating ends the loop once, not again at the wrap
 * that follows. A seek of the item's own (the user's, a hand-back) is never an end.
 */

/** A wrap leaves the last this many seconds and lands in the first as many. */
export const WRAP_WINDOW_S = 1.5;

export interface LoopWatch {
  /** The position heard last, in seconds; null until one is heard after a load or a seek. */
  last: number | null;
  /** Where the item's own seek asked to go, until a position is heard after it. */
  seekTo: number | null;
  /** This loop's end was told already: by the player's end, or by the wrap of its position. */
  endBy: 'player' | 'wrap' | null;
}

export type LoopEvent =
  | { kind: 'progress'; time: number; duration: number }
  /** The player reported its end. */
  | { kind: 'end' }
  /** The item moved the position itself. */
  | { kind: 'seek'; to: number };

export interface LoopStep {
  watch: LoopWatch;
  /** This event ends a loop of the work. */
  ended: boolean;
}

export const NEW_LOOP_WATCH: LoopWatch = { last: null, seekTo: null, endBy: null };

/** The window at either end: WRAP_WINDOW_S, or half of a shorter work. */
function windowOf(duration: number): number {
  return Math.min(WRAP_WINDOW_S, duration / 2);
}

/** A position moved back from near the end of `duration` to near its start. */
export function isLoopWrap(previous: number, current: number, duration: number): boolean {
  if (!(duration > 0) || !(current < previous)) return false;
  const window = windowOf(duration);
  return previous >= duration - window && current <= window;
}

/** What one event of a looping player says about its loop. */
export function watchLoop(watch: LoopWatch, event: LoopEvent): LoopStep {
  if (event.kind === 'seek') {
    return { watch: { last: null, seekTo: event.to, endBy: null }, ended: false };
  }
  if (event.kind === 'end') {
    if (watch.endBy === 'wrap') return { watch: { ...watch, endBy: null }, ended: false };
    return { watch: { ...watch, endBy: 'player' }, ended: true };
  }
  const { time, duration } = event;
  if (watch.seekTo !== null) {
    // The first position after a seek starts the count afresh; one far from the seek's target
    // was on its way before the seek and is dropped.
    const landed = Math.abs(time - watch.seekTo) <= windowOf(duration) || !(duration > 0);
    return { watch: { last: landed ? time : null, seekTo: null, endBy: null }, ended: false };
  }
  if (watch.last !== null && isLoopWrap(watch.last, time, duration)) {
    const told = watch.endBy === 'player';
    return { watch: { last: time, seekTo: null, endBy: told ? null : 'wrap' }, ended: !told };
  }
  // A wrap's end is over once the new loop is under way.
  const endBy = watch.endBy === 'wrap' && time > windowOf(duration) ? null : watch.endBy;
  return { watch: { last: time, seekTo: null, endBy }, ended: false };
}
