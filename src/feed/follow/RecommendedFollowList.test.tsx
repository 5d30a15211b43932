/*
 * Drives the recommended accounts list as a user would: load it, follow one row, follow all, open
 * a profile. The network calls, navigation, tracking and toasts are mocked, while the counter
 * store and the per-user follow guard are real, so the tests can check the shared entry and the
 * own total beside the text on screen. Two hooks are wrapped in counting mocks to show which parts
 * render. Following one row changes the store before the reply; following all changes it after a
 * successful reply.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiCommon } from 'src/core/api/apiCommon';
import { apiUser, type RecommendedFollowUser } from 'src/core/api/apiUser';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { track } from 'src/core/tracking/track';
import { showTypedToast } from 'src/core/ui/typedToast';
import {
  useFollowStatus,
  videoCounters,
  readEntry,
  videoCounterStore,
} from 'src/feed/counters/videoCounters';
import { followFlight } from 'src/feed/counters/followFlight';

import { RecommendedFollowList } from './RecommendedFollowList';
import { deferred } from 'src/core/testing/deferred';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables whose names begin with `mock`, so the prefix is needed.
 */
const mockNavigate = jest.fn();
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  // The variable is read when the hook is called, not when the factory runs, by which time it has
  // been assigned.
  useRouterActions: () => ({ navigate: mockNavigate }),
}));
jest.mock('src/core/tracking/track', () => ({
  ...jest.requireActual('src/core/tracking/track'),
  track: jest.fn(),
}));
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
// The whole module is replaced by these two calls, so a component that comes to need another
// method must have it added here.
jest.mock('src/core/api/apiUser', () => ({
  apiUser: { getRecommendedFollowList: jest.fn(), batchFollow: jest.fn() },
}));
jest.mock('src/core/api/apiCommon', () => ({
  apiCommon: { followUser: jest.fn(), unfollowUser: jest.fn() },
}));
// Counted, to see which components render.
jest.mock('src/feed/counters/videoCounters', () => {
  const actual = jest.requireActual('src/feed/counters/videoCounters');
  // The mock still calls the real hook, so rows keep reading the store while their calls are
  // recorded.
  return { ...actual, useFollowStatus: jest.fn(actual.useFollowStatus) };
});
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return { ...mock, useSafeAreaInsets: jest.fn(mock.useSafeAreaInsets) };
});

const api = {
  list: apiUser.getRecommendedFollowList as jest.Mock,
  batch: apiUser.batchFollow as jest.Mock,
  follow: apiCommon.followUser as jest.Mock,
  unfollow: apiCommon.unfollowUser as jest.Mock,
};
const toast = showTypedToast as jest.Mock;
/**
 * The first argument of each recorded call is a user id, which tells whose row rendered.
 */
const rowRenders = useFollowStatus as jest.Mock;
/**
 * A call of this hook is taken as a render of the list itself, as opposed to one of its rows.
 */
const listRenders = useSafeAreaInsets as jest.Mock;

/**
 * The defaults give an unfollowed account with 10 followers, so a follow shows 11 unless a test
 * passes other numbers.
 */
const user = (
  userId: number,
  followed = false,
  followerCount = 10,
  fields: Partial<RecommendedFollowUser> = {},
): RecommendedFollowUser => ({
  userId,
  nickname: `用户${userId}`,
  avatar: `https://a.test/${userId}.png`,
  introduction: `简介${userId}`,
  followed,
  followerCount,
  ...fields,
});

/**
 * An empty async `act` lets replies that are already settled run their handlers and the renders
 * they cause.
 */
const flush = () => act(async () => {});
const row = (id: number) => within(screen.getByTestId(`recommended-follow-row-${id}`));
const buttonOf = (id: number) => screen.getByTestId(`recommended-follow-button-${id}`);
/**
 * Looks inside the row's own button. Anything without "已关注" is reported as "关注", so this does not
 * prove that the second label is drawn.
 */
const buttonText = (id: number) => (within(buttonOf(id)).queryByText('已关注') ? '已关注' : '关注');
/**
 * Matches text ending in "人关注", which the button's "已关注" does not, and needs the count and suffix
 * to be drawn as one string to return it whole.
 */
const badge = (id: number) => row(id).getByText(/人关注$/).props.children as string;
const followEntry = (id: number) => readEntry(videoCounterStore.getState(), 'follow', id);
const myFollowCount = () => videoCounterStore.getState().myFollowCount;

