/*
 * Renders the three share cards and drives them through their buttons, backdrop and back key, with
 * the native edges (capture, album, WeChat, toasts) replaced by mocks. `beforeEach` puts every
 * edge on its success path, and a test then overrides just the one it is about. Promises that must
 * stay pending come from `deferred`, so a test can look at the card halfway through a save, a
 * share or a member read. Closing runs on timers, so tests that check `onClose` after a tap that
 * may close the card switch to fake timers and advance 400 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { config } from 'src/core/config/Config';
import { wechatService } from 'src/core/native/wechatService';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showTypedToast } from 'src/core/ui/typedToast';
import { hardwareBack } from 'src/platform/backHandler.web';
import { photoAlbum } from 'src/platform/photoAlbum';
import { viewCapture } from 'src/platform/viewCapture';

import {
  TourShareCardModal,
  TourShareCardModalLevel2,
  TourShareCardModalNormal,
} from './TourShareCardModal';
import { deferred } from 'src/core/testing/deferred';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The card's back handling must subscribe to the same module that `hardwareBack` is imported from;
// otherwise `hardwareBack.press()` would reach no listener.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
jest.mock('src/platform/viewCapture', () => ({ viewCapture: { capturePng: jest.fn() } }));
jest.mock('src/platform/photoAlbum', () => ({ photoAlbum: { savePicture: jest.fn() } }));

const TOUR = {
  name: '江南水乡舞台行',
  posterImage: 'http://x/poster.jpg',
  departureDate: '2026-06-20',
};
/**
 * Holds characters that URL encoding would change, so the link assertion fails if anyone encodes
 * the params on the way.
 */
const PARAMS = 'a+b/c=d&e?f';
const QR = '{"activityType":"Velmo展演","encrypt":"abc"}';
const getUserInfo = jest.spyOn(TokenUtil, 'getUserInfo');
const shareWebpage = jest.spyOn(wechatService, 'shareWebpage');
const capture = jest.mocked(viewCapture.capturePng);
const save = jest.mocked(photoAlbum.savePicture);

// `mockReset` also drops implementations and queued one-time answers, so the defaults have to be
// set again after it, before each test.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  getUserInfo
    .mockReset()
    .mockResolvedValue({ id: 1, name: '王秀英', avatar: 'http://x/a.png' } as never);
  shareWebpage.mockReset().mockResolvedValue(true);
  jest.spyOn(config, 'getTourShareUrl').mockReturnValue('https://h/tour-inviter.html');
  jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
  jest.spyOn(CustomAlert, 'toastInModal').mockImplementation(() => undefined);
  // Answers by the test ID of the captured view: the hidden poster gives poster.png, anything else
  // card.png. That lets the share test prove which of the two pictures was sent.
  capture
    .mockReset()
    .mockImplementation(async (view) =>
      (view as { props?: { testID?: string } })?.props?.testID === 'tour-share-poster'
        ? 'file:///tmp/poster.png'
        : 'file:///tmp/card.png',
    );
  save.mockReset().mockResolvedValue('saved');
  jest.mocked(showTypedToast).mockClear();
});

const base = { visible: true, tour: TOUR, departureDate: '2026-06-01', params: PARAMS };

/**
 * The empty async `act` lets the stored user's promise settle and the card render again, so
 * callers see the member rather than the fallback name. Each call builds its own query wrapper.
 */
async function show(element: React.ReactElement) {
  const view = render(element, { wrapper: createTestQueryWrapper().wrapper });
  await act(async () => {});
  return view;
}

