/*
 * Drives EarnPointsCircle against a fake engine and checks when the engine runs, what the badge
 * shows and where it sits. The fake logs its run calls in order and hands back the callbacks the
 * component registered, so a test can play the engine's part by firing them. Start-up hangs on a
 * promise that the test completes with `finishInit`; until then the engine must not start. Timers
 * are fake, so bubbles, the claim button and the snap move on only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StatusBar, StyleSheet, type ViewStyle } from 'react-native';

import type { EarnPointsEngine } from 'src/points/earn/EarnPointsEngine';
import { earnPointsStorage } from 'src/points/earn/earnPointsStorage';
import type { EarnPointsCallbacks } from 'src/points/earn/earnPointsTypes';

import { circleBand } from './circleRules';
import { EarnPointsCircle, type EarnPointsCircleProps } from './EarnPointsCircle';

// The snap's spring runs in script, as in the browser.
jest.mock('src/platform/animation', () => jest.requireActual('src/platform/animation.web'));

/**
 * Holds the component's current connectivity listener so that a test can report a change by
 * calling it. There is a single slot: a new subscription replaces the old one, and unsubscribing
 * empties it.
 */
const connectivity: { listener: ((connected: boolean | null) => void) | null } = {
  listener: null,
};
jest.mock('src/platform/networkState', () => ({
  subscribeConnected: (listener: (connected: boolean | null) => void) => {
    connectivity.listener = listener;
    return () => {
      connectivity.listener = null;
    };
  },
}));

/** The engine's surface the circle uses, with a log of the run calls in order. */
function fakeEngine() {
  // Records video, start and pause calls in one list, because the tests care about their order
  // across methods, which separate mock call counts would not show.
  const log: string[] = [];
  let callbacks: EarnPointsCallbacks = {};
  // Does nothing until `initPoints` is called, which swaps in the resolver of its pending promise.
  // Calling `finishInit` before mounting would therefore complete nothing.
  let finishInit: () => void = () => {};
  // An object and not a plain boolean, so a test can flip `finished` after the fake has been built
  // and the next `isFinishedForToday` call sees it.
  const day = { finished: false };
  return {
    log,
    day,
    // A function, because `callbacks` is reassigned when the component registers; a plain property
    // would keep the empty object from the start.
    callbacks: () => callbacks,
    // The async act lets the code waiting on the promise, and the state updates it causes, finish
    // before the test goes on.
    finishInit: () => act(async () => finishInit()),
    setCallbacks: jest.fn((next: EarnPointsCallbacks) => {
      callbacks = next;
    }),
    initPoints: jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finishInit = resolve;
        }),
    ),
    setVideoId: jest.fn(async (id: number) => {
      log.push(`video ${id}`);
    }),
    start: jest.fn(() => log.push('start')),
    pause: jest.fn(() => log.push('pause')),
    refreshPoints: jest.fn(async () => {}),
    isFinishedForToday: jest.fn((): boolean => day.finished),
    config: { rotationDurationMs: 5000 },
    accumulatedMs: 0,
    // The share of the current 5000 ms turn: 1250 gives 0.25, and a full 5000 starts again at 0.
    calcProgress: (ms: number) => (ms % 5000) / 5000,
  };
}
type FakeEngine = ReturnType<typeof fakeEngine>;

let engine: FakeEngine;
/**
 * A function, so that it picks up the engine that `beforeEach` creates anew for each test.
 */
const baseProps = (): EarnPointsCircleProps => ({
  visible: true,
  videoId: 7,
  isVideoPlaying: true,
  isImageMode: false,
  isLandscapeMode: false,
  engine: engine as unknown as EarnPointsEngine,
});

/**
 * Mounts with the base props plus a patch. `update` lays its changes over the mount props and not
 * over an earlier update, so a prop changed by one update falls back to its mount value unless the
 * next one repeats it.
 */
function mount(props: Partial<EarnPointsCircleProps> = {}) {
  const view = render(<EarnPointsCircle {...baseProps()} {...props} />);
  return {
    update: (next: Partial<EarnPointsCircleProps>) =>
      view.rerender(<EarnPointsCircle {...baseProps()} {...props} {...next} />),
  };
}

