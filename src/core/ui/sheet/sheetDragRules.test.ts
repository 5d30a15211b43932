/*
 * Pins the drag rules at their limits, which are exclusive: exactly 5 points is not taken over,
 * and equal sideways and downward movement is not either.
 */
import { closesOnRelease, dragOffset, isDragTakenOver } from './sheetDragRules';

test.each([
  [0, 5, false],
  [0, 6, true],
  [6, 6, false],
  [-5, 7, true],
  [0, -20, false],
])('a drag of dx %p, dy %p is taken over: %p', (dx, dy, taken) => {
  expect(isDragTakenOver(dx, dy)).toBe(taken);
});

// Distance or speed alone is enough: 80 points down closes even while moving up at -1.
test.each([
  [60, 0, false],
  [61, 0, true],
  [10, 0.5, false],
  [10, 0.6, true],
  [-30, 0.6, true],
  [80, -1, true],
])('a release at dy %p with speed %p closes: %p', (dy, vy, closes) => {
  expect(closesOnRelease(dy, vy)).toBe(closes);
});

test('the panel never follows the finger above its resting place', () => {
  expect([dragOffset(-40), dragOffset(0), dragOffset(35)]).toEqual([0, 0, 35]);
});
