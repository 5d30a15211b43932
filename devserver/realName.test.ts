/*
 * Covers the identity verification of a user, the look-up of an enrolment by name and identity
 * number, and the move of an enrolment to the login's mobile number. The steps share state on the
 * server: a verification marks the user, and the change of binding is refused until that user is
 * verified as the enrolment's holder. The last test reads the request log, because these routes
 * carry names and identity numbers in their URLs.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

const { loginAs } = backEnd;

/**
 * Runs the request inside the process through `inject`. The login travels in a `token` header,
 * which is left out when there is no token.
 */
function get(token: string | null, url: string) {
  return backEnd.server.app
    .inject({ method: 'GET', url: `/mv-api/${url}`, headers: token ? { token } : {} })
    .then((res) => res.json());
}

/**
 * The names hold Chinese characters and in some rows `&` or `/`; encoding keeps these from
 * splitting the query or adding a path segment.
 */
const seg = encodeURIComponent;
const verify = (token: string, name: string, idCard: string) =>
  get(token, `user/realName?idCard=${seg(idCard)}&name=${seg(name)}`);
const check = (token: string, name: string, idCard: string) =>
  get(token, `act/enroll/real-name/${seg(name)}/${seg(idCard)}`);
const changeBinding = (token: string, name: string, idCard: string) =>
  get(token, `act/enroll/mobile/change-binding/${seg(name)}/${seg(idCard)}`);

describe('the verification checks the pair', () => {
  // Each row breaks one half of the pair and keeps the other valid, so the message shows which
  // check refused it.
  test.each([
    ['a wrong check digit', '王秀英', '440105195206180021', '身份证号格式错误'],
    ['a malformed number', '王秀英', '44010519520618002', '身份证号格式错误'],
    ['a name of Latin letters', 'Wang', '44010519520618002X', '姓名格式错误'],
    ['a name of one character', '王', '44010519520618002X', '姓名格式错误'],
    ['a name with "&"', '王&英', '44010519520618002X', '姓名格式错误'],
  ])('%s gets a business error and verifies nothing', async (_label, name, idCard, msg) => {
    const token = loginAs(10001);
    expect(await verify(token, name, idCard)).toMatchObject({ code: 400, msg });
    // The profile is read back to show that a refused pair leaves no mark on the user.
    expect((await get(token, 'user/info')).data.realNamed).toBe(false);
  });

  test('a valid pair (lower-case x too) marks the user verified, once', async () => {
    const token = loginAs(10002);
    expect(await verify(token, '李桂兰', '310104196003151236')).toMatchObject({
      code: 0,
      data: 100,
    });
    expect((await get(token, 'user/info')).data).toMatchObject({
      realNamed: true,
      name: '李桂兰',
      idCard: '310104196003151236',
    });
    // The enrolment check below accepts this same pair, so the 400 comes from the user being
    // verified already and not from the format.
    expect((await verify(token, '王秀英', '44010519520618002x')).code).toBe(400);
  });

  test('the reward reaches the points history with its reason, once', async () => {
    const token = loginAs(10003);
    await verify(token, '李桂兰', '310104196003151236');
    await verify(token, '李桂兰', '310104196003151236');
    const history = await get(token, 'point/history?type=income');
    // The history is grouped by month, so the groups are flattened first. Two verifications must
    // leave a single income entry of 100 points.
    expect(history.data.months.flatMap((m: { items: unknown[] }) => m.items)).toEqual([
      expect.objectContaining({ iconText: '实', reason: '实名认证奖励', changePoint: 100 }),
    ]);
  });

  test('without a login it is refused', async () => {
    expect((await verify('', '王秀英', '44010519520618002X')).code).toBe(401);
  });
});

