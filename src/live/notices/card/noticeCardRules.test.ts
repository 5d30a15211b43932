/*
 * Pins the cards' sizing arithmetic and text cutting with worked values, including the limits and
 * empty input.
 */
import {
  noticeCardHeight,
  noticeCardUnit,
  rewardListHeight,
  sendTimeOf,
  splitAmount,
} from './noticeCardRules';

// 320 / 393 is about 0.81 and 480 / 393 about 1.22, so both are held at a limit.
test.each([
  [320, 0.9],
  [393, 1],
  [480, 1.15],
  [420, 420 / 393],
])('a window %d wide has a unit of %f', (width, unit) => {
  expect(noticeCardUnit(width)).toBeCloseTo(unit, 10);
});

test.each([
  ['', '0', ''],
  ['128.50', '128', '.50'],
  ['66', '66', ''],
  ['1.2.3', '1', '.2.3'],
  ['.5', '', '.5'],
])('splitAmount(%p)', (amount, integer, fraction) => {
  expect(splitAmount(amount)).toEqual({ integer, fraction });
});

// Two coupons with points: 2 × 87 + 16 = 190, plus 16 + 68 makes 274; the card adds 258 + 42 + 67
// = 367, giving 641.
test.each([
  [0, false, 0, 367],
  [1, true, 171, 538],
  [2, false, 190, 557],
  [0, true, 68, 435],
  [2, true, 274, 641],
])('%d coupons, points %p: list %d, card %d units high', (coupons, points, list, card) => {
  expect(rewardListHeight(coupons, points)).toBe(list);
  expect(noticeCardHeight(list)).toBe(card);
});

test('the participation card with its 30-unit gap is 549 units high', () => {
  expect(noticeCardHeight(194, 30)).toBe(549);
});

test.each([
  ['2026-01-02 10:00:05', '10:00:05'],
  ['10:00:05', '10:00:05'],
  ['', ''],
])('the send time of %p is %p', (time, sent) => {
  expect(sendTimeOf(time)).toBe(sent);
});