describe('what each card shows', () => {
  test('level 1: the member, the partner and description lines, the inviter code', async () => {
    await show(
      <TourShareCardModal
        {...base}
        onClose={jest.fn()}
        qrValue={QR}
        userDesc="资深领队"
        partnerName="乐龄旅行社"
      />,
    );
    expect(screen.getByTestId('tour-share-member')).toHaveTextContent('王秀英');
    expect(screen.getByText('所属商：乐龄旅行社')).toBeTruthy();
    expect(screen.getByTestId('tour-share-desc')).toHaveTextContent('资深领队');
    expect(screen.getByText('出发日期：2026.6.1')).toBeTruthy();
    const qr = screen.getByTestId('tour-share-qr');
    expect(qr.props).toMatchObject({ width: 160, height: 160 });
    // The encoded text is a prop of the QR component and not visible text, so it has to be looked
    // up by props.
    expect(screen.UNSAFE_getByProps({ testID: 'tour-share-qr', value: QR })).toBeTruthy();
    expect(screen.getByTestId('tour-share-save')).toBeTruthy();
  });

  test('level 1 with empty partner and description: no partner line, an empty description line', async () => {
    await show(<TourShareCardModal {...base} onClose={jest.fn()} />);
    expect(screen.queryByText(/所属商/)).toBeNull();
    expect(screen.getByTestId('tour-share-desc')).toHaveTextContent('');
    // Without a `qrValue` the code is still drawn, holding a single space instead of an empty
    // string.
    expect(screen.UNSAFE_getByProps({ testID: 'tour-share-qr', value: ' ' })).toBeTruthy();
  });

  test('level 2: the code and both buttons, nothing under the name', async () => {
    await show(<TourShareCardModalLevel2 {...base} onClose={jest.fn()} qrValue={QR} />);
    expect(screen.queryByTestId('tour-share-desc')).toBeNull();
    expect(screen.getByTestId('tour-share-qr')).toBeTruthy();
    expect(screen.getByTestId('tour-share-save')).toBeTruthy();
  });

  test('level 0: the invitation line and the share button alone', async () => {
    await show(<TourShareCardModalNormal {...base} onClose={jest.fn()} />);
    expect(screen.getByText('邀请您参加江南水乡舞台行主题Velmo展演')).toBeTruthy();
    expect(screen.queryByTestId('tour-share-qr')).toBeNull();
    expect(screen.queryByTestId('tour-share-save')).toBeNull();
  });

  // An empty name gives way to the nickname, and no stored user at all gives the general name.
  // Neither case has an avatar, so the person icon stands in.
  test.each([
    [{ name: '', nickname: '老张' }, '老张'],
    [null, 'Velmo用户'],
  ])('a stored user %p is shown as %p', async (user, name) => {
    getUserInfo.mockResolvedValue(user as never);
    await show(<TourShareCardModalNormal {...base} onClose={jest.fn()} />);
    expect(screen.getByTestId('tour-share-member')).toHaveTextContent(name);
    expect(screen.getByTestId('tour-share-avatar-icon')).toBeTruthy();
  });

  // The card's own date wins, the tour's date fills in when it is undefined, and with neither the
  // row is left out. Text that is not a date, such as 待定, is shown as it is.
  test.each([
    [undefined, '2026-06-20', '出发日期：2026.6.20'],
    ['', undefined, null],
    ['待定', undefined, '出发日期：待定'],
  ])('departure %p with the tour date %p: %p', async (departureDate, tourDate, line) => {
    await show(
      <TourShareCardModalNormal
        {...base}
        departureDate={departureDate}
        tour={{ ...TOUR, departureDate: tourDate }}
        onClose={jest.fn()}
      />,
    );
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByTestId('tour-share-date')).toBeNull();
  });
});

test('a member answer that arrives after the card closed is dropped', async () => {
  const late = deferred<never>();
  const next = deferred<never>();
  // The first showing waits on `late`, the second on `next`. Hiding and showing the card again in
  // between gives the member query a new key, so the two reads stay apart.
  getUserInfo.mockReturnValueOnce(late.promise).mockReturnValueOnce(next.promise);
  const onClose = jest.fn();
  const view = await show(<TourShareCardModalNormal {...base} onClose={onClose} />);
  view.rerender(<TourShareCardModalNormal {...base} visible={false} onClose={onClose} />);
  view.rerender(<TourShareCardModalNormal {...base} onClose={onClose} />);
  // The older read settles while the second showing is still waiting. Its name must not appear,
  // and since no earlier member was ever shown, the fallback name stays until `next` answers.
  await act(async () => late.resolve({ id: 1, name: '旧答复' } as never));
  expect(screen.getByTestId('tour-share-member')).toHaveTextContent('Velmo用户');
  await act(async () => next.resolve({ id: 1, name: '新答复' } as never));
  expect(screen.getByTestId('tour-share-member')).toHaveTextContent('新答复');
});

// Fake timers are on before the tap because the share closes the card through the timed closing
// motion; 400 ms is enough for `onClose` to have run. A successful share shows no typed toast.
test('WeChat gets the title, the member line, the captured poster and the link with params unchanged', async () => {
  jest.useFakeTimers();
  try {
    const onClose = jest.fn();
    await show(<TourShareCardModalLevel2 {...base} onClose={onClose} qrValue={QR} />);
    await act(async () => fireEvent.press(screen.getByTestId('tour-share-wechat')));
    expect(shareWebpage).toHaveBeenCalledWith(
      '江南水乡舞台行',
      '@王秀英邀请您关注本期Velmo展演！',
      'file:///tmp/poster.png',
      `https://h/tour-inviter.html?params=${PARAMS}`,
    );
    await act(async () => void jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showTypedToast).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});

test('two quick taps on 保存图片 capture and save once; while saving, sharing is disabled too', async () => {
  const pending = deferred<'saved'>();
  save.mockReturnValue(pending.promise);
  await show(<TourShareCardModal {...base} onClose={jest.fn()} qrValue={QR} />);
  // Both presses share one `act`, so the second comes before the disabled state has rendered. The
  // save itself therefore has to drop it; a disabled button alone would not be enough.
  await act(async () => {
    fireEvent.press(screen.getByTestId('tour-share-save'));
    fireEvent.press(screen.getByTestId('tour-share-save'));
  });
  expect(capture).toHaveBeenCalledTimes(1);
  expect(save).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('tour-share-wechat').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('tour-share-save').props.accessibilityState.disabled).toBe(true);
  await act(async () => pending.resolve('saved'));
  expect(CustomAlert.toast).toHaveBeenCalledWith('分享卡片已保存到相册');
});

