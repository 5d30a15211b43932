/*
 * Runs TeamJoinScreen in a route host with the team read, the user read and the dialogs replaced
 * by spies, so that every test decides what the back end answers. A test opens the screen through
 * the router, waits for the text that proves both reads have landed, and then presses buttons or
 * calls the callbacks of a captured dialog. Leaving the screen is judged by the top of the
 * router's stack, and messages by the toast spy. The defaults set before each test describe a
 * real-named user who is not yet in the team; a test overrides only what it needs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpError } from 'src/core/api/http';
import { apiUser } from 'src/core/api/apiUser';
import type { Router } from 'src/core/navigation/RouterProvider';
import { CustomAlert, type AlertOptions } from 'src/core/ui/CustomAlert';

import { apiAct } from 'src/core/api/apiAct';
import { apiContest } from 'src/contest/hub/apiContest';
import { renderRouteHost } from 'src/contest/testing/renderRouteHost';

import { TeamJoinScreen } from './TeamJoinScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * Wraps data in the envelope the screen unpacks with replyData; passing null gives a reply that
 * arrived but carries nothing.
 */
const ok = <T,>(data: T) => ({ code: 0, msg: '', data });
const ID_CARD = '310104196003151236';
const USER = { id: 2, name: '李桂兰', mobile: '13900139000', idCard: ID_CARD, realNamed: true };
const INFO = { teamName: '兰州艺术团', leaderName: '王秀英', teamAvatar: '', inTeam: false };

let router: Router;
let shown: AlertOptions[];
/**
 * Mounts the host first, which hands over the router, and only then navigates, since the screen
 * takes its token from the params of the stack entry. Passing an empty object opens it without a
 * token.
 */
async function open(params: Record<string, unknown> = { encryptedTeamId: 't/1' }) {
  await renderRouteHost('TeamJoinScreen', TeamJoinScreen, (current) => (router = current));
  act(() => router.navigate('TeamJoinScreen', params));
}
/**
 * Reads the stack at the moment of the call, so it has to be called again after each step that may
 * navigate.
 */
const top = () => router.stack[router.stack.length - 1].name;

// The default replies let the screen load fully. Dialog options are collected in shown instead of
// being drawn, so a test plays the user by calling onConfirm or onCancel itself.
beforeEach(() => {
  shown = [];
  router = undefined as unknown as Router;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
  jest.spyOn(CustomAlert, 'show').mockImplementation((o) => void shown.push(o));
  jest.spyOn(apiAct, 'teamJoinInfo').mockResolvedValue(ok(INFO));
  jest.spyOn(apiUser, 'getUserInfo').mockResolvedValue(ok(USER) as never);
});
// Puts the real methods back, so an override made inside one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

test('shows the team and the user with the identity number masked', async () => {
  await open();
  expect(await screen.findByText('兰州艺术团')).toBeTruthy();
  expect(screen.getByText('领队：王秀英')).toBeTruthy();
  expect(screen.getByText('尚未加入团队')).toBeTruthy();
  // The mask keeps the first three and last four characters with eight asterisks between them, so
  // an 18-character number is shown as 15 characters.
  expect(screen.getByTestId('team-join-身份证号')).toHaveTextContent('310********1236');
  expect(screen.queryByText(ID_CARD)).toBeNull();
  expect(screen.getByTestId('team-join-avatar-placeholder')).toBeTruthy();
  expect(apiAct.teamJoinInfo).toHaveBeenCalledWith('t/1');
  expect(shown).toEqual([]);
});

test('without a token: "参数错误" and back, asking nothing', async () => {
  await open({});
  await waitFor(() => expect(top()).not.toBe('TeamJoinScreen'));
  expect(CustomAlert.toast).toHaveBeenCalledWith('参数错误');
  expect(apiAct.teamJoinInfo).not.toHaveBeenCalled();
});

test('a join-info reply without data goes straight back', async () => {
  // Overrides the default reply before the screen opens; the reply itself is present and only its
  // data is null, which is the case the screen leaves on without a message.
  jest.spyOn(apiAct, 'teamJoinInfo').mockResolvedValue(ok(null));
  await open();
  await waitFor(() => expect(top()).not.toBe('TeamJoinScreen'));
  expect(CustomAlert.toast).not.toHaveBeenCalled();
});

