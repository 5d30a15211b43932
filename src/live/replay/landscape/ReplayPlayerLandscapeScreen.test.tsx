/*
 * Runs the whole landscape replay screen against a fake video player, a mocked router and fake
 * timers. `open` mounts the screen with its params on the router stack, and the helpers then act
 * as the user and the device: pressing, dragging, turning the window and advancing time.
 * Assertions read what reached the fakes, such as seeks, player props, orientation locks and the
 * params handed back. The mocks are shared by the tests, so `beforeEach` has to clear them and the
 * stored hand-back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { orientationService } from 'src/core/native/orientationService';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import type { LiveProductListProps } from 'src/live/room/showcase/LiveProductList';
import { hardwareBack } from 'src/platform/backHandler.web';
import { videoFake, type FakeVideoPlayer } from 'src/platform/VideoView.fake';

import { clearPendingStart } from './landscapeReplayRules';
import { ReplayPlayerLandscapeScreen } from './ReplayPlayerLandscapeScreen';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Uses the web back handler, whose `hardwareBack` lets `pressBack` below trigger the back action
// from a test.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('src/core/native/orientationService', () => ({
  orientationService: {
    lockToLandscape: jest.fn(() => Promise.resolve(true)),
    lockToPortrait: jest.fn(),
  },
}));
/**
 * Keeps the props last given to the product list. They stay here after an unmount, so a test can
 * call a callback of a panel that is gone.
 */
const mockPanel: { props: LiveProductListProps | null } = { props: null };
jest.mock('src/live/room/showcase/LiveProductList', () => ({
  LiveProductList: (props: LiveProductListProps) => {
    mockPanel.props = props;
    return null;
  },
}));
/**
 * One object serves both router hooks. `open` replaces its stack, and the screen itself is
 * rendered without props.
 */
const mockRouter = {
  stack: [] as { name: string; params?: Record<string, unknown> }[],
  navigate: jest.fn(),
  goBack: jest.fn(),
};
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
  useRouterActions: () => mockRouter,
}));

setUpTests();

const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 844, height: 390, scale: 2, fontScale: 1 };
/**
 * An empty async `act` lets settled promises, such as the product request, reach the screen's
 * state before the next assertion.
 */
const flush = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const video = (): FakeVideoPlayer => videoFake.last();
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const controlsShown = () => screen.queryByTestId('replay-landscape-controls') !== null;
/**
 * Setting the dimensions stands in for the device turning; locking the orientation is mocked and
 * changes no size by itself.
 */
const setWindow = (w: typeof PORTRAIT) => act(() => Dimensions.set({ window: w, screen: w }));
const pressBack = () => act(() => void hardwareBack.press());

/**
 * Each call builds a new object with a new `onSyncParams` mock. The hand-back test depends on
 * this: it reuses one object for a rebuilt screen and makes another for a new opening.
 */
function params(extra: Record<string, unknown> = {}) {
  return {
    videoUrl: 'http://x/wide.mp4',
    currentTime: 20,
    liveRoomId: 3001,
    initialPaused: false,
    onSyncParams: jest.fn(),
    liveRoom: { id: 3001 },
    ...extra,
  };
}

async function open(p: Record<string, unknown> = params()) {
  mockRouter.stack = [
    { name: 'Main' },
    { name: 'ReplayPlayer' },
    { name: 'ReplayPlayerLandscapeScreen', params: p },
  ];
  const view = render(<ReplayPlayerLandscapeScreen />, {
    wrapper: createTestQueryWrapper().wrapper,
  });
  await flush();
  return { view, onSyncParams: p.onSyncParams as jest.Mock };
}

function layOutStrip() {
  const strip = screen.getByTestId('replay-landscape-seek');
  // The layout handler sits on the view around the seek bar, so the event is fired on the parent.
  // Without a width the touch positions could not be turned into times.
  fireEvent(strip.parent!, 'layout', { nativeEvent: { layout: { width: 844, height: 40 } } });
}
/**
 * The first x is the touch down and the others are moves; the release carries no position, so the
 * last one held counts. A single x is therefore a plain tap.
 */
