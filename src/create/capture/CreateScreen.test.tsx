/*
 * Renders the create tab against a fake camera, a stubbed album picker and a stubbed router, and
 * drives it by taps, the back key and fake time. The screen, its capture machine and the rules for
 * picked files run for real, so the tests see their joint outcome: camera calls, toasts, dialogs
 * and the parameters handed to the preview page. Tests start through `show()`, which waits until
 * the work types and the permission check have settled. Time moves only when a test advances it,
 * which makes limits such as 399 and 400 ms exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import * as typedToast from 'src/core/ui/typedToast';
import { apiWork } from 'src/create/api/apiWork';
import { hardwareBack } from 'src/platform/backHandler.web';
import { cameraFake } from 'src/platform/camera.fake';
import { deviceEvents } from 'src/platform/deviceEvents';
import { mediaPicker } from 'src/platform/mediaPicker';

import CreateScreen from './CreateScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/platform/camera', () => jest.requireActual('src/platform/camera.fake'));
// The screen gets the same module this test imports, so `hardwareBack.press()` reaches the
// listener the screen added.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('src/platform/mediaPicker', () => ({ mediaPicker: { pick: jest.fn() } }));
jest.mock('src/create/api/apiWork', () => ({ apiWork: { loadWorkType: jest.fn() } }));
/**
 * The root route's `ref` in `stack[0]` is what the screen remembers when a capture begins; it
 * comes back as the `ref` of the page view.
 */
const mockRouter = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  stack: [{ name: 'Main', params: { ref: 'ugc_home' } }],
};
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouter: () => mockRouter }));

/**
 * The third kind is neither video nor image, so it gets a mode button but no capture behind it.
 */
const TYPES = [
  { flag: 'video', name: '视频' },
  { flag: 'image', name: '图片' },
  { flag: 'live', name: '直播' },
];

/**
 * Renders the focused screen and hands back the tab bar spy, so that a test can follow when the
 * bar is shown or hidden.
 */
async function show() {
  const setTabBarVisible = jest.fn();
  render(<CreateScreen setTabBarVisible={setTabBarVisible} isFocused />, {
    wrapper: createTestQueryWrapper().wrapper,
  });
  // The async advance also lets promises settle, so both the work type reply and the delayed
  // permission check are in before the first tap.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  return { setTabBarVisible };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the calls recorded by the mocks shared between tests; a later `mock.calls[0]` would
  // otherwise read an earlier test's navigation.
  jest.clearAllMocks();
  // The fake camera is shared too: its call list, permissions and device flag must not carry over
  // from the test before.
  cameraFake.reset();
  (apiWork.loadWorkType as jest.Mock).mockResolvedValue({ code: 0, data: TYPES, msg: '' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a recording: hidden tab bar, the state event, and at 16 s the preview with seconds', async () => {
  const states: boolean[] = [];
  const sub = deviceEvents.addListener('CREATE_RECORDING_STATE_CHANGED', (p) =>
    states.push(p.isRecording),
  );
  const { setTabBarVisible } = await show();
  expect(screen.getByText('视频')).toBeTruthy();
  fireEvent.press(screen.getByTestId('create-record-button'));
  expect(setTabBarVisible).toHaveBeenLastCalledWith(false);
  await act(async () => {
    // 300 ms is the delay between the tap and the camera's start, so 16000 ms of actual recording
    // remain and the display reads 16.0.
    await jest.advanceTimersByTimeAsync(300 + 16000);
  });
  expect(screen.getByTestId('create-record-time')).toHaveTextContent('16.0秒');
  // The mode row is gone while recording, so the mode cannot change under a running video.
  expect(screen.queryByText('图片')).toBeNull();
  fireEvent.press(screen.getByTestId('create-record-button'));
  expect(cameraFake.calls()).toEqual(['start', 'stop']);
  // The fake does not finish by itself on stop; the test delivers the file. Its 16200 ms become
  // 16.2, because the preview takes seconds.
  act(() => cameraFake.finish('/rec/1.webm', 16200));
  expect(mockRouter.navigate).toHaveBeenCalledWith(
    'PreviewPage',
    expect.objectContaining({
      video: { path: '/rec/1.webm', duration: 16.2 },
      currentMode: 'video',
      ref: 'ugc_camera',
    }),
  );
  // The preview's return: the page view with the root's ref, the tab bar 400 ms later.
  const { back } = mockRouter.navigate.mock.calls[0][1];
  // Forgets the earlier show and hide calls, so the checks below see what the return from the
  // preview causes.
  setTabBarVisible.mockClear();
  act(() => back());
  expect(track).toHaveBeenCalledWith({
    event_name: 'page_view',
    page_id: 'ugc_camera',
    ref: 'ugc_home',
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(399);
  });
  expect(setTabBarVisible).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(setTabBarVisible).toHaveBeenCalledWith(true);
  // Once at mount, then at each change.
  expect(states).toEqual([false, true, false]);
  sub.remove();
});

// The dialog is mocked and draws nothing, so the test takes its options from the spy and calls
// `onClose` itself.
test("the close icon of the back key's dialog at 15 s or more resumes the recording", async () => {
  const show_ = jest.spyOn(CustomAlert, 'show').mockImplementation(() => {});
  await show();
  fireEvent.press(screen.getByTestId('create-record-button'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300 + 16000);
  });
  act(() => void hardwareBack.press());
  expect(cameraFake.calls()).toEqual(['start', 'pause']);
  // The last call's first argument is the options object with the callbacks.
  const dialog = show_.mock.calls.at(-1)![0];
  expect(dialog).toMatchObject({ content: '确定要取消当前录制吗？', showCloseIcon: true });
  act(() => dialog.onClose!());
  expect(cameraFake.calls()).toEqual(['start', 'pause', 'resume']);
  // 16 s before the pause plus 1 s after the resume gives 17.0; the clock goes on from where it
  // stopped.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.getByTestId('create-record-time')).toHaveTextContent('17.0秒');
});

