/** Tiles of the frame strip. */
export const STRIP_TILES = 8;
/** The cover's JPEG quality, of 100. */
export const COVER_QUALITY = 90;
/** The wait between handing the cover over and going back. */
export const COVER_RETURN_DELAY_MS = 50;
/** The crop view's proportions, width over height. */
export const COVER_ASPECT = 3 / 4;

/** A usable length in ms, or 0 when none is known (no frames can be taken). */
export function coverDurationMs(durationMs: unknown): number {
  return typeof durationMs === 'number' && Number.isFinite(durationMs) && durationMs > 0
    ? durationMs
    : 0;
}

/** The strip's frame times: the floor of D / 8 × i ms for i from 0 to 7. */
export function stripTimes(durationMs: number): number[] {
  const step = durationMs / STRIP_TILES;
  return Array.from({ length: STRIP_TILES }, (_, i) => Math.floor(step * i));
}

/** Where a touch lies along the strip, from 0 to 1 of the window's width. */
export function stripFraction(pageX: number, windowWidth: number): number {
  if (!(windowWidth > 0)) return 0;
  return Math.min(1, Math.max(0, pageX / windowWidth));
}

/** The tile under a fraction of the strip: the last one for the right edge. */
export function stripTile(fraction: number): number {
  return Math.min(STRIP_TILES - 1, Math.floor(fraction * STRIP_TILES));
}
