/*
 * Renders another user's page with mocked API calls and checks the follow button, the counts, the
 * works list, page tracking and recovery from a failed read. The counter store, the query client
 * and the theme provider are real, so a follow tap is followed from the button through the shared
 * counters back to the screen. `show` loads the record and waits for it; a test that needs a
 * special follow reply sets that mock before it taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiCommon } from 'src/core/api/apiCommon';
import { apiUser } from 'src/core/api/apiUser';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { track } from 'src/core/tracking/track';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { videoCounterStore, videoCounters } from 'src/feed/counters/videoCounters';
import { apiMine } from 'src/profile/mine/apiMine';

import { OtherProfileScreen } from './OtherProfileScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/core/api/apiUser', () => ({ apiUser: { getOtherUserInfo: jest.fn() } }));
jest.mock('src/core/api/apiCommon', () => ({
  apiCommon: { followUser: jest.fn(), unfollowUser: jest.fn() },
}));
jest.mock('src/profile/mine/apiMine', () => ({ apiMine: { getOtherWorkList: jest.fn() } }));
jest.mock('src/core/auth/TokenUtil', () => ({ TokenUtil: { getUserInfo: jest.fn() } }));
jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: { confirm: jest.fn(), toast: jest.fn() },
}));
/**
 * Named with the `mock` prefix because Jest only lets hoisted factories refer to such variables.
 */
const mockNavigate = jest.fn();
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouterActions: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const getOther = apiUser.getOtherUserInfo as jest.Mock;
const follow = apiCommon.followUser as jest.Mock;
const unfollow = apiCommon.unfollowUser as jest.Mock;
const confirm = CustomAlert.confirm as jest.Mock;
const toast = CustomAlert.toast as jest.Mock;

/**
 * The default user already follows the viewer and is not followed back, hence "+ 回关". The override
 * is shallow: passing `user` replaces the whole user with its counts.
 */
const info = (over: object = {}) => ({
  user: { id: 10002, nickname: '老李', statsInfo: { likeCnt: 5, fanCnt: 1200, attentionCnt: 3 } },
  followed: false,
  otherFollowed: true,
  followBanned: false,
  homepageMarkup: false,
  ...over,
});

/**
 * A promise settled by the test, to look at the screen while a request is still running.
 */
function held() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The route id defaults to the text '10002' while the record carries the number 10002, so the
 * tests also cover counters read and written under the two forms. Each call gets its own query
 * wrapper.
 */
async function show(data: object = info(), userId: number | string = '10002', routeRef?: string) {
  getOther.mockResolvedValue({ code: 0, data, msg: '' });
  const { wrapper: Query } = createTestQueryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Query>
      <ThemeProvider>{children}</ThemeProvider>
    </Query>
  );
  render(<OtherProfileScreen userId={userId} routeRef={routeRef} />, { wrapper });
  // Lets the mocked record and works replies reach the screen before the test goes on.
  await act(async () => {});
}

const button = () => screen.getByTestId('other-profile-follow');
const fans = () => screen.getByTestId('profile-count-粉丝');
/**
 * An async `act`, because the tap passes awaited steps before the request is sent.
 */
const tapFollow = () => act(async () => fireEvent.press(button()));

beforeEach(() => {
  jest.clearAllMocks();
  // The counters live in a module and outlast a test; without this a follow in one test would
  // change the numbers in the next.
  videoCounters.clearAll();
  (TokenUtil.getUserInfo as jest.Mock).mockResolvedValue({ id: 10001, mobile: '138' });
  (apiMine.getOtherWorkList as jest.Mock).mockResolvedValue({ code: 0, data: [], msg: '' });
});

test('"+ 回关" turns into "互相关注" at once, with the fan count and the own follow count', async () => {
  videoCounters.setMyFollowCount(12);
  const call = held();
  follow.mockReturnValue(call.promise);
  await show();
  expect(button()).toHaveTextContent('+ 回关');
  await tapFollow();
  expect(button()).toHaveTextContent('互相关注');
  expect(fans()).toHaveTextContent('1201粉丝');
  // The viewer's own count goes from 12 to 13 and the shown user's fans from 1200 to 1201 while
  // the call is still open.
  expect(videoCounterStore.getState().myFollowCount).toBe(13);
  expect(follow).toHaveBeenCalledWith('10002');
  await act(async () => call.resolve({ code: 0, data: null, msg: '' }));
  // The reply confirms what is already shown and must not count a second time.
  expect(button()).toHaveTextContent('互相关注');
});

