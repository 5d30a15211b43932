/*
 * Exercises the landscape live page through taps, timers, the hardware back key and a socket
 * event, with the orientation lock, the router, the product list and the video player replaced by
 * fakes. The setup before each test installs fake timers, a fixed window size and default replies
 * for the showcase and mute reads; open() then places the page on top of a fake stack and lets its
 * first reads settle. Tests override single replies after that, so the override meets a later read
 * and not the opening one. The router object and the two API spies are shared by the tests, so
 * their calls are cleared before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import { orientationService } from 'src/core/native/orientationService';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { VideoProvider } from 'src/feed/counters/VideoProvider';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import liveWebSocketService from 'src/live/room/LiveWebSocketService';
import { hardwareBack } from 'src/platform/backHandler.web';
import { videoFake } from 'src/platform/VideoView.fake';

import { LiveLandscapeScreen } from './LiveLandscapeScreen';

// Both names must resolve to the web variant, so that hardwareBack.press() reaches handlers
// registered through the plain backHandler path.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('src/core/native/orientationService', () => ({
  orientationService: {
    lockToLandscape: jest.fn(() => Promise.resolve(true)),
    lockToPortrait: jest.fn(),
  },
}));
jest.mock('src/live/room/showcase/LiveProductList', () => ({
  LiveProductList: () => null,
}));
/**
 * The "mock" prefix is needed because Jest lifts jest.mock calls above this line and rejects other
 * outside names in a factory. The factory reads the object only inside its arrow functions, after
 * it has been initialised.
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

const LANDSCAPE = { width: 844, height: 390, scale: 2, fontScale: 1 };
/**
 * An empty async act lets promises that are already settled run their callbacks and renders the
 * resulting state.
 */
const flush = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tap = () => fireEvent.press(screen.getByTestId('live-landscape-tap'));
/**
 * The lock stands for the overlay because it is the one control that shows both locked and
 * unlocked.
 */
const overlayShown = () => screen.queryByTestId('landscape-lock') !== null;
const pressBack = () => act(() => void hardwareBack.press());

let spu: jest.SpyInstance;
let muted: jest.SpyInstance;

