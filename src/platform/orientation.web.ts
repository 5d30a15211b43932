import * as ScreenOrientation from 'expo-screen-orientation';

import { announce, exposeStandIn } from './nativeStandIns';
import type { OrientationModule, OrientationText } from './orientation.types';

export type { OrientationCallback, OrientationModule, OrientationText } from './orientation.types';

type Lock = 'PORTRAIT' | 'LANDSCAPE' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNLOCKED';

const state: { lock: Lock; device: OrientationText; calls: string[] } = {
  lock: 'UNLOCKED',
  device: 'PORTRAIT',
  calls: [],
};

function setLock(lock: Lock, call: string): void {
  state.lock = lock;
  state.calls.push(call);
  if (typeof document !== 'undefined' && document.documentElement) {
    document.documentElement.dataset.orientationLock = lock;
  }
  announce('orientation', { lock, call });
}

/** What the screen shows: the locked orientation, else the device's. */
function screenOrientation(): OrientationText {
  switch (state.lock) {
    case 'PORTRAIT':
      return 'PORTRAIT';
    case 'LANDSCAPE':
      return state.device === 'LANDSCAPE-RIGHT' ? 'LANDSCAPE-RIGHT' : 'LANDSCAPE-LEFT';
    case 'UNLOCKED':
      return state.device;
    default:
      return state.lock;
  }
}

/** Whether the page went full screen for the landscape lock (and so leaves it with the lock). */
let fullScreenOwned = false;

const ignore = (): void => {};

function leaveFullScreen(): void {
  if (!fullScreenOwned) return;
  fullScreenOwned = false;
  if (typeof document !== 'undefined' && document.fullscreenElement) {
    document.exitFullscreen().catch(ignore);
  }
}

/** Asks for full screen, where the browser has it and the page is not there yet. */
async function enterFullScreen(): Promise<void> {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (document.fullscreenElement || !document.fullscreenEnabled) return;
  if (typeof root?.requestFullscreen !== 'function') return;
  try {
    await root.requestFullscreen({ navigationUI: 'hide' });
    fullScreenOwned = true;
  } catch {
    // Refused (no user gesture, or not allowed here): the page stays in its window.
  }
}

/**
 * The browser's landscape: full screen, then the orientation lock, which browsers grant only
 * in full screen (and phones' browsers only). Resolves whether the lock was granted.
 */
async function turnToLandscape(): Promise<boolean> {
  await enterFullScreen();
  // Left again while the browser answered.
  if (state.lock !== 'LANDSCAPE') {
    leaveFullScreen();
    return false;
  }
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
    return true;
  } catch {
    return false;
  }
}

function turnToPortrait(): void {
  ScreenOrientation.unlockAsync().catch(ignore);
  leaveFullScreen();
}

/**
 * Browser stand-in for the orientation module. A page cannot turn the screen itself: for
 * landscape it asks for full screen and the browser's orientation lock, and where the browser
 * refuses either, the window stays as it is. It keeps the lock in memory, mirrors it on
 * `<html data-orientation-lock>` and announces each call as "app:orientation".
 */
export const Orientation: OrientationModule | null = {
  lockToPortrait: () => {
    setLock('PORTRAIT', 'lockToPortrait');
    turnToPortrait();
  },
  lockToLandscape: () => {
    setLock('LANDSCAPE', 'lockToLandscape');
    return turnToLandscape();
  },
  lockToLandscapeLeft: () => setLock('LANDSCAPE-LEFT', 'lockToLandscapeLeft'),
  lockToLandscapeRight: () => setLock('LANDSCAPE-RIGHT', 'lockToLandscapeRight'),
  unlockAllOrientations: () => setLock('UNLOCKED', 'unlockAllOrientations'),
  getOrientation: (callback) => callback(screenOrientation()),
  getDeviceOrientation: (callback) => callback(state.device),
};

/** Test control of the stand-in. */
export const orientationStandIn = {
  /** The current lock ("UNLOCKED" at start). */
  lock: (): Lock => state.lock,
  /** The lock operations called so far, oldest first. */
  calls: (): string[] => [...state.calls],
  /** How the device is held (what an unlocked screen shows). */
  setDeviceOrientation(orientation: OrientationText): void {
    state.device = orientation;
  },
  reset(): void {
    state.lock = 'UNLOCKED';
    state.device = 'PORTRAIT';
    state.calls = [];
    fullScreenOwned = false;
  },
};

exposeStandIn('orientation', orientationStandIn);
