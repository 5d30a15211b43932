/*
 * Table-driven checks of the pure rules behind the home screen: which tab is shown, page geometry,
 * scroll and re-show decisions, and parsing of the stored circle position. None needs rendering or
 * mocks; the expected tab numbers depend on the order of HOME_ROUTE.
 */
import { HOME_ROUTE } from 'src/core/constants/appConstants';
import type { Work } from 'src/core/works/Work';

import {
  adjacentTabIndex,
  buildHomeIndex,
  initialHomeIndex,
  initialScreenHeight,
  isHomeActive,
  pageOfOffset,
  pagesScrollEnabled,
  readCirclePosition,
  reShowTick,
  shouldOfferReShow,
  tabSwitchRef,
} from './homeRules';

const work = (id: number, isVideo = true) => ({ id, isVideo }) as Work;

// 'live' is a string that matches no route and 3 is not a string; both give null, and the start
// then falls back to recommend at index 1.
test.each([
  ['follow', 0, 0],
  ['recommend', 1, 1],
  ['mall', 2, 2],
  ['live', null, 1],
  [undefined, null, 1],
  [3, null, 1],
])('homeKey %p names tab %p and starts on %p', (key, index, start) => {
  expect(buildHomeIndex(key)).toBe(index);
  expect(initialHomeIndex(key)).toBe(start);
});

test.each([
  [true, 1, true],
  [true, 2, false],
  [false, 1, false],
])('focused %p with %p stack entries is home active: %p', (focused, length, active) => {
  expect(isHomeActive(focused, length)).toBe(active);
});

test('the feed page height leaves out the bottom inset beyond 10', () => {
  // 34 - 10 leaves 24 to subtract, giving 776; 6 - 10 is negative and clamped to 0, so the height
  // stays 800.
  expect(initialScreenHeight(800, 34)).toBe(776);
  expect(initialScreenHeight(800, 6)).toBe(800);
});

test('a tab switch reference names the tab left and the control of the tab entered', () => {
  expect(tabSwitchRef(HOME_ROUTE[1], HOME_ROUTE[0])).toBe('work_swipe#tab_follow_swipe');
  expect(tabSwitchRef(HOME_ROUTE[0], HOME_ROUTE[2])).toBe('follow_swipe#tab_mall');
});

test.each([
  [1, 'prev', 0],
  [0, 'prev', 0],
  [1, 'next', 2],
  [2, 'next', 2],
] as const)('from tab %p, %p goes to %p', (shown, direction, target) => {
  expect(adjacentTabIndex(shown, direction, 3)).toBe(target);
});

// Offsets round to the nearest page: 560 / 390 is about 1.44, so page 1. 1170 / 390 is 3, one past
// the last of three pages, and -390 gives -1; both are null, not clamped.
test.each([
  [0, 0],
  [390, 1],
  [560, 1],
  [780, 2],
  [1170, null],
  [-390, null],
])('a sideways rest at x %p is page %p', (x, page) => {
  expect(pageOfOffset(x, 390, 3)).toBe(page);
  // A width of 0, as before layout, must give null instead of a division by zero.
  expect(pageOfOffset(x, 0, 3)).toBeNull();
});

// The first row meets every condition; each later one breaks a single condition, or has no reply
// at all.
test.each([
  [{ hasFollowings: true, allShown: true }, 0, false, true],
  [{ hasFollowings: true, allShown: true }, 0, true, false],
  [{ hasFollowings: true, allShown: true }, 3, false, false],
  [{ hasFollowings: false, allShown: true }, 0, false, false],
  [{ hasFollowings: true, allShown: false }, 0, false, false],
  [undefined, 0, false, false],
])(
  'follow reply %p with %p works and re-show %p offers re-show: %p',
  (info, length, reShow, offer) => {
    expect(shouldOfferReShow(info, length, reShow)).toBe(offer);
  },
);

// Starting from 10, nine ticks bring the count to 1 and the tenth expires, handing back 10 ready
// for the next showing.
test('the re-show countdown ends on the tick that finds 1 and starts again at 10', () => {
  expect(reShowTick(10)).toEqual({ remaining: 9, expired: false });
  expect(reShowTick(2)).toEqual({ remaining: 1, expired: false });
  expect(reShowTick(1)).toEqual({ remaining: 10, expired: true });
});

test.each([
  [undefined, true],
  [work(1, true), true],
  [work(1, false), false],
])('current item %p leaves the pages swipeable: %p', (current, enabled) => {
  expect(pagesScrollEnabled(current)).toBe(enabled);
});

// Text coordinates are refused, not converted. 'null' is valid JSON, so it is stopped by the
// object check, while 'not json' throws in the parser and is caught.
test.each([
  [null, null],
  ['{"x":20,"y":300}', { x: 20, y: 300 }],
  ['{"x":"20","y":300}', null],
  ['not json', null],
  ['null', null],
])('a stored circle position %p reads as %p', (raw, position) => {
  expect(readCirclePosition(raw)).toEqual(position);
});
