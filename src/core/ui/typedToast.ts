import Toast from 'react-native-toast-message';

import { readableToastMs } from './toastTiming';

export type TypedToastType = 'success' | 'error' | 'info';

export interface TypedToastOptions {
  type: TypedToastType;
  text1: string;
  text2?: string;
  position?: 'top' | 'bottom';
  visibilityTime?: number;
}

let hosts = 0;
/** The newest toast asked for while no host was mounted; it shows once one is. */
let waiting: TypedToastOptions | null = null;

function show(options: TypedToastOptions): void {
  Toast.show({
    type: options.type,
    text1: options.text1,
    text2: options.text2,
    position: options.position ?? 'top',
    visibilityTime: readableToastMs(options.visibilityTime ?? 2000),
  });
}

/**
 * The typed toast host (renderers are mounted by the root). Separate from `CustomAlert`'s toasts;
 * as those, up at least `READABLE_TOAST_MS`.
 */
export function showTypedToast(options: TypedToastOptions): void {
  if (hosts === 0) {
    waiting = options;
    return;
  }
  show(options);
}

/**
 * Called by the mounted toast host: shows the toast that waited for it.
 * Returns the call for its unmounting.
 */
export function attachTypedToastHost(): () => void {
  hosts += 1;
  const pending = waiting;
  waiting = null;
  if (pending) show(pending);
  return () => {
    hosts -= 1;
  };
}
