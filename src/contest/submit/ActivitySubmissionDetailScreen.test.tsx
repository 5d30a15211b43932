/*
 * Drives the real editor screen inside a route host and checks drafts, the back guard, picking,
 * publishing and music. The picker, audio and thumbnail modules are replaced and server calls are
 * spied on, while keyValueStore is used directly so that tests can plant and read drafts. Dialogs
 * and toasts are collected in shown and toasts, and a test answers a dialog by calling its
 * callback. Anything the screen reads while loading, such as a stored draft, must be in place
 * before open(), and fake timers are switched on after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { Router } from 'src/core/navigation/RouterProvider';
import { CustomAlert, type AlertOptions } from 'src/core/ui/CustomAlert';
import { VodUtil } from 'src/core/upload/VodUtil';
import { apiWork } from 'src/create/api/apiWork';
import { keyValueStore } from 'src/platform/keyValueStore';
import { loopingAudioFake } from 'src/platform/loopingAudio.fake';
import { mediaPicker } from 'src/platform/mediaPicker';

import { apiContest } from 'src/contest/hub/apiContest';
import { renderRouteHost } from 'src/contest/testing/renderRouteHost';

import { ActivitySubmissionDetailScreen } from './ActivitySubmissionDetailScreen';
import { draftText } from './submissionDrafts';
import { EMPTY_FORM } from './submitRecords';

// A plain string stands in as the component, so icons render as an element of that name and no
// font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Returns nothing until a test queues a result, so a test that picks media must supply it first.
jest.mock('src/platform/mediaPicker', () => ({ mediaPicker: { pick: jest.fn() } }));
// The screen gets the same fake module that is imported above as loopingAudioFake, which is how
// the music test can inspect the players the screen creates.
jest.mock('src/platform/loopingAudio', () => jest.requireActual('src/platform/loopingAudio.fake'));
jest.mock('src/platform/videoThumbnail', () =>
  jest.requireActual('src/platform/videoThumbnail.fake'),
);

const EDITOR = 'ActivitySubmissionDetail';
/**
 * Put together from the fixtures: 42 is the mocked user's id, 1 the configId, group the type and
 * 500101 the enrollCategoryId. Change one of those and this key must follow, or planted drafts
 * will not be found.
 */
const KEY = 'draft_42_1_group_500101';
const PARAMS = {
  type: 'group',
  configId: 1,
  enrollId: 5001,
  enrollCategoryId: 500101,
  programName: '红梅赞',
  actCategory: { id: 1, name: '舞蹈', fileType: 'video' },
};
/**
 * Same programme with only the category swapped; its image fileType brings up the picture box in
 * place of the video box.
 */
const PAINT_PARAMS = { ...PARAMS, actCategory: { id: 9, name: '书画', fileType: 'image' } };

/**
 * Assigned by the callback in open(), so it can be used only after the host has rendered.
 */
let router: Router;

let shown: AlertOptions[];
let toasts: string[];
/**
 * The host renders first because that is what supplies the router. The wait is for the editor's
 * test id, which is absent while the screen shows its loading spinner, so tests start with the
 * form already filled.
 */
async function open(params: Record<string, unknown> = PARAMS) {
  await renderRouteHost(EDITOR, ActivitySubmissionDetailScreen, (current) => (router = current));
  act(() => router.navigate(EDITOR, params));
  await screen.findByTestId('submission-editor');
}
/**
 * Reads the stack at call time, so the same helper works before and after the screen closes.
 */
const top = () => router.stack[router.stack.length - 1]!.name;
const back = () => fireEvent.press(screen.getByTestId('submission-back'));

beforeEach(async () => {
  shown = [];
  toasts = [];
  // A test that forgets open() then fails at once instead of steering the router left by the
  // previous test.
  router = undefined as unknown as Router;
  // A draft left by one test would otherwise reopen in the next, since they share KEY.
  await keyValueStore.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(CustomAlert, 'toast').mockImplementation((t) => void toasts.push(t));
  // The dialog is recorded and left unanswered, so nothing follows until a test calls onCancel or
  // onConfirm itself.
  jest.spyOn(CustomAlert, 'show').mockImplementation((o) => void shown.push(o));
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: 42 } as never);
  // An empty list lets the music sheet open without a request.
  jest.spyOn(apiWork, 'getWorkBgmList').mockResolvedValue({ code: 0, msg: '', data: [] });
});
afterEach(() => {
  // Some tests end with fake timers on; the next open() should wait on the real clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a programme name fills the locked name field; leaving at once asks nothing', async () => {
  await open();
  expect(screen.getByTestId('submission-name').props.value).toBe('红梅赞');
  expect(screen.getByTestId('submission-name').props.editable).toBe(false);
  // The prefilled name does not count as a change, so there is nothing to save and the back press
  // below has nothing to ask.
  expect(screen.getByTestId('submission-save')).toBeDisabled();
  act(() => back());
  expect(shown).toEqual([]);
  expect(top()).not.toBe(EDITOR);
});

