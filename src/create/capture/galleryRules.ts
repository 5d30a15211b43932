import {
  IMAGE_MAX_IMAGE_COUNT,
  MAX_PICTURE_BYTES,
  MAX_VIDEO_BYTES,
  MAX_VIDEO_SECONDS,
  MIN_VIDEO_SECONDS,
} from './captureRules';

/** What the rules read of a picked picture or video; other fields travel on unchanged. */
export interface PickedMedia {
  uri?: string;
  fileSize?: number;
  /** A video's length as the picker seam reports it. */
  durationMs?: number;
}

const MB = 1024 * 1024;

/**
 * The first ten pictures, as the picker's limit keeps them (a picker may hand back more);
 * of those, pictures of 5 MB or more are dropped; a picture without a size stays.
 */
export function keepPictures<T extends PickedMedia>(
  picked: readonly T[],
): { kept: T[]; toast: string | null } {
  const first = picked.slice(0, IMAGE_MAX_IMAGE_COUNT);
  const kept = first.filter((p) => p.fileSize == null || p.fileSize < MAX_PICTURE_BYTES);
  const dropped = first.length - kept.length;
  return {
    kept,
    toast: dropped > 0 ? `已过滤${dropped}张超过${MAX_PICTURE_BYTES / MB}MB的图片` : null,
  };
}

/** The picked video's length in seconds, as drafts and the preview keep it (0 when unknown). */
export const pickedSeconds = (video: PickedMedia): number => (video.durationMs ?? 0) / 1000;

/** Whether a picked video may be used: null when it may, else the toast that refuses it. */
export function videoRefusal(video: PickedMedia): string | null {
  if (video.fileSize != null && video.fileSize > MAX_VIDEO_BYTES) {
    return `视频大小不能超过${MAX_VIDEO_BYTES / MB}MB`;
  }
  const seconds = pickedSeconds(video);
  if (seconds < MIN_VIDEO_SECONDS) return '视频时长需大于等于15秒，请选择更长的视频';
  if (seconds > MAX_VIDEO_SECONDS) return `视频时长不能超过${MAX_VIDEO_SECONDS / 60}分钟`;
  return null;
}
