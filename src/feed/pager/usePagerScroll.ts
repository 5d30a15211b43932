import { useCallback, useState } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import { createStore, type Store } from 'src/core/state/createStore';
import {
  useScrollSettled,
  type ScrollSettledProps,
  type SettledOffset,
} from 'src/platform/scrollSettled';
import type { ScrollEvent } from 'src/platform/scrollSettled.types';

import { pageAtOffset } from './residentWindow';

export interface PagerScroll {
  /** The page nearest to the scroll offset, followed live while scrolling. */
  anchor: Store<number>;
  /** Props to spread on the pager's list. */
  settledProps: ScrollSettledProps;
}

/**
 * The scroll of a vertical pager whose pages are `pageHeight` tall: the anchor
 * follows the page under the offset, and when the list comes to rest the
 * anchor moves to that page and `onRest` hears it. Readers of the anchor
 * subscribe to its store, so a scroll re-renders only what reads it.
 */
export function usePagerScroll(
  pageHeight: number,
  onRest: (page: number) => void,
  initialAnchor = 0,
): PagerScroll {
  const [anchor] = useState(() => createStore(initialAnchor));
  const latestRef = useLatest({ pageHeight, onRest });
  const moveAnchor = anchor.setState;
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
      if (page === null) return;
      moveAnchor(page);
      latestRef.current.onRest(page);
    },
    [moveAnchor, latestRef],
  );
  const settledProps = useScrollSettled(onSettled, onScroll);
  return { anchor, settledProps };
}
