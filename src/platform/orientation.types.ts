/** An orientation as the module reports it: "PORTRAIT", "LANDSCAPE-LEFT", "LANDSCAPE-RIGHT", … */
export type OrientationText = string;

export type OrientationCallback = (orientation: OrientationText) => void;

/** The screen-orientation module: locks turn the screen and keep it there until the next call. */
export interface OrientationModule {
  lockToPortrait?: () => void;
  lockToLandscape?: () => void;
  lockToLandscapeLeft?: () => void;
  lockToLandscapeRight?: () => void;
  unlockAllOrientations?: () => void;
  getOrientation?: (callback: OrientationCallback) => void;
  getDeviceOrientation?: (callback: OrientationCallback) => void;
}
