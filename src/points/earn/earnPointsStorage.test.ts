/*
 * Runs the earn-points storage against an in-memory store under a fake clock, checking both
 * returned values and the raw `entries`. One store serves the whole file, so the hooks empty it,
 * reset the latency and undo spies around each test. Once `control.latencyMs` is raised, store
 * calls finish only when the fake clock is advanced.
 */
import { createMemoryStore } from './memoryStoreFixture';

const mockMemory = createMemoryStore();
// jest lifts this mock and the imports above `mockMemory`, so the getter puts off reading it until
// a storage function runs.
jest.mock('src/platform/keyValueStore', () => ({
  get keyValueStore() {
    return mockMemory.store;
  },
}));

// eslint-disable-next-line import/first -- after the store's mock
import { earnPointsStorage as storage } from './earnPointsStorage';

const { entries, control } = mockMemory;

beforeEach(() => {
  entries.clear();
  control.latencyMs = 0;
  jest.useFakeTimers();
  // 17:30 UTC on 1 March is 01:30 on 2 March in Beijing.
  jest.setSystemTime(new Date('2026-03-01T17:30:00Z'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the dated keys follow the Beijing day', () => {
  test('whatever the phone zone, keys carry the Beijing date', async () => {
    expect(storage.getTodayStorageKey()).toBe('earn_points_daily_2026-03-02');
    await storage.addTodayPoints(2);
    await storage.addClaimedTotal(30);
    expect(entries.get('earn_points_claimed_total_2026-03-02')).toBe('30');
    // From 17:30 to 07:59 UTC the UTC date changes, but Beijing only goes from 01:30 to 15:59 on 2
    // March, so the 2 points remain. 16:00 UTC is Beijing midnight and opens a new key.
    jest.setSystemTime(new Date('2026-03-02T07:59:00Z'));
    expect((await storage.getTodayPoints()).totalPoints).toBe(2);
    jest.setSystemTime(new Date('2026-03-02T16:00:00Z'));
    expect((await storage.getTodayPoints()).totalPoints).toBe(0);
  });

  test('a record of another date under today’s key reads as 0; old days go at the next write', async () => {
    entries.set(
      'earn_points_daily_2026-03-02',
      JSON.stringify({ date: '2026-03-01', totalPoints: 40, lastUpdatedAt: 1 }),
    );
    entries.set('earn_points_daily_2026-02-28', '{}');
    entries.set('earn_points_claimed_total_2026-02-28', '9');
    // The date mismatch makes the read fall through to the cleanup, which covers the daily prefix
    // only; the old claimed total stays until a claimed total is written.
    expect(await storage.getTodayPoints()).toMatchObject({ date: '2026-03-02', totalPoints: 0 });
    expect(entries.has('earn_points_daily_2026-02-28')).toBe(false);
    await storage.saveClaimedTotal(5);
    expect(entries.has('earn_points_claimed_total_2026-02-28')).toBe(false);
    expect(await storage.getClaimedTotal()).toBe(5);
  });
});

describe('writers racing under a slow store', () => {
  test('interleaved additions from two writers keep every point, video and claim', async () => {
    control.latencyMs = 30;
    const writes = [
      storage.addTodayPoints(1),
      storage.addTodayPoints(2),
      storage.addCompletedVideoIds([11]),
      storage.addCompletedVideoIds([22]),
      storage.addVideoEarnedPoints(11, 3),
      storage.addVideoEarnedPoints(22, 4),
      storage.addVideoEarnedPoints(11, 1),
      storage.addClaimedTotal(10),
      storage.addClaimedTotal(20),
    ];
    // Each addition takes three store calls of 30 ms (read, write, list keys), and the three for
    // video points queue on one key: 270 ms, well inside 2000.
    await jest.advanceTimersByTimeAsync(2000);
    await Promise.all(writes);
    control.latencyMs = 0;
    expect((await storage.getTodayPoints()).totalPoints).toBe(3);
    expect([...(await storage.getCompletedVideoIds())].sort()).toEqual([11, 22]);
    expect(Object.fromEntries(await storage.getVideoEarnedPointsMap())).toEqual({ 11: 4, 22: 4 });
    expect(await storage.getClaimedTotal()).toBe(30);
  });

  test('a claim taking points off never leaves the total below 0', async () => {
    await storage.addTodayPoints(5);
    // 5 - 30 = -25, which is raised to 0 before it is stored.
    await expect(storage.addTodayPoints(-30)).resolves.toBe(0);
  });

  test.each([NaN, undefined, '12', null])('a total of %p is never stored', async (value) => {
    await storage.addTodayPoints(7);
    await expect(storage.setTodayPoints(value as number)).resolves.toBeNull();
    expect((await storage.getTodayPoints()).totalPoints).toBe(7);
  });
});

describe('the circle position', () => {
  test('is kept as {x, y}, the shape the guide reads', async () => {
    await storage.saveCirclePosition({ x: 12, y: 340 });
    expect(JSON.parse(entries.get('earn_points_circle_position')!)).toEqual({ x: 12, y: 340 });
    expect(await storage.getCirclePosition()).toEqual({ x: 12, y: 340 });
  });

  // The first fails in parsing and warns, the second lacks a numeric `y`, and the third parses to
  // null without throwing.
  test.each(['not json', '{"x":1}', 'null'])('%s reads as none', async (raw) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    entries.set('earn_points_circle_position', raw);
    expect(await storage.getCirclePosition()).toBeNull();
  });
});

test('store failures fall back to the defaults', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(mockMemory.store, 'getItem').mockRejectedValue(new Error('disk'));
  expect((await storage.getTodayPoints()).totalPoints).toBe(0);
  expect(await storage.getClaimedTotal()).toBe(0);
  expect(await storage.getCompletedVideoIds()).toEqual(new Set());
  expect(warn).toHaveBeenCalledWith('读取当天积分失败:', expect.any(Error));
});
