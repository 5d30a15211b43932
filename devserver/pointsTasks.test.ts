/*
 * Exercises the points endpoints over HTTP against a test back end: daily sign-in, weekly-work
 * claims, the points centre with its history, and the video task. A test usually logs a user in,
 * seeds a record or moves the clock through the `/__dev/points` controls, calls the app's own
 * endpoint, then reads the result back. Balances come from the ledger control, so a payout is
 * checked apart from the reply that announced it. The clock must be set before a sign-in or claim,
 * because ledger entries are stamped with the points clock at that moment.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

const USER = 10004;
// 10:00 Beijing on 1 March 2026.
const START = Date.parse('2026-03-01T02:00:00Z');
const HOUR = 60 * 60 * 1000;

const dev = (path: string, payload: Record<string, unknown>) =>
  backEnd.request('POST', `/__dev/points/${path}`, { payload });
const setClock = (now: number) => dev('clock', { now });
const get = async (token: string, path: string) =>
  (await backEnd.request('GET', path, { token })).body;
const post = async (token: string, path: string) =>
  (await backEnd.request('POST', path, { token, payload: {} })).body;
const ledger = async () => (await backEnd.request('GET', `/__dev/points/ledger/${USER}`)).body.data;

// The points clock keeps running from START, since only an offset to the machine's time is stored.
// Starting at 10:00 leaves 14 hours before the Beijing date changes, so a slow test stays within
// one day. Returning the promise makes the runner wait until the clock is set.
beforeEach(() => setClock(START));

describe('check-in', () => {
  test('once a Beijing day: a second sign-in the same day is refused and pays nothing', async () => {
    const token = backEnd.loginAs(USER);
    const before = (await ledger()).balance;
    expect(await post(token, 'task/signin/do')).toMatchObject({ code: 0 });
    expect(await post(token, 'task/signin/do')).toMatchObject({ code: 400, msg: '今日已签到' });
    // 23:30 the same Beijing day, which is already the next day in UTC.
    await setClock(START + 13.5 * HOUR);
    expect((await post(token, 'task/signin/do')).code).toBe(400);
    // A user without a record is on the 14-day cycle with a streak of 0, so the first sign-in pays
    // table[0] = 5. The two refused attempts add nothing.
    expect((await ledger()).balance).toBe(before + 5);
    // 00:30 the next Beijing day, still the same UTC date as the first sign-in.
    await setClock(START + 14.5 * HOUR);
    // It is 16:30 UTC on 1 March here, so counting days in UTC would still refuse the sign-in. The
    // last signed day is now yesterday: the streak of 1 survives while today is open.
    expect((await get(token, 'task/signin/info')).data).toMatchObject({
      todaySigned: false,
      continuousDays: 1,
    });
    expect((await post(token, 'task/signin/do')).code).toBe(0);
    // The second day pays table[1], again 5, which makes 10 in all.
    expect((await ledger()).balance).toBe(before + 10);
  });

  // Columns are cycle length, streak before, payout, streak after, and streak after modulo the
  // cycle. The payout is table[streak % length]: a streak of 6 in a 7-day cycle takes table[6] =
  // 50, and a streak of 7 wraps to table[0] = 10. The streak itself is not wrapped and goes on to
  // 8; only the place returns to 1.
  test.each([
    [7, 6, 50, 7, 0],
    [7, 7, 10, 8, 1],
    [14, 13, 40, 14, 0],
    [14, 14, 5, 15, 1],
  ])(
    'a %i-day cycle with a streak of %i pays %i and moves on to %i (place %i)',
    async (cycleDays, continuousDays, reward, days, mod) => {
      const token = backEnd.loginAs(USER);
      // The seeded streak has to count as last signed yesterday: it must still be alive, and
      // today's sign-in must still be open.
      await dev('signin', { userId: USER, cycleDays, continuousDays });
      const before = (await ledger()).balance;
      expect((await post(token, 'task/signin/do')).code).toBe(0);
      expect((await ledger()).balance - before).toBe(reward);
      expect((await get(token, 'task/signin/info')).data).toMatchObject({
        todaySigned: true,
        continuousDays: days,
        continuousDaysMod: mod,
        cycleDays,
      });
    },
  );

  test('a day missed starts the streak again', async () => {
    const token = backEnd.loginAs(USER);
    await dev('signin', { userId: USER, cycleDays: 7, continuousDays: 4 });
    await setClock(START + 24 * HOUR);
    // The seeded streak was last signed on 28 February. On 2 March yesterday is 1 March, so the 4
    // days no longer count and the streak reads 0 even before a new sign-in.
    expect((await get(token, 'task/signin/info')).data).toMatchObject({ continuousDays: 0 });
  });
});

describe('weekly works', () => {
  // With `current` at 2, work 1 is open with both its rewards, work 2 is already claimed, and work
  // 3 lies beyond `current` and is locked.
  const week = {
    userId: USER,
    current: 2,
    max: 3,
    stages: [
      { workId: 1, points: 200, qualityPoints: 50 },
      { workId: 2, points: 200, claimed: true },
      { workId: 3, points: 200 },
    ],
  };

  test('one claim takes both open rewards; a second is refused', async () => {
    const token = backEnd.loginAs(USER);
    await dev('weekly', week);
    // `data` is the sum paid by the claim: 200 for the work plus 50 for quality.
    expect(await post(token, 'task/weekly-works/claim?workId=1')).toMatchObject({
      code: 0,
      data: 250,
    });
    expect((await post(token, 'task/weekly-works/claim?workId=1')).code).toBe(400);
    expect((await get(token, 'task/weekly-works/info')).data.stages[0]).toMatchObject({
      claimed: true,
      qualityClaimed: true,
    });
  });

  test.each([
    ['a claimed work', 2],
    ['a locked work', 3],
    ['an unknown work', 99],
  ])('%s is refused', async (_name, workId) => {
    const token = backEnd.loginAs(USER);
    await dev('weekly', week);
    expect((await post(token, `task/weekly-works/claim?workId=${workId}`)).code).toBe(400);
  });
});

describe('the centre and its history', () => {
  test('today’s gain and the history come from the one ledger', async () => {
    const token = backEnd.loginAs(USER);
    // The single stage has no quality points, so the claim adds exactly 200 to the sums below.
    await dev('weekly', { userId: USER, current: 1, max: 3, stages: [{ workId: 1, points: 200 }] });
    await post(token, 'task/signin/do');
    await post(token, 'task/weekly-works/claim?workId=1');
    const center = (await get(token, 'point/center')).data;
    // 5000 starting points + 5 for the sign-in + 200 for the work = 5205; today's gain leaves out
    // the starting balance, which has no ledger entry.
    expect(center).toMatchObject({ totalPoints: 5205, todayEarnedPoints: 205 });

    const all = (await get(token, 'point/history?type=all')).data;
    expect(all).toMatchObject({ totalIncome: 205, totalExpense: 0 });
    // The history runs newest first, the reverse of the ledger's own order, so the later claim
    // stands above the sign-in.
    expect(all.months).toEqual([
      {
        month: '2026年3月',
        items: [
          { date: '03-01', iconText: '作', reason: '发布作品奖励', changePoint: 200 },
          { date: '03-01', iconText: '签', reason: '每日签到', changePoint: 5 },
        ],
      },
    ]);
    // A filter that matches nothing gives no months at all, not a month with an empty item list.
    expect((await get(token, 'point/history?type=expense')).data.months).toEqual([]);
    expect((await get(token, 'point/history?type=bogus')).code).toBe(400);
  });

  test('changes older than three months drop out of the history', async () => {
    const token = backEnd.loginAs(USER);
    // Both sign-ins are made with the clock set back, so their entries carry the old dates. Seen
    // from 1 March 2026, 30 November is more than three months ago and 1 January is not.
    await setClock(Date.parse('2025-11-30T02:00:00Z'));
    await post(token, 'task/signin/do');
    await setClock(Date.parse('2026-01-01T02:00:00Z'));
    await post(token, 'task/signin/do');
    await setClock(START);
    const months = (await get(token, 'point/history?type=income')).data.months;
    expect(months.map((m: { month: string }) => m.month)).toEqual(['2026年1月']);
  });

  test('the watch plan and a user’s day can be set for tests', async () => {
    const token = backEnd.loginAs(USER);
    await dev('watch', {
      loopSeconds: 1,
      stages: [
        { stageNum: 1, points: 3 },
        { stageNum: 2, points: 6 },
      ],
      userId: USER,
      pendingPoints: 4,
    });
    const task = (await get(token, 'point/center')).data.videoTaskInfo;
    // The total is the sum over the stages, 3 + 6 = 9, and does not depend on the pending points.
    expect(task).toMatchObject({ pendingPoints: 4, totalStagePoints: 9 });
    expect(task.config.loopSeconds).toBe(1);
    expect(await post(token, 'task/watchvideo/claim?stageNum=1')).toMatchObject({ data: [1] });
    // Entries are kept oldest first, so the last one is the claim just made.
    expect((await ledger()).entries.at(-1)).toMatchObject({ change: 3, reason: '看视频领积分' });
  });
});
