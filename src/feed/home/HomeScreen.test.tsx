import AsyncStorage from '@react-native-async-storage/async-storage';
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, StatusBar } from 'react-native';

import { apiHome } from 'src/core/api/apiHome';
import { apiUser } from 'src/core/api/apiUser';
import { isFailureNoticeClaimed } from 'src/core/api/failureNotice';
import { HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { showGateDialog } from 'src/core/constants/appConstants';
import { RouterProvider, useRouter } from 'src/core/navigation/RouterProvider';
import type { RouteParams, Router } from 'src/core/navigation/RouterProvider';
import { queryClient } from 'src/core/query/queryClient';
import { QueryProvider } from 'src/core/query/QueryProvider';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { showTypedToast } from 'src/core/ui/typedToast';
import { HOME_POPUP_SLOT, type HomePopupSlotProps } from 'src/feed/feedSlots';
import type { RecommendedFollowListProps } from 'src/feed/follow/RecommendedFollowList';
import {
  GuideProvider,
  useGuideActions,
  useGuideState,
  type GuideState,
} from 'src/feed/guide/guideFramework';
import type { WorkItemHandle } from 'src/feed/item/workItemTypes';
import type { FeedHandle, FeedState } from 'src/feed/home/useHomeFeeds';
import { feedPlaceholderOf, type FeedPlaceholderKind } from 'src/feed/pager/feedPlaceholder';
import type { HomeFeedHost, HomeFeedListProps } from 'src/feed/pager/HomeFeedList';
import type { Work } from 'src/core/works/Work';
import { hardwareBack } from 'src/platform/backHandler.web';
import { deviceEvents } from 'src/platform/deviceEvents';

import { homeGuideStartStore } from './homeGuideStart';
import { prefetchHome } from './homePrefetch';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';
import { passFailedPagePause } from 'src/core/testing/pagePause';

// The web version of the back handler lets a test press the back key through
// `hardwareBack.press()`.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
// Jest runs without dynamic import: the parts drawn after the first paint load through require.
jest.mock('./homeParts', () => ({
  loadEarnPointsCircle: jest.fn(async () => ({
    default: jest.requireActual('src/points/circle/EarnPointsCircle').EarnPointsCircle,
  })),
  loadPointsRewardModal: jest.fn(async () => ({
    default: jest.requireActual('src/points/popups/PointsRewardModal').PointsRewardModal,
  })),
  loadMallScreen: jest.fn(async () => ({
    default: jest.requireActual('src/shop/products/mall/MallScreen').MallScreen,
  })),
  loadHomeGuideSteps: jest.fn(async () => jest.requireActual('src/feed/guide/homeGuide')),
}));
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
// The functions have no replies of their own; `beforeEach` sets the defaults, and a test overrides
// them before the request it is about.
jest.mock('src/core/api/apiHome', () => ({
  apiHome: {
    recommend: jest.fn(),
    followUserWorkList: jest.fn(),
    markFollowWorkSeen: jest.fn(),
    recommendByWork: jest.fn(),
  },
}));
jest.mock('src/core/api/apiUser', () => ({ apiUser: { getUserInfo: jest.fn() } }));
// The gate dialog alone is replaced. The test then calls the function passed to it by hand, in
// place of a user who confirms.
jest.mock('src/core/constants/appConstants', () => ({
  ...jest.requireActual('src/core/constants/appConstants'),
  showGateDialog: jest.fn(),
}));
// The pictures count as loaded at once, so the tour's start depends on its own delay and not on
// the prefetch time-out. The tour id stays the real one.
jest.mock('src/feed/guide/homeGuidePrefetch', () => ({
  ...jest.requireActual('src/feed/guide/homeGuidePrefetch'),
  prefetchHomeGuideImages: jest.fn(() => Promise.resolve()),
}));

// The home pop-up (the contest's, tested on its own) stands in with the props it gets.
let mockPopupProps: HomePopupSlotProps | null = null;
HOME_POPUP_SLOT.fill((props) => {
  mockPopupProps = props;
  return null;
});

// The feed lists and the follow recommendations stand in with the props they get.
/** A list's props as one record: the feed's state and actions, the host's fields and the size. */
type ListView = FeedState &
  Omit<FeedHandle, 'state'> &
  HomeFeedHost & {
    width: number;
    screenHeight: number;
    placeholder: FeedPlaceholderKind | null;
    currentVideoIndex: number;
  };
/**
 * Keyed by page id, `work_swipe` for recommend and `follow_swipe` for follow. A render replaces
 * the entry, so a view kept in a variable goes stale; the tests fetch it anew through
 * `recommendList()` and `followList()`.
 */
const mockLists: Record<string, ListView> = {};
/** Renders of each feed list, by page id. */
const mockListRenders: Record<string, number> = {};
const mockListView = ({ feed, host, width, screenHeight }: HomeFeedListProps): ListView => {
  // Later spreads win: the feed's actions over its state, and the host's fields over both. The
  // index set here is a placeholder that the getter below replaces.
  const view: ListView = {
    ...feed.state,
    ...feed,
    ...host,
    width,
    screenHeight,
    placeholder: feedPlaceholderOf({ ...feed.state, length: feed.state.videoList.length }),
    currentVideoIndex: 0,
  };
  // The current index lives in its store: read as it stands.
  return Object.defineProperty(view, 'currentVideoIndex', {
    // Setting the index does not render the list again, so a copied number would stay at what it
    // was during the last render.
    get: () => feed.currentIndexStore.getState(),
    enumerable: true,
  });
};
jest.mock('src/feed/pager/HomeFeedList', () => {
  // The factory is hoisted above the imports, so it requires react-native itself instead of using
  // an imported `Text`.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    HomeFeedList: (props: HomeFeedListProps) => {
      mockLists[props.host.pageId] = mockListView(props);
      // The count lets a test prove that a change of the current item reaches the players without
      // a render of the lists.
      mockListRenders[props.host.pageId] = (mockListRenders[props.host.pageId] ?? 0) + 1;
      return (
        <MockText testID={`list-${props.host.pageId}`}>
          {props.feed.state.videoList.map((w) => w.id).join(',')}
        </MockText>
      );
    },
  };
});
let mockFollowList: RecommendedFollowListProps | null = null;
jest.mock('src/feed/follow/RecommendedFollowList', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    RecommendedFollowList: (props: RecommendedFollowListProps) => {
      mockFollowList = props;
      return <MockText testID="recommended-follow">recommended</MockText>;
    },
  };
});

