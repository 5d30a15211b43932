import type { CroppedImage, CropPickerOptions, ImageCropPicker } from './imageCropPicker.types';
import { PICKER_CANCELLED } from './imageCropPicker.types';

export type { CroppedImage, CropPickerOptions, ImageCropPicker } from './imageCropPicker.types';
export { isPickerCancel, PICKER_CANCELLED } from './imageCropPicker.types';

/** What the next camera or gallery call does: a picked file's path, a cancel, or a failure. */
export type PickOutcome = { path: string } | 'cancel' | Error;

type Source = 'camera' | 'gallery';

const state: {
  next: Record<Source, PickOutcome>;
  cameraGranted: boolean;
  calls: { source: Source; options: CropPickerOptions }[];
  permissionRequests: number;
} = {
  next: { camera: 'cancel', gallery: 'cancel' },
  cameraGranted: true,
  calls: [],
  permissionRequests: 0,
};

function settle(source: Source, options: CropPickerOptions): Promise<CroppedImage> {
  state.calls.push({ source, options });
  const outcome = state.next[source];
  if (outcome === 'cancel') {
    return Promise.reject(Object.assign(new Error('cancelled'), { code: PICKER_CANCELLED }));
  }
  if (outcome instanceof Error) return Promise.reject(outcome);
  return Promise.resolve({
    path: outcome.path,
    width: options.width,
    height: options.height,
    mime: 'image/jpeg',
  });
}

/** Jest stand-in for the crop picker: each call settles at once as the test scripted it. */
export const imageCropPicker: ImageCropPicker = {
  openCamera: (options) => settle('camera', options),
  openPicker: (options) => settle('gallery', options),
  requestCameraPermission: async () => {
    state.permissionRequests += 1;
    return state.cameraGranted;
  },
};

/** Test control; every setting holds until changed or `reset`. */
export const imageCropPickerFake = {
  setNext(source: Source, outcome: PickOutcome): void {
    state.next[source] = outcome;
  },
  setCameraGranted(granted: boolean): void {
    state.cameraGranted = granted;
  },
  calls: () => [...state.calls],
  permissionRequests: () => state.permissionRequests,
  reset(): void {
    state.next = { camera: 'cancel', gallery: 'cancel' };
    state.cameraGranted = true;
    state.calls = [];
    state.permissionRequests = 0;
  },
};
