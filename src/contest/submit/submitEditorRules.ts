import type { PickedFile } from 'src/platform/mediaPicker.types';

import type { SubmissionForm, WorkHighlight } from './submitRecords';

export const MIN_VIDEO_SECONDS = 15;
export const MAX_VIDEO_SECONDS = 600;
export const MAX_VIDEO_BYTES = 524288000;
export const MAX_PICTURE_BYTES = 5242880;
export const MAX_PICTURES = 10;
export const MAX_HIGHLIGHTS = 5;

/** A picked video's length in seconds (the picker seam reports milliseconds); 0 when unknown. */
const pickedSeconds = (file: PickedFile) =>
  typeof file.durationMs === 'number' && Number.isFinite(file.durationMs) && file.durationMs > 0
    ? file.durationMs / 1000
    : 0;

export type PickResult<T> = { ok: true; value: T; toast: string } | { ok: false; toast: string };

/** The form change of a picked main video, or its refusal. */
export function pickedVideo(
  file: PickedFile,
): PickResult<Pick<SubmissionForm, 'videoUri' | 'mainVideoDuration' | 'videoOrientation'>> {
  if ((file.fileSize ?? 0) > MAX_VIDEO_BYTES) return { ok: false, toast: '视频大小不能超过500MB' };
  const seconds = pickedSeconds(file);
  if (seconds !== 0 && seconds < MIN_VIDEO_SECONDS) {
    return { ok: false, toast: '视频时长需大于等于15秒，请选择更长的视频' };
  }
  if (seconds !== 0 && seconds > MAX_VIDEO_SECONDS) {
    return { ok: false, toast: '视频时长不能超过10分钟' };
  }
  const { width = 0, height = 0 } = file;
  return {
    ok: true,
    toast: '视频选择成功',
    value: {
      videoUri: file.uri,
      mainVideoDuration: seconds,
      videoOrientation: width > 0 && height > 0 && width > height ? 'landscape' : 'portrait',
    },
  };
}

/** The pictures of a pick: one too large refuses the whole pick; more than allowed are cut. */
export function pickedPictures(files: readonly PickedFile[]): PickResult<string[]> | null {
  const allowed = files.slice(0, MAX_PICTURES);
  if (allowed.some((f) => (f.fileSize ?? 0) > MAX_PICTURE_BYTES)) {
    return { ok: false, toast: '单张图片大小不能超过5MB，请重新选择' };
  }
  const uris = allowed.map((f) => f.uri).filter((u) => u !== '');
  return uris.length > 0 ? { ok: true, value: uris, toast: '图片选择成功' } : null;
}

export function coverRefusal(file: PickedFile): string | null {
  return (file.fileSize ?? 0) > MAX_PICTURE_BYTES ? '封面图大小不能超过5MB' : null;
}

/** How many highlights one pick may add. */
export const highlightRoom = (count: number) => Math.max(0, MAX_HIGHLIGHTS - count);

/** New highlight entries of a pick, in pick order, cut to the room left; stills made after. */
export function pickedHighlights(files: readonly PickedFile[], count: number): WorkHighlight[] {
  return files.slice(0, highlightRoom(count)).map((file) => {
    const isVideo = (file.mime ?? '').startsWith('video');
    return isVideo
      ? { url: file.uri || '', type: 1, duration: pickedSeconds(file) }
      : { url: file.uri || '', type: 2 };
  });
}
