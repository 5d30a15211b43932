/** How long each picture of a slideshow shows. */
export const IMAGE_AUTO_PLAY_INTERVAL_CON = 10000;

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "mm:ss" of seconds; not a number or negative gives "00:00". */
export function formatTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00';
  return `${two(Math.floor(seconds / 60))}:${two(Math.floor(seconds % 60))}`;
}

/** The ms a picture still shows when its slideshow runs from `progress` (0 to 1). */
export const slideRemainingMs = (progress: number): number =>
  IMAGE_AUTO_PLAY_INTERVAL_CON * (1 - (progress >= 1 ? 0 : progress));

/** The page after `index`; the last picture is followed by the first. */
export const nextSlide = (index: number, count: number): number =>
  count > 0 ? (index + 1) % count : 0;
