import { useMemo } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';

import type { ScrollEvent, ScrollSettledProps, SettledOffset } from './scrollSettled.types';

export type { ScrollSettledProps, SettledOffset } from './scrollSettled.types';

const offsetOf = (event: ScrollEvent): SettledOffset => ({
  x: event.nativeEvent.contentOffset.x,
  y: event.nativeEvent.contentOffset.y,
});

/**
 * Calls `onSettled` once a scroll view has come to rest. Phones report the end
 * of the momentum; `onScroll` is passed through untouched.
 */
export function useScrollSettled(
  onSettled: (offset: SettledOffset) => void,
  onScroll?: (event: ScrollEvent) => void,
): ScrollSettledProps {
  const settled = useLatest(onSettled);
  return useMemo(
    () => ({
      onScroll,
      onMomentumScrollEnd: (event: ScrollEvent) => settled.current(offsetOf(event)),
    }),
    [onScroll, settled],
  );
}
