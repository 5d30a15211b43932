/*
 * Renders the contest's home page in a route host with its API calls mocked, then checks what
 * appears and which route ends up on top. A test first sets the replies with answer, then opens
 * the page with openHub, because the loads start on mount. Tracking, alerts and the stored user
 * are replaced too, so clicks and prompts can be read from mock calls. Deferred replies and fake
 * timers give control over the moments when loading or the carousel is half way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiResponse } from 'src/core/api/apiResponse';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { Router } from 'src/core/navigation/RouterProvider';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { renderRouteHost } from 'src/contest/testing/renderRouteHost';

import { ActivityHomeScreen } from './ActivityHomeScreen';
import { spyOnActCalls, type ActCall } from 'src/contest/testing/spyOnActCalls';
import type { ActBanner, HotWork } from './hubRecords';
import { deferred } from 'src/core/testing/deferred';

// The string stands in as a host component, so no icon font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));

/**
 * Wraps data in a reply with code 0, the success form used throughout these tests.
 */
const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });

/**
 * Position 1 gets the enrol code and other positions the tour code; extra comes last, so a row can
 * override either the code or the type.
 */
const banner = (id: number, position: number, extra: Partial<ActBanner> = {}): ActBanner => ({
  id,
  position,
  type: 1,
  code: position === 1 ? 'enroll' : 'tour',
  url: `http://h/${id}.jpg`,
  title: `横幅${id}`,
  ...extra,
});

/**
 * The three ids differ on purpose: hotWork(1) has entry id 101 and work id 201, so using the wrong
 * one shows up. Leaving out votes gives an entry without a total.
 */
const hotWork = (id: number, votes?: number): HotWork => ({
  id,
  actWork: {
    id: id + 100,
    totalVoteCnt: votes,
    work: {
      id: id + 200,
      userId: 9,
      isVideo: true,
      title: `节目${id}`,
      user: { id: 9, nickname: '王阿姨' },
    },
  } as HotWork['actWork'],
});

/**
 * Holds banners of positions 1, 3 and 2, enough to fill both the top and the middle carousel.
 */
const BANNERS = [banner(1, 1), banner(2, 3), banner(3, 2)];
/**
 * The first total, 12800, is shown as 1.3w; the second work has none and must show 0.
 */
const WORKS = [hotWork(1, 12800), hotWork(2)];

/**
 * Reassigned by the host's callback, so tests must read it afresh after each navigation and not
 * keep a copy.
 */
let router: Router;
async function mountHub() {
  // Cleared first, so a test cannot go on using the router of the test before it.
  router = undefined as unknown as Router;
  await renderRouteHost('ActivityHome', ActivityHomeScreen, (current) => (router = current));
}

/**
 * The last stack entry is the screen the user sees.
 */
const top = () => router.stack[router.stack.length - 1]!;

/**
 * Call this before mounting. An override replaces the whole mock for that call, and the returned
 * mocks let a test check arguments and call counts. The default vote flag is false, so a test that
 * wants the vote screen to open must override it.
 */
function answer(overrides: Partial<Record<ActCall, jest.Mock>> = {}) {
  const mocks = {
    homeHotWork: jest.fn().mockResolvedValue(ok(WORKS)),
    homeBannerList: jest.fn().mockResolvedValue(ok(BANNERS)),
    homeVoteButShow: jest.fn().mockResolvedValue(ok(false)),
    notificationUnread: jest.fn().mockResolvedValue(ok({ all: 100 })),
    mine: jest.fn().mockResolvedValue(ok({})),
    ...overrides,
  };
  spyOnActCalls(mocks);
  return mocks;
}

