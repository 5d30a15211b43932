import {
  clampLuckyBagCountdownEndAt,
  getLuckyBagConditionType,
} from 'src/live/notices/luckyBag/liveLuckyBagRules';
import type { LiveRoomActivity } from 'src/live/room/liveRoomActivity';
import { parseTimeMs } from 'src/live/room/playback/parseTimeMs';

export const LUCKY_BAG_TOAST_MS = 2000;
export const WATCH_TICK_MS = 1000;
export const TEXT_WATCH_STARTED = '已开始参与福袋';
export const TEXT_PARTICIPATED = '参与成功，等待开奖';
export const TEXT_MUTE_ALL = '全员禁言，不可参与';
export const TEXT_MUTED = '您已被禁言，不可参与';

/** The countdown's end: the bag's end, never further from now than its set length. */
export function resolveLuckyBagCountdownEndAt(activity: LiveRoomActivity, now: number): number {
  const endAt = parseTimeMs(activity.endTime);
  const startAt = parseTimeMs(activity.startTime);
  const minutes = Number(activity.durationMinutes);
  const clamped = clampLuckyBagCountdownEndAt(
    endAt,
    { durationMinutes: Number.isFinite(minutes) ? minutes : undefined, startAt },
    now,
  );
  console.info('[LuckyBag] timing', {
    startTime: activity.startTime,
    endTime: activity.endTime,
    startAt,
    endAt,
    countdownEndAt: clamped,
    trimmedMs: endAt - clamped,
  });
  return clamped;
}

/** Why a viewer may not join a keyword bag now, or null; other bags ignore it. */
export function luckyBagMutedTip(mute: { muted: boolean; isMuteAll: boolean } | undefined) {
  if (mute?.isMuteAll) return TEXT_MUTE_ALL;
  if (mute?.muted) return TEXT_MUTED;
  return null;
}

export const trimmedKeyword = (activity: LiveRoomActivity | null): string =>
  typeof activity?.danmuKeyword === 'string' ? activity.danmuKeyword.trim() : '';

/** A sent comment counts for the bag only as the exact keyword the participate button put in. */
export function countsAsKeywordSend(
  activity: LiveRoomActivity | null,
  keywordPrefilled: boolean,
  participated: boolean,
  sentText: string,
): boolean {
  if (!activity || participated || !keywordPrefilled) return false;
  if (getLuckyBagConditionType(activity) !== 'danmu') return false;
  const keyword = trimmedKeyword(activity);
  return keyword !== '' && sentText.trim() === keyword;
}

const sameId = (a: unknown, b: unknown): boolean => Number(a) === Number(b);

/**
 * The participant count an ACTIVITY_COUNT_UPDATE gives the shown bag, or null when the event
 * names another room or instance or carries no usable count.
 */
export function participantCountFromEvent(
  event: { roomId?: unknown; instanceId?: unknown; instanceClaimCount?: unknown },
  roomId: number,
  activity: LiveRoomActivity | null,
): number | null {
  if (!activity) return null;
  if (event.roomId !== undefined && event.roomId !== null && !sameId(event.roomId, roomId)) {
    return null;
  }
  if (
    event.instanceId !== undefined &&
    event.instanceId !== null &&
    !sameId(event.instanceId, activity.instanceId)
  ) {
    return null;
  }
  const count = event.instanceClaimCount;
  return typeof count === 'number' && Number.isFinite(count) && count >= 0 ? count : null;
}
