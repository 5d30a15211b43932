import { useEffect, useRef } from 'react';

import type { Router } from 'src/core/navigation/RouterProvider';

import {
  consumePendingLinks,
  dispatchDeepLink,
  type DeepLinkContext,
  type LoginFlag,
} from './deepLinkDispatch';
import { deepLinkIntake } from './deepLinkIntake';

/**
 * The gate's side of deep links: while mounted, delivered links are dispatched
 * with the gate's current flag, and each change of the flag runs the consuming
 * step. Starts the intake if the root has not.
 */
export function useDeepLinks(
  loginFlag: LoginFlag,
  router: Pick<Router, 'navigate' | 'reset'>,
): void {
  const { navigate, reset } = router;
  const contextRef = useRef<DeepLinkContext>({ loginFlag, navigate, reset });

  useEffect(() => {
    contextRef.current = { loginFlag, navigate, reset };
  }, [loginFlag, navigate, reset]);

  useEffect(() => {
    deepLinkIntake.start();
    return deepLinkIntake.attach((link) => dispatchDeepLink(link, contextRef.current));
  }, []);

  useEffect(() => {
    consumePendingLinks(contextRef.current);
  }, [loginFlag]);
}
