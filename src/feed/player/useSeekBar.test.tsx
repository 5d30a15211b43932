/*
 * Drives the seek bar through its touch handlers and checks what it draws and reports. A harness
 * mounts the hook with the real strip and bubble, and `setup` returns the live bar, the callback
 * mocks and helpers that fire responder events. A drag is a grant, optional moves, then a release
 * or a termination. Timers are faked, so the delay after a release passes only when a test
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { hardwareBack } from 'src/platform/backHandler.web';

import { SeekBar } from './SeekBar';
import { SeekBubble } from './SeekBubble';
import {
  DRAG_END_DELAY_MS,
  useSeekBar,
  type SeekBar as SeekBarState,
  type SeekBarOptions,
} from './useSeekBar';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The hook and this file must share one back handler: `pressBack` then reaches the listener that a
// grant adds, and `handlerCount` sees it come and go.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

setUpTests();

const pressBack = () => hardwareBack.press();

// A strip 400 wide: the track runs from 25 to 375 (length 350).
function Harness(props: Partial<SeekBarOptions> & { onBar: (bar: SeekBarState) => void }) {
  const { onBar, ...options } = props;
  const bar = useSeekBar({
    margin: 25,
    trackLength: 350,
    getDuration: () => 120,
    // Defaults come before the spread, so a test can replace any of them, such as a duration of 0.
    onSeek: () => {},
    ...options,
  });
  onBar(bar);
  return (
    <>
      <SeekBubble seek={bar} />
      <SeekBar seek={bar} margin={25} trackLength={350} testID="strip" />
    </>
  );
}

function setup(options: Partial<SeekBarOptions> = {}) {
  let bar!: SeekBarState;
  const onSeek = jest.fn();
  const onDragEnd = jest.fn();
  const onTerminate = jest.fn();
  render(
    <Harness
      onSeek={onSeek}
      onDragEnd={onDragEnd}
      onTerminate={onTerminate}
      {...options}
      onBar={(b) => (bar = b)}
    />,
  );
  const strip = screen.getByTestId('strip');
  return {
    // A getter, because the harness assigns `bar` again on each render.
    bar: () => bar,
    onSeek,
    onDragEnd,
    onTerminate,
    // A grant is read from `locationX` and a move from `pageX`. Both get the same number here,
    // which treats the strip as starting at the screen's left edge.
    grant: (locationX: number) =>
      act(() =>
        fireEvent(strip, 'responderGrant', { nativeEvent: { locationX, pageX: locationX } }),
      ),
    move: (pageX: number) =>
      act(() => fireEvent(strip, 'responderMove', { nativeEvent: { locationX: pageX, pageX } })),
    release: () => act(() => fireEvent(strip, 'responderRelease', { nativeEvent: {} })),
    terminate: () => act(() => fireEvent(strip, 'responderTerminate', { nativeEvent: {} })),
  };
}

// Set before each render, so the timer started by a release is already a fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the strip claims its touches and never gives them up', () => {
  setup();
  const strip = screen.getByTestId('strip');
  expect(strip.props.onStartShouldSetResponder()).toBe(true);
  expect(strip.props.onMoveShouldSetResponder()).toBe(true);
  expect(strip.props.onResponderTerminationRequest()).toBe(false);
});

test('a grant keeps the touch from the native pagers and scroll views around the strip', () => {
  setup();
  const strip = screen.getByTestId('strip');
  // The responder system blocks the native responders for a grant that returns true.
  let granted: unknown;
  act(() => {
    // Called directly because the handler's return value is what is being tested.
    granted = strip.props.onResponderGrant({ nativeEvent: { locationX: 100, pageX: 100 } });
  });
  expect(granted).toBe(true);
});

test('dragging to three quarters of a 2-minute video shows 01:30 / 02:00 and seeks to 90 s', () => {
  const s = setup();
  expect(s.bar().bubbleText.get()).toBe('00:00 / 00:00');
  s.grant(100);
  // (287.5 - 25) / 350 = 0.75 of the track, and 0.75 × 120 s = 90 s.
  s.move(25 + 262.5);
  expect(s.bar().bubbleText.get()).toBe('01:30 / 02:00');
  expect(s.bar().fill.get()).toBeCloseTo(0.75);
  s.release();
  expect(s.onSeek).toHaveBeenCalledWith(90);
});

test('back presses are swallowed only while the finger is on the strip', () => {
  const s = setup();
  const before = hardwareBack.handlerCount();
  s.grant(50);
  expect(pressBack()).toBe(true);
  s.release();
  // The blocker goes at the release itself, without waiting for the 200 ms that end the dragging
  // state.
  expect(hardwareBack.handlerCount()).toBe(before);
});

test('progress leaves the bar alone until 200 ms after the release', () => {
  const s = setup();
  s.grant(25 + 175);
  s.release();
  // The release left the fill at 175 / 350 = 0.5. Dragging is still on, so this 0.1 is dropped;
  // the same call after the delay is drawn.
  act(() => s.bar().showProgress(0.1));
  expect(s.bar().fill.get()).toBeCloseTo(0.5);
  expect(s.bar().isDragging()).toBe(true);
  act(() => jest.advanceTimersByTime(DRAG_END_DELAY_MS));
  expect(s.onDragEnd).toHaveBeenCalledTimes(1);
  expect(s.bar().isDragging()).toBe(false);
  act(() => s.bar().showProgress(0.1));
  expect(s.bar().fill.get()).toBeCloseTo(0.1);
});

test('a touch the system takes away ends the drag at once and seeks nothing', () => {
  const s = setup();
  const before = hardwareBack.handlerCount();
  s.grant(200);
  s.terminate();
  expect(s.bar().isDragging()).toBe(false);
  expect(hardwareBack.handlerCount()).toBe(before);
  expect(s.onTerminate).toHaveBeenCalledTimes(1);
  expect(s.onSeek).not.toHaveBeenCalled();
  // A termination sets the scale straight to 0, with no fade to wait for.
  expect(s.bar().thumbScale.get()).toBe(0);
});

test('before the duration is known the bubble text stays and the seek goes to 0', () => {
  const s = setup({ getDuration: () => 0 });
  s.grant(300);
  // The touch does move the fill, but the text is written only for a duration above 0.
  expect(s.bar().bubbleText.get()).toBe('00:00 / 00:00');
  s.release();
  expect(s.onSeek).toHaveBeenCalledWith(0);
});

test('with holdUntilDuration a drag before the duration is known moves nothing', () => {
  const s = setup({ getDuration: () => 0, holdUntilDuration: true });
  s.grant(300);
  // The hold returns before the fraction is computed, so the fill keeps its initial 0.
  expect(s.bar().fill.get()).toBe(0);
});