function drag(...xs: number[]) {
  const strip = screen.getByTestId('replay-landscape-seek');
  act(() => fireEvent(strip, 'responderGrant', { nativeEvent: { locationX: xs[0] } }));
  for (const x of xs.slice(1)) {
    act(() => fireEvent(strip, 'responderMove', { nativeEvent: { pageX: x } }));
  }
  act(() => fireEvent(strip, 'responderRelease', { nativeEvent: {} }));
}

let history: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: 100_000 });
  // Removes recorded calls but keeps the implementations, so `lockToLandscape` can still resolve.
  jest.clearAllMocks();
  videoFake.reset();
  // A hand-back survives the screen's unmount, so one left by an earlier test would otherwise
  // change where the next one starts.
  clearPendingStart();
  mockPanel.props = null;
  setWindow(PORTRAIT);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  history = jest
    .spyOn(apiLiveRoom, 'getLiveRoomHistorySpuList')
    .mockResolvedValue({ code: 0, data: [{ id: 1 }, { id: 2 }] } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('black until the window is wide; sideways while shown, upright when gone', async () => {
  const { view } = await open();
  expect(orientationService.lockToLandscape).toHaveBeenCalledTimes(1);
  const curtain = screen.getByTestId('replay-landscape-curtain');
  // A full second passes in a portrait window and the curtain stays black, which shows that it
  // waits for the width and not for time.
  advance(1000);
  expect(getAnimatedStyle(curtain).opacity).toBe(1);
  setWindow(LANDSCAPE);
  advance(300);
  expect(getAnimatedStyle(curtain).opacity).toBe(0);
  view.unmount();
  expect(orientationService.lockToPortrait).toHaveBeenCalledTimes(1);
});

test('plays from the param on load; the bag counts the recorded products', async () => {
  await open();
  expect(history).toHaveBeenCalledWith(3001, -1);
  act(() => video().load({ duration: 300, width: 640, height: 360 }));
  // The player is moved to the `currentTime` param, 20, when the video loads.
  expect(video().seeks).toEqual([20]);
  expect(video().props.paused).toBe(false);
  expect(video().props.repeat).toBe(true);
  press('replay-landscape-tap');
  expect(screen.getByTestId('replay-landscape-bag-count').props.children).toBe('2');
});

test('the bag asks again at each open or close of the panel; a failed answer keeps its count', async () => {
  await open();
  const count = () => screen.getByTestId('replay-landscape-bag-count').props.children;
  history.mockResolvedValueOnce({ code: 0, data: [{ id: 1 }, { id: 2 }, { id: 3 }] } as never);
  press('replay-landscape-tap');
  press('replay-landscape-bag');
  await flush();
  history.mockRejectedValueOnce(new Error('offline'));
  press('replay-landscape-panel-close');
  await flush();
  // Three requests: one when the screen opens, one when the panel opens and one when it closes.
  // The last is rejected, so the count of 3 comes from the second answer.
  expect(history).toHaveBeenCalledTimes(3);
  // Taps just when the controls are hidden, so the check does not depend on what closing the panel
  // did to them.
  if (!controlsShown()) press('replay-landscape-tap');
  expect(count()).toBe('3');
});

test('a tap shows the controls, hidden 3000 ms later; play/pause re-arms the timer', async () => {
  await open();
  press('replay-landscape-tap');
  advance(2000);
  press('replay-landscape-play');
  expect(video().props.paused).toBe(true);
  // By now 4999 ms have passed since the tap but 2999 since the pause, so the controls remain only
  // because the press restarted the timer. One more millisecond hides them.
  advance(2999);
  expect(controlsShown()).toBe(true);
  advance(1);
  expect(controlsShown()).toBe(false);
});

test('a tap with a panel open closes it only; a speed choice shows the controls for 3000 ms', async () => {
  await open();
  press('replay-landscape-tap');
  press('replay-landscape-bag');
  await flush();
  expect(screen.getByTestId('replay-landscape-panel-SHOPPING')).toBeTruthy();
  expect(mockPanel.props).toMatchObject({
    fromPage: 'ReplayPlayer',
    isEmbedded: true,
    isPlaying: true,
  });
  // The tap area stays reachable with the panel open. This tap is spent on closing the panel, and
  // the controls are up afterwards.
  press('replay-landscape-tap');
  await flush();
  expect(screen.queryByTestId('replay-landscape-panel-SHOPPING')).toBeNull();
  expect(controlsShown()).toBe(true);

  press('replay-landscape-speed');
  await flush();
  expect(controlsShown()).toBe(false);
  expect(screen.getByText('倍速选择')).toBeTruthy();
  press('landscape-rate-0.75');
  await flush();
  expect(video().props.rate).toBe(0.75);
  expect(controlsShown()).toBe(true);
  advance(3000);
  expect(controlsShown()).toBe(false);
});

// With a strip 844 wide, x 422 is the middle, and half of the 300 second duration is 150. The
// equal margins at both ends do not move the middle.
test.each([
  ['a tap without moving seeks to the tapped point', [422], 150],
  ['a drag past the left end holds at 0', [422, -40], 0],
  ['a drag past the right end holds at the duration', [422, 900], 300],
])('%s', async (_name, xs, target) => {
  await open();
  act(() => video().load({ duration: 300, width: 640, height: 360 }));
  press('replay-landscape-tap');
  layOutStrip();
  drag(...xs);
  // The leading 20 is the seek made at load; the drag adds exactly one more, at its release and
  // not at each move.
  expect(video().seeks).toEqual([20, target]);
});

test('a touch on the bar before the load seeks to the position held at the release', async () => {
  await open();
  press('replay-landscape-tap');
  layOutStrip();
  drag(600);
  // No load has happened, so this 20 is the release itself: without a duration the touch at 600
  // gives no time, and the start position is kept.
  expect(video().seeks).toEqual([20]);
});

test.each([
  [false, 'playing'],
  [true, 'paused'],
])(
  'exit hands back the position and paused %p once; a second back does nothing',
  async (paused) => {
    const { onSyncParams } = await open();
    act(() => video().load({ duration: 300, width: 640, height: 360 }));
    act(() => video().progress(64));
    if (paused) {
      press('replay-landscape-tap');
      press('replay-landscape-play');
    }
    pressBack();
    // The second press comes while the exit is already under way and must neither hand back again
    // nor leave twice.
    pressBack();
    advance(200);
    expect(onSyncParams).toHaveBeenCalledTimes(1);
    // Hands back the paused state from before the exit. The exit then pauses the video in both
    // cases, as the next assertion shows.
    expect(onSyncParams).toHaveBeenCalledWith(64, paused);
    expect(video().props.paused).toBe(true);
    expect(mockRouter.goBack).not.toHaveBeenCalled();
    // Brings the wait to 250 ms; at 200 the screen had not gone back yet.
    advance(50);
    expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
  },
);

test('a product page hand-back restarts the rebuilt instance there; a new opening ignores it', async () => {
  const p = params();
  const { view } = await open(p);
  press('replay-landscape-tap');
  press('replay-landscape-bag');
  await flush();
  view.unmount();
  // Called after the unmount, as when a product page returns while the replay screen is no longer
  // mounted. The position is 95 and `resume` is false.
  act(() => mockPanel.props!.onSyncProgress!(95, false));

  await open(p);
  // Same params object, yet the video starts paused and goes to 95 instead of 20: the hand-back
  // takes precedence over both `initialPaused` and `currentTime`.
  expect(video().props.paused).toBe(true);
  act(() => video().load({ duration: 300, width: 640, height: 360 }));
  expect(video().seeks).toEqual([95]);

  // Leaves another hand-back, 120 and playing, which the opening with new params must not pick up;
  // it starts from its own 10.
  act(() => mockPanel.props?.onSyncProgress?.(120, true));
  await open(params({ currentTime: 10 }));
  expect(video().props.paused).toBe(false);
  act(() => video().load({ duration: 300, width: 640, height: 360 }));
  expect(video().seeks).toEqual([10]);
});
