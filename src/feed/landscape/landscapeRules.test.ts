/*
 * Checks the landscape rules and the time formatter as plain functions, without rendering a
 * component. The expected texts are written out in full, so a changed label in the rules fails
 * here.
 */
import { formatTimePair } from 'src/feed/player/formatTime';

import {
  landscapeEntryOf,
  overlayLineOf,
  panelTitleOf,
  panelWidthOf,
  publishTimeOf,
  rateLabel,
  readLandscapeParams,
  SPEED_RATES,
  trackWidthOf,
  type SidePanel,
} from './landscapeRules';

describe('side panel', () => {
  // Widths lie on both sides of each cap. The 45 % share reaches 400 at a window of about 889, and
  // the 30 % share reaches 280 at about 933.
  test.each<[SidePanel, number, number]>([
    ['DESC', 844, 844 * 0.45],
    ['DESC', 1000, 400],
    ['COMMENT', 667, 667 * 0.45],
    ['COMMENT', 1280, 400],
    ['SPEED', 844, 844 * 0.3],
    ['SPEED', 1000, 280],
    ['NONE', 844, 0],
  ])('%s at a window %p wide is %p wide', (panel, windowWidth, width) => {
    expect(panelWidthOf(panel, windowWidth)).toBeCloseTo(width);
  });

  // The count of 128 is passed for each panel, but only the comment title uses it.
  test.each<[SidePanel, string]>([
    ['DESC', '详情'],
    ['COMMENT', '128条评论'],
    ['SPEED', '倍速选择'],
  ])('%s is titled %s', (panel, title) => {
    expect(panelTitleOf(panel, 128)).toBe(title);
  });

  test('the speed rows run 3, 2, 1.5, 1.25, 1, 0.75 and read the rate with "x"', () => {
    expect(SPEED_RATES.map((r) => rateLabel(r))).toEqual([
      '3x',
      '2x',
      '1.5x',
      '1.25x',
      '1x',
      '0.75x',
    ]);
  });

  // `as const` keeps 'bare' and 'named' as literal types; widened to string, they would not fit
  // `RateLabelForm`.
  test.each([
    [1.25, 'bare', '1.25x'],
    [1.25, 'named', '倍速 1.25x'],
    [2, 'named', '倍速 2x'],
  ] as const)('the rate %j in the %s form reads %j', (rate, form, label) => {
    expect(rateLabel(rate, form)).toBe(label);
  });
});

describe('time texts', () => {
  // Fractions are cut, not rounded, so 65.9 reads 01:05. Minutes run past 59 without an hours
  // part: 6000 seconds read 100:00.
  test.each([
    [0, 0, '00:00 / 00:00'],
    [12.5, 24, '00:12 / 00:24'],
    [65.9, 600, '01:05 / 10:00'],
    [6000, 6001, '100:00 / 100:01'],
  ])('%p of %p reads %s', (position, duration, text) => {
    expect(formatTimePair(position, duration)).toBe(text);
  });

  // 844 − 2 × 50 = 744, while 60 − 100 = −40 is raised to 0.
  test('the seek track is the strip less 50 at each end, never below 0', () => {
    expect(trackWidthOf(844)).toBe(744);
    expect(trackWidthOf(60)).toBe(0);
  });
});

describe('texts of the work', () => {
  const work = {
    title: '决赛·太极',
    description: '太极拳二十四式',
    createTime: '2026-12-01 08:00',
  };

  test('a contest video shows its title, any other work its description', () => {
    expect(overlayLineOf(work, true)).toBe('决赛·太极');
    expect(overlayLineOf(work, false)).toBe('太极拳二十四式');
    expect(overlayLineOf({}, false)).toBe('');
  });

  test('without a creation time the description panel reads "近期发布"', () => {
    expect(publishTimeOf(work)).toBe('2026-12-01 08:00');
    expect(publishTimeOf({})).toBe('近期发布');
  });
});

describe('route params', () => {
  // A negative start becomes 0, and 'yes' counts as false because only a real `true` pauses.
  test('missing or unusable fields fall back', () => {
    expect(readLandscapeParams({ currentTime: -3, initialPaused: 'yes', ref: '' })).toEqual({
      actVideo: false,
      videoUrl: '',
      currentTime: 0,
      videoData: null,
      initialPaused: false,
      onSyncParams: undefined,
      ref: undefined,
    });
  });

  test('the screen reads the topmost entry of its route', () => {
    // Two entries share the route and differ in `currentTime`, which shows that the search runs
    // from the end of the stack.
    const stack = [
      { name: 'Main' },
      { name: 'LandscapePlayerScreen', params: { currentTime: 1 } },
      { name: 'LandscapePlayerScreen', params: { currentTime: 2 } },
    ];
    expect(landscapeEntryOf(stack)?.params).toEqual({ currentTime: 2 });
    expect(landscapeEntryOf([{ name: 'Main' }])).toBeUndefined();
  });
});
