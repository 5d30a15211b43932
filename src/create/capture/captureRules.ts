/** The recording limits and delays of the capture screen. */
export const MAX_RECORD_MS = 30000;
export const MIN_RECORD_MS = 15000;
export const MIN_RECORD_SECONDS = 15;
export const DISPLAY_TICK_MS = 100;
export const START_DELAY_MS = 300;
export const PERMISSION_DELAY_MS = 100;
export const TAB_BAR_RETURN_MS = 400;

export const IMAGE_MAX_IMAGE_COUNT = 10;
/** Pictures of this size or more are dropped from a pick. */
export const MAX_PICTURE_BYTES = 5242880;
export const MAX_VIDEO_BYTES = 524288000;
export const MIN_VIDEO_SECONDS = 15;
export const MAX_VIDEO_SECONDS = 3600;

/** Seconds with one decimal, as the dialogs and the timer show them. */
export const oneDecimal = (ms: number): string => (ms / 1000).toFixed(1);

export const pauseDialogText = (recordedMs: number): string =>
  `视频时长必须大于等于${MIN_RECORD_SECONDS}秒，当前已录制${oneDecimal(recordedMs)}秒`;
