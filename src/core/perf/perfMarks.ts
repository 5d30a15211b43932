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

function mark(name: PerfMarkName): void {
  const perf = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  if (typeof perf?.mark === 'function') perf.mark(name);
}

/** Marks `name` in the frame after the one being drawn now, once per run. */
export function markAfterPaint(name: PerfMarkName): void {
  if (made.has(name)) return;
  made.add(name);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => mark(name));
  else mark(name);
}
