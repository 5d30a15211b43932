/** Asks for one idle slice; returns its cancel. */
export type RequestSlice = (run: () => void) => () => void;

/** A slice waits this long at most for the app to be idle. */
export const IDLE_SLICE_TIMEOUT_MS = 50;

/** The next idle moment (the browser's and the phones' idle callback), else the next macrotask. */
export const requestIdleSlice: RequestSlice = (run) => {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(run, { timeout: IDLE_SLICE_TIMEOUT_MS });
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

export interface IdleQueue {
  /** Queues `job` behind the others; returns its cancel (a no-op once it ran). */
  push: (job: () => void) => () => void;
}

/**
 * Jobs run one per idle slice in the order queued, so each lands in its own task (and, for a
 * state change, its own commit) rather than all in one.
 */
export function createIdleQueue(requestSlice: RequestSlice = requestIdleSlice): IdleQueue {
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
