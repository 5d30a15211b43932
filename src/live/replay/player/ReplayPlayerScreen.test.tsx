/*
 * Drives the whole replay screen through its rendered controls, with fakes for the video player
 * and slider and a plain object for the router. Tests call open, usually fire a load event on the
 * fake video, then press buttons or invoke the callbacks handed to navigate. Results are read from
 * the recorded seeks, the video's props and the text on screen. Timers are faked, so delayed steps
 * run only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import { apiUser } from 'src/core/api/apiUser';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { VideoProvider } from 'src/feed/counters/VideoProvider';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import { sliderFake } from 'src/platform/slider.fake';
import { videoFake, type FakeVideoPlayer } from 'src/platform/VideoView.fake';

import { ReplayPlayerScreen } from './ReplayPlayerScreen';
import type { LiveReplay } from './replayRules';

// Swaps the slider for the same fake module that sliderFake is imported from, so tests can start
// slides and read its props.
jest.mock('src/platform/slider', () => jest.requireActual('src/platform/slider.fake'));
/**
 * Holds the latest props given to the product sheet. Jest lifts jest.mock calls above the imports
 * and accepts outer variables in a factory only when their names start with "mock", so the prefix
 * has to stay.
 */
const mockSheet = { props: null as null | Record<string, unknown> };
jest.mock('src/live/room/showcase/LiveProductList', () => ({
  LiveProductList: (props: Record<string, unknown>) => {
    mockSheet.props = props;
    return null;
  },
}));
/**
 * One object serves as both router and router actions. Tests replace or edit its stack directly,
 * which triggers no render by itself; a rerender must follow.
 */
const mockRouter = {
  stack: [] as { name: string; params?: Record<string, unknown> }[],
  navigate: jest.fn(),
  goBack: jest.fn(),
};
// Keeps the module's other exports real and replaces just the two hooks.
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
  useRouterActions: () => mockRouter,
}));

const ROOM: LiveReplay = {
  id: 3001,
  title: '回放',
  user: { id: 77, nickname: '山野主播', avatar: 'http://x/a.png' },
  playback: { id: 9, liveRoomId: 3001, url: 'http://x/wide.mp4' },
};
/**
 * Covers three start times: 30, an earlier 5 to prove seeking backwards, and the non-numeric 'x',
 * which must not seek.
 */
const PRODUCTS = [
  {
    id: 1,
    code: 1,
    startIntroSec: 30,
    shopSpu: { id: 501, mainProduct: { groupPriceStr: '9.9' } },
  },
  { id: 2, code: 2, startIntroSec: 5, shopSpu: { id: 502 } },
  { id: 3, code: 3, startIntroSec: 'x', shopSpu: { id: 503 } },
];

/**
 * An empty async act lets the resolved API promises settle and their state updates render.
 */
const flush = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Looks the player up on each call because a rebuild creates a new one; a stored reference would
 * keep pointing at the old player.
 */
const video = (): FakeVideoPlayer => videoFake.last();
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const played = () => video().props.paused !== true;

let history: jest.SpyInstance;

/**
 * Puts the replay route on top of the stack and renders the screen. Passed params override the
 * defaults, so { item: undefined } removes the 120-second duration.
 */
