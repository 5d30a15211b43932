/*
 * Drives the contest team routes with requests to a dev back end and checks what leaders, members
 * and outsiders get back. A test usually seeds a team through the dev control, verifies the
 * member's real name, joins with one of the team's two tokens, then reads back the member list or
 * the points balance. The invite token joins without an answer, while the token from the leader
 * search needs the hidden characters of the team name. The tests share one back end, and the exact
 * lists they expect hold only if no team is left from an earlier test.
 */
import { pointsOf } from './pointsLedger';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

/**
 * The app's refusals are read from code; the HTTP status is separate, and the loopback test at the
 * end is the one that looks at it.
 */
interface Envelope<T = any> {
  code: number;
  data: T;
  msg: string;
}

const LEADER = 10001;
const MEMBER = 10002;
const OTHER = 10003;
/**
 * realName verifies the name and identity number, and addBody sends the same values by default, so
 * a join passes the identity check until a test overrides a field.
 */
const MEMBER_NAME = '李桂兰';
const MEMBER_ID_CARD = '310104196003151236';
const MEMBER_MOBILE = '13900139000';
const TEAM = '兰州艺术团';

const seg = encodeURIComponent;

/**
 * Logs in as the given user on each call, so one test can switch between leader, member and
 * outsider. It returns the envelope alone and drops the HTTP status.
 */
async function call<T = any>(
  userId: number,
  url: string,
  method: 'GET' | 'POST' = 'GET',
  payload?: unknown,
) {
  const token = backEnd.loginAs(userId);
  return (await backEnd.request<Envelope<T>>(method, url, { token, payload })).body;
}

/**
 * Sends no token, and returns the whole reply because the loopback test needs the HTTP status.
 */
async function dev<T = any>(
  method: 'GET' | 'POST',
  route: string,
  payload?: unknown,
  remoteAddress?: string,
) {
  return backEnd.request<Envelope<T>>(method, `/__dev/contest-teams/${route}`, {
    payload,
    remoteAddress,
  });
}

/**
 * Extra fields are spread last, so they can replace a default such as leaderName or add one such
 * as configId. Without a configId the tests find the team under edition 1. A failed seed stops the
 * test here instead of at a later, less clear assertion.
 */
async function seedTeam(name = TEAM, extra: Record<string, unknown> = {}) {
  const { body } = await dev('POST', 'seed', {
    leaderUserId: LEADER,
    leaderName: '王秀英',
    teamName: name,
    ...extra,
  });
  expect(body.code).toBe(0);
  return body.data as {
    teamId: number;
    enrollId: number;
    encryptedTeamId: string;
    verifyToken: string;
  };
}

/** Verifies the sample member's real name through the app's own route. */
async function realName(userId = MEMBER, name = MEMBER_NAME, idCard = MEMBER_ID_CARD) {
  const reply = await call(userId, `user/realName?idCard=${seg(idCard)}&name=${seg(name)}`);
  expect(reply.code).toBe(0);
}

/**
 * Both kinds of token travel in encryptedTeamId, and nothing else in the body says which kind it
 * is. The extra fields come last, to add an answer or to spoil one identity field.
 */
const addBody = (token: string, extra: Record<string, unknown> = {}) => ({
  name: MEMBER_NAME,
  mobile: MEMBER_MOBILE,
  idCard: MEMBER_ID_CARD,
  encryptedTeamId: token,
  ...extra,
});

/**
 * The leader is not in this list, because addTeam starts a team with no members; a team nobody has
 * joined gives [].
 */
const members = async (teamId: number) =>
  (await dev('GET', `${teamId}/members`)).body.data.members.map(
    (m: { userId: number }) => m.userId,
  );

describe('the invite card token', () => {
  test('join-info names the team and the user role; the token travels as one encoded segment', async () => {
    const team = await seedTeam();
    // newToken puts a "/" after the first four base64 characters, so an unencoded token would be
    // split over two path segments.
    expect(team.encryptedTeamId).toContain('/');
    const path = `act/team/join-info/${seg(team.encryptedTeamId)}`;
    // An exact match, so a reply that also carried a token or member details would fail.
    expect((await call(OTHER, path)).data).toEqual({
      teamAvatar: '',
      teamName: TEAM,
      leaderName: '王秀英',
      inTeam: false,
      roleName: '',
    });
    expect((await call(LEADER, path)).data).toMatchObject({ inTeam: true, roleName: '领队' });
  });

  // The table is built before a team exists, so 'verify' is a marker that the test swaps for the
  // seeded team's own verifyToken.
  test.each([
    ['an unknown token', 'nope'],
    ['the leader search token', 'verify'],
  ])('join-info refuses %s', async (_label, which) => {
    const team = await seedTeam();
    const token = which === 'verify' ? team.verifyToken : which;
    // The leader search gives this token out beside a masked name. If join-info accepted it, the
    // full teamName in the reply would reveal the answer the join asks for.
    expect((await call(OTHER, `act/team/join-info/${seg(token)}`)).code).toBe(404);
  });

  test('joining by it needs no answer; the points come once, a second join is refused', async () => {
    const team = await seedTeam();
    const other = await seedTeam('夕阳红合唱队');
    await realName();
    // The balance is compared with its starting value, so the test does not depend on the points
    // the user already has.
    const before = pointsOf(backEnd.server.state, MEMBER);
    const first = await call(
      MEMBER,
      'act/enroll/team/member/add',
      'POST',
      addBody(team.encryptedTeamId),
    );
    expect(first).toMatchObject({ code: 0, data: 100 });
    const again = await call(
      MEMBER,
      'act/enroll/team/member/add',
      'POST',
      addBody(team.encryptedTeamId),
    );
    expect(again).toMatchObject({ code: 400, msg: '您已在该团队中' });
    // The first-join points are kept per user, not per team: joining a second team succeeds but
    // pays 0, so the balance ends at before + 100 + 0.
    const second = await call(
      MEMBER,
      'act/enroll/team/member/add',
      'POST',
      addBody(other.encryptedTeamId),
    );
    expect(second).toMatchObject({ code: 0, data: 0 });
    expect(pointsOf(backEnd.server.state, MEMBER)).toBe(before + 100);
    expect(await members(team.teamId)).toEqual([MEMBER]);
    const info = await call(MEMBER, `act/team/join-info/${seg(team.encryptedTeamId)}`);
    expect(info.data).toMatchObject({ inTeam: true, roleName: '成员' });
  });
});

