/** When a drag on a sheet's grabber moves the panel, and whether its release closes the sheet. */

/** Points down a drag must move before the panel follows it. */
export const DRAG_TAKE_OVER_PT = 5;
/** Points down past which a release closes the sheet. */
export const DRAG_CLOSE_PT = 60;
/** Downward speed (points per ms) past which a release closes the sheet. */
export const DRAG_CLOSE_SPEED = 0.5;

/** The drag is the sheet's once it went more than 5 points down, more vertically than sideways. */
export function isDragTakenOver(dx: number, dy: number): boolean {
  return dy > DRAG_TAKE_OVER_PT && Math.abs(dy) > Math.abs(dx);
}

/** How far the panel sits below its resting place: it follows the finger downward only. */
export function dragOffset(dy: number): number {
  return Math.max(0, dy);
}

/** A release closes when the drag went far enough down or ended moving down fast enough. */
export function closesOnRelease(dy: number, vy: number): boolean {
  return dy > DRAG_CLOSE_PT || vy > DRAG_CLOSE_SPEED;
}
