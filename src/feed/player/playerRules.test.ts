/*
 * Checks the pure helpers under the player controls: time texts, the rate cycle, seek geometry and
 * the error log line. No component is rendered; each case passes plain numbers or an event object
 * and compares the result. The seek cases follow the path of a drag, from touch x to fraction,
 * then to seconds, text and thumb offset.
 */
import { formatTime, formatTimePair } from './formatTime';
import { nextPlaybackRate, PLAYBACK_RATES } from './playbackRates';
import { describePlayerError } from './playerErrors';
import {
  fractionAt,
  progressFractionOf,
  seekBubbleText,
  seekPositionOf,
  thumbOffsetOf,
} from './seekMath';

describe('time texts', () => {
  // Seconds are floored, not rounded, so 59.5 stays 00:59 instead of reaching 01:00. Hours are
  // never split off: 6000 / 60 gives 100 minutes, and the text grows to three digits.
  test.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [59.5, '00:59'],
    [60, '01:00'],
    [90, '01:30'],
    [3599, '59:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  test('a pair joins position and duration with " / "', () => {
    expect(formatTimePair(42.5, 120)).toBe('00:42 / 02:00');
  });
});

describe('playback rates', () => {
  test('the rate control walks the list in order and wraps from 0.75 to 1', () => {
    const seen: number[] = [];
    let rate = 1;
    for (let i = 0; i < PLAYBACK_RATES.length; i++) {
      // Each result feeds the next call, so six steps from 1 end on 1 again.
      rate = nextPlaybackRate(rate);
      seen.push(rate);
    }
    expect(seen).toEqual([1.25, 1.5, 2, 0.5, 0.75, 1]);
  });

  test('a rate off the list goes back to 1', () => {
    expect(nextPlaybackRate(3)).toBe(1);
  });
});

describe('seek maths', () => {
  // An item 400 wide: track from 25 to 375, length 350.
  test.each([
    ['the track start', 25, 0],
    ['left of the track', 3, 0],
    ['three quarters', 25 + 262.5, 0.75],
    ['the track end', 375, 1],
    ['right of the track', 399, 1],
  ])('a touch at %s gives its fraction', (_where, x, fraction) => {
    // 287.5 gives (287.5 - 25) / 350 = 0.75, while 3 gives a negative fraction, clamped to 0.
    expect(fractionAt(x, 25, 350)).toBeCloseTo(fraction);
  });

  test('a track of no length gives 0', () => {
    expect(fractionAt(100, 25, 0)).toBe(0);
  });

  test('a seek before the duration is known goes to 0', () => {
    expect(seekPositionOf(0.8, 0)).toBe(0);
    expect(seekPositionOf(0.75, 120)).toBe(90);
  });

  test('three quarters of a 2-minute video read 01:30 / 02:00', () => {
    expect(seekBubbleText(0.75, 120)).toBe('01:30 / 02:00');
  });

  test('progress moves the bar only once the duration is known', () => {
    // Null, unlike 0, tells a caller to leave the bar where it is.
    expect(progressFractionOf(5, 0)).toBeNull();
    expect(progressFractionOf(5, 20)).toBe(0.25);
    expect(progressFractionOf(25, 20)).toBe(1);
  });

  test('the thumb stays on the track', () => {
    expect(thumbOffsetOf(0.5, 350)).toBe(175);
    // 1.2 × 350 = 420 is cut to the track's 350.
    expect(thumbOffsetOf(1.2, 350)).toBe(350);
    expect(thumbOffsetOf(-0.1, 350)).toBe(0);
  });
});

describe('player error log line', () => {
  test('carries the code and cause but no address or token', () => {
    const line = describePlayerError({
      code: 2004,
      cause: 'Unable to connect to https://media.example.com/v/1.mp4?token=secret-abc (404)',
    });
    // The blanked address runs up to the next space, so its query goes with it and the words
    // around it stay.
    expect(line).toContain('2004');
    expect(line).toContain('Unable to connect');
    expect(line).not.toContain('media.example.com');
    expect(line).not.toContain('secret-abc');
  });

  test('reads "unknown" without a code', () => {
    expect(describePlayerError({})).toBe('unknown');
  });
});
