import type { MotionPlan } from 'src/platform/MotionImage.types';

/** The badge box of the earn-points circle. */
export const CIRCLE_SIZE = 72;
/** The resting x: the badge always comes to rest this far from the left edge. */
export const EDGE_MARGIN = 12;
export const STATUS_BAR_FALLBACK = 44;
export const RING_RADIUS = 26;
export const RING_STROKE = 3;
export const BUBBLE_WIDTH = 170;
export const BUBBLE_HEIGHT = 52;
/** How long a bubble and the claim button stay. */
export const TIP_VISIBLE_MS = 2000;
export const TIP_SHOW_MS = 250;
export const TIP_HIDE_MS = 200;
export const SNAP_SPRING = { damping: 25, stiffness: 400, mass: 0.3 } as const;
/** A touch on the badge becomes its drag once it has moved this far. */
export const DRAG_START_DISTANCE = 10;
/** A press held longer than this is no tap. */
export const TAP_MAX_MS = 500;

export const LIMIT_TIP = '本视频获取时长已达上限';
export const VIDEO_ENDED_TIP = '该视频已播放结束，不再计入时长';

export interface CircleBand {
  minY: number;
  maxY: number;
}

/** The band of resting y values for a window. */
export function circleBand(
  windowHeight: number,
  statusBarHeight: number | null | undefined,
  bottomOffset = 0,
): CircleBand {
  const top = statusBarHeight || STATUS_BAR_FALLBACK;
  return {
    minY: top + 90,
    maxY: windowHeight - CIRCLE_SIZE - bottomOffset - 40,
  };
}

/** Where the badge rests before anything is saved. */
export const startPosition = (band: CircleBand) => ({ x: EDGE_MARGIN, y: band.minY + 60 });

/** Clamped into the band; the top bound wins in a window too short for the band. */
export function clampY(y: number, band: CircleBand): number {
  return Math.max(band.minY, Math.min(y, band.maxY));
}

/** The resting place after a drop or a read of the saved position: x is always the margin. */
export const snapPosition = (y: number, band: CircleBand) => ({
  x: EDGE_MARGIN,
  y: clampY(y, band),
});

/** Whether a touch that has moved by dx, dy is the badge's drag. */
export const startsDrag = (dx: number, dy: number): boolean =>
  Math.hypot(dx, dy) > DRAG_START_DISTANCE;

/**
 * The bubble's coming (`showing`) or going over `ms`: it grows from its left edge and fades
 * in together (and back), as a scale s draws it at opacity s, width s, shifted by -(1 - s) / 2.
 */
export function tipPlan(showing: boolean, ms: number, easing: (t: number) => number): MotionPlan {
  const track = (hidden: number, shown: number) =>
    showing
      ? { from: hidden, steps: [{ to: shown, ms, easing }] }
      : { from: shown, steps: [{ to: hidden, ms, easing }] };
  return { opacity: track(0, 1), translateX: track(-BUBBLE_WIDTH / 2, 0), scaleX: track(0, 1) };
}

/** A fraction of the ring held within 0..1 (0 for a value that is not a number). */
const ringFraction = (progress: number): number =>
  Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));

/** The ring's two halves, each a half ring turned into view from under its half of the badge. */
export interface RingMotion {
  /** The first half (12 to 6 o'clock): degrees turned, 0..180. */
  first: MotionPlan;
  /** The second half (6 to 12 o'clock): degrees turned, 0..180, shown once the first is full. */
  second: MotionPlan;
}

/**
 * The ring from `progress` (0..1 of a rotation): held there, or while running, the half it is
 * in turned on at the counting's pace to that half's end, where it stays until the next run
 * (given at the half and at the next rotation's start). Each track is one linear step or none,
 * so the motion runs by itself and the counting's ticks redraw nothing.
 */
export function ringMotion(progress: number, running: boolean, rotationMs: number): RingMotion {
  const from = ringFraction(progress);
  const turns = running && rotationMs > 0;
  const turn = (start: number, end: number) => ({
    from: 360 * (start - (end - 0.5)),
    steps: turns && start < end ? [{ to: 180, ms: (end - start) * rotationMs }] : [],
  });
  const inFirst = from < 0.5;
  return {
    first: { rotate: inFirst ? turn(from, 0.5) : { from: 180, steps: [] } },
    second: {
      rotate: inFirst ? { from: 0, steps: [] } : turn(from, 1),
      opacity: { from: inFirst ? 0 : 1, steps: [] },
    },
  };
}

/** The bubble's box beside a badge resting at (x, y). */
export const bubblePosition = (rest: { x: number; y: number }) => ({
  left: rest.x + CIRCLE_SIZE - 4,
  top: rest.y + 10,
});

/** A connectivity state not yet known (null) counts as online; only a reported false is offline. */
export const isOnline = (connected: boolean | null | undefined): boolean => connected !== false;

export interface RunRuleInput {
  ready: boolean;
  visible: boolean;
  isVideoPlaying: boolean;
  isLandscapeMode: boolean;
  /** In landscape: this host opened the landscape player and it plays. */
  landscapeCounts: boolean;
  isImageMode: boolean;
  userAuthorized: boolean;
  connected: boolean | null;
}

/**
 * Whether the engine runs. In landscape only the engine of the feed that opened the
 * player counts, and only while that player plays, so two feeds never count at once.
 */
export function shouldRunEngine(input: RunRuleInput): boolean {
  if (!input.ready || !input.visible) return false;
  const playing = input.isLandscapeMode ? input.landscapeCounts : input.isVideoPlaying;
  return playing && !input.isImageMode && input.userAuthorized && isOnline(input.connected);
}

/** The circle draws nothing unless the host shows it or the landscape player is open. */
export const isCircleShown = (visible: boolean, isLandscapeMode: boolean): boolean =>
  visible || isLandscapeMode;

/** The pending number shows unless the day is finished with nothing pending. */
export const showsPendingNumber = (points: number, finished: boolean): boolean =>
  !(finished && points === 0);

export interface HomeCircleInput {
  /** The shown top tab is a feed (not the mall). */
  feedShown: boolean;
  homeActive: boolean;
  /** The follow tab is shown with its loaded, empty list. */
  followEmptyShown: boolean;
  isLandscapeMode: boolean;
}

/** The home screen's `visible` for its circle. */
export const homeCircleVisible = (input: HomeCircleInput): boolean =>
  (input.feedShown && input.homeActive && !input.followEmptyShown) || input.isLandscapeMode;
