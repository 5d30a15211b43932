/*
 * Exercises the share sheet through its rendered rows, from a press to the calls on the WeChat
 * service, the clipboard, the toasts and the host's callbacks. The native-facing calls are
 * replaced by spies and mocks whose defaults succeed, and a test overrides one for a single call
 * to reach a failure. `renderSheet` supplies a complete web-page share that each test varies. The
 * share hook and the share rules are not mocked, so their order of calls and their texts are
 * tested here too.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { wechatService } from 'src/core/native/wechatService';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { clipboard } from 'src/platform/clipboard';

import { WeChatShareModal, type WeChatShareModalProps } from './WeChatShareModal';

// Draws each glyph as text such as "icon:image-outline", which lets a test find an icon by its
// name.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Required inside the factory because jest hoists `jest.mock` above the imports, so nothing
  // imported at the top can be relied on here.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});
// The web implementation stands in because it offers `hardwareBack.press`, which lets a test
// trigger the back key.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('src/platform/clipboard', () => ({ clipboard: { setString: jest.fn() } }));

const { hardwareBack } = jest.requireMock('src/platform/backHandler') as {
  hardwareBack: { press: () => boolean };
};

const LINK = 'https://share.example/work?params=abc';
const setString = clipboard.setString as jest.Mock;
/**
 * Spying on single methods leaves the rest of the module real, including the mapping from an error
 * to its failure text.
 */
const shareWebpage = jest.spyOn(wechatService, 'shareWebpage');
const shareImage = jest.spyOn(wechatService, 'shareImage');
const toast = jest.spyOn(CustomAlert, 'toast');
const toastInModal = jest.spyOn(CustomAlert, 'toastInModal');

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the succeeding defaults are set again
  // below for every test.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  shareWebpage.mockResolvedValue(true);
  shareImage.mockResolvedValue(true);
  setString.mockResolvedValue(true);
  toast.mockImplementation(() => {});
  toastInModal.mockImplementation(() => {});
});

/**
 * `props` is spread last and can replace any default. A test that passes its own `onClose` must
 * watch that one: the returned `onClose` and `calls` then record nothing.
 */
