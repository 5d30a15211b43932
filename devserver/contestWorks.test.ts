/*
 * Exercises the contest's work list, search, votes and rankings through the app's routes, using
 * dev controls to set ticket limits, the clock and the number of works. Votes change the ticket
 * count, the work's totals, the stage summary and the history, so the vote tests cast some and
 * then compare these views. The tests share one back end and expect fixed sample ids and starting
 * totals, which hold only if votes, limits and clock changes do not carry over from one test to
 * the next.
 */
import { setUpTestServer, type Envelope } from './testServer';

const backEnd = setUpTestServer();

const USER = 10001;

/**
 * Returns the whole envelope, so refusals can be checked by code and msg.
 */
const call = <T = any>(url: string, method: 'GET' | 'POST' = 'GET', userId = USER) =>
  backEnd.call<T>(userId, method, url);

/**
 * A body makes the request a POST and its absence a GET, which is how the votes control is read
 * with just a query string.
 */
async function dev(route: string, body?: unknown, remoteAddress?: string) {
  return backEnd.request<Envelope>(
    body === undefined ? 'GET' : 'POST',
    `/__dev/contest-works/${route}`,
    {
      payload: body,
      remoteAddress,
    },
  );
}

const vote = (actWorkId: number, userId = USER) => call(`act/vote/1/${actWorkId}`, 'POST', userId);

describe('the work list and search', () => {
  test('pages from 0 carry contest entries around playable sample clips', async () => {
    // The path gives edition, page and page size in that order, with pages counted from 0.
    const { code, data } = await call('act/work-list/1/0/20');
    expect(code).toBe(0);
    expect(data.length).toBeGreaterThan(2);
    const [first] = data;
    expect(first).toMatchObject({
      id: 7001,
      programName: expect.stringMatching(/[\u4e00-\u9fa5]/),
      actEnroll: { type: 2, name: expect.any(String) },
      actDivision: { name: expect.any(String) },
      todayVoteCnt: 0,
      totalVoteCnt: 12800,
    });
    expect(first.work.url).toMatch(/^http:\/\/.+\/app\/sample\/clip-\d\.mp4$/);
    expect(first.work.id).toBe(first.workId);
    expect((await call('act/work-list/2/0/20')).data).toEqual([]);
  });

  // The boundary case for paging: a full page does not show that the list has ended, so the next
  // page has to answer an empty list and not an error. The count is the total, since page 0 holds
  // 20 works and page 1 none.
  test('a seed of exactly 20 with a hit fills one page, and the search finds the hit', async () => {
    expect((await dev('seed', { count: 20, hit: true })).body.data).toEqual({
      count: 20,
      hit: 7106,
    });
    expect((await call('act/work-list/1/0/20')).data).toHaveLength(20);
    expect((await call('act/work-list/1/1/20')).data).toEqual([]);
    const { data } = await call(`act/work-list/search/1?key=${encodeURIComponent('寻梦')}`);
    expect(data.map((w: { id: number }) => w.id)).toEqual([7106]);
    expect(data[0].work.title).toBe('独唱《寻梦的鸽子》');
    // A blank key finds nothing, instead of matching all the works.
    expect((await call('act/work-list/search/1?key=%20')).data).toEqual([]);
  });

  // Malformed or out-of-range numbers give 400, while a well-formed id with no work behind it
  // gives 404.
  test.each([
    ['a page number that is not one', 'act/work-list/1/x/20', 400],
    ['an edition of 0', 'act/work-list/0/0/20', 400],
    ['an unknown work', 'act/work-detail/9999', 404],
    ['a work id that is not one', 'act/work-detail/abc', 400],
  ])('%s gets the envelope error', async (_label, url, code) => {
    expect((await call(url)).code).toBe(code);
  });
});