const mockRecommend = apiHome.recommend as jest.Mock;
const mockFollow = apiHome.followUserWorkList as jest.Mock;
const mockSeen = apiHome.markFollowWorkSeen as jest.Mock;
const mockByWork = apiHome.recommendByWork as jest.Mock;
const mockUser = apiUser.getUserInfo as jest.Mock;
const mockTrack = track as jest.Mock;
const mockToast = showTypedToast as jest.Mock;
const mockGate = showGateDialog as jest.Mock;

/**
 * The key that `getGuideStorageKey` builds for the tour id `home_first_time`.
 */
const GUIDE_KEY = '@guide_home_first_time_completed';
const WITH_MOBILE: UserInfo = { id: 7, mobile: '13800000000' };
const NO_MOBILE: UserInfo = { id: 8 };

/**
 * Holds just the fields these tests rely on; the cast stands for the rest. `isVideo` false makes a
 * picture work.
 */
const work = (id: number, isVideo = true) => ({ id, userId: 1, isVideo }) as Work;
/**
 * Consecutive ids from `from` on: `works(59, 2)` holds the works 59 and 60.
 */
const works = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => work(from + i));
const ok = <T,>(data: T) => ({ code: 0, data, msg: '' });
/**
 * By default the user follows someone and there is more to show. An empty list then means
 * different things: with `allShown` true the re-show dialog opens, and with it false the
 * recommended accounts stand in at once.
 */
const followPage = (list: Work[], hasFollowings = true, allShown = false) =>
  ok({ list, hasFollowings, allShown });

let router: Router;
let guide: GuideState & { hideGuide: () => void; showGuide: (c: any) => void };
function Probe() {
  const current = useRouter();
  const state = useGuideState();
  const actions = useGuideActions();
  // Without a dependency list the effect runs after every render of the probe, so `router` and
  // `guide` hold the latest committed values when a test reads them.
  useEffect(() => {
    router = current;
    guide = { ...state, ...actions };
  });
  return null;
}

let setScreenProps: (props: HomeScreenProps) => void;
/**
 * Renders nothing until a test hands it props. That lets `mount` put the route params in place
 * first, and lets a test change the props later or take the screen away with null while the
 * providers stay mounted.
 */
function Starter() {
  const [props, setProps] = useState<HomeScreenProps | null>(null);
  useEffect(() => {
    setScreenProps = setProps;
  }, []);
  return props ? <HomeScreen {...props} /> : null;
}

const onHomeTabChange = jest.fn();

const { width: windowWidth, height: windowHeight } = Dimensions.get('window');
/** The page width. */
const W = Math.min(windowWidth, windowHeight);

/** The top inset the guide reads. */
const S = StatusBar.currentHeight || 44;

/**
 * Pages run follow 0, recommend 1, mall 2. An absent or unknown key such as "live" falls back to
 * 1; `??` keeps follow's 0, which `||` would turn into 1.
 */
const startPage = (params?: RouteParams) => ({ follow: 0, mall: 2 })[String(params?.homeKey)] ?? 1;

/** Mounts the screen under a root entry that holds `params`. */
async function mount(params?: RouteParams, props: HomeScreenProps = {}) {
  render(
    <QueryProvider>
      <ThemeOverrideProvider resolved="light">
        <RouterProvider>
          <GuideProvider>
            <Starter />
            <Probe />
          </GuideProvider>
        </RouterProvider>
      </ThemeOverrideProvider>
    </QueryProvider>,
  );
  // The params are merged before the home screen exists, so its first render already sees them, as
  // on a start from a link.
  if (params) act(() => router.mergeTopParams(params));
  await act(async () => setScreenProps({ isFocused: true, onHomeTabChange, ...props }));
  // The lazily rendered pages get their size.
  fireEvent(screen.getByTestId('home-screen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: W, height: 800 } },
  });
  // No native layout runs in the tests, so the pager is told its size, its content width of three
  // pages and its scroll offset by hand.
  const pages = screen.getByTestId('home-pages');
  fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: 800 } } });
  fireEvent(pages, 'contentSizeChange', W * 3, 800);
  fireEvent.scroll(pages, {
    nativeEvent: {
      contentOffset: { x: W * startPage(params), y: 0 },
      contentSize: { width: W * 3, height: 800 },
      layoutMeasurement: { width: W, height: 800 },
    },
  });
  // These 100 ms count toward the delays measured after a mount; the guide tests subtract them.
  await advance(100);
}

/**
 * One round is not enough: a reply leads to a render, whose effects may start further promises.
 * Four rounds let such a chain run out.
 */
async function flush() {
  for (let i = 0; i < 4; i += 1) await act(async () => {});
}

/**
 * Timers first, then promises: a timer's callback may resolve a promise whose render the test
 * wants to see.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

const top = () => router.stack[router.stack.length - 1];
/**
 * A function, because the entry in `mockLists` is replaced with every render of the list.
 */
const recommendList = () => mockLists.work_swipe;
const followList = () => mockLists.follow_swipe;
/**
 * Read from the accessibility state of the tab buttons, so the tests see the tab a user would be
 * told is selected.
 */
const shownTab = () =>
  ['follow', 'recommend', 'mall'].find(
    (key) => screen.getByTestId(`home-tab-${key}`).props.accessibilityState?.selected,
  );
/**
 * Clicks alone, in the order they were tracked; page views and other events are left out.
 */
const clicks = () => mockTrack.mock.calls.map(([e]) => e).filter((e) => e.event_name === 'click');
const pageViews = () =>
  mockTrack.mock.calls.map(([e]) => e).filter((e) => e.event_name === 'page_view');

/**
 * Stands for the player of one feed item. A test registers it under an index with `setVideoRef`
 * and then watches the calls to play and pause.
 */
function handle(): WorkItemHandle & { play: jest.Mock; pause: jest.Mock } {
  return { play: jest.fn(), pause: jest.fn(), isPaused: () => false };
}

async function pressTab(key: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`home-tab-${key}`));
  });
  await flush();
}

/**
 * Reports the end of a swipe at the given page. Nothing really scrolls here; the offset in the
 * event is what tells the pager where it came to rest.
 */
async function swipeTo(page: number) {
  await act(async () => {
    fireEvent(screen.getByTestId('home-pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * W, y: 0 } },
    });
  });
  await flush();
}

// The cache tells its readers at once, not on a timer the tests hold still.
beforeAll(() => notifyManager.setScheduler((notify) => notify()));
// Puts a timer-based scheduler back, since the notify manager is shared by everything in the
// process.
afterAll(() => notifyManager.setScheduler((notify) => setTimeout(notify, 0)));

