import type { Store } from './createStore';

export interface CoalescedWrites<S> {
  /** The newest state, published or still pending. */
  latest: () => S;
  /** Changes the newest state; the store hears it at most `intervalMs` later, with every change made meanwhile. */
  later: (step: (prev: S) => S) => void;
  /** Changes the newest state (when a step is given) and publishes it with anything pending, now. */
  now: (step?: (prev: S) => S) => void;
  /** Drops what is pending and its timer (the store is going away or being reset). */
  cancel: () => void;
}

/**
 * Writes to `store` that arrive faster than anyone needs to see them: they gather and reach the
 * store together, at most once per `intervalMs`. A step that returns its input changes nothing.
 */
export function createCoalescedWrites<S>(store: Store<S>, intervalMs: number): CoalescedWrites<S> {
  let pending: { state: S } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const latest = () => (pending ? pending.state : store.getState());
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const publish = () => {
    stopTimer();
    const next = pending;
    pending = null;
    if (next) store.setState(next.state);
  };
  return {
    latest,
    later(step) {
      const prev = latest();
      const next = step(prev);
      if (Object.is(next, prev)) return;
      pending = { state: next };
      if (timer === null) timer = setTimeout(publish, intervalMs);
    },
    now(step) {
      if (step) {
        const prev = latest();
        const next = step(prev);
        if (!Object.is(next, prev)) pending = { state: next };
      }
      publish();
    },
    cancel() {
      stopTimer();
      pending = null;
    },
  };
}
