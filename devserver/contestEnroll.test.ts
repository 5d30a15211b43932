/*
 * Drives team and personal enrolment over HTTP against a test back end, from the data the form
 * loads to the leader's member list and the test controls. Most tests log in through a control,
 * submit a body built by `teamBody` and `program`, then read the info or member-list route to see
 * what was stored. Refusals are mostly judged by the envelope's `code` and `msg`, not by the HTTP
 * status. The tests share one user and edition 1, so they rely on starting without earlier
 * enrolments: several expect the info to be null.
 */
import { teamByToken } from './contestTeamsState';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

interface Envelope<T = any> {
  code: number;
  data: T;
  msg: string;
}

/** A sample user with a mobile number; the control gives it the identity below. */
const USER = 10001;
/**
 * Must match the identity the login control gives USER. Submissions send it, and a body with a
 * different number is refused with 报名信息与实名信息不一致.
 */
const ID_CARD = '110105195803120029';

/**
 * Returns the whole reply, not just the envelope as `call` does, because the loopback test checks
 * the HTTP status. `remoteAddress` is left out except where a test wants to come from another
 * machine.
 */
async function control(route: string, body: unknown, remoteAddress?: string) {
  return backEnd.request<Envelope>('POST', `/__dev/contest/enroll/${route}`, {
    payload: body,
    remoteAddress,
  });
}

/** A login of USER, verified unless told otherwise. */
async function login(realName = true): Promise<string> {
  // The control changes the user's stored identity as well as giving a token, so logging in again
  // with `realName` false removes the identity an earlier login set.
  const { body } = await control('login', { userId: USER, realName });
  return body.data.token;
}

/**
 * Chooses the method from the payload: undefined sends a GET, and everything else, even null or an
 * empty object, sends a POST. The HTTP status is dropped.
 */
async function call<T = any>(url: string, token: string, payload?: unknown) {
  const method = payload === undefined ? 'GET' : 'POST';
  return (await backEnd.request<Envelope<T>>(method, url, { token, payload })).body;
}

/**
 * Builds a valid programme whose name follows from its id, so `program('3', 1)` is called 节目3. The
 * `localId` must differ from those already stored for the team, or the submit is refused. `extra`
 * is spread last so a case can override a default.
 */
const program = (localId: string, categoryId: number, extra: object = {}) => ({
  localId,
  categoryId,
  programName: `节目${localId}`,
  isLocked: false,
  actorCount: 8,
  ...extra,
});

/**
 * Valid as it stands for a verified USER. `extra` is spread last, so a test can spoil one field
 * and know that the message it gets comes from that field. Region ids are strings here, while the
 * area list gives them as numbers.
 */
const teamBody = (programs: object[], extra: object = {}) => ({
  actConfigId: 1,
  name: '王秀兰',
  phone: '13800138000',
  idCard: ID_CARD,
  agreedToConsent: true,
  isGroup: true,
  groupProvinceId: '44',
  groupCityId: '4401',
  groupTeamName: '夕阳红舞蹈队',
  groupCategoryIds: programs,
  ...extra,
});

const submit = (token: string, body: unknown) => call('act/enroll/v2/submit', token, body);

describe('what the form loads', () => {
  test('regions are provinces with their cities; the edition lists its categories', async () => {
    const token = await login();
    const areas = (await call('act/area-list', token)).data;
    // City 4401 under province 44 is the region `teamBody` uses, so the submissions below depend
    // on this entry.
    expect(areas.find((a: { id: number }) => a.id === 44)).toEqual({
      id: 44,
      name: '广东省',
      areaList: [
        { id: 4401, name: '广州市' },
        { id: 4403, name: '深圳市' },
      ],
    });
    const config = (await call('act/enroll/config/1', token)).data;
    // The limit test below picks categories 1 to 11, so it needs more than ten in this list;
    // otherwise a missing category could be what gets refused.
    expect(config.categoryList.length).toBeGreaterThan(10);
    expect(config.categoryList[0]).toEqual({
      id: 1,
      name: '舞蹈',
      brief: expect.any(String),
      fileType: 'video',
    });
    // An edition without categories answers an empty list, not an error.
    expect((await call('act/enroll/config/2', token)).data.categoryList).toEqual([]);
  });

  test('an inviter is found by its code; an unknown or encoded-away code is not', async () => {
    const token = await login();
    expect((await call('act/enroll-affiliate/GZ2026', token)).data).toEqual({
      name: '张老师',
      uniqueCode: 'GZ2026',
      cityId: 4401,
    });
    // `%2F` decodes to a slash inside a single path segment, so the code looked up is `GZ2026/..`.
    // Starting with a known code is not enough to match.
    expect((await call('act/enroll-affiliate/GZ2026%2F..', token)).code).toBe(404);
    expect((await call('act/enroll-affiliate/nobody', token)).code).toBe(404);
  });
});

