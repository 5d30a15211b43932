/*
 * Exercises the relation screen through its rendered output, with the network calls, stored user,
 * confirm dialog and router replaced by mocks. The follow logic and the shared counter store are
 * the real ones, so a press runs from the row's button through the optimistic write to the mocked
 * call and back, and tests can check both the screen and the store. Replies are either settled at
 * once or held open by `held()` when the order of events matters. The store outlives a test, so it
 * is emptied before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiCommon } from 'src/core/api/apiCommon';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { readEntry, videoCounterStore, videoCounters } from 'src/feed/counters/videoCounters';
import { apiMine } from 'src/profile/mine/apiMine';

import { UserRelationScreen } from './UserRelationScreen';

// A string in place of the component renders as a plain host element of that name, so no icon font
// is needed.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/api/apiCommon', () => ({
  apiCommon: { followUser: jest.fn(), unfollowUser: jest.fn() },
}));
jest.mock('src/profile/mine/apiMine', () => ({ apiMine: { getUserList: jest.fn() } }));
jest.mock('src/core/auth/TokenUtil', () => ({ TokenUtil: { getUserInfo: jest.fn() } }));
// The mocked dialog never runs its callbacks by itself; a test that wants the user's consent has
// to call the callback it was given.
jest.mock('src/core/ui/CustomAlert', () => ({ CustomAlert: { confirm: jest.fn() } }));
/**
 * The `mock` prefix is required: Jest hoists `jest.mock` calls above the other statements and lets
 * their factories refer to outer variables only with such names.
 */
const mockNavigate = jest.fn();
jest.mock('src/core/navigation/RouterProvider', () => ({
  // `mockNavigate` is read when the hook is called, during a render, and by then the constant has
  // its value.
  useRouterActions: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const getUserList = apiMine.getUserList as jest.Mock;
const follow = apiCommon.followUser as jest.Mock;
const unfollow = apiCommon.unfollowUser as jest.Mock;
const confirm = CustomAlert.confirm as jest.Mock;

/**
 * The relation's id differs from the user's id on purpose of the data shape: user 10002 sits in
 * row 70014, so code that mixed up the two would look for the wrong test id.
 */
const row = (id: number, followed: boolean) => ({
  id: id * 7,
  toUser: { id, nickname: `用户${id}`, follow: followed },
});
/**
 * `count` is the size of the whole list and need not match `list`: page(3, [one row]) is one
 * loaded row out of three.
 */
const page = (count: number, list: unknown[]) => ({ code: 0, data: { count, list }, msg: '' });

/**
 * A promise the test settles by hand. The executor runs synchronously, so `resolve` is set before
 * the return, which is what the `!` asserts.
 */
function held() {
  let resolve!: (v: unknown) => void;
  const promise = new Promise((res) => (resolve = res));
  return { promise, resolve };
}

async function show(props: { initialTab?: string; count?: number } = {}) {
  const { wrapper: Query } = createTestQueryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Query>
      <ThemeProvider>{children}</ThemeProvider>
    </Query>
  );
  render(<UserRelationScreen {...props} />, { wrapper });
  // The empty async `act` lets replies that are already settled reach the screen before the test
  // goes on; a held reply stays pending.
  await act(async () => {});
}

const title = () => screen.getByTestId('relation-title');
const followButton = (id: number) => screen.getByTestId(`relation-follow-${id}`);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a test sets its own `getUserList` reply
  // instead of relying on what an earlier one left behind.
  jest.clearAllMocks();
  videoCounters.clearAll();
  // The stored id is a string while the rows carry numbers, so the own-row case also covers that
  // difference in type.
  (TokenUtil.getUserInfo as jest.Mock).mockResolvedValue({ id: '10001', mobile: '138' });
});

test('opens on "关注" with the count 0 until the first reply replaces it', async () => {
  const reply = held();
  getUserList.mockReturnValue(reply.promise);
  await show();
  expect(title()).toHaveTextContent('我的关注 (0人)');
  // With no `initialTab` the screen asks for "following"; pages count from 0 and hold 20 rows.
  expect(getUserList).toHaveBeenCalledWith('following', 0, 20);
  await act(async () => reply.resolve(page(3, [row(10002, true)])));
  expect(title()).toHaveTextContent('我的关注 (3人)');
});

test('unfollowing keeps the row, lowers the header and my count, and invents no fan count', async () => {
  videoCounters.setMyFollowCount(3);
  getUserList.mockResolvedValue(page(3, [row(10002, true)]));
  unfollow.mockResolvedValue({ code: 0 });
  await show({ initialTab: 'following', count: 3 });
  fireEvent.press(followButton(10002));
  // The second argument of `confirm` is the accept action; calling it plays the user's consent,
  // and the unfollow goes out from there.
  await act(async () => confirm.mock.calls[0][1]());
  expect(unfollow).toHaveBeenCalledWith(10002);
  expect(followButton(10002)).toHaveTextContent('关注');
  expect(title()).toHaveTextContent('我的关注 (2人)');
  expect(videoCounterStore.getState().myFollowCount).toBe(2);
  // The row supplies no fan count, so the entry must stay marked unknown rather than hold a number
  // such as -1.
  expect(readEntry(videoCounterStore.getState(), 'follow', 10002)).toMatchObject({
    followed: false,
    countUnknown: true,
  });
});

