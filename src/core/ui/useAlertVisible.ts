import { useSyncExternalStore } from 'react';

import { isAlertVisible, subscribeAlertVisible } from './CustomAlert';

/** Whether a `CustomAlert` dialog is open, re-rendering when that changes. */
export function useAlertVisible(): boolean {
  return useSyncExternalStore(subscribeAlertVisible, isAlertVisible);
}
