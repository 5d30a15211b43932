import { getLuckyBagConditionType } from 'src/live/notices/luckyBag/liveLuckyBagRules';
import type { LiveRoomActivity } from 'src/live/room/liveRoomActivity';

export const LUCKY_BAG_PROGRESS_PREFIX = 'live_lucky_bag_progress_';

/** What the phone keeps of a viewer's part in one running of a bag. */
export interface LuckyBagProgress {
  participateTime?: number;
  danmuSentCount?: number;
  watchElapsedSec?: number;
  watchParticipated?: boolean;
}

type Id = number | string | null | undefined;

const hasId = (id: Id): boolean => id !== undefined && id !== null && id !== '' && id !== 0;

/** The storage key of one user's progress in one bag instance; null without a room or instance. */
export function luckyBagProgressKey(userId: string, roomId: Id, instanceId: Id): string | null {
  if (!hasId(roomId) || !hasId(instanceId)) return null;
  return `${LUCKY_BAG_PROGRESS_PREFIX}${userId}_${String(roomId)}_${String(instanceId)}`;
}

/** Seconds a watch bag asks for: its minutes (1 when missing or 0) in seconds, at least 1. */
export function requiredWatchSec(activity: Pick<LiveRoomActivity, 'watchDurationMinutes'>) {
  const minutes = Number(activity.watchDurationMinutes);
  return Math.max(1, (Number.isFinite(minutes) && minutes !== 0 ? minutes : 1) * 60);
}

/** The stored object, or null for missing or unreadable text (logged). */
export function readLuckyBagProgress(text: string | null): LuckyBagProgress | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as LuckyBagProgress;
    }
  } catch {
    // reported below
  }
  console.warn('[LuckyBag] stored progress unreadable');
  return null;
}

/** The viewer's standing in a bag, as restored from the phone. */
export interface RestoredLuckyBagProgress {
  participateTime: number | null;
  danmuSentCount: number;
  watchStarted: boolean;
  watchElapsedSec: number;
  participated: boolean;
}

export const NO_LUCKY_BAG_PROGRESS: RestoredLuckyBagProgress = Object.freeze({
  participateTime: null,
  danmuSentCount: 0,
  watchStarted: false,
  watchElapsedSec: 0,
  participated: false,
});

const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The standing a stored progress gives; a watch begun and not finished starts again from 0. */
export function restoreLuckyBagProgress(
  stored: LuckyBagProgress | null,
  activity: LiveRoomActivity,
): RestoredLuckyBagProgress {
  if (!stored) return NO_LUCKY_BAG_PROGRESS;
  const required = requiredWatchSec(activity);
  const condition = getLuckyBagConditionType(activity);
  const danmuSentCount = numberOr0(stored.danmuSentCount);
  const watchMet =
    stored.watchParticipated === true || numberOr0(stored.watchElapsedSec) >= required;
  const danmuCount = numberOr0(activity.danmuCount);
  return {
    participateTime:
      typeof stored.participateTime === 'number' && stored.participateTime > 0
        ? stored.participateTime
        : null,
    danmuSentCount,
    watchStarted: false,
    watchElapsedSec: condition === 'watchDuration' && watchMet ? required : 0,
    participated:
      (condition === 'danmu' && danmuCount > 0 && danmuSentCount >= danmuCount) ||
      (condition === 'watchDuration' && watchMet),
  };
}

/** The stored text overlaid with `fields`; unreadable text counts as empty. */
export function mergeLuckyBagProgressText(text: string | null, fields: LuckyBagProgress): string {
  return JSON.stringify({ ...(readLuckyBagProgress(text) ?? {}), ...fields });
}
