import { useEffect, useRef } from 'react';

import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { track } from 'src/core/tracking/track';

const NOT_SENT = Symbol('not sent');

/**
 * One "page_view" per screen instance, as soon as the route's `ref` is a non-empty string (none
 * without), and once more each time `viewOf` changes (a detail screen shown for another record).
 * Pass `enabled: false` while the view is not the screen's yet.
 */
export function usePageView(
  pageId: string,
  routeRef: unknown,
  options: { viewOf?: unknown; enabled?: boolean } = {},
): void {
  const { viewOf, enabled = true } = options;
  const sentFor = useRef<unknown>(NOT_SENT);
  useEffect(() => {
    if (!enabled || typeof routeRef !== 'string' || routeRef === '') return;
    if (sentFor.current !== NOT_SENT && Object.is(sentFor.current, viewOf)) return;
    sentFor.current = viewOf;
    track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, page_id: pageId, ref: routeRef });
  }, [pageId, routeRef, viewOf, enabled]);
}