/**
 * An Error stands for a failed call, an array for the rows of a good reply. The reply is queued
 * before rendering because the list asks for it on mount; `props` may replace the default
 * callbacks.
 */
async function show(rows: RecommendedFollowUser[] | Error, props = {}) {
  if (rows instanceof Error) api.list.mockRejectedValueOnce(rows);
  else api.list.mockResolvedValueOnce({ code: 0, data: rows });
  const callbacks = { onAllFollowed: jest.fn(), onFollowChange: jest.fn(), ...props };
  render(<RecommendedFollowList {...callbacks} />, { wrapper: createTestQueryWrapper().wrapper });
  await flush();
  return callbacks;
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the two counting hooks go on calling the
  // real ones.
  jest.clearAllMocks();
  videoCounters.clearAll();
  // The own total has to be a number here: steps leave an unknown total at null, and then no test
  // could see a follow counted. Later checks of 11, 13 and 14 start from this 12.
  videoCounters.setMyFollowCount(12);
  // Keeps expected warnings out of the output and records them for the tests that check the logged
  // text.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('loading', () => {
  test('shows only a spinner until the recommendations arrive, then the header and the rows in order', async () => {
    // Holding the reply open keeps the list in its loading state until the test resolves it.
    const reply = deferred<unknown>();
    api.list.mockReturnValueOnce(reply.promise);
    render(<RecommendedFollowList />, { wrapper: createTestQueryWrapper().wrapper });
    expect(screen.getByTestId('recommended-follow-loading')).toBeTruthy();
    expect(screen.queryByText('一键关注推荐列表')).toBeNull();

    // User 2 comes before user 1 on purpose, so a list that sorted by id would fail the order
    // check below.
    await act(async () => reply.resolve({ code: 0, data: [user(2), user(1)] }));
    expect(screen.queryByTestId('recommended-follow-loading')).toBeNull();
    expect(screen.getByText('不错过精彩内容和福利')).toBeTruthy();
    expect(screen.getByText('已为您推荐Velmo优质的博主账号')).toBeTruthy();
    expect(screen.getAllByText(/^用户\d$/).map((t) => t.props.children)).toEqual([
      '用户2',
      '用户1',
    ]);
    expect(row(2).getByText('简介2')).toBeTruthy();
  });

  test.each([
    ['a failed call', new Error('网络请求失败')],
    ['a refused reply', { code: 500, msg: 'x' }],
    ['a reply without a list', { code: 0, data: null }],
  ])('%s leaves an empty list with its header and footer', async (_name, answer) => {
    if (answer instanceof Error) api.list.mockRejectedValueOnce(answer);
    else api.list.mockResolvedValueOnce(answer);
    const onAllFollowed = jest.fn();
    render(<RecommendedFollowList onAllFollowed={onAllFollowed} />, {
      wrapper: createTestQueryWrapper().wrapper,
    });
    await flush();
    expect(screen.getByText('不错过精彩内容和福利')).toBeTruthy();
    expect(screen.getByText('一键关注推荐列表')).toBeTruthy();
    expect(screen.queryByTestId(/recommended-follow-row-/)).toBeNull();
    // A check that every row is followed is true of no rows at all, so the empty list must be
    // excluded explicitly.
    expect(onAllFollowed).not.toHaveBeenCalled();
    if (answer instanceof Error) {
      expect(console.warn).toHaveBeenCalledWith('获取推荐关注列表失败:', '网络请求失败');
    }
  });

  // From 10,000 up the count is given in units of 万 (ten thousand) with one decimal: 15,000 /
  // 10,000 is 1.5, and 10,000 keeps its zero as 1.0. One below that, 9,999 is written out in full.
  test.each([
    [15000, '1.5万人关注'],
    [10000, '1.0万人关注'],
    [9999, '9999人关注'],
  ])('a follower count of %d reads %s', async (count, text) => {
    await show([user(1, false, count)]);
    expect(badge(1)).toBe(text);
  });

  test('an empty avatar shows the default avatar of the content host', async () => {
    await show([user(1, false, 1, { avatar: '' }), user(2)]);
    // Images come back in tree order, so the first belongs to user 1 and the second to user 2.
    const uris = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    expect(uris[0]).toMatch(/\/app\/default-avatar\.png$/);
    expect(uris[1]).toBe('https://a.test/2.png');
  });

  test('an account followed on another screen shows as followed with the shared count', async () => {
    // Stored before the list mounts, so the fetched row (not followed, 10) is already out of date
    // when it arrives and the shared entry must win.
    videoCounters.updateFollowStatus(1, true, 88);
    await show([user(1, false, 10)]);
    expect(row(1).getByText('已关注')).toBeTruthy();
    expect(badge(1)).toBe('88人关注');
  });
});

