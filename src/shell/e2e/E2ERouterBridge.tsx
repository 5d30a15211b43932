import { useEffect } from 'react';

import { useRouter } from 'src/core/navigation/RouterProvider';

declare global {
  interface Window {
    __e2eRouter?: Pick<ReturnType<typeof useRouter>, 'navigate' | 'reset' | 'goBack'> & {
      topRoute: () => string;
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
  useEffect(() => {
    if (typeof window === 'undefined') return;
    window.__e2eRouter = { navigate, reset, goBack, topRoute: () => top };
  }, [navigate, reset, goBack, top]);
  return null;
}
