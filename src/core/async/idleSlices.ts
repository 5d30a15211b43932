/** Asks for one idle slice; returns its cancel. */
export type RequestSlice = (run: () => void) => () => void;

/** A page's step waits this long at most, so a page ahead is whole before a fast swipe reaches it. */
export const PAGE_SLICE_TIMEOUT_MS = 50;
/** A start-up step waits this long at most for an idle moment before it runs anyway. */
export const LATE_SLICE_TIMEOUT_MS = 1000;

/**
 * Runs `run` in the runtime's next idle moment (the browser's and the phones' idle callback),
 * waiting `timeoutMs` at most (null: as long as it takes), else in the next macrotask where the
 * runtime offers no idle callbacks. Returns its cancel.
 */
export function requestIdleSlice(run: () => void, timeoutMs: number | null): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(run, timeoutMs === null ? undefined : { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** The next idle moment, as a promise. */
export const nextIdleSlice = (timeoutMs: number | null = LATE_SLICE_TIMEOUT_MS): Promise<void> =>
  new Promise((resolve) => {
    requestIdleSlice(resolve, timeoutMs);
  });

/**
 * Runs each step in an idle moment of its own, one after another, so no one task runs them all;
 * a step that throws is logged and the next still runs.
 */
export async function runInIdleSlices(
  label: string,
  steps: readonly (() => void)[],
): Promise<void> {
  for (const step of steps) {
    await nextIdleSlice();
    try {
      step();
    } catch (error) {
      console.warn(`[${label}] an idle step failed:`, String(error));
    }
  }
}

export interface IdleQueue {
  /** Queues `job` behind the others; returns its cancel (a no-op once it ran). */
  push: (job: () => void) => () => void;
}

const pageSlice: RequestSlice = (run) => requestIdleSlice(run, PAGE_SLICE_TIMEOUT_MS);

/**
 * Jobs run one per idle slice in the order queued, so each lands in its own task (and, for a
 * state change, its own commit) rather than all in one.
 */
export function createIdleQueue(requestSlice: RequestSlice = pageSlice): IdleQueue {
  const jobs: { run: () => void }[] = [];
  let pending: (() => void) | null = null;
  const runNext = () => {
    pending = null;
    const job = jobs.shift();
    if (jobs.length > 0) pending = requestSlice(runNext);
    job?.run();
  };
  return {
    push: (run) => {
      const job = { run };
      jobs.push(job);
      if (!pending) pending = requestSlice(runNext);
      return () => {
        const at = jobs.indexOf(job);
        if (at < 0) return;
        jobs.splice(at, 1);
        if (jobs.length === 0 && pending) {
          pending();
          pending = null;
        }
      };
    },
  };
}
