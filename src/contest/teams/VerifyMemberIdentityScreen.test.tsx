/*
 * Exercises the two steps of VerifyMemberIdentityScreen, finding a leader's teams and then filling
 * in the blanked characters of a team name, against spied back-end calls. The stored user, the
 * search reply and the join reply are set for each test, while toasts and dialogs are captured
 * instead of shown. Helpers carry a test to the step it is about, and each ends by flushing
 * pending promises, because the screen reads the stored user asynchronously both on opening and
 * before its requests. Navigation is checked through the top of the router's stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { Router } from 'src/core/navigation/RouterProvider';
import { track } from 'src/core/tracking/track';
import { CustomAlert, type AlertOptions } from 'src/core/ui/CustomAlert';

import { apiContest } from 'src/contest/hub/apiContest';
import { renderRouteHost } from 'src/contest/testing/renderRouteHost';

import { VerifyMemberIdentityScreen } from './VerifyMemberIdentityScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Replaces tracking with a bare mock, so page views can be counted and nothing is sent.
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));

const ok = <T,>(data: T) => ({ code: 0, msg: '', data });
/**
 * Complete enough to pass the real-name check on opening; tests that need a gate supply a poorer
 * record.
 */
const USER = { id: 2, name: '李桂兰', mobile: '13900139000', idCard: '310104196003151236' };
/**
 * Positions count from 0, so the blanks at 1 and 2 take 州 and 艺 and the full name becomes 兰州艺术团.
 */
const TEAM = { name: '兰**术团', encryptedTeamId: 'v/1', joined: false, hiddenIndices: [1, 2] };

let router: Router;
let shown: AlertOptions[];
async function open(params: Record<string, unknown> = {}) {
  await renderRouteHost(
    'VerifyMemberIdentity',
    VerifyMemberIdentityScreen,
    (current) => (router = current),
  );
  act(() => router.navigate('VerifyMemberIdentity', params));
  // Lets the stored user arrive and the effect that depends on it run, so a real-name dialog is
  // already in shown when open returns.
  await act(async () => undefined);
}
const top = () => router.stack[router.stack.length - 1].name;

/**
 * Completes step 1. The press is awaited inside act so that the search reply has been rendered
 * before the caller looks for the inputs of step 2.
 */
async function searchFor(name: string) {
  fireEvent.changeText(screen.getByTestId('verify-leader-name'), name);
  await act(async () => fireEvent.press(screen.getByTestId('verify-leader-submit')));
}

beforeEach(() => {
  shown = [];
  router = undefined as unknown as Router;
  // Drops calls recorded by earlier tests, since one test asserts an exact count.
  jest.mocked(track).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
  jest.spyOn(CustomAlert, 'show').mockImplementation((o) => void shown.push(o));
  // This one spy feeds both the check on opening and the fresh reads made when searching and
  // joining.
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(USER as never);
  jest.spyOn(apiContest, 'tourTeamByLeader').mockResolvedValue(ok([TEAM]));
});
afterEach(() => jest.restoreAllMocks());

test('a user without real-name data is asked to verify; "返回" leaves', async () => {
  // Has a mobile number but neither name nor identity number, so the real-name dialog is what
  // opens.
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: 2, mobile: '139' } as never);
  await open();
  expect(shown[0]).toMatchObject({
    title: '请先完成实名认证',
    content: '验证团员身份需要先完成实名认证，是否前往认证？',
    cancelText: '返回',
    confirmText: '去实名认证',
    showCloseIcon: true,
  });
  act(() => shown[0].onCancel?.());
  expect(top()).not.toBe('VerifyMemberIdentity');
});

test('a page view once with a ref', async () => {
  await open({ ref: 'points#task' });
  expect(track).toHaveBeenCalledTimes(1);
  expect(track).toHaveBeenCalledWith(
    expect.objectContaining({ page_id: 'verify_member_identity', ref: 'points#task' }),
  );
});

test('a record without a mobile number meets the bind prompt before any search', async () => {
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: 2, name: '李桂兰' } as never);
  await open();
  // A record without a mobile number also fails the real-name check on opening, so that dialog is
  // cleared first and shown[0] is then the bind prompt.
  shown.length = 0;
  await searchFor('王秀英');
  expect(shown[0]).toMatchObject({ title: '授权提示', confirmText: '点击授权' });
  expect(apiContest.tourTeamByLeader).not.toHaveBeenCalled();
});

// The replies are functions, so the rejected promise comes into being only when the screen calls
// the search and can catch it.
test.each([
  ['an empty list', () => Promise.resolve(ok([])), '未找到该领队的团队信息'],
  ['no data', () => Promise.resolve(ok(null)), '未找到该领队的团队信息'],
  ['a failure', () => Promise.reject(new HttpError('x', 'network')), '网络异常，请稍后重试'],
])('a search with %s stays at step 1', async (_label, reply, toast) => {
  jest.spyOn(apiContest, 'tourTeamByLeader').mockImplementation(reply as never);
  await open();
  // The surrounding spaces must be gone from the request checked on the next line.
  await searchFor(' 王秀英 ');
  expect(apiContest.tourTeamByLeader).toHaveBeenCalledWith(1, '王秀英');
  expect(CustomAlert.toast).toHaveBeenCalledWith(toast);
  // The leader input exists only in step 1, so finding it shows that the screen has not moved on.
  expect(screen.getByTestId('verify-leader-name')).toBeTruthy();
});

