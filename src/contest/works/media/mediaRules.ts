/** The collapsed height of the media block: 16:9 of the width. */
export const collapsedHeight = (width: number): number => width * 0.5625;

/** The seek bar's left offset on the screen and the width of what stands beside it. */
export const SEEK_BAR_OFFSET = 90;

export const seekBarWidth = (width: number): number => Math.max(1, width - 2 * SEEK_BAR_OFFSET);

const clamp01 = (n: number): number => (Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0);

/** The share of a touch-down at `locationX` within the bar. */
export const seekShareAtDown = (locationX: number, width: number): number =>
  clamp01(locationX / seekBarWidth(width));

/** The share of a finger moved to `pageX` on the screen. */
export const seekShareAtMove = (pageX: number, width: number): number =>
  clamp01((pageX - SEEK_BAR_OFFSET) / seekBarWidth(width));

/**
 * The scroll offsets and heights the block's height runs between: from `full` at 0 to the 16:9
 * height at `full - collapsed` (at 1 when the two are equal), clamped at both ends.
 */
export function collapseRange(width: number, full: number) {
  const collapsed = Math.min(full, collapsedHeight(width));
  const travel = full - collapsed;
  return {
    inputRange: [0, travel > 0 ? travel : 1],
    outputRange: [full, collapsed],
    extrapolate: 'clamp' as const,
  };
}

/** The width / height of a measured size, or none when a side is 0. */
export function ratioOfSize(width: unknown, height: unknown): number | null {
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? width / height
    : null;
}

export type RatioSource = { kind: 'size'; ratio: number } | { kind: 'measure'; uri: string } | null;

/**
 * Where the media's ratio comes from: the work's own size, else the first picture of a picture
 * work, else a video's cover; none means 16:9.
 */
export function ratioSourceOf(work: {
  width?: unknown;
  height?: unknown;
  isVideo?: unknown;
  cover?: unknown;
  imageUrlList?: unknown;
}): RatioSource {
  const own = ratioOfSize(work.width, work.height);
  if (own !== null) return { kind: 'size', ratio: own };
  if (work.isVideo === false) {
    const first = Array.isArray(work.imageUrlList) ? work.imageUrlList[0] : undefined;
    return typeof first === 'string' && first !== '' ? { kind: 'measure', uri: first } : null;
  }
  return typeof work.cover === 'string' && work.cover !== ''
    ? { kind: 'measure', uri: work.cover }
    : null;
}

export type WatchStep = 'start' | 'pause' | 'resume' | null;

/** What the recommendation watch does on a change of the pause state while the video shows. */
export function watchStepOf(paused: boolean, open: boolean): WatchStep {
  if (paused) return open ? 'pause' : null;
  return open ? 'resume' : 'start';
}
