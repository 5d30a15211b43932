import { createSerialByKey } from 'src/core/async/serialByKey';
import { beijingDayText } from 'src/core/time/beijingTime';
import { keyValueStore } from 'src/platform/keyValueStore';

import type { CirclePosition, TodayPointsRecord } from './earnPointsTypes';

const DAILY_PREFIX = 'earn_points_daily_';
const COMPLETED_PREFIX = 'earn_points_completed_videos_';
const VIDEO_EARNED_PREFIX = 'earn_points_video_earned_';
const END_TIP_PREFIX = 'earn_points_end_tip_shown_';
const CLAIMED_TOTAL_PREFIX = 'earn_points_claimed_total_';
const ACCUMULATED_MS_KEY = 'earn_points_accumulated_ms';
const CIRCLE_POSITION_KEY = 'earn_points_circle_position';

/**
 * Every change of a stored day value runs in its key's lane and applies a
 * delta to what is stored at that moment, so two engines (or an engine and the
 * points centre) writing at once never drop each other's points or videos.
 */
const lanes = createSerialByKey();

/** The points day: the Beijing calendar date, the same day the back end counts in. */
export function getTodayString(now: number = Date.now()): string {
  return beijingDayText(now);
}

export const getTodayStorageKey = (): string => DAILY_PREFIX + getTodayString();
const getCompletedVideosKey = (): string => COMPLETED_PREFIX + getTodayString();
const getVideoEarnedPointsKey = (): string => VIDEO_EARNED_PREFIX + getTodayString();
const getEndTipShownKey = (): string => END_TIP_PREFIX + getTodayString();
const getClaimedTotalKey = (): string => CLAIMED_TOTAL_PREFIX + getTodayString();

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Removes the keys of the prefix other than `keep`. */
async function removeOtherDays(prefix: string, keep: string): Promise<void> {
  const keys = await keyValueStore.getAllKeys();
  const old = keys.filter((key) => key.startsWith(prefix) && key !== keep);
  if (old.length > 0) await keyValueStore.multiRemove(old);
}

function readRecord(raw: string | null, today: string): TodayPointsRecord | null {
  if (raw == null) return null;
  try {
    const value = JSON.parse(raw) as Partial<TodayPointsRecord> | null;
    if (!value || value.date !== today || !isCount(value.totalPoints)) return null;
    return { date: today, totalPoints: value.totalPoints, lastUpdatedAt: value.lastUpdatedAt ?? 0 };
  } catch {
    return null;
  }
}

const freshRecord = (today: string): TodayPointsRecord => ({
  date: today,
  totalPoints: 0,
  lastUpdatedAt: Date.now(),
});

/** Today's record of pending points; a fresh one (not stored) when none of today is stored. */
export async function getTodayPoints(): Promise<TodayPointsRecord> {
  const today = getTodayString();
  try {
    const record = readRecord(await keyValueStore.getItem(DAILY_PREFIX + today), today);
    if (record) return record;
    await cleanupOldPointKeys();
  } catch (error) {
    console.warn('读取当天积分失败:', error);
  }
  return freshRecord(today);
}

/** Removes the day records of other days. */
export async function cleanupOldPointKeys(): Promise<void> {
  try {
    await removeOtherDays(DAILY_PREFIX, getTodayStorageKey());
  } catch (error) {
    console.warn('清理旧积分存储失败:', error);
  }
}

/** Changes today's pending total in its lane; the new total, or null when the store failed. */
function changeTodayPoints(change: (total: number) => number): Promise<number | null> {
  const today = getTodayString();
  const key = DAILY_PREFIX + today;
  return lanes.run(key, async () => {
    try {
      const stored = readRecord(await keyValueStore.getItem(key), today);
      const totalPoints = Math.max(0, change(stored?.totalPoints ?? 0));
      const record: TodayPointsRecord = { date: today, totalPoints, lastUpdatedAt: Date.now() };
      await keyValueStore.setItem(key, JSON.stringify(record));
      await cleanupOldPointKeys();
      return totalPoints;
    } catch (error) {
      console.warn('保存当天积分失败:', error);
      return null;
    }
  });
}

/** Adds `count` (negative to take off, never below 0) to today's pending total. */
export function addTodayPoints(count: number): Promise<number | null> {
  if (!isCount(count)) return Promise.resolve(null);
  return changeTodayPoints((total) => total + count);
}

/** Replaces today's pending total (the back end's count wins); a value that is not a number is never stored. */
export function setTodayPoints(total: number): Promise<number | null> {
  if (!isCount(total)) return Promise.resolve(null);
  return changeTodayPoints(() => total);
}

function parseIds(raw: string | null): Set<number> {
  if (raw == null) return new Set();
  const value: unknown = JSON.parse(raw);
  return new Set(Array.isArray(value) ? value.filter(isCount) : []);
}

export async function getCompletedVideoIds(): Promise<Set<number>> {
  try {
    return parseIds(await keyValueStore.getItem(getCompletedVideosKey()));
  } catch (error) {
    console.warn('读取已完成视频ID失败:', error);
    return new Set();
  }
}

/** Adds the ids to today's stored completed set (a union with what is stored). */
export function addCompletedVideoIds(ids: Iterable<number>): Promise<void> {
  const key = getCompletedVideosKey();
  const added = [...ids];
  return lanes.run(key, async () => {
    try {
      const stored = parseIds(await keyValueStore.getItem(key));
      for (const id of added) stored.add(id);
      await keyValueStore.setItem(key, JSON.stringify([...stored]));
      await removeOtherDays(COMPLETED_PREFIX, key);
    } catch (error) {
      console.warn('保存已完成视频ID失败:', error);
    }
  });
}

