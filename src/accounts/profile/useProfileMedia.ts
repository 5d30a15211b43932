/*
 * Takes a picture change from the tap to the saved profile: permission prompt, picker, upload,
 * then the caller's update with the resulting address. The avatar comes from camera or album and
 * the cover from the album alone, and both paths meet in one upload function. The hook keeps only
 * the sheet's visibility and the busy flag; the new address lives in the caller's form.
 */
import { useCallback, useState } from 'react';

import { OssUtil } from 'src/core/upload/OssUtil';
import { imageCropPicker } from 'src/platform/imageCropPicker';
import { showSystemAlert } from 'src/platform/systemAlert';

import { COVER_PICKER, pickAvatarPicture, pickPicture } from './avatarPicking';
import { ensureMediaPermission } from './mediaPermission';
import type { ProfileEditForm, ProfileFieldGroup } from './profileForm';

export const AVATAR_KEY_PREFIX = 'mv/user/avatar/';
export const COVER_KEY_PREFIX = 'mv/user/bg/';

/**
 * The result is awaited but not looked at, so handling a refused update is up to the function
 * passed in.
 */
type UpdateUser = (group: ProfileFieldGroup, patch: Partial<ProfileEditForm>) => Promise<unknown>;

/** The avatar sheet, the camera and gallery flows, and the picture uploads. */
export function useProfileMedia(updateUser: UpdateUser) {
  const [avatarSheetVisible, setAvatarSheetVisible] = useState(false);
  const [uploading, setUploading] = useState(false);

  const upload = useCallback(
    async (group: 'avatar' | 'bgImg', path: string | null | undefined) => {
      // A cancelled or failed pick arrives as null and ends here, before the busy flag is raised.
      if (!path) return;
      setUploading(true);
      try {
        let address: string;
        // The inner try covers the upload alone, so the alert never speaks for a failed profile
        // update. Its return still passes through the outer finally, which lowers the flag.
        try {
          address = await OssUtil.uploadImageFile(
            path,
            group === 'avatar' ? AVATAR_KEY_PREFIX : COVER_KEY_PREFIX,
          );
        } catch {
          showSystemAlert('上传失败', '请检查网络后重试');
          return;
        }
        // The group doubles as the field name, so 'avatar' sends { avatar: address }. The flag
        // stays up until this update has settled too.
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
    // The sheet closes only once permission is given; declining the prompt leaves it open.
    setAvatarSheetVisible(false);
    await handleUploadAvatar(await pickAvatarPicture('camera'));
  }, [handleUploadAvatar]);

  const handleLaunchGallery = useCallback(async () => {
    setAvatarSheetVisible(false);
    await handleUploadAvatar(await pickAvatarPicture('album'));
  }, [handleUploadAvatar]);

  const onTakePhoto = useCallback(
    () => ensureMediaPermission('相机', () => void handleLaunchCamera()),
    [handleLaunchCamera],
  );
  const onChooseFromGallery = useCallback(
    () => ensureMediaPermission('相册', () => void handleLaunchGallery()),
    [handleLaunchGallery],
  );
  // Shares the album agreement with the avatar, so allowing one also spares the prompt for the
  // other.
  const onChangeCover = useCallback(
    () =>
      ensureMediaPermission('相册', async () => {
        await handleUploadBanner(await pickPicture(() => imageCropPicker.openPicker(COVER_PICKER)));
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
