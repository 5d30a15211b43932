/*
 * Pins the geometry of the dimmed window: the path with its hole, the hole derived from a cut-out,
 * and the ring on the hole's edge. The functions are pure, so each table row is just inputs and
 * the exact result, with no rendering or set-up.
 */
import { buildHolePath, cutoutToHole, ringOf, ringRectOf } from './guideGeometry';
import type { GuideCutout } from './guideTypes';

/**
 * The outer rectangle for the 390 by 844 window passed to `buildHolePath` in the table test; the
 * two must change together. It is the whole result when a side of the hole is zero or negative.
 */
const WINDOW = 'M0 0 H390 V844 H0 Z';

describe('dim layer path', () => {
  // In the cut radius row, min(30, 64 / 2, 40 / 2) gives 20, so top and bottom meet at 40 and the
  // `V40` lines have no length. In the last row x 10.004 is rounded to 10 before the radius 0.004
  // is added, giving 10; adding first would give 10.008 and print 10.01.
  test.each([
    [
      'a 64 by 64 hole with radius 14',
      [163, 780, 64, 64, 14],
      `${WINDOW} M177 780H213A14 14 0 0 1 227 794V830A14 14 0 0 1 213 844H177A14 14 0 0 1 163 830V794A14 14 0 0 1 177 780 Z`,
    ],
    ['a hole of zero width dims the whole window', [163, 780, 0, 64, 14], WINDOW],
    ['a hole of zero height dims the whole window', [163, 780, 64, 0, 14], WINDOW],
    ['a hole of negative size dims the whole window', [10, 10, -5, 20, 0], WINDOW],
    [
      'a radius above half the shorter side is cut to it',
      [10, 20, 64, 40, 30],
      `${WINDOW} M30 20H54A20 20 0 0 1 74 40V40A20 20 0 0 1 54 60H30A20 20 0 0 1 10 40V40A20 20 0 0 1 30 20 Z`,
    ],
    [
      'a negative radius gives square corners',
      [10, 20, 64, 40, -5],
      `${WINDOW} M10 20H74A0 0 0 0 1 74 20V60A0 0 0 0 1 74 60H10A0 0 0 0 1 10 60V20A0 0 0 0 1 10 20 Z`,
    ],
    [
      'coordinates are rounded to hundredths',
      [12.345, 7.891, 100.1, 50.05, 10.333],
      `${WINDOW} M22.68 7.89H102.12A10.33 10.33 0 0 1 112.45 18.22V47.61A10.33 10.33 0 0 1 102.12 57.94H22.68A10.33 10.33 0 0 1 12.35 47.61V18.22A10.33 10.33 0 0 1 22.68 7.89 Z`,
    ],
    [
      'sums add the unrounded radius to the rounded corner',
      [10.004, 0, 20, 20, 0.004],
      `${WINDOW} M10 0H30A0 0 0 0 1 30 0V20A0 0 0 0 1 30 20H10A0 0 0 0 1 10 20V0A0 0 0 0 1 10 0 Z`,
    ],
  ])('%s', (_name, [x, y, w, h, r], path) => {
    // The comparison is on the string, so spacing and command order count even where the drawn
    // shape would be the same.
    expect(buildHolePath(x, y, w, h, r, 390, 844)).toBe(path);
  });

  test('the window size is written as reported, without rounding', () => {
    expect(buildHolePath(0, 0, 0, 0, 0, 392.72727272727275, 800.5)).toBe(
      'M0 0 H392.72727272727275 V800.5 H0 Z',
    );
  });
});

describe('hole of a cut-out', () => {
  // The circle's x and y are its centre: 48 - 26 = 22 and 230 - 26 = 204, with sides of 2 * 26 =
  // 52. No cut-out yields a hole of zero size, which the path builder treats as none.
  test.each<[string, GuideCutout | null, ReturnType<typeof cutoutToHole>]>([
    ['no cut-out', null, { x: 0, y: 0, w: 0, h: 0, r: 0 }],
    [
      'a circle is the square around it with corners of its radius',
      { type: 'circle', x: 48, y: 230, radius: 26 },
      { x: 22, y: 204, w: 52, h: 52, r: 26 },
    ],
    [
      'a rect without borderRadius has corners of 12',
      { type: 'rect', x: 163, y: 780, width: 64, height: 40 },
      { x: 163, y: 780, w: 64, h: 40, r: 12 },
    ],
    [
      'a rect keeps its borderRadius',
      { type: 'rect', x: 163, y: 780, width: 64, height: 64, borderRadius: 14 },
      { x: 163, y: 780, w: 64, h: 64, r: 14 },
    ],
  ])('%s', (_name, cutout, hole) => {
    expect(cutoutToHole(cutout)).toEqual(hole);
  });

  // Defaults depend on the cut-out's type and fill in only for null or undefined, so a border
  // width of 0 would be kept.
  test.each<[string, GuideCutout, { color: string; width: number }]>([
    [
      'a circle rings white 1.5',
      { type: 'circle', x: 0, y: 0, radius: 26 },
      { color: 'white', width: 1.5 },
    ],
    [
      'a rect rings "#FF7D06" 2',
      { type: 'rect', x: 0, y: 0, width: 64, height: 64 },
      { color: '#FF7D06', width: 2 },
    ],
    [
      'its own colour and width win',
      { type: 'circle', x: 0, y: 0, radius: 26, borderColor: '#fff000', borderWidth: 3 },
      { color: '#fff000', width: 3 },
    ],
  ])('%s', (_name, cutout, ring) => {
    expect(ringOf(cutout)).toEqual(ring);
  });
});

describe('ring', () => {
  // The last expected number is the stroke opacity, 1 for drawn and 0 for hidden. Radius 30 is cut
  // to 20 just as in the path, which keeps ring and hole edge together. A width of -5 becomes 0,
  // while the position and the other side stay as given.
  test.each([
    ['follows the hole outline', [163, 780, 64, 64, 14], [163, 780, 64, 64, 14, 1]],
    ['has the corner radius of the hole', [10, 20, 64, 40, 30], [10, 20, 64, 40, 20, 1]],
    ['is square for a negative radius', [10, 20, 64, 40, -5], [10, 20, 64, 40, 0, 1]],
    ['is not drawn without a hole', [163, 780, 0, 64, 14], [163, 780, 0, 64, 0, 0]],
    ['is not drawn for a negative size', [10, 10, -5, 20, 4], [10, 10, 0, 20, 0, 0]],
  ])('%s', (_name, [x, y, w, h, r], [rx, ry, width, height, radius, strokeOpacity]) => {
    expect(ringRectOf(x, y, w, h, r)).toEqual({
      x: rx,
      y: ry,
      width,
      height,
      rx: radius,
      ry: radius,
      strokeOpacity,
    });
  });
});
