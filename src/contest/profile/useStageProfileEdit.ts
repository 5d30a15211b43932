/*
 * Holds the state behind the dialog for editing the user's name and avatar, and returns ready-made
 * props for the dialog and the picture sheet. Opening copies the shown values into a draft, typing
 * and picking change that draft, and saving sends it. A local picture is uploaded before the user
 * record is updated, because the update carries the address the upload returns.
 */
import { useCallback, useState } from 'react';

import { pickAvatarPicture } from 'src/accounts/profile/avatarPicking';
import { apiUser } from 'src/core/api/apiUser';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { OssUtil } from 'src/core/upload/OssUtil';
import { showSystemAlert } from 'src/platform/systemAlert';

import {
  editUnchanged,
  isLocalPicture,
  nicknameToSend,
  USER_AVATAR_PREFIX,
  type StageSummary,
} from './stageProfileRules';

/**
 * The personal-information dialog: the shown name and avatar (from the loaded record until a
 * save replaces them), the edited nickname and picked avatar, the picker and the save.
 */
export function useStageProfileEdit(loaded: StageSummary | null) {
  // Null until a save succeeds; from then on it wins over `loaded`. The `??` keeps a saved empty
  // name instead of falling back to the loaded one.
  const [savedShown, setSavedShown] = useState<{ name: string; avatar: string } | null>(null);
  const shownName = savedShown?.name ?? loaded?.name ?? '';
  const shownAvatar = savedShown?.avatar ?? loaded?.avatar ?? '';
  const [open, setOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [nickname, setNickname] = useState('');
  const [picked, setPicked] = useState('');

  // Refilling the draft on opening discards edits left over from a dialog closed without saving.
  const openDialog = useCallback(() => {
    setNickname(shownName);
    setPicked(shownAvatar);
    setOpen(true);
  }, [shownName, shownAvatar]);
  const closeDialog = useCallback(() => setOpen(false), []);

  const takePhoto = useCallback(async () => {
    setSheetOpen(false);
    const path = await pickAvatarPicture('camera');
    // An empty result leaves the earlier pick in place.
    if (path) setPicked(path);
  }, []);
  const chooseFromAlbum = useCallback(async () => {
    setSheetOpen(false);
    const path = await pickAvatarPicture('album');
    if (path) setPicked(path);
  }, []);

  const unchanged = editUnchanged({ loaded, nickname, avatar: picked });
  const save = useSingleFlight(async () => {
    if (unchanged) return;
    try {
      const avatar = isLocalPicture(picked)
        ? await OssUtil.uploadImageFile(picked, USER_AVATAR_PREFIX)
        : shownAvatar;
      const sentName = nicknameToSend(loaded, nickname);
      await apiUser.updateUserInfo({ avatar, nickname: sentName });
      // A verified name is sent as null, so the loaded name is put back here for display.
      setSavedShown({ avatar, name: sentName ?? loaded?.name ?? '' });
      setOpen(false);
      CustomAlert.toast('修改成功');
    } catch {
      // Reached when either the upload or the update fails; the dialog stays open with the draft
      // intact for another try.
      showSystemAlert('上传失败', '请检查网络后重试');
    }
  });

  return {
    shownName,
    shownAvatar,
    dialog: {
      visible: open,
      nickname,
      onNicknameChange: setNickname,
      avatar: picked,
      saveDisabled: unchanged,
      saving: save.busy,
      onSave: () => void save.run(),
      onClose: closeDialog,
      onPressAvatar: () => setSheetOpen(true),
    },
    openDialog,
    sheet: {
      visible: sheetOpen,
      onCancel: () => setSheetOpen(false),
      items: [
        { label: '拍照', onPress: () => void takePhoto() },
        { label: '从相册选择', onPress: () => void chooseFromAlbum() },
      ],
    },
  };
}
