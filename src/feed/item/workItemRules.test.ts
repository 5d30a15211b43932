/*
 * Checks the pure rules of the work item with tables of inputs and fixed expected values: short
 * and landscape videos, the memo comparison, hearts and control offsets. Randomness is passed in
 * as a list of rolls, so the heart results are exact.
 */
import {
  isLandscapeVideo,
  isShortVideo,
  makeHeart,
  mediaOffsets,
  resizeModeFor,
  workItemPropsEqual,
} from './workItemRules';
import type { TimeDisplayMode } from './workItemTypes';

describe('short videos hide their track', () => {
  // Both limits are excluded: a duration of 0 is not short, and neither is exactly 15.
  test.each([
    [0, false],
    [0.5, true],
    [10, true],
    [14.99, true],
    [15, false],
    [120, false],
  ])('a loaded duration of %p s is short: %p', (duration, short) => {
    expect(isShortVideo(duration)).toBe(short);
  });
});

describe('landscape videos', () => {
  // The two squares isolate the orientation field: 720 is not wider than 720, so orientation alone
  // decides.
  test.each([
    [{ width: 1280, height: 720, orientation: 'landscape' as const }, true],
    [{ width: 720, height: 1280, orientation: 'portrait' as const }, false],
    [{ width: 720, height: 720, orientation: 'landscape' as const }, true],
    [{ width: 720, height: 720, orientation: 'portrait' as const }, false],
  ])('%o is landscape: %p', (size, landscape) => {
    expect(isLandscapeVideo(size)).toBe(landscape);
    expect(resizeModeFor(landscape)).toBe(landscape ? 'contain' : 'cover');
  });
});

describe('the item re-renders only for its own fields', () => {
  const base = {
    isActive: true,
    itemHeight: 844,
    shouldRenderVideo: true,
    video: { id: 1 },
    context: {
      showQuickComment: false,
      playMode: 'repeat',
      remainingVotes: 3,
      countPerWork: 5,
      hideFollow: false,
      timeDisplayMode: 'recommend' as TimeDisplayMode,
    },
  };
  // Rebuilds the whole context around one change, since the spread in the test replaces context as
  // a unit and would otherwise lose the other fields.
  const inContext = (change: Partial<typeof base.context>) => ({
    context: { ...base.context, ...change },
  });
  // One row changes one compared field, so a comparison dropped from workItemPropsEqual fails its
  // own row.
  test.each([
    ['isActive', { isActive: false }],
    ['itemHeight (the tab bar came after the first layout)', { itemHeight: 784 }],
    ['shouldRenderVideo', { shouldRenderVideo: false }],
    ['the work id', { video: { id: 2 } }],
    ['showQuickComment', inContext({ showQuickComment: true })],
    ['playMode', inContext({ playMode: undefined })],
    ['remainingVotes', inContext({ remainingVotes: 2 })],
    ['countPerWork alone (the tickets left unchanged)', inContext({ countPerWork: 2 })],
    ['hideFollow', inContext({ hideFollow: true })],
    ['timeDisplayMode', inContext({ timeDisplayMode: 'following' })],
  ])('a change of %s re-renders', (_name, change) => {
    expect(workItemPropsEqual(base, { ...base, ...change })).toBe(false);
  });

  test('a new work record with the same id, or a new context with new callbacks, wait', () => {
    // New object identities and an extra callback are not compared, so the item keeps its earlier
    // props, callbacks included.
    const next = { ...base, video: { id: 1 }, context: { ...base.context, onPlayNext: () => {} } };
    expect(workItemPropsEqual(base, next)).toBe(true);
  });
});

describe('hearts', () => {
  test.each([
    [0.0, 0],
    [0.4, -20],
    [0.8, 20],
  ])('the side roll %p leans the heart %p degrees', (side, rotate) => {
    // makeHeart rolls for id, side and tilt in that order. A side roll of 0.4 gives floor(1.2) =
    // 1, so the lean is -0.4 * 50 = -20; 0.8 gives floor(2.4) = 2 and +20.
    const rolls = [0.25, side, 0.4];
    const heart = makeHeart(1000, 10, 20, () => rolls.shift()!);
    expect(heart).toEqual({ id: 1000.25, x: 10, y: 20, rotate });
  });
});

test('the media controls move up while the quick comment bar shows', () => {
  expect(mediaOffsets(false)).toEqual({
    seekBubbleBottom: 80,
    fullScreenBottom: 190,
    progressStripBottom: -10,
    pictureSegmentsBottom: 10,
  });
  // Each offset is 70 higher than above, the strip going from -10 to 60 and the segments from 10
  // to 80.
  expect(mediaOffsets(true)).toEqual({
    seekBubbleBottom: 150,
    fullScreenBottom: 260,
    progressStripBottom: 60,
    pictureSegmentsBottom: 80,
  });
});
