/*
 * Renders one feed item over a fake video player and a fake clock, and checks what the player, the
 * trackers, the overlay and the host are told as the item is activated, tapped, dragged, swiped or
 * handed to the landscape player. Where a test puts a token address in the cache mock, the player
 * mounts with the first render; the test then sends player events through the fake and reads its
 * props and seeks. Later props are merged into the earlier ones by rerenderWith. Gestures are
 * responder events fired by test id, and their delayed effects show only once the test advances
 * the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';

import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import { motionEndOf, motionPlanOf } from 'src/core/testing/motionPlanOf';
import { RecommendationAlgoTracker } from 'src/core/tracking/RecommendationAlgoTracker';
import { WorkWatchTracker } from 'src/core/tracking/WorkWatchTracker';
import { videoCounters } from 'src/feed/counters/videoCounters';
import { setLandscapeSync } from 'src/feed/landscape/LandscapeSync';
import type { LandscapePlayerParams } from 'src/feed/player/LandscapePlayerParams';
import { ensureTokenUrl, peekTokenUrl } from 'src/feed/preload/videoPreloadCache';
import type { Work } from 'src/core/works/Work';
import { hardwareBack } from 'src/platform/backHandler.web';
import { deviceEvents } from 'src/platform/deviceEvents';
import { videoFake, type FakeVideoPlayer } from 'src/platform/VideoView.fake';

import { runLikeAction } from './overlay/workActions';
import { WorkItem } from './WorkItem';
import type {
  WorkItemContext,
  WorkItemHandle,
  WorkItemOverlayProps,
  WorkItemProps,
} from './workItemTypes';

jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

/**
 * The name has to begin with "mock": jest lifts jest.mock calls above the declarations and lets
 * their factories refer only to outer variables with that prefix. The mocked overlay touches this
 * object on render, by which time it has been initialised.
 */
const mockOverlayProps: { current: WorkItemOverlayProps | null; renders: number } = {
  current: null,
  renders: 0,
};
// Draws nothing. Tests call the callbacks in the last props as the overlay would, and use the
// render count to tell whether the item rendered again.
jest.mock('src/feed/item/overlay/WorkItemOverlay', () => ({
  WorkItemOverlay: (props: WorkItemOverlayProps) => {
    mockOverlayProps.current = props;
    mockOverlayProps.renders += 1;
    return null;
  },
}));
// The screens' chunk has loaded: the bar is the seek controls (the plain bar before it is
// WorkProgressBar.test's).
jest.mock('src/shell/deferred/loadDeferred', () => ({
  loadDeferred: jest.fn(),
  useDeferredLoaded: () => true,
  peekDeferred: () => ({
    WorkSeekControlsModule: jest.requireActual('src/feed/item/WorkSeekControls'),
  }),
}));
// The resolved promise lets a caller wait on the like, but nothing reaches the counters, so a test
// that needs a liked work writes that status itself.
jest.mock('src/feed/item/overlay/workActions', () => ({
  runLikeAction: jest.fn(() => Promise.resolve()),
}));
// The two functions get their behaviour in beforeEach. The size of 200 comes back as cacheSizeMB
// in the player settings test.
jest.mock('src/feed/preload/videoPreloadCache', () => ({
  VIDEO_CACHE_SIZE_MB: 200,
  peekTokenUrl: jest.fn(),
  ensureTokenUrl: jest.fn(),
}));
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
    learnDuration: jest.fn(),
  },
}));
jest.mock('src/core/ui/TokenImage', () => {
  const { View } = jest.requireActual('react-native');
  return {
    TokenImage: ({ url, testID }: { url?: string; testID?: string }) => (
      <View testID={testID} accessibilityLabel={url} />
    ),
  };
});
const mockNavigate = jest.fn();
// Only useRouter is replaced. It gives a new object on each call but the same navigate function,
// which is what the like test compares with.
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => ({ navigate: mockNavigate }),
}));

const peek = peekTokenUrl as jest.Mock;
const ensure = ensureTokenUrl as jest.Mock;
const likeAction = runLikeAction as jest.Mock;
const keyboardVisible = jest.spyOn(Keyboard, 'isVisible');
const keyboardDismiss = jest.spyOn(Keyboard, 'dismiss');

/**
 * No id is used twice in this file, so state kept by work id outside the component, such as a
 * landscape hand-back, cannot reach a later test.
 */
let nextId = 1000;
function videoWork(extra: Partial<Work> = {}): Work {
  const id = nextId++;
  return {
    id,
    userId: 7,
    isVideo: true,
    url: `https://media.example.com/v/${id}.mp4`,
    cover: `https://media.example.com/c/${id}.jpg`,
    liked: false,
    likeCnt: 3,
    favd: false,
    favCnt: 0,
    commentCnt: 0,
    ...extra,
  };
}
/**
 * extra is spread last, so a test can take the picture list away again by passing imageUrlList as
 * undefined.
 */
function pictureWork(count: number, extra: Partial<Work> = {}): Work {
  return videoWork({
    isVideo: false,
    imageUrlList: Array.from({ length: count }, (_, i) => `https://media.example.com/p/${i}.jpg`),
    ...extra,
  });
}
/**
 * Has to match the default answer of the ensureTokenUrl mock, so that one helper describes both
 * cached and fetched addresses.
 */
const tokenOf = (work: Work) => `${work.url}?token=t1`;

/** An item's own props and its host's context, given as one record. */
type ItemAndContext = Partial<Omit<WorkItemProps, 'context'>> & WorkItemContext;

/**
 * The item's own props are picked out by name and whatever remains becomes the context. A new own
 * prop of WorkItem has to be added here, or it would travel in the context instead.
 */
function splitProps({
  video,
  index,
  isActive,
  itemHeight,
  shouldRenderVideo,
  onPlayStateChange,
  handleRef,
  ...context
}: ItemAndContext & { video: Work }): WorkItemProps {
  // The ?? defaults keep an explicit false. playMode works differently: the context is spread
  // after "repeat", so a test that passes playMode as undefined really does switch repeating off.
  return {
    video,
    index,
    isActive: isActive ?? true,
    itemHeight: itemHeight ?? 800,
    shouldRenderVideo: shouldRenderVideo ?? true,
    onPlayStateChange,
    handleRef,
    context: { playMode: 'repeat', ...context },
  };
}