test('a refused follow puts back the text, the fan count and the own follow count', async () => {
  videoCounters.setMyFollowCount(12);
  follow.mockRejectedValue(new Error('refused'));
  await show();
  await tapFollow();
  // All three values were raised on the tap, so the failure has to restore all three: the text,
  // 1200 fans and 12 follows.
  expect(button()).toHaveTextContent('+ 回关');
  expect(fans()).toHaveTextContent('1200粉丝');
  expect(videoCounterStore.getState().myFollowCount).toBe(12);
});

test('taps while the call runs ask nothing and send nothing more', async () => {
  const call = held();
  follow.mockReturnValue(call.promise);
  await show(info({ otherFollowed: false }));
  await tapFollow();
  // After the first tap the button already shows a followed user, so a further tap could ask about
  // unfollowing. Neither the question nor a second request may appear while the first call runs.
  await tapFollow();
  await tapFollow();
  expect(confirm).not.toHaveBeenCalled();
  expect(follow).toHaveBeenCalledTimes(1);
  expect(unfollow).not.toHaveBeenCalled();
  await act(async () => call.resolve({ code: 0 }));
});

test('"已关注" asks first; "取消" sends nothing', async () => {
  await show(info({ followed: true, otherFollowed: false }));
  expect(button()).toHaveTextContent('已关注');
  await tapFollow();
  // The mocked `confirm` does not call the function it receives, which equals the user pressing
  // "取消".
  expect(confirm).toHaveBeenCalledWith('确认取消对该用户的关注吗？', expect.any(Function), '提示');
  expect(unfollow).not.toHaveBeenCalled();
  expect(button()).toHaveTextContent('已关注');
});

test('following a follow-banned user shows its toast and sends nothing', async () => {
  await show(info({ followBanned: true }));
  await tapFollow();
  expect(toast).toHaveBeenCalledWith('该用户已被限制关注');
  expect(follow).not.toHaveBeenCalled();
});

test('unfollowing a follow-banned user is allowed', async () => {
  unfollow.mockResolvedValue({ code: 0 });
  await show(info({ followBanned: true, followed: true }));
  await tapFollow();
  // Calls the function given to `confirm`, as the dialog's confirm button would.
  await act(async () => confirm.mock.calls[0][1]());
  expect(unfollow).toHaveBeenCalledWith('10002');
  // The other side still follows the viewer, so the button returns to "+ 回关" and not to "+ 关注".
  expect(button()).toHaveTextContent('+ 回关');
});

test.each([
  [true, 1],
  [false, 0],
])('homepageMarkup %s shows "异常账号" %i times; 朋友 is always 0', async (markup, shown) => {
  await show(info({ homepageMarkup: markup }));
  // `queryAllByText` gives an empty list when nothing matches, so the same line can check for 0
  // and 1.
  expect(screen.queryAllByText('异常账号')).toHaveLength(shown);
  expect(screen.getByTestId('profile-count-朋友')).toHaveTextContent('0朋友');
});

test('a user with no works shows "暂无数据" on "作品"', async () => {
  await show();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  // The last two arguments are page and size: pages count from 0 and hold 20 works.
  expect(apiMine.getOtherWorkList).toHaveBeenCalledWith('user/other-work/list', '10002', 0, 20);
});

test.each([
  ['with a ref', 'home#avatar_entry', 1],
  ['without a ref', undefined, 0],
])('%s the screen tracks %i page view', async (_, routeRef, views) => {
  await show(info(), '10002', routeRef);
  // Click events go through the same `track` mock, so they are filtered out before comparing.
  const pageViews = (track as jest.Mock).mock.calls.filter(([e]) => e.event_name === 'page_view');
  expect(pageViews).toEqual(
    views ? [[{ event_name: 'page_view', page_id: 'creator_profile', ref: routeRef }]] : [],
  );
});

test('a failed record read shows the failure view in place of the header and its follow button; its retry shows them', async () => {
  // The one-time rejection is used up before the lasting reply that `show` sets, so the first read
  // fails and the retry gets the record.
  getOther.mockRejectedValueOnce(new Error('offline'));
  await show();
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryByTestId('other-profile-follow')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('重新加载'));
  });
  expect(screen.getByText('老李')).toBeTruthy();
  expect(button()).toHaveTextContent('+ 回关');
  expect(screen.queryByText('加载失败')).toBeNull();
});