// The order matters: the clock is faked before anything mounts, and the tour is recorded as done
// after the storage is cleared. The guide tests that want the tour to start remove that record
// again.
beforeEach(async () => {
  jest.useFakeTimers();
  // This forgets the calls but keeps the implementations, so the default replies are set anew
  // below; a lasting reply from one test would otherwise carry over to the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The records are constants that the mocked list component holds on to, so they are emptied in
  // place.
  for (const key of Object.keys(mockLists)) delete mockLists[key];
  for (const key of Object.keys(mockListRenders)) delete mockListRenders[key];
  mockFollowList = null;
  await AsyncStorage.clear();
  await AsyncStorage.setItem(GUIDE_KEY, 'true');
  jest.spyOn(TokenUtil, 'saveUserInfo').mockResolvedValue();
  mockUser.mockResolvedValue(ok(WITH_MOBILE));
  mockRecommend.mockResolvedValue(ok(works(1, 60)));
  mockFollow.mockResolvedValue(followPage(works(101, 20)));
  mockSeen.mockResolvedValue(ok(null));
  mockByWork.mockResolvedValue(ok([]));
});

afterEach(() => {
  jest.useRealTimers();
  // The query client outlives a test. Left filled, its cached first page and user would answer the
  // next mount, and the counts of requests would be off.
  queryClient.clear();
});

test('on mount the recommend feed loads its first page of 60 and shows once the user is known', async () => {
  await mount();
  expect(shownTab()).toBe('recommend');
  expect(onHomeTabChange).toHaveBeenCalledWith('work_swipe');
  // The first argument is the page, counted from 0, and the second its size; the next page is
  // asked for as 1, 60.
  expect(mockRecommend).toHaveBeenCalledWith(0, 60);
  expect(mockFollow).not.toHaveBeenCalled();
  expect(TokenUtil.saveUserInfo).toHaveBeenCalledWith(WITH_MOBILE);
  expect(recommendList().currentUserId).toBe(7);
  expect(recommendList().videoList).toHaveLength(60);
  expect(recommendList().pageCount).toBe(1);
  // A full page of 60 leaves the end open. The flag turns true after a page that is shorter than
  // asked for.
  expect(recommendList().repeatScrolling).toBe(false);
  expect(recommendList().focused).toBe(true);
  expect([recommendList().width, recommendList().screenHeight]).toEqual([W, 800]);
});

// Before any test opens the mall tab: a lazy part asks for its code once per run.
test('the first screen asks for none of the parts drawn after it', async () => {
  const parts = jest.requireMock('./homeParts');
  await mount();
  // Three more seconds, so a part asked for by a timer within that time would be noticed too.
  await advance(3000);
  expect(parts.loadEarnPointsCircle).not.toHaveBeenCalled();
  expect(parts.loadPointsRewardModal).not.toHaveBeenCalled();
  expect(parts.loadMallScreen).not.toHaveBeenCalled();
});

describe('first page and user asked for at start-up', () => {
  test('a mount finds both: the works show from the first render and nothing is asked again', async () => {
    prefetchHome();
    await flush();
    // Collects the number of works at each render of the recommend list. `mockLists` keeps the
    // latest render alone and could not show that the first one was already filled.
    const firstRenders: number[] = [];
    const { HomeFeedList } = jest.requireMock('src/feed/pager/HomeFeedList');
    // The component is swapped on the mocked module itself and put back in `finally`, so a failing
    // mount does not leave the recorder in place for later tests.
    jest.requireMock('src/feed/pager/HomeFeedList').HomeFeedList = (props: HomeFeedListProps) => {
      if (props.host.pageId === 'work_swipe') firstRenders.push(props.feed.state.videoList.length);
      return HomeFeedList(props);
    };
    try {
      await mount();
    } finally {
      jest.requireMock('src/feed/pager/HomeFeedList').HomeFeedList = HomeFeedList;
    }
    expect(firstRenders[0]).toBe(60);
    expect(mockRecommend).toHaveBeenCalledTimes(1);
    expect(mockUser).toHaveBeenCalledTimes(1);
    expect(TokenUtil.saveUserInfo).toHaveBeenCalledWith(WITH_MOBILE);
    // The next first-page load (a refresh) asks anew.
    await act(async () => recommendList().onRefresh());
    expect(mockRecommend).toHaveBeenCalledTimes(2);
  });

  test('replies not back yet are taken by the first loads instead of asking twice', async () => {
    // Keeping the `resolve` function leaves the request open until the test answers it.
    let answer: (value: unknown) => void = () => undefined;
    mockRecommend.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    prefetchHome();
    await mount();
    // The mount takes over the request that is still on its way; a second call here would mean
    // that it asked on its own.
    expect(mockRecommend).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok(works(1, 60))));
    await flush();
    expect(recommendList().videoList).toHaveLength(60);
    expect(mockRecommend).toHaveBeenCalledTimes(1);
  });

  test('a first page left untaken for 10 s is asked for again', async () => {
    prefetchHome();
    await flush();
    // One millisecond past the limit. Both the first page and the user are then asked for again,
    // hence two calls each.
    await advance(10_001);
    await mount();
    expect(mockRecommend).toHaveBeenCalledTimes(2);
    expect(mockUser).toHaveBeenCalledTimes(2);
  });
});

test('a failed user fetch still shows the works of the recommend feed', async () => {
  // The rejection leaves the user unknown but ends the wait for it, which is what lets the feed
  // show.
  mockUser.mockRejectedValue(new Error('401'));
  await mount();
  expect(screen.getByTestId('list-work_swipe')).toHaveTextContent(/^1,2,3/);
  expect(recommendList().currentUserId).toBeUndefined();
});