function renderItem(props: ItemAndContext & { video: Work }) {
  const all: ItemAndContext & { video: Work } = { ...props };
  const view = render(<WorkItem {...splitProps(all)} />);
  return {
    ...view,
    // Writes into the props given so far, so a test names only what changes and a value once set
    // stays until overwritten. Every call also builds a new context object, which means the item
    // cannot go by that object's identity when it decides whether to render.
    rerenderWith: (next: ItemAndContext) => {
      Object.assign(all, next);
      view.rerender(<WorkItem {...splitProps(all)} />);
    },
  };
}

/** The main player of a work (not the background music). */
const playerOf = (work: Work) =>
  videoFake.mounted().find((p) => p.props.testID === `work-video-${work.id}`)!;

/**
 * Grant and release come at the same point with no time between them. Whatever the tap sets off
 * later is left pending; the caller reaches it by advancing the clock.
 */
function tap(work: Work, x = 100, y = 200) {
  const layer = screen.getByTestId(`work-tap-${work.id}`);
  const nativeEvent = { locationX: x, locationY: y, pageX: x, pageY: y };
  act(() => {
    fireEvent(layer, 'responderGrant', { nativeEvent });
    fireEvent(layer, 'responderRelease', { nativeEvent });
  });
}
/**
 * The act wrapper applies the state updates made by due timers before the next expectation reads
 * the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Advances in steps of at most 1 s, letting React settle after each, as a running app would. */
const advanceSettling = (ms: number) => {
  // 9,999 ms goes as nine steps of 1,000 and one of 999. A timer started by an effect exists only
  // after the render before it has been flushed, so one long jump could pass over the time in
  // which that timer should have run.
  for (let left = ms; left > 0; left -= 1000) advance(Math.min(1000, left));
};
/** The item's width: the smaller side of jest's window. */
const itemWidth = () => {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height);
};

