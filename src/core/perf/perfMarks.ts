/**
 * Named start-up milestones as `performance` marks, each made once per run. Where the
 * runtime has no `performance.mark` (some phone runtimes), the calls do nothing.
 */
export const PERF_MARK = {
  /** The first work's cover or video frame has been painted, with its author line. */
  firstWork: 'app:first-work',
  /** The home screen's top bar, the tab bar and the first work's overlay are on screen. */
  firstScreen: 'app:first-screen-complete',
  /** The first video frame has been painted. */
  firstVideoFrame: 'app:first-video-frame',
} as const;

export type PerfMarkName = (typeof PERF_MARK)[keyof typeof PERF_MARK];

const made = new Set<PerfMarkName>();
const marked = new Set<PerfMarkName>();
const waiting = new Map<PerfMarkName, (() => void)[]>();

function mark(name: PerfMarkName): void {
  const perf = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  if (typeof perf?.mark === 'function') perf.mark(name);
  marked.add(name);
  const tasks = waiting.get(name) ?? [];
  waiting.delete(name);
  // Out of the frame that made the mark.
  for (const task of tasks) setTimeout(task, 0);
}

/**
 * Runs `task` once, just after `name` has been marked (at once if it was), or after
 * `deadlineMs` if the mark has not come by then.
 */
export function whenMarked(name: PerfMarkName, task: () => void, deadlineMs: number): void {
  if (marked.has(name)) {
    task();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(deadline);
    task();
  };
  const deadline = setTimeout(once, deadlineMs);
  waiting.set(name, [...(waiting.get(name) ?? []), once]);
}

/** Marks `name` in the frame after the one being drawn now, once per run. */
export function markAfterPaint(name: PerfMarkName): void {
  if (made.has(name)) return;
  made.add(name);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => mark(name));
  else mark(name);
}