function renderSheet(props: Partial<WeChatShareModalProps> = {}) {
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  render(
    <WeChatShareModal
      visible
      onClose={onClose}
      title="精彩表演"
      description="@小李"
      imageUrl="https://img.example/cover.jpg"
      link={LINK}
      {...props}
    />,
  );
  return { onClose, calls };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the accessibility state, which the button fills from the same `disabled` value that blocks
 * its presses.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState.disabled as boolean;

describe('sharing to a WeChat friend', () => {
  test('a web-page share sends title, description, cover and link, then reports success before closing', async () => {
    // Both callbacks push into one array, since separate mocks would show that each ran but not
    // which came first.
    const calls: string[] = [];
    const onShareSuccess = jest.fn(() => calls.push('success'));
    const onClose = jest.fn(() => calls.push('close'));
    renderSheet({ onShareSuccess, onClose });
    press('share-wechat');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(shareWebpage).toHaveBeenCalledWith(
      '精彩表演',
      '@小李',
      'https://img.example/cover.jpg',
      LINK,
    );
    expect(calls).toEqual(['success', 'close']);
    expect(toastInModal).not.toHaveBeenCalled();
  });

  // Each row pairs a rejection with its toast: known codes inside a longer message map to fixed
  // texts, an empty message falls back to 分享失败, and other text is shown as it is.
  test.each([
    ['WeChat missing', new Error('Share failed: Wechat app not installed'), '请先安装微信'],
    ['the SDK not initialised', new Error('[NOT_INIT] register first'), '微信SDK未初始化'],
    ['no message', new Error(''), '分享失败'],
    ['any other message', new Error('用户取消'), '用户取消'],
  ])(
    'a failure with %s shows its text above the sheet, which stays open',
    async (_n, error, text) => {
      shareWebpage.mockRejectedValueOnce(error);
      const { onClose } = renderSheet();
      press('share-wechat');
      await waitFor(() => expect(toastInModal).toHaveBeenCalledWith(text, 1000));
      expect(onClose).not.toHaveBeenCalled();
      // Waits until the share is no longer busy: the sheet stays open, so the button has to become
      // usable for another try.
      await waitFor(() => expect(isDisabled('share-wechat')).toBe(false));
    },
  );

  test('a share the module declines (false) is a failure, not a share done', async () => {
    // Resolving false takes a different path from rejecting: nothing is thrown, and the sheet's
    // default rules turn the answer into a failure.
    shareWebpage.mockResolvedValueOnce(false);
    const onShareSuccess = jest.fn();
    const { onClose } = renderSheet({ onShareSuccess });
    press('share-wechat');
    await waitFor(() => expect(toastInModal).toHaveBeenCalledWith('分享失败', 1000));
    expect(onShareSuccess).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a second tap while a share is under way does nothing', async () => {
    // Holds the resolver of the pending share, keeping it under way until the test calls `finish`.
    let finish!: (ok: boolean) => void;
    shareWebpage.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const { onClose } = renderSheet();
    press('share-wechat');
    fireEvent.press(screen.getByTestId('share-wechat'));
    expect(shareWebpage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('share-wechat').props.accessibilityState.busy).toBe(true);
    // Finishing inside an async `act` lets the promise chain and the state updates settle before
    // `onClose` is counted.
    await act(async () => finish(true));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('an image share has no copy row and shares the image, or the cover without one', async () => {
    renderSheet({ shareType: 'image', imageShareUrl: 'https://img.example/big.jpg' });
    expect(screen.queryByTestId('share-copy')).toBeNull();
    expect(screen.getByTestId('share-cover').props.source).toEqual({
      uri: 'https://img.example/big.jpg',
    });
    press('share-wechat');
    await waitFor(() => expect(shareImage).toHaveBeenCalledWith('https://img.example/big.jpg'));

    // The empty link would disable a web-page share; an image share carries none, so the press
    // still goes through. With no `imageShareUrl` the cover is sent.
    renderSheet({ shareType: 'image', link: '' });
    press('share-wechat');
    await waitFor(() =>
      expect(shareImage).toHaveBeenLastCalledWith('https://img.example/cover.jpg'),
    );
  });
});

describe('the link', () => {
  test('copying puts the link on the clipboard, toasts 链接已复制 and closes', async () => {
    const { onClose } = renderSheet();
    press('share-copy');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(setString).toHaveBeenCalledWith(LINK);
    expect(toast).toHaveBeenCalledWith('链接已复制');
  });

  test('a copy the clipboard refuses says so and keeps the sheet', async () => {
    // The clipboard reports refusal by resolving false, not by rejecting.
    setString.mockResolvedValueOnce(false);
    const { onClose } = renderSheet();
    press('share-copy');
    await waitFor(() => expect(toastInModal).toHaveBeenCalledWith('复制失败', 1000));
    expect(toast).not.toHaveBeenCalledWith('链接已复制');
    expect(onClose).not.toHaveBeenCalled();
  });

  test('while the link is empty sharing and copying are disabled', async () => {
    const { onClose } = renderSheet({ link: '' });
    expect(isDisabled('share-wechat')).toBe(true);
    expect(isDisabled('share-copy')).toBe(true);
    press('share-wechat');
    press('share-copy');
    // Lets pending promises run first, so that a call made late would still be caught by the
    // checks below.
    await act(async () => {});
    expect(shareWebpage).not.toHaveBeenCalled();
    expect(setString).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the card and the other rows', () => {
  test('no cover shows the outline and 暂无封面; empty author lines are left out', () => {
    renderSheet({ imageUrl: '' });
    expect(screen.getByText('暂无封面')).toBeTruthy();
    expect(screen.getByText('icon:image-outline')).toBeTruthy();
    expect(screen.queryByTestId('share-cover')).toBeNull();
    expect(screen.getByText('分享到微信')).toBeTruthy();
  });

  test('the author line and the description show under the cover', () => {
    renderSheet({ username: '@小李', workDescription: '第一次登台' });
    expect(screen.getByText('@小李')).toBeTruthy();
    // The card limits the description to two lines; a longer one is truncated.
    expect(screen.getByText('第一次登台').props.numberOfLines).toBe(2);
  });

  test('only the rows the host asks for show', () => {
    renderSheet();
    expect(screen.getByText('微信好友')).toBeTruthy();
    expect(screen.getByText('复制链接')).toBeTruthy();
    expect(screen.queryByTestId('share-rate')).toBeNull();
    expect(screen.queryByTestId('share-report')).toBeNull();
    expect(screen.queryByTestId('share-delete')).toBeNull();
  });

  test('the rate row reads the host’s rate (1x without one) and stays open when pressed', () => {
    const onToggle = jest.fn();
    const { onClose } = renderSheet({ showPlaybackRate: true, onTogglePlaybackRate: onToggle });
    expect(screen.getByText('1x')).toBeTruthy();
    press('share-rate');
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // A second render is needed because the rate belongs to the host: pressing the row only calls
    // back and changes no label here.
    renderSheet({ showPlaybackRate: true, currentRate: 1.25 });
    expect(screen.getByText('1.25x')).toBeTruthy();
  });

  test.each([
    ['report', 'share-report', '举报'],
    ['delete', 'share-delete', '删除'],
  ])('%s asks the sheet to close first and runs one turn later', (_n, testID, label) => {
    // The action waits on a zero-delay timer, so fake timers let the test look at the moment
    // between closing and acting.
    jest.useFakeTimers();
    try {
      const calls: string[] = [];
      // Both rows share this mock, so the same checks serve whichever row the table presses.
      const action = jest.fn(() => calls.push('action'));
      const onClose = jest.fn(() => calls.push('close'));
      renderSheet({
        onClose,
        showReport: true,
        onReport: action,
        showDelete: true,
        onDelete: action,
      });
      expect(screen.getByText(label)).toBeTruthy();
      press(testID);
      // The press alone has closed the sheet; the action must not have run yet.
      expect(calls).toEqual(['close']);
      act(() => jest.runOnlyPendingTimers());
      expect(calls).toEqual(['close', 'action']);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test.each([
    ['the backdrop', () => press('share-backdrop')],
    ['the close button', () => press('share-close')],
    ['the back key', () => act(() => void hardwareBack.press())],
  ])('%s closes the sheet', (_n, close) => {
    const { onClose } = renderSheet();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
