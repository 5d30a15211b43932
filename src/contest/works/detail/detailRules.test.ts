/*
 * Pins the pure rules of the contest work detail with plain values, from the media height and the
 * names to the gallery and the hand-back check.
 */
import type { ActWork, WorkHighlight } from 'src/core/works/ActWork';

import {
  detailWorkIdOf,
  enrollNameOf,
  formatDuration,
  mediaBlockHeight,
  openMixedGallery,
  otherWorksTitle,
  perWorkRefusal,
  isDetailSync,
} from './detailRules';

// Width 400 sets the floor, 400 × 0.5625 = 225, and window height 800 the ceiling, 800 × 0.65 =
// 520. The 9:16 video would need about 711 and is cut; 4:3 gives 300, between the two.
test.each([
  ['a 9:16 video', 9 / 16, 520],
  ['a 16:9 video', 16 / 9, 225],
  ['a 4:3 picture', 4 / 3, 300],
])('with a 400 × 800 window %s is %i high', (_label, ratio, height) => {
  expect(mediaBlockHeight(400, 800, ratio)).toBeCloseTo(height, 6);
});

// Minutes do not roll over into hours (3725 is 62 × 60 + 5), and a numeric string is not read as a
// number.
test.each([
  [65, '01:05'],
  [5.9, '00:05'],
  [-1, '00:00'],
  ['12', '00:00'],
  [3725, '62:05'],
])('%p seconds read %s', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});

test('the gallery leaves out videos under review and starts at the pressed highlight', () => {
  const h: WorkHighlight[] = [
    { id: 1, type: 1, url: '' },
    { id: 2, type: 2, url: 'a.jpg' },
    { id: 3, type: 1, url: 'b.mp4' },
  ];
  // `start` counts in the filtered list: the pressed highlight has index 2 in `h`, but 1 once the
  // first is dropped.
  expect(openMixedGallery(h, h[2])).toEqual({
    items: [
      { type: 'image', url: 'a.jpg', title: undefined },
      { type: 'video', url: 'b.mp4', title: undefined },
    ],
    start: 1,
  });
  expect(openMixedGallery([h[0]], h[0])).toBeNull();
});

test('names and titles follow the enrolment type; an absent type is a team in the title', () => {
  const base = { id: 1, work: { id: 2, user: { name: '李阿姨' } } } as unknown as ActWork;
  expect(
    enrollNameOf({ ...base, actEnroll: { type: 2, name: '队' }, actTeam: { name: '红霞队' } }),
  ).toBe('红霞队');
  // Without `actEnroll` the two rules part: the name falls back to the performer, while the title
  // says team.
  expect(enrollNameOf(base)).toBe('李阿姨');
  expect(otherWorksTitle(base)).toBe('团队的其他作品');
  expect(otherWorksTitle({ ...base, actEnroll: { type: 1 } })).toBe('个人的其他作品');
});

test('the per-work refusal names the real allowance; 0 and absent ids are none', () => {
  expect(perWorkRefusal(3)).toBe('今日您已对该作品投票满3票，请明日再来～');
  expect(detailWorkIdOf(0)).toBe(-1);
  expect(detailWorkIdOf(undefined)).toBe(-1);
  expect(detailWorkIdOf('7001')).toBe(7001);
});

// A null time passes as long as the key is there; a missing key does not.
test.each([
  [{ unifiedWorkSyncTime: 42, unifiedWorkSyncPaused: true }, true],
  [{ unifiedWorkSyncTime: null }, true],
  [{ unifiedWorkSyncTime: 'x' }, false],
  [{ searchActWork: {} }, false],
  [null, false],
])('%p is a detail hand-back: %s', (value, shape) => {
  expect(isDetailSync(value)).toBe(shape);
});
