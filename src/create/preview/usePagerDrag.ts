import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLatest } from 'src/core/hooks/useLatest';
import { pageAtOffset, restsOnPage } from 'src/core/ui/mediaPreview/mediaPreviewRules';

export interface PagerDragOptions {
  width: number;
  count: number;
  /** The page shown now. */
  index: number;
  /** A finger started moving the pager. */
  onBegin: () => void;
  /** The finger's drag came to rest on `page`. */
  onSettle: (page: number) => void;
}

/**
 * The scroll handlers of a paging row of pictures that tell a finger's drag from the row's own
 * paging: a drag begins with the first move and settles on the page it rests on (while the
 * finger is down only on a new page), in the browser as on phones.
 */
export function usePagerDrag(options: PagerDragOptions) {
  const latest = useLatest(options);
  const drag = useRef({ on: false, touching: false, lastX: 0 });
  const begin = () => {
    if (drag.current.on) return;
    drag.current.on = true;
    latest.current.onBegin();
  };
  const settle = (x: number) => {
    drag.current.on = false;
    const { width, count, onSettle } = latest.current;
    onSettle(pageAtOffset(x, width, count));
  };
  return {
    scrollEventThrottle: 16,
    onScrollBeginDrag: begin,
    onTouchStart: () => {
      drag.current.touching = true;
    },
    onTouchMove: begin,
    onTouchEnd: () => {
      drag.current.touching = false;
      if (drag.current.on && restsOnPage(drag.current.lastX, latest.current.width)) {
        settle(drag.current.lastX);
      }
    },
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      const { width, count, index } = latest.current;
      drag.current.lastX = x;
      if (!drag.current.on || !restsOnPage(x, width)) return;
      // While the finger is down only a new page counts; after it, the page it rests on.
      if (pageAtOffset(x, width, count) !== index || !drag.current.touching) settle(x);
    },
    onMomentumScrollEnd: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (drag.current.on) settle(e.nativeEvent.contentOffset.x);
    },
  };
}
