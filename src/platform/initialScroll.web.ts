import { useLayoutEffect, type RefObject } from 'react';
import type { ViewStyle } from 'react-native';

import type { InitialPage, OffsetScrollable } from './initialScroll';

export type { InitialPage, OffsetScrollable } from './initialScroll';

// Not in react-native's style types; react-native-web hands it to the element as it is.
const START_PAGE_STYLE = { scrollInitialTarget: 'nearest' } as ViewStyle;

function placesStartTarget(): boolean {
  return typeof CSS !== 'undefined' && CSS.supports?.('scroll-initial-target', 'nearest') === true;
}

/**
 * Where the browser can, the start page names itself the scroller's initial target: the
 * first layout puts the list there, with no scroll from script and no layout forced by
 * one. Elsewhere the list scrolls to `initialScrollIndex` (see `useInitialScrollOffset`).
 */
export function initialPageOf(index: number): InitialPage {
  if (!placesStartTarget()) return { initialScrollIndex: index };
  return index > 0 ? { startPageStyle: START_PAGE_STYLE } : {};
}

/**
 * Shows a list's `initialScrollIndex` page from its first frame. In the browser
 * the list scrolls there only after a layout report that comes frames later, so
 * the first frame would show the start of the list. Scrolling while the new tree
 * is not laid out yet would force a layout of the whole page, so the offset is set
 * when the browser reports the list's first size: after that frame's layout, before
 * its paint.
 */
export function useInitialScrollOffset(
  listRef: RefObject<OffsetScrollable | null>,
  offset: number,
): void {
  useLayoutEffect(() => {
    if (!(offset > 0)) return;
    const list = listRef.current;
    const node = list?.getScrollableNode?.() as Element | null | undefined;
    if (typeof ResizeObserver === 'undefined' || !node) {
      list?.scrollToOffset({ offset, animated: false });
      return;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      listRef.current?.scrollToOffset({ offset, animated: false });
    });
    observer.observe(node);
    return () => observer.disconnect();
    // Once, on mount: later moves are the list's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
