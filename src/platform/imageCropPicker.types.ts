/** How the picker opens and crops: a subset of react-native-image-crop-picker's options. */
export interface CropPickerOptions {
  mediaType: 'photo';
  /** Output size in pixels. */
  width: number;
  height: number;
  cropping: boolean;
  cropperCircleOverlay?: boolean;
  showCropGuidelines?: boolean;
  freeStyleCropEnabled?: boolean;
  enableRotationGesture?: boolean;
  hideBottomControls?: boolean;
  cropperToolbarTitle?: string;
  loadingLabelText?: string;
  cropperChooseText?: string;
  cropperCancelText?: string;
  cropperToolbarColor?: string;
  cropperToolbarWidgetColor?: string;
  cropperActiveWidgetColor?: string;
  /** false: light status-bar icons (on a dark bar). */
  cropperStatusBarLight?: boolean;
  cropperNavigationBarLight?: boolean;
}

/** The cropped picture: a local file address the upload can read. */
export interface CroppedImage {
  path: string;
  width: number;
  height: number;
  mime: string;
}

/** The code a picker's promise rejects with when the user backs out. */
export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

export interface ImageCropPicker {
  /** The camera, then the cropper. Rejects with code `PICKER_CANCELLED` on a cancel. */
  openCamera(options: CropPickerOptions): Promise<CroppedImage>;
  /** The gallery, then the cropper. Rejects with code `PICKER_CANCELLED` on a cancel. */
  openPicker(options: CropPickerOptions): Promise<CroppedImage>;
  /** Asks the system for the camera; true when granted. */
  requestCameraPermission(): Promise<boolean>;
}

/** Whether a picker failure is the user's cancel. */
export function isPickerCancel(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === PICKER_CANCELLED
  );
}
