import { useCallback, useMemo, useState } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import { createStore, type Store } from 'src/core/state/createStore';
import {
  useScrollSettled,
  type ScrollSettledProps,
  type SettledOffset,
} from 'src/platform/scrollSettled';
import type { ScrollEvent } from 'src/platform/scrollSettled.types';
import { usePagerFlicks, type PagerTouchProps } from 'src/platform/pagerFlicks';

import { pageAtOffset } from './residentWindow';

export interface PagerScroll {
  /** The page nearest to the scroll offset, followed live while scrolling. */
  anchor: Store<number>;
  /** Props to spread on the pager's list. */
  settledProps: ScrollSettledProps & PagerTouchProps;
}

/** The pager's pages and its own move, for a flick to move one page. */
export interface PagerPages {
  count: number;
  /** Moves the list to `page`. */
  scrollToPage: (page: number, animated: boolean) => void;
}

/**
 * The scroll of a vertical pager whose pages are `pageHeight` tall: the anchor
 * follows the page under the offset, and when the list comes to rest the
 * anchor moves to that page and `onRest` hears it. Readers of the anchor
 * subscribe to its store, so a scroll re-renders only what reads it. Given its `pages`, a
 * flick moves the pager one page (see `usePagerFlicks`).
 */
export function usePagerScroll(
  pageHeight: number,
  onRest: (page: number) => void,
  initialAnchor = 0,
  pages?: PagerPages,
): PagerScroll {
  const [anchor] = useState(() => createStore(initialAnchor));
  const latestRef = useLatest({ pageHeight, onRest, pages });
  const moveAnchor = anchor.setState;
  const flicks = usePagerFlicks({
    pageHeight,
    pageCount: pages?.count ?? 0,
    restingPage: anchor.getState,
    scrollToPage: (page, animated) => latestRef.current.pages?.scrollToPage(page, animated),
    onRest: (page) => {
      moveAnchor(page);
      latestRef.current.onRest(page);
    },
  });
  const flicksRest = flicks.onRest;
  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const page = pageAtOffset(event.nativeEvent.contentOffset.y, latestRef.current.pageHeight);
      if (page !== null) moveAnchor(page);
    },
    [moveAnchor, latestRef],
  );
  const onSettled = useCallback(
    (offset: SettledOffset) => {
      const page = pageAtOffset(offset.y, latestRef.current.pageHeight);
      if (page !== null) flicksRest(page);
    },
    [flicksRest, latestRef],
  );
  const settled = useScrollSettled(onSettled, onScroll);
  const withTouches = pages !== undefined;
  const { touchProps } = flicks;
  const settledProps = useMemo(
    () => (withTouches ? { ...settled, ...touchProps } : settled),
    [settled, touchProps, withTouches],
  );
  return { anchor, settledProps };
}
