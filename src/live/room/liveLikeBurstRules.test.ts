/*
 * Checks the like layer's rules without rendering anything: the icon bag, the spawned icons and
 * their slot ring, the bubble's place, and the motion plans. Random sources are fixed or cycled
 * where exact numbers are expected, so spreads and drifts can be worked out by hand. Plans are
 * built with linear easings and then read through the motion plan helpers at chosen times, which
 * checks the keyframes and durations apart from the real curves.
 */
import { planDuration, sampleMotionPlan, trackValueAt } from 'src/platform/motionPlan';

import {
  FLOAT_ICON_SIZE,
  MAX_FLOAT_ICONS,
  RESTING_FLOAT_ICON_MOTION,
  burstBubbleMotion,
  createFloatIconPool,
  createIconBag,
  floatIconMotion,
  placeBurstBubble,
  spawnLikeIcon,
  withIconAt,
} from './liveLikeBurstRules';

const ICONS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];

/** A random source that cycles through `values`. */
const cycle = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('icon bag', () => {
  // The two fixed sources are the extremes of the shuffle: 0 always swaps with the first place,
  // while 0.999 picks each element's own place and leaves the order as it was.
  test.each([
    ['Math.random', Math.random],
    ['a source that always gives 0', () => 0],
    ['a source near 1', () => 0.999],
  ])('with %s every image shows once in each run of eight', (_, random) => {
    const bag = createIconBag(ICONS, random);
    const first = Array.from({ length: 8 }, () => bag.next());
    // The ninth draw finds the bag empty and refills it, so this run comes from a second shuffle.
    const second = Array.from({ length: 8 }, () => bag.next());
    expect([...first].sort()).toEqual(ICONS);
    expect([...second].sort()).toEqual(ICONS);
  });

  // With 0 as the source, abcd becomes dbca, then cbda, then bcda. `next` can be passed on its own
  // because it uses no `this`, and one bag serves all four draws.
  test('the shuffle is Fisher–Yates from the last place down', () => {
    // Always picking place 0 moves each last element to the front in turn.
    expect(Array.from({ length: 4 }, createIconBag(['a', 'b', 'c', 'd'], () => 0).next)).toEqual([
      'b',
      'c',
      'd',
      'a',
    ]);
  });
});

describe('spawned icons', () => {
  // A random value of 0 gives the negative end of each spread and 0.5 gives its middle, 0. A
  // burst's rise is scaled by 0.7 + 0.6 × random, hence 96 × 0.7 and 96 × 1.
  test.each([
    // kind, random, x offset, y offset, rotate, duration, rise, drift
    ['tap', 0, -13, 0, -18, 1300, 64, -26],
    ['tap', 0.5, 0, 0, 0, 1300, 64, 0],
    ['burst', 0, -46, -16, -18, 900, 96 * 0.7, -34],
    ['burst', 0.5, 0, 0, 0, 900, 96, 0],
  ] as const)('%s icon with random %p', (kind, r, dx, dy, rotate, duration, rise, drift) => {
    const icon = spawnLikeIcon(kind, 100, 200, 'a', () => r, 1000);
    expect(icon.x - 100).toBeCloseTo(dx);
    expect(icon.y - 200).toBeCloseTo(dy);
    expect(icon).toMatchObject({ iconUri: 'a', duration });
    expect(icon.rotate).toBeCloseTo(rotate);
    expect(icon.rise).toBeCloseTo(rise);
    expect(icon.driftX).toBeCloseTo(drift);
    expect(icon.id).toBe(1000 + r);
  });

  test('the pool keeps the newest 70, each new icon in the slot of the oldest', () => {
    const pool = createFloatIconPool();
    let slots = pool.empty();
    expect(slots).toHaveLength(MAX_FLOAT_ICONS);
    const random = cycle(0.1, 0.9, 0.4);
    for (let i = 0; i < 100; i++)
      slots = withIconAt(slots, pool.nextSlot(), spawnLikeIcon('burst', 0, 0, 'a', random, i));
    expect(slots).toHaveLength(MAX_FLOAT_ICONS);
    // An id is the time passed in plus a fraction below 1, so rounding down gives back the loop
    // index. Icons 70 to 99 overwrote 0 to 29, which leaves 30 to 99.
    const ids = slots.map((icon) => Math.floor(icon!.id)).sort((a, b) => a - b);
    expect(ids[0]).toBe(30);
    expect(ids[69]).toBe(99);
    // Icon 99 went where icon 29 flew.
    expect(Math.floor(slots[29]!.id)).toBe(99);
  });

  test('a resting slot moves the same properties as a flight', () => {
    const flight = floatIconMotion(spawnLikeIcon('tap', 0, 0, 'a', cycle(0.5)), {
      fadeIn: (t) => t,
      fadeOut: (t) => t,
      pop: (t) => t,
      travel: (t) => t,
    });
    // Both plans must name the same properties, so a slot going from rest to flight gains or loses
    // none.
    expect(Object.keys(RESTING_FLOAT_ICON_MOTION).sort()).toEqual(Object.keys(flight).sort());
  });
});