describe('votes', () => {
  test("the detail answers the work and the same performer's other works", async () => {
    const { data } = await call('act/work-detail/7003');
    expect(data.currentWork.id).toBe(7003);
    // The current work is left out of its performer's other works, so 7003 lists 7006 alone.
    expect(data.workList.map((w: { id: number }) => w.id)).toEqual([7006]);
    const judged = (await call('act/work-detail/7001')).data.currentWork;
    expect(judged.aweList).toHaveLength(2);
    expect(judged.awbList.map((h: { id: number }) => h.id)).toEqual([11, 12, 13]);
  });

  test('the per-work allowance and the day total are enforced with their reasons', async () => {
    // With 3 tickets a day and 2 per work, the third vote for 7001 fails on the per-work limit
    // while one ticket remains. 7002 then takes that ticket, and 7003 fails on the day total. A
    // refused vote must not use up a ticket, or the vote for 7002 would fail.
    await dev('tickets', { perDay: 3, countPerWork: 2 });
    expect((await call('act/today/available-tickets/1')).data).toEqual({
      remainingTotal: 3,
      countPerWork: 2,
      totalCount: 3,
    });
    expect((await vote(7001)).code).toBe(0);
    expect((await vote(7001)).code).toBe(0);
    expect(await vote(7001)).toMatchObject({
      code: 400,
      msg: '今日您已对该作品投票满2票，请明日再来～',
    });
    expect((await vote(7002)).code).toBe(0);
    expect(await vote(7003)).toMatchObject({ code: 400, msg: '今日票数已用完，请明天再来吧' });
    expect((await call('act/today/available-tickets/1')).data.remainingTotal).toBe(0);
    // Two accepted votes raise the total from 12800 to 12802; the refused one adds nothing.
    expect((await call('act/work-detail/7001')).data.currentWork).toMatchObject({
      todayVoteCnt: 2,
      totalVoteCnt: 12802,
    });
    // Tickets are counted per user, so another user can still vote after this one has run out.
    expect((await vote(7001, 10002)).code).toBe(0);
    expect(
      (await dev('votes?userId=10001')).body.data.map((v: { actWorkId: number }) => v.actWorkId),
    ).toEqual([7001, 7001, 7002]);
  });

  test("the stage summary counts the day's votes as the tickets do", async () => {
    // No limits are set here, so the defaults apply: 10 tickets less 4 votes leaves 6. The
    // repeated 7001 counts twice in voteCnt.
    for (const id of [7001, 7001, 7002, 7003]) expect((await vote(id)).code).toBe(0);
    const tickets = (await call('act/today/available-tickets/1')).data;
    expect(tickets.remainingTotal).toBe(6);
    expect((await call('act/mine/1')).data).toMatchObject({
      remainingTotal: 6,
      countPerWork: tickets.countPerWork,
      voteCnt: 4,
    });
    expect((await call('act/mine/1', 'GET', 10002)).data).toMatchObject({
      remainingTotal: 10,
      voteCnt: 0,
    });
  });

  test('a Beijing midnight starts a new day of tickets; the history files the votes by day', async () => {
    // One vote per work makes the repeat before midnight fail, so the same vote passing afterwards
    // shows that the per-work limit starts afresh along with the day total.
    await dev('tickets', { perDay: 10, countPerWork: 1 });
    // Beijing is eight hours ahead of UTC, so both times fall on the same UTC day. Counting days
    // in UTC would give no new tickets and file both votes under one date.
    await dev('clock', { beijing: '2026-12-27 23:59:50' });
    expect((await vote(7002)).code).toBe(0);
    expect((await vote(7002)).code).toBe(400);
    expect((await dev('clock', { beijing: '2026-12-28 00:00:05' })).body.data.beijing).toBe(
      '2026-12-28 00:00:05',
    );
    expect((await call('act/today/available-tickets/1')).data.remainingTotal).toBe(10);
    expect((await vote(7002)).code).toBe(0);
    const { data } = await call('act/vote-history/1');
    // Each vote is filed by its own Beijing date, seen from the current clock: the one cast at
    // 23:59:50 moves to yesterday, only seconds after it was made.
    expect(data.today).toEqual([
      expect.objectContaining({
        actWorkId: 7002,
        voteCount: 1,
        dateId: '20261228',
        formattedVoteTime: '00:00',
      }),
    ]);
    expect(data.yesterday).toEqual([
      expect.objectContaining({
        actWorkId: 7002,
        voteCount: 1,
        dateId: '20261227',
        voteTime: '2026-12-27 23:59:50',
      }),
    ]);
    expect(data.older).toEqual([]);
    expect(data.today[0].actWork.id).toBe(7002);
  });

  // Each row sends a value its control cannot accept: a date that is not one, a negative limit and
  // too large a count.
  test.each([
    ['clock', { beijing: 'tomorrow' }],
    ['tickets', { perDay: -1 }],
    ['seed', { count: 500 }],
  ])('the %s control refuses bad input', async (route, body) => {
    expect((await dev(route, body)).body.code).toBe(400);
  });

  test('the controls answer only on loopback', async () => {
    // The body is valid, so the refusal comes from the peer address; it shows as an HTTP status,
    // not an envelope code.
    expect((await dev('tickets', { perDay: 1 }, '203.0.113.9')).status).toBe(404);
  });
});