function parseEarnedMap(raw: string | null): Map<number, number> {
  const map = new Map<number, number>();
  if (raw == null) return map;
  const value: unknown = JSON.parse(raw);
  if (typeof value !== 'object' || value === null) return map;
  for (const [id, points] of Object.entries(value)) {
    if (isCount(points) && points > 0) map.set(Number(id), points);
  }
  return map;
}

export async function getVideoEarnedPointsMap(): Promise<Map<number, number>> {
  try {
    return parseEarnedMap(await keyValueStore.getItem(getVideoEarnedPointsKey()));
  } catch (error) {
    console.warn('读取视频已获积分失败:', error);
    return new Map();
  }
}

/** Adds `count` to the video's stored entry for today; entries of 0 or less are dropped. */
export function addVideoEarnedPoints(videoId: number, count: number): Promise<void> {
  const key = getVideoEarnedPointsKey();
  return lanes.run(key, async () => {
    try {
      const map = parseEarnedMap(await keyValueStore.getItem(key));
      const points = (map.get(videoId) ?? 0) + count;
      if (points > 0) map.set(videoId, points);
      else map.delete(videoId);
      await keyValueStore.setItem(key, JSON.stringify(Object.fromEntries(map)));
      await removeOtherDays(VIDEO_EARNED_PREFIX, key);
    } catch (error) {
      console.warn('保存视频已获积分失败:', error);
    }
  });
}

export async function getEndTipShown(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(getEndTipShownKey())) === '1';
  } catch {
    return false;
  }
}

export async function saveEndTipShown(): Promise<void> {
  const key = getEndTipShownKey();
  try {
    await keyValueStore.setItem(key, '1');
    await removeOtherDays(END_TIP_PREFIX, key);
  } catch (error) {
    console.warn('保存结束提示状态失败:', error);
  }
}

const readInteger = (raw: string | null): number => {
  const value = raw == null ? 0 : parseInt(raw, 10);
  return Number.isFinite(value) ? value : 0;
};

export async function getClaimedTotal(): Promise<number> {
  try {
    return readInteger(await keyValueStore.getItem(getClaimedTotalKey()));
  } catch {
    return 0;
  }
}

function changeClaimedTotal(change: (total: number) => number): Promise<number | null> {
  const key = getClaimedTotalKey();
  return lanes.run(key, async () => {
    try {
      const total = change(readInteger(await keyValueStore.getItem(key)));
      await keyValueStore.setItem(key, String(total));
      await removeOtherDays(CLAIMED_TOTAL_PREFIX, key);
      return total;
    } catch (error) {
      console.warn('保存已领取总积分失败:', error);
      return null;
    }
  });
}

/** Replaces today's claimed total. */
export function saveClaimedTotal(total: number): Promise<number | null> {
  if (!isCount(total)) return Promise.resolve(null);
  return changeClaimedTotal(() => Math.trunc(total));
}

/** Adds `count` to today's claimed total; the new total, or null when the store failed. */
export function addClaimedTotal(count: number): Promise<number | null> {
  if (!isCount(count)) return Promise.resolve(null);
  return changeClaimedTotal((total) => total + Math.trunc(count));
}

export async function getAccumulatedMs(): Promise<number> {
  try {
    return readInteger(await keyValueStore.getItem(ACCUMULATED_MS_KEY));
  } catch (error) {
    console.warn('读取全局累计时长失败:', error);
    return 0;
  }
}

export async function saveAccumulatedMs(ms: number): Promise<void> {
  try {
    await keyValueStore.setItem(ACCUMULATED_MS_KEY, String(ms));
  } catch (error) {
    console.warn('保存全局累计时长失败:', error);
  }
}

export async function getCirclePosition(): Promise<CirclePosition | null> {
  try {
    const raw = await keyValueStore.getItem(CIRCLE_POSITION_KEY);
    if (raw == null) return null;
    const value = JSON.parse(raw) as { x?: unknown; y?: unknown } | null;
    if (!value || !isCount(value.x) || !isCount(value.y)) return null;
    return { x: value.x, y: value.y };
  } catch (error) {
    console.warn('读取圆圈位置失败:', error);
    return null;
  }
}

export async function saveCirclePosition(position: CirclePosition): Promise<void> {
  try {
    await keyValueStore.setItem(
      CIRCLE_POSITION_KEY,
      JSON.stringify({ x: position.x, y: position.y }),
    );
  } catch (error) {
    console.warn('保存圆圈位置失败:', error);
  }
}

/** Today's dated keys and the counted watch time (the circle position stays). */
export function todayDataKeys(): string[] {
  return [
    getTodayStorageKey(),
    getCompletedVideosKey(),
    getVideoEarnedPointsKey(),
    getEndTipShownKey(),
    getClaimedTotalKey(),
    ACCUMULATED_MS_KEY,
  ];
}

export const earnPointsStorage = {
  getTodayString,
  getTodayStorageKey,
  getTodayPoints,
  addTodayPoints,
  setTodayPoints,
  cleanupOldPointKeys,
  getCompletedVideoIds,
  addCompletedVideoIds,
  getVideoEarnedPointsMap,
  addVideoEarnedPoints,
  getEndTipShown,
  saveEndTipShown,
  getClaimedTotal,
  saveClaimedTotal,
  addClaimedTotal,
  getAccumulatedMs,
  saveAccumulatedMs,
  getCirclePosition,
  saveCirclePosition,
  todayDataKeys,
};
