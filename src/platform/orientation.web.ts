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

/**
 * Browser stand-in for the orientation module: a page cannot turn the screen,
 * so it keeps the lock in memory, mirrors it on `<html data-orientation-lock>`
 * and announces each call as "app:orientation".
 */
export const Orientation: OrientationModule | null = {
  lockToPortrait: () => setLock('PORTRAIT', 'lockToPortrait'),
  lockToLandscape: () => setLock('LANDSCAPE', 'lockToLandscape'),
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
  },
};

exposeStandIn('orientation', orientationStandIn);
