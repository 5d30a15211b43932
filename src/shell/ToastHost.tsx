import { startTransition, useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';

import { attachTypedToastHost } from 'src/core/ui/typedToast';

import { toastConfig } from './toastConfig';

/**
 * The typed toast host with its renderers. Its first render is costly and no toast
 * is due before the tree's first frame, so it mounts just after that frame; a
 * toast asked for meanwhile waits for it.
 */
export function ToastHost() {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    startTransition(() => setMounted(true));
  }, []);
  useEffect(() => (mounted ? attachTypedToastHost() : undefined), [mounted]);
  return mounted ? <Toast config={toastConfig} /> : null;
}
