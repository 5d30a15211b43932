/*
 * Pins the pure helpers behind the draft box: its title and storage line, day badge, cover
 * address, selection, and the route params that reopen a draft. Each test feeds plain values or
 * drafts from one shared builder and compares the result, so no storage, file or screen is
 * involved.
 */
import {
  allSelected,
  draftBoxTitle,
  draftCoverUri,
  draftDayBadge,
  draftPreviewParams,
  toggleAll,
  toggleOne,
} from './draftBoxRules';
import type { Draft } from './draftTypes';

/**
 * A complete video draft; `over` is spread last, so a test can replace a field even with
 * undefined.
 */
const draft = (over: Partial<Draft>): Draft => ({
  id: '1_1',
  userId: 10004,
  videoPath: 'file:///d/1_1.mp4',
  coverPath: 'file:///d/1_1.jpg',
  duration: 16,
  fileSize: 0,
  fileSizeStr: '0 B',
  createTime: 0,
  currentMode: 'video',
  isOriginalSoundOff: false,
  ...over,
});

// 5242880 + 1048576 = 6291456 bytes, which is 6 × 1024². The third draft still counts in the
// title, and its undefined size must add 0, or the sum would be NaN.
test('two drafts of 5 MB and 1 MB: the count and 6 MB; a missing size counts 0', () => {
  const drafts = [
    draft({ fileSize: 5242880 }),
    draft({ fileSize: 1048576 }),
    draft({ fileSize: undefined as never }),
  ];
  expect(draftBoxTitle(drafts)).toEqual({ title: '草稿箱(3)', usage: '占用6 MB存储空间' });
});

test('the day badge is the local month and day without leading zeros', () => {
  // `Date` months count from 0, so 2 is March. Building and reading both use local time, so the
  // result holds in whatever zone the tests run.
  expect(draftDayBadge(new Date(2026, 2, 7, 23, 59).getTime())).toBe('3月7日');
  expect(draftDayBadge(new Date(2026, 11, 25, 0, 0).getTime())).toBe('12月25日');
});

test.each([
  ['file:///d/c.jpg', 'file:///d/c.jpg?t=42'],
  ['http://cdn/c.jpg', 'http://cdn/c.jpg'],
  ['', null],
  [null, null],
])('cover %p shows as %p', (cover, shown) => {
  expect(draftCoverUri(cover, 42)).toBe(shown);
});

describe('reopening a draft', () => {
  test('a video draft opens with video.path and its description', () => {
    const reopened = draft({ musicJson: '{"id":1}', description: '公园里的太极' });
    expect(draftPreviewParams(reopened)).toEqual({
      video: { path: 'file:///d/1_1.mp4' },
      fromDraft: true,
      draftId: '1_1',
      currentMode: 'video',
      coverPath: 'file:///d/1_1.jpg',
      musicJson: '{"id":1}',
      isOriginalSoundOff: false,
      description: '公园里的太极',
      ref: 'draft_box',
    });
  });

  test('a picture draft opens with images and no video', () => {
    // `width` must come through the JSON text untouched, beside the address.
    const images = [{ uri: 'file:///d/1_1_0.jpg', width: 720 }];
    const params = draftPreviewParams(
      draft({ videoPath: JSON.stringify(images), currentMode: 'image' }),
    );
    expect(params.images).toEqual(images);
    expect(params).not.toHaveProperty('video');
    expect(params).not.toHaveProperty('musicJson');
    expect(params).not.toHaveProperty('description');
  });

  test('an empty videoPath opens with neither', () => {
    const params = draftPreviewParams(draft({ videoPath: '' }));
    expect(params).not.toHaveProperty('video');
    expect(params).not.toHaveProperty('images');
  });
});

test('select all, clear all and single taps', () => {
  const drafts = [draft({ id: 'a' }), draft({ id: 'b' })];
  expect(allSelected(drafts, ['a'])).toBe(false);
  // One of two selected counts as not all, so the toggle fills the selection in list order; only a
  // full selection clears.
  expect(toggleAll(drafts, ['a'])).toEqual(['a', 'b']);
  expect(allSelected(drafts, ['b', 'a'])).toBe(true);
  expect(toggleAll(drafts, ['b', 'a'])).toEqual([]);
  expect(allSelected([], [])).toBe(false);
  expect(toggleOne(['b'], 'a')).toEqual(['b', 'a']);
  expect(toggleOne(['b', 'a'], 'b')).toEqual(['a']);
});
