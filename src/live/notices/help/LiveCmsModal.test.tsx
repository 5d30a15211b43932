/*
 * Checks what the help sheet shows for each kind of reply, with the request function mocked and
 * the real component rendered inside a query and theme wrapper. Tests queue replies on
 * `getDetail`, open the sheet and read the text on screen or the props handed to the web view.
 * Several close and reopen it through `visible`, because each opening makes a new request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import { createTestQueryWrapper, type TestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { WebDocumentView } from 'src/platform/WebDocumentView';

import { LiveCmsModal } from './LiveCmsModal';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/api/apiCommon', () => ({ apiCommon: { getHelpPageDetail: jest.fn() } }));

const getDetail = apiCommon.getHelpPageDetail as jest.Mock;
/**
 * The shape of a successful reply; `data` may still be null, which the sheet treats as a failure.
 */
const ok = <T,>(data: T) => ({ code: 0, msg: '', data });

type Props = Partial<Parameters<typeof LiveCmsModal>[0]>;
/**
 * `view` reads this when called, so every test renders with its own query wrapper and finds no
 * documents left by another.
 */
let query: TestQueryWrapper;
const view = (props: Props = {}) => (
  <query.wrapper>
    <ThemeOverrideProvider resolved="light">
      <LiveCmsModal visible onClose={jest.fn()} {...props} />
    </ThemeOverrideProvider>
  </query.wrapper>
);
/**
 * Found by component type, so it throws while the spinner, a failure or the empty text is shown
 * instead.
 */
const webProps = () => screen.UNSAFE_getByType(WebDocumentView).props;

beforeEach(() => {
  query = createTestQueryWrapper();
  // Forgets recorded calls but keeps mocked replies, so a test that expects a request sets its
  // own.
  jest.clearAllMocks();
  // A rejected request is logged by the component; this keeps it out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

test('the red-packet rules load by default into a locked web view without scripts', async () => {
  getDetail.mockResolvedValue(ok({ title: '', content: '<p>先到先得</p>', ossUrl: '' }));
  render(view());
  await screen.findByTestId('live-cms-web');
  expect(getDetail).toHaveBeenCalledWith('cms_hongbao_rule');
  expect(screen.getByTestId('live-cms-title')).toHaveTextContent('红包规则');
  const props = webProps();
  expect(props.source.html).toContain('<body><p>先到先得</p></body>');
  expect(props).toMatchObject({
    scriptsEnabled: false,
    navigationLocked: true,
    scalesPageToFit: false,
  });
});

// `ossUrl` wins over `content` when a document has both.
test('a document with an address shows the page there without caching; its content is unused', async () => {
  getDetail.mockResolvedValue(
    ok({ title: '规则', content: '<p>x</p>', ossUrl: 'https://oss.example/rule.html' }),
  );
  render(view());
  await screen.findByTestId('live-cms-web');
  expect(screen.getByTestId('live-cms-title')).toHaveTextContent('规则');
  expect(webProps().source).toEqual({
    uri: 'https://oss.example/rule.html',
    headers: {
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      Pragma: 'no-cache',
      Expires: '0',
    },
  });
  expect(webProps().navigationLocked).toBe(true);
});

test('a failed load after a good one shows "加载失败", keeps the heading, and "重试" shows the new document', async () => {
  getDetail.mockResolvedValueOnce(ok({ title: '旧规则', content: '<p>旧</p>', ossUrl: '' }));
  const { rerender } = render(view());
  await screen.findByTestId('live-cms-web');
  // Closing and reopening changes the opening count, and with it the query key, so the next render
  // requests again.
  rerender(view({ visible: false }));
  getDetail.mockRejectedValueOnce(new Error('offline'));
  rerender(view());
  await screen.findByText('加载失败');
  expect(screen.queryByTestId('live-cms-web')).toBeNull();
  // The heading comes from the last document that arrived, which a failure doesn't clear.
  expect(screen.getByTestId('live-cms-title')).toHaveTextContent('旧规则');

  getDetail.mockResolvedValueOnce(ok({ title: '新规则', content: '<p>新</p>', ossUrl: '' }));
  fireEvent.press(screen.getByText('重试'));
  await screen.findByTestId('live-cms-web');
  expect(webProps().source.html).toContain('<p>新</p>');
  expect(screen.getByTestId('live-cms-title')).toHaveTextContent('新规则');
});

// In the first two cases there is no document, so the fetch throws; in the third it succeeds with
// nothing to display.
test.each([
  ['a business error', { code: 500, msg: 'x', data: null }, '加载失败'],
  ['no data', ok(null), '加载失败'],
  ['neither address nor content', ok({ title: 't', content: '', ossUrl: '' }), '暂无内容'],
])('%s shows "%s"', async (_label, reply, text) => {
  getDetail.mockResolvedValue(reply);
  render(view());
  await screen.findByText(text);
});

// The query is disabled, so it is neither loading nor failed and the empty text is there in the
// first render.
test('an empty code requests nothing and shows "暂无内容"', () => {
  render(view({ code: '' }));
  expect(getDetail).not.toHaveBeenCalled();
  expect(screen.getByText('暂无内容')).toBeTruthy();
});

test('a slow earlier load does not replace the document of a later one', async () => {
  let finishFirst!: (value: unknown) => void;
  // Held open by hand, so the first opening's reply can arrive after the second's.
  getDetail.mockReturnValueOnce(new Promise((resolve) => (finishFirst = resolve)));
  getDetail.mockResolvedValueOnce(ok({ title: '新', content: '<p>新</p>', ossUrl: '' }));
  const { rerender } = render(view());
  rerender(view({ visible: false }));
  rerender(view());
  await screen.findByTestId('live-cms-web');
  // The late reply belongs to the first opening's key, which the sheet no longer watches.
  await act(async () => finishFirst(ok({ title: '旧', content: '<p>旧</p>', ossUrl: '' })));
  expect(webProps().source.html).toContain('<p>新</p>');
});
