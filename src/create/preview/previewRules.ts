import { PLATFORM_OS } from 'src/core/constants/appConstants';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { WORK_FLAG_IMAGE, WORK_FLAG_VIDEO, type WorkBgm } from 'src/create/api/workRecords';
import type { VideoNaturalSize } from 'src/platform/VideoView.types';

/** "mm:ss" of seconds; not a number or negative gives "00:00". */
export { formatTime } from 'src/core/ui/mediaPreview/mediaPreviewRules';

/** The page after `index`; the last picture is followed by the first. */
export const nextSlide = (index: number, count: number): number =>
  count > 0 ? (index + 1) % count : 0;

/** A leave begins a guard of this long, against a second dialog. */
export const LEAVE_GUARD_MS = 1000;
/** The leave dialog opens this long after the tap. */
export const LEAVE_DIALOG_DELAY_MS = 50;

const PLAYABLE_SCHEMES = ['file://', 'content://', 'http'];

/**
 * What the player plays and a draft stores: on Android a bare path becomes the file system's
 * address of it (`localUri`: "file://" in front on phones, the browser stand-in's own paths
 * and "blob:" addresses unchanged).
 */
export function previewVideoSource(
  path: string,
  platform: string,
  localUri: (path: string) => string,
): string {
  if (platform !== PLATFORM_OS.ANDROID || !path) return path;
  return PLAYABLE_SCHEMES.some((scheme) => path.startsWith(scheme)) ? path : localUri(path);
}

/** A landscape video is fitted whole; any other fills the screen. */
export const previewResizeMode = (size: VideoNaturalSize): 'contain' | 'cover' =>
  size.width > size.height || size.orientation === 'landscape' ? 'contain' : 'cover';

/** The leave dialog: discarding a new work, or the changes to a reopened draft. */
export const leaveDialogTexts = (fromDraft: boolean) =>
  fromDraft
    ? { content: '要放弃修改这段作品吗？', confirmText: '放弃修改', cancelText: '保存修改' }
    : { content: '要放弃这段作品吗？', confirmText: '放弃并重拍', cancelText: '保存草稿' };

/** What the preview was opened with. */
export interface PreviewParams {
  video?: { path?: unknown; [field: string]: unknown };
  images?: unknown[];
  back?: () => void;
  currentMode?: string;
  fromDraft: boolean;
  draftId?: string;
  coverPath?: string;
  musicJson?: string;
  isOriginalSoundOff: boolean;
  /** A reopened draft's description, handed on to the publish screen and kept on a save. */
  description?: string;
  ref?: string;
}

const textOr = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The route params, each read for what it must be; anything else counts as absent. */
export function readPreviewParams(params: Record<string, unknown> | undefined): PreviewParams {
  const p = params ?? {};
  const video =
    typeof p.video === 'object' && p.video !== null
      ? (p.video as PreviewParams['video'])
      : undefined;
  return {
    video,
    images: Array.isArray(p.images) ? p.images : undefined,
    back: typeof p.back === 'function' ? (p.back as () => void) : undefined,
    currentMode: textOr(p.currentMode),
    fromDraft: p.fromDraft === true,
    draftId: textOr(p.draftId),
    coverPath: textOr(p.coverPath),
    musicJson: textOr(p.musicJson),
    isOriginalSoundOff: p.isOriginalSoundOff === true,
    description: textOr(p.description),
    ref: textOr(p.ref),
  };
}

/** A non-empty picture list makes a picture work. */
export const isPictureWork = (params: PreviewParams): boolean => (params.images?.length ?? 0) > 0;

/**
 * Seconds the seek bar spans: the length the player read from the file, else the one the
 * recording or the pick came with (a browser's recorder may write none into its file).
 */
export function previewDuration(loaded: number, params: PreviewParams): number {
  if (Number.isFinite(loaded) && loaded > 0) return loaded;
  const recorded = params.video?.duration;
  return typeof recorded === 'number' && Number.isFinite(recorded) && recorded > 0 ? recorded : 0;
}

/** The video's path as text ("" without one). */
export const videoPathOf = (params: PreviewParams): string =>
  typeof params.video?.path === 'string' ? params.video.path : '';

export interface PreviewChoices {
  music: WorkBgm | null;
  isOriginalSoundOff: boolean;
  /** Seconds; 0 until the video has loaded and for pictures. */
  videoDuration: number;
  resizeMode: 'contain' | 'cover';
}

/** The publish screen's params for "下一步". */
export function publishParams(params: PreviewParams, choices: PreviewChoices) {
  return {
    video: params.video,
    customCoverPath: params.coverPath,
    images: params.images,
    resizeMode: choices.resizeMode,
    fromDraft: params.fromDraft,
    draftId: params.draftId,
    videoDuration: choices.videoDuration,
    currentMode: params.currentMode,
    musicData: choices.music,
    isOriginalSoundOff: choices.isOriginalSoundOff,
    description: params.description,
    ref: `${PAGE_ADDRESS.CREATE_PREVIEW_PAGE.pageId}#next`,
  };
}

/** `DraftManager.saveDraft`'s arguments after the user id, in its order. */
export function draftArguments(
  params: PreviewParams,
  choices: PreviewChoices,
  videoSource: string,
) {
  const pictures = isPictureWork(params);
  return [
    pictures ? JSON.stringify(params.images) : videoSource,
    choices.videoDuration || 0,
    params.currentMode ?? (pictures ? WORK_FLAG_IMAGE : WORK_FLAG_VIDEO),
    params.draftId,
    params.coverPath,
    choices.music ? JSON.stringify(choices.music) : undefined,
    choices.isOriginalSoundOff,
    params.description,
  ] as const;
}
