/*
 * Checks with fixed numbers where a release or a smaller screen puts the window, which pages
 * report progress and how spring values are derived. The release and resize cases share one set of
 * bounds, so their expected values come from the same 390 x 844 screen.
 */
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';

import {
  firstPosition,
  keepInsideOnResize,
  reportsProgress,
  snapOnRelease,
  springOf,
  windowBounds,
} from './liveWindowRules';

// A 390 x 844 screen with a 24-high status bar: x from 12 to 278, y from 34 to 584.
const bounds = windowBounds(390, 844, 24);

describe('live window geometry', () => {
  test('bounds and the first position; 44 stands in for an unknown status bar', () => {
    expect(bounds).toEqual({ leftX: 12, rightX: 278, topY: 34, bottomY: 584, middleX: 195 });
    expect(firstPosition(bounds)).toEqual({ x: 278, y: 84 });
    expect(windowBounds(390, 844, null).topY).toBe(54);
  });

  // The window is 100 wide, so x 145 puts its centre at 195, which is not greater than middleX and
  // goes left; 145.5 gives 195.5 and goes right.
  test.each([
    ['centre exactly at the middle goes left', { x: 145, y: 300 }, { x: 12, y: 300 }],
    ['centre just right of the middle goes right', { x: 145.5, y: 300 }, { x: 278, y: 300 }],
    ['above the top bound lands on it', { x: 250, y: -40 }, { x: 278, y: 34 }],
    ['below the bottom bound lands on it', { x: 20, y: 700 }, { x: 12, y: 584 }],
  ])('release: %s', (_name, released, landed) => {
    expect(snapOnRelease(released, bounds)).toEqual(landed);
  });

  // A null result means that no move is needed, which differs from a move to the same point.
  test.each([
    ['a smaller screen pulls the window back inside', { x: 600, y: 700 }, { x: 278, y: 584 }],
    ['only the axis that is outside moves', { x: 12, y: 700 }, { x: 12, y: 584 }],
    ['a window already inside stays', { x: 278, y: 584 }, null],
  ])('resize: %s', (_name, before, after) => {
    expect(keepInsideOnResize(before, bounds)).toEqual(after);
  });
});

test('progress is kept for a replay, not for a live stream', () => {
  expect(reportsProgress('LiveRoom')).toBe(false);
  expect(reportsProgress(PAGE_ADDRESS.REPLAY_PLAYER.value)).toBe(true);
  expect(reportsProgress(undefined)).toBe(true);
});

// For 5 and 40: (40 - 30) * 3.62 + 194 = 230.2 and (5 - 8) * 3 + 25 = 16.
test('friction and tension become the equivalent stiffness and damping', () => {
  expect(springOf(5, 40)).toEqual({ stiffness: 230.2, damping: 16, mass: 1 });
  expect(springOf(6, 40).damping).toBe(19);
});