test('a mode neither video nor image answers the record button with a notice', async () => {
  const alert = jest.spyOn(CustomAlert, 'alert').mockImplementation(() => {});
  await show();
  fireEvent.press(screen.getByText('直播'));
  fireEvent.press(screen.getByTestId('create-record-button'));
  expect(alert).toHaveBeenCalledWith('当前仅演示视频和图片模式');
  // The notice comes before the machine is asked, so the camera sees no start at all.
  expect(cameraFake.calls()).toEqual([]);
});

test('picked pictures of 5 MB or more are dropped with a toast, the rest previewed', async () => {
  const toast = jest.spyOn(typedToast, 'showTypedToast').mockImplementation(() => {});
  // 5242880 is 5 × 1024 × 1024 bytes, exactly 5 MB: a picture at the limit is already dropped,
  // while the 10 byte one stays.
  (mediaPicker.pick as jest.Mock).mockResolvedValue([
    { uri: 'blob:a', fileSize: 10 },
    { uri: 'blob:b', fileSize: 5242880 },
  ]);
  await show();
  fireEvent.press(screen.getByText('图片'));
  // The async `act` waits for the picker's promise, so the toast and the navigation have happened
  // before the checks.
  await act(async () => fireEvent.press(screen.getByText('相册')));
  expect(mediaPicker.pick).toHaveBeenCalledWith({ mediaType: 'photo', limit: 10 });
  expect(toast).toHaveBeenCalledWith({ type: 'info', text1: '已过滤1张超过5MB的图片' });
  expect(mockRouter.navigate).toHaveBeenCalledWith(
    'PreviewPage',
    expect.objectContaining({ images: [{ uri: 'blob:a', fileSize: 10 }], currentMode: 'image' }),
  );
});

test('a second shutter tap while a photo is taken takes no second photo', async () => {
  await show();
  fireEvent.press(screen.getByText('图片'));
  // Keeps the photo pending until `release()` is called, which leaves room for a second tap while
  // the first is still running.
  const release = cameraFake.holdPhotos();
  await act(async () => fireEvent.press(screen.getByTestId('create-record-button')));
  await act(async () => fireEvent.press(screen.getByTestId('create-record-button')));
  await act(async () => release());
  expect(cameraFake.calls()).toEqual(['photo']);
  expect(mockRouter.navigate).toHaveBeenCalledTimes(1);
  // Once the first photo is done the shutter works again: the guard ends with the photo and does
  // not lock the button for good.
  await act(async () => fireEvent.press(screen.getByTestId('create-record-button')));
  expect(cameraFake.calls()).toEqual(['photo', 'photo']);
});

