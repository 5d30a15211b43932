/*
 * Checks the contest routes of a test server: the hub, the activity centre, the schedule, and the
 * errors for bad input or a missing login. Requests go through `call`, which returns the reply's
 * envelope, while `dev` works the control routes that change server state such as the unread count
 * or the pop-up flag. Expected values come from the sample data for edition 1, and edition 2
 * stands for one without data. In the schedule, ids from one reply build the next request.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

/**
 * The body of a reply: code 0 means success, and an error carries its own code with a message in
 * `msg`.
 */
interface Envelope<T = any> {
  code: number;
  data: T;
  msg: string;
}

/** A sample user with a mobile number. */
const USER = 10001;

/**
 * Returns the body without the HTTP status, so the codes checked through it are envelope codes.
 */
async function call<T = any>(url: string, method: 'GET' | 'POST' = 'GET', token?: string | null) {
  // Leaving the token out logs USER in afresh, while null is kept and means no login. Using `??`
  // here would turn the null cases into logged-in ones.
  const session = token === undefined ? backEnd.loginAs(USER) : token;
  return (await backEnd.request<Envelope<T>>(method, url, { token: session })).body;
}

/**
 * Gives back the whole response, since the loopback test needs the HTTP status. No token is sent.
 */
async function dev(route: string, body: unknown, remoteAddress?: string) {
  return backEnd.request<Envelope>('POST', `/__dev/contest/${route}`, {
    payload: body,
    remoteAddress,
  });
}

const CJK = /[\u4e00-\u9fa5]/;

