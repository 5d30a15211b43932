/*
 * Renders a screen that can be told to throw inside the boundary, then checks the retry page, the
 * log call, the retry press and the fallback. The shared failWith decides on each render whether
 * the screen throws, and mounts numbers the runs of its state initialiser. Both return to their
 * starting values before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let failWith: unknown = null;
let mounts = 0;

function Screen() {
  // The initialiser does not run on later re-renders of a mounted screen, so a new number means a
  // fresh mount.
  const [mountNo] = useState(() => ++mounts);
  if (failWith !== null) throw failWith;
  return <Text>{`screen ${mountNo}`}</Text>;
}

beforeEach(() => {
  failWith = null;
  mounts = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

test.each([
  ['its message', new Error('x'), 'x'],
  ['未知错误 for a failure without a message', new Error(''), '未知错误'],
  ['未知错误 for a thrown non-error', 42, '未知错误'],
])('a render failure shows the retry page with %s, and is logged', (_label, error, message) => {
  failWith = error;
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('页面出现异常')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByText('重试')).toBeTruthy();
  expect(console.error).toHaveBeenCalledWith(
    '[ErrorBoundary] caught error:',
    error,
    expect.any(String),
  );
});

test('重试 mounts the children afresh', () => {
  failWith = new Error('x');
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  // Cleared before the press; otherwise the new screen would throw again and bring the retry page
  // back.
  failWith = null;
  fireEvent.press(screen.getByText('重试'));
  expect(screen.queryByText('页面出现异常')).toBeNull();
  // Renders that threw may have used up numbers too, so the text is compared with the counter and
  // not with a fixed 2.
  expect(screen.getByText(`screen ${mounts}`)).toBeTruthy();
  expect(mounts).toBeGreaterThan(1);
});

test('a given fallback shows in place of the retry page', () => {
  failWith = new Error('x');
  render(
    <ErrorBoundary fallback={<Text>fallback</Text>}>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('fallback')).toBeTruthy();
  expect(screen.queryByText('页面出现异常')).toBeNull();
});

test('without a failure the children show', () => {
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('screen 1')).toBeTruthy();
});
