import { useEffect } from 'react';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { exposeStandIn } from 'src/platform/nativeStandIns';
import { qrCameraStandIn } from 'src/platform/qrCameraStandIn';
import { isRouteAvailable } from 'src/shell/gate/routeLayers';

// The screens of the deferred chunk run on first use: the scanning camera's test controls are
// published here too, so a test can set them before the scanner has opened.
exposeStandIn('qrCamera', qrCameraStandIn);

declare global {
  interface Window {
    __e2eRouter?: Pick<ReturnType<typeof useRouter>, 'navigate' | 'reset' | 'goBack'> & {
      topRoute: () => string;
      /** The route names of the stack, bottom first. */
      stackRoutes: () => string[];
      /** The top entry's params (what a page can serialise of them). */
      topParams: () => Record<string, unknown> | undefined;
      /** Whether `route` has a screen in this build. */
      isRouteAvailable: (route: string) => boolean;
    };
  }
}

/**
 * e2e builds only: lets browser tests open a route whose opener is not built
 * yet, the way that opener would.
 */
export function E2ERouterBridge() {
  const router = useRouter();
  const { navigate, reset, goBack, stack } = router;
  const top = stack[stack.length - 1].name;
  const names = stack.map((entry) => entry.name).join('\n');
  const topParams = stack[stack.length - 1].params;
  useEffect(() => {
    if (typeof window === 'undefined') return;
    window.__e2eRouter = {
      navigate,
      reset,
      goBack,
      topRoute: () => top,
      stackRoutes: () => names.split('\n'),
      topParams: () => topParams,
      isRouteAvailable,
    };
  }, [navigate, reset, goBack, top, names, topParams]);
  return null;
}
