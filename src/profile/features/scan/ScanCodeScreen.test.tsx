/*
 * Drives the scanner screen inside a route host, with the camera, photo picker and picture reader
 * replaced by fakes and the server calls by spies. A test opens the scanner above the profile
 * page, pushes texts into the fake camera or presses the album button, then checks the route
 * stack, the requests and the recorded dialogs. Dialogs are never drawn: CustomAlert.show only
 * collects their options, and a button press is a call to the stored callback. The shared router
 * and dialog list are read at the moment of each check, because both change while a test runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HttpError } from 'src/core/api/http';
import type { Router } from 'src/core/navigation/RouterProvider';
import { CustomAlert, type AlertOptions } from 'src/core/ui/CustomAlert';
import { apiAct } from 'src/core/api/apiAct';
import { renderRouteHost } from 'src/contest/testing/renderRouteHost';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import { qrCameraFake } from 'src/platform/camera.fake';
import { mediaPicker } from 'src/platform/mediaPicker';
import { qrPictureReader } from 'src/platform/qrPictureReader';

import { ScanCodeScreen } from './ScanCodeScreen';

// Jest hoists these mock calls above the imports, so the screen already receives the replacements
// when it is loaded.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The fake module is the one imported above as qrCameraFake, so what a test pushes or sets there
// reaches the camera the screen uses.
jest.mock('src/platform/camera', () => jest.requireActual('src/platform/camera.fake'));
jest.mock('src/platform/mediaPicker', () => ({ mediaPicker: { pick: jest.fn() } }));
jest.mock('src/platform/qrPictureReader', () => ({ qrPictureReader: { readCodes: jest.fn() } }));
// Keeps the other settings and fixes the two values the expectations rely on: the domain in the
// referral links and the phone in the bound note. The real module is loaded inside the factory
// because the hoisted call runs before outer constants exist.
jest.mock('src/core/config/settings', () => {
  const actual = jest.requireActual('src/core/config/settings');
  return { settings: { ...actual.settings, webDomain: 'velmo.cn', customerServicePhone: '400-1' } };
});

const pick = mediaPicker.pick as jest.Mock;
const readCodes = qrPictureReader.readCodes as jest.Mock;
const ok = <T,>(data: T) => ({ code: 0, msg: '', data });
/**
 * The "/" and "+" in these tokens would change under URL encoding, so the exact request checks
 * also show that the tokens are passed on untouched.
 */
const TEAM = '{"encryptedTeamId":"t/1"}';
const TOUR = '{"activityType":"Velmo展演","encrypt":"a+b/c"}';
const LIVE = '{"activityType":"直播分销","encrypt":"L1"}';
const DEFAULT_ERROR = '扫码失败，或当前二维码已失效，请重试';

let router: Router;
let dialogs: AlertOptions[];
const lastDialog = () => dialogs[dialogs.length - 1];
const stack = () => router.stack.map((entry) => entry.name);
const top = () => router.stack[router.stack.length - 1];

/**
 * Puts the profile page beneath the scanner, so leaving can be told from falling back to the root.
 * The empty async act lets the permission and back-camera promises settle; before that the screen
 * shows the permission notice, not the camera.
 */
async function open() {
  await renderRouteHost('ScanCodeScreen', ScanCodeScreen, (current) => (router = current));
  act(() => router.navigate('Profile'));
  act(() => router.navigate('ScanCodeScreen'));
  await act(async () => {});
}

/**
 * Sends all texts as one camera batch; the async act also lets the mocked lookups and the
 * navigation after them finish.
 */
async function scan(...texts: string[]) {
  await act(async () => qrCameraFake.push(...texts));
}

/** Presses a dialog button: the dialog closes, then its action runs. */
async function press(button: 'onConfirm' | 'onCancel', dialog = lastDialog()) {
  // A dialog without that callback makes this a silent no-op, so tests check the resulting screen
  // or dialog afterwards. The default dialog is picked at call time and is therefore the newest
  // one.
  await act(async () => dialog[button]?.());
}

