/*
 * Checks the circle's pure rules with worked numbers: where the badge rests, how the ring turns,
 * when the engine runs, what is shown, and how touches and the bubble behave. No component is
 * mounted; plain inputs go in and returned values are compared. Motion plans are checked either by
 * reducing each track to its ends and duration, or by sampling it with trackValueAt.
 */
import {
  bubblePosition,
  circleBand,
  homeCircleVisible,
  ringMotion,
  shouldRunEngine,
  showsPendingNumber,
  snapPosition,
  startPosition,
  startsDrag,
  tipPlan,
  type RunRuleInput,
} from './circleRules';
import { trackValueAt } from 'src/platform/motionPlan';

describe('the resting band', () => {
  // The top is the status bar plus 90, so 24 gives 114 and the fallback 44 gives 134. The floor is
  // 800 - 72 - 40 = 688, less the bottom offset.
  test.each([
    ['a reported status bar', 24, 0, { minY: 114, maxY: 800 - 72 - 40 }],
    ['no status bar height: 44 is used', null, 0, { minY: 134, maxY: 688 }],
    ['a zero height counts as none', 0, 0, { minY: 134, maxY: 688 }],
    ['a bottom tab bar lowers the floor', 24, 56, { minY: 114, maxY: 632 }],
  ])('%s', (_name, statusBar, bottomOffset, band) => {
    expect(circleBand(800, statusBar, bottomOffset)).toEqual(band);
  });

  test('the badge starts 60 below the top of the band at the margin', () => {
    expect(startPosition(circleBand(800, 24))).toEqual({ x: 12, y: 174 });
  });

  // Spans 114 to 632, the floor being 800 - 72 - 56 - 40.
  const band = circleBand(800, 24, 56);
  test.each([
    ['above the band', 20, 114],
    ['inside the band', 300, 300],
    ['below the band (after a rotation or with a tab bar)', 780, 632],
    ['on the floor', 632, 632],
  ])('a y %s: %s comes to rest at %s, always at x 12', (_name, y, rest) => {
    expect(snapPosition(y, band)).toEqual({ x: 12, y: rest });
  });

  // Here the floor is 200 - 72 - 40 = 88, above the top bound of 114. The clamp applies the top
  // bound last, so every y ends at 114.
  test('a window too short for the band keeps the badge below the top bar', () => {
    expect(snapPosition(50, circleBand(200, 24))).toEqual({ x: 12, y: 114 });
  });

  // 12 + 72 - 4 = 80 overlaps the badge box by 4. The badge's middle is 300 + 36 and the bubble's
  // is 310 + 26, both 336.
  test('the bubble opens to the right of the badge, centred on it', () => {
    expect(bubblePosition({ x: 12, y: 300 })).toEqual({ left: 80, top: 310 });
  });
});

describe('the ring', () => {
  // Reduces a track to its start, final target and total time. A track without steps is held, so
  // it ends where it starts after 0 ms.
  const end = (plan: { from: number; steps: readonly { to: number; ms: number }[] }) => ({
    from: plan.from,
    to: plan.steps.length ? plan.steps[plan.steps.length - 1].to : plan.from,
    ms: plan.steps.reduce((sum, step) => sum + step.ms, 0),
  });

  // Each half covers 0.5 of the progress in 180 degrees, so 0.75 turns the second by 360 * 0.25 =
  // 90. At exactly 0.5 the second half already shows, still turned by 0. Values outside 0..1 are
  // clamped and NaN counts as 0.
  test.each([
    // progress, first half's turn, second half's turn and opacity
    [0, 0, 0, 0],
    [0.25, 90, 0, 0],
    [0.5, 180, 0, 1],
    [0.75, 180, 90, 1],
    [-1, 0, 0, 0],
    [2, 180, 180, 1],
    [Number.NaN, 0, 0, 0],
  ])(
    'held at progress %s: the halves turned %s° and %s°, the second shown %s',
    (progress, first, second, shown) => {
      const motion = ringMotion(progress, false, 5000);
      expect(end(motion.first.rotate!)).toEqual({ from: first, to: first, ms: 0 });
      expect(end(motion.second.rotate!)).toEqual({ from: second, to: second, ms: 0 });
      expect(end(motion.second.opacity!)).toEqual({ from: shown, to: shown, ms: 0 });
    },
  );

  // Time is the remaining fraction of the half times 5000: from 0.25, 0.25 * 5000 = 1250. At 1
  // nothing remains, so no step is made.
  test.each([
    // The half it is in turns to that half's end at the counting's pace; the other is held.
    [0.25, { from: 90, to: 180, ms: 1250 }, { from: 0, to: 0, ms: 0 }, 0],
    [0.5, { from: 180, to: 180, ms: 0 }, { from: 0, to: 180, ms: 2500 }, 1],
    [0.75, { from: 180, to: 180, ms: 0 }, { from: 90, to: 180, ms: 1250 }, 1],
    [1, { from: 180, to: 180, ms: 0 }, { from: 180, to: 180, ms: 0 }, 1],
  ])('running from %s', (progress, first, second, shown) => {
    const motion = ringMotion(progress, true, 5000);
    expect(end(motion.first.rotate!)).toEqual(first);
    expect(end(motion.second.rotate!)).toEqual(second);
    expect(end(motion.second.opacity!)).toEqual({ from: shown, to: shown, ms: 0 });
  });
});

