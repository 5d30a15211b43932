/*
 * Checks how a user registers for a tour departure, as audience or as performer, against the test
 * back end. Before each test the records are emptied and the member is made a team leader; a test
 * then verifies the real name, submits, and reads the list back to see what was stored. The
 * verification has to come before the submit, which is refused without it. Repeats are the main
 * concern: a second submit, a retry with the same client token, a lost reply and a teammate's
 * earlier claim each have their own outcome.
 */
import { tourDay } from './samples/tours';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
const MEMBER = 10003;
const TEAMMATE = 10002;
/** A long route's departure whose registration is open for three more days. */
const OPEN_FEE = 6001;
/** A short departure two days ago: its deadline day has passed. */
const CLOSED_FEE = 5001;
/**
 * The two ids belong together and are sent as a pair. Programmes 7201, 7202 and 7203 are this
 * team's; 7211 is another team's and is refused for it.
 */
const DANCE = { teamId: 7001, enrollId: 7101 };

function call(method: 'GET' | 'POST', url: string, payload?: unknown, userId = MEMBER) {
  return backEnd.request(method, url, { token: backEnd.loginAs(userId), payload });
}
const control = (path: string, payload: Record<string, unknown>) =>
  backEnd.request('POST', `/__dev/tour/register/${path}`, { payload });
/**
 * The verification is kept for the user: later submits send no name or card number, yet the record
 * carries both. The name is encoded because it goes into a query string.
 */
const verifyName = (userId = MEMBER) =>
  call(
    'GET',
    `user/realName?idCard=44010519520618002X&name=${encodeURIComponent('王秀英')}`,
    undefined,
    userId,
  );
/**
 * `extra` is spread last, so a test can add a client token or replace a field of the valid body.
 */
const audience = (feeId = OPEN_FEE, extra: Record<string, unknown> = {}, userId = MEMBER) =>
  call(
    'POST',
    'act/tour/audience/submit',
    { actConfigId: 1, tourId: -1, tourArrangementFeeId: feeId, ...extra },
    userId,
  );
/**
 * A valid declaration for the led team by default. `extra` comes last here too, which lets the
 * refusal cases replace the team, the programmes or the identity type one at a time.
 */
const performer = (programIds: number[], extra: Record<string, unknown> = {}) =>
  call('POST', 'act/tour/performer/submit', {
    actConfigId: 1,
    tourId: -1,
    tourArrangementFeeId: OPEN_FEE,
    identityType: 2,
    ...DANCE,
    enrollCategoryIds: programIds,
    ...extra,
  });
const records = async () =>
  (await call('GET', 'act/tour/registration-records/1?pageNum=0&pageSize=20')).body.data;

// The leader identity gives the member the led teams that a performer submit needs. Verifying the
// name is left to the tests, because one of them needs it to be missing.
beforeEach(async () => {
  await backEnd.request('POST', '/__dev/tour/records', { payload: { reset: true } });
  await control('identity', { userId: MEMBER, identity: 'leader' });
});

describe('the identity', () => {
  // `personal` and `none` both answer no teams; only the `enrolled` flag tells them apart.
  test.each([
    ['leader', 2, 0],
    ['member', 0, 2],
    ['personal', 0, 0],
    ['none', 0, 0],
  ])('%s answers %d led and %d joined teams', async (identity, led, joined) => {
    await control('identity', { userId: MEMBER, identity });
    const data = (await call('GET', 'act/tour/enrollment-info/1')).body.data;
    expect(data.groups).toHaveLength(led);
    expect(data.memberTeams).toHaveLength(joined);
    expect(data.personal.enrolled).toBe(identity !== 'none');
  });

  test('without a control the contest teams answer, with the verified name only', async () => {
    // A null identity removes the switch set by the hook, so the answer comes from the contest
    // teams. The name and card number are blank because this test verifies no name.
    await control('identity', { userId: MEMBER, identity: null });
    const data = (await call('GET', 'act/tour/enrollment-info/1')).body.data;
    expect(data).toMatchObject({ groups: [], memberTeams: [], name: '', idCard: '' });
  });
});

