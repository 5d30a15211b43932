/*
 * Lets code anywhere, inside React or not, open dialogs and toasts by passing the calls on to one
 * registered host. It also keeps whether a dialog is visible and tells subscribers when that
 * changes. Both live at module level, so all importers share them.
 */
import type { AlertHostHandle, AlertOptions } from './alertTypes';
import { readableToastMs } from './toastTiming';

export type { AlertOptions } from './alertTypes';

let host: AlertHostHandle | null = null;

/** Installed by `CustomAlertComponent` on mount; null on unmount. */
export function setAlertHost(handle: AlertHostHandle | null): void {
  host = handle;
}

let alertVisible = false;
const visibleListeners = new Set<(visible: boolean) => void>();

export function isAlertVisible(): boolean {
  return alertVisible;
}

/**
 * The listener is called with the current value before this returns, so it can't yet use the
 * unsubscribe function during that first call. If it throws, it stays subscribed.
 */
export function subscribeAlertVisible(listener: (visible: boolean) => void): () => void {
  visibleListeners.add(listener);
  try {
    listener(alertVisible);
  } catch (e) {
    console.warn('[CustomAlert] alertVisible listener error:', e);
  }
  return () => {
    visibleListeners.delete(listener);
  };
}

export function notifyAlertVisible(visible: boolean): void {
  if (visible === alertVisible) return;
  // Set before the loop, so a listener that asks `isAlertVisible` gets the new value. The loop
  // runs over a copy because listeners may subscribe or unsubscribe meanwhile.
  alertVisible = visible;
  for (const listener of Array.from(visibleListeners)) {
    try {
      listener(visible);
    } catch (e) {
      console.warn('[CustomAlert] alertVisible listener error:', e);
    }
  }
}

/**
 * The one dialog and small-toast service. Every call is dropped while no host is mounted. A
 * toast stays up at least `READABLE_TOAST_MS`, whatever shorter time it is asked for.
 */
export const CustomAlert = {
  show(options: AlertOptions): void {
    if (!host) return;
    // A toast takes just the text and the duration from the options; the callbacks are not passed
    // on.
    if (options.type === 'toast') {
      host.toast(options.content ?? '', readableToastMs(options.duration ?? 2000), false);
      return;
    }
    host.show(options);
  },
  alert(content: string, onConfirm?: () => void, isPremium = false): void {
    CustomAlert.show({
      title: '提示',
      content,
      showCancelBtn: false,
      showCloseIcon: !isPremium,
      isPremium,
      onConfirm,
    });
  },
  // An empty title also falls back to the default, as `||` is used and not `??`.
  confirm(content: string, onConfirm?: () => void, title?: string, isPremium = false): void {
    CustomAlert.show({
      title: title || '提示',
      content,
      showCancelBtn: true,
      showCloseIcon: !isPremium,
      isPremium,
      onConfirm,
    });
  },
  toast(content: string, duration = 1000, _unused?: unknown, forceModal = false): void {
    host?.toast(content, readableToastMs(duration), forceModal);
  },
  toastInModal(content: string, duration = 1000): void {
    host?.toast(content, readableToastMs(duration), true);
  },
  hide(): void {
    host?.hide();
  },
  hideToast(): void {
    host?.hideToast();
  },
};
