import { useEffect, useMemo, useRef } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';

import type { ScrollEvent, ScrollSettledProps, SettledOffset } from './scrollSettled.types';

export type { ScrollSettledProps, SettledOffset } from './scrollSettled.types';

/** Quiet time after the last scroll event that counts as at rest (snap animations included). */
export const SCROLL_SETTLE_MS = 140;

/**
 * Calls `onSettled` once a scroll view has come to rest. The browser's scroll
 * view reports no momentum end, so the last scroll event followed by a quiet
 * spell stands in for it.
 */
export function useScrollSettled(
  onSettled: (offset: SettledOffset) => void,
  onScroll?: (event: ScrollEvent) => void,
): ScrollSettledProps {
  const settled = useLatest(onSettled);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (event: ScrollEvent) => {
        onScroll?.(event);
        const offset = {
          x: event.nativeEvent.contentOffset.x,
          y: event.nativeEvent.contentOffset.y,
        };
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          settled.current(offset);
        }, SCROLL_SETTLE_MS);
      },
    }),
    [onScroll, settled],
  );
}
