import { useCallback, useState } from 'react';

import { createSingleFlight } from 'src/core/async/singleFlight';

import { useLatest } from './useLatest';

export interface SingleFlightHandle<A extends unknown[], R> {
  /**
   * Runs the task unless a run is in flight; then it returns null at once and
   * starts nothing. A failure is passed on to the caller and frees the guard.
   */
  run: (...args: A) => Promise<R | null>;
  /** A run is in flight: for the button's disabled and loading looks. */
  busy: boolean;
}

/**
 * Guards a submit (pay, sign-in, claim, publish, vote) against a double tap.
 * The guard is set before the task's first await, so a second tap in the same
 * frame is refused even though `busy` shows only on the next render.
 */
export function useSingleFlight<A extends unknown[], R>(
  task: (...args: A) => Promise<R>,
): SingleFlightHandle<A, R> {
  const [flight] = useState(createSingleFlight);
  const [busy, setBusy] = useState(false);
  const latest = useLatest(task);

  const run = useCallback(
    (...args: A) => {
      if (flight.busy) return Promise.resolve(null);
      setBusy(true);
      return flight.run(() => latest.current(...args)).finally(() => setBusy(flight.busy));
    },
    [flight, latest],
  );

  return { run, busy };
}
