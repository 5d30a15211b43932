/*
 * Checks the pure rules of the media block with plain numbers, without rendering: the collapsing
 * height, the seek shares, the source of the ratio and the next watch step.
 */
import {
  collapseRange,
  ratioSourceOf,
  seekShareAtDown,
  seekShareAtMove,
  watchStepOf,
} from './mediaRules';

// The collapsed height is 400 * 0.5625 = 225, so 520 leaves 295 to travel. With nothing to travel
// the range still ends at 1, as its two inputs must differ.
test.each([
  ['a 9:16 block shrinks over 295 points', 520, { inputRange: [0, 295], outputRange: [520, 225] }],
  ['a 16:9 block stays', 225, { inputRange: [0, 1], outputRange: [225, 225] }],
])('with a width of 400 %s', (_label, full, range) => {
  expect(collapseRange(400, full)).toMatchObject(range);
});

// The bar is 400 - 180 = 220 wide: 110 / 220 and (200 - 90) / 220 are both 0.5, and 300 / 220 is
// clamped to 1.
test.each([
  ['a touch-down at the left end', seekShareAtDown(0, 400), 0],
  ['a touch-down in the middle of the bar', seekShareAtDown(110, 400), 0.5],
  ['a move left of the bar', seekShareAtMove(40, 400), 0],
  ['a move at the middle of the screen', seekShareAtMove(200, 400), 0.5],
  ['a move past W - 90', seekShareAtMove(390, 400), 1],
])('%s gives share %p', (_label, share, expected) => {
  expect(share).toBeCloseTo(expected, 6);
});

test.each([
  ['its own size', { width: 720, height: 1280, cover: 'c.jpg' }, { kind: 'size', ratio: 0.5625 }],
  [
    'the first picture',
    { isVideo: false, imageUrlList: ['a.jpg', 'b.jpg'] },
    { kind: 'measure', uri: 'a.jpg' },
  ],
  ['none for a picture work without pictures', { isVideo: false, cover: 'c.jpg' }, null],
  [
    'the cover of a video',
    { cover: 'c.jpg', width: 0, height: 0 },
    { kind: 'measure', uri: 'c.jpg' },
  ],
  ['none for a video without cover', {}, null],
])('the ratio comes from %s', (_label, work, source) => {
  expect(ratioSourceOf(work)).toEqual(source);
});

test.each([
  [true, false, null],
  [true, true, 'pause'],
  [false, true, 'resume'],
  [false, false, 'start'],
])('paused %p with a watch open %p: %p', (paused, open, step) => {
  expect(watchStepOf(paused, open)).toBe(step);
});