describe('submissions', () => {
  // Puts the real clock back after the test that pins `Date.now`; the tests after it would
  // otherwise run on that fixed date.
  afterEach(() => jest.restoreAllMocks());

  test('a submit without a real name is refused and stores nothing', async () => {
    expect((await audience()).body).toMatchObject({ code: 400, msg: '请先完成实名认证' });
    expect((await records()).total).toBe(0);
  });

  test('audience: the raw record with payStatus; a second submit answers the same record', async () => {
    await verifyName();
    const first = (await audience()).body;
    expect(first.code).toBe(0);
    // The name and card number come from the verification, not from the submit. The departure date
    // is worked out from the current clock, so the expectation does not go stale.
    expect(first.data).toMatchObject({
      type: 'audience',
      payStatus: 0,
      name: '王秀英',
      idCard: '44010519520618002X',
      identityTypeLabel: '观众',
      tourArrangementFeeId: OPEN_FEE,
      departureDate: tourDay(Date.now(), 30),
    });
    // The booking carries the content sections of the tour it is for.
    expect(first.data.cmsDetail).toMatchObject({
      features: expect.any(Array),
      videos: expect.any(Array),
    });
    expect((await records()).records[0].cmsDetail).toEqual(first.data.cmsDetail);
    // The first registration is still unpaid, so the repeat, though it has no client token, is
    // answered with the same id and the list stays at one.
    const again = (await audience()).body.data;
    expect(again.id).toBe(first.data.id);
    expect((await records()).total).toBe(1);
  });

  // The submits are wrapped in functions so that they run inside the test, after the name is
  // verified and the clock is pinned.
  test.each([
    ['audience', () => audience()],
    ['performer', () => performer([7201])],
  ])('a new %s registration is timed when it is made, in Beijing time', async (_, submit) => {
    await verifyName();
    // 06:23:45 UTC is 14:23:45 in Beijing.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 2, 1, 6, 23, 45));
    const made = (await submit()).body.data;
    expect(made.createTime).toBe('2026-03-01 14:23:45');
    // The list gives the same text as the submit's reply, so the time is fixed when the record is
    // made.
    expect((await records()).records[0].createTime).toBe('2026-03-01 14:23:45');
  });

  test('a cancelled registration no longer counts: the next submit makes a new one', async () => {
    await verifyName();
    const { id } = (await audience()).body.data;
    await call('POST', 'act/tour/cancel', { id, type: 'audience' });
    // The opposite of the repeat above: the cancelled record is passed over, so the id must
    // differ.
    expect((await audience()).body.data.id).not.toBe(id);
  });

  test('after the deadline day in Beijing the submit is refused', async () => {
    await verifyName();
    expect((await audience(CLOSED_FEE)).body).toMatchObject({ code: 400, msg: '登记已截止' });
  });

  test('performer: programme names, then a second submit updates the one registration', async () => {
    await verifyName();
    // Sent as 7202, 7201, and the names come back in that order, not sorted by id.
    const first = (await performer([7202, 7201])).body.data;
    expect(first).toMatchObject({
      type: 'performer',
      payStatus: 0,
      identityTypeLabel: '领队',
      teamName: '夕阳红舞蹈队',
      programNames: ['采茶舞', '茉莉花'],
    });
    // The new list replaces the old one: after 7203 is sent, neither 7202 nor 7201 remains. The id
    // is kept, so a team's change of programme does not add a record.
    const second = (await performer([7203])).body.data;
    expect(second).toMatchObject({ id: first.id, programNames: ['黄梅戏选段'] });
    expect((await records()).total).toBe(1);
  });

  // Each case replaces one part of an otherwise valid submit, so the message shows which check
  // refused it. The list must still be empty afterwards.
  test.each([
    ['a team the user does not lead', { teamId: 7003, enrollId: 7103 }, '团队信息不匹配'],
    ['a programme of another team', { enrollCategoryIds: [7211] }, '节目不存在'],
    ['no programme', { enrollCategoryIds: [] }, '节目不能为空'],
    ['an identity type that is no identity', { identityType: 1 }, 'identityType取值错误'],
  ])('performer: %s is refused', async (_, extra, msg) => {
    await verifyName();
    expect((await performer([7201], extra)).body).toMatchObject({ code: 400, msg });
    expect((await records()).total).toBe(0);
  });
});