// Gives every request a successful reply, so a test overrides just the one it is about. The picker
// and reader are left without a result and must be set up by each album test.
beforeEach(() => {
  dialogs = [];
  qrCameraFake.reset();
  pick.mockReset();
  readCodes.mockReset();
  jest.spyOn(CustomAlert, 'show').mockImplementation((o) => void dialogs.push(o));
  jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
  jest.spyOn(apiAct, 'enrollAffiliate').mockResolvedValue(ok({ name: '王老师' }));
  jest.spyOn(apiAct, 'teamJoinInfo').mockResolvedValue(ok({ teamName: '兰州艺术团' }));
  jest.spyOn(apiAct, 'inviterPage').mockResolvedValue(ok({ level: '2', tourType: '短线游' }));
  jest.spyOn(apiLiveRoom, 'scanLiveQrcodeInfo').mockResolvedValue(ok({ name: '李主播' }) as never);
  jest.spyOn(apiLiveRoom, 'scanLiveQrcode').mockResolvedValue(ok(null) as never);
});
// Removes the spies and their per-test replies, so a rejection arranged in one case cannot leak
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('a known code opens its target in the scanner’s place', () => {
  // Each row holds a name, the scanned text, a check of the request, and the expected route. In
  // the first row the outer spaces and "value=" are removed, and all that follows "ref=" becomes
  // the code, "&x=2" included.
  test.each([
    [
      'a referral link',
      ' value=https://h5.velmo.cn/enroll?ref=A%2F1&x=2 ',
      () => expect(apiAct.enrollAffiliate).toHaveBeenCalledWith('A%2F1&x=2'),
      { name: 'ActivityRegistrationForm', params: { uniqueCode: 'A%2F1&x=2' } },
    ],
    [
      'a team invite',
      TEAM,
      () => expect(apiAct.teamJoinInfo).toHaveBeenCalledWith('t/1'),
      { name: 'TeamJoinScreen', params: { encryptedTeamId: 't/1' } },
    ],
    [
      'a tour inviter card',
      TOUR,
      () => expect(apiAct.inviterPage).toHaveBeenCalledWith('a+b/c'),
      { name: 'TourHome', params: { level: '2', tourType: '短线游', activeTab: 'short' } },
    ],
  ])('%s', async (_name, text, asked, target) => {
    await open();
    await scan(text);
    asked();
    // Three entries and no ScanCodeScreen among them: the target replaced the scanner, so going
    // back leads to the profile page.
    expect(stack()).toEqual(['Main', 'Profile', target.name]);
    expect(top().params).toEqual(expect.objectContaining(target.params));
    expect(dialogs).toEqual([]);
  });

  test('the first non-empty text of a batch is taken, the rest dropped', async () => {
    await open();
    // The empty text is passed over, TEAM is taken, and TOUR must not even cause a request.
    await scan('', TEAM, TOUR);
    expect(apiAct.inviterPage).not.toHaveBeenCalled();
    expect(top().name).toBe('TeamJoinScreen');
  });
});

