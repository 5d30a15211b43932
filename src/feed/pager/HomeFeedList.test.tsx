/*
 * Drives the home feed list through a small host that keeps the current index in a real store,
 * while the work item, preloader, router, tracking and gate dialog are mocked. Tests fire scroll
 * events on the list, then read the props the mocked items received, the scroll offsets asked for
 * and the index setter's calls. The recorded items, renders and mock calls are shared by the whole
 * file and emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { showGateDialog, videoLimitGateTexts } from 'src/core/constants/appConstants';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createStore } from 'src/core/state/createStore';
import { track } from 'src/core/tracking/track';
import type { WorkItemProps } from 'src/feed/item/workItemTypes';
import { useVideoPreloader } from 'src/feed/preload/useVideoPreloader';
import type { Work } from 'src/core/works/Work';

import type { FeedHandle, FeedState } from 'src/feed/home/useHomeFeeds';

import { HomeFeedList, type HomeFeedHost } from './HomeFeedList';

/**
 * Latest props by index. An entry stays after its item unmounts, so a lookup gives the last props
 * seen.
 */
const mockItems = new Map<number, WorkItemProps>();
/** The indexes of the items rendered, in order. */
const mockRenders: number[] = [];
// Jest lifts mock factories above the imports and lets them refer to outer variables whose names
// start with "mock", hence the names of the records above.
jest.mock('src/feed/item/WorkItem', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    WorkItem: (props: WorkItemProps) => {
      mockItems.set(props.index!, props);
      mockRenders.push(props.index!);
      return <Text testID={`item-${props.index}`}>{String(props.video.id)}</Text>;
    },
  };
});
// Returning null draws no hidden player; the options passed to the hook are what the tests read.
jest.mock('src/feed/preload/useVideoPreloader', () => ({ useVideoPreloader: jest.fn(() => null) }));
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
// Only the dialog is replaced. The real gate texts stay, so a test can compare against what
// videoLimitGateTexts builds.
jest.mock('src/core/constants/appConstants', () => ({
  ...jest.requireActual('src/core/constants/appConstants'),
  showGateDialog: jest.fn(),
}));
/**
 * Tests replace the stack and then re-render the host; the mocked router notifies nobody by
 * itself.
 */
const mockRouter = { stack: [{ name: 'Main' }] as StackEntry[], navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

const H = 800;
const W = 400;
/**
 * The author id is 100 plus the work id, so work 1 belongs to author 101.
 */
const work = (id: number, isVideo = true) =>
  ({ id, userId: 100 + id, isVideo, url: `https://v/${id}.mp4` }) as Work;
/**
 * Ids start at 1 while indexes start at 0: index 2 holds work 3.
 */
const worksOf = (n: number) => Array.from({ length: n }, (_, i) => work(i + 1));

/**
 * The spy still calls the real method; it only records the offsets.
 */
const scrollSpy = jest.spyOn(FlatList.prototype, 'scrollToOffset');
const userInfo = jest.spyOn(TokenUtil, 'getUserInfo');

/** Every call of the list's index setter; the host's state follows it. */
const setCurrent = jest.fn();
/**
 * Filled in by the mounted Host. It changes the store directly, so a test can move the current
 * index without a scroll and without a call to setCurrent.
 */
const host = { setIndex: (_index: number) => {} };
type HostProps = Partial<FeedState> &
  Partial<Omit<FeedHandle, 'state'>> &
  Partial<HomeFeedHost> & { initialIndex?: number };
/**
 * Stands in for the home screen. The index lives in a store, so a settled swipe re-renders neither
 * Host nor, through new props, the list; the tests that count item renders depend on this.
 */
function Host({ initialIndex = 0, ...props }: HostProps) {
  const [current] = useState(() => createStore(initialIndex));
  useEffect(() => {
    host.setIndex = current.setState;
  }, [current]);
  // Keeps one identity for the life of the host, recording each call before the store changes.
  const setter = useCallback(
    (index: number) => {
      setCurrent(index);
      current.setState(index);
    },
    [current],
  );
  const videoList = props.videoList ?? worksOf(10);
  const feed: FeedHandle = {
    currentIndexStore: current,
    state: {
      videoList,
      pageCount: 1,
      repeatScrolling: props.repeatScrolling ?? false,
      loading: props.loading ?? false,
      loaded: props.loaded ?? true,
      failed: props.failed ?? false,
      offline: props.offline ?? false,
    },
    setCurrentVideoIndex: setter,
    loadMore: props.loadMore ?? jest.fn(async () => {}),
    onRefresh: props.onRefresh ?? jest.fn(),
    refreshTimestamp: props.refreshTimestamp,
    isReShowMode: props.isReShowMode ?? false,
  };
  // Props given by a test come last and override these defaults, such as focused or pageId.
  const on: HomeFeedHost = {
    pageId: 'work_swipe',
    focused: true,
    switchRef: null,
    onConsumeSwitchRef: jest.fn(),
    setVideoRef: jest.fn(),
    ...props,
  };
  return <HomeFeedList width={W} screenHeight={H} feed={feed} host={on} />;
}

/**
 * Only y varies between tests; one page is 800 high, so y 1600 is page 2.
 */
const scrollEvent = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: W, height: H * 11 },
    layoutMeasurement: { width: W, height: H },
  },
});
const list = () => screen.getByTestId('home-feed-list');
/**
 * Plays a whole swipe: the scroll event moves the anchor, the momentum end settles the page. The
 * async act lets promises behind the settle, such as the user record read, finish before the test
 * goes on. Index 3 means offset 2400.
 */