beforeEach(() => {
  jest.useFakeTimers({ now: 100_000 });
  // Clears the recorded calls but keeps implementations. That is why the mocks that tests
  // reprogram are given their defaults again below.
  jest.clearAllMocks();
  videoFake.reset();
  videoCounters.clearAll();
  keyboardVisible.mockReturnValue(false);
  // Nothing is cached by default, so the item has to ask ensureTokenUrl and its player comes only
  // after that promise settles. Tests that want the player in the first render set this mock
  // themselves.
  peek.mockImplementation(() => undefined);
  ensure.mockImplementation((_id: number, url: string) => Promise.resolve(`${url}?token=t1`));
  mockOverlayProps.current = null;
  mockOverlayProps.renders = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('playback address', () => {
  test('a cached token address plays at once', () => {
    const work = videoWork();
    // The mock ignores its arguments and gives this address for whichever work is asked about, so
    // a test that switches works has to set it again.
    peek.mockReturnValue(tokenOf(work));
    renderItem({ video: work });
    expect(playerOf(work).props.source.uri).toBe(tokenOf(work));
    expect(ensure).not.toHaveBeenCalled();
  });

  test('without a cached address the player waits for the token address', async () => {
    const work = videoWork();
    renderItem({ video: work });
    expect(videoFake.mounted()).toHaveLength(0);
    // An empty async act lets the pending promise settle and the resulting state render. The fake
    // clock does not hold promises back, so no time has to be advanced.
    await act(async () => {});
    expect(ensure).toHaveBeenCalledWith(work.id, work.url);
    expect(playerOf(work).props.source.uri).toBe(tokenOf(work));
  });

  test('an empty answer plays the plain address', async () => {
    const work = videoWork();
    ensure.mockResolvedValue('');
    renderItem({ video: work });
    await act(async () => {});
    expect(playerOf(work).props.source.uri).toBe(work.url);
  });

  test('an answer for a work no longer shown is dropped', async () => {
    const first = videoWork();
    const second = videoWork();
    let answerFirst!: (url: string) => void;
    // Only the first request gets a promise that the test keeps open; the second work falls
    // through to the default answer and has its player before the first is answered.
    ensure.mockImplementationOnce(() => new Promise<string>((resolve) => (answerFirst = resolve)));
    const view = renderItem({ video: first });
    view.rerenderWith({ video: second });
    await act(async () => {});
    // The late answer arrives while the second work is playing. If the item took it, the one
    // mounted player would change to the stale address.
    await act(async () => answerFirst('https://media.example.com/stale?token=t1'));
    expect(videoFake.mounted().map((p) => p.props.source.uri)).toEqual([tokenOf(second)]);
  });

  test('no player exists outside the render window, and none for a picture work', async () => {
    const work = videoWork();
    renderItem({ video: work, shouldRenderVideo: false });
    await act(async () => {});
    expect(videoFake.mounted()).toHaveLength(0);
    expect(screen.queryByTestId('video-poster')).toBeNull();
  });

  test('a page coming into the render window fills its own view, media first and the overlay a slice later', async () => {
    const work = videoWork();
    // With the address cached, any delay in the steps below comes from the page's own staged
    // filling and not from the token request.
    peek.mockReturnValue(tokenOf(work));
    const view = renderItem({ video: work, isActive: false, shouldRenderVideo: false });
    await act(async () => {});
    const page = screen.getByTestId(`work-item-${work.id}`);
    expect(page.children).toHaveLength(0);
    view.rerenderWith({ shouldRenderVideo: true });
    await act(async () => {});
    expect(videoFake.mounted()).toHaveLength(0);
    // Advancing by 0 runs only the timers due now. The media mounts in this turn and the overlay
    // in the next, so the work of filling a page is split between two timer turns.
    advance(0);
    expect(playerOf(work)).toBeDefined();
    expect(mockOverlayProps.current).toBeNull();
    advance(0);
    expect(mockOverlayProps.current?.video).toBe(work);
    // The page's own view has to be the same instance when empty, filled and emptied again; only
    // its content comes and goes.
    expect(screen.getByTestId(`work-item-${work.id}`)).toBe(page);
    view.rerenderWith({ shouldRenderVideo: false });
    advance(0);
    expect(videoFake.mounted()).toHaveLength(0);
    expect(screen.getByTestId(`work-item-${work.id}`)).toBe(page);
  });

  test('a page made current while still waking is whole at once', async () => {
    const work = videoWork();
    peek.mockReturnValue(tokenOf(work));
    const view = renderItem({ video: work, isActive: false, shouldRenderVideo: true });
    await act(async () => {});
    expect(mockOverlayProps.current).toBeNull();
    // No timer is advanced between this and the checks: becoming current has to bring in both the
    // media and the overlay without waiting for the remaining slices.
    view.rerenderWith({ isActive: true });
    expect(playerOf(work)).toBeDefined();
    expect(mockOverlayProps.current?.video).toBe(work);
  });
});

describe('player settings', () => {
  test('the player loops for "repeat", mutes for isOriginalSoundOff 1 and plays through the silent switch', () => {
    const work = videoWork({ isOriginalSoundOff: 1 });
    peek.mockReturnValue(tokenOf(work));
    renderItem({ video: work });
    const props = playerOf(work).props;
    // toMatchObject compares only the props listed, so others may be added to the player without
    // touching this test.
    expect(props).toMatchObject({
      repeat: true,
      muted: true,
      useTextureView: true,
      progressUpdateInterval: 250,
      ignoreSilentSwitch: 'ignore',
      resizeMode: 'cover',
      bufferConfig: {
        minBufferMs: 5000,
        maxBufferMs: 15000,
        bufferForPlaybackMs: 1500,
        bufferForPlaybackAfterRebufferMs: 3000,
        cacheSizeMB: 200,
      },
    });
  });

  test('a player error is logged with the work id and without its address', () => {
    // Silences the console and records the calls at the same time.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const work = videoWork();
    peek.mockReturnValue(tokenOf(work));
    renderItem({ video: work });
    // The error text itself carries the address, so passing the player's message on to the log
    // unchanged would fail the checks below.
    act(() => playerOf(work).error(`cannot open ${tokenOf(work)}`, 'E1'));
    // All arguments of all calls are joined into one text, so an address is found wherever it was
    // logged.
    const lines = warn.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(lines).toContain(String(work.id));
    expect(lines).not.toContain('media.example.com');
    expect(lines).not.toContain('token=t1');
    // Restored by hand, because clearAllMocks would forget the calls but leave console.warn
    // replaced for later tests.
    warn.mockRestore();
  });
});

describe('activation, handle and taps', () => {
  // Mounts an item that is active by default, with its address already cached. extra comes last
  // and can replace the callbacks set here.
  function activeVideo(extra: ItemAndContext = {}, work = videoWork()) {
    peek.mockReturnValue(tokenOf(work));
    const onPlayStateChange = jest.fn();
    let handle: WorkItemHandle | null = null;
    const view = renderItem({
      video: work,
      onPlayStateChange,
      handleRef: (h) => (handle = h),
      ...extra,
    });
    // The handle is returned through a function because handleRef may be called again later; a
    // plain value would stay at whatever was there on return.
    return { work, view, onPlayStateChange, handle: () => handle! };
  }

  test('an active item plays and tells the host; an inactive one is paused and fetches nothing ahead', () => {
    const { work, view, onPlayStateChange } = activeVideo();
    expect(playerOf(work).props.paused).toBe(false);
    expect(playerOf(work).props.preload).toBe('auto');
    expect(onPlayStateChange).toHaveBeenLastCalledWith(true);
    view.rerenderWith({ isActive: false });
    expect(playerOf(work).props.paused).toBe(true);
    expect(playerOf(work).props.preload).toBe('none');
    expect(onPlayStateChange).toHaveBeenLastCalledWith(false);
    // The centre icon stands for a pause made by the user, so leaving the page must not bring it
    // up.
    expect(screen.queryByTestId('center-play-icon')).toBeNull();
  });

  test("the host's pause shows no play icon and neither operation tells the host", () => {
    const { work, onPlayStateChange, handle } = activeVideo();
    // Drops the call made on activation, so the last check sees only what the two handle
    // operations cause.
    onPlayStateChange.mockClear();
    act(() => handle().pause());
    expect(playerOf(work).props.paused).toBe(true);
    expect(handle().isPaused()).toBe(true);
    expect(screen.queryByTestId('center-play-icon')).toBeNull();
    act(() => handle().play());
    expect(handle().isPaused()).toBe(false);
    expect(onPlayStateChange).not.toHaveBeenCalled();
  });

  test('a single tap pauses 350 ms later with the play icon; the next one plays', () => {
    const { work, onPlayStateChange } = activeVideo();
    tap(work);
    // A single tap is held back for 350 ms because a second tap in that time makes it a double
    // tap; 349 and 1 test both sides of that limit.
    advance(349);
    expect(playerOf(work).props.paused).toBe(false);
    advance(1);
    expect(playerOf(work).props.paused).toBe(true);
    expect(onPlayStateChange).toHaveBeenLastCalledWith(false);
    screen.getByTestId('center-play-icon');
    // Keeps the next tap well apart from the first, so the pair cannot be taken for a double tap.
    advance(1000);
    tap(work);
    advance(350);
    expect(playerOf(work).props.paused).toBe(false);
    expect(screen.queryByTestId('center-play-icon')).toBeNull();
  });

  test('two taps 300 ms apart like an unliked work once with one heart; two more on the liked work add a heart only', () => {
    const { work } = activeVideo();
    tap(work, 120, 300);
    // 300 ms lies inside the 350 ms wait, so the second tap has to call off the pause that the
    // first one left pending.
    advance(300);
    tap(work, 120, 300);
    expect(likeAction).toHaveBeenCalledTimes(1);
    expect(likeAction).toHaveBeenCalledWith(work, 'work_swipe', mockNavigate);
    expect(screen.getAllByTestId('double-tap-heart')).toHaveLength(1);
    // Had the first tap's pause survived, it would have fired by now.
    advance(350);
    expect(playerOf(work).props.paused).toBe(false);

    // The like action is mocked, so the test writes the liked state and the new count of 4 into
    // the counters itself; the next double tap then meets a work that is already liked.
    act(() => videoCounters.updateLikeStatus(work.id, true, 4));
    advance(1000);
    tap(work);
    advance(300);
    tap(work);
    expect(likeAction).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('double-tap-heart').length).toBeGreaterThanOrEqual(1);
    // Long enough for the heart to be gone and for a pending single-tap pause to have fired, so
    // both checks below are about a settled item.
    advance(700);
    expect(screen.queryAllByTestId('double-tap-heart')).toHaveLength(0);
    expect(playerOf(work).props.paused).toBe(false);
  });

  test('a tap while the keyboard is open only closes it', () => {
    const { work } = activeVideo();
    keyboardVisible.mockReturnValue(true);
    tap(work);
    // Far beyond the 350 ms after which a pause would come, which shows that the tap was used up
    // by closing the keyboard.
    advance(1000);
    expect(keyboardDismiss).toHaveBeenCalled();
    expect(playerOf(work).props.paused).toBe(false);
  });

  test('in the contest voting feed a double tap toggles play twice and never likes', () => {
    const { work, onPlayStateChange } = activeVideo({ isVitePage: true });
    tap(work);
    // The clock has not moved since the tap: with isVitePage a tap acts at once and does not wait
    // to see whether a second one follows.
    expect(playerOf(work).props.paused).toBe(true);
    advance(300);
    tap(work);
    expect(playerOf(work).props.paused).toBe(false);
    // Only the last two calls are compared, because the host was also told when the item became
    // active.
    expect(onPlayStateChange.mock.calls.slice(-2)).toEqual([[false], [true]]);
    expect(likeAction).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('double-tap-heart')).toHaveLength(0);
  });

  test('an item that left and came back resumes at its remembered position; a new work starts at 0', () => {
    const { work, view } = activeVideo();
    const player = playerOf(work);
    act(() => player.progress(12.5));
    view.rerenderWith({ isActive: false });
    view.rerenderWith({ isActive: true });
    expect(player.seeks[player.seeks.length - 1]).toBe(12.5);

    const other = videoWork();
    peek.mockReturnValue(tokenOf(other));
    view.rerenderWith({ video: other });
    // The same component now shows another work with a player looked up afresh; the 12.5
    // remembered for the first work must not carry over to it.
    const next = playerOf(other);
    expect(next.seeks[next.seeks.length - 1]).toBe(0);
  });

  test('the share sheet rate cycles and returns to 1 when the item becomes inactive', () => {
    const { work, view } = activeVideo();
    act(() => mockOverlayProps.current!.onTogglePlaybackRate());
    // The overlay props are read again because the first call rendered the overlay anew. The rate
    // goes from 1 to 1.25 and then to 1.5.
    act(() => mockOverlayProps.current!.onTogglePlaybackRate());
    expect(playerOf(work).props.rate).toBe(1.5);
    view.rerenderWith({ isActive: false });
    expect(playerOf(work).props.rate).toBe(1);
  });

  test('new props re-render the item only for its own fields', () => {
    const { view } = activeVideo();
    const renders = mockOverlayProps.renders;
    view.rerenderWith({ currentUserId: 99, enterRef: 'x' });
    // These two fields alone cause no render, so the overlay goes on holding its earlier props for
    // now.
    expect(mockOverlayProps.renders).toBe(renders);
    view.rerenderWith({ hideFollow: true });
    expect(mockOverlayProps.renders).toBe(renders + 1);
    // The value skipped before arrives with the render made for hideFollow: a field that causes no
    // render by itself still has to be current in the next one.
    expect(mockOverlayProps.current!.currentUserId).toBe(99);
  });

  test('a new per-work allowance alone reaches the vote button', () => {
    const { view } = activeVideo({ isVitePage: true, remainingVotes: 3, countPerWork: 5 });
    // remainingVotes keeps its 3 through the merge, so a comparison that looked at that field
    // alone would leave the overlay with the old 5.
    view.rerenderWith({ countPerWork: 2 });
    expect(mockOverlayProps.current!.countPerWork).toBe(2);
    expect(mockOverlayProps.current!.remainingVotes).toBe(3);
  });

  test('a new page height reaches the item at once', () => {
    const { work, view } = activeVideo();
    // Looks the view up again on each call, and flattens the style because it may be an array of
    // styles.
    const heightOf = () =>
      StyleSheet.flatten(screen.getByTestId(`work-item-${work.id}`).props.style).height;
    expect(heightOf()).toBe(800);
    view.rerenderWith({ itemHeight: 740 });
    expect(heightOf()).toBe(740);
  });
});

