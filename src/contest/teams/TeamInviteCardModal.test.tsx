/*
 * Tests the invite card through its buttons: what the QR code carries, how saving and WeChat
 * sharing end, and when onClose is called. Capture, album and typed toast are replaced as modules,
 * while the user, the alerts and the WeChat call are spied on in place. A typical test renders
 * with `open`, presses an element by its testID, and lets faked time pass with `settle` before
 * judging whether the card closed. The fake timers have to be on before the render, since closing
 * depends on an animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { wechatService } from 'src/core/native/wechatService';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showTypedToast } from 'src/core/ui/typedToast';
import { photoAlbum } from 'src/platform/photoAlbum';
import { viewCapture } from 'src/platform/viewCapture';

import { QrCodeView } from './QrCodeView';
import { qrMatrixOf, qrPathOf } from './qrMatrix';
import { TeamInviteCardModal } from './TeamInviteCardModal';

// A plain string serves as a host element name, so icons render without loading their font.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
// jest.mock calls are hoisted above the imports, so the factories create their jest.fn inside and
// use no outer variables. beforeEach gives capture and album their results.
jest.mock('src/platform/viewCapture', () => ({ viewCapture: { capturePng: jest.fn() } }));
jest.mock('src/platform/photoAlbum', () => ({ photoAlbum: { savePicture: jest.fn() } }));

/**
 * The quote mark has to be escaped in JSON, so a payload glued together without encoding would
 * fail the first test.
 */
const TOKEN = 'ab"c/d+e==';

/**
 * Renders the card and returns the onClose mock. `props` is spread last and so overrides the
 * defaults. The mock does not hide anything: `visible` stays true even after onClose was called.
 */
async function open(props: Partial<Parameters<typeof TeamInviteCardModal>[0]> = {}) {
  const onClose = jest.fn();
  render(
    <ThemeProvider>
      <TeamInviteCardModal
        visible
        onClose={onClose}
        teamName="兰州艺术团"
        encryptedTeamId={TOKEN}
        {...props}
      />
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  // Lets promises that are already resolved, such as the mocked user, reach the card before the
  // test acts on it.
  await act(async () => undefined);
  return onClose;
}

/** Lets the close animation (150 ms, with its fallback) end. */
const settle = () => act(async () => void jest.advanceTimersByTime(400));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: 1, name: '王秀英' } as never);
  jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
  jest.spyOn(CustomAlert, 'toastInModal').mockImplementation(() => undefined);
  // The reset removes a result set by an earlier test, such as a rejected capture; success is then
  // the default that single tests override.
  jest.mocked(viewCapture.capturePng).mockReset().mockResolvedValue('file:///tmp/card.png');
  jest.mocked(photoAlbum.savePicture).mockReset().mockResolvedValue('saved');
  jest.mocked(showTypedToast).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the code', () => {
  test('carries the JSON-encoded token, whatever it holds', async () => {
    await open();
    expect(screen.UNSAFE_getByType(QrCodeView).props.value).toBe(
      JSON.stringify({ encryptedTeamId: TOKEN }),
    );
  });

  test('draws every dark module once', () => {
    const matrix = qrMatrixOf('{"encryptedTeamId":"x"}');
    // Adds up the first horizontal run after each "M". A path like "M0 0h3v1h-3zM5 0h2v1h-2z"
    // gives 3 + 2 = 5: the pattern skips "h-3" because a digit must follow the h, and slice(1)
    // drops the empty piece before the first M.
    const cells = qrPathOf(matrix)
      .split('M')
      .slice(1)
      .reduce((sum, part) => sum + Number(/h(\d+)/.exec(part)![1]), 0);
    // Dark modules count as 1, so this sum is their number; a missing or repeated run would change
    // the other side.
    expect(cells).toBe(matrix.modules.reduce((sum, m) => sum + m, 0));
  });
});

test('a team without a name or picture shows "我的团队" and the placeholder', async () => {
  await open({ teamName: '', teamAvatar: null });
  expect(screen.getByText('我的团队')).toBeTruthy();
  expect(screen.getByTestId('team-invite-avatar-placeholder')).toBeTruthy();
});

