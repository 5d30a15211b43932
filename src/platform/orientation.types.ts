/** An orientation as the module reports it: "PORTRAIT", "LANDSCAPE-LEFT", "LANDSCAPE-RIGHT", … */
export type OrientationText = string;

export type OrientationCallback = (orientation: OrientationText) => void;

/** The screen-orientation module: locks turn the screen and keep it there until the next call. */
export interface OrientationModule {
  lockToPortrait?: () => void;
  /**
   * Resolves false once the lock is known to leave the window as it is (a browser that grants
   * no landscape lock), else true: the screen turns, or may still turn.
   */
  lockToLandscape?: () => Promise<boolean>;
  lockToLandscapeLeft?: () => void;
  lockToLandscapeRight?: () => void;
  unlockAllOrientations?: () => void;
  getOrientation?: (callback: OrientationCallback) => void;
  getDeviceOrientation?: (callback: OrientationCallback) => void;
}