describe('a teammate’s claim', () => {
  // Runs after the outer hook, so the claim is made on top of the emptied records and the leader
  // identity.
  beforeEach(() =>
    control('claim', {
      userId: TEAMMATE,
      feeId: OPEN_FEE,
      teamId: DANCE.teamId,
      programIds: [7201],
      name: '李建国',
    }),
  );

  test('shows in the declaration and cannot be taken', async () => {
    await verifyName();
    const detail = (
      await call('GET', `act/tour/performer/detail/1/${OPEN_FEE}?identityType=2&teamId=7001`)
    ).body.data;
    // The member has registered nothing yet, so there is no registration id, and the teammate's
    // programme is listed as not theirs.
    expect(detail).toEqual({
      programIds: [],
      teamPrograms: [{ enrollCategoryId: 7201, isMine: false, registeredByName: '李建国' }],
    });
    // One claimed programme is enough to refuse the submit, although 7202 is free and comes first;
    // the message names the claimed one.
    expect((await performer([7202, 7201])).body).toMatchObject({
      code: 400,
      msg: '节目「茉莉花」已被队友申报',
    });
  });

  test('the user’s own declaration comes back as theirs, with the registration id', async () => {
    await verifyName();
    const { id } = (await performer([7202])).body.data;
    const detail = (
      await call('GET', `act/tour/performer/detail/1/${OPEN_FEE}?identityType=2&teamId=7001`)
    ).body.data;
    expect(detail).toMatchObject({
      id,
      programIds: [7202],
      teamName: '夕阳红舞蹈队',
      programNames: ['采茶舞'],
    });
    // Both claims on the team are listed, in either order, and `isMine` is judged for the user who
    // asks.
    expect(detail.teamPrograms).toEqual(
      expect.arrayContaining([
        { enrollCategoryId: 7201, isMine: false, registeredByName: '李建国' },
        { enrollCategoryId: 7202, isMine: true, registeredByName: '王秀英' },
      ]),
    );
    // The registration belongs to the departure, so its id also comes back when another team is
    // asked for, but the programmes are narrowed to that team, which has none declared.
    const other = (
      await call('GET', `act/tour/performer/detail/1/${OPEN_FEE}?identityType=2&teamId=7002`)
    ).body.data;
    expect(other).toMatchObject({ id, programIds: [], teamPrograms: [] });
  });
});

