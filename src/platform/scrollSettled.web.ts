import { useEffect, useMemo, useRef } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';

import type { ScrollEvent, ScrollSettledProps, SettledOffset } from './scrollSettled.types';

export type { ScrollSettledProps, SettledOffset } from './scrollSettled.types';

/** Quiet time after the last scroll event that counts as at rest (snap animations included). */
export const SCROLL_SETTLE_MS = 140;
/** The browser's scroll view reports a scroll's end this long after its last scroll event. */
export const SCROLL_END_MS = 100;

/**
 * Calls `onSettled` once a scroll view has come to rest. The browser's scroll
 * view reports no momentum end; with no throttle it reports a scroll only as
 * it starts and as it ends (after SCROLL_END_MS without scroll events), so
 * nothing reads the layout while it scrolls. The end, followed by the rest of
 * a quiet spell, stands in for the momentum end; `onScroll` hears the end only.
 */
export function useScrollSettled(
  onSettled: (offset: SettledOffset) => void,
  onScroll?: (event: ScrollEvent) => void,
): ScrollSettledProps {
  const settled = useLatest(onSettled);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrolling = useRef(false);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(
    () => ({
      scrollEventThrottle: 0,
      onScroll: (event: ScrollEvent) => {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        // The start and the end of a scroll come in turns.
        scrolling.current = !scrolling.current;
        if (scrolling.current) return;
        onScroll?.(event);
        const offset = {
          x: event.nativeEvent.contentOffset.x,
          y: event.nativeEvent.contentOffset.y,
        };
        timer.current = setTimeout(() => {
          timer.current = null;
          settled.current(offset);
        }, SCROLL_SETTLE_MS - SCROLL_END_MS);
      },
    }),
    [onScroll, settled],
  );
}
