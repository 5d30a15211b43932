/*
 * Drives the whole landscape player screen through taps, drags, back presses and simulated player
 * events, then checks what reaches the player, the shared stores, the trackers and the router.
 * Native and outside edges are mocked, while the overlay, panels, gates and counter store run for
 * real. `open` puts the route parameters on a mock stack, renders and settles the first promises.
 * After that, fake timers move only when `advance` is called, so each delay can be checked to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { apiCommon } from 'src/core/api/apiCommon';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import { appendTokenToUrl } from 'src/core/media/tokenUrl';
import { orientationService } from 'src/core/native/orientationService';
import { RecommendationAlgoTracker } from 'src/core/tracking/RecommendationAlgoTracker';
import { WorkWatchTracker } from 'src/core/tracking/WorkWatchTracker';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import type { CommentPopupProps } from 'src/feed/comments/CommentPopup';
import { readEntry, videoCounterStore, videoCounters } from 'src/feed/counters/videoCounters';
import type { LandscapePlayerParams } from 'src/feed/player/LandscapePlayerParams';
import type { Work } from 'src/core/works/Work';
import { hardwareBack } from 'src/platform/backHandler.web';
import { deviceEvents } from 'src/platform/deviceEvents';
import { videoFake } from 'src/platform/VideoView.fake';
import { landscapeWatchStore } from 'src/points/circle/landscapeWatch';

import { takeLandscapeSync } from './LandscapeSync';
import { LandscapePlayerScreen } from './LandscapePlayerScreen';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Swaps in the web back handler, the same module `hardwareBack` is imported from, so `pressBack`
// reaches the handler the screen registered.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/core/tracking/WorkWatchTracker', () => ({
  WorkWatchTracker: { start: jest.fn(), pause: jest.fn(), resume: jest.fn(), end: jest.fn() },
}));
jest.mock('src/core/tracking/RecommendationAlgoTracker', () => ({
  RecommendationAlgoTracker: {
    start: jest.fn(),
    pause: jest.fn(),
    resume: jest.fn(),
    end: jest.fn(),
    complete: jest.fn(),
  },
}));
// Has no result of its own; `beforeEach` installs the async version that adds the token.
jest.mock('src/core/media/tokenUrl', () => ({ appendTokenToUrl: jest.fn() }));
// The lock reports success by default. One test overrides a single call with false to get a window
// that stays upright.
jest.mock('src/core/native/orientationService', () => ({
  orientationService: {
    lockToLandscape: jest.fn(() => Promise.resolve(true)),
    lockToPortrait: jest.fn(),
  },
}));
/**
 * Holds the props of the latest comment popup render. The `mock` prefix is required: Jest lifts
 * `jest.mock` calls above the imports and rejects factories that refer to other outer variables.
 */
const mockCommentProps: { current: CommentPopupProps | null } = { current: null };
jest.mock('src/feed/comments/CommentPopup', () => ({
  CommentPopup: (props: CommentPopupProps) => {
    mockCommentProps.current = props;
    return null;
  },
}));
/**
 * `stack` is refilled by each test before it renders. The last entry is the landscape screen, and
 * the one below it is its opener.
 */
const mockRouter = {
  stack: [] as { name: string; params?: Record<string, unknown> }[],
  navigate: jest.fn(),
  goBack: jest.fn(),
};
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  // Read inside the arrow function, not in the factory body: the factory can run while the imports
  // load, before `mockRouter` is assigned.
  useRouter: () => mockRouter,
  useRouterActions: () => mockRouter,
}));

setUpTests();

const WORK_URL = 'https://media.example.com/v/30002.mp4';
/**
 * What the mocked `appendTokenToUrl` makes of `WORK_URL`; the two have to stay in step.
 */
const TOKEN_URL = `${WORK_URL}?token=t1`;
const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 844, height: 390, scale: 2, fontScale: 1 };

/**
 * A video with no likes, favourites, follows or bans from the user. `extra` is spread last, so it
 * overrides any default. The ids 30002 and 10003 and the counts are repeated as literals in the
 * assertions below.
 */
