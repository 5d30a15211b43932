/*
 * Mounts the agreement screen under the real router provider and checks what each kind of route
 * params puts on show. A probe beside the screen hands the router to the tests, which navigate
 * with it and then read the visible text or the web view's `source` prop. The clock is frozen, so
 * an address stamped with the time can be compared exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { RouterProvider, useRouter } from 'src/core/navigation/RouterProvider';
import type { Router } from 'src/core/navigation/RouterProvider';
import { wrapHtmlContent } from 'src/core/ui/wrapHtmlContent';
import { WebDocumentView } from 'src/platform/WebDocumentView';

import { AgreementScreen } from './AgreementScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const NOW = 1_800_000_000_000;

let router: Router;
function Probe() {
  const current = useRouter();
  // There is no dependency list, so the effect runs after each render of the probe and
  // `router.stack` read after a press is the current one.
  useEffect(() => {
    router = current;
  });
  return null;
}

function openWith(params?: Record<string, unknown>) {
  render(
    <RouterProvider>
      <Probe />
      <AgreementScreen />
    </RouterProvider>,
  );
  // The screen is already mounted; navigating gives it a new top route to read, and `act` applies
  // that update before the assertions.
  act(() => router.navigate('AgreementScreen', params));
}

function webSource() {
  return screen.UNSAFE_getByType(WebDocumentView).props.source;
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

test('no params: the title "协议详情" over the text "暂无内容"', () => {
  openWith();
  expect(screen.getByText('协议详情')).toBeTruthy();
  expect(screen.getByText('暂无内容')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(WebDocumentView)).toHaveLength(0);
});

test('an address with a query loads with "&_t=" and no-cache headers, not the HTML', () => {
  openWith({
    title: '用户协议',
    content: '<p>x</p>',
    uri: 'https://docs.test/a?v=1',
    html: '<p>x</p>',
  });
  expect(screen.getByText('用户协议')).toBeTruthy();
  expect(webSource()).toEqual({
    uri: `https://docs.test/a?v=1&_t=${NOW}`,
    headers: {
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      Pragma: 'no-cache',
      Expires: '0',
    },
  });
});

// The expected page comes from `wrapHtmlContent` itself, so the first row checks that wrapping
// happens, not what the wrapper's markup is.
test.each([
  ['a fragment is wrapped into a page', '<p>第一条</p>', wrapHtmlContent('<p>第一条</p>')],
  [
    'a whole page is shown unchanged',
    '<!DOCTYPE html><html><body>全文</body></html>',
    '<!DOCTYPE html><html><body>全文</body></html>',
  ],
])('HTML without an address: %s', (_label, html, page) => {
  openWith({ title: '隐私政策', content: html, html });
  expect(webSource()).toEqual({ html: page });
});

test('the back chevron goes back', () => {
  openWith({ title: '隐私政策', content: '暂无内容' });
  fireEvent.press(screen.getByTestId('agreement-screen-back'));
  expect(router.stack.map((e) => e.name)).toEqual(['Main']);
});
