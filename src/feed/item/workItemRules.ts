import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { VideoBufferConfig, VideoNaturalSize, VideoResizeMode } from 'src/platform/VideoView';

import type { WorkItemContext, WorkItemProps } from './workItemTypes';

/** The tracking page id of a host that gives none. */
export const DEFAULT_PAGE_ID = PAGE_ADDRESS.WORK_SWIPE.pageId as string;

/** A video shorter than this (and longer than 0) hides its progress track except while dragged. */
export const SHORT_VIDEO_SECONDS = 15;
export const PROGRESS_INTERVAL_MS = 250;
export const POSTER_FADE_MS = 220;
export const TRACK_MARGIN = 25;
export const TRACK_FADE_IN_MS = 150;
export const TRACK_FADE_OUT_MS = 200;

/**
 * The progress strip's place: along the item's bottom edge, in a layer over the information
 * block and the quick comment bar, whose edges reach into its top rows, so that the strip takes
 * a finger over its whole length (the item's loading covers stay above it).
 */
export const PROGRESS_STRIP_PLACE = { position: 'absolute', left: 0, zIndex: 1 } as const;

export const PLAYER_BUFFER: Omit<VideoBufferConfig, 'cacheSizeMB'> = {
  minBufferMs: 5000,
  maxBufferMs: 15000,
  bufferForPlaybackMs: 1500,
  bufferForPlaybackAfterRebufferMs: 3000,
};

export function isShortVideo(duration: number): boolean {
  return duration > 0 && duration < SHORT_VIDEO_SECONDS;
}

export function isLandscapeVideo(size: VideoNaturalSize | null | undefined): boolean {
  if (!size) return false;
  return size.width > size.height || size.orientation === 'landscape';
}

export function resizeModeFor(landscape: boolean): VideoResizeMode {
  return landscape ? 'contain' : 'cover';
}

/** The track's length for an item of `width`. */
export function trackLengthOf(width: number): number {
  return Math.max(0, width - 2 * TRACK_MARGIN);
}

/** Bottom offsets of the media controls; they move up by 70 while the quick comment bar shows. */
export function mediaOffsets(showQuickComment: boolean) {
  const q = showQuickComment ? 70 : 0;
  return {
    seekBubbleBottom: 80 + q,
    fullScreenBottom: 190 + q,
    progressStripBottom: showQuickComment ? 60 : -10,
    pictureSegmentsBottom: showQuickComment ? 80 : 10,
  };
}

type RerenderKeys = Pick<WorkItemProps, 'isActive' | 'itemHeight' | 'shouldRenderVideo'> & {
  video: { id: number };
  context: Pick<
    WorkItemContext,
    | 'showQuickComment'
    | 'playMode'
    | 'remainingVotes'
    | 'countPerWork'
    | 'hideFollow'
    | 'timeDisplayMode'
  >;
};

/**
 * The item's memo rule: new props from the host are taken only when one of these
 * (of the page, or of the host's context) differs (the page height among them, so the item always fills its page); other
 * changes wait for the next such change.
 */
export function workItemPropsEqual(prev: RerenderKeys, next: RerenderKeys): boolean {
  return (
    prev.isActive === next.isActive &&
    prev.itemHeight === next.itemHeight &&
    prev.shouldRenderVideo === next.shouldRenderVideo &&
    prev.video.id === next.video.id &&
    prev.context.showQuickComment === next.context.showQuickComment &&
    prev.context.playMode === next.context.playMode &&
    prev.context.remainingVotes === next.context.remainingVotes &&
    prev.context.countPerWork === next.context.countPerWork &&
    prev.context.hideFollow === next.context.hideFollow &&
    prev.context.timeDisplayMode === next.context.timeDisplayMode
  );
}

export interface Heart {
  id: number;
  x: number;
  y: number;
  /** Degrees. */
  rotate: number;
}

export const MAX_HEART_TILT = 50;

/** A heart at (x, y): its id is now plus a random fraction; it leans 0, −r or +r degrees, r in [0, 50). */
export function makeHeart(
  now: number,
  x: number,
  y: number,
  random: () => number = Math.random,
): Heart {
  const id = now + random();
  const side = Math.floor(random() * 3);
  const tilt = random() * MAX_HEART_TILT;
  const rotate = side === 1 ? -tilt : side === 2 ? tilt : 0;
  return { id, x, y, rotate };
}