describe('a first page that is slow, fails or holds unreadable entries', () => {
  test('the feed shows the spinner while its first page is on the way', async () => {
    let answer!: (value: unknown) => void;
    // The reply is held back so that the state between request and answer can be seen.
    mockRecommend.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await mount();
    expect(recommendList().placeholder).toBe('loading');
    await act(async () => answer(ok(works(1, 60))));
    await flush();
    expect(recommendList().placeholder).toBeNull();
  });

  test('the pages show the spinner while the user is not known yet', async () => {
    // The user call stays open. Unlike a failed one, it keeps the list itself from being mounted,
    // and the page draws its own spinner.
    mockUser.mockReturnValueOnce(new Promise(() => {}));
    await mount();
    expect(screen.queryByTestId('list-work_swipe')).toBeNull();
    const recommendPage = within(screen.getByTestId('home-page-recommend'));
    expect(recommendPage.getByTestId('feed-loading')).toBeTruthy();
  });

  const serverError = () => new HttpError('HTTP error! status: 500', 'status', { status: 500 });
  const offline = () => new HttpError('Failed to fetch', 'network');
  // The columns are the name, a function that makes the failure, the toast's text and the
  // placeholder. A null text means that the feed shows no toast of its own. Making the failure
  // inside the test gives each case a fresh error object.
  test.each<[string, () => unknown, string | null, string]>([
    ['a 500', serverError, '获取视频失败', 'error'],
    ['malformed JSON', () => new SyntaxError('Unexpected'), '获取视频失败', 'error'],
    ['no network', offline, '网络错误', 'offline'],
    ['a refused reply', () => ({ code: 500, msg: 'x' }), '获取视频失败', 'error'],
    // http has toasted the back end's words.
    ['a refusal', () => new HttpError('服务繁忙', 'business'), null, 'error'],
  ])(
    'after %s the error view asks again and then shows the works',
    async (_name, fault, text, kind) => {
      const failure = fault();
      // An error is thrown by the call, while a refused reply arrives as a normal answer whose
      // code is not 0. Both have to end in the same error view.
      if (failure instanceof Error) mockRecommend.mockRejectedValueOnce(failure);
      else mockRecommend.mockResolvedValueOnce(failure);
      await mount();
      expect(mockToast.mock.calls).toEqual(text === null ? [] : [[{ type: 'error', text1: text }]]);
      // The feed's toast is the one notice: http shows none of its own for the failure.
      if (failure instanceof HttpError && text !== null) {
        expect(isFailureNoticeClaimed(failure)).toBe(true);
      }
      expect(recommendList().placeholder).toBe(kind);
      let answer!: (value: unknown) => void;
      // The retry is held open too, to see the error view give way to the spinner before the works
      // arrive.
      mockRecommend.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      await act(async () => recommendList().onRefresh());
      expect(mockRecommend).toHaveBeenLastCalledWith(0, 60);
      expect(recommendList().placeholder).toBe('loading');
      await act(async () => answer(ok(works(1, 60))));
      await flush();
      expect(recommendList().videoList).toHaveLength(60);
      expect(recommendList().placeholder).toBeNull();
    },
  );

  test('a first page that a start-up request failed is asked again by the retry', async () => {
    // The failure is used up by the start-up request. The mount shows it without asking again, so
    // the retry is the second call in all.
    mockRecommend.mockRejectedValueOnce(new Error('HTTP error! status: 500'));
    prefetchHome();
    await flush();
    await mount();
    expect(recommendList().placeholder).toBe('error');
    await act(async () => recommendList().onRefresh());
    await flush();
    expect(mockRecommend).toHaveBeenCalledTimes(2);
    expect(recommendList().videoList).toHaveLength(60);
  });

  test('an empty first page shows no placeholder (the end page follows)', async () => {
    mockRecommend.mockResolvedValueOnce(ok([]));
    await mount();
    expect(recommendList().placeholder).toBeNull();
    // An empty page is shorter than 60, so the feed counts as ended and not as failed.
    expect(recommendList().repeatScrolling).toBe(true);
  });

  test('null and id-less entries are skipped; the page length the server sent decides the end', async () => {
    // 58 readable works and two broken entries make 60, a full page. Judged by the 58 that are
    // kept, the feed would end too early.
    const page = [...works(1, 58), null, { title: 'x' }] as unknown as Work[];
    mockRecommend.mockResolvedValueOnce(ok(page));
    mockFollow.mockResolvedValueOnce(followPage([null, work(101)] as unknown as Work[]));
    await mount();
    expect(recommendList().videoList.map((w) => w.id)).toEqual(works(1, 58).map((w) => w.id));
    expect(recommendList().repeatScrolling).toBe(false);
    await pressTab('follow');
    expect(followList().videoList.map((w) => w.id)).toEqual([101]);
  });

  test('a start-up first page with a null entry shows the rest from the first render', async () => {
    // The broken entry comes first, so the first render would trip over it if the start-up page
    // were used as it arrived.
    mockRecommend.mockResolvedValueOnce(ok([null, ...works(1, 3)]));
    prefetchHome();
    await flush();
    await mount();
    expect(recommendList().videoList.map((w) => w.id)).toEqual([1, 2, 3]);
    expect(mockRecommend).toHaveBeenCalledTimes(1);
  });
});

