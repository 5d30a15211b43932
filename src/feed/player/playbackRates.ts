/** The rates the share sheet's rate control cycles through, in this order. */
export const PLAYBACK_RATES = [1, 1.25, 1.5, 2, 0.5, 0.75] as const;

/** The entry after `rate`, wrapping from the last to the first; a rate off the list goes to the first. */
export function nextPlaybackRate(rate: number): number {
  const at = PLAYBACK_RATES.indexOf(rate as (typeof PLAYBACK_RATES)[number]);
  if (at < 0) return PLAYBACK_RATES[0];
  return PLAYBACK_RATES[(at + 1) % PLAYBACK_RATES.length];
}
