/*
 * Checks which props the real `WebDocumentView` hands to the native web view. `WebView` is
 * replaced by a mock that draws nothing, so each test renders the component, reads the props of
 * the mock's latest call and, for navigation, calls the handlers itself as the web view would. The
 * mock is shared by the tests, so its calls are cleared before each one.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { WebDocumentViewProps } from './WebDocumentView.types';

jest.unmock('src/platform/WebDocumentView');
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

const { WebView } = jest.requireMock<{ WebView: jest.Mock }>('react-native-webview');
const { WebDocumentView } = jest.requireActual<{
  WebDocumentView: (props: WebDocumentViewProps) => ReactElement;
}>('./WebDocumentView');

/**
 * Read afresh each time, since every render of the mock adds a call and may bring new handlers.
 */
const lastProps = () => WebView.mock.calls[WebView.mock.calls.length - 1][0];

beforeEach(() => WebView.mockClear());

test('scripts stay off unless asked', () => {
  render(<WebDocumentView source={{ html: '<p>x</p>' }} />);
  expect(lastProps().javaScriptEnabled).toBe(false);
});

test('a locked view lets the first page load, then refuses every navigation', () => {
  const { rerender } = render(<WebDocumentView source={{ html: '<p>a</p>' }} navigationLocked />);
  expect(lastProps().setSupportMultipleWindows).toBe(false);
  expect(lastProps().onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
  // Ends the first load by hand, as the mock fires no events; from here requests are refused.
  lastProps().onLoadEnd();
  expect(lastProps().onShouldStartLoadWithRequest({ url: 'https://example.com/' })).toBe(false);

  // A new page from the host is a first load again.
  rerender(<WebDocumentView source={{ html: '<p>b</p>' }} navigationLocked />);
  expect(lastProps().onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
});

test('media and storage settings reach the web view', () => {
  render(
    <WebDocumentView
      source={{ html: '<p>x</p>' }}
      domStorageEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      hardwareLayer
    />,
  );
  expect(lastProps()).toMatchObject({
    domStorageEnabled: true,
    allowsFullscreenVideo: true,
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: true,
    androidLayerType: 'hardware',
  });
});

test('an unlocked view leaves navigation to the web view', () => {
  render(<WebDocumentView source={{ uri: 'https://example.com/' }} />);
  // Without the lock no handler is passed at all, rather than one that returns true.
  expect(lastProps().onShouldStartLoadWithRequest).toBeUndefined();
});
