import type { HardwareBackHandler, HardwareBackSubscription } from './backHandler.types';

export type { HardwareBackHandler, HardwareBackSubscription } from './backHandler.types';

/**
 * Browser stand-in for Android's back button: the same newest-first handler
 * chain. The Escape key presses it; tests call `press()`.
 */
const handlers: HardwareBackHandler[] = [];

function press(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

let keyListenerInstalled = false;
function installKeyListener() {
  if (keyListenerInstalled || typeof window === 'undefined' || !window.addEventListener) return;
  keyListenerInstalled = true;
  window.addEventListener('keydown', (e: KeyboardEvent) => {
    if (e.key === 'Escape') press();
  });
}

export const hardwareBack = {
  addListener(handler: HardwareBackHandler): HardwareBackSubscription {
    installKeyListener();
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
  /** Presses the back button; true when a handler took it. */
  press,
  handlerCount: (): number => handlers.length,
};
