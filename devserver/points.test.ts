/*
 * The watch-video task is exercised over its routes: reports add pending points, and claims turn
 * reached stages into ledger points. Time is a variable that stands still unless a test moves it,
 * because both the reporting pace and the daily reset depend on it. Expected limits come from
 * WATCH_CONFIG where possible, while the stage points 20, 40 and 60 are written out.
 */
import { STARTING_POINTS } from './pointsLedger';
import { setUpTestServer } from './testServer';
import { WATCH_CONFIG } from './watchTaskState';

const backEnd = setUpTestServer();

const USER = 10004;
/**
 * 04:00 UTC is noon in Beijing, well away from the change of day there.
 */
let clock = Date.parse('2026-03-01T04:00:00Z');

beforeEach(() => {
  clock = Date.parse('2026-03-01T04:00:00Z');
  // The mock reads `clock` at each call, so assigning to it moves the time at once. Only
  // `Date.now()` is replaced; `new Date()` without arguments would still give the real time.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Both values are typed `unknown` so that tests can send wrong types as well.
 */
const report = (token: string, videoId: unknown, pointsToAdd: unknown = 1) =>
  backEnd.request('POST', 'task/watchvideo/report', { token, payload: { videoId, pointsToAdd } });

/** Reports `points` for the video at the allowed pace, one rotation's points every loop. */
async function watch(token: string, videoId: string, points: number) {
  for (let i = 0; i < points; i += 1) {
    // The clock moves only between rotations, not before the first report, so the caller must
    // begin with a fresh loop.
    if (i > 0 && i % WATCH_CONFIG.pointsPerLoop === 0) clock += WATCH_CONFIG.loopSeconds * 1000;
    const reply = await report(token, videoId);
    expect(reply.body).toMatchObject({ code: 0 });
  }
  // Moving on one more loop at the end gives the next `watch` its fresh loop, also when it reports
  // another video.
  clock += WATCH_CONFIG.loopSeconds * 1000;
}

const info = async (token: string) =>
  (await backEnd.request('GET', 'task/watchvideo/info', { token })).body.data;
const claim = (token: string, stageNum: number | string) =>
  backEnd.request('POST', `task/watchvideo/claim?stageNum=${stageNum}`, { token, payload: {} });

describe('the watch-video task', () => {
  test('a fresh day has every stage open and nothing pending', async () => {
    const token = backEnd.loginAs(USER);
    expect(await info(token)).toEqual({
      config: WATCH_CONFIG,
      stages: [
        { stageNum: 1, points: 20, claimed: false },
        { stageNum: 2, points: 40, claimed: false },
        { stageNum: 3, points: 60, claimed: false },
      ],
      pendingPoints: 0,
    });
  });

  test.each([
    ['an id as a number', 7, 1],
    ['an id that is not digits', 'abc', 1],
    ['no points', '7', 0],
    ['points as text', '7', '1'],
  ])('a report with %s is refused', async (_name, videoId, pointsToAdd) => {
    const token = backEnd.loginAs(USER);
    expect((await report(token, videoId, pointsToAdd)).body.code).toBe(400);
    expect((await info(token)).pendingPoints).toBe(0);
  });

  test('reports beyond a rotation’s points, the video’s cap or the day’s stages are refused', async () => {
    const token = backEnd.loginAs(USER);
    for (let i = 0; i < WATCH_CONFIG.pointsPerLoop; i += 1) await report(token, '1');
    expect((await report(token, '1')).body).toMatchObject({ code: 400, msg: '上报过于频繁' });
    clock += WATCH_CONFIG.loopSeconds * 1000;
    // The first rotation already gave `pointsPerLoop` points, so only the rest is watched to bring
    // the video exactly to its cap.
    await watch(token, '1', WATCH_CONFIG.maxPointsPerVideo - WATCH_CONFIG.pointsPerLoop);
    expect((await report(token, '1')).body).toMatchObject({
      code: 400,
      msg: '本视频获取积分已达上限',
    });
    for (const video of ['2', '3', '4']) await watch(token, video, 30);
    // Four videos with 30 points each make 120, the sum of the stages 20 + 40 + 60, so a fifth
    // video is refused by the day's limit and not by its own.
    expect((await info(token)).pendingPoints).toBe(120);
    expect((await report(token, '5')).body).toMatchObject({
      code: 400,
      msg: '今日观看积分已达上限',
    });
  });

  test('reports at the allowed pace count even when an earlier one arrived a little late', async () => {
    const token = backEnd.loginAs(USER);
    const pace = (WATCH_CONFIG.loopSeconds * 1000) / WATCH_CONFIG.pointsPerLoop;
    const start = clock;
    // The first report of the loop was 50 ms on its way; the rest came on time.
    for (const at of [50, pace, 2 * pace, 3 * pace]) {
      // Each time is counted from `start`, so the first report's 50 ms delay does not push the
      // later ones back. Rounding keeps whole milliseconds if the pace is a fraction.
      clock = start + Math.round(at);
      expect((await report(token, '1')).body).toMatchObject({ code: 0 });
    }
    // One more in the same instant is beyond the pace.
    expect((await report(token, '1')).body).toMatchObject({ code: 400, msg: '上报过于频繁' });
    expect((await info(token)).pendingPoints).toBe(4);
  });

  test('a claim settles the reached stages up to the one asked for, once, into the ledger', async () => {
    const token = backEnd.loginAs(USER);
    await watch(token, '1', 30);
    await watch(token, '2', 30);
    // Stages add up: 30 + 30 = 60 points reach stage 1 (20) and stage 2 (20 + 40), but stage 3
    // needs 120. The refused claim settles nothing, so the next one still pays both stages.
    expect((await claim(token, 3)).body.code).toBe(400);
    expect((await claim(token, 2)).body).toMatchObject({ code: 0, data: [1, 2] });
    expect((await claim(token, 2)).body).toMatchObject({ code: 400, msg: '该阶段奖励已领取' });
    expect((await claim(token, 'x')).body.code).toBe(400);
    const center = (await backEnd.request('GET', 'point/center', { token })).body.data;
    expect(center).toMatchObject({
      totalPoints: STARTING_POINTS + 60,
      todayEarnedPoints: 60,
      videoTaskInfo: { pendingPoints: 0, totalStagePoints: 120 },
    });
    expect(center.videoTaskInfo.stages.map((s: { claimed: boolean }) => s.claimed)).toEqual([
      true,
      true,
      false,
    ]);
  });

  // Beijing is 8 hours ahead of UTC. 23:59 UTC on 1 March is 07:59 on 2 March there and 00:01 UTC
  // is 08:01 the same day, so the 3 points stay. 16:00 UTC is midnight at the start of 3 March,
  // and the count is 0 again.
  test('the day turns at midnight in Beijing, not at midnight UTC', async () => {
    const token = backEnd.loginAs(USER);
    clock = Date.parse('2026-03-01T23:59:00Z');
    await watch(token, '1', 3);
    clock = Date.parse('2026-03-02T00:01:00Z');
    expect((await info(token)).pendingPoints).toBe(3);
    clock = Date.parse('2026-03-02T16:00:00Z');
    expect((await info(token)).pendingPoints).toBe(0);
  });

  test('without a login the task answers 401', async () => {
    const reply = await backEnd.request('GET', 'task/watchvideo/info');
    expect(reply.body.code).toBe(401);
  });
});
