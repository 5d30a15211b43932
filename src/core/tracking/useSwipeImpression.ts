import { useCallback, useEffect, useRef } from 'react';

import { buildImpressionEvent, impressionKey } from './impressionEvent';
import { track } from './track';
import type { ImpressionItem } from './types';

export type SwipeImpressionExtractor<T> = (
  item: T,
  index: number,
) => ImpressionItem | null | undefined;

export interface UseSwipeImpressionOptions<T> {
  pageId: string;
  ref?: string;
  data: readonly T[] | null | undefined;
  currentIndex: number;
  extractor: SwipeImpressionExtractor<T>;
  /** How long a page must stay current, in ms; 1000 when absent. */
  dwellMs?: number;
  enabled?: boolean;
}

/**
 * Reports the work of a full-screen pager's current page as one "impression"
 * once it has stayed current for `dwellMs`, once per work for the life of the
 * hook (or until `reset`). Any change of the inputs restarts the dwell.
 */
export function useSwipeImpression<T>(options: UseSwipeImpressionOptions<T>): {
  reset: () => void;
} {
  const { pageId, ref, data, currentIndex, dwellMs = 1000, enabled = true } = options;
  const extractor = useRef(options.extractor);
  useEffect(() => {
    extractor.current = options.extractor;
  });
  const reported = useRef(new Set<string>());

  useEffect(() => {
    if (!enabled || !data || data.length === 0) return;
    if (currentIndex < 0 || currentIndex >= data.length) return;
    const item = data[currentIndex];
    if (item === undefined || item === null) return;
    const timer = setTimeout(() => {
      try {
        const result = extractor.current(item, currentIndex);
        const key = impressionKey(result);
        if (!result || key === null || reported.current.has(key)) return;
        reported.current.add(key);
        track(buildImpressionEvent(pageId, ref, result, currentIndex + 1));
      } catch {
        // Tracking never fails the pager.
      }
    }, dwellMs);
    return () => clearTimeout(timer);
  }, [pageId, ref, data, currentIndex, dwellMs, enabled]);

  const reset = useCallback(() => reported.current.clear(), []);
  return { reset };
}