describe('following one account', () => {
  test('a follow shows at once, lands in the shared entry and the own total, and reports the change', async () => {
    const reply = deferred<unknown>();
    // The reply stays pending so that the checks after the press see the state before the server
    // has answered.
    api.follow.mockReturnValueOnce(reply.promise);
    const { onFollowChange } = await show([user(1, false, 10), user(2)]);

    fireEvent.press(buttonOf(1));
    expect(buttonText(1)).toBe('已关注');
    expect(badge(1)).toBe('11人关注');
    expect(followEntry(1)).toEqual({ followed: true, followCnt: 11 });
    expect(myFollowCount()).toBe(13);
    expect(api.follow).toHaveBeenCalledWith(1);
    // The row has already changed, but the parent hears of it only once the request has succeeded.
    expect(onFollowChange).not.toHaveBeenCalled();

    await act(async () => reply.resolve({ code: 0 }));
    expect(onFollowChange).toHaveBeenCalledTimes(1);
    expect(buttonText(1)).toBe('已关注');
    expect(myFollowCount()).toBe(13);
  });

  test('a failed unfollow puts the row back to followed with its former count', async () => {
    api.unfollow.mockRejectedValueOnce(new Error('网络请求失败'));
    const { onFollowChange } = await show([user(1, true, 30)]);

    fireEvent.press(buttonOf(1));
    // The rejection is handled in a later microtask, so these synchronous checks still see the
    // optimistic step: 30 to 29 followers and 12 to 11 for the own total.
    expect(buttonText(1)).toBe('关注');
    expect(badge(1)).toBe('29人关注');
    expect(myFollowCount()).toBe(11);
    await flush();

    expect(buttonText(1)).toBe('已关注');
    expect(badge(1)).toBe('30人关注');
    expect(followEntry(1)).toEqual({ followed: true, followCnt: 30 });
    expect(myFollowCount()).toBe(12);
    expect(onFollowChange).not.toHaveBeenCalled();
    // The rollback is silent: the row going back is the only sign of a failed single follow.
    expect(toast).not.toHaveBeenCalled();
  });

  test('a second tap while the request runs sends nothing; once it has landed a tap sends again', async () => {
    const reply = deferred<unknown>();
    api.follow.mockReturnValueOnce(reply.promise);
    api.unfollow.mockResolvedValueOnce({ code: 0 });
    const { onFollowChange } = await show([user(1)]);
    fireEvent.press(buttonOf(1));
    // The row already shows as followed, so without the guard this tap would send an unfollow
    // while the follow is still under way.
    fireEvent.press(buttonOf(1));
    expect(api.follow).toHaveBeenCalledTimes(1);
    expect(api.unfollow).not.toHaveBeenCalled();
    expect(buttonText(1)).toBe('已关注');
    expect(myFollowCount()).toBe(13);

    await act(async () => reply.resolve({ code: 0 }));
    expect(onFollowChange).toHaveBeenCalledTimes(1);
    // The guard is released once the first request has landed, so this tap counts as a real
    // unfollow and takes the own total from 13 back to 12.
    fireEvent.press(buttonOf(1));
    await flush();
    expect(api.unfollow).toHaveBeenCalledTimes(1);
    expect(buttonText(1)).toBe('关注');
    expect(myFollowCount()).toBe(12);
  });

  test("a follow of the same user running elsewhere holds the row's tap; other users' rows still send", async () => {
    const elsewhere = deferred<void>();
    api.follow.mockResolvedValue({ code: 0 });
    await show([user(1), user(2)]);
    // Takes the guard as another screen would, with the id as text. The row uses the number 1, and
    // both must meet under one key.
    void followFlight.run('1', () => elsewhere.promise);

    fireEvent.press(buttonOf(1));
    fireEvent.press(buttonOf(2));
    await flush();
    // The tap on user 1 is dropped rather than queued; it takes a new tap after the other call
    // ends to send it.
    expect(api.follow.mock.calls).toEqual([[2]]);
    expect(buttonText(1)).toBe('关注');

    await act(async () => elsewhere.resolve());
    fireEvent.press(buttonOf(1));
    await flush();
    expect(api.follow.mock.calls).toEqual([[2], [1]]);
  });

  test("one row's follow re-renders that row only", async () => {
    api.follow.mockResolvedValue({ code: 0 });
    await show([user(1), user(2), user(3)]);
    expect(listRenders).toHaveBeenCalled();
    expect(rowRenders).toHaveBeenCalled();
    // Drops the calls made while mounting, so what is recorded from here on comes from the follow
    // alone.
    rowRenders.mockClear();
    listRenders.mockClear();

    fireEvent.press(buttonOf(2));
    await flush();
    const renderedIds = rowRenders.mock.calls.map(([id]) => id);
    expect(renderedIds.length).toBeGreaterThan(0);
    // A set, because the one row may render more than once; what matters is that no other id
    // appears.
    expect(new Set(renderedIds)).toEqual(new Set([2]));
    expect(listRenders).not.toHaveBeenCalled();
  });
});

