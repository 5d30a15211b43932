/** The announcement marquee's track: what is drawn and how far and how long it travels. */

/** Space between the two copies of a text wider than the window. */
export const MARQUEE_GAP = 40;
/** 25 px a second. */
export const MARQUEE_MS_PER_PX = 40;
/** Slack at the end of a single copy's track, so its last glyph is never clipped. */
const FIT_SLACK = 8;

export interface MarqueeTrack {
  /** The text fits the window: one copy behind a blank lead-in as wide as the window. */
  fits: boolean;
  leadIn: number;
  copies: 1 | 2;
  trackWidth: number;
  /** The track moves from 0 to -travel, then starts again at 0. */
  travel: number;
  durationMs: number;
}

/** Null until both the window and the text have been measured. */
export function marqueeTrack(windowWidth: number, textWidth: number): MarqueeTrack | null {
  if (!(windowWidth > 0) || !(textWidth > 0)) return null;
  const fits = textWidth <= windowWidth;
  const travel = fits ? windowWidth + textWidth : textWidth + MARQUEE_GAP;
  return {
    fits,
    leadIn: fits ? windowWidth : 0,
    copies: fits ? 1 : 2,
    trackWidth: fits
      ? windowWidth + textWidth + FIT_SLACK
      : 2 * textWidth + MARQUEE_GAP + FIT_SLACK,
    travel,
    durationMs: travel * MARQUEE_MS_PER_PX,
  };
}
