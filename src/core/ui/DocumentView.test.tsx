/*
 * Checks which source DocumentView shows when several are given, and the exact props that reach
 * the web view. The tests read those props through one helper and compare them with values built
 * from a fixed start time. That works because the clock is faked before each test and restored
 * after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebDocumentView } from 'src/platform/WebDocumentView';
import { wrapHtmlContent } from './wrapHtmlContent';

import { DocumentView } from './DocumentView';

// A plain string stands in for the icon component, so it renders as a bare host element and no
// font is needed.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const START = 1_800_000_000_000;

/**
 * Throws unless exactly one WebDocumentView is mounted. Call it again after a rerender, since the
 * props it returned earlier are not updated.
 */
function webView() {
  return screen.UNSAFE_getByType(WebDocumentView).props;
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

test('the address is made once for each value of uri', () => {
  const onClose = jest.fn();
  const view = render(<DocumentView title="协议" uri="https://docs.test/a" onClose={onClose} />);
  expect(webView().source.uri).toBe(`https://docs.test/a?_t=${START}`);

  // With the clock 5 seconds on, a source rebuilt during the rerender would carry START + 5000 and
  // fail the next check.
  jest.setSystemTime(START + 5000);
  view.rerender(<DocumentView title="协议" uri="https://docs.test/a" onClose={onClose} />);
  expect(webView().source.uri).toBe(`https://docs.test/a?_t=${START}`);

  // A new address changes the key, so HostedPage mounts afresh and reads the clock again. This
  // address already has a query, so the stamp is joined with "&" instead of "?".
  view.rerender(<DocumentView title="协议" uri="https://docs.test/b?x=1" onClose={onClose} />);
  expect(webView().source.uri).toBe(`https://docs.test/b?x=1&_t=${START + 5000}`);
});

test('an address wins over the HTML text, and pages run without scripts and keep nothing', () => {
  render(
    <DocumentView title="协议" uri="https://docs.test/a" html="<p>x</p>" onClose={jest.fn()} />,
  );
  expect(webView().source).toEqual({
    uri: `https://docs.test/a?_t=${START}`,
    headers: {
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      Pragma: 'no-cache',
      Expires: '0',
    },
  });
  // Falsy rather than false, because DocumentView leaves this prop out.
  expect(webView().scriptsEnabled).toBeFalsy();
  expect(webView().incognito).toBe(true);
});

test('an HTML text without an address is shown as a wrapped page', () => {
  render(<DocumentView title="协议" html="<p>第一条</p>" onClose={jest.fn()} />);
  expect(webView().source).toEqual({ html: wrapHtmlContent('<p>第一条</p>') });
});

test('a plain text is shown as text, without a web view', () => {
  render(<DocumentView title="协议详情" plainText="暂无内容" onClose={jest.fn()} />);
  expect(screen.getByText('暂无内容')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(WebDocumentView)).toHaveLength(0);
});

test('while loading only the title bar and the spinner show; the chevron closes', () => {
  const onClose = jest.fn();
  // The empty html is not null and would still produce a page, so finding no web view proves that
  // loading is tested first.
  render(<DocumentView title="隐私政策" loading html="" onClose={onClose} />);
  expect(screen.getByText('隐私政策')).toBeTruthy();
  expect(screen.getByText('加载中...')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(WebDocumentView)).toHaveLength(0);
  fireEvent.press(screen.getByTestId('document-view-back'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
