/*
 * Checks the pure pick rules by handing them plain file objects and comparing the returned form
 * change, toast or null. No picker, hook or mock takes part, so a failure here points at a rule or
 * its limit. Sizes and lengths sit on both sides of each limit: the limit itself must pass, and
 * one byte or a fraction of a second beyond it must be refused.
 */
import type { PickedFile } from 'src/platform/mediaPicker.types';

import { coverRefusal, pickedHighlights, pickedPictures, pickedVideo } from './submitEditorRules';

const video = (extra: Partial<PickedFile>): PickedFile => ({ uri: 'file:///v.mp4', ...extra });

describe('the main video', () => {
  // The type of the third column picks the branch: a number is the accepted length in seconds, a
  // string is the refusal toast. A missing length and a length of 0 both pass as 0, because the
  // length limits are skipped when the length is unknown.
  test.each<[string, Partial<PickedFile>, string | number]>([
    ['exactly 15 s', { durationMs: 15000 }, 15],
    ['exactly 600 s', { durationMs: 600000 }, 600],
    ['90 s', { durationMs: 90000 }, 90],
    ['no length', {}, 0],
    ['a length of 0', { durationMs: 0 }, 0],
    ['14.9 s', { durationMs: 14900 }, '视频时长需大于等于15秒，请选择更长的视频'],
    ['600.5 s', { durationMs: 600500 }, '视频时长不能超过10分钟'],
    ['exactly 524288000 bytes', { fileSize: 524288000, durationMs: 20000 }, 20],
    ['one byte more', { fileSize: 524288001, durationMs: 20000 }, '视频大小不能超过500MB'],
  ])('%s', (_, extra, expected) => {
    const result = pickedVideo(video(extra));
    if (typeof expected === 'number') {
      expect(result).toMatchObject({ ok: true, toast: '视频选择成功' });
      // The `result.ok &&` part narrows the union for TypeScript; a refusal would give false here
      // and fail the comparison.
      expect(result.ok && result.value.mainVideoDuration).toBe(expected);
    } else {
      expect(result).toEqual({ ok: false, toast: expected });
    }
  });

  // Landscape needs a width strictly above the height, so a square video and one without a
  // reported size both fall back to portrait.
  test.each<[Partial<PickedFile>, string]>([
    [{ width: 1920, height: 1080 }, 'landscape'],
    [{ width: 1080, height: 1920 }, 'portrait'],
    [{ width: 720, height: 720 }, 'portrait'],
    [{}, 'portrait'],
  ])('%p is %s', (size, orientation) => {
    const result = pickedVideo(video(size));
    expect(result.ok && result.value.videoOrientation).toBe(orientation);
  });
});

describe('pictures', () => {
  // `big` is the index of the picture that is one byte over the limit; the default -1 matches no
  // index, leaving them all exactly at the limit.
  const pictures = (n: number, big = -1) =>
    Array.from({ length: n }, (_, i) => ({
      uri: `file:///p${i}.jpg`,
      fileSize: i === big ? 5242881 : 5242880,
    }));

  test('one picture over 5 MB refuses the whole pick', () => {
    expect(pickedPictures(pictures(10, 6))).toEqual({
      ok: false,
      toast: '单张图片大小不能超过5MB，请重新选择',
    });
  });

  test('a picker returning more than ten is cut to ten', () => {
    // The oversized picture has index 11. Cutting to indexes 0 to 9 comes before the size check,
    // so it cannot refuse the pick.
    const result = pickedPictures(pictures(12, 11));
    expect(result?.ok && result.value).toHaveLength(10);
  });

  test('items without an address are skipped; none left changes nothing', () => {
    expect(pickedPictures([{ uri: '' }, { uri: 'a.jpg' }])).toMatchObject({ value: ['a.jpg'] });
    expect(pickedPictures([{ uri: '' }])).toBeNull();
  });
});

test('a cover over 5 MB is refused', () => {
  expect(coverRefusal({ uri: 'c.jpg', fileSize: 5242881 })).toBe('封面图大小不能超过5MB');
  expect(coverRefusal({ uri: 'c.jpg' })).toBeNull();
});

test('highlights keep pick order, are cut to the room left, and read videos by their type', () => {
  const files: PickedFile[] = [
    { uri: 'a.mp4', mime: 'video/mp4', durationMs: 3500 },
    { uri: 'b.jpg', mime: 'image/jpeg' },
    { uri: 'c.jpg', mime: 'image/jpeg' },
  ];
  // Three existing highlights leave room for 5 - 3 = 2, so the third file is dropped; 3500 ms
  // becomes 3.5 seconds.
  expect(pickedHighlights(files, 3)).toEqual([
    { url: 'a.mp4', type: 1, duration: 3.5 },
    { url: 'b.jpg', type: 2 },
  ]);
  expect(pickedHighlights(files, 5)).toEqual([]);
});