function makeWork(extra: Partial<Work> = {}): Work {
  return {
    id: 30002,
    userId: 10003,
    user: { id: 10003, nickname: '太极张老师', avatar: 'https://media.example.com/a.png' },
    isVideo: true,
    url: WORK_URL,
    duration: 24,
    title: '决赛·太极拳',
    description: '太极拳二十四式完整演示',
    createTime: '2026-12-01 08:00',
    liked: false,
    likeCnt: 10,
    favd: false,
    favCnt: 3,
    commentCnt: 5,
    followd: false,
    ...extra,
  };
}

/**
 * For these requests code 0 is success. The tests use 200 as a failure, so it must not be read as
 * an HTTP status.
 */
const reply = (code: number): ApiResponse<null> => ({ code, data: null, msg: '' });
const trackMock = track as jest.Mock;
/**
 * Lists the click positions in order and leaves out page views, so tests can compare the exact
 * sequence.
 */
const clicks = () =>
  trackMock.mock.calls
    .map(([event]) => event)
    .filter((event) => event.event_name === 'click')
    .map((event) => event.track_position);
/**
 * Wrapped in `act` so state changes made by timers are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Lets pending promises, such as the stored user record or a mocked reply, settle without moving
 * the clock.
 */
const flush = () => act(async () => {});
/**
 * Returns whether a handler took the press. False would mean the press was left for the rest of
 * the app.
 */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = hardwareBack.press();
  });
  return taken;
}

let toast: jest.SpyInstance;
let show: jest.SpyInstance;

/**
 * Null stands for no stored record, which the gates treat differently from a record without a
 * mobile.
 */
function signedIn(record: Partial<UserInfo> | null) {
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(record as UserInfo | null);
}

function setWindow(window: typeof PORTRAIT) {
  act(() => Dimensions.set({ window, screen: window }));
}

/**
 * Renders the screen on top of `Main` and waits for the first promises, so the tokenised address
 * and the lock result are in place on return. Tests that need the state before that must render by
 * themselves.
 */
async function open(params: Partial<LandscapePlayerParams> = {}) {
  const onSyncParams = jest.fn();
  const all: LandscapePlayerParams = {
    actVideo: false,
    videoUrl: WORK_URL,
    currentTime: 0,
    videoData: makeWork(),
    initialPaused: false,
    onSyncParams,
    ref: 'work_swipe#landscape_enter',
    ...params,
  };
  mockRouter.stack = [{ name: 'Main' }, { name: 'LandscapePlayerScreen', params: { ...all } }];
  const view = render(<LandscapePlayerScreen />);
  await flush();
  // A function rather than a value, so each call finds the player as it is now. It matches by test
  // id because background music mounts a second fake player.
  const player = () => videoFake.mounted().find((p) => p.props.testID === 'landscape-video')!;
  return { view, onSyncParams, player, work: all.videoData };
}

const tapVideo = () => fireEvent.press(screen.getByTestId('landscape-tap-layer'));
/**
 * The overlay stays mounted while hidden. The query skips elements hidden from accessibility, so
 * null here means the fade-out has ended, not that it was unmounted.
 */
const overlayShown = () => screen.queryByTestId('landscape-overlay') !== null;
/** Lays the seek strip out 844 wide: the track runs from 50 to 794. */
function layOutStrip() {
  const strip = screen.getByTestId('landscape-seek');
  // Sent to the parent because `onLayout` sits on the wrapper around the strip. With an inset of
  // 50 on each side, the track is 844 - 100 = 744 long.
  fireEvent(strip.parent!, 'layout', { nativeEvent: { layout: { width: 844, height: 40 } } });
}
/**
 * The first x goes in as `locationX` of the grant, later ones as `pageX` of the moves. The release
 * carries no position, so the last x decides the seek. With a single x it is a plain press on the
 * track.
 */
function drag(...xs: number[]) {
  const strip = screen.getByTestId('landscape-seek');
  act(() => fireEvent(strip, 'responderGrant', { nativeEvent: { locationX: xs[0] } }));
  for (const x of xs.slice(1)) {
    act(() => fireEvent(strip, 'responderMove', { nativeEvent: { pageX: x } }));
  }
  act(() => fireEvent(strip, 'responderRelease', { nativeEvent: {} }));
}

