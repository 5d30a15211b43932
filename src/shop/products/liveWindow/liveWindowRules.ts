import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';

export const LIVE_WINDOW_WIDTH = 100;
export const LIVE_WINDOW_HEIGHT = 180;
const SIDE_MARGIN = 12;
/** Room kept free under the window at the bottom of the screen. */
const BOTTOM_ROOM = 80;
const DEFAULT_STATUS_BAR = 44;
const STATUS_BAR_GAP = 10;
const FIRST_DROP = 50;

/** Finger travel (points, either axis) after which a touch on the close button drags instead. */
export const CLOSE_DRAG_SLOP = 2;
export const CLOSE_HIT_SLOP = 15;

export interface Point {
  x: number;
  y: number;
}

export interface WindowBounds {
  leftX: number;
  rightX: number;
  topY: number;
  bottomY: number;
  /** Half the screen width: the centre line a release is judged against. */
  middleX: number;
}

/** Where the window may rest on a screen of this size; `statusBarHeight` null when unknown. */
export function windowBounds(
  screenWidth: number,
  screenHeight: number,
  statusBarHeight: number | null | undefined,
): WindowBounds {
  return {
    leftX: SIDE_MARGIN,
    rightX: screenWidth - LIVE_WINDOW_WIDTH - SIDE_MARGIN,
    topY: (statusBarHeight ?? DEFAULT_STATUS_BAR) + STATUS_BAR_GAP,
    bottomY: screenHeight - LIVE_WINDOW_HEIGHT - BOTTOM_ROOM,
    middleX: screenWidth / 2,
  };
}

/** Every showing starts at the right edge, a little under the top bound. */
export function firstPosition(bounds: WindowBounds): Point {
  return { x: bounds.rightX, y: bounds.topY + FIRST_DROP };
}

/** On release: the nearer side (the exact middle goes left), y held between the bounds. */
export function snapOnRelease(position: Point, bounds: WindowBounds): Point {
  'worklet';
  const centre = position.x + LIVE_WINDOW_WIDTH / 2;
  return {
    x: centre > bounds.middleX ? bounds.rightX : bounds.leftX,
    y: Math.min(Math.max(position.y, bounds.topY), bounds.bottomY),
  };
}

/** After a screen size change: the position pulled back inside, or null when it already is. */
export function keepInsideOnResize(position: Point, bounds: WindowBounds): Point | null {
  const x = Math.min(position.x, bounds.rightX);
  const y = Math.min(position.y, bounds.bottomY);
  return x === position.x && y === position.y ? null : { x, y };
}

/** A live stream's position is not worth keeping; a replay's is. */
export function reportsProgress(fromPage: string | undefined): boolean {
  return fromPage !== PAGE_ADDRESS.LIVE_ROOM.value;
}

export interface SpringConfig {
  stiffness: number;
  damping: number;
  mass: number;
}

/** The spring of a friction / tension pair (the classic origami form) in stiffness and damping. */
export function springOf(friction: number, tension: number): SpringConfig {
  return { stiffness: (tension - 30) * 3.62 + 194, damping: (friction - 8) * 3 + 25, mass: 1 };
}

export const RESIZE_SPRING = springOf(6, 40);
export const RELEASE_SPRING = springOf(5, 40);
