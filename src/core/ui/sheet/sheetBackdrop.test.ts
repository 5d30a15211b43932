/*
 * Checks that a given colour wins unchanged over the dim value, and that without one the alpha is
 * clamped to 0..1, NaN becoming 0.
 */
import { sheetBackdropColor } from './sheetBackdrop';

test.each([
  [0.45, undefined, 'rgba(0,0,0,0.45)'],
  [0, undefined, 'rgba(0,0,0,0)'],
  [1.5, undefined, 'rgba(0,0,0,1)'],
  [-0.2, undefined, 'rgba(0,0,0,0)'],
  [Number.NaN, undefined, 'rgba(0,0,0,0)'],
  [0.5, 'transparent', 'transparent'],
  [0.5, 'rgba(20,20,20,0.6)', 'rgba(20,20,20,0.6)'],
])('dim %s with colour %s gives %s', (dim, colour, expected) => {
  expect(sheetBackdropColor(dim, colour)).toBe(expected);
});
