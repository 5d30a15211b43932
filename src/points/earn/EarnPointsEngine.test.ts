/*
 * Drives the points engine through its public methods with the API calls spied on and an in-memory
 * store in place of the phone's. `readyEngine` builds an engine that has loaded its stored state
 * and taken a day plan, then each test moves the fake clock and checks the callbacks, the requests
 * sent and the stored entries. The spies, the store and its latency are shared by the file and set
 * afresh before each test. A test that changes the latency sets it back to 0 before its last store
 * reads, which would otherwise wait on a fake timer.
 */
import { apiPoints } from 'src/points/apiPoints';

import { EarnPointsEngine } from './EarnPointsEngine';
import { earnPointsStorage as storage } from './earnPointsStorage';
import type { WatchVideoInfo, WatchVideoStage } from './earnPointsTypes';
import { createMemoryStore } from './memoryStoreFixture';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the declarations and lets its
 * factory refer only to outside variables named this way.
 */
const mockMemory = createMemoryStore();
jest.mock('src/platform/keyValueStore', () => ({
  // A getter puts off reading `mockMemory` until the store is used. The factory runs while the
  // imports load, before the constant above has its value, so a plain property would fail there.
  get keyValueStore() {
    return mockMemory.store;
  },
}));
// Stands in for the HTTP client so that importing `apiPoints` loads no real one. The API methods
// the engine sends requests with are spied on in `beforeEach`, while `buildConfig` stays real.
jest.mock('src/core/api/http', () => ({ http: {} }));

const { entries, control } = mockMemory;

const stage = (stageNum: number, points: number, claimed = false): WatchVideoStage => ({
  stageNum,
  points,
  claimed,
});

/**
 * `pendingPoints` is `unknown` so a test can pass a malformed total. The default rates give 3
 * points per 5 s, which is one point per 1666.7 ms, and at most 15 per video.
 */
function watchInfo(
  stages: WatchVideoStage[],
  pendingPoints: unknown = 0,
  config: WatchVideoInfo['config'] = { loopSeconds: 5, pointsPerLoop: 3, maxPointsPerVideo: 15 },
) {
  return { code: 0, msg: '', data: { config, stages, pendingPoints } as WatchVideoInfo };
}

let infoSpy: jest.SpyInstance;
let claimSpy: jest.SpyInstance;
let reportSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

/**
 * Fresh mocks for each engine, so tests with two engines or several runs never mix their calls.
 * `onRunChange` is left out, which the engine allows because it calls every callback optionally.
 */
function callbacks() {
  return {
    onProgress: jest.fn(),
    onPointsChanged: jest.fn(),
    onLimitReached: jest.fn(),
    onVideoEnded: jest.fn(),
    onStageReached: jest.fn(),
  };
}

/** An engine past `initPoints` with the given day plan, watching video 1. */
async function readyEngine(info = watchInfo([stage(1, 100)])) {
  // The reply stays in force for later synchronisations too, until a test replaces it. A day turn
  // in the middle of a test therefore gets the same plan again.
  infoSpy.mockResolvedValue(info);
  const engine = new EarnPointsEngine();
  const cb = callbacks();
  engine.setCallbacks(cb);
  // `initPoints` comes before `setVideoId`, so the stored state is already loaded when the video
  // is chosen and is not read a second time.
  await engine.initPoints();
  await engine.setVideoId(1);
  return { engine, cb };
}

/**
 * The async variant lets promise callbacks run between timers. Each tick starts store writes it
 * does not wait for, and with the plain variant their follow-up work would not run between ticks.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** Runs `step`, then lets the replies it settled land. */
const thenLand = async (step: () => void) => {
  step();
  await advance(0);
};
const storedTotal = async () => (await storage.getTodayPoints()).totalPoints;

