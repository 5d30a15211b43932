/** How long each picture of a picture work stays before the next. */
export const PICTURE_TIME_MS = 10000;
/** Wait between a swipe to another picture and the restart of its timer. */
export const PICTURE_RESTART_DELAY_MS = 50;
export const STRIP_SLIDE_MS = 200;
/** A swipe past the first or last picture longer than this asks the host for another tab. */
export const TAB_SWIPE_DISTANCE = 50;
export const PAGE_SWIPE_VELOCITY = 800;
/** Drag resistance past the strip's ends. */
export const EDGE_RESISTANCE = 0.3;

export type StripEndDecision =
  { kind: 'tab'; direction: 'prev' | 'next' } | { kind: 'page'; index: number } | { kind: 'back' };

/** The last index of a strip of `count` pictures; an empty strip behaves as one picture. */
function lastIndexOf(count: number): number {
  'worklet';
  return count > 1 ? count - 1 : 0;
}

/** The strip's offset while a drag of `dx` is under way at `index`. */
export function stripDragOffset(index: number, count: number, width: number, dx: number): number {
  'worklet';
  const atEdge = (index <= 0 && dx > 0) || (index >= lastIndexOf(count) && dx < 0);
  return -index * width + (atEdge ? EDGE_RESISTANCE * dx : dx);
}

/** What the end of a pan with travel `dx` and velocity `vx` does at `index`. */
export function decideStripEnd(
  index: number,
  count: number,
  width: number,
  dx: number,
  vx: number,
): StripEndDecision {
  'worklet';
  const last = lastIndexOf(count);
  if (index <= 0 && dx > TAB_SWIPE_DISTANCE) return { kind: 'tab', direction: 'prev' };
  if (index >= last && dx < -TAB_SWIPE_DISTANCE) return { kind: 'tab', direction: 'next' };
  if (dx < -width / 4 || vx < -PAGE_SWIPE_VELOCITY) {
    return index < last ? { kind: 'page', index: index + 1 } : { kind: 'back' };
  }
  if (dx > width / 4 || vx > PAGE_SWIPE_VELOCITY) {
    return index > 0 ? { kind: 'page', index: index - 1 } : { kind: 'back' };
  }
  return { kind: 'back' };
}

export type PictureAdvance = { kind: 'index'; index: number } | { kind: 'end' };

/** Where a picture's expired timer goes: the next picture, back to the first with "repeat", or the end. */
export function advancePicture(
  index: number,
  count: number,
  playMode: string | undefined,
): PictureAdvance {
  if (index < count - 1) return { kind: 'index', index: index + 1 };
  if (playMode === 'repeat') return { kind: 'index', index: 0 };
  return { kind: 'end' };
}