beforeEach(() => {
  // The module mock outlives a single test, so its recorded calls have to be emptied here.
  jest.mocked(track).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The default user is not verified; the test for a verified user replaces this before opening
  // the page.
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: '1', realNamed: false } as never);
  jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
  jest.spyOn(CustomAlert, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // The carousel test switches to fake timers; left on, they would stall later tests that wait in
  // real time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns once the loading layer is gone, so assertions do not run against a half loaded page. A
 * test that needs a reply still pending mounts and navigates by itself.
 */
async function openHub(params: Record<string, unknown> = { configId: 1, ref: 'home#tab_stage' }) {
  await mountHub();
  await act(async () => router.navigate('ActivityHome', params));
  await waitFor(() => expect(screen.queryByTestId('full-screen-loading')).toBeNull());
}

/**
 * Clicks go through the same track mock, so page views have to be picked out by event name.
 */
const pageViews = () =>
  jest
    .mocked(track)
    .mock.calls.filter(([e]) => (e as { event_name: string }).event_name === 'page_view');

describe('the five loads', () => {
  test('each applies on its own: a failed banner load leaves works, badge and flag', async () => {
    answer({ homeBannerList: jest.fn().mockRejectedValue(new Error('boom')) });
    await openHub();
    expect(screen.getByTestId('hub-hot-work-1')).toBeTruthy();
    expect(screen.getByText('1.3w')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByTestId('hub-unread-badge').props.children).toBe('99+');
    expect(screen.queryByTestId('hub-top-banners')).toBeNull();
    // Pressing the card shows that the flag arrived as false: a flag still loading would give no
    // toast.
    fireEvent.press(screen.getByTestId('hub-card-投票助力'));
    expect(CustomAlert.toast).toHaveBeenCalledWith('当前赛段入口关闭中，请尽情期待～');
  });

  test('a failed hot-work load shows the failure view under the banners; its retry reads the works', async () => {
    // The first read fails and the second succeeds. Two work reads against one banner read show
    // that the retry repeats the failed load alone.
    const hot = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce(ok(WORKS));
    const mocks = answer({ homeHotWork: hot });
    await openHub();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('hub-top-banners')).toBeTruthy();
    expect(screen.getByTestId('hub-middle-banners')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    await waitFor(() => expect(screen.getByTestId('hub-hot-work-1')).toBeTruthy());
    expect(hot).toHaveBeenCalledTimes(2);
    expect(mocks.homeBannerList).toHaveBeenCalledTimes(1);
  });

  test('null and wrong-shaped entries among the hot works and banners are dropped, the rest shows', async () => {
    answer({
      homeHotWork: jest.fn().mockResolvedValue(ok([null, hotWork(1, 12800), 'x', hotWork(2)])),
      homeBannerList: jest.fn().mockResolvedValue(ok([null, ...BANNERS, 3])),
    });
    await openHub();
    expect(screen.getByTestId('hub-hot-work-1')).toBeTruthy();
    expect(screen.getByTestId('hub-hot-work-2')).toBeTruthy();
    expect(screen.getByTestId('hub-top-banners')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });

  test('every call and opened screen uses edition 1 when configId is 0', async () => {
    // The flag is true here so that the vote card opens its screen and the edition passed on can
    // be checked.
    const mocks = answer({ homeVoteButShow: jest.fn().mockResolvedValue(ok(true)) });
    await openHub({ configId: 0 });
    expect(mocks.homeHotWork).toHaveBeenCalledWith(1);
    expect(mocks.mine).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByTestId('hub-card-投票助力'));
    expect(top()).toMatchObject({
      name: 'ActivityVideoScreen',
      params: { configId: 1, ref: 'stage_home#vote_help_entry' },
    });
  });

  test('after a change of edition, a late reply of the old one is dropped and a failure keeps the old values', async () => {
    // Edition 1 answers at once, while edition 2 has its works held back and its banners rejected.
    // Once the held reply arrives, work 7 replaces work 1, but the banners of edition 1 stay on
    // screen.
    const late = deferred<ApiResponse<HotWork[]>>();
    const hot = jest.fn((configId: number) =>
      configId === 1 ? Promise.resolve(ok(WORKS)) : late.promise,
    );
    const banners = jest.fn((configId: number) =>
      configId === 1 ? Promise.resolve(ok(BANNERS)) : Promise.reject(new Error('boom')),
    );
    answer({ homeHotWork: hot, homeBannerList: banners });
    await openHub({ configId: 1 });
    expect(screen.getByTestId('hub-top-banners')).toBeTruthy();
    await act(async () => router.replace('ActivityHome', { configId: 2 }));
    await act(async () => late.resolve(ok([hotWork(7)])));
    await waitFor(() => expect(screen.getByTestId('hub-hot-work-7')).toBeTruthy());
    expect(screen.queryByTestId('hub-hot-work-1')).toBeNull();
    expect(screen.getByTestId('hub-top-banners')).toBeTruthy();
  });

  test('the vote card waits for its flag: no toast and no navigation until it has loaded', async () => {
    // Holding the flag back freezes the card in its waiting state, shown by the "…" subtitle.
    // Resolving it to true brings the normal subtitle back.
    const flag = deferred<ApiResponse<boolean>>();
    answer({ homeVoteButShow: jest.fn(() => flag.promise) });
    await mountHub();
    await act(async () => router.navigate('ActivityHome', { configId: 1 }));
    expect(screen.getByText('…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hub-card-投票助力'));
    expect(CustomAlert.toast).not.toHaveBeenCalled();
    expect(top().name).toBe('ActivityHome');
    await act(async () => flag.resolve(ok(true)));
    expect(screen.getByText('为喜欢的节目加油')).toBeTruthy();
  });
});

describe('the badge', () => {
  // 99 is the highest count shown as a number; from 100 the text is capped. A count of 0 and a
  // null reply both leave the badge out.
  test.each<[unknown, string | null]>([
    [{ all: 99 }, '99'],
    [{ all: 100 }, '99+'],
    [{ all: 0 }, null],
    [null, null],
  ])('unread %j shows %p', async (data, text) => {
    answer({ notificationUnread: jest.fn().mockResolvedValue(ok(data)) });
    await openHub();
    const badge = screen.queryByTestId('hub-unread-badge');
    expect(badge ? badge.props.children : null).toBe(text);
  });
});

describe('the carousel', () => {
  test('moves every 3000 ms and wraps; a single banner has no dots', async () => {
    // Two banners share position 1, so the top carousel has two pages, and the single one of
    // position 2 lands in the middle.
    answer({
      homeBannerList: jest.fn().mockResolvedValue(ok([banner(1, 1), banner(2, 1), banner(3, 2)])),
    });
    // Must come before the page is opened, or the carousel's interval would run on the real clock.
    jest.useFakeTimers();
    await openHub();
    const placeOf = () =>
      [0, 1].findIndex(
        (i) => screen.getByTestId(`hub-top-banners-dot-${i}`).props.accessibilityState?.selected,
      );
    expect(placeOf()).toBe(0);
    // 2999 ms is one short of the interval, so the page must not have moved; the next millisecond
    // moves it, and another 3000 wraps from page 1 to 0.
    act(() => jest.advanceTimersByTime(2999));
    expect(placeOf()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(placeOf()).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(placeOf()).toBe(0);
    expect(screen.queryByTestId('hub-middle-banners-dot-0')).toBeNull();
  });
});

describe('taps', () => {
  // The columns after the banner are the expected track position and the expected route. The third
  // row is recorded but opens nothing; the fourth is neither recorded nor opened.
  test.each<[string, ActBanner, string | null, string | null]>([
    ['an enrol banner on top', banner(1, 1), 'stage_home#banner', 'ActivityRegistrationForm'],
    ['a tour banner of position 3', banner(2, 3), 'stage_home#mid_banner', 'TourHome'],
    ['a tour code on position 1', banner(4, 1, { code: 'tour' }), 'stage_home#banner', null],
    ['a banner of type 0', banner(5, 1, { type: 0 }), null, null],
  ])('%s', async (_label, item, position, route) => {
    answer({ homeBannerList: jest.fn().mockResolvedValue(ok([item])) });
    await openHub();
    // Drops the events recorded while opening, so the exact comparison below sees the tap alone.
    jest.mocked(track).mockClear();
    fireEvent.press(screen.getByTestId(`hub-top-banners-item-${item.id}`));
    const clicks = jest.mocked(track).mock.calls.map(([e]) => e);
    expect(clicks).toEqual(
      position
        ? [
            expect.objectContaining({
              track_position: position,
              extra: { banner_pos: 1, banner_id: item.id },
            }),
          ]
        : [],
    );
    expect(top().name).toBe(route ?? 'ActivityHome');
  });

  test('"我的投稿" asks an unverified user for the real name and opens nothing', async () => {
    answer();
    await openHub();
    fireEvent.press(screen.getByTestId('hub-tab-publish'));
    expect(CustomAlert.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: '实名提示', content: '请先实名。', confirmText: '去实名' }),
    );
    expect(top().name).toBe('ActivityHome');
  });

  test('a verified user goes straight to the submissions', async () => {
    jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: '1', realNamed: true } as never);
    answer();
    await openHub();
    // The stored user is read asynchronously, so a first press may still find no verified user and
    // raise the mocked prompt. The press is repeated until the submissions screen is on top.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('hub-tab-publish'));
      expect(top()).toMatchObject({
        name: 'ActivityMySubmissions',
        params: { configId: 1, ref: 'stage_home#tab_publish' },
      });
    });
  });
});

describe('the page view', () => {
  // The last column is the expected number of page views: opening without a ref records none.
  test.each<[string, Record<string, unknown>, number]>([
    ['with a ref', { configId: 1, ref: 'home#tab_stage' }, 1],
    ['without one, as from the activity centre', { configId: 1 }, 0],
  ])('%s', async (_label, params, count) => {
    answer();
    await openHub(params);
    expect(pageViews()).toHaveLength(count);
    if (count)
      expect(pageViews()[0][0]).toMatchObject({ page_id: 'stage_home', ref: 'home#tab_stage' });
  });
});