test('a pick of more than 10 pictures previews the first 10', async () => {
  // Twelve small pictures, so none falls to the size limit and the cut to ten is down to the count
  // alone.
  const picked = Array.from({ length: 12 }, (_, i) => ({ uri: `blob:${i}`, fileSize: 10 }));
  (mediaPicker.pick as jest.Mock).mockResolvedValue(picked);
  await show();
  fireEvent.press(screen.getByText('图片'));
  await act(async () => fireEvent.press(screen.getByText('相册')));
  expect(mockRouter.navigate).toHaveBeenCalledWith(
    'PreviewPage',
    expect.objectContaining({ images: picked.slice(0, 10), currentMode: 'image' }),
  );
});

test('a picked video too short is refused; one long enough is previewed in seconds', async () => {
  const toast = jest.spyOn(typedToast, 'showTypedToast').mockImplementation(() => {});
  await show();
  // 14000 ms is below the 15 s minimum, so this pick ends in a toast; the 16000 ms one below
  // passes and reaches the preview as 16 seconds.
  (mediaPicker.pick as jest.Mock).mockResolvedValueOnce([{ uri: 'blob:s', durationMs: 14000 }]);
  await act(async () => fireEvent.press(screen.getByText('相册')));
  expect(toast).toHaveBeenCalledWith({
    type: 'info',
    text1: '视频时长需大于等于15秒，请选择更长的视频',
  });
  (mediaPicker.pick as jest.Mock).mockResolvedValueOnce([{ uri: 'blob:v', durationMs: 16000 }]);
  await act(async () => fireEvent.press(screen.getByText('相册')));
  expect(mockRouter.navigate).toHaveBeenCalledWith(
    'PreviewPage',
    expect.objectContaining({ video: { path: 'blob:v', duration: 16 }, currentMode: 'video' }),
  );
});

// The cases hold the permissions the camera reports, whether a device exists, and the text
// expected in place of the camera. One refused permission is enough to lose the camera, whichever
// of the two it is.
test.each<[string, { camera: boolean; microphone: boolean }, boolean, string]>([
  ['no camera device', { camera: true, microphone: true }, false, '未找到可用的摄像头'],
  ['a missing permission', { camera: true, microphone: false }, true, '去设置开启权限'],
  ['a refused camera', { camera: false, microphone: true }, true, '去设置开启权限'],
])(
  '%s shows its notice and keeps the album and the tab bar',
  async (_name, permissions, hasDevice, text) => {
    cameraFake.setPermissions(permissions);
    cameraFake.setHasDevice(hasDevice);
    const { setTabBarVisible } = await show();
    expect(screen.getByText(text)).toBeTruthy();
    // Only the missing permission is asked for; the camera, already granted, is not asked for
    // again.
    if (!permissions.microphone) expect(cameraFake.requests()).toEqual(['microphone']);
    expect(screen.queryByTestId('camera-fake')).toBeNull();
    expect(screen.queryByTestId('create-record-button')).toBeNull();
    expect(setTabBarVisible).toHaveBeenLastCalledWith(true);

    // The album needs no camera, so both kinds of pick must still lead to the preview, the video
    // first and then the picture.
    (mediaPicker.pick as jest.Mock).mockResolvedValueOnce([{ uri: 'blob:v', durationMs: 16000 }]);
    await act(async () => fireEvent.press(screen.getByText('相册')));
    expect(mediaPicker.pick).toHaveBeenLastCalledWith({ mediaType: 'video', limit: 1 });
    fireEvent.press(screen.getByText('图片'));
    (mediaPicker.pick as jest.Mock).mockResolvedValueOnce([{ uri: 'blob:a', fileSize: 10 }]);
    await act(async () => fireEvent.press(screen.getByText('相册')));
    expect(mediaPicker.pick).toHaveBeenLastCalledWith({ mediaType: 'photo', limit: 10 });
    expect(mockRouter.navigate.mock.calls.map(([, params]) => params.currentMode)).toEqual([
      'video',
      'image',
    ]);
  },
);
