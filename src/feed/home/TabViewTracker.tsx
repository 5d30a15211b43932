import { useEffect, useRef } from 'react';

import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { track } from 'src/core/tracking/track';

export interface TabViewTrackerProps {
  pageId: string;
  /** Home active and this tab shown. */
  isActive: boolean;
  switchRef?: string | null;
  onConsumeSwitchRef?: () => void;
}

/**
 * Page views of a top tab without a feed list of its own: entered by a tap
 * (the pending switch reference), or shown again when a layer above closes.
 */
export function TabViewTracker({
  pageId,
  isActive,
  switchRef,
  onConsumeSwitchRef,
}: TabViewTrackerProps) {
  const { stack } = useRouter();
  const stackLength = stack.length;
  const topRef = stack[stack.length - 1]?.params?.ref;
  const lastLengthRef = useRef(stackLength);

  useEffect(() => {
    const previous = lastLengthRef.current;
    lastLengthRef.current = stackLength;
    if (!isActive) return;
    if (switchRef) {
      // eslint-disable-next-line local/no-page-view-effect -- one view per entry of the tab, by a consumed switch ref
      track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, page_id: pageId, ref: switchRef });
      onConsumeSwitchRef?.();
    } else if (previous > 1 && stackLength === 1) {
      const ref = typeof topRef === 'string' && topRef !== '' ? topRef : 'app_launch';
      // eslint-disable-next-line local/no-page-view-effect -- and again on each return to the root
      track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, page_id: pageId, ref });
    }
  }, [pageId, isActive, switchRef, onConsumeSwitchRef, stackLength, topRef]);

  return null;
}
