import { announce } from './nativeStandIns';

/** The browser has no settings page of the app: the opening is announced for tests ("app:appSettings"). */
export function openAppSettings(): Promise<void> {
  announce('appSettings', { at: Date.now() });
  return Promise.resolve();
}