describe('rankings', () => {
  test('categories start with all; the ranking orders by votes and filters by category', async () => {
    const categories = (await call('act/popularity-rank/categories/1')).data;
    expect(categories[0]).toEqual({ id: 0, name: '全部' });
    // Category 0 is the "all" entry checked above, so this call returns the ranking unfiltered.
    const all = (await call('act/popularity-rank/1/0')).data.list;
    expect(all.map((r: { rank: number }) => r.rank)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(all[0]).toMatchObject({ actWorkId: 7001, ticketCnt: 12800, categoryName: '合唱' });
    const dance = (await call('act/popularity-rank/1/2')).data.list;
    expect(dance.map((r: { categoryName: string }) => r.categoryName)).toEqual(['舞蹈', '舞蹈']);
  });

  test('the weekly ranking has ranked rows with points, bottom rows and the week', async () => {
    // The week is worked out from the clock, so it has to be fixed first. 24 December 2026 is a
    // Thursday, and its week runs from Monday the 21st to Sunday the 27th.
    await dev('clock', { beijing: '2026-12-24 10:00:00' });
    const { data } = await call('act/weekly-rank/1');
    expect(data.rankList).toHaveLength(5);
    expect(data.rankList[0]).toMatchObject({ rank: 1, points: 500 });
    // Bottom rows have no place in the ranking: their rank is 0 and rankDesc carries a text in its
    // stead.
    expect(data.bottomList[0]).toMatchObject({ rank: 0, rankDesc: expect.any(String) });
    expect(data.dateRange).toBe('2026.12.21-2026.12.27');
  });
});

describe('who performs each programme', () => {
  // The hub nests the work one level deeper, under actWork, while the feed has it directly on the
  // entry; both must name the same author.
  test('the voting feed names the enrolled author the hub names, and a team once', async () => {
    const hub = (await call('act/home/hot-work/1')).data as {
      id: number;
      actWork: { work: { user: { nickname: string } } };
    }[];
    const feed = (await call('act/work-list/1/0/20')).data as {
      id: number;
      work: { user: { nickname: string } };
      actEnroll: { name: string; type: number };
      actTeam: { name: string } | null;
    }[];
    // The two lists must hold the same ids in the same order, which also means the find below has
    // a match for each entry.
    expect(feed.map((w) => w.id)).toEqual(hub.map((h) => h.id));
    for (const entry of feed) {
      const author = hub.find((h) => h.id === entry.id)!.actWork.work.user.nickname;
      // The id is compared along with the name so that a failure shows which programme is wrong.
      expect([entry.id, entry.actEnroll.name]).toEqual([entry.id, author]);
      expect(entry.work.user.nickname).toBe(author);
      // Entries of type 2 come with a team, whose name must differ from the enrolled author's, or
      // the same name would appear twice.
      if (entry.actEnroll.type === 2) expect(entry.actTeam!.name).not.toBe(entry.actEnroll.name);
    }
  });

  test('a search by the author’s name finds the programmes they enrolled', async () => {
    const { data } = await call(`act/work-list/search/1?key=${encodeURIComponent('老李爱摄影')}`);
    // These are the two works the detail test links as one performer's; the search finds them by
    // the author's name, not by a title.
    expect(data.map((w: { id: number }) => w.id)).toEqual([7003, 7006]);
  });
});
