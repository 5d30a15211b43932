import { useEffect, useRef } from 'react';

import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { track } from 'src/core/tracking/track';

/** One "page_view" per screen instance, as soon as the route's `ref` is there (none without). */
export function useRoutePageView(pageId: string, routeRef: unknown): void {
  const viewed = useRef(false);
  useEffect(() => {
    if (typeof routeRef !== 'string' || routeRef === '' || viewed.current) return;
    viewed.current = true;
    track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, page_id: pageId, ref: routeRef });
  }, [pageId, routeRef]);
}
