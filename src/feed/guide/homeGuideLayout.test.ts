/*
 * Checks the geometry of the home tour as plain numbers, without rendering anything. One set of
 * holes, computed for a screen 390 wide with a top inset of 24, feeds the hole, skip button and
 * placement tests, so a changed offset in `computeHomeGuideCutouts` shows up in several of them.
 * The placement table also passes hole shapes that the tour itself does not give to those steps.
 */
import type { GuideCutout } from './guideTypes';
import {
  calcSkipPosition,
  computeHomeGuideCutouts,
  guideTopInset,
  step1Layout,
  step2Layout,
  step3Layout,
  step4Layout,
} from './homeGuideLayout';

const S = 24;
const W = 390;
const homeTargets = computeHomeGuideCutouts({
  top: S,
  screenWidth: W,
  homeHeight: 780,
  circlePosition: null,
});

describe('home tour holes', () => {
  test('the four holes sit over the points entry, the circle, publish and the stage tab', () => {
    // Points entry: 390 - 80 = 310 and 24 + 3 + 22 = 49. Circle: 12 + 36 = 48. Publish: 390 / 2 -
    // 32 = 163. Stage tab: 390 * 1.5 / 5 - 34 = 83. Both tab holes start 4 below the home screen's
    // bottom edge, at 784.
    expect(homeTargets).toEqual([
      { type: 'circle', x: 310, y: 49, radius: 26 },
      { type: 'circle', x: 48, y: S + 186, radius: 26 },
      { type: 'rect', x: 163, y: 784, width: 64, height: 64, borderRadius: 14 },
      { type: 'rect', x: 83, y: 784, width: 64, height: 64, borderRadius: 14 },
    ]);
  });

  test('a stored circle position moves the second hole to the circle centre', () => {
    const [, second] = computeHomeGuideCutouts({
      top: S,
      screenWidth: W,
      homeHeight: 780,
      circlePosition: { x: 300, y: 500 },
    });
    // The stored position is a top-left corner, so half of the 72-point circle is added: 300 + 36
    // and 500 + 36.
    expect(second).toEqual({ type: 'circle', x: 336, y: 536, radius: 26 });
  });

  // Zero counts as not reported, just like null and undefined, because the fallbacks use `||`.
  test.each([
    [24, 30, 24],
    [undefined, 30, 30],
    [0, 0, 44],
    [null, null, 44],
  ])('top inset from status bar %p and safe area %p is %p', (bar, safe, top) => {
    expect(guideTopInset(bar, safe)).toBe(top);
  });
});

describe('skip button', () => {
  // The top is the inset plus 63, so 24 gives 87 and the default 44 gives 107. The width cancels
  // out: ww - 40 - (ww - 52) = 12, up to rounding for a fractional width.
  test.each([
    [360, 24, 87],
    [390, 24, 87],
    [411.42857142857144, 0, 107],
    [768, undefined, 107],
  ])('at width %p and status bar %p it is 12 from the right at %p', (ww, bar, top) => {
    const { skipTop, skipRight } = calcSkipPosition(ww, bar);
    expect(skipTop).toBe(top);
    expect(skipRight).toBeCloseTo(12);
  });

  test('step 1 puts it 14 from the right under the home target, at the height of the others', () => {
    // Step 1 derives the place from its hole: 49 + 26 + 12 = 87 from the top, and 390 - 40 - (310
    // + 26) = 14 from the right.
    expect(step1Layout(homeTargets[0], W).skip).toEqual({ top: S + 63, right: 14 });
    for (const layout of [
      step2Layout(homeTargets[1], W, S),
      step3Layout(homeTargets[2], W, S),
      step4Layout(homeTargets[3], W, S),
    ]) {
      expect(layout.skip.top).toBe(S + 63);
      expect(layout.skip.right).toBeCloseTo(12);
    }
  });
});

describe('step placement', () => {
  const rect: GuideCutout = { type: 'rect', x: 100, y: 500, width: 80, height: 40 };
  const circle: GuideCutout = { type: 'circle', x: 200, y: 300, radius: 30 };

  // In the rect row of step 1, the hole becomes centre 140, 520 with radius 40, so the arrow lands
  // at 140 - 110 = 30 and 520 + 40 - 50 = 510.
  test.each([
    [
      'step 1, home target',
      step1Layout(homeTargets[0], W),
      { left: 200, top: 25 },
      { left: 70, top: 125 },
    ],
    // a rect is reduced to its centre and half its longer side
    ['step 1, rect', step1Layout(rect, W), { left: 30, top: 510 }, { left: -100, top: 610 }],
    [
      'step 2, home target',
      step2Layout(homeTargets[1], W, S),
      { left: 84, top: 185 },
      { left: 44, top: 290 },
    ],
    [
      'step 3, home target',
      step3Layout(homeTargets[2], W, S),
      { left: 155, top: 719 },
      { left: 60, top: 644 },
    ],
    ['step 3, circle', step3Layout(circle, W, S), { left: 160, top: 235 }, { left: 60, top: 160 }],
    [
      'step 4, home target',
      step4Layout(homeTargets[3], W, S),
      { left: 81, top: 684 },
      { left: 16, top: 649 },
    ],
    [
      'step 4, circle as an empty rect at 0, 0',
      step4Layout(circle, W, S),
      { left: -66, top: -100 },
      { left: -131, top: -135 },
    ],
  ])('%s', (_name, layout, arrow, text) => {
    expect(layout.arrow).toEqual(arrow);
    expect(layout.text).toEqual(text);
  });

  test('step 3 copies the publish button only into a rect hole', () => {
    expect(step3Layout(homeTargets[2], W, S).publishCopy).toEqual({
      left: 163,
      top: 784,
      width: 64,
      height: 64,
      borderRadius: 14,
    });
    // This rect names no corner radius, so the fallback of 14 applies.
    expect(step3Layout(rect, W, S).publishCopy?.borderRadius).toBe(14);
    expect(step3Layout(circle, W, S).publishCopy).toBeNull();
  });
});