describe('the client token', () => {
  test('a repeated token is answered with the registration it made, not a new one; the records carry it', async () => {
    await verifyName();
    const first = (await audience(OPEN_FEE, { clientToken: 'tok-a' })).body.data;
    expect(first.clientToken).toBe('tok-a');
    // Cancelled, a departure takes a new registration, but not from a retry of the first submit.
    await call('POST', 'act/tour/cancel', { id: first.id, type: 'audience' });
    // The token is matched before the cancelled state counts: the retry gets the cancelled record
    // back, where a submit with a new token makes a new one.
    expect((await audience(OPEN_FEE, { clientToken: 'tok-a' })).body.data.id).toBe(first.id);
    expect((await records()).records).toEqual([
      expect.objectContaining({ id: first.id, clientToken: 'tok-a' }),
    ]);
    const fresh = (await audience(OPEN_FEE, { clientToken: 'tok-b' })).body.data;
    expect(fresh).toMatchObject({ clientToken: 'tok-b', payStatus: 0 });
    expect(fresh.id).not.toBe(first.id);
  });

  test('performer: a repeated token changes nothing; a new one updates the registration and carries it', async () => {
    await verifyName();
    const first = (await performer([7202], { clientToken: 'tok-p' })).body.data;
    const again = (await performer([7202], { clientToken: 'tok-p' })).body.data;
    // The whole record is compared, so a retry may not alter any field of it.
    expect(again).toEqual(first);
    // A new token marks a real change: the same registration takes the new programme, and `tok-q`
    // replaces `tok-p` on it.
    const changed = (await performer([7203], { clientToken: 'tok-q' })).body.data;
    expect(changed).toMatchObject({
      id: first.id,
      clientToken: 'tok-q',
      programNames: ['黄梅戏选段'],
    });
    expect((await records()).total).toBe(1);
  });

  test('another user’s same token is their own registration', async () => {
    // Both users need a verified name, as both submit. The token is looked up per user, so equal
    // texts do not meet.
    await verifyName();
    await verifyName(TEAMMATE);
    const mine = (await audience(OPEN_FEE, { clientToken: 'tok-a' })).body.data;
    const theirs = (await audience(OPEN_FEE, { clientToken: 'tok-a' }, TEAMMATE)).body.data;
    expect(theirs.id).not.toBe(mine.id);
  });

  test('a reply lost after the registration was stored: the retry of its token gets it', async () => {
    await verifyName();
    // Arms a fault for the next request under this path. With `afterRoute` the route runs first
    // and only its reply becomes a 502, so the registration exists although the client sees a
    // failure.
    await backEnd.request('POST', '/__dev/next', {
      payload: { pathPrefix: 'act/tour/audience/submit', status: 502, afterRoute: true },
    });
    const lost = await audience(OPEN_FEE, { clientToken: 'tok-lost' });
    // This is the HTTP status; the other tests here look at the `code` in the envelope.
    expect(lost.status).toBe(502);
    // The fault is used up by the first request, so the retry reaches the route and finds the
    // stored registration by its token. The total of 1 shows that nothing was registered twice.
    const retry = (await audience(OPEN_FEE, { clientToken: 'tok-lost' })).body;
    expect(retry).toMatchObject({ code: 0, data: { clientToken: 'tok-lost' } });
    expect((await records()).total).toBe(1);
  });

  test.each([
    ['a number', 7],
    ['a long text', 'x'.repeat(65)],
    ['a text with a blank', 'a b'],
  ])('a client token that is %s is refused and stores nothing', async (_name, clientToken) => {
    await verifyName();
    // Both submit routes must refuse the token with the same message. The two requests are
    // finished before the first reply is checked.
    for (const reply of [
      await audience(OPEN_FEE, { clientToken }),
      await performer([7202], { clientToken }),
    ]) {
      expect(reply.body).toMatchObject({ code: 400, msg: 'clientToken格式错误' });
    }
    expect((await records()).total).toBe(0);
  });
});

test('a submit marked to fail once is stored before its reply, and the retry answers it', async () => {
  await verifyName();
  // In `hold` mode the submit still answers with its record, after a wait set to 1 ms to keep the
  // test quick.
  await control('fail-once', { mode: 'hold', holdMs: 1 });
  const held = (await audience()).body.data;
  expect((await records()).records.map((r: { id: number }) => r.id)).toEqual([held.id]);
  // This retry has no client token, so it is the open registration for the departure that answers
  // it.
  expect((await audience()).body.data.id).toBe(held.id);
});

test.each([
  ['identity', { userId: MEMBER, identity: 'boss' }],
  ['fail-once', { mode: 'slow' }],
  ['claim', { userId: TEAMMATE, feeId: 424242, teamId: 7001, programIds: [7201] }],
])('the %s control refuses bad input', async (path, payload) => {
  // Any code from 400 up will do, so a malformed value and an unknown fee need not share one code.
  expect((await control(path, payload)).body.code).toBeGreaterThanOrEqual(400);
});

test.each([
  ['a fee that is no departure', { tourArrangementFeeId: 424242 }, 404],
  ['a fee that is no id', { tourArrangementFeeId: '1; drop' }, 400],
])('audience: %s gets the envelope error', async (_, extra, code) => {
  // Without a verified name the submit would be refused with 400 as well, and the second case
  // could pass for the wrong reason.
  await verifyName();
  const reply = await call('POST', 'act/tour/audience/submit', {
    actConfigId: 1,
    tourId: -1,
    ...extra,
  });
  expect(reply.body.code).toBe(code);
});