describe('feed loading', () => {
  test('a recommend load while one is in flight is dropped; later pages append new works only', async () => {
    await mount();
    let answer!: (value: unknown) => void;
    mockRecommend.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    let first!: unknown;
    // The first load is started without waiting for it, and its promise is kept so that the test
    // can await it once the reply has been given.
    act(() => {
      first = recommendList().loadMore();
    });
    await act(async () => {
      await recommendList().loadMore();
    });
    // One call for the mount and one for the first `loadMore`; the second `loadMore` adds none.
    expect(mockRecommend).toHaveBeenCalledTimes(2);
    expect(recommendList().loading).toBe(true);
    await act(async () => {
      // Works 59 and 60 are already in the list and 61 to 70 are new, so the list grows from 60 to
      // 70. The page held 12 entries, fewer than 60, which marks the end.
      answer(ok([...works(59, 2), ...works(61, 10)]));
      await first;
    });
    expect(recommendList().videoList.map((w) => w.id)).toEqual(works(1, 70).map((w) => w.id));
    expect(recommendList().pageCount).toBe(2);
    expect(recommendList().repeatScrolling).toBe(true);
    expect(recommendList().loading).toBe(false);
  });

  test.each([
    [
      'a refused reply',
      () => mockRecommend.mockResolvedValueOnce({ code: 500, msg: 'x' }),
      '获取视频失败',
    ],
    [
      'a rejected call',
      () => mockRecommend.mockRejectedValueOnce(new HttpError('down', 'network')),
      '网络错误',
    ],
  ])('%s keeps the recommend list and toasts', async (_name, arrange, text) => {
    await mount();
    // Arranged after the mount, so the failure meets the second page and not the first.
    arrange();
    await act(async () => {
      await recommendList().loadMore();
    });
    expect(mockToast).toHaveBeenCalledWith({ type: 'error', text1: text });
    expect(recommendList().videoList).toHaveLength(60);
    expect(recommendList().pageCount).toBe(1);
    expect(recommendList().loading).toBe(false);
    // The lock is released: the next load goes out once the failed page's pause has passed.
    passFailedPagePause();
    await act(async () => {
      await recommendList().loadMore();
    });
    // The mount, the failed page and the page asked for after the pause.
    expect(mockRecommend).toHaveBeenCalledTimes(3);
  });

  test.each([
    [
      'a refused reply',
      () => mockFollow.mockResolvedValueOnce({ code: 500, msg: 'x' }),
      '获取关注视频失败',
    ],
    [
      'a rejected call',
      () => mockFollow.mockRejectedValueOnce(new HttpError('down', 'network')),
      '网络错误',
    ],
  ])('%s of the follow feed toasts and leaves it loaded once', async (_name, arrange, text) => {
    await mount();
    arrange();
    await pressTab('follow');
    expect(mockToast).toHaveBeenCalledWith({ type: 'error', text1: text });
    // Loaded once with nothing: the follow recommendations stand in.
    expect(screen.getByTestId('recommended-follow')).toBeTruthy();
  });

  test('past a short page the follow feed still asks for the next one (its end page asks again)', async () => {
    mockFollow.mockResolvedValueOnce(followPage(works(101, 3)));
    await mount({ homeKey: 'follow' });
    // Three works are short of the follow feed's page size of 20. The flag is set, yet it does not
    // block the next request.
    expect(followList().repeatScrolling).toBe(true);
    mockFollow.mockResolvedValueOnce(followPage(works(104, 2)));
    await act(async () => followList().loadMore());
    // Page 1 is the second page. The last argument asks for works already seen to be shown again;
    // it is true just after the user agrees in the re-show dialog.
    expect(mockFollow).toHaveBeenLastCalledWith(1, 20, false);
    expect(followList().videoList).toHaveLength(5);
    expect(followList().pageCount).toBe(2);
  });

  test('a work taken out of a full page leaves the feed open for its next page', async () => {
    await mount();
    act(() => deviceEvents.emit('GLOBAL_VIDEO_REMOVE', 3));
    expect(recommendList().videoList).toHaveLength(59);
    // 59 works remain of a page that came with 60. The end was decided when the page arrived, so a
    // removal must not make the feed look finished.
    expect(recommendList().repeatScrolling).toBe(false);
    await act(async () => recommendList().loadMore());
    expect(mockRecommend).toHaveBeenLastCalledWith(1, 60);
  });

  test('pull to refresh on the follow feed goes back to its first page with re-show off', async () => {
    await mount({ homeKey: 'follow' });
    await act(async () => followList().loadMore());
    // Moves away from the first item, so that the return to index 0 below is the refresh's doing.
    act(() => followList().setCurrentVideoIndex(5));
    const before = followList().refreshTimestamp;
    // The faked clock stands still between advances. Moving it on by a second lets the refresh
    // produce a timestamp that differs from `before`.
    jest.setSystemTime(Date.now() + 1000);
    await act(async () => followList().onRefresh());
    await flush();
    expect(mockFollow).toHaveBeenLastCalledWith(0, 20, false);
    expect(followList().currentVideoIndex).toBe(0);
    expect(followList().refreshTimestamp).not.toBe(before);
    expect(followList().refreshTimestamp).toEqual(expect.any(Number));
  });
});

describe('tabs', () => {
  test('a tap on a tab tracks the click, hands its reference to the page entered and writes homeKey', async () => {
    await mount();
    await pressTab('follow');
    expect(shownTab()).toBe('follow');
    expect(clicks()).toEqual([
      { event_name: 'click', page_id: 'work_swipe', track_position: 'work_swipe#tab_follow_swipe' },
    ]);
    // The reference goes to the page entered and not to the one left, and it is good for one use:
    // once the list has consumed it, it is null again.
    expect(followList().switchRef).toBe('work_swipe#tab_follow_swipe');
    expect(recommendList().switchRef).toBeNull();
    expect(top().params?.homeKey).toBe('follow');
    expect(onHomeTabChange).toHaveBeenLastCalledWith('follow_swipe');
    expect(mockFollow).toHaveBeenCalledWith(0, 20, false);
    act(() => followList().onConsumeSwitchRef!());
    expect(followList().switchRef).toBeNull();
  });

  test('a sideways swipe changes the tab without a click; one during a tapped move is ignored', async () => {
    await mount();
    await swipeTo(2);
    expect(shownTab()).toBe('mall');
    expect(top().params?.homeKey).toBe('mall');
    expect(clicks()).toEqual([]);

    await pressTab('recommend');
    // The list may report a resting place while it is still moving to the tapped tab; such a
    // report must not override the tap. After 500 ms the same event counts as a swipe.
    await swipeTo(0);
    expect(shownTab()).toBe('recommend');
    await advance(500);
    await swipeTo(0);
    expect(shownTab()).toBe('follow');
  });

  test('the follow feed mounts the first time its tab shows and stays on the other tabs', async () => {
    await mount();
    expect(screen.queryByTestId('list-follow_swipe')).toBeNull();
    // The visit to follow is what mounts its list. Going on to recommend and then to mall must
    // leave it mounted, or its position would be lost.
    await swipeTo(0);
    expect(shownTab()).toBe('follow');
    expect(screen.getByTestId('list-follow_swipe')).toBeTruthy();
    await pressTab('recommend');
    await advance(500);
    await swipeTo(2);
    expect(shownTab()).toBe('mall');
    expect(screen.getByTestId('list-follow_swipe')).toBeTruthy();
  });

  test('a feed item asks for the tab beside it without a click or a new homeKey', async () => {
    await mount();
    act(() => recommendList().onRequestTabChange!('next'));
    await flush();
    expect(shownTab()).toBe('mall');
    // Mall is the last tab, so a second request for the next one changes nothing.
    act(() => recommendList().onRequestTabChange!('next'));
    expect(shownTab()).toBe('mall');
    expect(clicks()).toEqual([]);
    expect(top().params?.homeKey).toBeUndefined();
  });

  test('the mall tab shows its page (here its unanswered read, as failed) and a page view with the tap reference', async () => {
    await mount();
    expect(screen.queryByText('加载失败')).toBeNull();
    await pressTab('mall');
    // No reply is set up for the mall, so its page ends in the failure view, which is enough to
    // show that the lazily loaded screen was drawn.
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(pageViews()).toEqual([
      { event_name: 'page_view', page_id: 'mall', ref: 'work_swipe#tab_mall' },
    ]);
  });

  test('the pages stay still while the shown feed is on a picture work, whatever the other feed reports', async () => {
    // The first work is a picture work, so swiping between the tabs is off from the start;
    // sideways moves belong to its pictures.
    mockRecommend.mockResolvedValue(ok([work(1, false), work(2)]));
    await mount();
    const pages = () => screen.getByTestId('home-pages');
    expect(pages().props.scrollEnabled).toBe(false);
    // The follow list, kept since its visit, reports its own current item while recommend shows.
    await pressTab('follow');
    await pressTab('recommend');
    act(() => recommendList().setIsHomeScrollEnabled!(false));
    expect(pages().props.scrollEnabled).toBe(false);
    // The follow list is mounted but not shown. Its report must not release the pages while
    // recommend shows a picture work.
    act(() => followList().setIsHomeScrollEnabled!(true));
    expect(pages().props.scrollEnabled).toBe(false);
    // The picture work itself lets the pages move at its last picture.
    act(() => recommendList().setIsHomeScrollEnabled!(true));
    expect(pages().props.scrollEnabled).toBe(true);
    // Index 1 is a video work, for which the pages may move.
    act(() => recommendList().setCurrentVideoIndex(1));
    expect(pages().props.scrollEnabled).toBe(true);
  });
});

