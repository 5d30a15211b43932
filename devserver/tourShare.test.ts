/*
 * Follows a tour share from the card to the bound inviter, along with the reservations kept beside
 * it. The share check gives an inviter a QR value; its `encrypt` text opens the inviter page, and
 * confirming stores the inviter for that departure. `control` and `readBack` set and read the same
 * state through a `/__dev` route without a login, so the outcome can be checked apart from the
 * routes under test. The tests count on reservations and bindings being empty when they start.
 */
import { isReserved } from './routes/tourShare';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
const MEMBER = 10003;
const AGENT = 10001; // level 1, agent 701
const LEVEL2 = 10002;
const NO_MOBILE = 10005;

function call(method: 'GET' | 'POST', url: string, payload?: unknown, userId = MEMBER) {
  return backEnd.request(method, url, { token: backEnd.loginAs(userId), payload });
}
const control = (payload: unknown) => backEnd.request('POST', '/__dev/tour/share', { payload });
/**
 * Names the user in the query, since this route is called without a token.
 */
const readBack = async (userId: number) =>
  (await backEnd.request('GET', `/__dev/tour/share?userId=${userId}`)).body.data;

test('reserving and cancelling a fee are kept per user and read back', async () => {
  expect((await call('POST', 'act/tour/reserve/submit', { feeId: 801 })).body.code).toBe(0);
  // Looks into the server's state directly, in addition to the read-back route, and checks that
  // the reservation did not spill over to another user.
  expect(isReserved(backEnd.server.state, MEMBER, 801)).toBe(true);
  expect(isReserved(backEnd.server.state, AGENT, 801)).toBe(false);
  expect((await readBack(MEMBER)).reservedFeeIds).toEqual([801]);
  expect((await call('POST', 'act/tour/reserve/cancel', { feeId: 801 })).body.code).toBe(0);
  expect(isReserved(backEnd.server.state, MEMBER, 801)).toBe(false);
  expect((await readBack(MEMBER)).reservedFeeIds).toEqual([]);
});

test.each([
  ['an unknown fee', { feeId: 9999 }, MEMBER, 404],
  ['no fee id', {}, MEMBER, 400],
  ['a fee id as words', { feeId: 'abc' }, MEMBER, 400],
  ['a user without a mobile', { feeId: 801 }, NO_MOBILE, 403],
])('a reserve with %s is refused and keeps nothing', async (_, body, userId, code) => {
  // Submitting and cancelling must refuse the same input with the same code. The user without a
  // mobile gets 403 even though fee 801 exists.
  for (const path of ['act/tour/reserve/submit', 'act/tour/reserve/cancel']) {
    const reply = await call('POST', path, body, userId);
    expect(reply.body.code).toBe(code);
  }
  expect((await readBack(userId)).reservedFeeIds).toEqual([]);
});

test('the share check answers each level with its card texts and an inviter code', async () => {
  const level1 = (await call('GET', 'user/tour-share/check?arrangementId=8', undefined, AGENT)).body
    .data;
  expect(level1).toMatchObject({
    level: 1,
    partnerName: '乐龄旅行社',
    userDesc: '资深领队，带团十年',
  });
  // The QR value is JSON text, and its `encrypt` field is the same text as `params` in the reply.
  expect(JSON.parse(level1.qrcodeValue)).toEqual({
    activityType: 'Velmo展演',
    encrypt: level1.params,
  });

  const level2 = (await call('GET', 'user/tour-share/check?arrangementId=8', undefined, LEVEL2))
    .body.data;
  // Level 2 has no partner name or description, but still gets a code to share.
  expect(level2).toMatchObject({ level: 2, partnerName: '', userDesc: '' });
  expect(JSON.parse(level2.qrcodeValue).encrypt).toBe(level2.params);

  const member = (await call('GET', 'user/tour-share/check?arrangementId=8')).body.data;
  // An ordinary user is level 0 and gets no QR value. `params` is still filled in; the next test
  // shows that it opens no invitation.
  expect(member).toMatchObject({ level: 0, qrcodeValue: '' });
  expect(member.params).toEqual(expect.any(String));

  // The switch sets the level for one user and one departure: arrangement 9 becomes level 2 while
  // 8 stays at 0.
  await control({ levels: [{ userId: MEMBER, arrangementId: 9, level: 2 }] });
  expect((await call('GET', 'user/tour-share/check?arrangementId=9')).body.data.level).toBe(2);
  expect((await call('GET', 'user/tour-share/check?arrangementId=8')).body.data.level).toBe(0);
});