async function settleOn(index: number) {
  await act(async () => {
    fireEvent.scroll(list(), scrollEvent(index * H));
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(index * H));
  });
}
/**
 * Options of the preloader hook's latest call, which show where the anchor stands and whether
 * warming is on.
 */
const lastPreloader = () => (useVideoPreloader as jest.Mock).mock.lastCall[0];

// Clearing mocks drops their calls but keeps their implementations, so the user record set here
// survives the last line. The default record has a mobile, which keeps the browsing gate shut
// unless a test replaces it.
beforeEach(() => {
  mockItems.clear();
  mockRenders.length = 0;
  mockRouter.stack = [{ name: 'Main' }];
  userInfo.mockResolvedValue({ id: 1, mobile: '13800000000' });
  jest.clearAllMocks();
});
// Restores real timers even when a test fails before its own last line.
afterEach(() => jest.useRealTimers());

describe('current item and players', () => {
  test('a settled swipe makes the page at rest current; the players follow the anchor', async () => {
    render(<Host />);
    expect(mockItems.get(0)).toMatchObject({ isActive: true, shouldRenderVideo: true });
    expect(mockItems.get(0)).toMatchObject({ context: { playMode: 'repeat' }, itemHeight: H });
    expect(mockItems.get(0)?.context.timeDisplayMode).toBe('recommend');

    // An offset of 2.4 pages is nearest to page 2, so the anchor moves there. No momentum end is
    // fired, so nothing has settled and the index setter must stay untouched.
    await act(async () => {
      fireEvent.scroll(list(), scrollEvent(2.4 * H));
    });
    // The resident players ahead fetch nothing until current: the hidden player warms the next work.
    expect(lastPreloader()).toMatchObject({ anchorIndex: 2, enabled: true, residentAhead: 0 });
    expect(setCurrent).not.toHaveBeenCalled();

    await settleOn(1);
    expect(setCurrent).toHaveBeenCalledWith(1);
    // Page 0 lies just behind the anchor at 1, so it loses its active flag but keeps its player.
    expect(mockItems.get(0)).toMatchObject({ isActive: false, shouldRenderVideo: true });
    expect(lastPreloader()).toMatchObject({ anchorIndex: 1 });
  });

  test('a settled swipe re-renders only the items whose active flag or player changes', async () => {
    jest.useFakeTimers();
    render(<Host />);
    // The list gets its size and lays out the pages around the first.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } } });
    fireEvent(list(), 'contentSizeChange', W, H * 10);
    await settleOn(1);
    // The list mounts further pages in timed batches; running the pending timers several times
    // lets the initial window fill before renders are counted.
    for (let i = 0; i < 5; i += 1) act(() => jest.runOnlyPendingTimers());
    expect([...mockItems.keys()].sort()).toEqual([0, 1, 2, 3, 4]);
    // Renders up to here belong to mounting and the first swipe; from now on only the change under
    // test is counted.
    mockRenders.length = 0;
    // The anchor moves on while the finger scrolls: only the items leaving and entering the window.
    await act(async () => {
      fireEvent.scroll(list(), scrollEvent(2 * H));
    });
    // With the anchor at 1 pages 0 to 3 have players, at 2 pages 1 to 4 do. Pages 1, 2 and 3 keep
    // their flags and must not render again.
    expect([...new Set(mockRenders)].sort()).toEqual([0, 4]);
    mockRenders.length = 0;
    // At rest: the one no longer current and the new current one.
    await settleOn(2);
    // The anchor already stands at 2, so settling changes only which page is current: 1 gives up
    // the active flag and 2 takes it.
    expect([...new Set(mockRenders)].sort()).toEqual([1, 2]);
    expect(mockItems.get(2)).toMatchObject({ isActive: true, shouldRenderVideo: true });
    expect(mockItems.get(1)).toMatchObject({ isActive: false, shouldRenderVideo: true });
    expect(mockItems.get(0)).toMatchObject({ isActive: false, shouldRenderVideo: false });
  });

  test('out of focus no item is active, only the current one keeps its player and preloading stops', async () => {
    const view = render(<Host initialIndex={1} />);
    await settleOn(1);
    // Without focus the window no longer counts, so page 0 loses the player it had as the
    // neighbour of current page 1.
    view.rerender(<Host initialIndex={1} focused={false} />);
    expect(mockItems.get(0)).toMatchObject({ isActive: false, shouldRenderVideo: false });
    expect(lastPreloader()).toMatchObject({ anchorIndex: 1, enabled: false });
  });

  test('settling on the last but one work waits for the next page before it becomes current', async () => {
    let finish!: () => void;
    // The load stays open until the test calls finish, which makes the time before the next page
    // arrives observable.
    const loadMore = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Host videoList={worksOf(4)} initialIndex={1} loadMore={loadMore} />);
    // Of four works, index 2 is the last but one, so the settle asks for more and holds back the
    // index.
    await settleOn(2);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(setCurrent).not.toHaveBeenCalled();
    // Resolving the load lets the waiting settle carry on to the index setter.
    await act(async () => finish());
    expect(setCurrent).toHaveBeenCalledWith(2);
  });

  test('a user without a mobile is stopped on the fifth work; the prompt leads to binding', async () => {
    // The record exists but has no mobile, which is the case the gate stops.
    userInfo.mockResolvedValue({ id: 1 });
    render(<Host initialIndex={4} />);
    await settleOn(5);
    expect(showGateDialog).toHaveBeenCalledWith(videoLimitGateTexts(5), expect.any(Function));
    // Index 4 is the fifth work: the list jumps back to offset 3200 without animation, and the
    // index setter is never reached.
    expect(scrollSpy).toHaveBeenLastCalledWith({ offset: 4 * H, animated: false });
    expect(setCurrent).not.toHaveBeenCalled();
    // Runs the callback handed to the dialog, as confirming the prompt would.
    (showGateDialog as jest.Mock).mock.lastCall[1]();
    expect(mockRouter.navigate).toHaveBeenCalledWith('BindMobileScreen');
  });

  test('a guest with no stored record browses on', async () => {
    // No record at all is a different case from a record without a mobile, and passes the limit.
    userInfo.mockResolvedValue(null);
    render(<Host initialIndex={4} />);
    await settleOn(6);
    expect(showGateDialog).not.toHaveBeenCalled();
    expect(setCurrent).toHaveBeenCalledWith(6);
  });

  test('a picture work as current keeps the sideways swipe for its pictures', () => {
    const setIsHomeScrollEnabled = jest.fn();
    const videoList = [work(1), work(2, false)];
    render(<Host videoList={videoList} setIsHomeScrollEnabled={setIsHomeScrollEnabled} />);
    expect(setIsHomeScrollEnabled).toHaveBeenLastCalledWith(true);
    // Changes the store alone. The list itself does not re-render for this, so the second report
    // has to come from its store subscription.
    act(() => host.setIndex(1));
    expect(setIsHomeScrollEnabled).toHaveBeenLastCalledWith(false);
  });

  test('item callbacks are made once per index and reach the home screen with the index', async () => {
    const setVideoRef = jest.fn();
    const onVideoPlayStateChange = jest.fn();
    render(<Host setVideoRef={setVideoRef} onVideoPlayStateChange={onVideoPlayStateChange} />);
    const first = mockItems.get(0)!;
    await settleOn(1);
    const again = mockItems.get(0)!;
    // Page 0 did render again with a new props object, so the equal callbacks below are not just
    // the same props read twice.
    expect(again).not.toBe(first);
    expect(again.handleRef).toBe(first.handleRef);
    expect(again.onPlayStateChange).toBe(first.onPlayStateChange);
    const handle = { play: jest.fn(), pause: jest.fn(), isPaused: () => false };
    // The item passes only a handle or a playing flag; the list adds index 0 before calling the
    // host.
    again.handleRef!(handle);
    again.onPlayStateChange!(true);
    expect(setVideoRef).toHaveBeenCalledWith(0, handle);
    expect(onVideoPlayStateChange).toHaveBeenCalledWith(0, true);
  });
});

