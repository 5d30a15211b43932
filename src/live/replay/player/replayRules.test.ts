/*
 * Pins the player's pure helpers with tables of input and expected output: clock text, the speed
 * cycle, skip targets, and the readers that turn loosely typed params, replies and products into
 * usable values. formatTimePair is checked beside formatClock because the two treat an hour
 * differently. Nothing is rendered or mocked, so each case stands alone.
 */
import { formatTimePair } from 'src/feed/player/formatTime';

import {
  formatClock,
  introSeekOf,
  isWideSource,
  nextReplayRate,
  readReplayParams,
  recordedProductsOf,
  skipBackwardOf,
  skipForwardOf,
} from './replayRules';

describe('replay player rules', () => {
  // Fractions are cut, not rounded, so 3599.9 stays below the hour; 3725 is 3600 + 2 × 60 + 5.
  // Negative and NaN input count as 0.
  test.each([
    [0, '00:00'],
    [65, '01:05'],
    [3599.9, '59:59'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('clock of %p s is %p', (s, text) => expect(formatClock(s)).toBe(text));

  test('the landscape time pair lets minutes run past 59', () => {
    expect(formatTimePair(3725, 7384)).toBe('62:05 / 123:04');
  });

  // 0.75 is not in the cycle, so its index is -1 and the cycle restarts at 1.
  test.each([
    [1, 1.25],
    [1.25, 1.5],
    [1.5, 2],
    [2, 1],
    [0.75, 1],
  ])('after rate %p comes %p', (rate, next) => expect(nextReplayRate(rate)).toBe(next));

  // A duration of 0 gives min(0, 5 + 15) = 0, so a forward skip lands on 0. At 90 of 100 the
  // target 105 is cut to 100, and at 10 the backward target -5 is raised to 0.
  test.each([
    // position, duration, back, forward
    [5, 0, 0, 0],
    [10, 100, 0, 25],
    [90, 100, 75, 100],
    [40, 100, 25, 55],
  ])('skips at %p of %p: back %p, forward %p', (position, duration, back, forward) => {
    expect(skipBackwardOf(position)).toBe(back);
    expect(skipForwardOf(position, duration)).toBe(forward);
  });

  // 0 is a valid start and must stay distinct from null, so callers cannot test the result by
  // truthiness.
  test.each([
    [{ startIntroSec: 35 }, 35],
    [{ startIntroSec: 0 }, 0],
    [{}, null],
    [{ startIntroSec: '35' as unknown as number }, null],
    [{ startIntroSec: Number.NaN }, null],
    [{ startIntroSec: null as unknown as number }, null],
  ])('a card with %p seeks to %p', (product, seek) => expect(introSeekOf(product)).toBe(seek));

  test('params: a missing item reads duration 0; a bad room reads null', () => {
    expect(readReplayParams(undefined)).toEqual({
      liveRoom: null,
      duration: 0,
      refreshTimestamp: null,
    });
    const room = { id: 5, playback: { url: 'x.mp4' } };
    expect(
      readReplayParams({ liveRoom: room, item: { duration: 90 }, refreshTimestamp: 7 }),
    ).toEqual({ liveRoom: room, duration: 90, refreshTimestamp: 7 });
    expect(readReplayParams({ liveRoom: 'x', item: { duration: 'x' } }).duration).toBe(0);
  });

  test('recorded products: only a code 0 list replaces the old one, nulls dropped', () => {
    expect(recordedProductsOf({ code: 0, data: [{ id: 1 }, null] })).toEqual([{ id: 1 }]);
    expect(recordedProductsOf({ code: 500, data: [{ id: 1 }] })).toBeNull();
    expect(recordedProductsOf({ code: 0, data: null })).toBeNull();
  });

  // With both sides 0 the size comparison is false, and the orientation decides.
  test.each([
    [{ width: 640, height: 360 }, true],
    [{ width: 360, height: 640 }, false],
    [{ width: 0, height: 0, orientation: 'landscape' }, true],
  ])('source %p is wide: %p', (size, wide) => expect(isWideSource(size)).toBe(wide));
});