test('a stored draft reopens in place of the programme name', async () => {
  // Written before open() because the draft is looked up while the editor loads. Its name differs
  // from the one in PARAMS, so the assertion shows which of the two wins.
  await keyValueStore.setItem(
    KEY,
    draftText({ ...EMPTY_FORM, workName: '扇舞', actors: '王' }, null),
  );
  await open();
  expect(screen.getByTestId('submission-name').props.value).toBe('扇舞');
  expect(screen.getByTestId('submission-actors').props.value).toBe('王');
});

describe('the back guard', () => {
  test('asks once per second; "不保存退出" leaves without writing', async () => {
    await open({ ...PARAMS, programName: '' });
    // Switched on only after open(), whose wait for the editor runs on real time. From here the
    // clock stands still, so the two presses below happen at the same instant.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('submission-name'), '扇舞');
    back();
    back();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: '提示',
      content: '是否将当前内容保存至草稿箱？',
      cancelText: '不保存退出',
      confirmText: '保存草稿',
    });
    // Moves exactly to the end of the one-second hold, after which a press may ask again.
    act(() => jest.advanceTimersByTime(1000));
    back();
    expect(shown).toHaveLength(2);
    act(() => shown[1]!.onCancel!());
    expect(top()).not.toBe(EDITOR);
    // The typed name must not reach storage by this way out.
    expect(await keyValueStore.getItem(KEY)).toBeNull();
  });

  test('"保存草稿" writes the draft under the programme key and leaves', async () => {
    await open({ ...PARAMS, programName: '' });
    fireEvent.changeText(screen.getByTestId('submission-name'), '扇舞');
    back();
    // The async act lets the storage write and the state changes after it settle before the
    // checks.
    await act(async () => shown[0]!.onConfirm!());
    await waitFor(() => expect(top()).not.toBe(EDITOR));
    // The empty programName of the params is stored as null, while the typed text goes to
    // workName.
    expect(JSON.parse((await keyValueStore.getItem(KEY))!)).toMatchObject({
      workName: '扇舞',
      programName: null,
    });
    expect(toasts).toContain('草稿保存成功');
  });

  test('a failed save keeps the editor open with what was typed', async () => {
    await open({ ...PARAMS, programName: '' });
    // Set after open() and for one call only, so it is the save itself that fails.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.changeText(screen.getByTestId('submission-name'), '扇舞');
    await act(async () => fireEvent.press(screen.getByTestId('submission-save')));
    await waitFor(() => expect(toasts).toContain('草稿失败'));
    expect(top()).toBe(EDITOR);
    expect(screen.getByTestId('submission-name').props.value).toBe('扇舞');
  });

  test('without a stored user "保存草稿" says so and keeps the editor with what was typed', async () => {
    // Overrides the user from beforeEach before the screen mounts, so there is no user id at any
    // point.
    jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(null as never);
    await open({ ...PARAMS, programName: '' });
    fireEvent.changeText(screen.getByTestId('submission-name'), '扇舞');
    back();
    await act(async () => shown[0]!.onConfirm!());
    // Entry 0 is the question about saving; the failure notice is the second dialog.
    expect(shown[1]).toMatchObject({ content: '获取用户信息失败，无法保存草稿' });
    expect(top()).toBe(EDITOR);
    expect(screen.getByTestId('submission-name').props.value).toBe('扇舞');
  });
});

test('pictures: a picker returning more than ten is cut to ten', async () => {
  // The mock ignores the limit it is given and returns 12 files, so the cut to 10 has to happen in
  // the app's own code. The limit itself is checked at the end.
  jest
    .mocked(mediaPicker.pick)
    .mockResolvedValueOnce(
      Array.from({ length: 12 }, (_, i) => ({ uri: `file:///p${i}.jpg`, fileSize: 10 })),
    );
  await open(PAINT_PARAMS);
  await act(async () => fireEvent.press(screen.getByTestId('box-上传作品图片')));
  expect(await screen.findByText('10张')).toBeTruthy();
  expect(mediaPicker.pick).toHaveBeenCalledWith({ mediaType: 'photo', limit: 10 });
});