describe('end page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Three works sit at indexes 0 to 2, so the end page is page 3. The last work is current at the
  // start.
  const ended = (props: HostProps = {}) => (
    <Host videoList={worksOf(3)} initialIndex={2} repeatScrolling {...props} />
  );

  test('counts 3, 2, 1, 0 on the end page and returns to the first work', async () => {
    render(ended());
    await settleOn(3);
    expect(screen.getByTestId('feed-end-page')).toHaveTextContent(
      '视频已经刷完了3 秒后回到第一个视频',
    );
    // Two seconds take the count from 3 to 1; the third brings it to 0 and triggers the return.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('feed-end-page')).toHaveTextContent(/1 秒后/);
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollSpy).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    // The index is set together with the start of the animated scroll, with no scroll event fired
    // by the test.
    expect(setCurrent).toHaveBeenLastCalledWith(0);
    expect(screen.getByTestId('feed-end-page')).toHaveTextContent(/0 秒后/);
    // The 0 stays visible for a moment, then the page goes back to its resting 3.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('feed-end-page')).toHaveTextContent(/3 秒后/);
  });

  test('scrolling back to the last work during the countdown stops it', async () => {
    render(ended());
    await settleOn(3);
    act(() => jest.advanceTimersByTime(1000));
    // Leaves the end page after one of the three seconds. The further five would be ample for the
    // countdown to finish if it were still running.
    await settleOn(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('feed-end-page')).toHaveTextContent(/3 秒后/);
    // The single call is the one for page 1; a finished countdown would have added a call with 0.
    expect(setCurrent).toHaveBeenCalledTimes(1);
    expect(setCurrent).toHaveBeenCalledWith(1);
  });

  test('the follow feed outside re-show mode loads the next page instead of counting down', async () => {
    const loadMore = jest.fn(async () => {});
    render(ended({ pageId: 'follow_swipe', loadMore }));
    expect(mockItems.get(0)?.context.timeDisplayMode).toBe('following');
    await settleOn(3);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Four seconds outlast the three-second countdown, so an index call would show that it had
    // started.
    act(() => jest.advanceTimersByTime(4000));
    expect(setCurrent).not.toHaveBeenCalled();
  });

  test('a new refresh value stops the countdown and scrolls to the top', async () => {
    const view = render(ended({ refreshTimestamp: 1 }));
    await settleOn(3);
    act(() => jest.advanceTimersByTime(1000));
    // Only the refresh value differs between the two renders; the change itself is the signal, not
    // its size.
    view.rerender(ended({ refreshTimestamp: 2 }));
    expect(scrollSpy).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('feed-end-page')).toHaveTextContent(/3 秒后/);
    expect(setCurrent).not.toHaveBeenCalled();
  });
});