describe('following all', () => {
  // A code of 200 counts as success here together with its data; the same code without data is
  // tested below as neither success nor failure.
  test.each([
    ['code 0', { code: 0 }],
    ['code 200 with its data', { code: 200, data: true }],
  ])(
    'on %s sends the rows not followed by the shared status, raises their counts and the own total by the ids followed',
    async (_l, answer) => {
      videoCounters.updateFollowStatus(2, true, 51); // followed on another screen
      api.batch.mockResolvedValueOnce(answer);
      // Row 2 is followed only in the shared entry and row 3 only in the fetched data, so both
      // sources must be consulted to leave just ids 1 and 4 to send.
      const { onFollowChange, onAllFollowed } = await show([
        user(1, false, 10),
        user(2, false, 50),
        user(3, true, 70),
        user(4, false, 15000),
      ]);

      fireEvent.press(screen.getByTestId('recommended-follow-all'));
      await flush();

      expect(api.batch).toHaveBeenCalledWith([1, 4]);
      expect([1, 2, 3, 4].map(buttonText)).toEqual(['已关注', '已关注', '已关注', '已关注']);
      expect([1, 2, 3, 4].map(badge)).toEqual(['11人关注', '51人关注', '70人关注', '1.5万人关注']);
      expect(followEntry(1)).toEqual({ followed: true, followCnt: 11 });
      // The badge rounds 15,001 to the same 1.5万 as before, so the stored entry is checked to see
      // that the count rose.
      expect(followEntry(4)).toEqual({ followed: true, followCnt: 15001 });
      expect(followEntry(2)).toEqual({ followed: true, followCnt: 51 });
      // Two ids were sent, so 12 becomes 14; the rows that were already followed add nothing.
      expect(myFollowCount()).toBe(14);
      expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '已一键关注推荐列表' });
      expect(onFollowChange).toHaveBeenCalledTimes(1);
      expect(onAllFollowed).toHaveBeenCalledTimes(1);
    },
  );

  test('an account followed one by one while the batch runs is not counted twice', async () => {
    const reply = deferred<unknown>();
    api.batch.mockReturnValueOnce(reply.promise);
    api.follow.mockResolvedValueOnce({ code: 0 });
    await show([user(1, false, 10), user(2, false, 20)]);

    fireEvent.press(screen.getByTestId('recommended-follow-all'));
    // Id 1 is already part of the pending batch, but the guard for single follows does not hold
    // this tap back.
    fireEvent.press(buttonOf(1));
    await flush();
    expect(myFollowCount()).toBe(13);
    await act(async () => reply.resolve({ code: 0 }));

    expect(badge(1)).toBe('11人关注');
    expect(badge(2)).toBe('21人关注');
    // The single follow made 13, and the batch adds one for user 2 alone. Adding both ids sent
    // would give 15, and a badge of 12 for user 1.
    expect(myFollowCount()).toBe(14);
  });

  test.each([
    ['every row already followed', [user(1, true), user(2, true)]],
    ['every row followed on another screen', [user(1), user(2)]],
    ['no rows', []],
  ])('with %s it only shows "已全部关注"', async (name, rows) => {
    // The row's name decides the setup: in this case the fetched rows say not followed, and only
    // the shared entries written here make them followed.
    if (name.includes('another screen')) {
      videoCounters.updateFollowStatus(1, true, 1);
      videoCounters.updateFollowStatus(2, true, 1);
    }
    const { onFollowChange } = await show(rows);
    fireEvent.press(screen.getByTestId('recommended-follow-all'));
    await flush();
    expect(toast.mock.calls).toEqual([[{ type: 'info', text1: '已全部关注' }]]);
    expect(api.batch).not.toHaveBeenCalled();
    expect(onFollowChange).not.toHaveBeenCalled();
    expect(myFollowCount()).toBe(12);
  });

  test('a failed batch logs, toasts "操作失败，请重试" and changes nothing', async () => {
    api.batch.mockRejectedValueOnce(new Error('服务繁忙'));
    const { onFollowChange, onAllFollowed } = await show([user(1), user(2)]);
    fireEvent.press(screen.getByTestId('recommended-follow-all'));
    await flush();
    expect(console.warn).toHaveBeenCalledWith('一键关注失败:', '服务繁忙');
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '操作失败，请重试' });
    expect([1, 2].map(buttonText)).toEqual(['关注', '关注']);
    // The batch writes nothing before its reply, so after a failure there is no entry at all,
    // rather than one that was put back.
    expect(followEntry(1)).toBeUndefined();
    expect(myFollowCount()).toBe(12);
    expect(onFollowChange).not.toHaveBeenCalled();
    expect(onAllFollowed).not.toHaveBeenCalled();
  });

  test('a reply with another code changes nothing and shows nothing', async () => {
    // A code of 200 without data falls between the two outcomes: no count changes, and neither the
    // success nor the error toast appears.
    api.batch.mockResolvedValueOnce({ code: 200 });
    await show([user(1)]);
    fireEvent.press(screen.getByTestId('recommended-follow-all'));
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(buttonText(1)).toBe('关注');
    expect(myFollowCount()).toBe(12);
  });

  test('a second tap while the batch runs sends nothing', async () => {
    const reply = deferred<unknown>();
    api.batch.mockReturnValueOnce(reply.promise);
    await show([user(1)]);
    fireEvent.press(screen.getByTestId('recommended-follow-all'));
    fireEvent.press(screen.getByTestId('recommended-follow-all'));
    await act(async () => reply.resolve({ code: 0 }));
    expect(api.batch).toHaveBeenCalledTimes(1);
    // One account followed once, 12 to 13, although the button was pressed twice before the reply.
    expect(myFollowCount()).toBe(13);
  });
});

