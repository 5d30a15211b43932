/*
 * Renders the consent dialog over a mocked protocol API and checks its buttons, the opening and
 * closing of a document, and what the document view receives. A test usually sets the API's
 * answer, renders, presses a link and then reads the screen or the `source` prop of
 * WebDocumentView. Replies that settle at once are flushed inside an async `act`; two tests keep
 * the promise pending instead, so that the loading state can be seen. The clock is frozen, which
 * makes the time stamp in a hosted address predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { WebDocumentView } from 'src/platform/WebDocumentView';
import { hardwareBack } from 'src/platform/backHandler.web';

import { PrivacyModal } from './PrivacyModal';
import { wrapHtmlContent } from 'src/core/ui/wrapHtmlContent';

// Jest lifts these mocks above the imports, so the component and this test share one
// `getProtocolConfig` mock.
jest.mock('src/core/api/apiCommon', () => ({
  apiCommon: { getProtocolConfig: jest.fn() },
}));
// The browser twin of the back button chain, so tests can press it.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const getProtocolConfig = apiCommon.getProtocolConfig as jest.Mock;
/**
 * The explicit offset gives the same millisecond value in every time zone; the expected `_t` stamp
 * is built from it.
 */
const NOW = new Date('2026-12-26T10:00:00+08:00').getTime();

/**
 * The handlers are returned beside the render result so that a test can look one up by its name,
 * as `view[handler]` does.
 */
function renderModal() {
  const onAgree = jest.fn();
  const onDisagree = jest.fn();
  const view = render(<PrivacyModal visible onAgree={onAgree} onDisagree={onDisagree} />, {
    wrapper: createTestQueryWrapper().wrapper,
  });
  return { ...view, onAgree, onDisagree };
}

/** The page that the document view shows, or null while it shows none. */
function shownSource() {
  // The queryAll form gives an empty array instead of throwing, so a closed or loading view can be
  // reported as null.
  const views = screen.UNSAFE_queryAllByType(WebDocumentView);
  return views.length ? views[0].props.source : null;
}

beforeEach(() => {
  // Fake timers also replace `Date`, so the time stays at NOW unless a test advances it.
  jest.useFakeTimers({ now: NOW });
  // A reset drops the earlier answers as well as the call counts. A test that sets no answer gets
  // undefined from the mock.
  getProtocolConfig.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the dialog shows its title, the three paragraphs and both buttons, and asks nothing', () => {
  renderModal();
  expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
  // The match covers the whole paragraph, nested links included, so it pins how the separate text
  // pieces and the blank lines join up.
  expect(
    screen.getByText(
      '欢迎使用Quenvo！我们非常重视您的个人信息和隐私保护。在您使用我们的产品和服务前，' +
        '请您务必仔细阅读并透彻理解我们的《用户协议》和《隐私政策》。\n\n' +
        '为向您提供完整的服务，我们可能需要申请必要的设备权限（如网络、相机、存储等），' +
        '并在您同意后初始化相关服务组件。\n\n' +
        '点击"同意"即表示您已阅读并同意全部条款。如果您不同意，将无法继续使用本应用。',
    ),
  ).toBeTruthy();
  expect(screen.getByText('不同意并退出')).toBeTruthy();
  expect(screen.getByText('同意并继续')).toBeTruthy();
  expect(getProtocolConfig).not.toHaveBeenCalled();
});

// `as const` keeps the handler names as literal types, which `view[handler]` needs to type-check.
test.each([
  ['同意并继续', 'onAgree'],
  ['不同意并退出', 'onDisagree'],
] as const)('pressing %s calls %s only', (label, handler) => {
  const view = renderModal();
  fireEvent.press(screen.getByText(label));
  const other = handler === 'onAgree' ? 'onDisagree' : 'onAgree';
  expect(view[handler]).toHaveBeenCalledTimes(1);
  expect(view[other]).not.toHaveBeenCalled();
});

test('nothing shows while not visible', () => {
  render(<PrivacyModal visible={false} onAgree={jest.fn()} onDisagree={jest.fn()} />, {
    wrapper: createTestQueryWrapper().wrapper,
  });
  expect(screen.queryByTestId('privacy-modal')).toBeNull();
});

test('a hosted document opens under its fallback title with a cache-busting address', async () => {
  let answer!: (reply: unknown) => void;
  // The promise executor runs at once, so `answer` is already set when the test calls it. Until
  // then the reply stays pending.
  getProtocolConfig.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  renderModal();

  fireEvent.press(screen.getByText('《隐私政策》'));
  expect(getProtocolConfig).toHaveBeenCalledWith('privacy_agreement');
  expect(screen.getByText('加载中...')).toBeTruthy();
  expect(screen.getByText('隐私政策')).toBeTruthy();

  await act(async () => {
    // The reply carries both content and an address, and the address wins. Its empty title counts
    // as missing, so the fallback title stays.
    answer({
      code: 0,
      data: { title: '', content: '<p>条款</p>', ossUrl: 'https://docs.test/p?v=2' },
    });
  });
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(screen.getByText('隐私政策')).toBeTruthy();
  // The address already has a query, so the stamp is joined with "&" and `v=2` survives.
  expect(shownSource()).toEqual({
    uri: `https://docs.test/p?v=2&_t=${NOW}`,
    headers: {
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      Pragma: 'no-cache',
      Expires: '0',
    },
  });
});