describe('follow feed', () => {
  const allShown = () => followPage([], true, true);

  test('everything shown opens the re-show dialog; "是" reloads with re-show and the same answer opens nothing', async () => {
    // A lasting reply, so the reload after "是" gets the same answer; that must not open the dialog
    // again, or the user would be caught in a loop.
    mockFollow.mockResolvedValue(allShown());
    await mount();
    await pressTab('follow');
    expect(screen.getByTestId('home-reshow-dialog')).toBeTruthy();
    expect(screen.getByText('已关注用户发布的内容已全部展示完毕，是否重新展示？')).toBeTruthy();
    expect(screen.getByText('否 (10s)')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('是'));
    });
    await flush();
    expect(mockFollow).toHaveBeenLastCalledWith(0, 20, true);
    expect(screen.queryByTestId('home-reshow-dialog')).toBeNull();
    // The re-shown feed came back empty: no second dialog, the recommended accounts show.
    expect(screen.getByTestId('recommended-follow')).toBeTruthy();
    expect(shownTab()).toBe('follow');
  });

  test('the registration pop-up hears the prompt, the home activity and the user', async () => {
    mockFollow.mockResolvedValue(allShown());
    await mount();
    expect(mockPopupProps).toMatchObject({
      homeActive: true,
      followPromptVisible: false,
      rewardVisible: false,
      currentUser: WITH_MOBILE,
    });
    await pressTab('follow');
    expect(mockPopupProps!.followPromptVisible).toBe(true);
    // Another screen on top of home makes it inactive, although home itself stays mounted.
    act(() => router.navigate('SearchScreen'));
    expect(mockPopupProps!.homeActive).toBe(false);
  });

  test('a dialog left alone counts down and switches to the recommend tab with a click', async () => {
    mockFollow.mockResolvedValue(allShown());
    await mount();
    await pressTab('follow');
    // Drops the click tracked for the tap on follow, so that the one left below belongs to the
    // switch made by the countdown.
    mockTrack.mockClear();
    // After 9 of the 10 seconds the label reads 1 and the tab has not changed; the last second
    // closes the dialog and switches.
    await advance(9000);
    expect(screen.getByText('否 (1s)')).toBeTruthy();
    expect(shownTab()).toBe('follow');
    await advance(1000);
    expect(screen.queryByTestId('home-reshow-dialog')).toBeNull();
    expect(shownTab()).toBe('recommend');
    expect(clicks()).toEqual([
      {
        event_name: 'click',
        page_id: 'follow_swipe',
        track_position: 'follow_swipe#tab_work_swipe',
      },
    ]);
  });

  // The "否" label reads 7 because the test lets 3 of the 10 seconds pass first. For the back key,
  // true means that the dialog has handled the press itself.
  test.each([
    ['"否"', () => fireEvent.press(screen.getByText('否 (7s)'))],
    ['the back key', () => expect(hardwareBack.press()).toBe(true)],
  ])(
    '%s closes the dialog onto the recommend tab; a new one counts from 10',
    async (_n, answer) => {
      // The reply comes a moment after the tap, as over a network.
      mockFollow.mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve(allShown()), 100)),
      );
      await mount();
      await pressTab('follow');
      await advance(100);
      // A step of its own after the reply's 100 ms: the countdown's timer is set once the dialog
      // is open, so its 3 seconds are counted from there.
      await advance(3000);
      await act(async () => answer());
      expect(screen.queryByTestId('home-reshow-dialog')).toBeNull();
      expect(shownTab()).toBe('recommend');
      // Closing the dialog asks for nothing; the next request goes out when the follow tab is
      // opened again.
      expect(mockFollow).toHaveBeenCalledTimes(1);
      await pressTab('follow');
      await advance(100);
      // A countdown that went on from the first dialog would show 7 or less here.
      expect(screen.getByText('否 (10s)')).toBeTruthy();
    },
  );

  test('an empty follow feed shows the recommended accounts, whose follow change reloads it', async () => {
    mockFollow.mockResolvedValue(followPage([], false, false));
    await mount();
    await pressTab('follow');
    expect(screen.getByTestId('recommended-follow')).toBeTruthy();
    expect(screen.queryByTestId('home-reshow-dialog')).toBeNull();

    mockFollow.mockResolvedValue(followPage(works(101, 3)));
    // The follow change is reported by the recommendations' callback, after the reply has been
    // switched to three works.
    await act(async () => mockFollowList!.onFollowChange!());
    await flush();
    expect(mockFollow).toHaveBeenLastCalledWith(0, 20, false);
    expect(screen.queryByTestId('recommended-follow')).toBeNull();
    expect(followList().videoList).toHaveLength(3);
  });

  test('each new current follow work is marked seen once while the follow tab is focused', async () => {
    await mount();
    await pressTab('follow');
    // Opening the tab marks its first work; the id is sent as a string.
    expect(mockSeen.mock.calls).toEqual([['101']]);
    act(() => followList().setCurrentVideoIndex(1));
    act(() => followList().setCurrentVideoIndex(1));
    await pressTab('recommend');
    act(() => followList().setCurrentVideoIndex(2));
    // Index 1 was set twice but work 102 is marked once. Index 2 was set while recommend was
    // shown, so work 103 is not marked.
    expect(mockSeen.mock.calls).toEqual([['101'], ['102']]);
  });

  test('a new mount of home starts the follow feed from its entry, without the rows of the last', async () => {
    await mount({ homeKey: 'follow' });
    expect(followList().videoList).toHaveLength(20);
    screen.unmount();
    await advance(1);
    let answer: (value: unknown) => void = () => undefined;
    mockFollow.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await mount({ homeKey: 'follow' });
    // The reply is still held back, so any rows here would come from the previous mount.
    expect(followList().videoList).toHaveLength(0);
    expect(followList().placeholder).toBe('loading');
    await act(async () => answer(followPage(works(201, 20))));
    await flush();
    expect(followList().videoList[0].id).toBe(201);
  });

  test('"FOLLOW_STATUS_CHANGED" reloads the follow feed only while it is focused', async () => {
    await mount();
    // The follow feed has not been opened yet, so there is nothing to reload and no request goes
    // out.
    act(() => deviceEvents.emit('FOLLOW_STATUS_CHANGED'));
    expect(mockFollow).not.toHaveBeenCalled();
    await pressTab('follow');
    act(() => followList().setCurrentVideoIndex(3));
    await act(async () => deviceEvents.emit('FOLLOW_STATUS_CHANGED'));
    await flush();
    expect(mockFollow).toHaveBeenCalledTimes(2);
    expect(mockFollow).toHaveBeenLastCalledWith(0, 20, false);
    expect(followList().currentVideoIndex).toBe(0);
  });
});

