/*
 * Passes camera and gallery calls to the native crop picker and trims its answer to the four
 * fields the app's type has. A rejection, the user's cancel included, goes through unchanged, so
 * the caller can test its code.
 */
import { PermissionsAndroid } from 'react-native';
import CropPicker from 'react-native-image-crop-picker';

import type { CroppedImage, CropPickerOptions, ImageCropPicker } from './imageCropPicker.types';

export type { CroppedImage, CropPickerOptions, ImageCropPicker } from './imageCropPicker.types';
export { isPickerCancel, PICKER_CANCELLED } from './imageCropPicker.types';

/**
 * Copies field by field, so whatever else the native result holds does not reach callers.
 */
function cropped(image: { path: string; width: number; height: number; mime: string }) {
  return { path: image.path, width: image.width, height: image.height, mime: image.mime };
}

/** The phone's camera and gallery with cropping (react-native-image-crop-picker). */
export const imageCropPicker: ImageCropPicker = {
  async openCamera(options: CropPickerOptions): Promise<CroppedImage> {
    return cropped(await CropPicker.openCamera(options));
  },
  async openPicker(options: CropPickerOptions): Promise<CroppedImage> {
    return cropped(await CropPicker.openPicker(options));
  },
  async requestCameraPermission(): Promise<boolean> {
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
    // Any answer other than granted counts as false, a lasting "never ask again" included.
    return result === PermissionsAndroid.RESULTS.GRANTED;
  },
};