describe('the run rule', () => {
  // Every condition allows running, so each case below changes just what it names.
  const base: RunRuleInput = {
    ready: true,
    visible: true,
    isVideoPlaying: true,
    isLandscapeMode: false,
    landscapeCounts: false,
    isImageMode: false,
    userAuthorized: true,
    connected: true,
  };
  test.each<[string, Partial<RunRuleInput>, boolean]>([
    ['a playing video on a shown feed', {}, true],
    ['connectivity not yet known counts as online', { connected: null }, true],
    ['reported offline', { connected: false }, false],
    ['not ready (initPoints pending)', { ready: false }, false],
    ['hidden', { visible: false }, false],
    ['paused player', { isVideoPlaying: false }, false],
    ['a picture work', { isImageMode: true }, false],
    ['no mobile number', { userAuthorized: false }, false],
    [
      'landscape opened by this feed and playing, feed player paused',
      { isLandscapeMode: true, landscapeCounts: true, isVideoPlaying: false },
      true,
    ],
    ['landscape opened by another feed (or paused)', { isLandscapeMode: true }, false],
    [
      'landscape counting still needs a mobile number',
      { isLandscapeMode: true, landscapeCounts: true, userAuthorized: false },
      false,
    ],
  ])('%s', (_name, change, runs) => {
    expect(shouldRunEngine({ ...base, ...change })).toBe(runs);
  });
});

test.each([
  [0, true, false],
  [0, false, true],
  [5, true, true],
])('%s pending points with the day finished=%s shows the number: %s', (points, finished, shows) => {
  expect(showsPendingNumber(points, finished)).toBe(shows);
});

// The two flags left out of most cases default to false; the case's own values are spread last and
// win. Landscape alone is enough, even with home inactive.
test.each([
  ['a feed tab on active home', { feedShown: true, homeActive: true }, true],
  ['the mall tab', { feedShown: false, homeActive: true }, false],
  ['a route above home', { feedShown: true, homeActive: false }, false],
  [
    'the follow tab with its empty list',
    { feedShown: true, homeActive: true, followEmptyShown: true },
    false,
  ],
  [
    'the landscape player open above home',
    { feedShown: true, homeActive: false, isLandscapeMode: true },
    true,
  ],
])('the home circle on %s is visible: %s', (_name, input, visible) => {
  expect(homeCircleVisible({ followEmptyShown: false, isLandscapeMode: false, ...input })).toBe(
    visible,
  );
});

describe('touches and the bubble', () => {
  // The distance must exceed 10: (6, 8) is exactly 10 and stays a tap, while (-8, -7) is about
  // 10.6.
  test.each([
    [6, 8, false],
    [0, 11, true],
    [-8, -7, true],
  ])('a touch moved by %p, %p is a drag: %p', (dx, dy, drag) => {
    expect(startsDrag(dx, dy)).toBe(drag);
  });

  // Linear easing makes the samples easy to follow. At scale 0.5 the 170 wide bubble, shrunk about
  // its centre, would start 42.5 too far right; the shift of -42.5 puts its left edge back.
  test('the bubble grows from its left edge: at scale s it is s wide, s opaque, shifted by (1 - s) / 2', () => {
    const shown = tipPlan(true, 100, (t) => t);
    const at = (ms: number) => ({
      opacity: trackValueAt(shown.opacity!, ms),
      translateX: trackValueAt(shown.translateX!, ms),
      scaleX: trackValueAt(shown.scaleX!, ms),
    });
    expect(at(0)).toEqual({ opacity: 0, translateX: -85, scaleX: 0 });
    expect(at(50)).toEqual({ opacity: 0.5, translateX: -42.5, scaleX: 0.5 });
    expect(at(100)).toEqual({ opacity: 1, translateX: 0, scaleX: 1 });
    // Hiding runs the same tracks backwards, from full scale to a shift of -85.
    const hidden = tipPlan(false, 100, (t) => t);
    expect(trackValueAt(hidden.scaleX!, 0)).toBe(1);
    expect(trackValueAt(hidden.translateX!, 100)).toBe(-85);
  });
});