describe('the enrolment check', () => {
  // `enrollMobileSame` compares the enrolment's number with the login's. The last row pairs the
  // identity number of the second with a different name: both halves must match before an
  // enrolment is shown.
  test.each([
    [
      'an enrolment under the login number',
      10001,
      '王秀英',
      '44010519520618002x',
      { existEnroll: true, enrollMobileSame: true, enrollMobile: '13800138000' },
    ],
    [
      'an enrolment under another number',
      10001,
      '李桂兰',
      '310104196003151236',
      { existEnroll: true, enrollMobileSame: false, enrollMobile: '13512345678' },
    ],
    [
      'an identity without enrolment',
      10001,
      '张建国',
      '440105195206180011',
      { existEnroll: false, enrollMobileSame: false },
    ],
    [
      'a name that is not the enrolment holder',
      10001,
      '李秀英',
      '310104196003151236',
      { existEnroll: false },
    ],
  ])('finds %s', async (_label, userId, name, idCard, expected) => {
    const token = loginAs(userId);
    const reply = await check(token, name, idCard);
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({ ...expected, loginMobile: '13800138000' });
  });

  // The slash arrives encoded within one path segment, so the route still matches and the name
  // check gives the answer.
  test.each([
    ['a bad check digit', '王秀英', '440105195206180021'],
    ['a name with a slash', '王/英', '44010519520618002X'],
  ])('%s gets the envelope error', async (_label, name, idCard) => {
    const token = loginAs(10001);
    const reply = await check(token, name, idCard);
    expect(reply.code).toBe(400);
    expect(reply.msg).not.toBe('');
  });
});

describe('the change of binding', () => {
  test('moves the enrolment of its verified holder to the login number', async () => {
    const token = loginAs(10001);
    // The same call is refused before the verification and accepted after it, so the order of
    // these steps matters.
    expect((await changeBinding(token, '李桂兰', '310104196003151236')).code).toBe(400);
    await verify(token, '李桂兰', '310104196003151236');
    expect((await changeBinding(token, '李桂兰', '310104196003151236')).code).toBe(0);
    expect((await check(token, '李桂兰', '310104196003151236')).data).toMatchObject({
      existEnroll: true,
      enrollMobileSame: true,
      enrollMobile: '13800138000',
    });
  });

  test('an identity without enrolment gets the envelope error', async () => {
    const token = loginAs(10002);
    // Verifying first makes the 404 speak of the missing enrolment; an unverified user would get
    // 400 instead.
    await verify(token, '张建国', '440105195206180011');
    expect(await changeBinding(token, '张建国', '440105195206180011')).toMatchObject({
      code: 404,
      msg: '未找到报名信息',
    });
  });

  test('a reset brings the sample enrolments back', async () => {
    const token = loginAs(10001);
    await verify(token, '李桂兰', '310104196003151236');
    await changeBinding(token, '李桂兰', '310104196003151236');
    // The binding was changed just before, so the reset has something to undo: the number must
    // return to the sample's own.
    await backEnd.server.app.inject({ method: 'POST', url: '/__dev/reset', payload: {} });
    const fresh = loginAs(10001);
    expect((await check(fresh, '李桂兰', '310104196003151236')).data.enrollMobile).toBe(
      '13512345678',
    );
  });
});

test('the request log keeps no name or identity number', async () => {
  const token = loginAs(10001);
  await verify(token, '王秀英', '44010519520618002X');
  await check(token, '王秀英', '44010519520618002X');
  await changeBinding(token, '王秀英', '44010519520618002X');
  const log = JSON.stringify(
    (await backEnd.server.app.inject({ method: 'GET', url: '/__dev/requests' })).json(),
  );
  // These two checks show that the calls were logged at all. On an empty log the search for
  // secrets below would pass without proving anything.
  expect(log).toContain('act/enroll/real-name/***');
  expect(log).toContain('act/enroll/mobile/change-binding/***');
  // The name is looked for both plain and percent-encoded, as URLs carry the encoded form. The
  // number is cut before its last character, so a match does not depend on the case of the X.
  for (const secret of ['王秀英', seg('王秀英'), '44010519520618002']) {
    expect(log).not.toContain(secret);
  }
});