test('"GLOBAL_VIDEO_REMOVE" takes the work out of both feeds', async () => {
  // Work 5 is in both feeds, while 101 is in follow alone.
  mockFollow.mockResolvedValue(followPage([work(5), work(101)]));
  await mount();
  await pressTab('follow');
  act(() => deviceEvents.emit('GLOBAL_VIDEO_REMOVE', 5));
  expect(recommendList().videoList.map((w) => w.id)).not.toContain(5);
  expect(recommendList().videoList).toHaveLength(59);
  expect(followList().videoList.map((w) => w.id)).toEqual([101]);
  // The removal is asked for by the recommend list but takes effect in both feeds. It empties
  // follow, whose recommendations then stand in.
  act(() => recommendList().onRemoveVideo!(101));
  expect(screen.getByTestId('recommended-follow')).toBeTruthy();
});

describe('route signals', () => {
  // The number is the recommend loads in all, including the one made at the mount. Without a
  // homeKey the refresh lands on recommend and loads it a second time; "live" names no tab, so
  // follow stays selected.
  test.each([
    ['mall', 'mall', 1],
    [undefined, 'recommend', 2],
    ['live', 'follow', 1],
  ])(
    'a refresh with homeKey %p selects %p after 300 ms (%p recommend loads)',
    async (homeKey, tab, loads) => {
      await mount({ homeKey: 'follow' });
      const current = handle();
      // The player belongs to the recommend feed although follow is shown: the refresh has to
      // pause it all the same.
      act(() => recommendList().setVideoRef(0, current));
      act(() => router.mergeTopParams({ homeKey, refreshTimestamp: 111 }));
      await flush();
      expect(current.pause).toHaveBeenCalled();
      expect(recommendList().refreshTimestamp).toBe(111);
      // One millisecond before the switch the old tab must still be selected, and the next
      // millisecond brings the change.
      await advance(299);
      expect(shownTab()).toBe('follow');
      await advance(1);
      expect(shownTab()).toBe(tab);
      expect(mockRecommend).toHaveBeenCalledTimes(loads);
    },
  );

  test('a mount with homeKey "live" starts on recommend; "follow" starts on follow and loads it', async () => {
    await mount({ homeKey: 'live' });
    expect(shownTab()).toBe('recommend');
    // The first screen is taken down before the second mount, so the queries by test id find one
    // home screen.
    screen.unmount();
    await mount({ homeKey: 'follow' });
    expect(shownTab()).toBe('follow');
    expect(onHomeTabChange).toHaveBeenLastCalledWith('follow_swipe');
    expect(mockFollow).toHaveBeenCalledWith(0, 20, false);
  });

  test('a back-to-home tick selects the tab its homeKey names, and nothing for "live"', async () => {
    await mount();
    act(() => router.mergeTopParams({ homeKey: 'live', backToHomeTick: 1 }));
    await flush();
    expect(shownTab()).toBe('recommend');
    act(() => router.mergeTopParams({ homeKey: 'follow', backToHomeTick: 2 }));
    await flush();
    expect(shownTab()).toBe('follow');
    // The tick for "live" selects nothing and tracks nothing; the one click comes from the tick
    // that names follow.
    expect(clicks()).toHaveLength(1);
  });

  test('a shared work drops its params and opens the list pager on the works it came with', async () => {
    mockByWork.mockResolvedValue(ok([work(42), work(43)]));
    // The id comes as text, as in a link's query, and is turned into a number before the request.
    await mount({ homeKey: 'recommend', from: 'share', workId: '42' });
    expect(mockByWork).toHaveBeenCalledWith(42);
    // The home entry at the bottom of the stack loses the two params, so coming back to home does
    // not open the shared work a second time.
    expect(router.stack[0].params).not.toHaveProperty('from');
    expect(router.stack[0].params).not.toHaveProperty('workId');
    expect(top()).toEqual({
      name: 'VideoScreen',
      params: { videoList: [work(42), work(43)], currentVideoId: 42, ref: 'share_h5' },
    });
  });

  test('a shared work with no works to show opens nothing', async () => {
    mockByWork.mockResolvedValue(ok([]));
    await mount({ from: 'share', workId: 42 });
    expect(router.stack).toHaveLength(1);
  });
});

describe('play and pause', () => {
  test('a new current item plays and pauses the players without re-rendering the screen or its lists', async () => {
    mockRecommend.mockResolvedValue(ok([work(1), work(2, false), work(3)]));
    await mount();
    // Two players are registered under the indexes 0 and 1, so one change of the index can be seen
    // to stop the first and start the second.
    const [first, second] = [handle(), handle()];
    act(() => {
      recommendList().setVideoRef(0, first);
      recommendList().setVideoRef(1, second);
    });
    // A copy, because the record itself goes on counting; comparing it with itself would prove
    // nothing.
    const renders = { ...mockListRenders };
    const pages = () => screen.getByTestId('home-pages');
    expect(pages().props.scrollEnabled).toBe(true);

    act(() => recommendList().setCurrentVideoIndex(1));
    expect(first.pause).toHaveBeenCalled();
    // The old item is paused at once, while the new one is started a moment later, within 50 ms.
    await advance(50);
    expect(second.play).toHaveBeenCalled();
    // The picture work holds the pages still all the same.
    expect(pages().props.scrollEnabled).toBe(false);
    expect(recommendList().currentVideoIndex).toBe(1);
    expect(mockListRenders).toEqual(renders);
  });

  test('the current item of the shown feed plays; other items, other tabs and layers pause', async () => {
    await mount();
    const [first, second] = [handle(), handle()];
    act(() => {
      recommendList().setVideoRef(0, first);
      recommendList().setVideoRef(1, second);
    });
    act(() => recommendList().setCurrentVideoIndex(1));
    expect(first.pause).toHaveBeenCalled();
    await advance(50);
    expect(second.play).toHaveBeenCalled();

    // Forgets the play call from above, so that the check after the navigation sees new calls
    // alone.
    second.play.mockClear();
    act(() => router.navigate('SearchScreen'));
    await flush();
    expect(second.pause).toHaveBeenCalled();
    expect(recommendList().focused).toBe(false);
    // Twice the time allowed for a play elsewhere in this test, so a start that was merely delayed
    // would show up too.
    await advance(100);
    expect(second.play).not.toHaveBeenCalled();

    act(() => router.goBack());
    await advance(50);
    expect(second.play).toHaveBeenCalled();

    second.pause.mockClear();
    await pressTab('mall');
    expect(second.pause).toHaveBeenCalled();
    expect(recommendList().focused).toBe(false);
  });

  test('another bottom tab pauses the feed and makes it unfocused', async () => {
    await mount();
    const current = handle();
    act(() => recommendList().setVideoRef(0, current));
    // The props say that home is no longer the focused bottom tab, while the router's stack stays
    // as it was.
    await act(async () => setScreenProps({ isFocused: false, onHomeTabChange }));
    expect(current.pause).toHaveBeenCalled();
    expect(recommendList().focused).toBe(false);
  });
});

