import { useState } from 'react';

/**
 * How many times `visible` has turned true (1 for a first render that is
 * already visible). A query key that names it reads again at every opening,
 * and a late reply of an earlier opening lands under the old key.
 */
export function useOpeningCount(visible: boolean): number {
  const [count, setCount] = useState(visible ? 1 : 0);
  const [seen, setSeen] = useState(visible);
  if (visible !== seen) {
    setSeen(visible);
    if (visible) setCount((n) => n + 1);
  }
  return count;
}

/**
 * How many times `value` has changed since the first render (0 at first). A query key that
 * names it reads again at each change, also when the value comes back to an earlier one.
 */
export function useChangeCount(value: unknown): number {
  const [count, setCount] = useState(0);
  const [seen, setSeen] = useState(value);
  if (!Object.is(value, seen)) {
    setSeen(value);
    setCount((n) => n + 1);
  }
  return count;
}
