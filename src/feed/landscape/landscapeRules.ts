import type { RouteParams, StackEntry } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { LandscapePlayerParams } from 'src/feed/player/LandscapePlayerParams';
import { VIDEO_CACHE_SIZE_MB } from 'src/feed/preload/videoPreloadCache';
import type { Work } from 'src/core/works/Work';

export const LANDSCAPE_ROUTE = PAGE_ADDRESS.VIDEO_LANDSCAPE.value;
export const LANDSCAPE_PAGE_ID = PAGE_ADDRESS.VIDEO_LANDSCAPE.pageId;

/** The curtain's fade to transparent once the window is landscape. */
export const CURTAIN_REVEAL_MS = 300;
/** The curtain's fade back to black as the viewer leaves. */
export const EXIT_FADE_MS = 200;
/** Between the hand-back and the route pop. */
export const EXIT_POP_DELAY_MS = 50;
export const OVERLAY_FADE_MS = 200;
export const FILL_RELEASE_MS = 300;
/** The seek track starts and ends this far in from the strip's edges. */
export const SEEK_TRACK_INSET = 50;

export const LANDSCAPE_BUFFER = Object.freeze({
  minBufferMs: 15000,
  maxBufferMs: 50000,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
  cacheSizeMB: VIDEO_CACHE_SIZE_MB,
});

export type SidePanel = 'NONE' | 'DESC' | 'COMMENT' | 'SPEED';

/** The speed panel's rows, top to bottom. */
export const SPEED_RATES = [3, 2, 1.5, 1.25, 1, 0.75] as const;

/** How a speed control writes its rate: the rate alone ("1.25x"), or named ("倍速 1.25x"). */
export type RateLabelForm = 'bare' | 'named';

export const rateLabel = (rate: number, form: RateLabelForm = 'bare'): string =>
  form === 'named' ? `倍速 ${rate}x` : `${rate}x`;

/** The side panel's width: 45 % (at most 400) for the description and comments, 30 % (at most 280) for speeds. */
export function panelWidthOf(panel: SidePanel, windowWidth: number): number {
  switch (panel) {
    case 'DESC':
    case 'COMMENT':
      return Math.min(windowWidth * 0.45, 400);
    case 'SPEED':
      return Math.min(windowWidth * 0.3, 280);
    case 'NONE':
      return 0;
  }
}

export function panelTitleOf(panel: SidePanel, commentCnt: number): string {
  switch (panel) {
    case 'DESC':
      return '详情';
    case 'COMMENT':
      return `${commentCnt}条评论`;
    case 'SPEED':
      return '倍速选择';
    case 'NONE':
      return '';
  }
}

/** The seek track's length in a strip of `measuredWidth`. */
export function trackWidthOf(measuredWidth: number): number {
  return Math.max(0, measuredWidth - 2 * SEEK_TRACK_INSET);
}

/** The overlay's text line: the title of a contest video, else the description. */
export function overlayLineOf(
  work: Pick<Work, 'title' | 'description'>,
  actVideo: boolean,
): string {
  return (actVideo ? work.title : work.description) ?? '';
}

export function publishTimeOf(work: Pick<Work, 'createTime'>): string {
  return work.createTime || '近期发布';
}

/** The params as the screen uses them; `videoData` null when the opener gave none. */
export interface ReadLandscapeParams {
  actVideo: boolean;
  videoUrl: string;
  currentTime: number;
  videoData: Work | null;
  initialPaused: boolean;
  onSyncParams?: LandscapePlayerParams['onSyncParams'];
  ref?: string;
}

export function readLandscapeParams(params: RouteParams | undefined): ReadLandscapeParams {
  const p = (params ?? {}) as Partial<LandscapePlayerParams>;
  const start = Number(p.currentTime);
  const work = p.videoData;
  return {
    actVideo: p.actVideo === true,
    videoUrl: typeof p.videoUrl === 'string' ? p.videoUrl : '',
    currentTime: Number.isFinite(start) && start > 0 ? start : 0,
    videoData: work && typeof work === 'object' ? work : null,
    initialPaused: p.initialPaused === true,
    onSyncParams: typeof p.onSyncParams === 'function' ? p.onSyncParams : undefined,
    ref: typeof p.ref === 'string' && p.ref !== '' ? p.ref : undefined,
  };
}

/** The topmost stack entry of the landscape route (the screen is mounted only while it is on top). */
export function landscapeEntryOf(stack: readonly StackEntry[]): StackEntry | undefined {
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].name === LANDSCAPE_ROUTE) return stack[i];
  }
  return undefined;
}