describe('load, progress and end', () => {
  // Mounts a video with a cached address and reports its load. The default size is upright; the
  // landscape tests send a wide one through their own helper.
  function loaded(
    duration: number,
    extra: ItemAndContext = {},
    size = { width: 720, height: 1280 },
  ) {
    const work = videoWork();
    peek.mockReturnValue(tokenOf(work));
    const view = renderItem({ video: work, ...extra });
    act(() => playerOf(work).load({ duration, ...size }));
    return { work, view, player: playerOf(work) };
  }
  const trackOpacity = () => motionEndOf('work-progress-strip-track', 'opacity');

  test('the poster covers the video until the first frame and then fades out', () => {
    const work = videoWork();
    peek.mockReturnValue(tokenOf(work));
    renderItem({ video: work });
    screen.getByTestId('video-poster');
    screen.getByTestId('work-video-spinner');
    // A position report alone counts as the first frame here, as no load event is sent. The
    // spinner goes at once, while the poster stays mounted until its fade has ended.
    act(() => playerOf(work).progress(0.3));
    expect(screen.queryByTestId('work-video-spinner')).toBeNull();
    advance(300);
    expect(screen.queryByTestId('video-poster')).toBeNull();
  });

  test('the spinner shows while the player buffers', () => {
    const { player } = loaded(30);
    act(() => player.buffer(true));
    screen.getByTestId('work-video-spinner');
    act(() => player.buffer(false));
    expect(screen.queryByTestId('work-video-spinner')).toBeNull();
  });

  // The two lengths lie on either side of the limit from which the track is visible at rest.
  // During a drag both show it at 1, and after the release each goes back to its own resting
  // value.
  test.each([
    [10, 0],
    [15, 1],
  ])('a %p-second video shows its track at opacity %p until it is dragged', (duration, opacity) => {
    loaded(duration);
    advance(20);
    expect(trackOpacity()).toBe(opacity);
    const strip = screen.getByTestId('work-progress-strip');
    act(() => fireEvent(strip, 'responderGrant', { nativeEvent: { locationX: 30, pageX: 30 } }));
    advance(200);
    expect(trackOpacity()).toBe(1);
    act(() => fireEvent(strip, 'responderRelease', { nativeEvent: {} }));
    advance(500);
    expect(trackOpacity()).toBe(opacity);
  });

  test('dragging the bar to three quarters of a 2-minute video seeks to 90 s', () => {
    const { player } = loaded(120);
    const strip = screen.getByTestId('work-progress-strip');
    // Taken as a baseline because other handlers may be registered; only the difference made by
    // the drag matters.
    const before = hardwareBack.handlerCount();
    // The bar leaves 25 free at each side of the item, hence the width less 50.
    const length = itemWidth() - 50;
    expect(screen.queryByTestId('work-seek-bubble')).toBeNull();
    act(() => fireEvent(strip, 'responderGrant', { nativeEvent: { locationX: 30, pageX: 30 } }));
    // The drag holds one back handler for as long as it lasts. If the release did not remove it,
    // it would go on catching the back button afterwards.
    expect(hardwareBack.handlerCount()).toBe(before + 1);
    expect(screen.getByTestId('work-seek-bubble')).toBeTruthy();
    // The bar begins at 25, so this point lies three quarters along it: 0.75 * 120 s = 90 s, shown
    // as 01:30.
    act(() => fireEvent(strip, 'responderMove', { nativeEvent: { pageX: 25 + 0.75 * length } }));
    expect(screen.getByTestId('work-seek-bubble')).toHaveTextContent('01:30 / 02:00');
    act(() => fireEvent(strip, 'responderRelease', { nativeEvent: {} }));
    expect(player.seeks[player.seeks.length - 1]).toBeCloseTo(90);
    expect(hardwareBack.handlerCount()).toBe(before);
  });

  test('the end of a video tells the points engines, completes the segment and loops', () => {
    const ended = jest.fn();
    const sub = deviceEvents.addListener(DEVICE_EVENT_EMITTER.VIDEO_PLAY_ENDED.value, ended);
    const { work, player } = loaded(20);
    act(() => player.end());
    expect(ended).toHaveBeenCalledWith(work.id);
    expect(RecommendationAlgoTracker.complete).toHaveBeenCalled();
    // After complete has closed the segment, tracking resumes from 0, in step with the seek to 0
    // that the item makes for the next loop.
    expect(RecommendationAlgoTracker.resume).toHaveBeenLastCalledWith(0);
    expect(player.seeks[player.seeks.length - 1]).toBe(0);
    // The emitter is shared by the tests, so a listener left on it would also be called by later
    // ones.
    sub.remove();
  });

  /** A drag of the seek strip to its start, let go there. */
  const seekToStart = () => {
    const strip = screen.getByTestId('work-progress-strip');
    // 25 is where the bar begins, so the grant alone already chooses 0 s and no move is needed.
    act(() => fireEvent(strip, 'responderGrant', { nativeEvent: { locationX: 25, pageX: 25 } }));
    act(() => fireEvent(strip, 'responderRelease', { nativeEvent: {} }));
  };

  // Each row holds a name, the reports played on a 20-second video and the number of ends
  // expected. A loop can show as a fall in the position, here from 19.8 to 0.1, or as an end event
  // followed by that fall, and it has to count once either way.
  test.each<[string, (player: FakeVideoPlayer) => void, number]>([
    [
      'a player looping by itself: the wrap of its position',
      (p) => [19.8, 0.1].forEach((t) => p.progress(t)),
      1,
    ],
    [
      'a player reporting its end as it loops: that end, once',
      (p) => {
        p.progress(19.8);
        // The fall to 0.1 that follows belongs to the loop this event has already counted.
        p.end();
        p.progress(0.1);
      },
      1,
    ],
    [
      'two loops of a player looping by itself',
      (p) => [19.8, 0.1, 10, 19.9, 0.2].forEach((t) => p.progress(t)),
      2,
    ],
    [
      'a seek back to the start from near the end: none',
      (p) => {
        p.progress(19.8);
        // The positions fall from 19.8 to 0.1 as in a real loop, but the user's seek lies between
        // them, so the video has not been played to its end.
        seekToStart();
        p.progress(0.1);
      },
      0,
    ],
  ])('the end of a loop is told to the points engines: %s', (_, play, ends) => {
    const ended = jest.fn();
    const sub = deviceEvents.addListener(DEVICE_EVENT_EMITTER.VIDEO_PLAY_ENDED.value, ended);
    const { work, player } = loaded(20);
    act(() => play(player));
    expect(ended).toHaveBeenCalledTimes(ends);
    if (ends > 0) expect(ended).toHaveBeenCalledWith(work.id);
    expect(RecommendationAlgoTracker.complete).toHaveBeenCalledTimes(ends);
    sub.remove();
  });

  test('without "repeat" the end hands over to onPlayNext', () => {
    const onPlayNext = jest.fn();
    // The explicit undefined overrides the "repeat" that the helper sets.
    const { player } = loaded(20, { playMode: undefined, onPlayNext });
    // Counted beforehand because loading may already have made seeks; what matters is that the end
    // adds none, as the item does not start over when the host moves on.
    const seeks = player.seeks.length;
    act(() => player.end());
    expect(onPlayNext).toHaveBeenCalledTimes(1);
    expect(player.seeks).toHaveLength(seeks);
  });

  test('a hand-back left by the landscape player is applied by the next load, once', () => {
    const work = videoWork();
    peek.mockReturnValue(tokenOf(work));
    // Stored before the item mounts. It waits under the work's id until a load of that work picks
    // it up.
    setLandscapeSync(work.id, 33, true);
    renderItem({ video: work });
    const player = playerOf(work);
    act(() => player.load({ duration: 60 }));
    expect(player.seeks[player.seeks.length - 1]).toBe(33);
    expect(player.props.paused).toBe(true);
    screen.getByTestId('center-play-icon');
    const seeks = player.seeks.length;
    // The hand-back was used up by the first load. If it were applied again, a reload would throw
    // the viewer back to 33 s.
    act(() => player.load({ duration: 60 }));
    expect(player.seeks).toHaveLength(seeks);
  });
});

