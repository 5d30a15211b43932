import { CustomAlert } from 'src/core/ui/CustomAlert';
import { keyValueStore } from 'src/platform/keyValueStore';

export type MediaKind = '相机' | '相册';

export const CAMERA_PERMISSION_AGREED_KEY = 'edit_profile_camera_permission_agreed';
export const GALLERY_PERMISSION_AGREED_KEY = 'edit_profile_gallery_permission_agreed';

const KEYS: Record<MediaKind, string> = {
  相机: CAMERA_PERMISSION_AGREED_KEY,
  相册: GALLERY_PERMISSION_AGREED_KEY,
};

async function isAgreed(key: string): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(key)) === 'true';
  } catch {
    return false;
  }
}

/**
 * The screen's own prompt before the camera or the gallery: once the user has
 * chosen "允许" for a kind, `next` runs at once from then on; "不允许" or the
 * close icon end the action, and the prompt comes again next time.
 */
export async function ensureMediaPermission(kind: MediaKind, next: () => void): Promise<void> {
  const key = KEYS[kind];
  if (await isAgreed(key)) {
    next();
    return;
  }
  CustomAlert.show({
    title: `Quenvo需要${kind}权限`,
    content: `为实现替换头像的功能，是否允许“Quenvo”访问您的${kind}？`,
    confirmText: '允许',
    cancelText: '不允许',
    showCancelBtn: true,
    showCloseIcon: true,
    onConfirm: () => {
      void keyValueStore
        .setItem(key, 'true')
        .catch(() => undefined)
        .then(next);
    },
  });
}
