/*
 * Runs the picture and video rules at the exact edges of their limits, one table for each. A row
 * gives the sizes or the video's fields together with the toast expected, where null means that
 * nothing is said.
 */
import { keepPictures, videoRefusal } from './galleryRules';

test.each([
  [
    'one of exactly 5 MB is dropped',
    [100, 5242880, 5242879],
    [100, 5242879],
    '已过滤1张超过5MB的图片',
  ],
  ['pictures without a size stay', [undefined, 6000000], [undefined], '已过滤1张超过5MB的图片'],
  ['all dropped', [5242880, 9999999], [], '已过滤2张超过5MB的图片'],
  ['none dropped', [1, 2], [1, 2], null],
  [
    'past the tenth, pictures are left out before the size rule',
    [1, 2, 3, 4, 5, 6, 7, 8, 5242880, 10, 11, 5242880],
    [1, 2, 3, 4, 5, 6, 7, 8, 10],
    '已过滤1张超过5MB的图片',
  ],
])('%s', (_name, sizes, keptSizes, toast) => {
  const picked = sizes.map((fileSize, i) => ({ uri: `/p/${i}.jpg`, fileSize }));
  // In the last row only the first ten of twelve sizes count: the 5242880 in ninth place is
  // dropped and reported, the one in twelfth place is cut off unreported.
  const result = keepPictures(picked);
  expect(result.kept.map((p) => p.fileSize)).toEqual(keptSizes);
  expect(result.toast).toBe(toast);
});

const SHORT = '视频时长需大于等于15秒，请选择更长的视频';
test.each<[string, { durationMs?: number; fileSize?: number }, string | null]>([
  ['15 s is accepted', { durationMs: 15000 }, null],
  ['14.999 s is too short', { durationMs: 14999 }, SHORT],
  ['no duration is too short', {}, SHORT],
  ['1000 s is accepted', { durationMs: 1000000 }, null],
  ['3600 s is accepted', { durationMs: 3600000 }, null],
  ['3600.001 s is too long', { durationMs: 3600001 }, '视频时长不能超过60分钟'],
  ['exactly 500 MB is accepted', { durationMs: 20000, fileSize: 524288000 }, null],
  ['one byte more is refused', { durationMs: 20000, fileSize: 524288001 }, '视频大小不能超过500MB'],
])('a picked video: %s', (_name, video, refusal) => {
  expect(videoRefusal({ uri: '/v.mp4', ...video })).toBe(refusal);
});