describe('landscape hand-over', () => {
  // Prepares the state the landscape tests start from: a wide video of 100 s, playing, with 7 s as
  // its last reported position. That 7 is the time the item passes on when the full-screen button
  // is pressed.
  function landscapeItem(extra: ItemAndContext = {}) {
    const work = videoWork();
    peek.mockReturnValue(tokenOf(work));
    const onPlayStateChange = jest.fn();
    const view = renderItem({
      video: work,
      onPlayStateChange,
      currentPageId: 'follow_swipe',
      ...extra,
    });
    const player = playerOf(work);
    act(() => player.load({ duration: 100, width: 1280, height: 720 }));
    act(() => player.progress(7));
    return { work, view, player, onPlayStateChange };
  }

  test('a portrait video has no full-screen button', () => {
    const work = videoWork();
    peek.mockReturnValue(tokenOf(work));
    renderItem({ video: work });
    act(() => playerOf(work).load({ duration: 10 }));
    expect(screen.queryByTestId('work-full-screen')).toBeNull();
  });

  test('"全屏观看" pauses the item and opens the landscape player at the shown time with the plain address', () => {
    const { work, player, onPlayStateChange } = landscapeItem();
    expect(player.props.resizeMode).toBe('contain');
    fireEvent.press(screen.getByText('全屏观看'));
    expect(player.props.paused).toBe(true);
    expect(onPlayStateChange).toHaveBeenLastCalledWith(false);
    // objectContaining leaves room for further params, among them onSyncParams, which the tests
    // below call as the landscape player would. initialPaused is false although the press has just
    // paused the item, so it tells the state from before the press. ref is the helper's
    // currentPageId with "#landscape_enter" added.
    expect(mockNavigate).toHaveBeenCalledWith(
      'LandscapePlayerScreen',
      expect.objectContaining({
        actVideo: false,
        videoUrl: work.url,
        currentTime: 7,
        videoData: work,
        initialPaused: false,
        ref: 'follow_swipe#landscape_enter',
      }),
    );
  });

  test('leaving at 42.5 s paused leaves the item paused there with the centre icon', () => {
    const { view, player, onPlayStateChange } = landscapeItem();
    fireEvent.press(screen.getByText('全屏观看'));
    const params = mockNavigate.mock.calls[0][1] as LandscapePlayerParams;
    // The item is inactive when the hand-back arrives, so the time and the pause have to be kept
    // until it becomes active again.
    view.rerenderWith({ isActive: false });
    act(() => params.onSyncParams!(42.5, true));
    expect(player.seeks[player.seeks.length - 1]).toBe(42.5);
    expect(onPlayStateChange).toHaveBeenLastCalledWith(false);
    view.rerenderWith({ isActive: true });
    expect(player.props.paused).toBe(true);
    // Becoming active must not seek back to the 7 s reported before the hand-over.
    expect(player.seeks[player.seeks.length - 1]).toBe(42.5);
    screen.getByTestId('center-play-icon');
  });

  test('a paused hand-back stays paused when the host plays the item again, until the user plays it', () => {
    let handle: WorkItemHandle | null = null;
    const { work, view, player } = landscapeItem({ handleRef: (h) => (handle = h) });
    fireEvent.press(screen.getByText('全屏观看'));
    const params = mockNavigate.mock.calls[0][1] as LandscapePlayerParams;
    view.rerenderWith({ isActive: false });
    act(() => params.onSyncParams!(12, true));
    view.rerenderWith({ isActive: true });
    // The host's play does not lift a pause handed back from the landscape player; the user's tap
    // below does.
    act(() => handle!.play());
    expect(player.props.paused).toBe(true);
    tap(work);
    advance(350);
    expect(player.props.paused).toBe(false);
    // Once the user has played the item, the host's pause and play work as usual again.
    act(() => handle!.pause());
    act(() => handle!.play());
    expect(player.props.paused).toBe(false);
  });

  test('leaving at 0 s playing seeks nothing and plays on', () => {
    const { view, player, onPlayStateChange } = landscapeItem();
    fireEvent.press(screen.getByText('全屏观看'));
    const params = mockNavigate.mock.calls[0][1] as LandscapePlayerParams;
    view.rerenderWith({ isActive: false });
    // Counted after the item went inactive, so only a seek made by the hand-back itself would
    // show.
    const seeks = player.seeks.length;
    act(() => params.onSyncParams!(0, false));
    expect(player.seeks).toHaveLength(seeks);
    // The host hears that the item plays as soon as the hand-back arrives, before the item is
    // active again.
    expect(onPlayStateChange).toHaveBeenLastCalledWith(true);
    view.rerenderWith({ isActive: true });
    expect(player.props.paused).toBe(false);
  });

  test('a contest entry opens the landscape player as a contest video', () => {
    // The presence of actWork is what turns actVideo to true; without it the same press gives
    // false, as tested above.
    landscapeItem({ actWork: { id: 5, work: videoWork() } });
    fireEvent.press(screen.getByText('全屏观看'));
    expect(mockNavigate.mock.calls[0][1]).toMatchObject({ actVideo: true });
  });
});