test.each([
  ['the team', 'team'],
  ['the user', 'user'],
])(
  'a failed read of %s shows the failure view, no join button; its retry reads it alone',
  async (_n, failing) => {
    // Spying again on a method that is already a spy returns the same spy, so the default replies
    // from beforeEach stay in force.
    const team = jest.spyOn(apiAct, 'teamJoinInfo');
    const user = jest.spyOn(apiUser, 'getUserInfo');
    // Rejects the first call only; the retry then falls through to the default reply and succeeds.
    (failing === 'team' ? team : user).mockRejectedValueOnce(new HttpError('x', 'network'));
    const add = jest.spyOn(apiContest, 'addTeamMember');
    await open();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('team-join-confirm')).toBeNull();
    // This text would appear if the card were drawn with a dash for the missing leader, so its
    // absence shows that the failure view replaces the card.
    expect(screen.queryByText('领队：-')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(await screen.findByText('领队：王秀英')).toBeTruthy();
    expect(screen.getByTestId('team-join-confirm')).toBeTruthy();
    // When the team read fails the counts are 2 for the team and 1 for the user, and the other way
    // round when the user read fails.
    expect(team).toHaveBeenCalledTimes(failing === 'team' ? 2 : 1);
    expect(user).toHaveBeenCalledTimes(failing === 'user' ? 2 : 1);
    expect(add).not.toHaveBeenCalled();
    expect(top()).toBe('TeamJoinScreen');
  },
);

test('a member sees the role tag and no buttons', async () => {
  // A blank role name falls back to the general word for a member.
  jest.spyOn(apiAct, 'teamJoinInfo').mockResolvedValue(ok({ ...INFO, inTeam: true, roleName: '' }));
  await open();
  expect(await screen.findByText('已在团队中 · 成员')).toBeTruthy();
  expect(screen.queryByTestId('team-join-confirm')).toBeNull();
});

test('a user without a real name is asked first; cancelling leaves', async () => {
  jest.spyOn(apiUser, 'getUserInfo').mockResolvedValue(ok({ id: 2, realNamed: false }) as never);
  await open();
  await waitFor(() => expect(shown).toHaveLength(1));
  expect(shown[0]).toMatchObject({
    title: '实名提示',
    content: '请先进行实名认证',
    cancelText: '取消',
    confirmText: '实名认证',
    showCloseIcon: false,
  });
  act(() => shown[0].onCancel?.());
  expect(top()).not.toBe('TeamJoinScreen');
});

test('a double tap joins once; the points dialogs end by going back', async () => {
  // Holds the resolver of the join request, which keeps the request pending until the test chooses
  // to answer it.
  let answer!: (v: unknown) => void;
  const add = jest
    .spyOn(apiContest, 'addTeamMember')
    .mockReturnValue(new Promise((r) => (answer = r)) as never);
  await open();
  await screen.findByText('兰州艺术团');
  const confirm = screen.getByTestId('team-join-confirm');
  // Both presses come before the request is answered, so the second one meets a join that is still
  // running.
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  expect(await screen.findByText('加入中...')).toBeTruthy();
  // Answering inside act lets the code after the awaited request run and its state settle before
  // the assertions.
  await act(async () => answer(ok(100)));
  expect(add).toHaveBeenCalledTimes(1);
  expect(add).toHaveBeenCalledWith({
    name: '李桂兰',
    mobile: '13900139000',
    idCard: ID_CARD,
    encryptedTeamId: 't/1',
  });
  expect(shown.map((o) => o.confirmText)).toEqual(['领取奖励']);
  // The second dialog is opened by confirming the first, so it is in shown only after this call.
  act(() => shown[0].onConfirm?.());
  expect(shown[1]).toMatchObject({ content: '您已获得+100积分', confirmText: '我知道了' });
  act(() => shown[1].onConfirm?.());
  expect(top()).not.toBe('TeamJoinScreen');
});

test('a rejected join keeps the screen and the button', async () => {
  const add = jest
    .spyOn(apiContest, 'addTeamMember')
    .mockRejectedValue(new HttpError('拒绝', 'business'));
  await open();
  await screen.findByText('兰州艺术团');
  await act(async () => fireEvent.press(screen.getByTestId('team-join-confirm')));
  expect(screen.getByText('确认加入')).toBeTruthy();
  // A second press that sends a second request proves the failed join has released the button.
  await act(async () => fireEvent.press(screen.getByTestId('team-join-confirm')));
  expect(add).toHaveBeenCalledTimes(2);
  expect(shown).toEqual([]);
  expect(top()).toBe('TeamJoinScreen');
});

test('no log line carries the name, the mobile number or the identity number', async () => {
  const lines: unknown[][] = [];
  // Captures four console levels, replacing the silent log spy from beforeEach, and the failed
  // join below also runs the error path while they are captured.
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => void lines.push(args));
  }
  jest.spyOn(apiContest, 'addTeamMember').mockRejectedValueOnce(new HttpError('x', 'network'));
  await open();
  await screen.findByText('兰州艺术团');
  await act(async () => fireEvent.press(screen.getByTestId('team-join-confirm')));
  const text = JSON.stringify(lines);
  for (const secret of [ID_CARD, '李桂兰', '13900139000']) expect(text).not.toContain(secret);
});
