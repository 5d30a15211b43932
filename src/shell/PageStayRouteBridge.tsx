import { useEffect, useRef } from 'react';

import { getPageIdOfRoute } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { PageStayTracker } from 'src/core/tracking/PageStayTracker';

/**
 * Ends the running page stay when the top route changes to one without a tracking page id.
 * A route with a page id starts its own stay through its "page_view". Draws nothing.
 */
export function PageStayRouteBridge() {
  const { stack } = useRouter();
  const topName = stack[stack.length - 1]?.name ?? '';
  const lastTopRef = useRef<string | null>(null);

  useEffect(() => {
    const last = lastTopRef.current;
    lastTopRef.current = topName;
    if (last === null || last === topName) return;
    if (getPageIdOfRoute(topName)) return;
    try {
      PageStayTracker.leave();
    } catch {
      // Tracking never fails the screens.
    }
  }, [topName]);

  return null;
}

export default PageStayRouteBridge;