test('a document without an address shows its own title and its HTML as a page', async () => {
  // An empty `ossUrl` counts as no address, so the content is wrapped as HTML and shown instead.
  getProtocolConfig.mockResolvedValue({
    code: 0,
    data: { title: '用户服务协议 2026', content: '<p>第一条</p>', ossUrl: '' },
  });
  renderModal();
  await act(async () => {
    fireEvent.press(screen.getByText('《用户协议》'));
  });
  expect(getProtocolConfig).toHaveBeenCalledWith('user_service_agreement');
  expect(screen.getByText('用户服务协议 2026')).toBeTruthy();
  expect(shownSource()).toEqual({ html: wrapHtmlContent('<p>第一条</p>') });
});

test.each([
  ['the request fails', () => getProtocolConfig.mockRejectedValue(new TypeError('offline'))],
  ['the reply has another code', () => getProtocolConfig.mockResolvedValue({ code: 500 })],
  ['the reply has no data', () => getProtocolConfig.mockResolvedValue({ code: 0, data: null })],
  ['there is no reply', () => getProtocolConfig.mockResolvedValue(undefined)],
  [
    'the document is empty',
    () => getProtocolConfig.mockResolvedValue({ code: 0, data: { title: '', content: '' } }),
  ],
])('when %s the view shows the fallback title and 暂无内容', async (_label, arrange) => {
  // The answer must be set inside the test: `beforeEach` resets the mock, so one set while the
  // table is built would be lost.
  arrange();
  renderModal();
  await act(async () => {
    fireEvent.press(screen.getByText('《隐私政策》'));
  });
  expect(screen.getByText('隐私政策')).toBeTruthy();
  expect(shownSource()).toEqual({ html: wrapHtmlContent('暂无内容') });
});

test('a failed request logs the warning', async () => {
  getProtocolConfig.mockRejectedValue(new TypeError('offline'));
  renderModal();
  await act(async () => {
    fireEvent.press(screen.getByText('《用户协议》'));
  });
  // Only the error's name is logged for a plain Error; its message "offline" stays out.
  expect(console.warn).toHaveBeenCalledWith('获取协议内容失败', 'TypeError');
});

test('hardware back does nothing on the dialog and closes only the document view', async () => {
  getProtocolConfig.mockResolvedValue({ code: 0, data: { title: 'T', content: 'c' } });
  const view = renderModal();

  // This press changes no state, so it needs no `act`. The later one closes the document and is
  // wrapped.
  expect(hardwareBack.press()).toBe(true);
  expect(screen.getByTestId('privacy-modal')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByText('《用户协议》'));
  });
  expect(screen.getByTestId('privacy-document')).toBeTruthy();
  act(() => {
    expect(hardwareBack.press()).toBe(true);
  });
  expect(screen.queryByTestId('privacy-document')).toBeNull();
  expect(screen.getByText('同意并继续')).toBeTruthy();
  expect(view.onAgree).not.toHaveBeenCalled();
  expect(view.onDisagree).not.toHaveBeenCalled();
});

test('the back chevron closes the view, and every opening fetches afresh', async () => {
  getProtocolConfig.mockResolvedValue({ code: 0, data: { title: 'T', content: 'c' } });
  renderModal();
  await act(async () => {
    fireEvent.press(screen.getByText('《用户协议》'));
  });
  fireEvent.press(screen.getByTestId('privacy-document-back'));
  expect(screen.queryByTestId('privacy-document')).toBeNull();

  // The same document is opened again, so its key is already cached; the second call proves that
  // the cached reply isn't reused.
  await act(async () => {
    fireEvent.press(screen.getByText('《用户协议》'));
  });
  expect(getProtocolConfig).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('privacy-document')).toBeTruthy();
});

test('a late reply for a document that was closed does not reach the next one', async () => {
  // Resolvers are collected in call order: index 0 answers 《用户协议》 and index 1 answers 《隐私政策》.
  const answers: ((reply: unknown) => void)[] = [];
  getProtocolConfig.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  renderModal();

  fireEvent.press(screen.getByText('《用户协议》'));
  fireEvent.press(screen.getByTestId('privacy-document-back'));
  fireEvent.press(screen.getByText('《隐私政策》'));

  await act(async () => {
    // The first reply arrives while the second document is open, so the view must keep loading and
    // not show the old title.
    answers[0]({ code: 0, data: { title: '用户协议全文', content: '<p>old</p>' } });
  });
  expect(screen.getByText('加载中...')).toBeTruthy();
  expect(screen.queryByText('用户协议全文')).toBeNull();

  await act(async () => {
    answers[1]({ code: 0, data: { title: '隐私政策全文', content: '<p>new</p>' } });
  });
  expect(screen.getByText('隐私政策全文')).toBeTruthy();
  expect(shownSource()).toEqual({ html: wrapHtmlContent('<p>new</p>') });
});