/** A stored draft with a video and a cover, and uploads that succeed. */
async function draftWithMedia() {
  // Planting the media in a draft lets a test submit straight away without going through the
  // pickers.
  await keyValueStore.setItem(
    KEY,
    draftText(
      { ...EMPTY_FORM, workName: '扇舞', videoUri: 'file:///v.mp4', coverUri: 'c.jpg' },
      null,
    ),
  );
  const auth = { uploadAuth: 'a', uploadAddress: 'b' } as never;
  jest.spyOn(VodUtil, 'getImageUploadAuth').mockResolvedValue(auth);
  jest.spyOn(VodUtil, 'getUploadAuth').mockResolvedValue(auth);
  // The upload spies are handed back so that a test can count how often each file was sent.
  return {
    image: jest
      .spyOn(VodUtil, 'uploadImageWithAuth')
      .mockResolvedValue({ imageId: 'i', imageURL: 'u' }),
    video: jest.spyOn(VodUtil, 'uploadVideoWithAuth').mockResolvedValue({ videoId: 'v' }),
  };
}

test('a double tap on "提交作品" publishes once, held through the close one second later', async () => {
  await draftWithMedia();
  const publish = jest
    .spyOn(apiContest, 'publish')
    .mockResolvedValue({ code: 0, msg: '', data: 1 });
  await open();
  jest.useFakeTimers();
  const submit = screen.getByTestId('submission-submit');
  // Both presses share one act, so no render comes between them to disable the button. The second
  // has to be stopped by something that takes effect at once.
  await act(async () => {
    fireEvent.press(submit);
    fireEvent.press(submit);
  });
  expect(toasts).toContain('发布成功');
  // A third press in the second between success and close must not publish again either.
  await act(async () => fireEvent.press(submit));
  expect(await keyValueStore.getItem(KEY)).toBeNull();
  // Lets pending promise callbacks run, so the closing timer is set before the clock is moved.
  await act(async () => {});
  // 999 ms leaves the editor open and one more closes it, which pins the delay to exactly 1000 ms.
  await act(async () => jest.advanceTimersByTime(999));
  expect(top()).toBe(EDITOR);
  await act(async () => jest.advanceTimersByTime(1));
  expect(top()).not.toBe(EDITOR);
  expect(publish).toHaveBeenCalledTimes(1);
});

test('a lost reply whose look-up fails too: the second "提交作品" sends the same work without uploading again', async () => {
  const { image, video } = await draftWithMedia();
  // The first call fails with a 502, which leaves open whether the server took the work; the
  // second succeeds.
  const publish = jest
    .spyOn(apiContest, 'publish')
    .mockRejectedValueOnce(new HttpError('HTTP error! status: 502', 'status', { status: 502 }))
    .mockResolvedValue({ code: 0, msg: '', data: { id: 70001 } });
  // The look-up by configId would settle that question, but it fails as well, so the user is asked
  // to try again.
  const lookUp = jest
    .spyOn(apiContest, 'submittedInfo')
    .mockRejectedValue(new HttpError('Network request failed', 'network'));
  const alerts: string[] = [];
  jest.spyOn(CustomAlert, 'alert').mockImplementation((t) => void alerts.push(String(t)));
  await open();
  const submit = screen.getByTestId('submission-submit');
  await act(async () => fireEvent.press(submit));
  expect(lookUp).toHaveBeenCalledWith(1);
  expect(alerts).toEqual(['发布出现异常，请重试']);
  await act(async () => fireEvent.press(submit));
  expect(toasts).toContain('发布成功');
  expect(publish).toHaveBeenCalledTimes(2);
  // The retry sends an equal payload, and the counts below show that it reuses the first attempt's
  // uploads.
  expect(publish.mock.calls[1]![0]).toEqual(publish.mock.calls[0]![0]);
  expect(image).toHaveBeenCalledTimes(1);
  expect(video).toHaveBeenCalledTimes(1);
});

test('the chosen music stays silent until the music sheet opens, then plays', async () => {
  const music = {
    id: 7,
    url: 'http://h/m.mp3',
    musicName: '晨光',
    name: '甲',
    cover: '',
    durationStr: '',
  };
  // Clears players left by earlier tests, so the list below holds only this screen's.
  loopingAudioFake.reset();
  await keyValueStore.setItem(
    KEY,
    draftText({ ...EMPTY_FORM, workName: '扇舞', selectedMusic: music }, null),
  );
  await open();
  // The player already exists for the draft's music but is paused; opening the sheet only starts
  // it.
  expect(loopingAudioFake.live().map((p) => [p.url, p.playing])).toEqual([
    ['http://h/m.mp3', false],
  ]);
  fireEvent.press(screen.getByTestId('submission-music'));
  expect(loopingAudioFake.live()[0]!.playing).toBe(true);
});
