/*
 * Holds the parts of a home feed that must follow every change of the current index or anchor.
 * Each component subscribes to the stores itself and calls one hook with the values, so the list
 * that renders them need not re-render on a swipe.
 */
import type { Store } from 'src/core/state/createStore';
import { useScheduledStoreSelector } from 'src/core/state/createStore';
import { useSwipeImpression } from 'src/core/tracking/useSwipeImpression';
import { useVideoPreloader } from 'src/feed/preload/useVideoPreloader';
import { authorIdOf, type Work } from 'src/core/works/Work';

import { anchorIndexOf } from './residentWindow';

/**
 * Defined outside the component so the impression hook gets the same function on every render.
 */
const impressionOf = (work: Work) => ({ work_id: work.id, author_id: authorIdOf(work) });

interface FeedPosition {
  list: readonly Work[];
  currentIndexStore: Store<number>;
  anchor: Store<number>;
  focused: boolean;
}

/** The hidden player warming the works past the anchor; re-renders alone as the anchor moves. */
export function HomeFeedPreloader({
  list,
  currentIndexStore,
  anchor,
  focused,
  residentAhead,
}: FeedPosition & { residentAhead: number }) {
  // The identity selector makes each new index re-render this component, unlike the pages, which
  // select only a flag.
  const currentIndex = useScheduledStoreSelector(currentIndexStore, (index) => index);
  const at = useScheduledStoreSelector(anchor, (page) => page);
  // The hook returns the element to render; out of focus it is still called, with enabled false.
  return useVideoPreloader({
    list,
    anchorIndex: anchorIndexOf({ anchor: at, currentIndex, length: list.length, focused }),
    enabled: focused,
    residentAhead,
  });
}

/** Reports the current work as an impression once it has stayed current a while. */
export function HomeFeedImpressions({
  pageId,
  enterRef,
  list,
  currentIndexStore,
  focused,
}: Omit<FeedPosition, 'anchor'> & { pageId: string; enterRef: string | undefined }) {
  const currentIndex = useScheduledStoreSelector(currentIndexStore, (index) => index);
  useSwipeImpression({
    pageId,
    ref: enterRef,
    data: list,
    currentIndex,
    extractor: impressionOf,
    enabled: focused,
  });
  // Nothing is drawn; the component exists for its subscription and hook.
  return null;
}
