/** How long start-up work waits for the first screen at most. */
export const FIRST_SCREEN_DEADLINE_MS = 3000;

type Task = () => void;

let drawn = false;
let waiting: Task[] = [];
let deadline: ReturnType<typeof setTimeout> | null = null;

function runWaiting(): void {
  if (deadline !== null) clearTimeout(deadline);
  deadline = null;
  drawn = true;
  const tasks = waiting;
  waiting = [];
  for (const task of tasks) {
    try {
      task();
    } catch (error) {
      console.warn(
        '[Startup] deferred start-up work failed:',
        error instanceof Error ? error.message : String(error),
      );
    }
  }
}

/** Runs `task` once the frame that is being drawn now has been painted. */
function afterPaint(task: Task): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(task, 0));
  } else {
    setTimeout(task, 0);
  }
}

/**
 * Start-up work that the first screen does not need (tracking, the advert cache
 * refresh) waits until that screen has been drawn, so it does not delay its first
 * frame; after `FIRST_SCREEN_DEADLINE_MS` it starts anyway.
 */
export const firstScreen = {
  /** Runs `task` after the first screen's first frame, or at the deadline; at once later on. */
  whenDrawn(task: Task): void {
    if (drawn) {
      task();
      return;
    }
    waiting.push(task);
    deadline ??= setTimeout(runWaiting, FIRST_SCREEN_DEADLINE_MS);
  },

  /** Called by whatever the user sees first once it has mounted. */
  markShown(): void {
    if (drawn) return;
    afterPaint(() => {
      if (!drawn) runWaiting();
    });
  },

  /** Forgets everything (tests). */
  reset(): void {
    if (deadline !== null) clearTimeout(deadline);
    deadline = null;
    drawn = false;
    waiting = [];
  },
};
