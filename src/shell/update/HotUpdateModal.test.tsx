/*
 * Renders the update screen from hand-made states and checks its texts, percentage, bar width, dot
 * colour and hold on the back button. `state` builds the input, while `percentText` and
 * `fillWidth` read the result from the rendered props. The back button is pressed through the
 * browser twin of the platform module, the same instance the screen registers with.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hardwareBack } from 'src/platform/backHandler.web';

import { HotUpdateModal, HotUpdateScreenState } from './HotUpdateModal';

// The browser twin of the back button chain, so tests can press it.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

/**
 * The defaults describe a running download at 42 percent, so each test names only what it changes.
 */
function state(overrides: Partial<HotUpdateScreenState> = {}): HotUpdateScreenState {
  return { visible: true, phase: 'downloading', percent: 42, indeterminate: false, ...overrides };
}

/**
 * The number and its smaller percent sign are separate children, `[42, <Text>]`; the nested
 * element is read as '%', giving '42%'. Null means that no number is drawn at all.
 */
function percentText(): string | null {
  const node = screen.queryByTestId('hot-update-percent');
  if (!node) return null;
  const children = ([] as unknown[]).concat(node.props.children);
  return children.map((c) => (typeof c === 'object' && c ? '%' : String(c))).join('');
}

function fillWidth() {
  return StyleSheet.flatten(screen.getByTestId('hot-update-bar-fill').props.style).width;
}

// The dot's pulse loops for as long as an update runs, so fake timers keep its frames from running
// on in real time.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('nothing shows while not visible', () => {
  render(<HotUpdateModal state={state({ visible: false })} />);
  expect(screen.toJSON()).toBeNull();
});

test.each([
  ['downloading', state(), '系统资源更新中…', 'APP自动更新中，请稍后…', '42%'],
  [
    'installing',
    state({ phase: 'installing', percent: 100 }),
    '系统资源更新中…',
    'APP自动更新中，请稍后…',
    '100%',
  ],
  [
    'a failed attempt',
    state({ phase: 'fail', percent: 37 }),
    '系统资源更新中…',
    '网络异常，正在自动重试…',
    '37%',
  ],
  [
    'success, even without a total',
    state({ phase: 'success', percent: 100, indeterminate: true }),
    '系统资源更新完成',
    '更新完成，正在重启APP…',
    '100%',
  ],
])('%s', (_label, given, title, label, percent) => {
  render(<HotUpdateModal state={given} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(label)).toBeTruthy();
  expect(percentText()).toBe(percent);
});

// Only the number depends on `indeterminate`; the bar is empty here because `percent` is 0.
test('a download without a total shows the label without a number and an empty bar', () => {
  render(<HotUpdateModal state={state({ percent: 0, indeterminate: true })} />);
  expect(screen.getByText('APP自动更新中，请稍后…')).toBeTruthy();
  expect(percentText()).toBeNull();
  expect(fillWidth()).toBe('0%');
});

test.each([
  [42, '42%'],
  [140, '100%'],
  [-3, '0%'],
])('the bar fills to %p as %p of its width', (percent, width) => {
  render(<HotUpdateModal state={state({ percent })} />);
  expect(fillWidth()).toBe(width);
});

// Rerendering the same tree checks that the colour follows a phase change on a mounted screen.
test('the status dot takes the retry colour after a failure', () => {
  const view = render(<HotUpdateModal state={state()} />);
  const dotColour = () =>
    StyleSheet.flatten(screen.getByTestId('hot-update-dot').props.style).backgroundColor;
  expect(dotColour()).toBe('#FF501D');
  view.rerender(<HotUpdateModal state={state({ phase: 'fail' })} />);
  expect(dotColour()).toBe('#F0A020');
});

test('the back button does nothing while the screen shows', () => {
  const view = render(<HotUpdateModal state={state()} />);
  let taken = false;
  act(() => {
    taken = hardwareBack.press();
  });
  // True means a handler took the press, so it goes no further; the label shows that the screen
  // stayed.
  expect(taken).toBe(true);
  expect(screen.getByText('APP自动更新中，请稍后…')).toBeTruthy();

  view.rerender(<HotUpdateModal state={state({ visible: false })} />);
  // Once hidden, the screen must let go of the button, or back would stay dead in the rest of the
  // app.
  expect(hardwareBack.press()).toBe(false);
});
