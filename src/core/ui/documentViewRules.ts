/** Request headers that keep every cache out of a document load. */
export const NO_CACHE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
});

/** The address with "_t=" and the time appended, after "&" when it already has a query. */
export function withCacheBuster(uri: string, nowMs: number): string {
  return `${uri}${uri.includes('?') ? '&' : '?'}_t=${nowMs}`;
}

export const SWIPE_TAKE_OVER_DX = 25;
export const SWIPE_SIDEWAYS_RATIO = 1.5;
export const SWIPE_CLOSE_DX = 60;
/** Points per millisecond. */
export const SWIPE_CLOSE_VX = 0.3;

/** A drag becomes the closing swipe once it is clearly a move to the right. */
export function takesCloseSwipe(dx: number, dy: number): boolean {
  return dx > SWIPE_TAKE_OVER_DX && Math.abs(dx) > SWIPE_SIDEWAYS_RATIO * Math.abs(dy);
}

/** On release: far enough, or fast enough to the right. */
export function closesOnRelease(dx: number, vx: number): boolean {
  return dx > SWIPE_CLOSE_DX || vx > SWIPE_CLOSE_VX;
}
