/** The end page counts 3, 2, 1, 0 and returns to the first work. */
export const COUNTDOWN_FROM = 3;
export const COUNTDOWN_TICK_MS = 1000;
/** How long 0 stays on the end page after the return. */
export const COUNTDOWN_SETTLE_MS = 500;

export interface CountdownState {
  running: boolean;
  countdown: number;
}

export const IDLE_COUNTDOWN: CountdownState = Object.freeze({
  running: false,
  countdown: COUNTDOWN_FROM,
});

export type CountdownAction = { type: 'start' } | { type: 'tick' } | { type: 'reset' };

export function countdownReducer(state: CountdownState, action: CountdownAction): CountdownState {
  switch (action.type) {
    case 'start':
      return { running: true, countdown: COUNTDOWN_FROM };
    case 'tick':
      if (!state.running || state.countdown <= 0) return state;
      return { running: true, countdown: state.countdown - 1 };
    case 'reset':
      return IDLE_COUNTDOWN;
  }
}

export interface EndCountdown {
  getState: () => CountdownState;
  /** Starts at 3 unless already running. */
  start: () => void;
  /** Stops the timers; not running, 3. */
  reset: () => void;
  dispose: () => void;
}

/**
 * The end page's one-second countdown. The tick that finds 1 stops the timer,
 * calls `onFinish` (the return to the first work) and shows 0; 500 ms later the
 * countdown is idle again.
 */
export function createEndCountdown(handlers: {
  onChange: (state: CountdownState) => void;
  onFinish: () => void;
}): EndCountdown {
  let state: CountdownState = IDLE_COUNTDOWN;
  let ticker: ReturnType<typeof setInterval> | null = null;
  let settle: ReturnType<typeof setTimeout> | null = null;

  const apply = (action: CountdownAction) => {
    const next = countdownReducer(state, action);
    if (next === state) return;
    state = next;
    handlers.onChange(state);
  };
  const clearTimers = () => {
    if (ticker) clearInterval(ticker);
    if (settle) clearTimeout(settle);
    ticker = null;
    settle = null;
  };
  const tick = () => {
    if (state.countdown > 1) {
      apply({ type: 'tick' });
      return;
    }
    if (ticker) clearInterval(ticker);
    ticker = null;
    handlers.onFinish();
    apply({ type: 'tick' });
    settle = setTimeout(() => {
      settle = null;
      apply({ type: 'reset' });
    }, COUNTDOWN_SETTLE_MS);
  };

  return {
    getState: () => state,
    start: () => {
      if (state.running) return;
      clearTimers();
      apply({ type: 'start' });
      ticker = setInterval(tick, COUNTDOWN_TICK_MS);
    },
    reset: () => {
      clearTimers();
      apply({ type: 'reset' });
    },
    dispose: clearTimers,
  };
}
