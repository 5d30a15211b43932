import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useLatest } from 'src/core/hooks/useLatest';
import type { PagedList } from 'src/core/query/usePagedList';
import type { OffsetScrollable } from 'src/platform/initialScroll';
import { useDragStartProps, type DragStartProps } from 'src/platform/scrollDrag';
import type { ScrollEvent } from 'src/platform/scrollSettled.types';

import { rememberScroll, scrollOffsetOf, type ResultList } from './searchResultCache';

/** A list shown again waits this long, so its rows are laid out, before it scrolls back. */
export const RESTORE_SCROLL_DELAY_MS = 100;

export interface ResultScroll {
  /**
   * The offset a list shown again goes back to (0 for none): a list renders at least the
   * rows down to it at once, so the offset can be reached.
   */
  restoreOffset: number;
  scrollProps: DragStartProps & {
    onScroll: (event: ScrollEvent) => void;
    scrollEventThrottle: number;
  };
  /** Jumps to the top at once and remembers 0. */
  toTop: () => void;
}

export interface ResultScrollOptions {
  list: ResultList;
  /** The cache entry the offset belongs to. */
  entry: string;
  listRef: RefObject<OffsetScrollable | null>;
  hasRows: boolean;
  /**
   * Called when the end comes within half the visible height; true when it asked for a
   * page. With `needsDrag` only after a drag begun since the last page asked.
   */
  onNearEnd: () => boolean;
  needsDrag: boolean;
}

/**
 * The result lists' `onNearEnd`: asks for the next page (or again for the one that failed)
 * unless a page is on its way or the list has ended; true when it asked.
 */
export function askNextPage(
  list: Pick<PagedList<unknown>, 'loading' | 'loadingMore' | 'hasMore' | 'loadMore'>,
): boolean {
  if (list.loading || list.loadingMore || !list.hasMore) return false;
  void list.loadMore();
  return true;
}

/** Share of the visible height from the end at which a further page is asked for. */
export const END_THRESHOLD = 0.5;

/**
 * A result list's scroll memo: each scroll (at most every 16 ms) writes the offset under
 * `entry`; shown again for an entry that holds rows, the list scrolls back there 100 ms
 * later without animation. Near the end it asks for a further page, for the work and user
 * lists only after the user has dragged (each asked page needs a new drag).
 */
export function useResultScroll({
  list,
  entry,
  listRef,
  hasRows,
  onNearEnd,
  needsDrag,
}: ResultScrollOptions): ResultScroll {
  const later = useLaterTimers();
  const [restoreOffset] = useState(() => (hasRows ? scrollOffsetOf(list, entry) : 0));
  const dragged = useRef(false);
  const hasRowsNow = useLatest(hasRows);
  const nearEnd = useLatest(onNearEnd);

  useEffect(() => {
    dragged.current = false;
    const y = scrollOffsetOf(list, entry);
    if (!(y > 0) || !hasRowsNow.current) return;
    later(
      () => listRef.current?.scrollToOffset({ offset: y, animated: false }),
      RESTORE_SCROLL_DELAY_MS,
    );
  }, [list, entry, later, listRef, hasRowsNow]);

  const toTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    rememberScroll(list, entry, 0);
  }, [list, entry, listRef]);

  const markDragged = useCallback(() => {
    dragged.current = true;
  }, []);
  const dragProps = useDragStartProps(markDragged);

  const scrollProps = useMemo(
    () => ({
      ...dragProps,
      scrollEventThrottle: 16,
      onScroll: (event: ScrollEvent) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        rememberScroll(list, entry, contentOffset.y);
        const fromEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
        if (fromEnd > layoutMeasurement.height * END_THRESHOLD) return;
        if (needsDrag && !dragged.current) return;
        if (nearEnd.current()) dragged.current = false;
      },
    }),
    [list, entry, needsDrag, nearEnd, dragProps],
  );

  return { restoreOffset, scrollProps, toTop };
}

/** Rows of at least `minRowHeight` a list renders at once to reach `offset` with a window below it. */
export function rowsToReach(offset: number, windowHeight: number, minRowHeight: number): number {
  return Math.ceil((offset + windowHeight) / minRowHeight) + 1;
}