test('a known fan count in the shared entry moves by one, not from 0', async () => {
  // Puts a known count of 1200 into the store before the screen opens; the follow then has to
  // write 1201.
  videoCounters.updateFollowStatus(10003, false, 1200);
  getUserList.mockResolvedValue(page(1, [row(10003, false)]));
  follow.mockResolvedValue({ code: 0 });
  await show({ initialTab: 'followers' });
  await act(async () => fireEvent.press(followButton(10003)));
  expect(readEntry(videoCounterStore.getState(), 'follow', 10003)).toEqual({
    followed: true,
    followCnt: 1201,
  });
});

test('following a follower back leaves the header and raises my count', async () => {
  videoCounters.setMyFollowCount(3);
  getUserList.mockResolvedValue(page(5, [row(10004, false)]));
  follow.mockResolvedValue({ code: 0 });
  await show({ initialTab: 'followers' });
  await act(async () => fireEvent.press(followButton(10004)));
  // The header counts my fans, and following one of them back adds no fan, so it stays at 5 while
  // my own count goes from 3 to 4.
  expect(title()).toHaveTextContent('我的粉丝 (5人)');
  expect(videoCounterStore.getState().myFollowCount).toBe(4);
  expect(followButton(10004)).toHaveTextContent('已关注');
});

test('a failed follow shows the former text and puts the header back', async () => {
  getUserList.mockResolvedValue(page(2, [row(10004, false)]));
  follow.mockRejectedValue(new Error('offline'));
  await show({ initialTab: 'mutual' });
  await act(async () => fireEvent.press(followButton(10004)));
  expect(followButton(10004)).toHaveTextContent('关注');
  // The header is moved twice here: up to 3 with the optimistic state, then back to 2 when the
  // call is rejected.
  expect(title()).toHaveTextContent('我的互关 (2人)');
});

test('taps while a follow runs ask nothing and send nothing; the next tap asks', async () => {
  getUserList.mockResolvedValue(page(1, [row(10005, false)]));
  const reply = held();
  follow.mockReturnValue(reply.promise);
  await show({ initialTab: 'followers' });
  await act(async () => fireEvent.press(followButton(10005)));
  // The text has changed although the reply is still held, which shows that the state is written
  // before the call ends.
  expect(followButton(10005)).toHaveTextContent('已关注');
  // The row now reads as followed, so these two taps would ask about unfollowing if the running
  // call did not block them.
  await act(async () => fireEvent.press(followButton(10005)));
  await act(async () => fireEvent.press(followButton(10005)));
  expect(confirm).not.toHaveBeenCalled();
  expect(follow).toHaveBeenCalledTimes(1);
  await act(async () => reply.resolve({ code: 0 }));
  expect(followButton(10005)).toHaveTextContent('已关注');
  fireEvent.press(followButton(10005));
  expect(confirm).toHaveBeenCalledTimes(1);
  // The mocked dialog was opened but not accepted, so nothing may be sent yet.
  expect(unfollow).not.toHaveBeenCalled();
});

test('switching tabs while the old first page loads ends with the new rows and count', async () => {
  const old = held();
  // The replies are queued in call order: the first request, for "following", gets the held one,
  // and the request after the tab switch gets the single row.
  getUserList.mockReturnValueOnce(old.promise).mockResolvedValueOnce(page(1, [row(10006, true)]));
  await show();
  await act(async () => fireEvent.press(screen.getByTestId('relation-tab-mutual')));
  // The old tab's reply arrives last; its count of 9 and its two rows must not replace what the
  // new tab shows.
  await act(async () => old.resolve(page(9, [row(10002, true), row(10003, true)])));
  expect(title()).toHaveTextContent('我的互关 (1人)');
  expect(screen.queryByTestId('relation-user-10002')).toBeNull();
  expect(screen.getByTestId('relation-user-10006')).toBeTruthy();
});

// User 10001 is the stored user, so that row leads to the own profile; 10002 leads to the
// other-profile screen with its id.
test.each([
  ['the own row', 10001, ['ProfileScreen', { isSpak: true }]],
  ['another row', 10002, ['OtherProfileScreen', { userId: 10002 }]],
])('%s opens its profile', async (_, id, call) => {
  getUserList.mockResolvedValue(page(1, [row(id, false)]));
  await show({ initialTab: 'followers' });
  fireEvent.press(screen.getByTestId(`relation-user-${id}`));
  expect(mockNavigate).toHaveBeenCalledWith(...call);
});

test('a failed first page shows the failure view, not 暂无数据; its retry reads the page', async () => {
  // The screen logs a failed load with `console.warn`, which is silenced here to keep the output
  // readable.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  getUserList
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(page(1, [row(10002, true)]));
  await show();
  expect(screen.queryByText('暂无数据')).toBeNull();
  expect(screen.getByText('加载失败')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('重新加载'));
  });
  expect(screen.getByTestId('relation-user-10002')).toBeTruthy();
  expect(screen.queryByText('加载失败')).toBeNull();
  expect(title()).toHaveTextContent('我的关注 (1人)');
});

test('a first page that fails again is asked for once at the end, not at every end', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  getUserList.mockRejectedValue(new Error('offline'));
  await show();
  // The first call is the opening read and the first end adds one more; the other two ends must
  // add none, hence 2 calls in total.
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      fireEvent(screen.getByTestId('relation-list'), 'onEndReached');
    });
  }
  expect(getUserList).toHaveBeenCalledTimes(2);
  expect(screen.getByText('加载失败')).toBeTruthy();
});
