/*
 * Pins the pure rules of the tour archive with tables of inputs and expected results: route
 * params, duration texts, batches, photo columns, wish filters, departure days and the seek bar.
 * The rules take loosely typed values from routes and the back end, so many rows are absent, empty
 * or malformed input.
 */
import {
  archiveConfigId,
  durationBadge,
  durationText,
  filterWishes,
  formatTime,
  getDuration,
  getPhotoHeight,
  hasMoreBatches,
  idParam,
  isPastShowSync,
  photoColumns,
  probeAddressOf,
  seekFraction,
  shownPerformances,
  tourHomeParamsOf,
} from './archiveRules';

// Text stays text: '4' is not turned into a number. Only absent or empty values fall back to 1.
test.each([
  [undefined, 1],
  ['', 1],
  [3, 3],
  ['4', '4'],
])('configId %p reads as %p', (value, expected) => {
  expect(archiveConfigId(value)).toBe(expected);
});

// 0 is a real id, so a plain truthiness check would break this rule. Blank text counts as absent.
test.each([
  [undefined, null],
  ['', null],
  ['  ', null],
  [0, 0],
  ['12', '12'],
])('an id param %p reads as %p: none loads nothing', (value, expected) => {
  expect(idParam(value)).toBe(expected);
});

// Only the exact text "短线游" gives the short tab; anything else, absent included, gives the long
// one.
test.each([
  ['短线游', 'short'],
  ['长线游', 'long'],
  ['other', 'long'],
  [undefined, 'long'],
])('subjectType %p opens the tour home on %s', (subjectType, activeTab) => {
  expect(tourHomeParamsOf(1, subjectType, 201)).toEqual({
    configId: 1,
    activeTab,
    subSubjectId: 201,
  });
});

// Minutes never roll over into hours: 6000 seconds read 100:00. Fractions are cut, not rounded, so
// 59.9 stays 00:59.
test.each([
  [75, '01:15'],
  [3600, '60:00'],
  [6000, '100:00'],
  [59.9, '00:59'],
  [125, '02:05'],
  ['125', '02:05'],
  [0, '00:00'],
  [-3, '00:00'],
  [undefined, '00:00'],
  ['abc', '00:00'],
])('%p seconds read %s', (seconds, text) => {
  expect(durationText(seconds)).toBe(text);
});

// Zero hides the badge even as the text '0', where `durationText` alone would give 00:00.
test.each([
  [undefined, null],
  [0, null],
  ['0', null],
  [125, '02:05'],
  ['16', '00:16'],
])('an episode duration %p shows the badge %p', (duration, badge) => {
  expect(durationBadge(duration)).toBe(badge);
});

describe('row lengths and probes', () => {
  // Only a.mp4 has a probed length, so b.mp4 stands for a video whose probe has found nothing.
  const probed = new Map([['a.mp4', 16.4]]);
  test.each([
    [{ duration: 75, url: 'a.mp4', isVideo: true }, 75, null],
    [{ duration: 0, url: 'a.mp4', isVideo: true }, 16.4, 'a.mp4'],
    [{ duration: null, url: 'b.mp4', isVideo: true }, 0, 'b.mp4'],
    [{ url: 'b.mp4', isVideo: false }, 0, null],
    [{ duration: -1, isVideo: true }, 0, null],
  ])('%p has length %p and probes %p', (row, length, probe) => {
    // The second row still names its address although 16.4 is already known: the rule looks at the
    // row alone, and `useDurationProbes` is what stops a second probe.
    expect(getDuration(row, probed)).toBe(length);
    expect(probeAddressOf(row)).toBe(probe);
  });
});

// With 45 rows the third batch asks for 60 and gets 45. Exactly 20 rows leave nothing more,
// because 20 < 20 is false.
test.each([
  [45, [20, 40, 45], [true, true, false]],
  [20, [20], [false]],
  [0, [0], [false]],
])('%d performances show in batches of 20', (total, counts, more) => {
  const rows = Array.from({ length: total }, (_, i) => i);
  counts.forEach((count, i) => {
    expect(shownPerformances(rows, i + 1)).toHaveLength(count);
    expect(hasMoreBatches(i + 1, total)).toBe(more[i]);
  });
});

test('photos at even positions go left and odd right, each keeping its place', () => {
  const { left, right } = photoColumns([0, 1, 2, 3, 4].map((id) => ({ id })));
  expect(left.map((p) => p.index)).toEqual([0, 2, 4]);
  expect(right.map((p) => p.index)).toEqual([1, 3]);
  // 100 × (300 / 200) is 150; without a usable size the height is 100 × 1.2, or 120.
  expect(getPhotoHeight(100, { width: 200, height: 300 })).toBe(150);
  expect(getPhotoHeight(100, undefined)).toBe(120);
  // A width of 0 would make the ratio infinite, so it counts as an unknown size.
  expect(getPhotoHeight(100, { width: 0, height: 300 })).toBe(120);
});

test('wish filters pick by status; an unknown status shows only under all', () => {
  const wishes = [
    { wishId: 1, status: '开放预订中' },
    { wishId: 2, status: '尚未开放' },
    { wishId: 3, status: '已结束' },
  ];
  expect(filterWishes(wishes, 'all').map((w) => w.wishId)).toEqual([1, 2, 3]);
  expect(filterWishes(wishes, 'open').map((w) => w.wishId)).toEqual([1]);
  expect(filterWishes(wishes, 'closed').map((w) => w.wishId)).toEqual([2]);
});

// Run under TZ=UTC too: the zone-less text is Beijing midnight, the previous day in UTC.
test.each([
  ['2026-03-05 00:00:00', '2026-03-05'],
  ['2026-03-05', '2026-03-05'],
  ['2026-03-04T16:00:00Z', '2026-03-05'],
  [Date.UTC(2026, 2, 4, 16), '2026-03-05'],
  ['', ''],
  [null, ''],
  ['明年春天', '明年春天'],
])('the departure %p reads %p', (value, text) => {
  expect(formatTime(value)).toBe(text);
});

// A window of 375 less 90 on each side leaves a bar of 195, so 97.5 is half. A window of 100
// leaves no bar at all, and the fraction is 0.
test.each([
  [0, 375, 0],
  [97.5, 375, 0.5],
  [400, 375, 1],
  [-5, 375, 0],
  [10, 100, 0],
])('a touch at %p on a %p window is the fraction %p', (x, width, fraction) => {
  expect(seekFraction(x, width)).toBe(fraction);
});

// Both fields may be null, since `PAST_SHOW_SYNC_TAKEN` has that shape and must pass the check as
// well.
test.each([
  [{ pastShowSyncTime: 3, pastShowSyncPaused: false }, true],
  [{ pastShowSyncTime: null, pastShowSyncPaused: null }, true],
  [{ unifiedWorkSyncTime: 3 }, false],
  ['3', false],
])('%p is a landscape hand-back of the episode page: %p', (value, shape) => {
  expect(isPastShowSync(value)).toBe(shape);
});