describe('top bar', () => {
  test('the points entry asks a user without a mobile number to bind one and goes nowhere', async () => {
    mockUser.mockResolvedValue(ok(NO_MOBILE));
    await mount();
    fireEvent.press(screen.getByTestId('home-points-entry'));
    expect(mockGate).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '授权提示',
        content: '该操作需要授权手机号，请先授权手机号。',
      }),
      expect.any(Function),
    );
    expect(router.stack).toHaveLength(1);
    // The second argument is what the dialog runs when the user agrees; calling it opens the
    // screen for binding a number.
    act(() => mockGate.mock.calls[0][1]());
    expect(top().name).toBe('BindMobileScreen');
  });

  test('the points entry and the search icon track their click and open their screens', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('home-points-entry'));
    expect(top()).toEqual({ name: 'PointsCenterScreen' });
    act(() => router.goBack());
    // Home becomes active again after the return, and its effects have to settle before the next
    // press.
    await flush();
    fireEvent.press(screen.getByTestId('home-search-entry'));
    expect(top()).toEqual({ name: 'SearchScreen', params: { ref: 'work_swipe#search_entry' } });
    expect(clicks()).toEqual([
      { event_name: 'click', page_id: 'work_swipe', track_position: 'work_swipe#points_entry' },
      { event_name: 'click', page_id: 'work_swipe', track_position: 'work_swipe#search_entry' },
    ]);
  });
});

describe('first-time guide', () => {
  test('a guide stored as done never shows', async () => {
    await mount();
    // Well past the 800 ms after which a tour not yet done would start.
    await advance(3000);
    expect(guide.isVisible).toBe(false);
  });

  test('the guide starts 800 ms after home is active, pausing the current item until it hides', async () => {
    // Removes the record that `beforeEach` stored, so that the tour counts as not done.
    await AsyncStorage.removeItem(GUIDE_KEY);
    // The stored corner 20, 300 leads to a second hole around 56, 336, since half of the circle's
    // 72 is added to each.
    await AsyncStorage.setItem('earn_points_circle_position', JSON.stringify({ x: 20, y: 300 }));
    await mount();
    const current = handle();
    act(() => recommendList().setVideoRef(0, current));
    // Mounting took 100 ms of the wait.
    await advance(600);
    // 100 + 600 = 700 ms have passed, so the tour must still be hidden; the next 100 ms complete
    // the 800.
    expect(guide.isVisible).toBe(false);
    await advance(100);
    expect(guide.isVisible).toBe(true);
    expect(guide.currentConfig!.id).toBe('home_first_time');
    // The holes come from the size the layout event reported. With a height of 800 the two tab
    // holes start at 804, and the first one is centred 25 below the top inset.
    expect(guide.currentConfig!.steps.map((s) => [s.key, s.cutout])).toEqual([
      ['step_1', { type: 'circle', x: W - 80, y: S + 25, radius: 26 }],
      ['step_2', { type: 'circle', x: 56, y: 336, radius: 26 }],
      ['step_3', expect.objectContaining({ type: 'rect', x: W / 2 - 32, y: 804 })],
      ['step_4', expect.objectContaining({ type: 'rect', x: (W * 1.5) / 5 - 34, y: 804 })],
    ]);
    expect(current.pause).toHaveBeenCalled();

    // Nothing starts the item while the guide shows.
    current.play.mockClear();
    // Setting the current index would otherwise start its player; it must not while the tour
    // covers the screen.
    act(() => recommendList().setCurrentVideoIndex(0));
    await advance(100);
    expect(current.play).not.toHaveBeenCalled();

    act(() => guide.hideGuide());
    await flush();
    expect(current.play).toHaveBeenCalled();
  });

  test('from its decision until it shows, the start holds the other overlays back', async () => {
    await AsyncStorage.removeItem(GUIDE_KEY);
    // Collects every change of the store, so a flag that went back and forth in between would be
    // noticed.
    const heard: boolean[] = [];
    const off = homeGuideStartStore.subscribe(() => heard.push(homeGuideStartStore.getState()));
    await mount();
    expect(homeGuideStartStore.getState()).toBe(true);
    // Together with the 100 ms of the mount this makes 800, the moment the tour shows and the hold
    // ends.
    await advance(700);
    expect(guide.isVisible).toBe(true);
    expect(homeGuideStartStore.getState()).toBe(false);
    expect(heard).toEqual([true, false]);
    // The store belongs to the module and outlives the test, so the listener is removed.
    off();
  });

  test('a screen gone before its tour shows ends the start', async () => {
    await AsyncStorage.removeItem(GUIDE_KEY);
    await mount();
    expect(homeGuideStartStore.getState()).toBe(true);
    // Null makes `Starter` drop the screen while the providers stay. If the flag stayed true after
    // this, other overlays would be held back for a tour that no longer comes.
    act(() => setScreenProps(null as unknown as HomeScreenProps));
    expect(homeGuideStartStore.getState()).toBe(false);
  });

  test('a guide that ends over another screen leaves the home item paused', async () => {
    await mount();
    const current = handle();
    act(() => recommendList().setVideoRef(0, current));
    act(() => router.navigate('SearchScreen'));
    // Any tour will do here: what counts is that it ends while the search screen lies over home.
    act(() => guide.showGuide({ id: 'other', steps: [] }));
    await flush();
    current.play.mockClear();
    act(() => guide.hideGuide());
    // Time for a delayed start to show itself: the end of a tour alone must not play the item,
    // home has to be the active screen as well.
    await advance(100);
    expect(current.play).not.toHaveBeenCalled();
  });
});