describe('submitting a team', () => {
  test('the new team gets an enrolment id, shows in the info, and takes more programmes', async () => {
    const token = await login();
    // Null means the user has no enrolment in the edition. Later tests use the same reading to
    // show that a refused submit stored nothing.
    expect((await call('act/enroll/v2/info/1', token)).data).toBeNull();

    const first = await submit(
      token,
      teamBody([program('1', 1), program('2', 2)], { ref: 'GZ2026' }),
    );
    expect(first.code).toBe(0);
    expect(first.data).toEqual(expect.any(Number));

    // The same team and region as before, so the programme joins the existing enrolment and the
    // first id comes back. The count is sent as the text '12' to show below that it is stored as
    // the number 12.
    const more = await submit(token, teamBody([program('3', 1, { actorCount: '12' })]));
    expect(more).toMatchObject({ code: 0, data: first.data });

    const info = (await call('act/enroll/v2/info/1', token)).data;
    expect(info).toMatchObject({ isGroup: true, isPersonal: false, agreedToConsent: true });
    // The list holds one team with the programmes in the order they were submitted, and without
    // their `localId`. The inviter from the first submit stays, although the second one sent no
    // `ref`.
    expect(info.groupEnrollList).toEqual([
      {
        enrollId: first.data,
        provinceId: '44',
        cityId: '4401',
        teamName: '夕阳红舞蹈队',
        categoryIds: [
          { categoryId: 1, programName: '节目1', actorCount: 8 },
          { categoryId: 2, programName: '节目2', actorCount: 8 },
          { categoryId: 1, programName: '节目3', actorCount: 12 },
        ],
        ref: 'GZ2026',
        affiliateName: '张老师',
      },
    ]);
  });

  test('the same submission twice is refused the second time (its programme ids are taken)', async () => {
    const token = await login();
    // No client token is sent, so the repeated `localId` is what stops the second submit.
    const body = teamBody([program('1767225600000', 1)]);
    expect((await submit(token, body)).code).toBe(0);
    expect(await submit(token, body)).toMatchObject({ code: 400, msg: '节目编号重复' });
    const info = (await call('act/enroll/v2/info/1', token)).data;
    expect(info.groupEnrollList[0].categoryIds).toHaveLength(1);
  });

  test('a repeated client token is answered with the enrolment it made; the info names it', async () => {
    const token = await login();
    const body = teamBody([program('1767225600000', 1)], { clientToken: 'tok-team-1' });
    const first = await submit(token, body);
    expect(first).toMatchObject({ code: 0, data: expect.any(Number) });
    // Without a token this repeat would be refused for its programme ids, as in the test above.
    // With one, it is answered as a success with the first enrolment's id.
    expect(await submit(token, body)).toMatchObject({ code: 0, data: first.data });
    // A new team of the same leader with its own token: a second enrolment.
    const other = teamBody([program('1767225600001', 2)], {
      groupTeamName: '红枫合唱团',
      clientToken: 'tok-team-2',
    });
    const second = await submit(token, other);
    expect(second.data).not.toBe(first.data);
    expect(await submit(token, other)).toMatchObject({ code: 0, data: second.data });

    // The token is kept on each programme rather than on the enrolment, which lets a client find
    // the enrolment its own submit went into.
    const info = (await call('act/enroll/v2/info/1', token)).data;
    expect(
      info.groupEnrollList.map((t: { enrollId: number; categoryIds: object[] }) => [
        t.enrollId,
        t.categoryIds,
      ]),
    ).toEqual([
      [
        first.data,
        [expect.objectContaining({ programName: '节目1767225600000', clientToken: 'tok-team-1' })],
      ],
      [
        second.data,
        [expect.objectContaining({ programName: '节目1767225600001', clientToken: 'tok-team-2' })],
      ],
    ]);
    // Two enrolments stored, each once.
    const records = await backEnd.request<Envelope>('GET', '/__dev/contest/enroll/records');
    expect(records.body.data.teams).toHaveLength(2);
  });

  // A personal submit answers null both times, so the replies cannot show whether the repeat was
  // stored again. The info has to be read for that.
  test('a personal submit with a repeated token stores its programmes once', async () => {
    const token = await login();
    const personal = {
      actConfigId: 1,
      agreedToConsent: true,
      isPersonal: true,
      personalProvinceId: '11',
      personalCityId: '1101',
      personalCategoryIds: [{ localId: 'a', categoryId: 2, programName: '独唱', isLocked: false }],
      clientToken: 'tok-solo',
    };
    expect(await submit(token, personal)).toMatchObject({ code: 0, data: null });
    expect(await submit(token, personal)).toMatchObject({ code: 0, data: null });
    const info = (await call('act/enroll/v2/info/1', token)).data;
    expect(info.personalCategoryIds).toEqual([
      { categoryId: 2, programName: '独唱', clientToken: 'tok-solo' },
    ]);
  });

  // One value has a character that is not allowed, one is 65 characters long and one is not a
  // string.
  test.each([['a/b'], ['x'.repeat(65)], [7]])(
    'a malformed client token %p is refused',
    async (clientToken) => {
      const token = await login();
      expect(await submit(token, teamBody([program('a', 1)], { clientToken }))).toMatchObject({
        code: 400,
        msg: 'clientToken格式错误',
      });
      expect((await call('act/enroll/v2/info/1', token)).data).toBeNull();
    },
  );

  // Gives each programme its own category, ids 1 to n. Eleven of them pass the limit of ten
  // categories while staying under the limit of twenty programmes.
  const categories = (n: number) => Array.from({ length: n }, (_, i) => program(`c${i}`, i + 1));
  // Puts every programme in category 1, so twenty-one of them break the programme limit and leave
  // the category limit alone.
  const programs = (n: number) => Array.from({ length: n }, (_, i) => program(`p${i}`, 1));

  // Each row gives a case name, a body and the message expected. Text made of spaces counts as
  // missing, as the blank programme and team names show. The city case pairs 3101 with province
  // 44. The casts in the last two rows get malformed values past the compiler so that the run-time
  // checks are reached.
  test.each<[string, object, string]>([
    ['eleven categories', teamBody(categories(11)), '最多可选择10个报名项目'],
    ['twenty-one programmes', teamBody(programs(21)), '所有项目合计最多添加20个节目'],
    ['a programme id twice', teamBody([program('a', 1), program('a', 2)]), '节目编号重复'],
    ['no programme', teamBody([]), '请至少选择一个项目'],
    [
      'a blank programme name',
      teamBody([program('a', 1, { programName: '  ' })]),
      '请输入节目名称',
    ],
    ['no performer count', teamBody([program('a', 1, { actorCount: '' })]), '请输入有效人数'],
    ['a count of 0', teamBody([program('a', 1, { actorCount: 0 })]), '请输入有效人数'],
    ['an unknown category', teamBody([program('a', 99)]), '报名项目不存在'],
    [
      'a city outside its province',
      teamBody([program('a', 1)], { groupCityId: '3101' }),
      '请完整选择报名地区',
    ],
    ['no team name', teamBody([program('a', 1)], { groupTeamName: ' ' }), '请输入团队名称'],
    [
      'no consent',
      teamBody([program('a', 1)], { agreedToConsent: false }),
      '请阅读并同意参赛意愿书',
    ],
    [
      'another identity number',
      teamBody([program('a', 1)], { idCard: '440106195506010037' }),
      '报名信息与实名信息不一致',
    ],
    ['both types', teamBody([program('a', 1)], { isPersonal: true }), '请选择报名类型'],
    ['a bad edition', teamBody([program('a', 1)], { actConfigId: 'x' }), '赛事ID格式错误'],
    ['a list that is not one', teamBody('1,2' as unknown as object[]), '请至少选择一个项目'],
    ['a programme that is not a record', teamBody([7] as unknown as object[]), '请求参数格式错误'],
  ])('%s is refused with the envelope error, storing nothing', async (_case, body, msg) => {
    const token = await login();
    expect(await submit(token, body)).toMatchObject({ code: 400, msg });
    // Still null, so one bad field refuses the whole submission and leaves no partial enrolment
    // behind.
    expect((await call('act/enroll/v2/info/1', token)).data).toBeNull();
  });

  test('the limits count the programmes already stored', async () => {
    const token = await login();
    expect((await submit(token, teamBody(programs(15)))).code).toBe(0);
    // 15 stored and 6 new make 21, one over the limit of 20, though neither submit is too large
    // alone. The `q` ids differ from the stored `p` ids, so the duplicate check cannot be the one
    // that answers.
    const more = Array.from({ length: 6 }, (_, i) => program(`q${i}`, 2));
    expect(await submit(token, teamBody(more))).toMatchObject({
      code: 400,
      msg: '所有项目合计最多添加20个节目',
    });
  });

  test('a user without a real name is refused', async () => {
    const token = await login(false);
    expect(await submit(token, teamBody([program('a', 1)]))).toMatchObject({
      code: 400,
      msg: '请先完成实名认证',
    });
  });

  // The body is sent as raw text with a JSON content type, so the server parses it into an array.
  test('a body that is not an object gets the envelope error', async () => {
    const token = await login();
    const reply = await backEnd.request<Envelope>('POST', 'act/enroll/v2/submit', {
      token,
      payload: '[1,2]',
      headers: { 'content-type': 'application/json' },
    });
    // A bad body is still answered with HTTP 200; the error is carried by the envelope's `code`.
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(400);
  });

  test('a personal enrolment answers no id and keeps its region fixed', async () => {
    const token = await login();
    const personal = {
      actConfigId: 1,
      agreedToConsent: true,
      isPersonal: true,
      personalProvinceId: '11',
      personalCityId: '1101',
      personalCategoryIds: [{ localId: 'a', categoryId: 2, programName: '独唱', isLocked: false }],
    };
    expect(await submit(token, personal)).toMatchObject({ code: 0, data: null });
    const info = (await call('act/enroll/v2/info/1', token)).data;
    expect(info).toMatchObject({
      isPersonal: true,
      personalProvinceId: '11',
      personalCategoryIds: [{ categoryId: 2, programName: '独唱' }],
    });
    // Programme id `a` is repeated here as well, yet the region message is the one returned, so
    // the region is checked before duplicate ids.
    const moved = { ...personal, personalProvinceId: '31', personalCityId: '3101' };
    expect((await submit(token, moved)).msg).toBe('报名地区不可更改');
  });

  test('neither the identity number nor the names reach the request log or the console', async () => {
    // The mocks keep the console quiet and record its calls, which are searched below.
    const spies = (['log', 'info', 'warn', 'error'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    try {
      const token = await login();
      // One accepted and one refused submit, so both outcomes are searched for personal data.
      await submit(token, teamBody([program('a', 1)]));
      await submit(token, teamBody([program('a', 1)], { idCard: '440106195506010037' }));
      // Turned into text so that a value nested at any depth of the log is found.
      const logged = JSON.stringify(backEnd.server.state.requests);
      const printed = JSON.stringify(spies.map((s) => s.mock.calls));
      for (const text of [logged, printed]) {
        expect(text).not.toContain(ID_CARD);
        expect(text).not.toContain('440106195506010037');
        expect(text).not.toContain('王秀兰');
      }
      // Shows that the submits were logged at all. With an empty log the checks above would pass
      // without proving anything.
      expect(logged).toContain('act/enroll/v2/submit');
    } finally {
      // Done in `finally` so that a failed expectation does not leave the console muted for later
      // tests.
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe('a team’s members', () => {
  // Makes a team through a control, without the form and its checks. The control takes region ids
  // as numbers, unlike the form's strings.
  async function seed(userId = USER) {
    const { body } = await control('seed-team', {
      userId,
      teamName: '红枫合唱团',
      provinceId: 11,
      cityId: 1101,
      programs: [{ categoryId: 2, programName: '大合唱', actorCount: 20 }],
    });
    return body.data as { enrollId: number; encryptedTeamId: string };
  }

  test('the leader reads the team by enrolment id, or the first team without one', async () => {
    const token = await login();
    const team = await seed();
    const reply = await call(`act/enroll/member/list/1?enrollId=${team.enrollId}`, token);
    expect(reply).toMatchObject({
      code: 0,
      data: {
        members: [],
        actTeam: { name: '红枫合唱团' },
        encryptedTeamId: team.encryptedTeamId,
      },
    });
    // With one team seeded, the first team is the same one the enrolment id named.
    expect((await call('act/enroll/member/list/1', token)).data.encryptedTeamId).toBe(
      team.encryptedTeamId,
    );
  });

  // Covers the link made by `addTeamEnrolment`, which stores the enrolment and also adds a contest
  // team. The join card, the search by leader name and the leader's team list must all find that
  // team.
  test('a team registered through the form is a contest team: its card joins it, its leader finds it', async () => {
    const token = await login();
    const enrollId = (await submit(token, teamBody([program('a', 1)]))).data as number;
    const { data } = await call(`act/enroll/member/list/1?enrollId=${enrollId}`, token);
    // The token becomes one path segment, so it is encoded to keep a slash in it from splitting
    // the route.
    const invite = encodeURIComponent(data.encryptedTeamId);
    expect((await call(`act/team/join-info/${invite}`, token)).data).toMatchObject({
      teamName: '夕阳红舞蹈队',
      leaderName: '王秀兰',
      roleName: '领队',
    });
    const found = await call(
      `act/tour/team-by-leader/1?leaderName=${encodeURIComponent('王秀兰')}`,
      token,
    );
    expect(found.data).toEqual([expect.objectContaining({ name: '夕阳红舞蹈队', joined: true })]);
    expect((await call('act/leader-teams/1', token)).data).toEqual([
      { teamId: data.actTeam.id, teamName: '夕阳红舞蹈队', enrollId },
    ]);
  });

  test('members go out with their identity numbers withheld', async () => {
    const token = await login();
    const team = await seed();
    const store = backEnd.server.state;
    // Writes straight into the stored team, which works because `teamByToken` hands back the live
    // object and not a copy.
    teamByToken(store, team.encryptedTeamId)!.team.members.push(
      { userId: 10002, name: '李建国', mobile: '13900139000', idCard: '440106195506010037' },
      { userId: 10003, name: '赵大妈', mobile: '13700137000', idCard: '' },
    );
    const { data } = await call(`act/enroll/member/list/1?enrollId=${team.enrollId}`, token);
    // An 18-character number goes out as 18 asterisks, while an empty one stays empty, so the
    // client can still tell a withheld number from a missing one.
    expect(data.members.map((m: { idCard: string }) => m.idCard)).toEqual(['*'.repeat(18), '']);
  });

  // `suffix` is either a query string or a marker. OTHER needs a marker because the enrolment id
  // is not known until the team is seeded. Another leader's enrolment gets the same 404 as one
  // that does not exist.
  test.each<[string, string, number]>([
    ['another leader’s team', 'OTHER', 404],
    ['an unknown enrolment', '?enrollId=999999', 404],
    ['an enrolment id that is no number', '?enrollId=abc', 400],
    ['an edition that is no number', 'x', 400],
  ])('%s gets the envelope error', async (_case, suffix, code) => {
    const token = await login();
    // Led by user 10002 while the token belongs to USER, so USER leads no team in these cases.
    const other = await seed(10002);
    const path =
      suffix === 'OTHER'
        ? `act/enroll/member/list/1?enrollId=${other.enrollId}`
        : suffix === 'x'
          ? 'act/enroll/member/list/x'
          : `act/enroll/member/list/1${suffix}`;
    expect((await call(path, token)).code).toBe(code);
  });
});

describe('controls', () => {
  test('answer on loopback only', async () => {
    // The HTTP status itself is 404 here, as if the route did not exist. The address comes from a
    // range reserved for documentation, so it is not loopback.
    expect((await control('login', { userId: USER, realName: true }, '192.0.2.10')).status).toBe(
      404,
    );
  });

  test('a login without a real name clears the verified identity', async () => {
    const token = await login(true);
    expect((await call('user/info', token)).data).toMatchObject({
      realNamed: true,
      idCard: ID_CARD,
    });
    // Same user, second login. The identity is gone from the info afterwards, and `idCard` is
    // absent rather than empty.
    const again = await login(false);
    const info = (await call('user/info', again)).data;
    expect(info.realNamed).toBe(false);
    expect(info.idCard).toBeUndefined();
  });

  // The first row leaves `realName` out: the control requires it, and the default of true belongs
  // to the `login` helper here.
  test.each([
    [{ userId: USER }, 'realName格式错误'],
    [{ userId: 'x', realName: true }, 'userId格式错误'],
  ])('bad control input %j gets the envelope error', async (body, msg) => {
    expect((await control('login', body)).body).toMatchObject({ code: 400, msg });
  });
});
