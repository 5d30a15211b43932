import { useCallback, useState } from 'react';

/** A motion's target and its run number: a `MotionView` plays its plan again at each new run. */
export interface MotionRun<T> {
  value: T;
  run: number;
}

/**
 * The target of a motion that is run again on demand: `start(value)` gives it a new run (the
 * same target played once more); `settle(value)` only when the target changes.
 */
export function useMotionRun<T>(initial: T) {
  const [state, setState] = useState<MotionRun<T>>({ value: initial, run: 0 });
  const start = useCallback((value: T) => setState((last) => ({ value, run: last.run + 1 })), []);
  const settle = useCallback(
    (value: T) =>
      setState((last) => (Object.is(last.value, value) ? last : { value, run: last.run + 1 })),
    [],
  );
  return { ...state, start, settle };
}