describe('bubble place', () => {
  // Left of the finger needs x − 12 − 104 ≥ 8, so 124 is the first x that fits, with right = 390 −
  // 112 = 278. In the 150 wide layer, 60 + 12 = 72 is cut to 150 − 104 − 8 = 38. A width of 0
  // brings the limit down to 8.
  test.each([
    ['near the left edge: right of the finger', 40, 390, { top: 185, left: 52 }],
    ['the point where a bubble just fits left of it', 124, 390, { top: 185, right: 278 }],
    ['near the right edge: left of the finger', 380, 390, { top: 185, right: 22 }],
    ['an unknown layer width: right of the finger', 300, 0, { top: 185, left: 8 }],
    ['a narrow layer holds it inside', 60, 150, { top: 185, left: 38 }],
  ])('%s', (_, x, width, place) => {
    expect(placeBurstBubble(x, 200, width)).toEqual(place);
  });

  test('never above 8 from the top', () => {
    // Centring the 30 high bubble on y = 10 would put its top at −5.
    expect(placeBurstBubble(40, 10, 390).top).toBe(8);
  });
});

describe('float icon motion', () => {
  const linear = (t: number) => t;
  // 0.75 gives half of each spread, so tilt (9) and drift (13) are not 0 and a lost offset would
  // show.
  const icon = spawnLikeIcon('tap', 100, 200, 'a', () => 0.75, 0);
  const plan = floatIconMotion(icon, {
    fadeIn: linear,
    fadeOut: linear,
    pop: linear,
    travel: linear,
  });
  // For the 1300 ms tap icon, opacity reaches 1 at 150 ms, holds until 650 and is 0 at 650 + 585 =
  // 1235 ms, before the travel ends.
  test.each([
    ['opacity', 0, 0],
    ['opacity', 150, 1],
    ['opacity', icon.duration / 2, 1],
    ['opacity', icon.duration * 0.95, 0],
    ['scale', 0, 0.5],
    ['scale', 240, 1.25],
    ['translateX', 0, icon.x - FLOAT_ICON_SIZE / 2],
    ['translateY', 0, icon.y - FLOAT_ICON_SIZE / 2],
    ['translateY', icon.duration, icon.y - FLOAT_ICON_SIZE / 2 - icon.rise],
    ['translateX', icon.duration, icon.x - FLOAT_ICON_SIZE / 2 + icon.driftX],
    ['rotate', icon.duration / 3, icon.rotate],
  ] as const)('%s at %d ms', (name, ms, value) => {
    expect(trackValueAt(plan[name]!, ms)).toBeCloseTo(value);
  });
  test("it lasts the icon's time", () => {
    expect(planDuration(plan)).toBe(icon.duration);
  });
});

describe('burst bubble motion', () => {
  const linear = (t: number) => t;
  const motion = burstBubbleMotion({ in: linear, out: linear, pop: linear, settle: linear });
  // Reduces a plan to its first values, its last values and its length; for `enter` that length is
  // the 220 ms scale, not the 180 ms fade.
  const ends = (plan: (typeof motion)[keyof typeof motion]) => {
    const samples = sampleMotionPlan(plan, 10);
    return [samples[0].values, samples[samples.length - 1].values, planDuration(plan)];
  };
  test.each([
    ['enter', { opacity: 0, scale: 0.4 }, { opacity: 1, scale: 1 }, 220],
    ['leave', { opacity: 1, scale: 1 }, { opacity: 0, scale: 0.86 }, 280],
    ['bump', { scale: 1.12 }, { scale: 1 }, 170],
    ['numberBump', { scale: 1.32 }, { scale: 1 }, 190],
  ] as const)('%s runs from %o to %o in %d ms', (name, from, to, ms) => {
    expect(ends(motion[name])).toEqual([from, to, ms]);
  });
});
