/*
 * Drives the share sheet with the WeChat call, the toasts and the clipboard replaced by mocks,
 * while the share hook between them runs for real. The cases follow one share from tap to success
 * or failure, then the copy button. Presses that start a share are wrapped in an async act, so the
 * promise settles and the state updates land before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wechatService } from 'src/core/native/wechatService';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { clipboard } from 'src/platform/clipboard';

import { LiveShareModal } from './LiveShareModal';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Keeps the module's other exports real and swaps just the service object, so code that imports
// anything else from it still works.
jest.mock('src/core/native/wechatService', () => ({
  ...jest.requireActual('src/core/native/wechatService'),
  wechatService: { shareWebpage: jest.fn() },
}));
// Two separate toasts, because the tests tell a message shown over the open sheet from one shown
// as the sheet closes.
jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: { toast: jest.fn(), toastInModal: jest.fn() },
}));
jest.mock('src/platform/clipboard', () => ({
  clipboard: { setString: jest.fn(() => Promise.resolve(true)) },
}));

const share = wechatService.shareWebpage as jest.Mock;

const BASE = {
  liveRoomName: '老张的直播间',
  liveRoomTheme: '春季养生专场',
  description: '欢迎来到直播间！严禁未成年人打赏。',
  link: 'https://share.example/live-share.html?params=abc&nickname=x',
  cover: 'https://img.example/c.png',
};
type Props = Partial<Parameters<typeof LiveShareModal>[0]>;
/**
 * Later spreads win, so a test's own props replace BASE and the default onClose.
 */
const view = (props: Props = {}) => (
  <LiveShareModal visible onClose={jest.fn()} {...BASE} {...props} />
);

// Clears the recorded calls but leaves the mock implementations, so setString goes on resolving to
// true in later tests.
beforeEach(() => jest.clearAllMocks());

// The expected arguments are title, description, cover and link. Without a theme the room name is
// the title, and without a description the title is used twice.
test.each([
  ['all given', {}, [BASE.liveRoomTheme, BASE.description, BASE.cover, BASE.link]],
  [
    'no theme and no description',
    { liveRoomTheme: '', description: '' },
    [BASE.liveRoomName, BASE.liveRoomName, BASE.cover, BASE.link],
  ],
  [
    'no description, an empty link',
    { description: '', link: '' },
    [BASE.liveRoomTheme, BASE.liveRoomTheme, BASE.cover, ''],
  ],
])('WeChat card with %s; a finished share closes the sheet', async (_label, props, args) => {
  // Even an answer of false has to close the sheet, because this sheet treats any answer as the
  // end of the share.
  share.mockResolvedValue(false);
  const onClose = jest.fn();
  render(view({ ...props, onClose }));
  await act(async () => fireEvent.press(screen.getByTestId('live-share-wechat')));
  expect(share).toHaveBeenCalledWith(...args);
  expect(onClose).toHaveBeenCalledTimes(1);
});

// Known messages are turned into a fixed text, an empty one gives the general failure text, and
// any other is shown as it is.
test.each([
  ['Wechat app not installed', '请先安装微信'],
  ['NOT_INIT', '微信SDK未初始化'],
  ['', '分享失败'],
  ['网络不好', '网络不好'],
])(
  'a failure "%s" shows "%s" over the open sheet; the button works again',
  async (message, toast) => {
    // Rejects just this one call; the second tap gets its own answer further down, which shows
    // that the button was released after the failure.
    share.mockRejectedValueOnce(new Error(message));
    const onClose = jest.fn();
    render(view({ onClose }));
    await act(async () => fireEvent.press(screen.getByTestId('live-share-wechat')));
    expect(CustomAlert.toastInModal).toHaveBeenCalledWith(toast);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('live-share-spinner')).toBeNull();
    share.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('live-share-wechat')));
    expect(share).toHaveBeenCalledTimes(2);
  },
);

test('a second tap during a share is ignored; copying stays usable', async () => {
  let finish!: (value: boolean) => void;
  // The promise stays open until finish is called, which holds the share in progress while the
  // second tap and the copy are tried.
  share.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  const onClose = jest.fn();
  render(view({ onClose }));
  fireEvent.press(screen.getByTestId('live-share-wechat'));
  fireEvent.press(screen.getByTestId('live-share-wechat'));
  expect(share).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('live-share-spinner')).toBeTruthy();
  fireEvent.press(screen.getByTestId('live-share-copy'));
  expect(clipboard.setString).toHaveBeenCalledWith(BASE.link);
  // Settling the promise inside act lets the busy state clear before the spinner is looked up.
  await act(async () => finish(true));
  expect(screen.queryByTestId('live-share-spinner')).toBeNull();
});

// An empty link must touch neither clipboard nor toast, yet the sheet still closes once.
test.each([
  ['a link', BASE.link, true],
  ['an empty link', '', false],
])('"复制链接" with %s', (_label, link, copies) => {
  const onClose = jest.fn();
  render(view({ link, onClose }));
  fireEvent.press(screen.getByTestId('live-share-copy'));
  expect((clipboard.setString as jest.Mock).mock.calls).toEqual(copies ? [[link]] : []);
  expect((CustomAlert.toast as jest.Mock).mock.calls).toEqual(copies ? [['链接已复制']] : []);
  expect(onClose).toHaveBeenCalledTimes(1);
});
