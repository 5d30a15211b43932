import { useEffect } from 'react';

import { useRouter } from 'src/core/navigation/RouterProvider';

declare global {
  interface Window {
    __e2eRouter?: Pick<ReturnType<typeof useRouter>, 'navigate' | 'reset' | 'goBack'> & {
      topRoute: () => string;
      /** The route names of the stack, bottom first. */
      stackRoutes: () => string[];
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
  useEffect(() => {
    if (typeof window === 'undefined') return;
    window.__e2eRouter = {
      navigate,
      reset,
      goBack,
      topRoute: () => top,
      stackRoutes: () => names.split('\n'),
    };
  }, [navigate, reset, goBack, top, names]);
  return null;
}