describe('background music', () => {
  test('plays while the item is active, paused and at the rate with the item', () => {
    const work = videoWork({ workBgm: { url: 'https://media.example.com/m/1.mp3' } });
    peek.mockReturnValue(tokenOf(work));
    const view = renderItem({ video: work });
    // The music is a second fake player, so it is found by its address, while playerOf goes by
    // test id to get the video.
    const music = videoFake.byUri('https://media.example.com/m/1.mp3');
    // Video and music sound together, so the music player is told not to take the audio focus for
    // itself.
    expect(music.props).toMatchObject({
      paused: false,
      repeat: true,
      disableFocus: true,
      playInBackground: false,
      ignoreSilentSwitch: 'ignore',
      rate: 1,
    });
    act(() => mockOverlayProps.current!.onTogglePlaybackRate());
    expect(music.props.rate).toBe(1.25);
    tap(work);
    advance(350);
    expect(music.props.paused).toBe(true);
    act(() => playerOf(work).load({ duration: 120 }));
    const strip = screen.getByTestId('work-progress-strip');
    // The middle of the bar, which is 60 s of the 120 s loaded above. The drag on the video's
    // strip has to move the music to the same time.
    const half = 25 + (itemWidth() - 50) / 2;
    act(() =>
      fireEvent(strip, 'responderGrant', { nativeEvent: { locationX: half, pageX: half } }),
    );
    act(() => fireEvent(strip, 'responderRelease', { nativeEvent: {} }));
    expect(music.seeks[music.seeks.length - 1]).toBeCloseTo(60);
    view.rerenderWith({ isActive: false });
    // The video player is kept and merely paused when the item goes inactive, but the music player
    // is unmounted.
    expect(music.mounted).toBe(false);
  });
});

