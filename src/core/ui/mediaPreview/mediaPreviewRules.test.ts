/*
 * Checks the pure functions that work out what a media viewer shows, from its pages and opening
 * page to the counter's place, the time text and the landscape paddings. Nothing is rendered: rows
 * pass plain values in and compare what comes back, so a failing row names the exact case. The two
 * builders make pages without a title.
 */
import {
  buildPreviewPages,
  counterPlacement,
  formatTime,
  landscapeLayout,
  pageAtOffset,
  startPage,
  type MediaItem,
  type PreviewPagesInput,
} from './mediaPreviewRules';

const picture = (url: string): MediaItem => ({ type: 'image', url });
const video = (url: string): MediaItem => ({ type: 'video', url });

describe('which pages a viewer shows', () => {
  // A non-empty `mediaItems` is taken before `type` is looked at, and for type "image" a non-empty
  // `images` wins over `url`: the third row never shows x.png. Mode null goes with an empty page
  // list.
  test.each<[string, PreviewPagesInput, string | null, string[]]>([
    [
      'media items win over type "video"',
      { type: 'video', url: 'v.mp4', mediaItems: [picture('a.png')] },
      'mixed',
      ['a.png'],
    ],
    [
      'an empty item list falls back to the type',
      { type: 'video', url: 'v.mp4', mediaItems: [] },
      'video',
      ['v.mp4'],
    ],
    [
      'pictures of the list',
      { type: 'image', images: ['a.png', 'b.png'], url: 'x.png' },
      'gallery',
      ['a.png', 'b.png'],
    ],
    [
      'entries that are not text are dropped',
      { type: 'image', images: ['a.png', null, 7, 'b.png'] },
      'gallery',
      ['a.png', 'b.png'],
    ],
    [
      'an empty list shows the one url',
      { type: 'image', images: [], url: 'x.png' },
      'gallery',
      ['x.png'],
    ],
    ['an empty list and no url show nothing', { type: 'image', images: [], url: '' }, null, []],
    ['a video without url shows nothing', { type: 'video', url: '' }, null, []],
    ['no type shows nothing', { url: 'x.png' }, null, []],
  ])('%s', (_name, input, mode, urls) => {
    const result = buildPreviewPages(input);
    expect(result.mode).toBe(mode);
    // Only urls are compared here, so these rows say nothing about a page's type or title.
    expect(result.pages.map((p) => p.url)).toEqual(urls);
  });

  test('the single video carries the viewer title', () => {
    expect(buildPreviewPages({ type: 'video', url: 'v.mp4', title: '片段' }).pages).toEqual([
      { type: 'video', url: 'v.mp4', title: '片段' },
    ]);
  });
});

describe('start page', () => {
  // The argument tuple is typed from `startPage` itself, so a changed signature fails to compile
  // here. Index 7 of 3 pages becomes min(7, 2) = 2; mode "video" returns 0 without reading either
  // index.
  test.each<[string, Parameters<typeof startPage>, number]>([
    ['gallery at initialImageIndex', ['gallery', 3, 9, 2], 2],
    ['gallery without index at 0', ['gallery', 3, undefined, undefined], 0],
    ['mixed prefers initialIndex', ['mixed', 3, 1, 2], 1],
    ['mixed falls back to initialImageIndex', ['mixed', 3, undefined, 2], 2],
    ['an index past the end stays on the last page', ['gallery', 3, undefined, 7], 2],
    ['a negative index starts at 0', ['mixed', 3, -1, undefined], 0],
    ['the single video is always page 0', ['video', 1, 3, 3], 0],
  ])('%s', (_name, args, expected) => {
    expect(startPage(...args)).toBe(expected);
  });
});

// With pages 390 wide, 1.4 pages rounds to 1 and 1.6 to 2; 9 pages is clamped to the last of
// three, page 2.
test.each([
  [0, 0],
  [390 * 1.4, 1],
  [390 * 1.6, 2],
  [390 * 9, 2],
])('a scroller resting at %d is on page %d', (offset, page) => {
  expect(pageAtOffset(offset, 390, 3)).toBe(page);
});

describe('page counter placement', () => {
  // A top inset of 0 counts as none and is replaced by 40, giving 40 + 56 = 96, while a real inset
  // of 30 gives 86. One video anywhere in the list is enough, and the caption flag then has no
  // effect.
  test.each<[string, MediaItem[], boolean, number, ReturnType<typeof counterPlacement>]>([
    ['one page has no counter', [picture('a')], true, 0, null],
    [
      'pictures with a caption: 70 above the bottom',
      [picture('a'), picture('b')],
      true,
      0,
      { bottom: 70 },
    ],
    ['pictures without caption: 20', [picture('a'), picture('b')], false, 0, { bottom: 20 }],
    [
      'with a video: at the top, 56 below the default inset',
      [picture('a'), video('v')],
      false,
      0,
      { top: 96 },
    ],
    ['with a video: 56 below the real inset', [video('v'), picture('a')], true, 30, { top: 86 }],
  ])('%s', (_name, pages, caption, topInset, expected) => {
    expect(counterPlacement(pages, caption, topInset)).toEqual(expected);
  });
});

// Seconds are floored, not rounded, so 59.9 never reads as 00:60. Padding sets a minimum width
// only: 6000 s is 100 minutes and keeps its three digits.
test.each([
  [59.9, '00:59'],
  [61, '01:01'],
  [0, '00:00'],
  [6000, '100:00'],
  [-1, '00:00'],
  [Number.NaN, '00:00'],
  [Number.POSITIVE_INFINITY, '00:00'],
])('formatTime(%d) is %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

// Side padding is 8 % of the width but at least 24: 250 gives 20 and is raised to 24. A tall
// window puts the back button at 47 + 12 = 59, or 20 + 12 = 32 without an inset; a wide one
// ignores the insets.
test.each([
  [
    'a wide window',
    { width: 844, height: 390 },
    { top: 47, bottom: 34 },
    { sidePadding: 67.52, backButtonTop: 20, bottomPadding: 12 },
  ],
  [
    'a tall window uses the insets',
    { width: 390, height: 844 },
    { top: 47, bottom: 34 },
    { sidePadding: 31.2, backButtonTop: 59, bottomPadding: 34 },
  ],
  [
    'a tall window without insets',
    { width: 250, height: 500 },
    { top: 0, bottom: 0 },
    { sidePadding: 24, backButtonTop: 32, bottomPadding: 20 },
  ],
])('landscape controls in %s', (_name, window, insets, expected) => {
  const layout = landscapeLayout(window, insets);
  expect(layout.backButtonTop).toBe(expected.backButtonTop);
  expect(layout.bottomPadding).toBe(expected.bottomPadding);
  // The padding is a floating-point product, so exact equality could fail on rounding.
  expect(layout.sidePadding).toBeCloseTo(expected.sidePadding);
});