describe('what ends in the error dialog', () => {
  // Each row holds a name, the scanned text, a step that overrides one reply, and the dialog text
  // expected. Refusals of kind "business" show their own message, while the time-out and the
  // expired login fall back to the default text.
  test.each<[string, string, () => void, string]>([
    ['a word', 'hello', () => undefined, DEFAULT_ERROR],
    [
      '"value=" and a space before the link',
      'value= https://h5.velmo.cn/?ref=A',
      () => undefined,
      DEFAULT_ERROR,
    ],
    ['an outside address', 'https://example.com/pay?ref=A', () => undefined, DEFAULT_ERROR],
    [
      'a reply without data',
      TEAM,
      () =>
        jest
          .spyOn(apiAct, 'teamJoinInfo')
          .mockResolvedValue({ code: 0, msg: '已失效', data: null }),
      '已失效',
    ],
    [
      'a refusal with its reason',
      'https://h5.velmo.cn?ref=A',
      () =>
        jest
          .spyOn(apiAct, 'enrollAffiliate')
          .mockRejectedValue(new HttpError('邀请人不存在', 'business')),
      '邀请人不存在',
    ],
    [
      'a time-out',
      TOUR,
      () =>
        jest
          .spyOn(apiAct, 'inviterPage')
          .mockRejectedValue(new HttpError('Request timed out', 'timeout')),
      DEFAULT_ERROR,
    ],
    [
      'an expired login',
      TEAM,
      () =>
        jest
          .spyOn(apiAct, 'teamJoinInfo')
          .mockRejectedValue(new HttpError('Unauthorized', 'unauthorized')),
      DEFAULT_ERROR,
    ],
    [
      'a live inviter without a name',
      LIVE,
      () =>
        jest.spyOn(apiLiveRoom, 'scanLiveQrcodeInfo').mockResolvedValue(ok({ name: '' }) as never),
      DEFAULT_ERROR,
    ],
  ])('%s', async (_name, text, arrange, content) => {
    // Runs after beforeEach has set the good replies and before the scan asks, so the override is
    // the reply in force.
    arrange();
    const openURL = jest.spyOn(Linking, 'openURL');
    await open();
    await scan(text);
    expect(dialogs).toHaveLength(1);
    expect(lastDialog()).toEqual(
      expect.objectContaining({
        title: '提示',
        content,
        cancelText: '取消',
        confirmText: '重新扫码',
        showCloseIcon: false,
      }),
    );
    // The error leaves the scanner open beneath the dialog, and an unknown address is not handed
    // to the system to open.
    expect(top().name).toBe('ScanCodeScreen');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('while it shows every code is dropped; "重新扫码" lets the next one through', async () => {
    await open();
    await scan('hello');
    // TEAM is a valid code, so the missing request proves that the open dialog blocks it and not
    // its content.
    await scan(TEAM);
    expect(apiAct.teamJoinInfo).not.toHaveBeenCalled();
    await press('onConfirm');
    // The same text is pushed again on purpose: having been dropped once must not make it count as
    // already handled.
    await scan(TEAM);
    expect(top().name).toBe('TeamJoinScreen');
  });

  test('"取消" leaves the scanner', async () => {
    await open();
    // Digits alone parse as JSON but not as an object, so this text too ends in the error dialog.
    await scan('12345');
    await press('onCancel');
    expect(stack()).toEqual(['Main', 'Profile']);
  });
});

describe('a live-distribution inviter', () => {
  test('"确认" binds and the note names the service phone; "我知道了" leaves', async () => {
    await open();
    // The scan only looks up the inviter's name for the question; the binding request waits for
    // the confirm button.
    await scan(LIVE);
    expect(apiLiveRoom.scanLiveQrcodeInfo).toHaveBeenCalledWith('L1');
    expect(lastDialog()).toEqual(
      expect.objectContaining({
        content: '是否确认将李主播绑定为您的上游直播业务邀请人？',
        cancelText: '取消',
        confirmText: '确认',
      }),
    );
    await press('onConfirm');
    expect(apiLiveRoom.scanLiveQrcode).toHaveBeenCalledWith('L1');
    // The newest dialog is now the note. Its cancel button is hidden, which leaves onConfirm as
    // the button to press.
    expect(lastDialog()).toEqual(
      expect.objectContaining({
        content: '已将李主播绑定为您的上游直播业务邀请人，如需解绑，请联系客服400-1',
        showCancelBtn: false,
        confirmText: '我知道了',
      }),
    );
    await press('onConfirm');
    expect(stack()).toEqual(['Main', 'Profile']);
  });

  test('"取消" leaves without binding; a refused binding shows its reason', async () => {
    await open();
    await scan(LIVE);
    await press('onCancel');
    expect(stack()).toEqual(['Main', 'Profile']);
    expect(apiLiveRoom.scanLiveQrcode).not.toHaveBeenCalled();

    // Spying again on the same method reuses the existing spy, so the refusal replaces the good
    // reply for the second visit.
    jest
      .spyOn(apiLiveRoom, 'scanLiveQrcode')
      .mockRejectedValue(new HttpError('已绑定其他邀请人', 'business'));
    // Cancelling removed the scanner from the stack, so it is opened afresh on the same host
    // instead of rendering a second one.
    act(() => router.navigate('ScanCodeScreen'));
    await act(async () => {});
    await scan(LIVE);
    await press('onConfirm');
    expect(lastDialog()).toEqual(
      expect.objectContaining({ content: '已绑定其他邀请人', confirmText: '重新扫码' }),
    );
  });
});

test('a reply that lands after the scanner has gone opens nothing and shows nothing', async () => {
  // The promise executor runs synchronously, so the resolver is assigned before the scan; the "!"
  // tells TypeScript so.
  let answer!: (reply: unknown) => void;
  jest
    .spyOn(apiAct, 'teamJoinInfo')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  await open();
  await scan(TEAM);
  // Shows that the request is still pending; without this the test could pass with no late reply
  // at all.
  expect(screen.getByTestId('scan-busy')).toBeTruthy();
  act(() => router.goBack());
  // The reply is a good one that would open the team page if the scanner were still there.
  await act(async () => answer(ok({ teamName: 'x' })));
  expect(stack()).toEqual(['Main', 'Profile']);
  expect(dialogs).toEqual([]);
});

describe('the camera permission', () => {
  test('refused: the explanation and the settings button; granted on return: the camera runs', async () => {
    // Must precede open(), since the screen asks for the permission as it mounts.
    qrCameraFake.setPermission(false);
    await open();
    expect(screen.getByText('相机权限使用说明：为实现用户扫码功能')).toBeTruthy();
    expect(screen.getByText('去设置开启权限')).toBeTruthy();
    expect(screen.queryByTestId('qr-camera-preview')).toBeNull();
    qrCameraFake.setPermission(true);
    // Changing the fake's permission does not reach the screen by itself; the foreground event
    // makes it read the permission again.
    await act(async () => qrCameraFake.foreground());
    expect(screen.getByTestId('qr-camera-preview')).toBeTruthy();
    expect(screen.getByText('将二维码放入框内，即可自动扫描')).toBeTruthy();
  });

  test('each opening asks again', async () => {
    await open();
    act(() => router.goBack());
    act(() => router.navigate('ScanCodeScreen'));
    await act(async () => {});
    // Two mounts give two requests, since the request sits in the mount effect.
    expect(qrCameraFake.requests()).toBe(2);
  });

  test('no back camera: its text, and the album still works', async () => {
    // The permission stays granted, so the screen gets past the first notice to the missing-camera
    // one; the album button is drawn outside that switch.
    qrCameraFake.setHasBackCamera(false);
    pick.mockResolvedValue([{ uri: 'blob:1' }]);
    readCodes.mockResolvedValue([TEAM]);
    await open();
    expect(screen.getByText('未找到可用的后置摄像头')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-album'));
    await act(async () => {});
    expect(top().name).toBe('TeamJoinScreen');
  });
});

describe('the album', () => {
  test('one photo is asked for; its first code is handled', async () => {
    pick.mockResolvedValue([{ uri: 'file:///p/1.jpg' }]);
    // The tour code comes first on purpose: the classifier tries team invites before tour cards,
    // so choosing by kind across the list would open the wrong page.
    readCodes.mockResolvedValue([TOUR, TEAM]);
    await open();
    fireEvent.press(screen.getByTestId('scan-album'));
    await act(async () => {});
    expect(pick).toHaveBeenCalledWith({ mediaType: 'photo', limit: 1 });
    expect(readCodes).toHaveBeenCalledWith('file:///p/1.jpg');
    expect(top().name).toBe('TourHome');
  });

  test('backing out of the picker does nothing', async () => {
    // An empty list is how backing out of the picker arrives here; the reader must not run and no
    // error may appear.
    pick.mockResolvedValue([]);
    await open();
    fireEvent.press(screen.getByTestId('scan-album'));
    await act(async () => {});
    expect(readCodes).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
  });

  // An empty result and a rejected read are different paths that must end in the same dialog.
  test.each([
    ['no code in the picture', () => readCodes.mockResolvedValue([])],
    ['a picture that cannot be read', () => readCodes.mockRejectedValue(new Error('bad file'))],
  ])('%s: the default text; "重新扫码" resumes the camera', async (_name, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    pick.mockResolvedValue([{ uri: 'file:///p/2.jpg' }]);
    arrange();
    await open();
    fireEvent.press(screen.getByTestId('scan-album'));
    await act(async () => {});
    expect(lastDialog().content).toBe(DEFAULT_ERROR);
    expect(screen.queryByTestId('scan-busy')).toBeNull();
    // Checks the text of whatever warnings were logged; with none the loop body does not run, so a
    // silent case passes as well.
    for (const call of warn.mock.calls) expect(call[0]).toBe('[ScanCode] 相册识别失败');
    await press('onConfirm');
    // A camera scan after an album failure shows that confirming the dialog lets camera codes
    // through again.
    await scan(TEAM);
    expect(top().name).toBe('TeamJoinScreen');
  });
});
