import { appImageUrl } from 'src/core/constants/remoteImages';

/** The creation area's pictures on the content host. */
export const CREATE_IMAGES = Object.freeze({
  ENTRY_BACKGROUND: appImageUrl('创作入口-背景.png'),
  ENTRY_BUTTON: appImageUrl('创作入口-按钮.png'),
  /** The album button's thumbnail on the capture screen. */
  ALBUM_PLACEHOLDER: appImageUrl('创作-相册.png'),
});