test('a scanned card opens the invitation as the back end knows the inviter', async () => {
  const check = async (userId: number) =>
    (await call('GET', 'user/tour-share/check?arrangementId=8', undefined, userId)).body.data;
  // Encoding keeps characters such as `+` or `&` in the value from being read as part of the
  // query.
  const page = async (params: string) =>
    (await call('GET', `act/tour/inviter-page?params=${encodeURIComponent(params)}`)).body;

  // Goes through the QR value, as a scan does, instead of taking `params` from the reply.
  const agentCard = await page(JSON.parse((await check(AGENT)).qrcodeValue).encrypt);
  // The level and the inviter's ids come back as text here, while the arrangement id stays a
  // number.
  expect(agentCard.data).toMatchObject({
    level: '1',
    inviterUserId: String(AGENT),
    inviterName: '夕阳红舞队王阿姨',
    agentInviterId: '701',
    partnerName: '乐龄旅行社',
    arrangementId: 8,
    subSubjectId: 201,
    tourType: '短线游',
  });
  expect(agentCard.data.departureTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // Level 1 is identified by the agent id and level 2 by the user id; the page gives a level 1
  // card no user id under this name.
  expect(agentCard.data).not.toHaveProperty('agentInviterUserId');

  const level2Card = await page(JSON.parse((await check(LEVEL2)).qrcodeValue).encrypt);
  expect(level2Card.data).toMatchObject({ level: '2', agentInviterUserId: String(LEVEL2) });

  expect((await page('not-a-sealed-value')).code).toBe(400);
  // This value was issued by the back end itself, yet it is refused like the made-up one, because
  // its owner is no inviter.
  const ordinary = await check(MEMBER);
  expect((await page(ordinary.params)).code).toBe(400);
});

test('confirming an inviter makes the check answer true; a level 1 inviter needs none', async () => {
  const checkUrl = 'act/tour/check-inviter?level=2&arrangementId=8';
  expect((await call('GET', checkUrl)).body.data).toBe(false);
  const confirm = await call('POST', 'act/tour/confirm-inviter', {
    level: 2,
    arrangementId: 8,
    agentInviterUserId: LEVEL2,
  });
  expect(confirm.body.code).toBe(0);
  expect((await call('GET', checkUrl)).body.data).toBe(true);
  expect((await readBack(MEMBER)).inviters).toEqual([{ arrangementId: 8, inviterUserId: LEVEL2 }]);
  // The level 1 user has confirmed nobody and is still answered true.
  expect((await call('GET', checkUrl, undefined, AGENT)).body.data).toBe(true);

  // The forced answer wins over the stored inviter. Setting it to null lifts it, and the binding
  // underneath, which was never removed, answers true again.
  await control({ checkInviter: false });
  expect((await call('GET', checkUrl)).body.data).toBe(false);
  await control({ checkInviter: null });
  expect((await call('GET', checkUrl)).body.data).toBe(true);
});

test('level 1 confirms by the agent id', async () => {
  const reply = await call('POST', 'act/tour/confirm-inviter', {
    level: 1,
    arrangementId: 8,
    agentInviterId: 701,
  });
  expect(reply.body.code).toBe(0);
  // Agent id 701 is resolved to its user before storing, so bindings of both levels hold a user
  // id.
  expect((await readBack(MEMBER)).inviters).toEqual([{ arrangementId: 8, inviterUserId: AGENT }]);
});

// Each level accepts only its own id field: `agentInviterId` for 1, `agentInviterUserId` for 2.
// The level must be the number 1 or 2, so the text '2' is refused, and the inviter named must
// really have that level for the departure. A missing mobile answers 403 and an unknown
// arrangement 404.
test.each([
  ['oneself', { level: 2, arrangementId: 8, agentInviterUserId: LEVEL2 }, LEVEL2, 400],
  ['oneself as agent', { level: 1, arrangementId: 8, agentInviterId: 701 }, AGENT, 400],
  [
    'a user without a mobile',
    { level: 2, arrangementId: 8, agentInviterUserId: LEVEL2 },
    NO_MOBILE,
    403,
  ],
  [
    'level 1 with the user id only',
    { level: 1, arrangementId: 8, agentInviterUserId: AGENT },
    MEMBER,
    400,
  ],
  [
    'level 2 with the agent id only',
    { level: 2, arrangementId: 8, agentInviterId: 701 },
    MEMBER,
    400,
  ],
  ['a null inviter id', { level: 2, arrangementId: 8, agentInviterUserId: null }, MEMBER, 400],
  [
    'a level given as text',
    { level: '2', arrangementId: 8, agentInviterUserId: LEVEL2 },
    MEMBER,
    400,
  ],
  ['level 3', { level: 3, arrangementId: 8, agentInviterUserId: LEVEL2 }, MEMBER, 400],
  [
    'an unknown arrangement',
    { level: 2, arrangementId: 77, agentInviterUserId: LEVEL2 },
    MEMBER,
    404,
  ],
  [
    'an inviter of another level',
    { level: 2, arrangementId: 8, agentInviterUserId: 10004 },
    MEMBER,
    400,
  ],
])('confirming %s is refused and binds nothing', async (_, body, userId, code) => {
  expect((await call('POST', 'act/tour/confirm-inviter', body, userId)).body.code).toBe(code);
  // Read for the user who tried to confirm, which is not MEMBER in each case.
  expect((await readBack(userId)).inviters).toEqual([]);
});

test('a second, different inviter for the same departure is refused', async () => {
  await call('POST', 'act/tour/confirm-inviter', {
    level: 2,
    arrangementId: 8,
    agentInviterUserId: LEVEL2,
  });
  const again = await call('POST', 'act/tour/confirm-inviter', {
    level: 1,
    arrangementId: 8,
    agentInviterId: 701,
  });
  expect(again.body.code).toBe(400);
  // The first binding stays: a later confirmation does not overwrite it.
  expect((await readBack(MEMBER)).inviters).toEqual([{ arrangementId: 8, inviterUserId: LEVEL2 }]);
});

test.each([
  ['GET', 'act/tour/check-inviter?level=1', undefined],
  ['GET', 'act/tour/check-inviter?level=x&arrangementId=8', undefined],
  ['GET', 'act/tour/inviter-page', undefined],
  ['POST', '/__dev/tour/share', { levels: 'all' }],
  ['POST', '/__dev/tour/share', { levels: [{ userId: 10003, level: 5 }] }],
  ['POST', '/__dev/tour/share', { checkInviter: 'yes' }],
] as const)('%s %s with bad input gets the envelope error', async (method, url, payload) => {
  // The `/__dev` routes are called without a login. The others go through `call`, so a 400 is
  // about the input and not about a missing token.
  const reply = url.startsWith('/__dev')
    ? await backEnd.request(method, url, { payload })
    : await call(method, url, payload);
  expect(reply.body.code).toBe(400);
});