async function open(params: Record<string, unknown> = {}) {
  mockRouter.stack = [
    { name: 'Main' },
    {
      name: 'ReplayPlayer',
      params: { liveRoom: ROOM, item: { id: '1', duration: 120 }, ...params },
    },
  ];
  const view = render(
    <VideoProvider>
      <ReplayPlayerScreen />
    </VideoProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  // Without this flush the products and follow state would still be pending when the test makes
  // its first check.
  await flush();
  return view;
}

/**
 * Sends a load event with a 640 by 360 picture, which counts as wide and brings up the full-screen
 * button.
 */
const loadWide = (duration = 300) => act(() => video().load({ duration, width: 640, height: 360 }));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the calls recorded by mockRouter, which lives for the whole module; several tests read
  // navigate.mock.calls[0].
  jest.clearAllMocks();
  videoFake.reset();
  mockSheet.props = null;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  history = jest
    .spyOn(apiLiveRoom, 'getLiveRoomHistorySpuList')
    .mockResolvedValue({ code: 0, data: PRODUCTS } as never);
  jest
    .spyOn(apiUser, 'getOtherUserInfo')
    .mockResolvedValue({ code: 0, data: { followed: false } } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('plays the recording with its products; the header shows the room host', async () => {
  await open();
  expect(history).toHaveBeenCalledWith(3001, -1);
  expect(video().props.source.uri).toBe('http://x/wide.mp4');
  expect(played()).toBe(true);
  expect(screen.getByTestId('replay-host-name')).toHaveTextContent('山野主播');
  expect(screen.getByTestId('replay-bag-count').props.children).toBe('3');
  expect(screen.queryByTestId('replay-page-loading')).toBeNull();
  // The 120 seconds of the route's item are shown until the video reports its own length.
  expect(screen.getByTestId('replay-time-duration')).toHaveTextContent('02:00');
  expect(screen.queryByTestId('replay-fullscreen')).toBeNull();
  loadWide(3725);
  // The loaded duration replaces the route's one: 3725 seconds is 1 hour, 2 minutes and 5 seconds.
  expect(screen.getByTestId('replay-time-duration')).toHaveTextContent('1:02:05');
  expect(screen.queryByTestId('replay-video-loading')).toBeNull();
  expect(screen.getByTestId('replay-fullscreen')).toBeTruthy();
});

// The first reply carries products but has code 500, so the count of 0 shows that the code decides
// and not the data.
test.each([
  ['a failing reply', { code: 500, data: PRODUCTS }],
  ['a null list', { code: 0, data: null }],
])('%s leaves the strip empty, the bag at 0 and ends the cover', async (_name, reply) => {
  history.mockResolvedValue(reply as never);
  await open();
  expect(screen.getByTestId('replay-bag-count').props.children).toBe('0');
  expect(screen.queryByTestId('replay-page-loading')).toBeNull();
});

test('a failed video ends the spinner; a tall source has no full-screen button', async () => {
  await open();
  act(() => video().error('bad file'));
  expect(screen.queryByTestId('replay-video-loading')).toBeNull();
  // Renders a second screen within the same test; screen and videoFake.last() then refer to the
  // newer one.
  await open();
  act(() => video().load({ duration: 60, width: 360, height: 640 }));
  expect(screen.queryByTestId('replay-fullscreen')).toBeNull();
});

test('the end of a slide seeks; skips stop at 0 and at the end', async () => {
  await open();
  loadWide(100);
  act(() => sliderFake.slide('replay-slider', 20, 40));
  expect(video().seeks).toEqual([40]);
  expect(screen.getByTestId('replay-time-current')).toHaveTextContent('00:40');
  // From 95 a forward skip would pass the end, so it stops at 100, and a second one stays there.
  // From 10 a backward skip stops at 0.
  act(() => video().progress(95));
  press('replay-skip-forward');
  press('replay-skip-forward');
  act(() => video().progress(10));
  press('replay-skip-back');
  expect(video().seeks).toEqual([40, 100, 100, 0]);
});

test('before the load and without an item, the slider has no range and forward stays at 0', async () => {
  await open({ item: undefined });
  expect(sliderFake.props('replay-slider')?.maximumValue).toBe(0);
  // Progress before the load is ignored, so the position stays 0; with a duration of 0 the forward
  // skip also lands on 0.
  act(() => video().progress(50));
  press('replay-skip-forward');
  expect(video().seeks).toEqual([0]);
});

test('speed cycles 1 → 1.25 → 1.5 → 2 → 1', async () => {
  await open();
  const rates = [1.25, 1.5, 2, 1].map(() => {
    press('replay-speed');
    return video().props.rate;
  });
  expect(rates).toEqual([1.25, 1.5, 2, 1]);
  expect(screen.getByTestId('replay-speed')).toHaveTextContent('倍速 1x');
});

test('the speed button names itself: "倍速 1.25x"', async () => {
  await open();
  press('replay-speed');
  expect(screen.getByTestId('replay-speed')).toHaveTextContent('倍速 1.25x');
});

test('first tap seeks (also backwards), second opens the product page with the hand-back; a bad start is not sought', async () => {
  await open();
  loadWide();
  press('replay-product-1');
  press('replay-product-2');
  // The bad start adds no seek but the card still expands, so the next press on it opens the
  // product page. The position handed over is 5, left by the seek for product 2.
  press('replay-product-3');
  expect(video().seeks).toEqual([30, 5]);
  press('replay-product-3');
  expect(mockRouter.navigate).toHaveBeenCalledWith('ProductDetails', {
    spuId: 503,
    liveVideoUrl: 'http://x/wide.mp4',
    navigateParam: expect.objectContaining({
      fromPage: 'ReplayPlayer',
      liveRoom: ROOM,
      currentTime: 5,
      isPlaying: true,
    }),
  });
  expect(played()).toBe(false);
});

test('the product page hand-back rebuilds the player, which starts at the handed time', async () => {
  await open();
  loadWide();
  press('replay-product-1');
  press('replay-product-1');
  const navigateParam = mockRouter.navigate.mock.calls[0][1].navigateParam;
  const first = video();
  // Plays the part of the product page closing at 88 seconds with playback to resume. The old
  // player unmounts, and the new one seeks only when its load event arrives.
  act(() => navigateParam.onSyncProgress(88, true));
  expect(first.mounted).toBe(false);
  loadWide();
  expect(video().seeks).toEqual([88]);
  expect(played()).toBe(true);
});

// Unlike opening the details, buying leaves the play state alone; here the mocked navigate does
// not change the stack, so the video keeps playing.
test('"去抢购" opens direct buy with the spu id and leaves the play state', async () => {
  await open();
  press('replay-product-1');
  press('replay-buy-1');
  expect(mockRouter.navigate).toHaveBeenCalledWith('DirectBuyScreen', { spuId: 501 });
  expect(played()).toBe(true);
});

test('the landscape player gets the position and play state and hands them back', async () => {
  await open();
  loadWide();
  act(() => video().progress(42));
  press('replay-fullscreen');
  const [route, params] = mockRouter.navigate.mock.calls[0];
  expect(route).toBe('ReplayPlayerLandscapeScreen');
  expect(params).toMatchObject({
    videoUrl: 'http://x/wide.mp4',
    currentTime: 42,
    liveRoomId: 3001,
    initialPaused: false,
  });
  // A time of 0 means there is no position to apply, so nothing is sought, yet the play state is
  // still taken over.
  act(() => params.onSyncParams(0, false));
  expect(video().seeks).toEqual([]);
  expect(played()).toBe(true);
  act(() => params.onSyncParams(77, true));
  expect(video().seeks).toEqual([77]);
  expect(played()).toBe(false);
});

test('the restart signal pauses, closes the sheet after 100 ms and plays 200 ms later; timers stop on unmount', async () => {
  const view = await open({ refreshTimestamp: 1 });
  expect(played()).toBe(false);
  // Covers both delays: 100 ms until the sheet closes, then 200 ms until playback.
  advance(300);
  expect(played()).toBe(true);

  press('replay-bag');
  expect(mockSheet.props?.visible).toBe(true);
  // A new stamp on the same stack entry acts as a second signal; the rerender makes the screen
  // read it.
  mockRouter.stack[1].params = { ...mockRouter.stack[1].params, refreshTimestamp: 2 };
  view.rerender(
    <VideoProvider>
      <ReplayPlayerScreen />
    </VideoProvider>,
  );
  advance(100);
  expect(mockSheet.props?.visible).toBe(false);
  const errors = jest.spyOn(console, 'error');
  // Unmounts while the 200 ms play timer is still pending; advancing past it must log no error.
  view.unmount();
  advance(500);
  expect(errors).not.toHaveBeenCalled();
});

test('the placeholder host shows no follow button; a real host follows once per tap', async () => {
  const follow = jest.spyOn(apiCommon, 'followUser').mockResolvedValue({ code: 0 } as never);
  await open({ liveRoom: { ...ROOM, user: undefined } });
  expect(screen.getByTestId('replay-host-name')).toHaveTextContent('Velmo大舞台');
  expect(screen.queryByTestId('replay-follow')).toBeNull();
  await open();
  press('replay-follow');
  await flush();
  expect(follow).toHaveBeenCalledWith(77);
  expect(screen.getByTestId('replay-follow')).toHaveTextContent('已关注');
});

test('while another route is on top the video pauses and keeps its state', async () => {
  const view = await open();
  loadWide();
  // The replay's entry stays in the stack beneath the new route, so its params can still be found.
  // The video is paused, but the button still offers pause because the playing state is untouched.
  mockRouter.stack = [...mockRouter.stack, { name: 'DirectBuyScreen' }];
  view.rerender(
    <VideoProvider>
      <ReplayPlayerScreen />
    </VideoProvider>,
  );
  expect(played()).toBe(false);
  expect(screen.getByTestId('replay-play-toggle').props.accessibilityLabel).toBe('暂停');
});

test('the end of the recording shows the play icon at position 0', async () => {
  await open();
  loadWide(100);
  act(() => video().progress(99));
  // Reaching the end stops playback and seeks to 0, so a tap on play starts from the beginning.
  act(() => video().end());
  expect(screen.getByTestId('replay-play-toggle').props.accessibilityLabel).toBe('播放');
  expect(screen.getByTestId('replay-time-current')).toHaveTextContent('00:00');
});