/**
 * Reads the badge's place from its transform, which must list translateX first and translateY
 * second.
 */
const position = () => {
  const style = StyleSheet.flatten(
    screen.getByTestId('earn-points-circle').props.style as ViewStyle,
  );
  const [{ translateX }, { translateY }] = style.transform as [
    { translateX: number },
    { translateY: number },
  ];
  return { x: translateX, y: translateY };
};

/** A responder event on the view with this test id, at a page point and time (ms). */
const touch = (id: string, name: string, [pageX, pageY]: number[], timestamp: number) =>
  act(() => {
    fireEvent(screen.getByTestId(id), name, { nativeEvent: { pageX, pageY, timestamp } });
  });
/** A touch that starts on `id` (the badge sees its start first) and ends where it is released. */
const press = (id: string, points: number[][], heldMs = 100) => {
  // The capture question goes to the badge even when the touch lands on the claim button. The
  // grant, moves and release then go to the touched view itself. Moves share the halfway time, and
  // the release repeats the last point.
  touch('earn-points-circle', 'startShouldSetResponderCapture', points[0], 0);
  touch(id, 'responderGrant', points[0], 0);
  for (const point of points.slice(1)) touch(id, 'responderMove', point, heldMs / 2);
  touch(id, 'responderRelease', points[points.length - 1], heldMs);
};

/**
 * Looks the callback up at the moment of use, so it finds the latest registration. The cast
 * removes undefined for the types only: a callback that was not registered fails when called.
 */
const callback = <K extends keyof EarnPointsCallbacks>(name: K) =>
  engine.callbacks()[name] as NonNullable<EarnPointsCallbacks[K]>;

/**
 * Expected limits come from the band rule itself, so they follow the size of the test window
 * instead of fixed pixels.
 */
const band = () => circleBand(Dimensions.get('window').height, StatusBar.currentHeight, 0);

beforeEach(() => {
  jest.useFakeTimers();
  engine = fakeEngine();
  // By default no place is saved and saving succeeds; a test that needs a stored place replaces
  // this before it mounts.
  jest.spyOn(earnPointsStorage, 'getCirclePosition').mockResolvedValue(null);
  jest.spyOn(earnPointsStorage, 'saveCirclePosition').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the storage and Animated spies off again so that they do not leak into the next test.
  jest.restoreAllMocks();
});

