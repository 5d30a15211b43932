import { useCallback, useState } from 'react';

import { OssUtil } from 'src/core/upload/OssUtil';
import { imageCropPicker, type CropPickerOptions } from 'src/platform/imageCropPicker';
import { showSystemAlert } from 'src/platform/systemAlert';

import { ensureMediaPermission } from './mediaPermission';
import type { ProfileEditForm, ProfileFieldGroup } from './profileForm';

export const AVATAR_KEY_PREFIX = 'mv/user/avatar/';
export const COVER_KEY_PREFIX = 'mv/user/bg/';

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

type UpdateUser = (group: ProfileFieldGroup, patch: Partial<ProfileEditForm>) => Promise<boolean>;

/** A picked file's path; a cancel or a failure of the picker gives nothing (no message). */
async function pick(open: () => Promise<{ path: string }>): Promise<string | null> {
  try {
    return (await open()).path || null;
  } catch (error) {
    console.log('[EditProfile] picker closed:', error instanceof Error ? error.message : error);
    return null;
  }
}

/** The avatar sheet, the camera and gallery flows, and the picture uploads. */
export function useProfileMedia(updateUser: UpdateUser) {
  const [avatarSheetVisible, setAvatarSheetVisible] = useState(false);
  const [uploading, setUploading] = useState(false);

  const upload = useCallback(
    async (group: 'avatar' | 'bgImg', path: string | null | undefined) => {
      if (!path) return;
      setUploading(true);
      try {
        let address: string;
        try {
          address = await OssUtil.uploadImageFile(
            path,
            group === 'avatar' ? AVATAR_KEY_PREFIX : COVER_KEY_PREFIX,
          );
        } catch {
          showSystemAlert('上传失败', '请检查网络后重试');
          return;
        }
        await updateUser(group, { [group]: address });
      } finally {
        setUploading(false);
      }
    },
    [updateUser],
  );

  const handleUploadAvatar = useCallback(
    (path?: string | null) => upload('avatar', path),
    [upload],
  );
  const handleUploadBanner = useCallback((path?: string | null) => upload('bgImg', path), [upload]);

  const handleLaunchCamera = useCallback(async () => {
    setAvatarSheetVisible(false);
    let granted = false;
    try {
      granted = await imageCropPicker.requestCameraPermission();
    } catch {
      granted = false;
    }
    if (!granted) return;
    await handleUploadAvatar(await pick(() => imageCropPicker.openCamera(AVATAR_PICKER)));
  }, [handleUploadAvatar]);

  const handleLaunchGallery = useCallback(async () => {
    setAvatarSheetVisible(false);
    await handleUploadAvatar(await pick(() => imageCropPicker.openPicker(AVATAR_PICKER)));
  }, [handleUploadAvatar]);

  const onTakePhoto = useCallback(
    () => ensureMediaPermission('相机', () => void handleLaunchCamera()),
    [handleLaunchCamera],
  );
  const onChooseFromGallery = useCallback(
    () => ensureMediaPermission('相册', () => void handleLaunchGallery()),
    [handleLaunchGallery],
  );
  const onChangeCover = useCallback(
    () =>
      ensureMediaPermission('相册', async () => {
        await handleUploadBanner(await pick(() => imageCropPicker.openPicker(COVER_PICKER)));
      }),
    [handleUploadBanner],
  );

  return {
    avatarSheetVisible,
    openAvatarSheet: () => setAvatarSheetVisible(true),
    closeAvatarSheet: () => setAvatarSheetVisible(false),
    uploading,
    onTakePhoto,
    onChooseFromGallery,
    onChangeCover,
    handleUploadAvatar,
    handleUploadBanner,
  };
}
