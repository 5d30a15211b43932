import { useCallback, useEffect, useRef } from 'react';

export type Later = (run: () => void, ms: number) => ReturnType<typeof setTimeout>;

/**
 * `later(run, ms)` runs `run` after `ms` unless the component has unmounted by then:
 * every delay still pending stops at unmount. Returns the timer, for an early `clearTimeout`.
 */
export function useLaterTimers(): Later {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useCallback((run, ms) => {
    const id = setTimeout(() => {
      pending.current.delete(id);
      run();
    }, ms);
    pending.current.add(id);
    return id;
  }, []);
}