describe('watch tracking', () => {
  test('an active video opens a watch, reports its pauses and ends it when inactive', () => {
    const work = videoWork({ teamId: undefined });
    peek.mockReturnValue(tokenOf(work));
    const view = renderItem({
      video: work,
      currentPageId: 'creator_work_swipe',
      enterRef: 'myapp#x',
    });
    expect(WorkWatchTracker.start).toHaveBeenCalledWith(work.id, 'creator_work_swipe', 'myapp#x');
    // The missing teamId is reported as null. The duration is 0 because the video has not loaded
    // yet; learnDuration supplies the 30 s once it has.
    expect(RecommendationAlgoTracker.start).toHaveBeenCalledWith(
      { id: work.id, duration: 0, ownerUserId: 7, teamId: null },
      0,
    );
    // The activating render is no pause or resume.
    expect(WorkWatchTracker.pause).not.toHaveBeenCalled();
    expect(WorkWatchTracker.resume).not.toHaveBeenCalled();

    act(() => playerOf(work).load({ duration: 30 }));
    expect(RecommendationAlgoTracker.learnDuration).toHaveBeenCalledWith(work.id, 30);
    act(() => playerOf(work).progress(4));
    tap(work);
    advance(350);
    expect(WorkWatchTracker.pause).toHaveBeenCalledTimes(1);
    // 4 is the last position the player reported; the pause, the resume and the end of the watch
    // all carry it.
    expect(RecommendationAlgoTracker.pause).toHaveBeenCalledWith(4);
    advance(1000);
    tap(work);
    advance(350);
    expect(WorkWatchTracker.resume).toHaveBeenCalledTimes(1);
    expect(RecommendationAlgoTracker.resume).toHaveBeenCalledWith(4);

    view.rerenderWith({ isActive: false });
    expect(WorkWatchTracker.end).toHaveBeenCalledTimes(1);
    expect(RecommendationAlgoTracker.end).toHaveBeenCalledWith(4);
    // Still the one pause made by the tap: going inactive ends the watch without reporting a pause
    // first.
    expect(WorkWatchTracker.pause).toHaveBeenCalledTimes(1);
  });

  test('a picture work reports nothing', () => {
    renderItem({ video: pictureWork(2) });
    expect(WorkWatchTracker.start).not.toHaveBeenCalled();
    expect(RecommendationAlgoTracker.start).not.toHaveBeenCalled();
  });
});

