import { useEffect, useMemo, useRef } from 'react';

export interface CloseGuard {
  /** Starts the showing's close: true the first time, false while that close is on its way. */
  begin: () => boolean;
  /** Whether the showing's close has begun. */
  isClosing: () => boolean;
}

/**
 * One close per showing of a frame: after the first (a tap, the back key), further ones are
 * dropped until the frame shows again.
 */
export function useCloseGuard(visible: boolean): CloseGuard {
  const closing = useRef(false);
  useEffect(() => {
    if (visible) closing.current = false;
  }, [visible]);
  return useMemo(
    () => ({
      begin: () => {
        if (closing.current) return false;
        closing.current = true;
        return true;
      },
      isClosing: () => closing.current,
    }),
    [],
  );
}
