/*
 * Pins the pure rules behind the detail body with plain values and no rendering: which sections
 * show, how addresses, durations and dates read, and where scrolling lands.
 */
import {
  collapseScrollTarget,
  durationText,
  isVideoAddress,
  monthDayText,
  posterArrows,
  sectionOffsetsOf,
  sectionList,
  tabRowShift,
  tabScrollTarget,
} from './sectionRules';

describe('the detail body’s sections', () => {
  test.each([
    [
      'features and videos only',
      { features: ['a'], videos: [{ url: 'v.mp4' }] },
      ['feature', 'video'],
    ],
    ['only a show stage', { showStage: '<p>台</p>' }, ['stage']],
    ['an empty features list beside videos', { features: [], videos: [{ url: 'v' }] }, ['video']],
    ['a blank show stage counts as none', { showStage: '  \n', notice: [{}] }, ['notice']],
    ['nothing: the five route sections', {}, ['feature', 'itinerary', 'cost', 'notice', 'video']],
  ])('%s', (_name, content, ids) => {
    expect(sectionList(content)).toEqual(ids);
  });

  // The extension has to end the path, in either case, with at most a query after it.
  test.each([
    ['https://x/a.MP4?sig=1', true],
    ['https://x/a.mp4.jpg', false],
    ['https://x/live.m3u8', true],
    ['', false],
  ])('%s is a video: %s', (url, video) => {
    expect(isVideoAddress(url)).toBe(video);
  });

  test.each([
    [65, '1:05'],
    [4500, '75:00'],
    [-1, '0:00'],
    [Number.NaN, '0:00'],
    ['12', '0:00'],
  ])('duration %p reads %s', (value, text) => {
    expect(durationText(value)).toBe(text);
  });

  // The pattern is not anchored at its end, so a time after the date is ignored.
  test.each([
    ['2026-12-01', '12月01日'],
    ['2026-03-05 08:00:00', '03月05日'],
    ['明天', null],
  ])('the chosen day %s reads %s, whatever the zone', (date, text) => {
    expect(monthDayText(date)).toBe(text);
  });
});

describe('scroll rules of the detail body', () => {
  test.each([
    [0, 3, { left: false, right: true }],
    [1, 3, { left: true, right: true }],
    [2, 3, { left: true, right: false }],
    [-1, 3, { left: false, right: true }],
  ])('poster %p of %p has the arrows %p', (index, count, arrows) => {
    expect(posterArrows(index, count)).toEqual(arrows);
  });

  // The slide runs from 400 − 88 − 44 − 80 = 188 to 288, so 213 is a quarter of the way: −44 + 11
  // = −33.
  test.each([
    [0, -44],
    [188, -44],
    [213, -33],
    [288, 0],
  ])(
    'with the feature top at 400 under a sticky top of 88, offset %p shifts the row %p',
    (y, shift) => {
      expect(tabRowShift(y, 400, 88)).toBeCloseTo(shift);
    },
  );

  test('a tab tap and a fold scroll to the section or picture top, never above 0', () => {
    // 900 − 88 − 44 = 768, while 100 − 132 is negative and becomes 0.
    expect([tabScrollTarget(900, 88), tabScrollTarget(100, 88)]).toEqual([768, 0]);
    // 1000 − 300 − 88 − 20 = 592, while 50 − 108 becomes 0.
    expect([collapseScrollTarget(1000, -300, 88), collapseScrollTarget(0, 50, 88)]).toEqual([
      592, 0,
    ]);
  });

  test('section tops follow the boxes before them, the first where it was laid out', () => {
    // The notice's y of 123 does not fit below the feature box and must be ignored: its top is 400
    // + 488 + 12 = 900, and the video follows at 900 + 100 + 12 = 1012.
    const layouts = {
      feature: { y: 400, height: 488 },
      notice: { y: 123, height: 100 },
      video: { y: 0, height: 50 },
    };
    expect(sectionOffsetsOf(['feature', 'notice', 'video'], layouts, 12)).toEqual({
      feature: 400,
      notice: 900,
      video: 1012,
    });
    // The itinerary has no box, which breaks the chain, so the video falls back to its own y of 0.
    expect(sectionOffsetsOf(['feature', 'itinerary', 'video'], layouts, 12)).toEqual({
      feature: 400,
      video: 0,
    });
  });
});
