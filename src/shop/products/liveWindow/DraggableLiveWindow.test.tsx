/*
 * Renders the floating video window with a fake player and simulated gestures, and checks playback
 * settings, seeking, progress reports, closing and dragging. show renders it with mock handlers,
 * videoFake plays the player's part by firing load and progress events, and fire and drag send
 * gesture states to the detectors by test id. Fake timers let the release springs run to their end
 * before a position is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StatusBar } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { videoFake } from 'src/platform/VideoView.fake';

import { DraggableLiveWindow, type DraggableLiveWindowProps } from './DraggableLiveWindow';
import { windowBounds } from './liveWindowRules';

// A plain string stands in for the icon component, so no font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

setUpTests();

const URL = 'http://127.0.0.1:8080/app/sample/live-recorded.mp4';

/**
 * The given props are spread last and can override the URL or the handlers; the returned mocks are
 * the defaults.
 */
function show(props: Partial<DraggableLiveWindowProps> = {}) {
  const handlers = { onClose: jest.fn(), onProgress: jest.fn() };
  render(<DraggableLiveWindow videoUrl={URL} {...handlers} {...props} />);
  return handlers;
}

/**
 * Reads the transform by index, so it relies on translateX coming before translateY in the
 * component's style.
 */
const position = () => {
  const [{ translateX }, { translateY }] = getAnimatedStyle(screen.getByTestId('live-window'))
    .transform as [{ translateX: number }, { translateY: number }];
  return { x: translateX, y: translateY };
};

const fire = (id: string, events: object[]) =>
  act(() => {
    fireGestureHandler(getByGestureTestId(id), events);
    jest.runAllTicks();
  });

/**
 * Only the distance from the first touch at 200, 200 matters, as the window moves by the finger's
 * travel. The halfway step makes it a movement in two updates.
 */
const drag = (dx: number, dy: number) =>
  fire('live-window-drag', [
    { state: State.BEGAN, absoluteX: 200, absoluteY: 200 },
    { state: State.ACTIVE, absoluteX: 200 + dx / 2, absoluteY: 200 + dy / 2 },
    { state: State.ACTIVE, absoluteX: 200 + dx, absoluteY: 200 + dy },
    { state: State.END, absoluteX: 200 + dx, absoluteY: 200 + dy },
  ]);

beforeEach(() => {
  videoFake.reset();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('plays looped with sound and the given buffers; the video takes no touches', () => {
  show();
  const { props } = videoFake.last();
  expect(props).toMatchObject({
    source: { uri: URL },
    repeat: true,
    paused: false,
    muted: false,
    resizeMode: 'cover',
    bufferConfig: {
      minBufferMs: 500,
      maxBufferMs: 2000,
      bufferForPlaybackMs: 250,
      bufferForPlaybackAfterRebufferMs: 500,
    },
  });
  expect(screen.getByTestId('live-window-video-layer').props.pointerEvents).toBe('none');
});

// The window starts with 'cover', so the landscape case proves a change and the portrait case that
// nothing changes.
test.each([
  ['a landscape source is shown whole', 1280, 720, 'contain'],
  ['a portrait source fills the window', 720, 1280, 'cover'],
])('%s', (_name, width, height, fit) => {
  show();
  act(() => videoFake.last().load({ width, height }));
  expect(videoFake.last().props.resizeMode).toBe(fit);
});

test('a replay jumps to its start time and reports every position', () => {
  const { onProgress } = show({ fromPage: PAGE_ADDRESS.REPLAY_PLAYER.value, startTime: 12 });
  act(() => videoFake.last().load());
  expect(videoFake.last().seeks).toEqual([12]);
  act(() => videoFake.last().progress(13.5));
  expect(onProgress).toHaveBeenCalledWith(13.5);
});

// -1 is not above 0, so no seek is made.
test('from the live room (start -1) it neither jumps nor reports progress', () => {
  const { onProgress } = show({ fromPage: PAGE_ADDRESS.LIVE_ROOM.value, startTime: -1 });
  act(() => videoFake.last().load());
  act(() => videoFake.last().progress(3));
  expect(videoFake.last().seeks).toEqual([]);
  expect(onProgress).not.toHaveBeenCalled();
});

test('a tap on the close button closes; a drag that starts on it does not', () => {
  const { onClose } = show();
  fire('live-window-close', [
    { state: State.BEGAN, x: 10, y: 10 },
    { state: State.ACTIVE, x: 11, y: 11 },
    { state: State.END, x: 11, y: 11 },
  ]);
  expect(onClose).toHaveBeenCalledTimes(1);
  // This touch fails before the tap becomes active, so the count must stay at the 1 from the tap
  // above.
  fire('live-window-close', [
    { state: State.BEGAN, x: 10, y: 10 },
    { state: State.FAILED, x: 20, y: 10 },
  ]);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('starts at the right edge; a release snaps to the nearer side within the bounds', () => {
  show();
  const { width, height } = Dimensions.get('window');
  const bounds = windowBounds(width, height, StatusBar.currentHeight);
  // The first position is 50 below the top bound, which leaves room to see the upward drag being
  // clamped.
  expect(position()).toEqual({ x: bounds.rightX, y: bounds.topY + 50 });

  // Left of the middle and far above the top: the left edge, on the top bound.
  drag(-(bounds.rightX - 20), -500);
  // Three seconds let the spring settle; zero digits of precision then accept a rest within half a
  // pixel.
  act(() => jest.advanceTimersByTime(3000));
  expect(position().x).toBeCloseTo(bounds.leftX, 0);
  expect(position().y).toBeCloseTo(bounds.topY, 0);

  // The next drag starts where the window now is.
  drag(30, 5000);
  act(() => jest.advanceTimersByTime(3000));
  // 30 to the right of the left edge is still the left half. Measured from the original right
  // edge, the same drag would have ended on the right.
  expect(position().x).toBeCloseTo(bounds.leftX, 0);
  expect(position().y).toBeCloseTo(bounds.bottomY, 0);
});
