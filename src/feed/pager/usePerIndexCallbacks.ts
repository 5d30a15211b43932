import { useCallback, useRef } from 'react';

/**
 * One callback per index, made on first request and handed out unchanged
 * afterwards, so passing it never re-renders a memoised item. `make` must read
 * what it needs through holders: only its first call per index counts.
 */
export function usePerIndexCallbacks<F>(make: (index: number) => F): (index: number) => F {
  const made = useRef(new Map<number, F>());
  const maker = useRef(make);
  return useCallback((index: number) => {
    let callback = made.current.get(index);
    if (callback === undefined) {
      callback = maker.current(index);
      made.current.set(index, callback);
    }
    return callback;
  }, []);
}
