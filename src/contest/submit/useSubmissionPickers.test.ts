/*
 * Runs the pickers hook with a mocked picker and a plain variable in place of React form state.
 * Each test queues what the picker returns, calls a handler inside `act`, then reads the form, the
 * recorded progress texts and the toasts. Form and progress live at module level, so they are
 * reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CustomAlert } from 'src/core/ui/CustomAlert';
import { mediaPicker } from 'src/platform/mediaPicker';

import { EMPTY_FORM, type SubmissionForm } from './submitRecords';
import { useSubmissionPickers } from './useSubmissionPickers';

jest.mock('src/platform/mediaPicker', () => ({ mediaPicker: { pick: jest.fn() } }));
// The fake is required inside the factory because jest hoists `jest.mock` calls above the imports.
jest.mock('src/platform/videoThumbnail', () =>
  jest.requireActual('src/platform/videoThumbnail.fake'),
);

let form: SubmissionForm;
/**
 * Applies updater functions at once, as the hook passes updaters that build on the current form.
 */
const setForm = (next: SubmissionForm | ((f: SubmissionForm) => SubmissionForm)) => {
  form = typeof next === 'function' ? next(form) : next;
};
const progress: (string | null)[] = [];

beforeEach(() => {
  form = EMPTY_FORM;
  progress.length = 0;
  // Drops queued results and past calls, so the call count checked in the highlights test starts
  // from zero.
  jest.mocked(mediaPicker.pick).mockReset();
  jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const hook = () => renderHook(() => useSubmissionPickers(setForm, (t) => void progress.push(t)));

test('a failed crop hides "裁剪中..." with a toast and keeps the sheet', async () => {
  jest.mocked(mediaPicker.pick).mockResolvedValueOnce([{ uri: 'c.jpg', width: 30, height: 40 }]);
  const { result } = hook();
  await act(() => result.current.pickCover());
  expect(result.current.cropSource).toEqual({ uri: 'c.jpg', width: 30, height: 40 });
  // `saveCrop` returns nothing to await; the async `act` lets the rejected write reach its handler
  // before the checks.
  await act(async () => result.current.saveCrop(() => Promise.reject(new Error('write failed'))));
  expect(progress).toEqual(['裁剪中...', null]);
  expect(CustomAlert.toast).toHaveBeenCalledWith('封面裁剪失败，请重试');
  // The crop source survives the failure, which lets the second `saveCrop` below succeed without
  // picking again.
  expect(result.current.cropSource).not.toBeNull();
  expect(form.coverUri).toBeNull();

  await act(async () => result.current.saveCrop(() => Promise.resolve('file:///crop.jpg')));
  expect(form.coverUri).toBe('file:///crop.jpg');
  expect(result.current.cropSource).toBeNull();
  expect(CustomAlert.toast).toHaveBeenLastCalledWith('封面选择成功');
});

test('highlights: the picker is asked for the room left and more items are cut; five refuse', async () => {
  // Three highlights leave room for two, yet the picker answers with three files, so c.jpg has to
  // be cut by the hook.
  form = { ...EMPTY_FORM, highlightFiles: [1, 2, 3].map((i) => ({ type: 2, url: `h${i}.jpg` })) };
  jest
    .mocked(mediaPicker.pick)
    .mockResolvedValueOnce(['a.jpg', 'b.jpg', 'c.jpg'].map((uri) => ({ uri, mime: 'image/jpeg' })));
  const { result } = hook();
  await act(() => result.current.pickHighlights(3));
  expect(mediaPicker.pick).toHaveBeenCalledWith({ mediaType: 'any', limit: 2 });
  expect(form.highlightFiles.map((h) => h.url)).toEqual([
    'h1.jpg',
    'h2.jpg',
    'h3.jpg',
    'a.jpg',
    'b.jpg',
  ]);
  await act(() => result.current.pickHighlights(5));
  expect(CustomAlert.toast).toHaveBeenCalledWith('最多上传5个花絮文件');
  // Still one call: with five highlights the refusal comes before the picker is opened.
  expect(mediaPicker.pick).toHaveBeenCalledTimes(1);
});
