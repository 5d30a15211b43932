/** Pure planning of the preload window: which list positions the preloader queues next. */

/** Positions `start` … `end` of the list (empty while `end` < `start`). */
export interface PreloadWindow {
  start: number;
  end: number;
}

export const EMPTY_PRELOAD_WINDOW: PreloadWindow = Object.freeze({ start: 0, end: -1 });

export interface PreloadWindowOptions {
  /** Works ahead of the anchor that have their own player. */
  residentAhead: number;
  /** Positions one extension adds. */
  batchSize: number;
  /** Extend once no more than this many window positions lie beyond the resident ones. */
  refillAt: number;
}

export interface PreloadPlan {
  window: PreloadWindow;
  /** Positions to queue, ascending, before the caller drops those already queued. */
  positions: number[];
}

/**
 * The window for anchor `anchorIndex` in a list of `length` works: restarted
 * just beyond the resident works when it lies behind them or the anchor moved
 * back, extended by one batch when it is about to run out, else kept.
 */
export function planPreloadWindow(
  window: PreloadWindow,
  anchorIndex: number,
  length: number,
  { residentAhead, batchSize, refillAt }: PreloadWindowOptions,
): PreloadPlan {
  if (length <= 0) return { window, positions: [] };
  const anchor = Math.min(Math.max(anchorIndex, 0), length - 1);
  const lastResident = anchor + residentAhead;
  const first = lastResident + 1;

  let next = window;
  if (window.end < first - 1 || window.start > first) {
    next = { start: first, end: first + batchSize - 1 };
  } else if (window.end - lastResident <= refillAt) {
    next = { start: window.end + 1, end: window.end + batchSize };
  }

  const positions: number[] = [];
  for (let i = Math.max(next.start, first); i <= Math.min(next.end, length - 1); i += 1) {
    positions.push(i);
  }
  return { window: next, positions };
}

/** Appends the positions not yet queued, keeping `queued` in step with `queue`. */
export function enqueuePositions(queue: number[], queued: Set<number>, positions: number[]): void {
  for (const position of positions) {
    if (queued.has(position)) continue;
    queued.add(position);
    queue.push(position);
  }
}
