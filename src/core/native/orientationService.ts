import { Orientation } from 'src/platform/orientation';
import type {
  OrientationCallback,
  OrientationModule,
  OrientationText,
} from 'src/platform/orientation';

export type { OrientationCallback, OrientationText } from 'src/platform/orientation';

// Looked up once, when this service first loads.
const orientationModule: OrientationModule | null = Orientation;

type LockName =
  'lockToPortrait' | 'lockToLandscapeLeft' | 'lockToLandscapeRight' | 'unlockAllOrientations';

function callLock(name: LockName): void {
  const operation = orientationModule?.[name];
  if (typeof operation === 'function') operation();
}

function read(name: 'getOrientation' | 'getDeviceOrientation', callback: OrientationCallback) {
  const operation = orientationModule?.[name];
  if (typeof operation === 'function') operation(callback);
  else callback('PORTRAIT');
}

const ignoreListener = (_callback: OrientationCallback): void => {};

/** Screen orientation; every operation does nothing when the module or the operation is missing. */
export const orientationService = {
  lockToPortrait: (): void => callLock('lockToPortrait'),
  /**
   * Resolves false once the lock is known to leave the window as it is (a browser that grants
   * no landscape lock); true where the screen turns, or may, and without the module.
   */
  lockToLandscape: (): Promise<boolean> => {
    const operation = orientationModule?.lockToLandscape;
    return typeof operation === 'function' ? operation() : Promise.resolve(true);
  },
  lockToLandscapeLeft: (): void => callLock('lockToLandscapeLeft'),
  lockToLandscapeRight: (): void => callLock('lockToLandscapeRight'),
  unlockAllOrientations: (): void => callLock('unlockAllOrientations'),
  /** Calls back with the screen's orientation; "PORTRAIT" when it can't be read. */
  getOrientation: (callback: (orientation: OrientationText) => void): void =>
    read('getOrientation', callback),
  getDeviceOrientation: (callback: (orientation: OrientationText) => void): void =>
    read('getDeviceOrientation', callback),
  addOrientationListener: ignoreListener,
  removeOrientationListener: ignoreListener,
  addDeviceOrientationListener: ignoreListener,
  removeDeviceOrientationListener: ignoreListener,
};