test('step 2 blanks the named positions; the button enables once both hold a character', async () => {
  await open();
  await searchFor('王秀英');
  expect(screen.getByText('领队姓名输入正确')).toBeTruthy();
  expect(screen.getByText('请补充团队名称所缺字')).toBeTruthy();
  // Position 0 is a visible character, so it is drawn as text and has no input.
  expect(screen.queryByTestId('verify-answer-0-0')).toBeNull();
  const join = screen.getByTestId('verify-join-0');
  expect(join).toBeDisabled();
  // Two characters typed into one cell keep only the last, so 兰州 leaves 州.
  fireEvent.changeText(screen.getByTestId('verify-answer-0-1'), '兰州');
  expect(screen.getByTestId('verify-answer-0-1').props.value).toBe('州');
  expect(join).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('verify-answer-0-2'), '艺');
  expect(join).toBeEnabled();
});

test('teams already joined show "已加入" without inputs; several are numbered', async () => {
  // The joined team has no blanks and comes first, which puts TEAM at index 1; test ids follow the
  // list index, not the number of open teams.
  jest
    .spyOn(apiContest, 'tourTeamByLeader')
    .mockResolvedValue(ok([{ name: '夕阳红合唱团', encryptedTeamId: 'v/2', joined: true }, TEAM]));
  await open();
  await searchFor('王秀英');
  expect(screen.getByText('团队 1')).toBeTruthy();
  expect(screen.getByText('团队 2')).toBeTruthy();
  expect(screen.getAllByText('已加入')).toHaveLength(1);
  expect(screen.queryByTestId('verify-join-0')).toBeNull();
  expect(screen.getByTestId('verify-join-1')).toBeTruthy();
});

/**
 * Brings the screen through both steps and presses join the given number of times. The presses
 * follow each other without an await, so a second one arrives while the first join is still
 * running.
 */
async function answerAndJoin(times = 1) {
  await searchFor('王秀英');
  fireEvent.changeText(screen.getByTestId('verify-answer-0-1'), '州');
  fireEvent.changeText(screen.getByTestId('verify-answer-0-2'), '艺');
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('verify-join-0'));
  await act(async () => undefined);
}

test('a double tap sends one join with the answer; the points dialogs name the team', async () => {
  const add = jest.spyOn(apiContest, 'addTeamMember').mockResolvedValue(ok(100));
  await open({ from: 'PointsCenterScreen' });
  await answerAndJoin(2);
  expect(add).toHaveBeenCalledTimes(1);
  // An undefined property matches an absent one in this assertion, so the undefined id states that
  // the user's id is not sent. The answer is the two characters joined in order of position.
  expect(add).toHaveBeenCalledWith({
    ...USER,
    id: undefined,
    encryptedTeamId: 'v/1',
    answer: '州艺',
  } as never);
  expect(shown[0]).toMatchObject({
    content: '恭喜完成“参演身份认证”的积分任务，您已成功加入兰州艺术团',
  });
  // The badge is there while the first dialog is still open, so it does not depend on confirming
  // anything.
  expect(screen.getByText('已加入')).toBeTruthy();
  act(() => shown[0].onConfirm?.());
  // The button text names the points centre because the screen was opened with that page as from.
  expect(shown[1]).toMatchObject({ confirmText: '返回“积分中心”查看' });
  act(() => shown[1].onConfirm?.());
  expect(top()).not.toBe('VerifyMemberIdentity');
});

test('a wrong answer refused by the back end keeps the answers and adds no network toast', async () => {
  // A business error has already been explained to the user by the client, so the screen must stay
  // silent and leave the cells as they were.
  jest
    .spyOn(apiContest, 'addTeamMember')
    .mockRejectedValue(new HttpError('团队名称错误', 'business'));
  await open();
  await answerAndJoin();
  expect(CustomAlert.toast).not.toHaveBeenCalled();
  expect(screen.getByTestId('verify-answer-0-1').props.value).toBe('州');
  expect(screen.getByTestId('verify-join-0')).toBeEnabled();
});

test('a join that fails on the network says so', async () => {
  jest.spyOn(apiContest, 'addTeamMember').mockRejectedValue(new HttpError('x', 'timeout'));
  await open();
  await answerAndJoin();
  expect(CustomAlert.toast).toHaveBeenCalledWith('网络异常，请稍后重试');
});

test('a join without points shows one dialog', async () => {
  // Zero points means there is no reward to announce, so the plain success message is the only
  // dialog.
  const add = jest.spyOn(apiContest, 'addTeamMember').mockResolvedValue(ok(0));
  await open();
  await answerAndJoin();
  expect(shown.map((o) => o.content)).toEqual(['您已成功加入兰州艺术团']);
  expect(add).toHaveBeenCalledTimes(1);
});

test('a record that has lost its identity number sends nothing', async () => {
  const add = jest.spyOn(apiContest, 'addTeamMember');
  await open();
  // Swapped after opening, so the check on arrival passes and only the fresh read made by the join
  // sees the incomplete record.
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ ...USER, idCard: '' } as never);
  await answerAndJoin();
  expect(CustomAlert.toast).toHaveBeenCalledWith('用户信息不完整，请先完成实名认证');
  expect(add).not.toHaveBeenCalled();
});