beforeEach(() => {
  entries.clear();
  control.latencyMs = 0;
  jest.useFakeTimers();
  // Noon in Beijing, so that runs of a few seconds stay well inside one points day. Tests about
  // the day turn set their own time.
  jest.setSystemTime(new Date('2026-03-01T04:00:00Z'));
  infoSpy = jest.spyOn(apiPoints, 'getWatchVideoInfo');
  claimSpy = jest.spyOn(apiPoints, 'claimStages');
  // Reports settle at once by default, so a claim has nothing to wait for. The test about reports
  // still on their way replaces this with callbacks it holds back.
  reportSpy = jest
    .spyOn(apiPoints, 'reportPointEarned')
    .mockImplementation((_id, onSettled) => onSettled?.());
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('starting and counting', () => {
  test('start refuses until a synchronisation has loaded stages', async () => {
    // A failed reply leaves the stages empty, which makes the day cap 0. `start` refuses on that
    // cap with the same message it logs when every stage has been claimed.
    const { engine } = await readyEngine({ code: -1, msg: '网络错误', data: null as never });
    engine.start();
    expect(engine.running).toBe(false);
    expect(logSpy).toHaveBeenCalledWith('[积分引擎] 当日所有阶段已领取完毕');
    infoSpy.mockResolvedValue(watchInfo([stage(1, 100)]));
    await engine.refreshPoints();
    engine.start();
    expect(engine.running).toBe(true);
    engine.pause();
  });

  // One point costs 5000 / 3 = 1666.7 ms, but the count moves in 50 ms steps. The points therefore
  // show at the first step past 1666.7, 3333.3 and 5000, which gives 1700, 3350 and 5000.
  test('points fall due at 1700, 3350 and 5000 ms, each reported once for the current video', async () => {
    const { engine } = await readyEngine();
    expect(engine.msPerPoint).toBeCloseTo(5000 / 3, 10);
    engine.start();
    const reportsAt: number[] = [];
    for (let ms = 50; ms <= 5000; ms += 50) {
      const before = reportSpy.mock.calls.length;
      await advance(50);
      if (reportSpy.mock.calls.length > before) reportsAt.push(ms);
    }
    expect(reportsAt).toEqual([1700, 3350, 5000]);
    expect(reportSpy).toHaveBeenCalledWith(1, expect.any(Function));
    expect(await storedTotal()).toBe(3);
    expect(entries.get('earn_points_video_earned_2026-03-01')).toBe('{"1":3}');
  });

  test('a change of rates pays nothing for time already counted', async () => {
    const { engine } = await readyEngine();
    engine.start();
    await advance(4000);
    expect(reportSpy).toHaveBeenCalledTimes(2);
    // At 4000 ms the new rate of 666.7 ms per point would already make 6 points due, and these are
    // taken as paid. The seventh falls due at 4666.7 ms, so nothing happens up to 4650 and the
    // third report comes at 4700.
    engine.setConfig({ ...engine.config, rotationDurationMs: 2000 });
    await advance(650);
    expect(reportSpy).toHaveBeenCalledTimes(2);
    await advance(50);
    expect(reportSpy).toHaveBeenCalledTimes(3);
    engine.pause();
  });

  test('a video at its cap pauses, is told once and stays refused for the day', async () => {
    const info = watchInfo([stage(1, 100)], 0, {
      loopSeconds: 5,
      pointsPerLoop: 3,
      maxPointsPerVideo: 3,
    });
    const { engine, cb } = await readyEngine(info);
    engine.start();
    await advance(6000);
    expect(engine.running).toBe(false);
    expect(cb.onLimitReached).toHaveBeenCalledTimes(1);
    expect(JSON.parse(entries.get('earn_points_completed_videos_2026-03-01')!)).toEqual([1]);
    // Switching away and back shows that the refusal belongs to the video and not to the pause.
    // The limit callback must stay at one call even though `start` is asked again.
    await engine.setVideoId(2);
    await engine.setVideoId(1);
    engine.start();
    expect(engine.running).toBe(false);
    expect(cb.onLimitReached).toHaveBeenCalledTimes(1);
  });

  test('reaching the day cap and the video cap in one tick: only the day cap acts', async () => {
    const info = watchInfo([stage(1, 3)], 0, {
      loopSeconds: 5,
      pointsPerLoop: 3,
      maxPointsPerVideo: 3,
    });
    const { engine, cb } = await readyEngine(info);
    // The slow store means the third point is not yet in the notified total when the tick at 5000
    // ms checks the cap. The engine has to count it as earned but unstored to stop in that same
    // tick.
    control.latencyMs = 120;
    engine.start();
    await advance(5000);
    expect(engine.running).toBe(false);
    expect(cb.onStageReached).toHaveBeenCalledWith({
      nextStagePoints: 0,
      estimatedMinutes: 0,
      isLastStage: true,
    });
    expect(cb.onLimitReached).not.toHaveBeenCalled();
    expect(engine.isVideoCompleted(1)).toBe(false);
    // Lets the delayed writes finish before the total is read, showing that the point which hit
    // the cap was still stored after the pause.
    await advance(2000);
    control.latencyMs = 0;
    expect(await storedTotal()).toBe(3);
  });
});

describe('videos that end', () => {
  test('the first ended video shows the tip, later ones do not, a completed one calls nothing', async () => {
    const { engine, cb } = await readyEngine();
    engine.start();
    await engine.markVideoEnded(1);
    expect(engine.running).toBe(false);
    expect(cb.onVideoEnded).toHaveBeenLastCalledWith(true);
    expect(entries.get('earn_points_end_tip_shown_2026-03-01')).toBe('1');
    await engine.markVideoEnded(2);
    expect(cb.onVideoEnded).toHaveBeenLastCalledWith(false);
    // Video 1 was marked by the first call, so this one returns before any callback and the count
    // stays at 2.
    await engine.markVideoEnded(1);
    expect(cb.onVideoEnded).toHaveBeenCalledTimes(2);
    engine.start();
    expect(engine.running).toBe(false);
  });
});

describe('synchronisation', () => {
  test('an equal pending total notifies nothing; a different one wins and makes stages claimable silently', async () => {
    const { engine, cb } = await readyEngine(
      watchInfo([stage(1, 10), stage(2, 20), stage(3, 30)], 0),
    );
    cb.onPointsChanged.mockClear();
    await engine.syncPendingPoints();
    expect(cb.onPointsChanged).not.toHaveBeenCalled();

    // With stages of 10, 20 and 30 the running sums are 10, 30 and 60. A total of 35 reaches the
    // first two, which makes 30 claimable, and the remaining 5 count towards the third.
    infoSpy.mockResolvedValue(watchInfo([stage(1, 10), stage(2, 20), stage(3, 30)], 35));
    await engine.syncPendingPoints();
    expect(cb.onPointsChanged).toHaveBeenCalledWith(35);
    expect(await storedTotal()).toBe(35);
    expect(engine.getClaimablePoints()).toBe(30);
    expect(cb.onStageReached).not.toHaveBeenCalled();
  });

  // Without a usable number from the back end the local total of 12 stands. It reaches the first
  // stage at 10 but not the second at 30, so 10 points are claimable.
  test.each([undefined, '12', null, NaN])(
    'a pendingPoints of %p is never stored',
    async (pending) => {
      await storage.addTodayPoints(12);
      const info = watchInfo([stage(1, 10), stage(2, 20)]);
      info.data.pendingPoints = pending as number;
      const { engine } = await readyEngine(info);
      expect(await storedTotal()).toBe(12);
      expect(entries.get('earn_points_daily_2026-03-01')).toContain('"totalPoints":12');
      expect(engine.getClaimablePoints()).toBe(10);
    },
  );

  // Empty stages alone do not finish the day; some points must also have been claimed on this
  // phone. Either way the day cap is 0, so `start` refuses.
  test.each([
    [30, true],
    [0, false],
  ])(
    'all stages claimed on the server with a stored claimed total of %i: finished %p',
    async (claimed, finished) => {
      entries.set('earn_points_claimed_total_2026-03-01', String(claimed));
      const { engine, cb } = await readyEngine(watchInfo([stage(1, 10, true)], 0));
      expect(cb.onPointsChanged).toHaveBeenLastCalledWith(0);
      expect(engine.isFinishedForToday()).toBe(finished);
      engine.start();
      expect(engine.running).toBe(false);
    },
  );
});

test('stages of 10, 20 and 30 are reached at 10, 30 and 60', async () => {
  // The stages are given out of order on purpose, since the running sums are only right once the
  // synchronisation has sorted them by `stageNum`.
  const { engine } = await readyEngine(watchInfo([stage(3, 30), stage(1, 10), stage(2, 20)]));
  // The calls run on one engine in rising order, and each builds on the last. A total of 29 gives
  // null because the stage at 10 was already told.
  const seen = [9, 10, 29, 30, 60].map((total) => engine.checkStageReached(total));
  expect(seen).toEqual([
    null,
    { nextStagePoints: 20, estimatedMinutes: 1, isLastStage: false },
    null,
    { nextStagePoints: 30, estimatedMinutes: 1, isLastStage: false },
    { nextStagePoints: 0, estimatedMinutes: 0, isLastStage: true },
  ]);
});

// At 3 points per 5 s, 30 points take 50 s, 100 take 166.7 s and 300 take 500 s. In minutes that
// is 0.83, 2.78 and 8.33, rounded to 1, 3 and 8.
test.each([
  [30, 1],
  [100, 3],
  [300, 8],
])('a next stage of %i points takes %i minutes at 3 points per 5 s', async (points, minutes) => {
  const { engine } = await readyEngine(watchInfo([stage(1, 1), stage(2, points)]));
  expect(engine.checkStageReached(1)?.estimatedMinutes).toBe(minutes);
});

describe('claiming', () => {
  const plan = () => watchInfo([stage(1, 10), stage(2, 20), stage(3, 30)], 35);

  test('with nothing reached, 0 and no request', async () => {
    const { engine } = await readyEngine(watchInfo([stage(1, 10)], 4));
    await expect(engine.claimReachedStages()).resolves.toBe(0);
    expect(claimSpy).not.toHaveBeenCalled();
  });

  test('the reached stages are credited once the back end settles them', async () => {
    const { engine, cb } = await readyEngine(plan());
    claimSpy.mockResolvedValue({ code: 0, msg: '', data: [1, 2] });
    await expect(engine.claimReachedStages()).resolves.toBe(30);
    expect(claimSpy).toHaveBeenCalledTimes(1);
    // Only the highest reached stage number is sent, although stages 1 and 2 are both claimed. The
    // stored total then falls from 35 to 5.
    expect(claimSpy).toHaveBeenCalledWith(2);
    expect(await storedTotal()).toBe(5);
    expect(await storage.getClaimedTotal()).toBe(30);
    expect(cb.onPointsChanged).toHaveBeenLastCalledWith(5);
    expect(engine.stages.map((s) => s.stageNum)).toEqual([3]);
    expect(engine.getClaimablePoints()).toBe(0);
  });

  test('a refused claim fails, credits nothing and changes nothing', async () => {
    const { engine } = await readyEngine(plan());
    claimSpy.mockResolvedValue({ code: -1, msg: '网络错误', data: [] });
    await expect(engine.claimReachedStages()).rejects.toThrow('网络错误');
    expect(await storedTotal()).toBe(35);
    expect(await storage.getClaimedTotal()).toBe(0);
    expect(engine.getClaimablePoints()).toBe(30);
    expect(engine.stages).toHaveLength(3);
  });

  // Stages 1 and 2 are asked for and only 2 is settled, so 20 is credited and 15 would be left.
  // The synchronisation that follows brings a pending total of 5, which replaces it and drops
  // stage 1 as claimed.
  test('only what the back end settled is credited; the rest comes back from the back end', async () => {
    const { engine } = await readyEngine(plan());
    claimSpy.mockResolvedValue({ code: 0, msg: '', data: [2] });
    infoSpy.mockResolvedValue(watchInfo([stage(1, 10, true), stage(2, 20, true), stage(3, 30)], 5));
    await expect(engine.claimReachedStages()).resolves.toBe(20);
    expect(await storage.getClaimedTotal()).toBe(20);
    expect(await storedTotal()).toBe(5);
    expect(engine.stages.map((s) => s.stageNum)).toEqual([3]);
  });

  test('a claim waits for the reports of earned points still on their way', async () => {
    const { engine } = await readyEngine(watchInfo([stage(1, 3)], 0));
    const landed: (() => void)[] = [];
    // Holds each report's callback instead of calling it, so the three earned points stay on their
    // way until the test lets them land.
    reportSpy.mockImplementation((_id, onSettled) => landed.push(onSettled));
    claimSpy.mockResolvedValue({ code: 0, msg: '', data: [1] });
    engine.start();
    await advance(5000);
    engine.pause();
    expect(landed).toHaveLength(3);
    const claimed = engine.claimReachedStages();
    await advance(0);
    expect(claimSpy).not.toHaveBeenCalled();
    landed.forEach((done) => done());
    await expect(claimed).resolves.toBe(3);
    expect(claimSpy).toHaveBeenCalledTimes(1);
  });

  test('a second claim while one is in flight sends nothing', async () => {
    const { engine } = await readyEngine(plan());
    let answer!: (reply: unknown) => void;
    claimSpy.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = engine.claimReachedStages();
    await expect(engine.claimReachedStages()).resolves.toBe(0);
    answer({ code: 0, msg: '', data: [1, 2] });
    await expect(first).resolves.toBe(30);
    expect(claimSpy).toHaveBeenCalledTimes(1);
  });

  test('claiming the last stages notifies the lowered total, then 0, and finishes the day', async () => {
    const { engine, cb } = await readyEngine(watchInfo([stage(1, 10), stage(2, 20)], 32));
    claimSpy.mockResolvedValue({ code: 0, msg: '', data: [1, 2] });
    cb.onPointsChanged.mockClear();
    await engine.claimReachedStages();
    // Claiming 30 of 32 leaves 2, which is notified first. With no stage left for those 2 points
    // to count towards, a 0 follows.
    expect(cb.onPointsChanged.mock.calls).toEqual([[2], [0]]);
    expect(engine.isFinishedForToday()).toBe(true);
  });
});

// Both engines write to the same day's entries, and a 120 ms store makes their writes overlap. In
// 10 s each earns 6 points at 1666.7 ms apiece, so a lost update would show as fewer than 12.
test('two engines running at once under a slow store keep every point and ended video', async () => {
  const home = await readyEngine();
  const voting = await readyEngine();
  await voting.engine.setVideoId(2);
  control.latencyMs = 120;
  home.engine.start();
  voting.engine.start();
  await advance(10000);
  home.engine.pause();
  voting.engine.pause();
  // Both calls are started before the clock moves and awaited after it. Awaiting them here would
  // hang, because their store writes finish only when the fake timers advance.
  const ended = [home.engine.markVideoEnded(7), voting.engine.markVideoEnded(8)];
  await advance(5000);
  await Promise.all(ended);
  control.latencyMs = 0;
  expect(reportSpy).toHaveBeenCalledTimes(12);
  expect(await storedTotal()).toBe(12);
  expect(Object.fromEntries(await storage.getVideoEarnedPointsMap())).toEqual({ 1: 6, 2: 6 });
  expect([...(await storage.getCompletedVideoIds())].sort()).toEqual([7, 8]);
});

describe('the points day is the Beijing day', () => {
  // Ends a video and adds a claimed total before the clock runs, so there is day state that a turn
  // must drop and an ordinary run must keep.
  async function runAcross(from: string, ms: number) {
    jest.setSystemTime(new Date(from));
    const { engine, cb } = await readyEngine(watchInfo([stage(1, 100)], 0));
    await engine.markVideoEnded(5);
    await storage.addClaimedTotal(10);
    engine.start();
    await advance(ms);
    engine.pause();
    return { engine, cb };
  }

  test('08:00 in Beijing (midnight UTC) turns nothing', async () => {
    const { engine } = await runAcross('2026-03-01T23:59:59Z', 4000);
    expect(engine.isVideoCompleted(5)).toBe(true);
    expect(infoSpy).toHaveBeenCalledTimes(1);
    expect(await storedTotal()).toBe(2);
  });

  test('midnight in Beijing drops the old day and asks for the new plan', async () => {
    // This starts one second before midnight in Beijing. The points fall due 1.7 s and 3.35 s into
    // the run, both after the turn.
    const { engine, cb } = await runAcross('2026-03-01T15:59:59Z', 4000);
    expect(engine.isVideoCompleted(5)).toBe(false);
    expect(engine.totalClaimedToday).toBe(0);
    expect(infoSpy).toHaveBeenCalledTimes(2);
    expect(cb.onPointsChanged).toHaveBeenCalledWith(0);
    // Both points of the run were earned after the turn and count for the new day.
    expect(storage.getTodayStorageKey()).toBe('earn_points_daily_2026-03-02');
    expect(await storedTotal()).toBe(2);
    expect(entries.has('earn_points_daily_2026-03-01')).toBe(false);
  });

  test.each([
    ['starts once the new plan is read', false, true],
    ['stays paused when paused while the plan was on its way', true, false],
  ])('a start after midnight passed while paused %s', async (_name, pauseMeanwhile, runs) => {
    jest.setSystemTime(new Date('2026-03-01T15:59:00Z'));
    const { engine } = await readyEngine(watchInfo([stage(1, 100)], 0));
    let answer!: (reply: unknown) => void;
    infoSpy.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Moves only the clock and fires no timers, so it is `start` itself that finds the day has
    // turned.
    jest.setSystemTime(new Date('2026-03-01T16:00:01Z'));
    engine.start();
    expect(engine.running).toBe(false);
    expect(logSpy).not.toHaveBeenCalledWith('[积分引擎] 当日所有阶段已领取完毕');
    if (pauseMeanwhile) engine.pause();
    // The plan arrives only now. The new cap of 50 is read in both cases, but only a start that
    // was not withdrawn by `pause` goes ahead.
    await thenLand(() => answer(watchInfo([stage(1, 50)], 0)));
    expect(engine.getDailyMaxPoints()).toBe(50);
    expect(engine.running).toBe(runs);
    engine.pause();
  });
});