describe('start-up and the run rule', () => {
  test('hidden and not in landscape: nothing drawn, the engine still gets its callbacks and starts up', () => {
    mount({ visible: false });
    expect(screen.queryByTestId('earn-points-circle')).toBeNull();
    expect(engine.setCallbacks).toHaveBeenCalledTimes(1);
    expect(engine.initPoints).toHaveBeenCalledTimes(1);
  });

  test('nothing runs before initPoints completes; then the video is handed over and the engine starts', async () => {
    mount();
    expect(engine.start).not.toHaveBeenCalled();
    expect(engine.setVideoId).not.toHaveBeenCalled();
    await engine.finishInit();
    // Only the last two entries count here, so a pause logged earlier does not matter.
    expect(engine.log.slice(-2)).toEqual(['video 7', 'start']);
    expect(engine.refreshPoints).toHaveBeenCalledTimes(1);
  });

  test('a new video runs pause, then setVideoId, then start', async () => {
    const { update } = mount();
    await engine.finishInit();
    // Empties the array in place. The fake keeps pushing to this same array, so a new one would
    // stay empty.
    engine.log.length = 0;
    update({ videoId: 8 });
    expect(engine.log).toEqual(['pause', 'video 8', 'start']);
  });

  test('a picture work pauses the engine and is never handed over', async () => {
    const { update } = mount();
    await engine.finishInit();
    engine.log.length = 0;
    update({ videoId: 9, isImageMode: true });
    expect(engine.log).toEqual(['pause']);
    update({ videoId: 10, isImageMode: false });
    // The log was not cleared in between: the first pause belongs to the picture work, the other
    // three entries to the new video. Video 9 appears nowhere.
    expect(engine.log).toEqual(['pause', 'pause', 'video 10', 'start']);
  });

  test('a user without a mobile number sees the badge but the engine never runs', async () => {
    mount({ userAuthorized: false });
    await engine.finishInit();
    expect(screen.getByTestId('earn-points-circle')).toBeTruthy();
    expect(engine.start).not.toHaveBeenCalled();
  });

  test('connectivity: unknown runs, a reported offline pauses, its return restarts', async () => {
    mount();
    await engine.finishInit();
    expect(engine.start).toHaveBeenCalledTimes(1);
    act(() => connectivity.listener?.(null));
    // The count stays at 1, so an unknown state neither stops the engine nor starts it a second
    // time.
    expect(engine.start).toHaveBeenCalledTimes(1);
    engine.log.length = 0;
    act(() => connectivity.listener?.(false));
    expect(engine.log).toEqual(['pause']);
    act(() => connectivity.listener?.(true));
    // The return of the connection logs a further pause before the start, although the engine was
    // already paused.
    expect(engine.log).toEqual(['pause', 'pause', 'start']);
  });

  test.each([
    ['opened by this feed and playing', true, 1],
    ['opened by another feed, or paused', false, 0],
  ])(
    'landscape %s: the engine starts %s time(s); the layer stays, transparent',
    async (_n, counts, starts) => {
      const { update } = mount({
        visible: false,
        isVideoPlaying: false,
        isLandscapeMode: true,
        landscapeCounts: counts,
      });
      await engine.finishInit();
      // Holds for both rows, since the circle is not yet reported visible; the next update
      // supplies that last condition.
      expect(engine.start).not.toHaveBeenCalled();
      expect(screen.getByTestId('earn-points-circle')).toBeTruthy();
      // The host reports its circle visible while the landscape player is open.
      update({ visible: true });
      expect(engine.start).toHaveBeenCalledTimes(starts);
      expect(StyleSheet.flatten(screen.getByTestId('earn-points-layer').props.style).opacity).toBe(
        0,
      );
    },
  );

  test('becoming visible again refreshes the points and the finished flag; unmount pauses', async () => {
    const view = mount();
    await engine.finishInit();
    view.update({ visible: false });
    engine.day.finished = true;
    await act(async () => view.update({ visible: true }));
    // One refresh came after start-up, the second from becoming visible again.
    expect(engine.refreshPoints).toHaveBeenCalledTimes(2);
    screen.unmount();
    expect(engine.log[engine.log.length - 1]).toBe('pause');
  });
});