describe('page views', () => {
  test('coming back from a layer re-aligns on the current work and records the back reference', async () => {
    // The return waits two frames before aligning, so the test needs control of the clock.
    jest.useFakeTimers();
    mockRouter.stack = [{ name: 'Main' }];
    const view = render(<Host initialIndex={3} />);
    // The stack is swapped before each re-render because the list reads the router while
    // rendering. Going from one entry to two and back is what marks a return from a layer.
    mockRouter.stack = [{ name: 'Main' }, { name: 'OtherProfileScreen' }];
    view.rerender(<Host initialIndex={3} focused={false} />);
    mockRouter.stack = [{ name: 'Main', params: { ref: 'creator_profile#goback' } }];
    view.rerender(<Host initialIndex={3} />);
    expect(track).toHaveBeenCalledWith({
      event_name: 'page_view',
      page_id: 'work_swipe',
      ref: 'creator_profile#goback',
    });
    expect(mockItems.get(0)?.context.enterRef).toBe('creator_profile#goback');
    // Drops the scrolls made on mount, so the assertion sees only the alignment after focus
    // returns.
    scrollSpy.mockClear();
    act(() => jest.advanceTimersByTime(100));
    // The host's store still holds index 3, so the list goes to offset 2400.
    expect(scrollSpy).toHaveBeenCalledWith({ offset: 3 * H, animated: false });
    jest.useRealTimers();
  });

  test('a return without a back reference counts as an app launch', () => {
    const view = render(<Host />);
    mockRouter.stack = [{ name: 'Main' }, { name: 'SearchScreen' }];
    view.rerender(<Host focused={false} />);
    mockRouter.stack = [{ name: 'Main' }];
    view.rerender(<Host />);
    // The entry left on the stack has no params, so the fallback reference is used.
    expect(track).toHaveBeenCalledWith(expect.objectContaining({ ref: 'app_launch' }));
  });

  test('a pending tab switch reference is recorded once and consumed', () => {
    const onConsumeSwitchRef = jest.fn();
    render(
      <Host switchRef="follow_swipe#tab_work_swipe" onConsumeSwitchRef={onConsumeSwitchRef} />,
    );
    // One call in all: the impression needs a second in focus, which has not passed here.
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith({
      event_name: 'page_view',
      page_id: 'work_swipe',
      ref: 'follow_swipe#tab_work_swipe',
    });
    expect(onConsumeSwitchRef).toHaveBeenCalledTimes(1);
  });

  test('the current work is reported as an impression after a second in focus', () => {
    jest.useFakeTimers();
    render(<Host />);
    act(() => jest.advanceTimersByTime(1000));
    // Index 0 is reported as position 1, with work 1 and its author 101.
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({
        event_name: 'impression',
        page_id: 'work_swipe',
        extra: expect.objectContaining({ work_id: 1, author_id: 101, pos_index: 1 }),
      }),
    );
    jest.useRealTimers();
  });
});

describe('an empty feed', () => {
  test('shows the spinner while its first page is on the way, and no works', () => {
    // With no works, the loading flag decides for the spinner, and the retry button must be
    // absent.
    render(<Host videoList={[]} loading />);
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  test('after a failure "重新加载" asks again through the refresh handler', () => {
    const onRefresh = jest.fn();
    // The failed flag with an empty list brings up the retry view, whose button is wired to the
    // feed's refresh handler.
    render(<Host videoList={[]} failed onRefresh={onRefresh} />);
    fireEvent.press(screen.getByText('重新加载'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
