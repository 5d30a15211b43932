/*
 * Checks the progress strip on both sides of the deferred load: the plain strip first, then the
 * seek controls that replace it. The load is simulated by a boolean store that a test flips, so
 * the moment of the swap is exact. Fake timers then carry the fades to their end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { motionEndOf } from 'src/core/testing/motionPlanOf';
import { loadDeferred } from 'src/shell/deferred/loadDeferred';

import { WorkProgressBar, type WorkProgressBarHandle } from './WorkProgressBar';

jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
// Jest lifts this call above the imports, so the factory requires what it needs itself.
jest.mock('src/shell/deferred/loadDeferred', () => {
  const { createStore, useStoreSelector } = jest.requireActual('src/core/state/createStore');
  const chunk = createStore(false);
  // The promise never settles: asking for the chunk loads nothing, and only chunk.setState(true)
  // brings the controls in.
  return {
    chunk,
    loadDeferred: jest.fn(() => new Promise(() => {})),
    useDeferredLoaded: () => useStoreSelector(chunk, (loaded: boolean) => loaded),
    peekDeferred: () =>
      chunk.getState()
        ? { WorkSeekControlsModule: jest.requireActual('src/feed/item/WorkSeekControls') }
        : null,
  };
});
/**
 * The same store the mock created, so a change here re-renders the strip through
 * useDeferredLoaded.
 */
const { chunk } = jest.requireMock('src/shell/deferred/loadDeferred');

// 400 wide: the track runs from 25 to 375 (length 350).
function renderBar() {
  const bar = createRef<WorkProgressBarHandle>();
  const onSeek = jest.fn();
  render(
    <WorkProgressBar
      ref={bar}
      width={400}
      showQuickComment={false}
      getDuration={() => 120}
      onSeek={onSeek}
      onCancel={jest.fn()}
    />,
  );
  // The handle is read at each call, after render has filled the ref.
  return { bar: () => bar.current!, onSeek };
}
const track = () => screen.getByTestId('work-progress-strip-track');
const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style as ViewStyle);

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives a single test, so it is put back to unloaded each time.
  act(() => chunk.setState(false));
});
afterEach(() => jest.useRealTimers());

test('before the screens chunk the strip shows the progress and a short video hides the track', () => {
  const { bar } = renderBar();
  expect(style(track()).opacity).toBe(1);
  act(() => bar().showProgress(0.5));
  // Half of the 350 track is 175.
  expect(style(screen.getByTestId('work-progress-strip-fill')).width).toBe(175);
  act(() => bar().setShortVideo(true));
  expect(style(track()).opacity).toBe(0);
  expect(screen.queryByTestId('work-seek-bubble')).toBeNull();
});

test('a touch on the plain strip asks for the chunk; once it is in, the seek controls take over what it showed', () => {
  const { bar, onSeek } = renderBar();
  act(() => {
    bar().setShortVideo(true);
    bar().showProgress(0.5);
  });
  const strip = screen.getByTestId('work-progress-strip');
  expect(strip.props.onStartShouldSetResponder()).toBe(true);
  expect(loadDeferred).toHaveBeenCalled();

  act(() => chunk.setState(true));
  act(() => jest.advanceTimersByTime(20));
  // The short-video flag was set on the plain strip, so a transparent track here proves that the
  // new controls received it.
  expect(motionEndOf('work-progress-strip-track', 'opacity')).toBe(0);
  const controls = screen.getByTestId('work-progress-strip');
  // A touch at 200 is 175 along the track, as it starts at 25. 175 / 350 is 0.5, and half of the
  // 120 seconds is 60, shown as 01:00.
  act(() => fireEvent(controls, 'responderGrant', { nativeEvent: { locationX: 200, pageX: 200 } }));
  expect(screen.getByTestId('work-seek-bubble')).toHaveTextContent('01:00 / 02:00');
  // A short video's track becomes visible for the length of the drag.
  expect(motionEndOf('work-progress-strip-track', 'opacity')).toBe(1);
  act(() => fireEvent(controls, 'responderRelease', { nativeEvent: {} }));
  expect(onSeek).toHaveBeenCalledWith(60);
  act(() => bar().showProgress(0.25));
  act(() => jest.advanceTimersByTime(500));
  // Progress after the release does not keep the track visible; it has faded out again.
  expect(motionEndOf('work-progress-strip-track', 'opacity')).toBe(0);
});
