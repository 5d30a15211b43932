import type { SystemAlertButton } from './systemAlert.types';

/**
 * Browser stand-in for the system alert: the page's own alert dialog, whose one button
 * runs `button.onPress` once the dialog is closed.
 */
export function showSystemAlert(title: string, message: string, button?: SystemAlertButton): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${title}\n${message}`);
  }
  button?.onPress?.();
}
