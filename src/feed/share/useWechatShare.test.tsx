/*
 * Tests the paths of the share hook that its default rules do not reach: preparation at the tap,
 * typed toasts, and declined shares that complete. `tap` mounts the hook, runs one share to its
 * end and returns the `onClose` mock, which tells whether the share closed the sheet.
 */
import { act, renderHook } from '@testing-library/react-native';

import { wechatService } from 'src/core/native/wechatService';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showTypedToast } from 'src/core/ui/typedToast';

import { useWechatShare, type WechatShareContent } from './useWechatShare';

jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));

const shareWebpage = jest.spyOn(wechatService, 'shareWebpage');
const toastInModal = jest.spyOn(CustomAlert, 'toastInModal').mockImplementation(() => {});

const CONTENT: WechatShareContent = {
  shareType: 'webpage',
  title: '标题',
  description: '描述',
  imageUrl: 'http://x/logo.png',
  link: 'http://x/page?params=a',
  imageShareUrl: '',
  miniProgramUserName: '',
  miniProgramPath: '',
  miniProgramType: 0,
};
/**
 * The null time plays no part here, since the typed branch returns before the time is read.
 */
const TYPED = { declinedCompletes: true, failureToastMs: null, failureToast: 'typed' as const };

beforeEach(() => {
  jest.clearAllMocks();
  // Also replaces a lasting rejection or false set by an earlier test, which clearing mocks would
  // leave in place.
  shareWebpage.mockResolvedValue(true);
});

async function tap(prepare?: () => Promise<Partial<WechatShareContent> | null>) {
  const onClose = jest.fn();
  const { result } = renderHook(() => useWechatShare(CONTENT, { onClose, prepare }, TYPED));
  // The handler returns no promise; the async `act` is what lets the share and its follow-up
  // finish.
  await act(async () => result.current.handleShareToWechat());
  return onClose;
}

test('what the tap prepares goes out with the share', async () => {
  const onClose = await tap(async () => ({ imageUrl: 'file:///tmp/poster.png' }));
  // The prepared image replaces the one in `CONTENT`, while the other fields go out unchanged.
  expect(shareWebpage).toHaveBeenCalledWith('标题', '描述', 'file:///tmp/poster.png', CONTENT.link);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a preparation that answers null sends nothing and says nothing more', async () => {
  const onClose = await tap(async () => null);
  expect(shareWebpage).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  expect(showTypedToast).not.toHaveBeenCalled();
});

// The type follows the mapped text: the two texts for an unavailable WeChat give "info", all
// others here "error".
test.each([
  ['Wechat app not installed', 'info', '请先安装微信'],
  ['NOT_INIT', 'info', '微信SDK未初始化'],
  ['网络错误', 'error', '网络错误'],
  ['', 'error', '分享失败'],
])('a typed failure %p shows type %p with %p, the card stays', async (message, type, text1) => {
  shareWebpage.mockRejectedValue(new Error(message));
  const onClose = await tap();
  expect(showTypedToast).toHaveBeenCalledWith({ type, text1 });
  expect(toastInModal).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});

test('with declined shares completing, a share resolved false closes without a toast', async () => {
  shareWebpage.mockResolvedValue(false);
  const onClose = await tap();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(showTypedToast).not.toHaveBeenCalled();
});
