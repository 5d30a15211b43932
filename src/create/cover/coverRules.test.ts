/*
 * Checks the arithmetic behind the cover strip with plain tables: the length guard, the frame
 * times cut from a length, and the two steps that turn a touch position into a tile.
 */
import { coverDurationMs, stripFraction, stripTile, stripTimes } from './coverRules';

// At 900 ms the step is 112.5, so tile 3 starts at 337.5 and becomes 337. Rounding follows the
// multiplication, so the lost halves don't add up along the strip.
test.each<[string, number, number[]]>([
  ['900 ms: each time rounded down', 900, [0, 112, 225, 337, 450, 562, 675, 787]],
  ['16 s', 16000, [0, 2000, 4000, 6000, 8000, 10000, 12000, 14000]],
  ['an hour', 3600000, [0, 450000, 900000, 1350000, 1800000, 2250000, 2700000, 3150000]],
])('strip times of %s', (_name, durationMs, times) => {
  expect(stripTimes(durationMs)).toEqual(times);
});

test.each<[unknown, number]>([
  [999, 999],
  [1000, 1000],
  // Past the old guess of "below 1000 is seconds": 20 minutes stay 20 minutes.
  [1200000, 1200000],
  [0, 0],
  [-5, 0],
  [undefined, 0],
  [Number.NaN, 0],
  ['16000', 0],
])('the length %p ms counts as %p', (value, ms) => {
  expect(coverDurationMs(value)).toBe(ms);
});

describe('touching the strip of a 400 wide window', () => {
  // 248 / 400 is 0.62, and 0.62 × 8 is 4.96, which is still tile 4.
  test.each<[string, number, number, number]>([
    ['60 % picks tile 4', 240, 0.6, 4],
    ['62 % stays on tile 4', 248, 0.62, 4],
    ['76 % picks tile 6', 304, 0.76, 6],
    ['the right edge picks tile 7 at the whole length', 400, 1, 7],
    ['beyond the right edge is the right edge', 430, 1, 7],
    ['left of the window is the start', -10, 0, 0],
  ])('%s', (_name, pageX, fraction, tile) => {
    expect(stripFraction(pageX, 400)).toBeCloseTo(fraction);
    // At the right edge 1 × 8 would give tile 8, so the result is capped at 7.
    expect(stripTile(stripFraction(pageX, 400))).toBe(tile);
  });
});
