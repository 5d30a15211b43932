/*
 * Checks the wizard's pure helpers: reading the edition, finding its route params in the stack,
 * and titling steps.
 */
import { editionOf, isShareStep, stepTitle, wizardParams } from './wizardSteps';

// A missing value defaults to 1 before conversion, while `x` becomes NaN and falls back to 1.
test.each([
  [undefined, 1],
  ['3', 3],
  ['x', 1],
  [2, 2],
])('edition %p reads as %p', (value, edition) => {
  expect(editionOf(value)).toBe(edition);
});

test('the params are those of the topmost wizard entry, whatever lies over it', () => {
  const stack = [
    { name: 'TourRegister', params: { feeId: 1 } },
    { name: 'TourRegister', params: { feeId: 2 } },
    { name: 'RealNameAuth', params: { fromTourRegister: true } },
  ];
  expect(wizardParams(stack, 'TourRegister')).toEqual({ feeId: 2 });
  // `slice(2)` leaves only the `RealNameAuth` entry, so no wizard entry matches.
  expect(wizardParams(stack.slice(2), 'TourRegister')).toEqual({});
});

test.each([
  ['audience', 1, false, '选择类型'],
  ['audience', 2, true, '分享'],
  ['performer', 2, false, '选择节目'],
  ['performer', 3, true, '分享'],
  [null, 1, false, '选择类型'],
] as const)('%s at step %p: share step %p, titled %s', (type, step, share, title) => {
  expect(isShareStep(type, step)).toBe(share);
  expect(stepTitle(isShareStep(type, step), step)).toBe(title);
});
