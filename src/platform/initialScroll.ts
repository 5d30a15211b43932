import type { RefObject } from 'react';

/** A list that can be moved to an offset at once. */
export interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** The element that scrolls, where the platform has one. */
  getScrollableNode?(): unknown;
}

/**
 * Shows a list's `initialScrollIndex` page from its first frame. Phones lay the
 * list out and scroll it to that index before the first frame: nothing to do.
 */
export function useInitialScrollOffset(
  _listRef: RefObject<OffsetScrollable | null>,
  _offset: number,
): void {}
