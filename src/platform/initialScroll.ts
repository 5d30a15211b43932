import type { RefObject } from 'react';
import type { ViewStyle } from 'react-native';

/** A list that can be moved to an offset at once. */
export interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** The element that scrolls, where the platform has one. */
  getScrollableNode?(): unknown;
}

/** How a paged list starts on one of its pages. */
export interface InitialPage {
  /** The list's `initialScrollIndex`, where the platform scrolls the list there. */
  initialScrollIndex?: number;
  /** The style of the page the list starts on, where the page itself asks for the place. */
  startPageStyle?: ViewStyle;
}

/** Phones lay the list out and scroll it to `initialScrollIndex` before the first frame. */
export function initialPageOf(index: number): InitialPage {
  return { initialScrollIndex: index };
}

/**
 * Shows a list's `initialScrollIndex` page from its first frame. Phones lay the
 * list out and scroll it to that index before the first frame: nothing to do.
 */
export function useInitialScrollOffset(
  _listRef: RefObject<OffsetScrollable | null>,
  _offset: number,
): void {}
