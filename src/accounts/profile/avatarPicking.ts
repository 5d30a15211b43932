import { imageCropPicker, type CropPickerOptions } from 'src/platform/imageCropPicker';

const PICKER_LOOK = {
  mediaType: 'photo',
  cropping: true,
  enableRotationGesture: false,
  hideBottomControls: true,
  loadingLabelText: '处理中...',
  cropperChooseText: '确定',
  cropperCancelText: '取消',
  cropperToolbarColor: '#1C1C1E',
  cropperToolbarWidgetColor: '#fff',
  cropperActiveWidgetColor: '#F93A58',
  cropperStatusBarLight: false,
  cropperNavigationBarLight: false,
} as const;

export const AVATAR_PICKER: CropPickerOptions = {
  ...PICKER_LOOK,
  width: 300,
  height: 300,
  cropperCircleOverlay: true,
  showCropGuidelines: false,
  cropperToolbarTitle: '裁剪头像',
};

export const COVER_PICKER: CropPickerOptions = {
  ...PICKER_LOOK,
  width: 800,
  height: 400,
  cropperCircleOverlay: false,
  showCropGuidelines: true,
  cropperToolbarTitle: '裁剪封面',
};

/** A picked file's path; a cancel or a failure of the picker gives nothing (no message). */
export async function pickPicture(open: () => Promise<{ path: string }>): Promise<string | null> {
  try {
    return (await open()).path || null;
  } catch (error) {
    console.log('[picker] closed:', error instanceof Error ? error.message : error);
    return null;
  }
}

/**
 * A square avatar, cropped in the circle, from the camera or the album; nothing when the camera
 * is refused or the picker is left.
 */
export async function pickAvatarPicture(source: 'camera' | 'album'): Promise<string | null> {
  if (source === 'album') return pickPicture(() => imageCropPicker.openPicker(AVATAR_PICKER));
  let granted = false;
  try {
    granted = await imageCropPicker.requestCameraPermission();
  } catch {
    granted = false;
  }
  if (!granted) return null;
  return pickPicture(() => imageCropPicker.openCamera(AVATAR_PICKER));
}
