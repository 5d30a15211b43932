/**
 * Where one gesture on a vertical pager leaves it: one page on at most, as a phone's pager
 * decides it. A release faster than FLING_MIN_SPEED moves one page its way; a slower one
 * moves one page once the finger has carried it past half a page, else it springs back.
 */

/** Px per ms at the release that make a fling. */
export const FLING_MIN_SPEED = 0.3;

export interface FlickGesture {
  /** The page the gesture started from (the one the pager rested on or was heading to). */
  from: number;
  /** Px the finger moved towards the next page (up on screen); negative towards the one before. */
  travel: number;
  /** Px the finger moved sideways. */
  sideways: number;
  /** Px per ms at the release, towards the next page. */
  speed: number;
  pageHeight: number;
  pageCount: number;
}

/** The page the pager is to settle on after the gesture. */
export function flickTarget(gesture: FlickGesture): number {
  const { from, travel, sideways, speed, pageHeight, pageCount } = gesture;
  // A sideways swipe belongs to another pager.
  if (Math.abs(sideways) > Math.abs(travel)) return from;
  let step = 0;
  if (Math.abs(speed) >= FLING_MIN_SPEED) step = Math.sign(speed);
  else if (pageHeight > 0 && Math.abs(travel) >= pageHeight / 2) step = Math.sign(travel);
  return Math.max(0, Math.min(pageCount - 1, from + step));
}

/** Px a finger moves before the browser scrolls the pager with it. */
export const DRAG_SLOP = 16;

/**
 * Whether the gesture dragged the pager towards a page there is (no tap, no sideways swipe,
 * no pull past either end). The browser's own fling moves such a drag on at any speed, so a
 * page on which the rule keeps it is to be held to as well.
 */
export function dragsThePager(gesture: FlickGesture): boolean {
  const { from, travel, sideways, pageCount } = gesture;
  if (Math.abs(travel) < DRAG_SLOP || Math.abs(sideways) > Math.abs(travel)) return false;
  return travel > 0 ? from < pageCount - 1 : from > 0;
}

/** A touch point's place and time. */
export interface TouchMark {
  y: number;
  at: number;
}

/**
 * Ms a finger may stay still before its lift and still fling. A browser sends no move while
 * a finger rests: a lift later than this after the last move has no speed (as a phone's
 * velocity tracker takes a pointer that long without a move to have stopped).
 */
export const POINTER_STOPPED_MS = 40;

/**
 * The speed at the lift, towards the next page (px per ms): that between the last two marks
 * of a gesture, or none once the finger rested longer than POINTER_STOPPED_MS before the lift
 * (`liftAt`, left out where the lift's time is not known).
 */
export function releaseSpeed(
  before: TouchMark | null,
  last: TouchMark | null,
  liftAt?: number,
): number {
  if (!before || !last || !(last.at > before.at)) return 0;
  if (liftAt !== undefined && liftAt - last.at > POINTER_STOPPED_MS) return 0;
  return (before.y - last.y) / (last.at - before.at);
}
