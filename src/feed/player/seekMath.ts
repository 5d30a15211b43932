import { formatTimePair } from './formatTime';

export function clampFraction(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return value >= 1 ? 1 : value;
}

/** The fraction of the track under `x` (from the strip's left edge), for a track `margin` in from the edge. */
export function fractionAt(x: number, margin: number, trackLength: number): number {
  if (!(trackLength > 0)) return 0;
  return clampFraction((x - margin) / trackLength);
}

/** Where a seek to `fraction` lands; 0 while the duration is unknown. */
export function seekPositionOf(fraction: number, duration: number): number {
  return duration > 0 ? clampFraction(fraction) * duration : 0;
}

/** The fill fraction of a progress event, or null while the duration is unknown. */
export function progressFractionOf(currentTime: number, duration: number): number | null {
  return duration > 0 ? clampFraction(currentTime / duration) : null;
}

/** The thumb's distance from the track's start. */
export function thumbOffsetOf(fraction: number, trackLength: number): number {
  'worklet';
  const length = trackLength > 0 ? trackLength : 0;
  const x = fraction * length;
  return x < 0 ? 0 : x > length ? length : x;
}

/** The seek bubble's text for a drag at `fraction` of `duration`. */
export function seekBubbleText(fraction: number, duration: number): string {
  return formatTimePair(seekPositionOf(fraction, duration), duration);
}
