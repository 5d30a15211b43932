/*
 * Mounts the activity list in a route host with a stubbed list call, then checks which view
 * appears and where a card's button leads. The openList helper installs the stub, mounts the host
 * and navigates; the router it captures is shared with top(), which the navigation tests use to
 * read the current entry. Spies are restored after each test, so every case sets up its own
 * replies and user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { Router } from 'src/core/navigation/RouterProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { renderRouteHost } from 'src/contest/testing/renderRouteHost';

import { ActivityListScreen } from './ActivityListScreen';
import { apiActivity, type ActivityItem } from './apiActivity';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * Has voteAct set just like VOTE, but also a code and an actConfig. The tap test expects the
 * contest route with configId 3, so voteAct alone must not decide the destination.
 */
const CONTEST: ActivityItem = {
  id: 101,
  cardCover: 'http://h/c.jpg',
  activityStatus: '进行中',
  title: '大舞台',
  startStr: '2026-10-01',
  endStr: '2027-03-31',
  code: 'morvio',
  actConfig: { id: 3 },
  voteAct: true,
};
const VOTE: ActivityItem = { id: 102, title: '投票', activityStatus: '', voteAct: true };

let router: Router;
/**
 * Looks the router up at call time, so it sees the one most recently captured by openList.
 */
const top = () => router.stack[router.stack.length - 1]!;

async function openList(reply: () => Promise<unknown>) {
  // Must be in place before the navigation below, because showing the screen triggers the read.
  jest.spyOn(apiActivity, 'getActivityList').mockImplementation(reply as never);
  // Drops the router of the preceding test, so a host that fails to hand one over cannot pass with
  // a stale stack.
  router = undefined as unknown as Router;
  await renderRouteHost('ActivityListScreen', ActivityListScreen, (current) => (router = current));
  await act(async () => router.navigate('ActivityListScreen'));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stubbed so no dialog opens and the options passed to it can be read from the recorded calls.
  jest.spyOn(CustomAlert, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// The last row wraps its array in an object: data must itself be an array, or it counts as empty.
test.each<[string, () => Promise<unknown>]>([
  ['an empty list', () => Promise.resolve({ code: 0, msg: '', data: [] })],
  ['no data', () => Promise.resolve({ code: 0, msg: '', data: null })],
  ['data that is not a list', () => Promise.resolve({ code: 0, msg: '', data: { list: [] } })],
])('%s shows the empty state', async (_label, reply) => {
  await openList(reply);
  await screen.findByText('暂无数据');
  expect(screen.queryByTestId('activity-card-101')).toBeNull();
});

test('null and wrong-shaped entries are dropped and the other cards show', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openList(() => Promise.resolve({ code: 0, msg: '', data: [null, CONTEST, 7, VOTE] }));
  await screen.findByTestId('activity-card-102');
  expect(screen.getByTestId('activity-card-101')).toBeTruthy();
});

test('a failed load shows the failure view, not the empty state; its retry reads the list', async () => {
  // Rejects once, then succeeds. The final count of 2 shows that the retry button caused exactly
  // one further read and that nothing retried by itself.
  const reply = jest
    .fn()
    .mockRejectedValueOnce(new Error('boom'))
    .mockResolvedValueOnce({ code: 0, msg: '', data: [CONTEST] });
  await openList(reply);
  await screen.findByText('加载失败');
  expect(screen.queryByText('暂无数据')).toBeNull();
  fireEvent.press(screen.getByText('重新加载'));
  await screen.findByTestId('activity-card-101');
  expect(reply).toHaveBeenCalledTimes(2);
});

test('cards show the status badge only when given, and the dates', async () => {
  await openList(() => Promise.resolve({ code: 0, msg: '', data: [CONTEST, VOTE] }));
  await screen.findByTestId('activity-card-102');
  // Two cards are on screen, yet one match is expected: VOTE has an empty status and must not
  // render a badge.
  expect(screen.getAllByText(/进行中/)).toHaveLength(1);
  expect(screen.getByText('2026-10-01 ~ 2027-03-31')).toBeTruthy();
});

// The voting row runs with a null user, which shows that voting needs no stored mobile number.
test.each<[string, Record<string, unknown> | null, string, unknown]>([
  [
    'a contest card with a mobile opens the hub of its edition',
    { mobile: '13800138000' },
    'ActivityHome',
    { configId: 3 },
  ],
  ['a voting card opens the voting activity', null, 'VotingActivity', { activityId: 102 }],
])('%s', async (_label, user, route, params) => {
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(user as never);
  await openList(() => Promise.resolve({ code: 0, msg: '', data: [CONTEST, VOTE] }));
  const id = route === 'ActivityHome' ? 101 : 102;
  fireEvent.press(await screen.findByTestId(`activity-join-${id}`));
  // Waits because a contest tap reads the stored user asynchronously before it navigates.
  await waitFor(() => expect(top()).toMatchObject({ name: route, params }));
});

test('a contest card without a mobile asks to bind one; confirming opens the bind screen', async () => {
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: '1', mobile: '' } as never);
  await openList(() => Promise.resolve({ code: 0, msg: '', data: [CONTEST] }));
  fireEvent.press(await screen.findByTestId('activity-join-101'));
  await waitFor(() => expect(CustomAlert.show).toHaveBeenCalledTimes(1));
  const options = jest.mocked(CustomAlert.show).mock.calls[0][0] as {
    title: string;
    content: string;
    confirmText: string;
    onConfirm: () => void;
  };
  expect(options).toMatchObject({
    title: '授权提示',
    content: '当前页面需授权手机号访问，请先授权手机号。',
    confirmText: '点击授权',
  });
  // Showing the dialog must not move the stack; the bind screen appears once onConfirm is invoked,
  // here by hand in place of a button press.
  expect(top().name).toBe('ActivityListScreen');
  act(() => options.onConfirm());
  expect(top().name).toBe('BindMobileScreen');
});
