/*
 * Checks the motion plan arithmetic with worked numbers: a track's value at a time, a plan's
 * length and samples, and the step made from a spring. The functions are pure, so the tests need
 * no timers or rendering.
 */
import { planDuration, sampleMotionPlan, springStep, trackValueAt } from './motionPlan';
import type { MotionTrack } from './MotionImage.types';

/**
 * Rises to 1 by 100 ms, holds until 300 and falls to 0 at 400. At 350 the last step is half done,
 * its ease gives 0.25, and the value is 0.75.
 */
const fade: MotionTrack = {
  from: 0,
  steps: [
    { to: 1, ms: 100 },
    { to: 1, ms: 200 },
    { to: 0, ms: 100, easing: (t) => t * t },
  ],
};

test.each([
  ['the start', 0, 0],
  ['half way in', 50, 0.5],
  ['the end of a step', 100, 1],
  ['a hold', 250, 1],
  ['an eased step', 350, 1 - 0.25],
  ['the end', 400, 0],
  ['after the end: held', 1000, 0],
])('a track at %s', (_name, ms, value) => {
  expect(trackValueAt(fade, ms)).toBeCloseTo(value);
});

test('a plan lasts as long as its longest track; samples run from 0 to 1 and end on the last values', () => {
  const plan = {
    opacity: fade,
    rotate: { from: 12, steps: [] },
    scale: { from: 0.5, steps: [{ to: 1, ms: 40 }] },
  };
  expect(planDuration(plan)).toBe(400);
  // 400 ms at 20 ms each makes 20 intervals, hence 21 samples with both ends.
  const samples = sampleMotionPlan(plan, 20);
  expect(samples).toHaveLength(21);
  expect(samples[0]).toEqual({ offset: 0, values: { opacity: 0, rotate: 12, scale: 0.5 } });
  // Sample 1 lies at 20 ms, half of the 40 ms step from 0.5 to 1.
  expect(samples[1].values.scale).toBeCloseTo(0.75);
  expect(samples[20]).toEqual({ offset: 1, values: { opacity: 0, rotate: 12, scale: 1 } });
  expect(sampleMotionPlan({ rotate: { from: 3, steps: [] } }, 20)).toEqual([
    { offset: 0, values: { rotate: 3 } },
  ]);
});

test('a spring step overshoots once past its end and rests there when its swing is under a thousandth', () => {
  // Mass 1, stiffness 230.2, damping 16: the swing decays as e^(-8 t), the first peak at 244 ms.
  const step = springStep(1, { mass: 1, stiffness: 230.2, damping: 16 });
  // ln(1000) / 8 is about 0.8635 seconds, rounded to 863 ms.
  expect(step.ms).toBe(863);
  const track = { from: 0, steps: [step] };
  expect(trackValueAt(track, 0)).toBe(0);
  expect(trackValueAt(track, 244)).toBeCloseTo(1.143, 2);
  expect(Math.abs(trackValueAt(track, 862) - 1)).toBeLessThan(0.001);
  // At its full length the step is over, so the value is exactly its target.
  expect(trackValueAt(track, 863)).toBe(1);
});