beforeEach(() => {
  jest.useFakeTimers({ now: 100_000 });
  // Clears recorded calls but keeps implementations, so the ones that tests rely on are set again
  // below.
  jest.clearAllMocks();
  videoFake.reset();
  // The counter store lives at module level, so a like or follow from one test would otherwise
  // show up in the next.
  videoCounters.clearAll();
  mockCommentProps.current = null;
  (appendTokenToUrl as jest.Mock).mockImplementation(async (url: string) => `${url}?token=t1`);
  toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => {});
  show = jest.spyOn(CustomAlert, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The default user has a mobile, so the gates let interactions through unless a test signs in
  // differently.
  signedIn({ id: 1, mobile: '13812345678' } as Partial<UserInfo>);
  // Every test starts upright. The curtain therefore stays down until the window turns wide or the
  // lock reports false.
  setWindow(PORTRAIT);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('entering and leaving', () => {
  test('plays the plain address first, then the address with the token added once', async () => {
    mockRouter.stack = [
      { name: 'Main' },
      { name: 'LandscapePlayerScreen', params: { videoUrl: WORK_URL, videoData: makeWork() } },
    ];
    // Renders directly instead of through `open`, whose flush would already have replaced the
    // plain address.
    render(<LandscapePlayerScreen />);
    expect(videoFake.last().props.source.uri).toBe(WORK_URL);
    await flush();
    // One call only: a second would add a token to an address that already carries one.
    expect(appendTokenToUrl).toHaveBeenCalledTimes(1);
    expect(appendTokenToUrl).toHaveBeenCalledWith(WORK_URL);
    expect(videoFake.last().props.source.uri).toBe(TOKEN_URL);
  });

  test('locks landscape and announces it while mounted; the curtain lifts once the window is wide', async () => {
    const events: unknown[] = [];
    const sub = deviceEvents.addListener(DEVICE_EVENT_EMITTER.LANDSCAPE_MODE_CHANGED.value, (v) =>
      events.push(v),
    );
    const { view } = await open();
    expect(orientationService.lockToLandscape).toHaveBeenCalledTimes(1);
    expect(events).toEqual([true]);
    const curtain = screen.getByTestId('landscape-curtain');
    // The lock has succeeded by now, but the window is still upright. A full second passing shows
    // that the curtain waits for the size, not for a timer.
    advance(1000);
    expect(getAnimatedStyle(curtain).opacity).toBe(1);
    setWindow(LANDSCAPE);
    advance(300);
    expect(getAnimatedStyle(curtain).opacity).toBe(0);
    // Unmounting alone, with no back press, has to release the lock and announce the end.
    view.unmount();
    expect(orientationService.lockToPortrait).toHaveBeenCalledTimes(1);
    expect(events).toEqual([true, false]);
    sub.remove();
  });

  test('a lock that leaves the window upright lifts the curtain in it; leaving drops it again', async () => {
    jest.mocked(orientationService.lockToLandscape).mockResolvedValueOnce(false);
    await open();
    const curtain = screen.getByTestId('landscape-curtain');
    advance(300);
    expect(getAnimatedStyle(curtain).opacity).toBe(0);
    expect(pressBack()).toBe(true);
    // Covers the 200 ms exit fade, at the end of which the curtain is fully opaque again.
    advance(200);
    expect(getAnimatedStyle(curtain).opacity).toBe(1);
  });

  test('tells the earn-points circles its opener and whether it plays, and that it closed', async () => {
    const { view } = await open();
    expect(landscapeWatchStore.getState()).toEqual({ open: true, opener: 'Main', playing: true });
    tapVideo();
    fireEvent.press(screen.getByTestId('landscape-play-toggle'));
    expect(landscapeWatchStore.getState().playing).toBe(false);
    view.unmount();
    expect(landscapeWatchStore.getState()).toEqual({ open: false, opener: null, playing: false });
  });

  test('opening at 12.5 s paused starts paused there; leaving at once hands back 12.5 and paused', async () => {
    const { onSyncParams, player, work } = await open({ currentTime: 12.5, initialPaused: true });
    expect(player().props.paused).toBe(true);
    // The start position is sought once the player has loaded, which is why the seek list is
    // checked only after this.
    act(() => player().load({ duration: 24, width: 1280, height: 720 }));
    expect(player().seeks).toEqual([12.5]);

    expect(pressBack()).toBe(true);
    // Pins the order of leaving: at 200 ms the position is handed back and portrait is locked, and
    // 50 ms later the router goes back. The opener therefore has its position before it is shown
    // again.
    advance(199);
    expect(onSyncParams).not.toHaveBeenCalled();
    advance(1);
    expect(onSyncParams).toHaveBeenCalledWith(12.5, true);
    // The same result is also left under the work's id, besides the callback.
    expect(takeLandscapeSync(work.id)).toEqual({ time: 12.5, paused: true });
    expect(orientationService.lockToPortrait).toHaveBeenCalled();
    expect(mockRouter.goBack).not.toHaveBeenCalled();
    advance(50);
    expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
  });

  test('leaving while playing hands back the last progress position and not paused', async () => {
    const { onSyncParams, player, work } = await open({ currentTime: 10 });
    act(() => player().load({ duration: 24 }));
    act(() => player().progress(17.25));
    tapVideo();
    fireEvent.press(screen.getByTestId('landscape-back'));
    advance(200);
    // Leaving pauses the player itself, but the value handed back is false, because the user had
    // not paused. Reporting the player's own state would leave the opener paused.
    expect(player().props.paused).toBe(true);
    expect(onSyncParams).toHaveBeenCalledWith(17.25, false);
    expect(takeLandscapeSync(work.id)).toEqual({ time: 17.25, paused: false });
  });

  test('a second back press during the exit fade does nothing', async () => {
    const { onSyncParams } = await open({ currentTime: 3 });
    expect(pressBack()).toBe(true);
    advance(100);
    // Still returns true: the press is taken and ignored. If it were let through, the app could
    // act on it as well.
    expect(pressBack()).toBe(true);
    tapVideo();
    expect(overlayShown()).toBe(false);
    // 500 ms after the first press, enough for a second exit begun at 100 ms to finish at 350 and
    // show up as a second call.
    advance(400);
    expect(onSyncParams).toHaveBeenCalledTimes(1);
    expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('overlay, seek and speed', () => {
  test('a tap shows the overlay, which hides 3 s later; a second tap hides it', async () => {
    await open();
    tapVideo();
    expect(overlayShown()).toBe(true);
    advance(2999);
    expect(overlayShown()).toBe(true);
    // Two separate steps: the first lets the hide render and start the fade, the second runs the
    // 200 ms fade to its end.
    advance(1);
    advance(200);
    expect(overlayShown()).toBe(false);
    tapVideo();
    advance(500);
    tapVideo();
    advance(200);
    expect(overlayShown()).toBe(false);
  });

  test('a hidden overlay has no layer that takes touches or passes them on to its controls', async () => {
    // On the web a "box-none" layer hands touches to its children even under a parent
    // that takes none, so every layer must say "none" itself.
    const layersTakingTouches = () =>
      screen
        .getByTestId('landscape-overlay', { includeHiddenElements: true })
        .findAll((node) => typeof node.type === 'string' && node.props.pointerEvents !== undefined)
        .map((node) => node.props.pointerEvents)
        .filter((value) => value !== 'none');
    await open();
    tapVideo();
    // Guards the empty lists below, which would also pass if the search matched nothing at all.
    expect(layersTakingTouches().length).toBeGreaterThan(0);
    advance(3000);
    // Checked right at 3 s, before the fade-out has run: touches must already be refused while the
    // overlay is still partly visible.
    expect(layersTakingTouches()).toEqual([]);
    advance(200);
    expect(overlayShown()).toBe(false);
    expect(layersTakingTouches()).toEqual([]);
  });

  test('the play control toggles pause and restarts the auto-hide', async () => {
    const { player } = await open();
    tapVideo();
    advance(2500);
    fireEvent.press(screen.getByTestId('landscape-play-toggle'));
    expect(player().props.paused).toBe(true);
    screen.getByLabelText('播放');
    // 5 s after the tap but only 2.5 s after the press. Without the restart the overlay would have
    // gone at 3 s.
    advance(2500);
    expect(overlayShown()).toBe(true);
    advance(500);
    advance(200);
    expect(overlayShown()).toBe(false);
  });

  test('a drag to the far left seeks to 0 and beyond the right end to the duration', async () => {
    const { player, onSyncParams } = await open({ currentTime: 5 });
    act(() => player().load({ duration: 24 }));
    tapVideo();
    layOutStrip();
    // The track starts at 50, so 10 is clamped to the start. In the next drag 900 lies past the
    // end at 794 and is clamped to the full 24 s.
    drag(400, 10);
    expect(player().seeks.at(-1)).toBe(0);
    drag(400, 900);
    expect(player().seeks.at(-1)).toBe(24);
    // 50 + 372 = 422 is the middle of the track, so half of 24 s is expected.
    drag(50 + 744 / 2);
    expect(player().seeks.at(-1)).toBeCloseTo(12);
    pressBack();
    advance(200);
    // No progress event has arrived since the drag, so the seek target itself must count as the
    // current position.
    expect(onSyncParams.mock.calls[0][0]).toBeCloseTo(12);
  });

  test('before the duration is known a drag seeks nothing but shows the bubble', async () => {
    const { player, onSyncParams } = await open({ currentTime: 8 });
    tapVideo();
    layOutStrip();
    const strip = screen.getByTestId('landscape-seek');
    // The player has not loaded. The work's own duration of 24 is not enough for a seek, and
    // leaving hands back the starting 8.
    act(() => fireEvent(strip, 'responderGrant', { nativeEvent: { locationX: 600 } }));
    advance(150);
    expect(getAnimatedStyle(screen.getByTestId('landscape-seek-bubble')).opacity).toBe(1);
    act(() => fireEvent(strip, 'responderRelease', { nativeEvent: {} }));
    expect(player().seeks).toEqual([]);
    pressBack();
    advance(200);
    expect(onSyncParams).toHaveBeenCalledWith(8, false);
  });

  test('a drag keeps the overlay up; it hides 3 s after the release', async () => {
    const { player } = await open();
    act(() => player().load({ duration: 24 }));
    tapVideo();
    layOutStrip();
    const strip = screen.getByTestId('landscape-seek');
    act(() => fireEvent(strip, 'responderGrant', { nativeEvent: { locationX: 300 } }));
    // Holding for 5 s passes the 3 s limit, so the auto-hide has to be stopped during a drag and
    // not merely restarted at its start.
    advance(5000);
    expect(overlayShown()).toBe(true);
    act(() => fireEvent(strip, 'responderRelease', { nativeEvent: {} }));
    advance(2900);
    expect(overlayShown()).toBe(true);
    advance(100);
    advance(200);
    expect(overlayShown()).toBe(false);
  });

  test('the speed panel lists the rates; choosing 1.5 sets both players and brings the overlay back', async () => {
    const music = 'https://media.example.com/m/1.mp3';
    // Background music mounts a second player, which must follow the chosen speed too.
    const { player } = await open({ videoData: makeWork({ workBgm: { url: music } }) });
    setWindow(LANDSCAPE);
    tapVideo();
    fireEvent.press(screen.getByText('1x'));
    advance(200);
    expect(overlayShown()).toBe(false);
    const panel = screen.getByTestId('landscape-panel-SPEED');
    // The panel takes 30% of the window's width, here 253.2.
    expect(panel.props.style).toEqual(expect.arrayContaining([{ width: 844 * 0.3 }]));
    screen.getByText('倍速选择');
    const rows = ['3x', '2x', '1.5x', '1.25x', '1x', '0.75x'];
    // Each rate must be found exactly once. The overlay's own speed button also says 1x, but it is
    // hidden by now and the query skips it.
    expect(rows.map((r) => screen.getAllByText(r).length)).toEqual([1, 1, 1, 1, 1, 1]);

    // With the panel open, a tap on the video must not bring the overlay back.
    tapVideo();
    advance(200);
    expect(overlayShown()).toBe(false);

    fireEvent.press(screen.getByTestId('landscape-rate-1.5'));
    expect(screen.queryByTestId('landscape-panel-SPEED')).toBeNull();
    expect(player().props.rate).toBe(1.5);
    expect(videoFake.byUri(music).props.rate).toBe(1.5);
    expect(overlayShown()).toBe(true);
    screen.getByText('1.5x');
    advance(3000);
    advance(200);
    expect(overlayShown()).toBe(false);
  });

  test('closing a panel leaves the overlay hidden', async () => {
    await open();
    tapVideo();
    fireEvent.press(screen.getByTestId('landscape-expand'));
    screen.getByText('详情');
    screen.getByText('2026-12-01 08:00');
    // Unlike choosing a speed, closing a panel does not bring the overlay back.
    fireEvent.press(screen.getByTestId('landscape-panel-close'));
    advance(200);
    expect(screen.queryByTestId('landscape-panel-DESC')).toBeNull();
    expect(overlayShown()).toBe(false);
  });

  test('a contest video shows its title and no author, like, comment or favourite; speed and seek stay', async () => {
    await open({ actVideo: true });
    tapVideo();
    screen.getByText('决赛·太极拳');
    for (const id of [
      'landscape-like',
      'landscape-comment',
      'landscape-fav',
      'landscape-follow',
      'landscape-expand',
    ]) {
      // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
      expect(screen.queryByTestId(id)).toBeNull();
    }
    screen.getByTestId('landscape-speed');
    screen.getByTestId('landscape-seek');
  });
});

describe('interactions', () => {
  // Likes are stored under the work's id and follows under the author's, hence the two different
  // numbers.
  const like = () => readEntry(videoCounterStore.getState(), 'like', 30002);
  const follow = () => readEntry(videoCounterStore.getState(), 'follow', 10003);

  test('a like records its click under the landscape page, restarts the auto-hide and rolls back on failure', async () => {
    jest.spyOn(apiCommon, 'likeWork').mockResolvedValue(reply(200));
    await open();
    tapVideo();
    advance(2500);
    let during: unknown;
    // Reads the store while the request is still in flight. This catches the early change to 11
    // likes, which the failing reply then takes back to 10.
    (apiCommon.likeWork as jest.Mock).mockImplementation(async () => {
      during = like();
      return reply(200);
    });
    fireEvent.press(screen.getByTestId('landscape-like'));
    await flush();
    expect(during).toEqual({ liked: true, likeCnt: 11 });
    expect(like()).toEqual({ liked: false, likeCnt: 10 });
    // The click is recorded even though the request fails.
    expect(clicks()).toEqual(['work_landscape#like']);
    // 5.4 s after the tap but 2.9 s after the like, so only a restarted timer keeps the overlay
    // up.
    advance(2900);
    expect(overlayShown()).toBe(true);
  });

  test.each([
    ['like', 'landscape-like', 'likeWork'],
    ['favourite', 'landscape-fav', 'favWork'],
    ['follow', 'landscape-follow', 'followUser'],
  ] as const)(
    'without a bound mobile the %s asks for authorisation and changes nothing',
    async (_name, testID, request) => {
      // A record without a mobile is stopped at the gate: a prompt appears, and neither a request
      // nor a click is sent.
      signedIn({ id: 1 } as Partial<UserInfo>);
      const sent = jest.spyOn(apiCommon, request);
      await open();
      tapVideo();
      fireEvent.press(screen.getByTestId(testID));
      await flush();
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: '授权提示' }));
      expect(sent).not.toHaveBeenCalled();
      expect(clicks()).toEqual([]);
      expect(
        videoCounterStore.getState().like.size + videoCounterStore.getState().follow.size,
      ).toBe(0);
    },
  );

  test('with no stored user record the like goes ahead', async () => {
    // Having no record at all passes the gate; only a record without a mobile is held back.
    signedIn(null);
    jest.spyOn(apiCommon, 'likeWork').mockResolvedValue(reply(0));
    await open();
    tapVideo();
    fireEvent.press(screen.getByTestId('landscape-like'));
    await flush();
    expect(like()).toEqual({ liked: true, likeCnt: 11 });
  });

  test('a restricted work refuses like, favourite and comments before any gate; follow still works', async () => {
    // Spies on the lookup that the mobile gate uses, to prove that the restriction is checked
    // before it.
    const getUser = jest.spyOn(TokenUtil, 'getUserInfo');
    jest.spyOn(apiCommon, 'followUser').mockResolvedValue(reply(0));
    await open({ videoData: makeWork({ interactionBanned: true }) });
    tapVideo();
    for (const id of ['landscape-like', 'landscape-fav', 'landscape-comment']) {
      fireEvent.press(screen.getByTestId(id));
    }
    await flush();
    expect(toast.mock.calls).toEqual([
      ['该内容已被限制点赞/收藏/转发/评论'],
      ['该内容已被限制点赞/收藏/转发/评论'],
      ['该内容已被限制点赞/收藏/转发/评论'],
    ]);
    // Has to come before the follow below, which goes through the gate and reads the user record.
    expect(getUser).not.toHaveBeenCalled();
    expect(screen.queryByTestId('landscape-panel-COMMENT')).toBeNull();
    fireEvent.press(screen.getByTestId('landscape-follow'));
    await flush();
    expect(follow()?.followed).toBe(true);
    expect(clicks()).toEqual(['work_landscape#follow']);
  });

  test('an author already followed can be unfollowed though follows are banned', async () => {
    // Gives the user's own follow count a known start, so the unfollow can be seen to take it from
    // 8 to 7.
    videoCounters.setMyFollowCount(8);
    jest.spyOn(apiCommon, 'unfollowUser').mockResolvedValue(reply(0));
    await open({ videoData: makeWork({ followd: true, followBanned: true }) });
    tapVideo();
    fireEvent.press(screen.getByTestId('landscape-expand'));
    // Finds the button in the opened panel. The overlay's follow control carries this wording only
    // as an accessibility label, which a text query does not match.
    fireEvent.press(screen.getByText('已关注'));
    await flush();
    expect(apiCommon.unfollowUser).toHaveBeenCalledWith(10003);
    expect(follow()?.followed).toBe(false);
    expect(videoCounterStore.getState().myFollowCount).toBe(7);
    screen.getByText('关注');
  });

  test('a banned follow of a new author toasts after the mobile gate', async () => {
    const followUser = jest.spyOn(apiCommon, 'followUser');
    await open({ videoData: makeWork({ followBanned: true }) });
    tapVideo();
    fireEvent.press(screen.getByTestId('landscape-follow'));
    await flush();
    expect(toast).toHaveBeenCalledWith('该用户已被限制关注');
    expect(followUser).not.toHaveBeenCalled();
    // A refused follow is not recorded as a click, unlike a like that was sent and failed.
    expect(clicks()).toEqual([]);
  });

  test('the comment control opens the embedded comments under the shared count', async () => {
    // The store says 12 while the work says 5. Both the panel's title and the popup must show the
    // store's figure.
    videoCounters.updateCommentStatus(30002, 12);
    await open();
    tapVideo();
    fireEvent.press(screen.getByTestId('landscape-comment'));
    expect(clicks()).toEqual(['work_landscape#comment']);
    screen.getByText('12条评论');
    expect(mockCommentProps.current).toMatchObject({
      visible: true,
      isEmbedded: true,
      workId: 30002,
      commentCount: 12,
      pageId: 'work_landscape',
    });
    advance(200);
    expect(overlayShown()).toBe(false);
  });
});

describe('tracking', () => {
  test('a watch under the landscape page follows pause and play and ends on unmount', async () => {
    // Starts paused at 4 s, so the watch has to be started and then paused at once, with no press.
    const { view, player } = await open({ currentTime: 4, initialPaused: true });
    expect(trackMock).toHaveBeenCalledWith({
      event_name: 'page_view',
      page_id: 'work_landscape',
      ref: 'work_swipe#landscape_enter',
    });
    expect(WorkWatchTracker.start).toHaveBeenCalledWith(
      30002,
      'work_landscape',
      'work_swipe#landscape_enter',
    );
    // The tracker gets the work's fields under its own names, with `ownerUserId` taken from
    // `userId`, and the start position as second argument.
    expect(RecommendationAlgoTracker.start).toHaveBeenCalledWith(
      { id: 30002, duration: 24, ownerUserId: 10003, teamId: null },
      4,
    );
    expect(WorkWatchTracker.pause).toHaveBeenCalledTimes(1);
    expect(RecommendationAlgoTracker.pause).toHaveBeenLastCalledWith(4);

    act(() => player().load({ duration: 24 }));
    tapVideo();
    fireEvent.press(screen.getByTestId('landscape-play-toggle'));
    expect(WorkWatchTracker.resume).toHaveBeenCalledTimes(1);
    act(() => player().progress(9));
    // Reaching the end counts one completion and then resumes at 0, as playback starts over.
    act(() => player().end());
    expect(RecommendationAlgoTracker.complete).toHaveBeenCalledTimes(1);
    expect(RecommendationAlgoTracker.resume).toHaveBeenLastCalledWith(0);

    view.unmount();
    expect(WorkWatchTracker.end).toHaveBeenCalledTimes(1);
    // The last progress report was 9 and `end()` brings no new one, so the closing pause carries
    // 9.
    expect(RecommendationAlgoTracker.pause).toHaveBeenLastCalledWith(9);
  });
});