describe('what the badge shows', () => {
  test('the pending points follow the engine; a finished day with 0 shows only the packet', async () => {
    mount();
    await engine.finishInit();
    act(() => callback('onPointsChanged')(12));
    expect(screen.getByTestId('earn-points-pending')).toHaveTextContent('12');
    // A finished day alone does not hide the number: 3 still shows, and it disappears once the
    // points are 0 as well.
    engine.day.finished = true;
    act(() => callback('onPointsChanged')(3));
    expect(screen.getByTestId('earn-points-pending')).toHaveTextContent('3');
    act(() => callback('onPointsChanged')(0));
    expect(screen.queryByTestId('earn-points-pending')).toBeNull();
  });

  // The ring consists of two halves that turn 180° each, the right one first. A progress of 0.25
  // is 90° of the full circle, so the right half stands at 90° and the left has not moved.
  test('the ring is drawn at the progress and, while counting, turns on by itself between ticks', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    mount();
    const turn = (side: string) =>
      StyleSheet.flatten(screen.getByTestId(`earn-points-ring-${side}`).props.style).transform;
    act(() => callback('onProgress')(0.25));
    expect(turn('right')).toEqual([{ rotate: '90deg' }]);
    expect(turn('left')).toEqual([{ rotate: '0deg' }]);
    timing.mockClear();
    // At 1250 of 5000 ms the half-way mark is 1250 ms off, so the right half is animated to 180°
    // in that time. From 0.5 on, the left half gets the remaining 2500 ms.
    engine.accumulatedMs = 1250;
    act(() => callback('onRunChange')(true));
    const runs = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    expect(runs()).toEqual([[180, 1250]]);
    // Ticks of the counting draw nothing new until the half, where the second half turns on.
    timing.mockClear();
    // The animation already under way covers this tick; starting a new one for each tick would
    // show up as an extra timing call.
    act(() => callback('onProgress')(0.26));
    expect(timing).not.toHaveBeenCalled();
    act(() => callback('onProgress')(0.5));
    expect(runs()).toEqual([[180, 2500]]);
    timing.mockRestore();
  });

  test('two bubbles within 2000 ms: the second text replaces the first, the bubble leaves 2000 ms after it came', () => {
    mount();
    act(() => callback('onLimitReached')());
    expect(screen.getByTestId('earn-points-bubble')).toHaveTextContent('本视频获取时长已达上限');
    act(() => jest.advanceTimersByTime(1500));
    act(() => callback('onVideoEnded')(true));
    expect(screen.getByTestId('earn-points-bubble')).toHaveTextContent(
      '该视频已播放结束，不再计入时长',
    );
    // This is 2250 ms after the first bubble but only 750 ms after the second text. Had the second
    // call restarted the 2000 ms, the bubble would still be there.
    act(() => jest.advanceTimersByTime(500 + 250));
    expect(screen.queryByTestId('earn-points-bubble')).toBeNull();
  });

  test('a video end without its tip shows no bubble', () => {
    mount();
    act(() => callback('onVideoEnded')(false));
    expect(screen.queryByTestId('earn-points-bubble')).toBeNull();
  });

  test('a reached stage shows the claim button for 2000 ms; its tap and the badge tap go to the host', () => {
    const onPress = jest.fn();
    const onClaimPress = jest.fn();
    mount({ onPress, onClaimPress });
    act(() =>
      callback('onStageReached')({ nextStagePoints: 0, estimatedMinutes: 0, isLastStage: true }),
    );
    expect(screen.getByText('立即领取')).toBeTruthy();
    press('earn-points-claim', [[40, 60]]);
    expect(onClaimPress).toHaveBeenCalledTimes(1);
    // A shift of 4 in each direction still counts as a tap, while the 24 downwards further on is a
    // drag.
    press('earn-points-circle', [
      [36, 36],
      [40, 40],
    ]);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Held past 500 ms, or moved into a drag, a press is no tap.
    press('earn-points-claim', [[40, 60]], 600);
    press('earn-points-circle', [[36, 36]], 600);
    press('earn-points-circle', [
      [36, 36],
      [36, 60],
    ]);
    expect(onClaimPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The held times above are only timestamps inside the events and do not move the fake clock,
    // so the button is still up until this step.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('立即领取')).toBeNull();
  });
});

describe('position', () => {
  test('a saved y outside the band is clamped and the saved x ignored', async () => {
    jest.spyOn(earnPointsStorage, 'getCirclePosition').mockResolvedValue({ x: 300, y: 5000 });
    mount();
    // Lets the stored position's promise resolve and its state update apply before the timers move
    // on.
    await act(async () => {});
    act(() => jest.advanceTimersByTime(50));
    expect(position()).toEqual({ x: 12, y: band().maxY });
  });

  test('without a saved position the badge starts 60 below the top of the band', async () => {
    mount();
    await act(async () => {});
    expect(position()).toEqual({ x: 12, y: band().minY + 60 });
  });

  test('dropped on the right half it springs back to x 12, clamped, and the place is saved', async () => {
    mount();
    await act(async () => {});
    // Ends at x 330 and far above the window, so one drop tests both the snap back to the left and
    // the clamp to the top of the band.
    press('earn-points-circle', [
      [30, 300],
      [180, 200],
      [330, -700],
    ]);
    act(() => jest.advanceTimersByTime(2000));
    expect(position().x).toBeCloseTo(12, 0);
    // A spring settles close to its target, so precision 0 allows a difference below 0.5. The
    // saved place is compared exactly, as it must be the target and not the animated value.
    expect(position().y).toBeCloseTo(band().minY, 0);
    expect(earnPointsStorage.saveCirclePosition).toHaveBeenCalledWith({ x: 12, y: band().minY });
    // The bubble keeps opening to the right of the badge at its new place.
    act(() => callback('onLimitReached')());
    expect(screen.getByTestId('earn-points-bubble')).toHaveStyle({
      left: 80,
      top: band().minY + 10,
    });
  });
});
