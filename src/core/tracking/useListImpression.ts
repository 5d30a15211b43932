import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ViewToken } from 'react-native';

import { buildImpressionEvent, impressionKey } from './impressionEvent';
import { track } from './track';
import type { ImpressionItem } from './types';

export type ListImpressionExtractor<T> = (
  item: T,
  index: number,
) => ImpressionItem | ImpressionItem[] | null | undefined;

export interface UseListImpressionOptions<T> {
  pageId: string;
  ref?: string;
  extractor: ListImpressionExtractor<T>;
  /** Per cent of an item that must show; 100 when absent. */
  itemVisiblePercentThreshold?: number;
  /** How long it must show, in ms; 1000 when absent. */
  minimumViewTime?: number;
  enabled?: boolean;
}

export interface ListViewabilityConfig {
  itemVisiblePercentThreshold: number;
  minimumViewTime: number;
  waitForInteraction: false;
}

export interface ListImpression<T> {
  onViewableItemsChanged: (info: {
    viewableItems: ViewToken<T>[];
    changed?: ViewToken<T>[];
  }) => void;
  viewabilityConfig: ListViewabilityConfig;
  reset: () => void;
}

/**
 * Reports each work a list shows as one "impression", once per work for the
 * life of the hook (or until `reset`). Hand `onViewableItemsChanged` and
 * `viewabilityConfig` to the list; the handler never changes.
 */
export function useListImpression<T>(options: UseListImpressionOptions<T>): ListImpression<T> {
  const { itemVisiblePercentThreshold = 100, minimumViewTime = 1000 } = options;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const reported = useRef(new Set<string>());

  const onViewableItemsChanged = useCallback(
    (info: { viewableItems: ViewToken<T>[]; changed?: ViewToken<T>[] }) => {
      try {
        const { pageId, ref, extractor, enabled = true } = latest.current;
        if (!enabled) return;
        const entries = info?.viewableItems;
        if (!entries || entries.length === 0) return;
        for (const entry of entries) {
          if (!entry || !entry.isViewable || entry.item === undefined || entry.item === null) {
            continue;
          }
          const result = extractor(entry.item, entry.index ?? 0);
          if (!result) continue;
          for (const item of Array.isArray(result) ? result : [result]) {
            const key = impressionKey(item);
            if (key === null || reported.current.has(key)) continue;
            reported.current.add(key);
            track(buildImpressionEvent(pageId, ref, item, item.pos_index));
          }
        }
      } catch {
        // Tracking never fails the list.
      }
    },
    [],
  );

  const viewabilityConfig = useMemo<ListViewabilityConfig>(
    () => ({ itemVisiblePercentThreshold, minimumViewTime, waitForInteraction: false }),
    [itemVisiblePercentThreshold, minimumViewTime],
  );

  const reset = useCallback(() => reported.current.clear(), []);

  return { onViewableItemsChanged, viewabilityConfig, reset };
}