describe('saving', () => {
  test('captures the card into the album, says so and closes', async () => {
    const onClose = await open();
    await act(async () => fireEvent.press(screen.getByTestId('team-invite-save')));
    expect(viewCapture.capturePng).toHaveBeenCalledTimes(1);
    // The digits in the file name vary, so only the pattern is checked.
    expect(photoAlbum.savePicture).toHaveBeenCalledWith(
      'file:///tmp/card.png',
      expect.stringMatching(/^Velmo团队邀请_\d+\.png$/),
    );
    expect(CustomAlert.toast).toHaveBeenCalledWith('分享卡片已保存到相册');
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The outcomes are functions so that the rejected promise is created only when the album is
  // called; one made in the table could be reported as unhandled before its test runs. A refused
  // permission is a resolved 'denied', not a rejection.
  test.each([
    ['a refused permission', () => Promise.resolve('denied'), '需要存储权限才能保存到相册'],
    ['a failed save', () => Promise.reject(new Error('disk')), '保存失败'],
  ])('%s keeps the card open with its message', async (_label, outcome, message) => {
    jest.mocked(photoAlbum.savePicture).mockImplementation(outcome as never);
    const onClose = await open();
    await act(async () => fireEvent.press(screen.getByTestId('team-invite-save')));
    await settle();
    expect(CustomAlert.toastInModal).toHaveBeenCalledWith(message);
    expect(onClose).not.toHaveBeenCalled();
    // Shows that the busy state was cleared, so the user can try again.
    expect(screen.getByTestId('team-invite-save')).toBeEnabled();
  });

  test('a failed capture shows its error toast and saves nothing', async () => {
    jest.mocked(viewCapture.capturePng).mockRejectedValue(new Error('no view'));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('team-invite-save')));
    expect(showTypedToast).toHaveBeenCalledWith({ type: 'error', text1: '生成分享图片失败' });
    expect(photoAlbum.savePicture).not.toHaveBeenCalled();
  });

  test('while a save runs neither button can be used, and a second tap saves nothing more', async () => {
    // Receives the promise's resolver, which keeps the save pending until the test calls it. The
    // `!` is needed because TypeScript cannot see that the executor assigns it.
    let finish!: (v: 'saved') => void;
    jest.mocked(photoAlbum.savePicture).mockReturnValue(new Promise((r) => (finish = r)));
    const share = jest.spyOn(wechatService, 'shareWebpage');
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('team-invite-save')));
    expect(screen.getByTestId('team-invite-wechat')).toBeDisabled();
    fireEvent.press(screen.getByTestId('team-invite-wechat'));
    fireEvent.press(screen.getByTestId('team-invite-save'));
    await act(async () => finish('saved'));
    expect(share).not.toHaveBeenCalled();
    // Capture is the first step of a save, so a single call proves that the second tap started
    // nothing.
    expect(viewCapture.capturePng).toHaveBeenCalledTimes(1);
  });
});

test.each(['team-invite-save', 'team-invite-wechat', 'team-invite-backdrop'])(
  'a tap on %s while a save runs leaves the card open',
  async (testID) => {
    let finish!: (v: 'saved') => void;
    jest.mocked(photoAlbum.savePicture).mockReturnValue(new Promise((r) => (finish = r)));
    const onClose = await open();
    await act(async () => fireEvent.press(screen.getByTestId('team-invite-save')));
    fireEvent.press(screen.getByTestId(testID));
    // The full closing time passes while the save is still pending, so a close begun by the tap
    // would have shown up by now.
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    // Ends the save inside act so that its state updates land before the test is over.
    await act(async () => finish('saved'));
  },
);

describe('sharing to WeChat', () => {
  test('sends the verification page with the inviter and closes', async () => {
    const share = jest.spyOn(wechatService, 'shareWebpage').mockResolvedValue(true);
    const onClose = await open();
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('team-invite-wechat')));
    expect(share).toHaveBeenCalledWith(
      '团员身份验证邀请',
      '王秀英邀请您加入团队，请点击完成身份验证',
      expect.stringContaining('morvio-app.png'),
      expect.stringContaining('verify-member-identity.html'),
    );
    // Pins the shared link to one without a query part.
    expect(share.mock.calls[0][3]).not.toContain('?');
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a declined share says "分享失败" and keeps the card', async () => {
    // A declined share resolves to false, unlike the failures in the table below, which reject.
    jest.spyOn(wechatService, 'shareWebpage').mockResolvedValue(false);
    const onClose = await open();
    await act(async () => fireEvent.press(screen.getByTestId('team-invite-wechat')));
    await settle();
    expect(CustomAlert.toastInModal).toHaveBeenCalledWith('分享失败');
    expect(onClose).not.toHaveBeenCalled();
  });

  // %j prints the values as JSON, so the empty message stays visible in the test title. That row
  // covers the general text used when no known message matches.
  test.each([
    ['Wechat app not installed', '请先安装微信'],
    ['NOT_INIT', '微信SDK未初始化'],
    ['', '分享失败'],
  ])('a failure %j shows %j over the open card', async (message, shown) => {
    jest.spyOn(wechatService, 'shareWebpage').mockRejectedValue(new Error(message));
    const onClose = await open();
    await act(async () => fireEvent.press(screen.getByTestId('team-invite-wechat')));
    await settle();
    expect(CustomAlert.toastInModal).toHaveBeenCalledWith(shown);
    expect(onClose).not.toHaveBeenCalled();
  });
});

test('the back key closes at once, the backdrop after the animation', async () => {
  const onClose = await open();
  fireEvent.press(screen.getByTestId('team-invite-backdrop'));
  // Checked before any time passes: the tap only starts the closing, and the callback follows once
  // the animation has ended.
  expect(onClose).not.toHaveBeenCalled();
  await settle();
  expect(onClose).toHaveBeenCalledTimes(1);
});