test.each(['tour-share-save', 'tour-share-wechat', 'tour-share-backdrop'])(
  'a tap on %s while a save runs leaves the card open',
  async (testID) => {
    const pending = deferred<'saved'>();
    save.mockReturnValue(pending.promise);
    const onClose = jest.fn();
    await show(<TourShareCardModal {...base} onClose={onClose} qrValue={QR} />);
    await act(async () => fireEvent.press(screen.getByTestId('tour-share-save')));
    // Real timers serve until the save is under way; fake ones then catch a closing motion that
    // the tap might wrongly start. Without advancing them, `onClose` would be uncalled even if the
    // tap had started to close the card.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId(testID));
      await act(async () => void jest.advanceTimersByTime(400));
      expect(onClose).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
    // Settles the save inside `act`, so its state updates do not spill out after the test ends.
    await act(async () => pending.resolve('saved'));
  },
);

// The lock works in both directions: a running share blocks saving just as a running save blocks
// sharing.
test('while sharing on an inviter card, 保存图片 is disabled', async () => {
  const pending = deferred<boolean>();
  shareWebpage.mockReturnValue(pending.promise);
  await show(<TourShareCardModal {...base} onClose={jest.fn()} qrValue={QR} />);
  await act(async () => fireEvent.press(screen.getByTestId('tour-share-wechat')));
  expect(screen.getByTestId('tour-share-save').props.accessibilityState.disabled).toBe(true);
  await act(async () => pending.resolve(true));
});

// `arrange` is a function because `beforeEach` resets the mocks before each case; a mock set while
// the table is built would be lost. A refused permission is a resolved 'denied', not a rejection.
// Album problems are reported with `toastInModal`, a failed capture with the typed toast.
test.each([
  [
    'a refused permission',
    () => save.mockResolvedValue('denied'),
    'toastInModal',
    '需要存储权限才能保存到相册',
  ],
  ['a failed save', () => save.mockRejectedValue(new Error('io')), 'toastInModal', '保存失败'],
  [
    'a failed capture',
    () => capture.mockRejectedValue(new Error('x')),
    'typed',
    '生成分享图片失败',
  ],
])('saving after %s shows %s %p and the card stays', async (_, arrange, how, text) => {
  arrange();
  const onClose = jest.fn();
  await show(<TourShareCardModal {...base} onClose={onClose} qrValue={QR} />);
  await act(async () => fireEvent.press(screen.getByTestId('tour-share-save')));
  if (how === 'typed') expect(showTypedToast).toHaveBeenCalledWith({ type: 'error', text1: text });
  else expect(CustomAlert.toastInModal).toHaveBeenCalledWith(text);
  expect(onClose).not.toHaveBeenCalled();
  // After a failure the button is enabled again, so the member can retry on the same card.
  expect(screen.getByTestId('tour-share-save').props.accessibilityState.disabled).toBe(false);
});

// The two known messages become hints of type info; the empty message falls through to the general
// error text.
test.each([
  ['Wechat app not installed', 'info', '请先安装微信'],
  ['NOT_INIT', 'info', '微信SDK未初始化'],
  ['', 'error', '分享失败'],
])('a share failing with %p shows type %p %p, the card stays', async (message, type, text1) => {
  shareWebpage.mockRejectedValue(new Error(message));
  const onClose = jest.fn();
  await show(<TourShareCardModalNormal {...base} onClose={onClose} />);
  await act(async () => fireEvent.press(screen.getByTestId('tour-share-wechat')));
  expect(showTypedToast).toHaveBeenCalledWith({ type, text1 });
  expect(onClose).not.toHaveBeenCalled();
});

test('the back key closes at once; the backdrop after the closing motion', async () => {
  jest.useFakeTimers();
  try {
    const onClose = jest.fn();
    await show(<TourShareCardModalNormal {...base} onClose={onClose} />);
    // The back key calls `onClose` with no timer advanced. The test's `onClose` leaves `visible`
    // true, so the card stays mounted and the backdrop can be tried next on the same render.
    act(() => void hardwareBack.press());
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('tour-share-backdrop'));
    // Still one call right after the backdrop tap: that path first plays the closing motion, and
    // the second call comes once the timers have advanced.
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => void jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});
