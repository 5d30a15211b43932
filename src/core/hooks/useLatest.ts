import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A holder that always has the value of the last committed render, for
 * callbacks and timers that must call the newest props without re-rendering.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
