/** The text a seek bubble or time line starts with. */
export const INITIAL_TIME_PAIR = '00:00 / 00:00';

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "mm:ss" of a number of seconds; minutes do not wrap at 60. Anything below 0 or not finite reads as 0. */
export function formatTime(seconds: number): string {
  const value = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = Math.floor(value / 60);
  const secs = Math.floor(value % 60);
  return `${twoDigits(minutes)}:${twoDigits(secs)}`;
}

/** "position / duration", each as `formatTime`. */
export function formatTimePair(position: number, duration: number): string {
  return `${formatTime(position)} / ${formatTime(duration)}`;
}
