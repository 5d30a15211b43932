import { useEffect, useState, useSyncExternalStore } from 'react';

import { useRouter } from 'src/core/navigation/RouterProvider';

import { showAgreementConsent } from './agreementConsent';
import { LoginController } from './LoginController';
import type { LoginFlags } from './loginMachine';

/**
 * The mounted screen's controller and its flags: started once on mount with
 * the top route's `ref`, told of every change of the top route, disposed on
 * unmount.
 */
export function useLoginController(): { controller: LoginController; flags: LoginFlags } {
  const { navigate, reset, popToTop, stack } = useRouter();
  const top = stack[stack.length - 1];
  const [controller] = useState(
    () =>
      new LoginController({
        router: { navigate, reset, popToTop },
        showConsent: showAgreementConsent,
      }),
  );
  const flags = useSyncExternalStore(controller.subscribe, controller.getFlags);

  const [startRef] = useState(() => {
    const ref = top.params?.ref;
    return typeof ref === 'string' ? ref : undefined;
  });
  useEffect(() => {
    controller.start(startRef);
    return () => controller.dispose();
  }, [controller, startRef]);

  useEffect(() => {
    controller.onTopRoute(top.name);
  }, [controller, top.name]);

  return { controller, flags };
}
