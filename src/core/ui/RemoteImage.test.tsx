/*
 * Plays failed and successful loads under fake timers and checks when the picture is asked for
 * again. A retry changes the image's key, which mounts a new element, so comparing elements by
 * identity tells whether one happened. `noteServerAnswered` plays the back end's reply: it moves
 * the reply count and wakes a picture that is waiting out an outage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { noteServerAnswered } from 'src/core/api/serverAnswers';
import { SERVER_ANSWERED_EVENT } from 'src/core/constants/events';
import { deviceEvents } from 'src/platform/deviceEvents';

import { RemoteImage } from './RemoteImage';

const URI = 'https://m.example/icon.png';

/** The picture's element: a new one asks for the picture again. */
function setup(withFallback = true) {
  render(
    <RemoteImage
      testID="icon"
      source={{ uri: URI }}
      style={{ width: 40, height: 40 }}
      fallback={withFallback ? <Text testID="icon-fallback">更</Text> : undefined}
    />,
  );
  const fail = () => fireEvent(screen.getByTestId('icon'), 'error', { nativeEvent: {} });
  const load = () => fireEvent(screen.getByTestId('icon'), 'load', { nativeEvent: {} });
  return { fail, load, icon: () => screen.getByTestId('icon') };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a failed picture draws its fallback and is asked again when the server answers', () => {
  const { fail, load, icon } = setup();
  const first = icon();
  fail();
  expect(screen.getByTestId('icon-fallback')).toBeTruthy();
  // Taken after the failure because drawing the fallback wraps the image in a box, which already
  // mounts a new element. Comparing the retry with `first` would prove nothing.
  const waiting = icon();
  expect(waiting).not.toBe(first);
  act(() => noteServerAnswered());
  expect(icon()).not.toBe(waiting);
  expect(screen.getByTestId('icon-fallback')).toBeTruthy();
  load();
  expect(screen.queryByTestId('icon-fallback')).toBeNull();
  expect(icon().props.source).toEqual({ uri: URI });
});

test('while the back end stays away a failed picture is asked again after growing pauses', () => {
  const { fail, icon } = setup(false);
  fail();
  const a = icon();
  // One failure waits 2000 ms, so at 1999 the element is unchanged; a second in a row waits 4000.
  // Without a fallback no wrapping box remounts the image, so only a retry can change it.
  act(() => jest.advanceTimersByTime(1999));
  expect(icon()).toBe(a);
  act(() => jest.advanceTimersByTime(1));
  const b = icon();
  expect(b).not.toBe(a);
  fail();
  act(() => jest.advanceTimersByTime(3999));
  expect(icon()).toBe(b);
  act(() => jest.advanceTimersByTime(1));
  expect(icon()).not.toBe(b);
  expect(screen.queryByTestId('icon-fallback')).toBeNull();
});

test('a picture that loaded stops listening for answers', () => {
  const { load } = setup();
  load();
  expect(deviceEvents.listenerCount(SERVER_ANSWERED_EVENT)).toBe(0);
});

test('a picture that failed though the back end answered meanwhile is asked after the pauses only, then no more', () => {
  const { fail, icon } = setup(false);
  // A reply between mounting and the failure marks the picture itself as broken, so no listener is
  // added and later replies don't hurry the retry.
  noteServerAnswered();
  fail();
  for (const pause of [2000, 4000, 8000, 15000]) {
    const before = icon();
    act(() => noteServerAnswered());
    expect(icon()).toBe(before);
    act(() => jest.advanceTimersByTime(pause));
    expect(icon()).not.toBe(before);
    // Each retry takes the reply count afresh, so a new reply is needed before the next failure
    // for it to count as answered too.
    noteServerAnswered();
    fail();
  }
  const last = icon();
  // The fifth failure in a row is past the four pauses, so neither a timer nor a listener is left.
  act(() => jest.advanceTimersByTime(60_000));
  act(() => noteServerAnswered());
  expect(icon()).toBe(last);
});