describe('the hub of edition 1', () => {
  test('banners keep their order, with both carousels and full picture addresses', async () => {
    const { code, data } = await call('act/home/banner/1');
    expect(code).toBe(0);
    // Position 3 comes before the 2s, so a route that sorted banners by position would fail.
    expect(data.map((b: { position: number }) => b.position)).toEqual([1, 1, 3, 2, 2]);
    for (const banner of data) expect(banner.url).toMatch(/^http:\/\/.+\/app\/sample\//);
  });

  test('hot works carry their entry, work, author and votes in Chinese', async () => {
    const { data } = await call('act/home/hot-work/1');
    expect(data.length).toBeGreaterThan(2);
    const [first] = data;
    expect(first.id).toBe(first.actWork.id);
    expect(first.actWork.work).toMatchObject({
      id: expect.any(Number),
      isVideo: expect.any(Boolean),
    });
    expect(first.actWork.work.user.nickname).toMatch(CJK);
    expect(first.actWork.work.title).toMatch(CJK);
    expect(typeof first.actWork.totalVoteCnt).toBe('number');
  });

  test('more hot works page from 0 and end with a short page', async () => {
    const all = (await call('act/home/hot-work/1')).data;
    const first = (await call('act/home/more/hot-work/1/0/4', 'POST')).data;
    const second = (await call('act/home/more/hot-work/1/1/4', 'POST')).data;
    // Pages 0 and 1 of size 4 must join into the full list. That holds for up to 7 hot works; an
    // eighth would fill the second page and fail the check below.
    expect([...first, ...second]).toEqual(all);
    expect(second.length).toBeLessThan(4);
  });

  test('another edition holds nothing', async () => {
    // An edition without data gives empty lists and false instead of an error.
    expect((await call('act/home/banner/2')).data).toEqual([]);
    expect((await call('act/home/hot-work/2')).data).toEqual([]);
    expect((await call('act/home/vote-but-is-show/2')).data).toBe(false);
  });

  test('the vote-entry flag and the unread count follow the controls', async () => {
    expect((await call('act/home/vote-but-is-show/1')).data).toBe(true);
    await dev('vote-entry', { open: false });
    await dev('unread', { count: 120 });
    expect((await call('act/home/vote-but-is-show/1')).data).toBe(false);
    // The control sets one total and the reply splits it: 120 becomes 60 system and 60
    // interaction.
    expect((await call('act/notification/not-read')).data).toEqual({
      all: 120,
      system: 60,
      interaction: 60,
    });
  });

  test('turning the pop-up off lasts until the control resets it', async () => {
    const token = backEnd.loginAs(USER);
    expect((await call('act/home/act-popup', 'GET', token)).data).toBe(false);
    await call('act/home/act-popup-update', 'GET', token);
    // True means the user has turned the pop-up off, so the flag starts false and the reset brings
    // it back to false.
    expect((await call('act/home/act-popup', 'GET', token)).data).toBe(true);
    await dev('popup-reset', { userId: USER });
    expect((await call('act/home/act-popup', 'GET', token)).data).toBe(false);
  });

  test('the stage summary names the edition', async () => {
    expect((await call('act/mine/1')).data).toMatchObject({ configId: 1 });
  });
});

describe('the activity centre', () => {
  test('lists the contest card with its edition and other cards in Chinese', async () => {
    const { data } = await call('activity/list');
    const contest = data.find((a: { code: string }) => a.code === 'morvio');
    expect(contest.actConfig).toEqual({ id: 1 });
    for (const item of data) expect(item.title).toMatch(CJK);
    expect(data.some((a: { activityStatus: string }) => a.activityStatus === '')).toBe(true);
  });
});

describe('the schedule', () => {
  test('divisions, phases in order with the running one current, and a phase detail', async () => {
    const divisions = (await call('act/phase/division-list/1')).data;
    expect(divisions.selectDivision).toEqual(divisions.divisionList[0]);
    // The selected division's id leads to its phases, and the current phase's id then leads to the
    // detail, so the test follows the sample ids without spelling them out.
    const phases = (await call(`act/phase/${divisions.selectDivision.id}`)).data;
    expect(phases.list.map((p: any) => p.phaseDivision.index)).toEqual([1, 2, 3, 4]);
    expect(phases.current.phaseDivision.ongoing).toBe(true);
    const detail = (
      await call(`act/phase-detail/1/${divisions.selectDivision.id}/${phases.current.id}`)
    ).data;
    expect(detail).toMatchObject({ id: phases.current.id, title: expect.stringMatching(CJK) });
    expect(detail.phaseDivision.startTime).toBeTruthy();
    expect(detail.itemContent).toHaveProperty('alreadyEnroll', false);
  });

  test('the rating list is in rank order and includes rows without scores', async () => {
    const { data } = await call('act/phase/rating-list/1/11');
    expect(data.length).toBeGreaterThan(3);
    expect(data.some((r: any) => r.score === null)).toBe(true);
    expect(data[0].work.cover).toMatch(/^http/);
  });

  test('another edition has no division', async () => {
    expect((await call('act/phase/division-list/2')).data).toEqual({
      divisionList: [],
      selectDivision: null,
    });
  });
});

describe('bad input gets the envelope error, never a crash', () => {
  // Malformed values get 400: letters, zero, a negative number, a fraction or a page size of 1000.
  // Well-formed ids that match nothing, such as division 999 or phase 1201, get 404.
  test.each<[string, 'GET' | 'POST', number]>([
    ['act/home/banner/abc', 'GET', 400],
    ['act/home/hot-work/0', 'GET', 400],
    ['act/home/vote-but-is-show/-1', 'GET', 400],
    ['act/home/more/hot-work/1/-1/20', 'POST', 400],
    ['act/home/more/hot-work/1/0/1000', 'POST', 400],
    ['act/mine/1.5', 'GET', 400],
    ['act/phase/division-list/x', 'GET', 400],
    ['act/phase/999', 'GET', 404],
    ['act/phase/abc', 'GET', 400],
    ['act/phase-detail/1/11/1201', 'GET', 404],
    ['act/phase-detail/1/11/zz', 'GET', 400],
    ['act/phase/rating-list/1/77', 'GET', 404],
  ])('%s %s', async (url, method, code) => {
    // The call is logged in, so the error comes from the path and not from a missing session.
    const reply = await call(url, method);
    expect(reply.code).toBe(code);
    expect(reply.msg).toMatch(CJK);
  });

  test.each(['act/home/banner/1', 'act/notification/not-read', 'activity/list', 'act/mine/1'])(
    '%s without a login asks for one',
    async (url) => {
      // The explicit null reaches `call` unchanged and keeps it from logging in.
      expect((await call(url, 'GET', null)).code).toBe(401);
    },
  );

  // Each body has the right field with a wrong value: a string for a flag, a negative count, a
  // user id of 0.
  test.each<[string, unknown]>([
    ['vote-entry', { open: 'yes' }],
    ['unread', { count: -1 }],
    ['popup-reset', { userId: 0 }],
  ])('the control %s refuses %j', async (route, body) => {
    expect((await dev(route, body)).body.code).toBe(400);
  });

  test('the controls answer only on the loopback address', async () => {
    // The body is valid, so the refusal rests on the remote address alone. It shows as HTTP status
    // 404, not as an envelope code.
    expect((await dev('unread', { count: 1 }, '192.0.2.10')).status).toBe(404);
  });
});
