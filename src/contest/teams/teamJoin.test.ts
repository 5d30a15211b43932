/*
 * Checks a team join from the identity it sends, through the meaning of the reply, to the dialogs
 * shown afterwards. The API calls and `CustomAlert.show` are replaced by spies, so a test supplies
 * the reply or error and inspects the outcome. The last group covers a failed send, where the
 * team's join info decides whether the user has joined after all.
 */
import { CustomAlert, type AlertOptions } from 'src/core/ui/CustomAlert';

import { apiContest } from 'src/contest/hub/apiContest';
import { apiAct } from 'src/core/api/apiAct';
import { HttpError } from 'src/core/api/http';

import { addTeamMemberOnce, joinIdentityOf, joinOutcomeOf, showJoinSuccess } from './teamJoin';

// The spies sit on objects shared by the whole module, so one left in place would carry its mocked
// reply into the next test.
afterEach(() => jest.restoreAllMocks());

// Code 0 is a join even without data, as Number(null) is 0 points; code 200 needs data to count.
// The message ' ' trims to an empty string and so gives way to the default text.
test.each([
  [
    { code: 0, msg: '', data: 100 },
    { joined: true, points: 100 },
  ],
  [
    { code: 0, msg: '', data: null },
    { joined: true, points: 0 },
  ],
  [
    { code: 0, msg: '', data: 0 },
    { joined: true, points: 0 },
  ],
  [
    { code: 200, msg: '', data: 50 },
    { joined: true, points: 50 },
  ],
  [
    { code: 200, msg: '已满员', data: null },
    { joined: false, message: '已满员' },
  ],
  [
    { code: 200, msg: ' ', data: null },
    { joined: false, message: '加入团队失败' },
  ],
])('member-add reply %j means %j', (reply, outcome) => {
  expect(joinOutcomeOf(reply)).toEqual(outcome);
});

// One empty or missing field makes the whole identity null; a partial one is not returned.
test.each([
  [null, null],
  [{ name: '李桂兰', mobile: '139', idCard: '' }, null],
  [{ name: '李桂兰', mobile: '139' }, null],
  [
    { name: '李桂兰', mobile: '139', idCard: 'X' },
    { name: '李桂兰', mobile: '139', idCard: 'X' },
  ],
])('the identity a join sends from %j', (user, identity) => {
  expect(joinIdentityOf(user)).toEqual(identity);
});

describe('the dialogs after a join', () => {
  let shown: AlertOptions[];
  beforeEach(() => {
    shown = [];
    // Collects each dialog's options instead of opening it, so a test presses the button by
    // calling `onConfirm` itself.
    jest.spyOn(CustomAlert, 'show').mockImplementation((o) => void shown.push(o));
  });

  test('without points: one dialog whose button ends', () => {
    const done = jest.fn();
    showJoinSuccess('兰州艺术团', 0, done);
    expect(shown).toEqual([
      expect.objectContaining({
        title: '验证成功',
        content: '您已成功加入兰州艺术团',
        confirmText: '我知道了',
        showCancelBtn: false,
        showCloseIcon: false,
      }),
    ]);
    shown[0].onConfirm?.();
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('with points: the task dialog, then the points with the given button', () => {
    const done = jest.fn();
    showJoinSuccess('兰州艺术团', 100, done, '返回“积分中心”查看');
    expect(shown[0]).toMatchObject({
      title: '验证成功',
      content: '恭喜完成“参演身份认证”的积分任务，您已成功加入兰州艺术团',
      confirmText: '领取奖励',
    });
    // The points dialog is created inside this callback, so `shown[1]` does not exist until it
    // runs, and `done` has to wait for the second button.
    shown[0].onConfirm?.();
    expect(done).not.toHaveBeenCalled();
    expect(shown[1]).toMatchObject({
      title: '恭喜获得',
      content: '您已获得+100积分',
      confirmText: '返回“积分中心”查看',
      showCancelBtn: false,
      showCloseIcon: false,
    });
    shown[1].onConfirm?.();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('a join sent once', () => {
  const request = { name: '李桂兰', mobile: '139', idCard: 'X', encryptedTeamId: 'tok' };
  const ok = <T>(data: T) => ({ code: 0, msg: '', data });
  const lost = new HttpError('HTTP 502', 'status', { status: 502 });

  // In the third column null means that no lookup may happen; in the fourth it means that the join
  // rejects. A lost reply with the user not in the team is therefore looked up once and still
  // fails.
  test.each<[string, unknown, boolean | null, object | null]>([
    ['a lost reply, the user now in the team', lost, true, { joined: true, points: 0 }],
    ['a lost reply, the user not in the team', lost, false, null],
    [
      'a time-out, the user now in the team',
      new HttpError('t', 'timeout'),
      true,
      { joined: true, points: 0 },
    ],
    ['a refusal', new HttpError('您已在该团队中', 'business'), null, null],
  ])('%s', async (_case, error, inTeam, outcome) => {
    jest.spyOn(apiContest, 'addTeamMember').mockRejectedValue(error);
    const info = jest
      .spyOn(apiAct, 'teamJoinInfo')
      .mockResolvedValue(ok({ teamName: '兰州艺术团', inTeam }) as never);
    const sent = addTeamMemberOnce(request);
    // `toBe` asks for the very same error object, so wrapping or replacing it on the way to the
    // caller would fail here.
    if (outcome) await expect(sent).resolves.toEqual(outcome);
    else await expect(sent).rejects.toBe(error);
    expect(info).toHaveBeenCalledTimes(inTeam === null ? 0 : 1);
    if (inTeam !== null) expect(info).toHaveBeenCalledWith('tok');
  });

  test('a reply is read as before', async () => {
    jest.spyOn(apiContest, 'addTeamMember').mockResolvedValue(ok(100));
    await expect(addTeamMemberOnce(request)).resolves.toEqual({ joined: true, points: 100 });
  });
});