async function open(params: Record<string, unknown> = {}) {
  const onSyncProgressLandscape = jest.fn();
  // The stack must be filled before render, since the page takes its params from the top entry.
  // Given params are spread last and override the defaults.
  mockRouter.stack = [
    { name: 'LiveRoom' },
    {
      name: 'LiveLandscapeScreen',
      params: {
        liveUrl: 'http://x/live.flv',
        liveRoomId: '3001',
        onSyncProgressLandscape,
        ...params,
      },
    },
  ];
  render(
    <VideoProvider>
      <LiveLandscapeScreen />
    </VideoProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  await flush();
  return { onSyncProgressLandscape };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 100_000 });
  jest.clearAllMocks();
  videoFake.reset();
  act(() => Dimensions.set({ window: LANDSCAPE, screen: LANDSCAPE }));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Two listed against one unlisted product makes a badge of 2 differ from the total of 3.
  spu = jest.spyOn(apiLiveRoom, 'getLiveRoomSpuList').mockResolvedValue({
    code: 0,
    data: { listed: [{ id: 1 }, { id: 2 }], unlisted: [{ id: 3 }] },
  } as never);
  muted = jest
    .spyOn(apiLiveRoom, 'getLiveRoomMuted')
    .mockResolvedValue({ code: 0, data: false } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('plays the FLV address with its headers; the badge counts listed products only', async () => {
  await open();
  expect(orientationService.lockToLandscape).toHaveBeenCalled();
  const player = videoFake.mounted().find((p) => p.props.testID === 'live-landscape-video')!;
  expect(player.props.source).toEqual({
    uri: 'http://x/live.flv',
    type: 'flv',
    headers: { 'Cache-Control': 'no-cache', Connection: 'keep-alive' },
  });
  // The string '3001' from the params arrives as the number 3001, having passed through
  // landscapeRoomId.
  expect(spu).toHaveBeenCalledWith(3001, -1);
  expect(muted).toHaveBeenCalledWith(3001);
  // The badge is part of the overlay, which is not mounted until a tap shows it.
  tap();
  expect(screen.getByTestId('landscape-product-count')).toHaveTextContent('2');
});

test('the first tap shows the overlay, which hides 3000 ms later; a tap while shown hides it', async () => {
  await open();
  tap();
  expect(overlayShown()).toBe(true);
  // 2999 ms is the last moment before the 3000 ms hide, so one more millisecond decides it.
  advance(2999);
  expect(overlayShown()).toBe(true);
  advance(1);
  expect(overlayShown()).toBe(false);
  tap();
  tap();
  expect(overlayShown()).toBe(false);
});

test('while locked only the lock shows, it never hides by itself and the back key stays', async () => {
  await open();
  tap();
  fireEvent.press(screen.getByTestId('landscape-lock'));
  expect(screen.queryByTestId('landscape-back')).toBeNull();
  advance(10_000);
  expect(overlayShown()).toBe(true);
  pressBack();
  // Far longer than the 300 ms the exit test below waits for, so a merely delayed exit would be
  // caught.
  advance(1000);
  expect(mockRouter.goBack).not.toHaveBeenCalled();
  tap();
  expect(overlayShown()).toBe(false);
  tap();
  expect(overlayShown()).toBe(true);
});

test('the placeholder streamer has no follow button and is never followed', async () => {
  const follow = jest.spyOn(apiCommon, 'followUser');
  await open();
  tap();
  expect(screen.queryByTestId('landscape-follow')).toBeNull();
  expect(follow).not.toHaveBeenCalled();
});

test('a blank comment adds nothing; a room mute from the socket blocks the box', async () => {
  await open();
  tap();
  fireEvent.changeText(screen.getByTestId('landscape-input'), '   ');
  fireEvent.press(screen.getByTestId('landscape-send'));
  expect(screen.queryByText('   ')).toBeNull();
  fireEvent.changeText(screen.getByTestId('landscape-input'), '你好');
  fireEvent.press(screen.getByTestId('landscape-send'));
  expect(screen.getByText('你好')).toBeTruthy();

  // The cast reaches emit so the event can be raised without a connection; status 1 alone is
  // enough to set the room mute.
  act(() =>
    (liveWebSocketService as unknown as { emit: (n: string, d: unknown) => void }).emit(
      'onMuteAll',
      { status: 1 },
    ),
  );
  expect(screen.getByTestId('landscape-input').props.placeholder).toBe('全员禁言');
  expect(screen.getByTestId('landscape-input').props.editable).toBe(false);
});

test('each open or close of the panel asks again; a failed read keeps what is shown', async () => {
  await open();
  const box = () => screen.getByTestId('landscape-input').props;
  // One showcase read fails, which answerOf turns into null, so the count stays at 2. The mute
  // reply is a bare true, which sets only the viewer's own mute.
  spu.mockRejectedValueOnce(new Error('offline'));
  muted.mockResolvedValueOnce({ code: 0, data: true } as never);
  tap();
  fireEvent.press(screen.getByTestId('landscape-shopping'));
  await flush();
  expect(spu).toHaveBeenCalledTimes(2);
  expect(muted).toHaveBeenCalledTimes(2);

  muted.mockResolvedValueOnce({ code: 0, data: { isMuteAll: false, muted: false } } as never);
  // With the panel open this tap closes it and does not bring back the overlay, hence the possible
  // extra tap below.
  tap();
  await flush();
  expect(spu).toHaveBeenCalledTimes(3);
  if (screen.queryByTestId('landscape-input') === null) tap();
  expect(box().editable).toBe(true);
  expect(screen.getByTestId('landscape-product-count')).toHaveTextContent('2');
});

test('the back key fades out, turns upright, reports once and goes back; a second press changes nothing', async () => {
  const { onSyncProgressLandscape } = await open();
  // Presses land twice at 0 ms and once at 150 ms, yet the report and the pop must each happen
  // once by 300 ms.
  pressBack();
  pressBack();
  advance(150);
  pressBack();
  advance(150);
  expect(orientationService.lockToPortrait).toHaveBeenCalled();
  expect(onSyncProgressLandscape).toHaveBeenCalledTimes(1);
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
});