describe('member verification', () => {
  test('the leader search masks what is asked and names the positions; a member sees the whole name', async () => {
    const team = await seedTeam();
    // Same leader user but another leader name, so the search has to filter by name to return one
    // team.
    await seedTeam('其他团', { leaderName: '张三丰' });
    const path = `act/tour/team-by-leader/1?leaderName=${seg(' 王秀英 ')}`;
    const found = (await call(MEMBER, path)).data;
    // In the five-character name, positions 1 and 2, counted from 0, are replaced by "*". Those
    // two characters, in order, are the answer '州艺' used below. The spaces around the searched
    // name make no difference.
    expect(found).toEqual([
      { name: '兰**术团', encryptedTeamId: team.verifyToken, joined: false, hiddenIndices: [1, 2] },
    ]);
    expect(JSON.stringify(found)).not.toContain('州艺');
    await realName();
    await call(
      MEMBER,
      'act/enroll/team/member/add',
      'POST',
      addBody(team.verifyToken, { answer: '州艺' }),
    );
    // Once joined, the same search shows the full name with no hidden positions, but the token
    // stays the same.
    expect((await call(MEMBER, path)).data).toEqual([
      { name: TEAM, encryptedTeamId: team.verifyToken, joined: true, hiddenIndices: [] },
    ]);
    expect(
      (await call(MEMBER, 'act/tour/team-by-leader/2?leaderName=' + seg('王秀英'))).data,
    ).toEqual([]);
  });

  // The whole name is refused too: the answer has to be just the hidden characters. The three
  // cases get the same message.
  test.each([
    ['no answer', {}],
    ['a wrong answer', { answer: '美术' }],
    ['the whole name', { answer: TEAM }],
  ])('a join by the search token with %s is refused and adds nothing', async (_label, extra) => {
    const team = await seedTeam();
    await realName();
    const before = pointsOf(backEnd.server.state, MEMBER);
    const reply = await call(
      MEMBER,
      'act/enroll/team/member/add',
      'POST',
      addBody(team.verifyToken, extra),
    );
    expect(reply).toMatchObject({ code: 400, msg: '团队名称错误' });
    expect(await members(team.teamId)).toEqual([]);
    expect(pointsOf(backEnd.server.state, MEMBER)).toBe(before);
  });

  test('the right answer joins', async () => {
    const team = await seedTeam();
    await realName();
    const reply = await call(
      MEMBER,
      'act/enroll/team/member/add',
      'POST',
      addBody(team.verifyToken, { answer: '州艺' }),
    );
    expect(reply).toMatchObject({ code: 0, data: 100 });
    expect(await members(team.teamId)).toEqual([MEMBER]);
  });

  // The flag says whether realName runs first. The verified rows each change one field, and the
  // invite token needs no answer, so the refusal can only come from the identity check.
  test.each([
    ['a user without a real name', false, {}, '请先完成实名认证'],
    [
      'another person’s identity number',
      true,
      { idCard: '44010519520618002X' },
      '身份信息与实名认证信息不一致',
    ],
    ['another name', true, { name: '王秀英' }, '身份信息与实名认证信息不一致'],
    ['another mobile number', true, { mobile: '13800138000' }, '身份信息与实名认证信息不一致'],
  ])('the member-add body is refused for %s', async (_label, verified, extra, msg) => {
    const team = await seedTeam();
    if (verified) await realName();
    const reply = await call(
      MEMBER,
      'act/enroll/team/member/add',
      'POST',
      addBody(team.encryptedTeamId, extra),
    );
    expect(reply).toMatchObject({ code: 400, msg });
    expect(await members(team.teamId)).toEqual([]);
  });

  test.each([
    ['an empty leader name', 'act/tour/team-by-leader/1?leaderName=%20', 'GET', undefined],
    ['a bad edition', 'act/tour/team-by-leader/x?leaderName=a', 'GET', undefined],
    ['a body that is not an object', 'act/enroll/team/member/add', 'POST', [1]],
    [
      'a missing token',
      'act/enroll/team/member/add',
      'POST',
      { name: 'a', mobile: 'b', idCard: 'c' },
    ],
  ])('bad input gets the envelope error: %s', async (_label, url, method, payload) => {
    // The table's methods are typed as plain strings; the cast only satisfies the signature of
    // call, and the POST rows are still sent as POST.
    const reply = await call(MEMBER, url, method as 'GET', payload);
    expect(reply.code).toBe(400);
  });

  test('names, identity numbers and bodies never reach the request log', async () => {
    const team = await seedTeam();
    await realName();
    await call(MEMBER, `act/tour/team-by-leader/1?leaderName=${seg('王秀英')}`);
    await call(
      MEMBER,
      'act/enroll/team/member/add',
      'POST',
      addBody(team.verifyToken, { answer: '州艺' }),
    );
    // The whole log is turned into one string, so a value nested at any depth would be found.
    const log = JSON.stringify((await backEnd.request('GET', '/__dev/requests')).body.data);
    // Shows that the join was logged at all; with an empty log the checks below would pass without
    // proving anything.
    expect(log).toContain('act/enroll/team/member/add');
    // The leader name is looked for raw and percent-encoded, because the search carries it in the
    // query string.
    for (const secret of [
      MEMBER_ID_CARD,
      MEMBER_NAME,
      '王秀英',
      seg('王秀英'),
      MEMBER_MOBILE,
      '州艺',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('led teams', () => {
  test('leader-teams and the performer identity list the user’s teams of the edition', async () => {
    const team = await seedTeam();
    // Led by the same user but in edition 2, so the edition 1 lists below must leave it out.
    await seedTeam('别的赛季团', { configId: 2 });
    expect((await call(LEADER, 'act/leader-teams/1')).data).toEqual([
      { teamId: team.teamId, teamName: TEAM, enrollId: team.enrollId },
    ]);
    expect((await call(MEMBER, 'act/leader-teams/1')).data).toEqual([]);
    await realName();
    await call(MEMBER, 'act/enroll/team/member/add', 'POST', addBody(team.encryptedTeamId));
    const leader = (await call(LEADER, 'act/tour/enrollment-info/1')).data;
    // groups holds the teams the user leads and memberTeams the ones joined, so the same team
    // appears under a different list for each of the two users.
    expect(leader.groups).toEqual([
      expect.objectContaining({
        teamId: team.teamId,
        teamName: TEAM,
        encryptedTeamId: team.encryptedTeamId,
      }),
    ]);
    expect(leader.memberTeams).toEqual([]);
    const member = (await call(MEMBER, 'act/tour/enrollment-info/1')).data;
    expect(member).toMatchObject({ name: MEMBER_NAME, idCard: MEMBER_ID_CARD, groups: [] });
    expect(member.memberTeams).toEqual([expect.objectContaining({ teamId: team.teamId })]);
    // Whoever holds the invite token may join, so it is given to the leader and withheld from a
    // plain member.
    expect(member.memberTeams[0]).not.toHaveProperty('encryptedTeamId');
  });

  test('only the leader changes the team picture, to a web address', async () => {
    const team = await seedTeam();
    const update = (userId: number, avatar: unknown) =>
      call(userId, 'act/update/team-info', 'POST', { id: team.teamId, avatar });
    // The outsider sends an acceptable address, so the 403 is about the user; the leader's 400 is
    // then about the address alone.
    expect((await update(OTHER, 'http://h/a.jpg')).code).toBe(403);
    expect((await update(LEADER, 'file:///a.jpg')).code).toBe(400);
    expect((await update(LEADER, 'http://h/a.jpg')).code).toBe(0);
    expect((await dev('GET', `${team.teamId}/members`)).body.data.avatar).toBe('http://h/a.jpg');
  });

  test('teams and their members outlast a restart', async () => {
    const team = await seedTeam();
    await realName();
    await call(MEMBER, 'act/enroll/team/member/add', 'POST', addBody(team.encryptedTeamId));
    const { state } = backEnd.server;
    // The JSON round trip stands for saving to disk: a Map would come out as {}, so the snapshot
    // has to hold plain lists. It also cuts references to the live state before the reset.
    const snapshot = JSON.parse(JSON.stringify(state.toSnapshot()));
    state.reset();
    // The store is keyed by the users map, which a reset replaces, so the team is gone here and
    // its return below must come from restore.
    expect((await dev('GET', `${team.teamId}/members`)).body.code).toBe(404);
    state.restore(snapshot);
    expect(await members(team.teamId)).toEqual([MEMBER]);
  });

  test('the controls answer loopback peers only', async () => {
    // The body is a valid seed, so the peer address is what gets it refused, and with an HTTP 404
    // rather than an envelope code.
    const reply = await dev(
      'POST',
      'seed',
      { leaderUserId: LEADER, leaderName: 'a', teamName: 'b' },
      '10.0.0.8',
    );
    expect(reply.status).toBe(404);
  });
});