describe('picture works', () => {
  // Compares the children prop as it stands, so the counter has to be rendered as one string such
  // as "1 / 4".
  const counter = () => screen.getByTestId('work-picture-counter').props.children;
  /** A sideways drag of `translationX` whose second half runs at `velocityX` (px/s; 0: slowly). */
  const swipe = (work: Work, translationX: number, velocityX = 0) =>
    act(() => {
      // fireEvent calls the handlers directly and does not run React Native's responder
      // negotiation, so the helper asks the capture question itself and then sends grant, move and
      // release in their usual order.
      const pan = screen.getByTestId(`work-picture-pan-${work.id}`);
      const at = (dx: number, timestamp: number) => ({
        nativeEvent: { pageX: 200 + dx, pageY: 300, timestamp },
      });
      // The time for the second half follows from the wanted speed: for -100 at -900 px/s it is 50
      // / 900 * 1000, about 56 ms. With velocity 0 it is a full second, so a drag of 40 ends at
      // only 20 px/s. These are event timestamps; the fake clock does not move.
      const secondHalfMs = velocityX ? Math.abs(translationX / 2 / velocityX) * 1000 : 1000;
      fireEvent(pan, 'startShouldSetResponderCapture', at(0, 0));
      // Fails here if the strip does not claim the touch, so that a drag it would never have
      // received cannot pass for a swipe.
      expect(pan.props.onMoveShouldSetResponderCapture(at(translationX / 2, 100))).toBe(true);
      fireEvent(pan, 'responderGrant', at(translationX / 2, 100));
      fireEvent(pan, 'responderMove', at(translationX / 2, 100));
      fireEvent(pan, 'responderRelease', at(translationX, 100 + secondHalfMs));
    });

  test('four pictures advance every 10 s and wrap to the first with "repeat"', () => {
    renderItem({ video: pictureWork(4) });
    expect(counter()).toBe('1 / 4');
    advanceSettling(9_999);
    expect(counter()).toBe('1 / 4');
    advanceSettling(1);
    expect(counter()).toBe('2 / 4');
    // Two pictures of 10 s each, from the second to the fourth; the last one then wraps because
    // the helper's play mode is "repeat".
    advanceSettling(20_000);
    expect(counter()).toBe('4 / 4');
    advanceSettling(10_000);
    expect(counter()).toBe('1 / 4');
  });

  test('a tap pauses the timer, which resumes with the rest of its 10 seconds', () => {
    const work = pictureWork(4);
    renderItem({ video: work });
    advanceSettling(3_650);
    tap(work); // toggles 350 ms later, at 4 s
    advanceSettling(350);
    advanceSettling(60_000);
    expect(counter()).toBe('1 / 4');
    tap(work);
    advanceSettling(350);
    // Four of the 10 seconds were used up before the pause, and the 350 ms wait of the second tap
    // does not count because the timer is still stopped then. That leaves 6,000 ms, split here
    // into 5,999 and 1.
    advanceSettling(5_999);
    expect(counter()).toBe('1 / 4');
    advanceSettling(1);
    expect(counter()).toBe('2 / 4');
  });

  test('the shown segment fills as one animation of the rest of its 10 s, and stands still while paused', () => {
    // A fill redrawn by the script thread each frame holds up touches on the web, and the
    // feed misses a flick over the picture.
    const work = pictureWork(4);
    renderItem({ video: work });
    // The motion as given to the moving view (its host view sees only what is drawn now):
    // its plan's linear track.
    const fill = () => motionPlanOf('work-picture-fill').scaleX;
    // One step covers the whole 10 s, so the moving view can run it without being given a new
    // value each frame.
    expect(fill()).toEqual({ from: 0, steps: [{ to: 1, ms: 10_000 }] });
    advanceSettling(2_150);
    tap(work); // toggles 350 ms later, at 2.5 s
    advanceSettling(350);
    // 2,150 + 350 = 2,500 ms of 10,000 make 0.25. A plan without steps holds that value, and the
    // second look 5 s later shows that paused time adds nothing.
    expect(fill()).toEqual({ from: 0.25, steps: [] });
    advanceSettling(5_000);
    expect(fill()).toEqual({ from: 0.25, steps: [] });
    tap(work);
    advanceSettling(350);
    // (1 - 0.25) * 10,000 = 7,500 ms, the same sum PictureTimer uses for the rest of a run, so the
    // fill is complete when the picture's time is up.
    expect(fill()).toMatchObject({
      from: 0.25,
      steps: [{ to: 1, ms: 7_500 }],
    });
  });

  test('without "repeat" the last picture hands over to onPlayNext', () => {
    const onPlayNext = jest.fn();
    renderItem({ video: pictureWork(2), playMode: undefined, onPlayNext });
    advanceSettling(20_000);
    // The strip stays on its last picture instead of wrapping; moving on is left to the host.
    expect(counter()).toBe('2 / 2');
    expect(onPlayNext).toHaveBeenCalledTimes(1);
  });

  test('swiping right on the first picture by more than 50 asks the host for "prev"; by 40 it springs back', () => {
    const work = pictureWork(3);
    const onRequestTabChange = jest.fn();
    renderItem({ video: work, onRequestTabChange });
    // Both swipes end slowly, so the distance decides and not the speed.
    swipe(work, 40);
    expect(onRequestTabChange).not.toHaveBeenCalled();
    swipe(work, 60);
    expect(onRequestTabChange).toHaveBeenCalledWith('prev');
    // There is no picture before the first, so the strip itself stays where it is while the host
    // gets the request.
    expect(counter()).toBe('1 / 3');
  });

  test("a touch that goes up or down first stays with the feed; a sideways one is the strip's to the end", () => {
    const work = pictureWork(3);
    renderItem({ video: work });
    const pan = screen.getByTestId(`work-picture-pan-${work.id}`);
    const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y, timestamp: 0 } });
    fireEvent(pan, 'startShouldSetResponderCapture', at(100, 100));
    // 21 down against 5 sideways gives the touch to the feed. The next point is 60 sideways but is
    // still refused: the choice holds for the rest of the touch.
    expect(pan.props.onMoveShouldSetResponderCapture(at(105, 121))).toBe(false);
    expect(pan.props.onMoveShouldSetResponderCapture(at(160, 121))).toBe(false);
    // A new touch start clears the earlier choice.
    fireEvent(pan, 'startShouldSetResponderCapture', at(100, 100));
    // 10 sideways is still too little to claim the touch, while 11 is enough. At that point the
    // finger is 15 down, farther than sideways, so the larger of the two distances is not what
    // decides.
    expect(pan.props.onMoveShouldSetResponderCapture(at(110, 100))).toBe(false);
    expect(pan.props.onMoveShouldSetResponderCapture(at(111, 115))).toBe(true);
    // Once the strip has the touch it refuses to give it up, so the feed cannot take over in the
    // middle of a swipe.
    expect(pan.props.onResponderTerminationRequest()).toBe(false);
  });

  test('a swipe left moves to the next picture and its timer starts over', () => {
    const work = pictureWork(3);
    renderItem({ video: work });
    advanceSettling(6_000);
    swipe(work, -100, -900);
    expect(counter()).toBe('2 / 3');
    // If the 6 s spent on the first picture carried over, the second would already give way after
    // 4 s.
    advanceSettling(9_999);
    expect(counter()).toBe('2 / 3');
    advanceSettling(100);
    expect(counter()).toBe('3 / 3');
  });

  test('an inactive picture work goes back to its first picture and stops its timer', () => {
    const work = pictureWork(3);
    const view = renderItem({ video: work });
    advanceSettling(10_000);
    expect(counter()).toBe('2 / 3');
    view.rerenderWith({ isActive: false });
    expect(counter()).toBe('1 / 3');
    // Time for three more pictures, so a timer that was still running would show in the counter.
    advanceSettling(30_000);
    expect(counter()).toBe('1 / 3');
  });

  test('a picture work without imageUrlList shows an empty strip, no counter and no player', () => {
    // The undefined replaces the list made by pictureWork. The addresses in url are not used in
    // its place: no picture is drawn from them.
    renderItem({ video: pictureWork(0, { imageUrlList: undefined, url: 'a.jpg,b.jpg' }) });
    expect(screen.queryByTestId('work-picture-0')).toBeNull();
    expect(screen.queryByTestId('work-picture-counter')).toBeNull();
    expect(videoFake.mounted()).toHaveLength(0);
    expect(screen.queryByTestId('work-progress-strip')).toBeNull();
  });

  test('a picture work with music plays it while it shows', () => {
    const work = pictureWork(2, { workBgm: { url: 'https://media.example.com/m/2.mp3' } });
    renderItem({ video: work });
    // A picture work has no video player, so the music is the only player here, and it runs
    // because the item is active.
    expect(videoFake.byUri('https://media.example.com/m/2.mp3').props.paused).toBe(false);
  });
});
