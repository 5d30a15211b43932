/*
 * Checks how the phone's gallery pick turns its options into a picker call and the picker's
 * records into picked files. The native picker is replaced by one mock function, whose result each
 * test sets before calling `pick`. The cases cover several pictures, a single video, a cancelled
 * or failed pick, and a mixed pick that returns too many files.
 */
import CropPicker from 'react-native-image-crop-picker';

import { mediaPicker } from './mediaPicker';

jest.mock('react-native-image-crop-picker', () => ({ openPicker: jest.fn() }));
const openPicker = CropPicker.openPicker as jest.Mock;

// A reset drops the recorded calls and also the result set by the test before, so no test leans on
// another's answer.
beforeEach(() => openPicker.mockReset());

test('pictures: several at most, sizes handed on', async () => {
  // `path` comes back as `uri` and `size` as `fileSize`; the other fields keep their names.
  openPicker.mockResolvedValue([
    { path: 'file:///p/1.jpg', width: 720, height: 960, size: 100, mime: 'image/jpeg' },
    { path: 'file:///p/2.jpg', width: 720, height: 720, size: 200, mime: 'image/jpeg' },
  ]);
  const picked = await mediaPicker.pick({ mediaType: 'photo', limit: 10 });
  expect(openPicker).toHaveBeenCalledWith({ mediaType: 'photo', multiple: true, maxFiles: 10 });
  expect(picked).toEqual([
    { uri: 'file:///p/1.jpg', width: 720, height: 960, fileSize: 100, mime: 'image/jpeg' },
    { uri: 'file:///p/2.jpg', width: 720, height: 720, fileSize: 200, mime: 'image/jpeg' },
  ]);
});

test('one video reports its length in milliseconds', async () => {
  // With a limit of 1 the picker answers with a bare record instead of an array, yet `pick` still
  // gives a list. The length passes through unchanged, 16000 in and 16000 out.
  openPicker.mockResolvedValue({
    path: 'file:///v.mp4',
    size: 9,
    mime: 'video/mp4',
    duration: 16000,
  });
  const [video] = await mediaPicker.pick({ mediaType: 'video', limit: 1 });
  expect(openPicker).toHaveBeenCalledWith({ mediaType: 'video', multiple: false, maxFiles: 1 });
  expect(video).toMatchObject({ uri: 'file:///v.mp4', durationMs: 16000, fileSize: 9 });
});

test('backing out gives none; other failures reach the caller', async () => {
  // This rejection carries the cancel code and becomes an empty list; the one below has no code
  // and is thrown on.
  openPicker.mockRejectedValueOnce(
    Object.assign(new Error('cancelled'), { code: 'E_PICKER_CANCELLED' }),
  );
  await expect(mediaPicker.pick({ mediaType: 'photo', limit: 10 })).resolves.toEqual([]);
  openPicker.mockRejectedValueOnce(new Error('no access'));
  await expect(mediaPicker.pick({ mediaType: 'photo', limit: 10 })).rejects.toThrow('no access');
});

test('a mixed pick asks for both kinds and is cut to its maximum', async () => {
  // Three records come back for a limit of 2: the first two are kept in their order and the third
  // is dropped.
  openPicker.mockResolvedValue([
    { path: 'file:///a.mp4', mime: 'video/mp4', duration: 3000 },
    { path: 'file:///b.jpg', mime: 'image/jpeg' },
    { path: 'file:///c.jpg', mime: 'image/jpeg' },
  ]);
  const picked = await mediaPicker.pick({ mediaType: 'any', limit: 2 });
  expect(openPicker).toHaveBeenCalledWith({ mediaType: 'any', multiple: true, maxFiles: 2 });
  expect(picked.map((p) => p.uri)).toEqual(['file:///a.mp4', 'file:///b.jpg']);
});
