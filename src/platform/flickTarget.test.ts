/*
 * Pins the pager's gesture rules with tables of cases: which page a release settles on, whether a
 * gesture counts as a drag, and what speed two touch marks give. Gestures come from one builder,
 * so a row states only what sets it apart. The rows sit on both sides of each limit, which makes a
 * change from >= to > in the rules show up as a failure.
 */
import {
  DRAG_SLOP,
  FLING_MIN_SPEED,
  POINTER_STOPPED_MS,
  dragsThePager,
  flickTarget,
  releaseSpeed,
} from './flickTarget';

/**
 * Half of this is 392, the travel a slow drag must reach: 420 turns the page, 300 and 391 do not.
 */
const H = 784;
/**
 * Starts on page 3 of ten unless told otherwise, so a step either way is free; `from` 0 and 9 are
 * the two ends. Positive travel and speed both point to the next page.
 */
const gesture = (travel: number, speed: number, from = 3, sideways = 0) => ({
  from,
  travel,
  sideways,
  speed,
  pageHeight: H,
  pageCount: 10,
});

describe('flickTarget', () => {
  test.each([
    ['a quick flick up moves one page on, however fast', gesture(500, 12), 4],
    ['a quick flick down moves one page back', gesture(-500, -6), 2],
    ['a short quick flick still moves one page', gesture(120, 1.5), 4],
    ['a slow drag past half a page moves one page', gesture(420, 0.1), 4],
    ['a slow drag of most of a screen still moves one page', gesture(800, 0.1), 4],
    ['a slow drag short of half a page springs back', gesture(300, 0.1), 3],
    ['a flick back at the end of a drag goes the flick’s way', gesture(420, -1), 2],
    ['a release at exactly the fling speed moves one page', gesture(120, FLING_MIN_SPEED), 4],
    ['a release just under it springs back', gesture(120, FLING_MIN_SPEED - 0.01), 3],
    ['a slow drag of exactly half a page moves one page', gesture(H / 2, 0.1), 4],
    ['a slow drag just short of half a page springs back', gesture(H / 2 - 1, 0.1), 3],
    ['a slow drag back of exactly half a page moves one page back', gesture(-H / 2, -0.1), 2],
    ['a tap moves nothing', gesture(0, 0), 3],
    ['a tap ending a flick keeps the flick’s page', gesture(0, 0, 4), 4],
    ['a sideways swipe is another pager’s', gesture(120, 1.5, 3, 300), 3],
    ['no page before the first', gesture(-500, -6, 0), 0],
    ['no page after the last', gesture(500, 6, 9), 9],
  ])('%s', (_, input, page) => {
    expect(flickTarget(input)).toBe(page);
  });
});

describe('dragsThePager', () => {
  test.each([
    ['a slow drag up', gesture(300, 0.1), true],
    ['a slow drag down', gesture(-300, -0.1), true],
    ['a drag of the slop', gesture(DRAG_SLOP, 0), true],
    ['a tap’s jitter within the slop', gesture(DRAG_SLOP - 1, 0), false],
    ['a sideways swipe', gesture(120, 0.1, 3, 300), false],
    ['a pull down on the first page', gesture(-300, -0.1, 0), false],
    ['a pull up on the last page', gesture(300, 0.1, 9), false],
  ])('%s: %s', (_, input, drags) => {
    expect(dragsThePager(input)).toBe(drags);
  });
});

describe('releaseSpeed', () => {
  // 100 px up in 16 ms is 6.25 px per ms. The last mark is at 116, so a lift at 156 has rested
  // exactly the 40 ms allowed and keeps its speed, while one at 157 has none.
  const up = { before: { y: 300, at: 100 }, last: { y: 200, at: 116 } };
  test.each([
    ['upwards, towards the next page', up.before, up.last, undefined, 6.25],
    ['downwards', { y: 200, at: 100 }, { y: 300, at: 116 }, undefined, -6.25],
    ['one mark only', null, { y: 200, at: 116 }, undefined, 0],
    ['two marks at one time', { y: 300, at: 116 }, { y: 200, at: 116 }, undefined, 0],
    ['lifted a frame after the last move', up.before, up.last, 132, 6.25],
    ['lifted at the stopped limit', up.before, up.last, 116 + POINTER_STOPPED_MS, 6.25],
    ['lifted after a rest past it: no speed', up.before, up.last, 117 + POINTER_STOPPED_MS, 0],
    ['lifted after a rest of 400 ms', up.before, up.last, 516, 0],
  ])('%s', (_, before, last, liftAt, speed) => {
    expect(releaseSpeed(before, last, liftAt)).toBe(speed);
  });
});