describe('all followed', () => {
  test('is reported after loading when every row is followed, and not for an empty list', async () => {
    const full = await show([user(1, true), user(2, true)]);
    expect(full.onAllFollowed).toHaveBeenCalledTimes(1);
    // `screen` refers to the latest render, and the first list is removed before a second one is
    // mounted.
    screen.unmount();
    const empty = await show([]);
    expect(empty.onAllFollowed).not.toHaveBeenCalled();
  });

  test('following the last unfollowed row reports it', async () => {
    api.follow.mockResolvedValueOnce({ code: 0 });
    const { onAllFollowed } = await show([user(1, true), user(2)]);
    // One of the two rows is still unfollowed after loading, so nothing may be reported until the
    // tap below completes the list.
    expect(onAllFollowed).not.toHaveBeenCalled();
    fireEvent.press(buttonOf(2));
    await flush();
    expect(onAllFollowed).toHaveBeenCalledTimes(1);
  });
});

test('tapping an account tracks the click and opens its profile', async () => {
  await show([user(7)]);
  fireEvent.press(screen.getByTestId('recommended-follow-account-7'));
  expect(track).toHaveBeenCalledWith({
    event_name: 'click',
    page_id: 'follow_swipe',
    track_position: 'follow_swipe#avatar_entry',
    extra: { author_id: 7 },
  });
  // The profile receives the same position string as the tracked click, so a change to one has to
  // be made in both.
  expect(mockNavigate).toHaveBeenCalledWith('OtherProfileScreen', {
    userId: 7,
    ref: 'follow_swipe#avatar_entry',
  });
});
