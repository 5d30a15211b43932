/*
 * Adapts expo-screen-orientation to the app's orientation module, which speaks in texts and
 * callbacks. Lock and unlock calls start the platform's promise and do not wait for it; a failure
 * is only logged. Both read methods share `report`, which turns the platform's value into text
 * through `toText`.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationModule, OrientationText } from './orientation.types';

export type { OrientationCallback, OrientationModule, OrientationText } from './orientation.types';

/**
 * Renamed because this file exports its own `Orientation` below.
 */
const { Orientation: Current, OrientationLock } = ScreenOrientation;

function toText(orientation: ScreenOrientation.Orientation): OrientationText {
  switch (orientation) {
    case Current.PORTRAIT_UP:
      return 'PORTRAIT';
    case Current.PORTRAIT_DOWN:
      return 'PORTRAIT-UPSIDEDOWN';
    case Current.LANDSCAPE_LEFT:
      return 'LANDSCAPE-LEFT';
    case Current.LANDSCAPE_RIGHT:
      return 'LANDSCAPE-RIGHT';
    // Values without a case above, the platform's own unknown among them, become "UNKNOWN".
    default:
      return 'UNKNOWN';
  }
}

function lock(to: ScreenOrientation.OrientationLock): void {
  // Callers get no promise to watch, so a rejection has to be caught here or it would go
  // unhandled.
  ScreenOrientation.lockAsync(to).catch((e: unknown) => {
    console.warn('[Orientation] lock failed:', e instanceof Error ? e.message : String(e));
  });
}

function report(callback: (orientation: OrientationText) => void): void {
  // The failure handler is the second argument of `then`, not a `catch` after it: an error thrown
  // by `callback` itself is then not taken for a failed read, and the callback is not called
  // twice.
  ScreenOrientation.getOrientationAsync().then(
    (orientation) => callback(toText(orientation)),
    (e: unknown) => {
      console.warn('[Orientation] read failed:', e instanceof Error ? e.message : String(e));
      // A failed read still answers, with upright portrait, so a caller waiting on the callback is
      // not left hanging.
      callback('PORTRAIT');
    },
  );
}

/** The phone's screen-orientation module. */
export const Orientation: OrientationModule | null = {
  lockToPortrait: () => lock(OrientationLock.PORTRAIT_UP),
  // The promise resolves without waiting for the lock, so true does not mean that the screen has
  // already turned.
  lockToLandscape: () => {
    lock(OrientationLock.LANDSCAPE);
    // A phone's screen turns.
    return Promise.resolve(true);
  },
  lockToLandscapeLeft: () => lock(OrientationLock.LANDSCAPE_LEFT),
  lockToLandscapeRight: () => lock(OrientationLock.LANDSCAPE_RIGHT),
  unlockAllOrientations: () => {
    ScreenOrientation.unlockAsync().catch((e: unknown) => {
      console.warn('[Orientation] unlock failed:', e instanceof Error ? e.message : String(e));
    });
  },
  getOrientation: report,
  // The screen follows the device unless locked; both read the same sensor-backed value.
  getDeviceOrientation: report,
};
