import { LIVE_ICONS } from 'src/core/constants/remoteImages';

/** The fields of a room activity (as the server sends it) that the lucky-bag rules read. */
export interface LuckyBagActivity {
  id?: unknown;
  type?: unknown;
  instanceId?: unknown;
  endTime?: unknown;
  points?: unknown;
  coupons?: unknown;
  conditionType?: unknown;
  danmuKeyword?: unknown;
  danmuCount?: unknown;
  watchDurationMinutes?: unknown;
}

export type LuckyBagConditionType = 'danmu' | 'watchDuration';

/** What a bag gives. */
export interface LuckyBagGift {
  kind: 'points' | 'coupon';
  iconUri: string;
  label: string;
}

const LUCKY_BAG_TYPE = 2;

function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && value > 0;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}

/** A reward exists: points above 0 or at least one coupon. */
export function hasLuckyBagReward(activity: LuckyBagActivity): boolean {
  return (
    isPositiveNumber(activity.points) ||
    (Array.isArray(activity.coupons) && activity.coupons.length > 0)
  );
}

/** The activity is a running lucky bag that the sheet can show and a viewer can join. */
export function isValidLuckyBagActivity(activity: LuckyBagActivity | null | undefined): boolean {
  if (!activity || activity.type !== LUCKY_BAG_TYPE) return false;
  if (activity.id === undefined || activity.id === null) return false;
  if (isBlank(activity.instanceId) || isBlank(activity.endTime)) return false;
  if (!hasLuckyBagReward(activity)) return false;
  if (activity.conditionType === 'danmu') {
    return (
      typeof activity.danmuKeyword === 'string' &&
      activity.danmuKeyword !== '' &&
      isPositiveNumber(activity.danmuCount)
    );
  }
  if (activity.conditionType === 'watchDuration') {
    return isPositiveNumber(activity.watchDurationMinutes);
  }
  return false;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The bag's gift: points win over coupons; else the first coupon, with fallbacks. */
export function mapLuckyBagGift(activity: LuckyBagActivity): LuckyBagGift {
  const points = isPositiveNumber(activity.points) ? activity.points : 0;
  if (points > 0) {
    return { kind: 'points', iconUri: LIVE_ICONS.LUCKY_BAG_GIFT_POINTS, label: `${points}积分` };
  }
  const first: unknown = Array.isArray(activity.coupons) ? activity.coupons[0] : undefined;
  const coupon = (first && typeof first === 'object' ? first : {}) as Record<string, unknown>;
  const logo = trimmedText(coupon.logo);
  const title = trimmedText(coupon.title);
  const amount = coupon.discountAmount;
  const hasAmount = amount !== undefined && amount !== null && amount !== '' && amount !== 0;
  const label = title !== '' ? title : hasAmount ? `¥ ${String(amount)} 元优惠券` : '优惠券';
  return { kind: 'coupon', iconUri: logo !== '' ? logo : LIVE_ICONS.LUCKY_BAG_GIFT_COUPON, label };
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Seconds as mm:ss; minutes are not capped and negatives read 00:00. */
export function formatLuckyBagCountdown(seconds: number): string {
  const whole = Math.floor(seconds);
  const s = Number.isFinite(whole) && whole > 0 ? whole : 0;
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
}

export function getLuckyBagConditionType(
  activity: LuckyBagActivity | null | undefined,
): LuckyBagConditionType | undefined {
  const type = activity?.conditionType;
  return type === 'danmu' || type === 'watchDuration' ? type : undefined;
}

export interface CountdownClampOptions {
  durationMinutes?: number;
  startAt?: number;
}

/**
 * The countdown's end: never further from now than the bag's configured length (or,
 * without one, its start-to-end distance), whatever the server's end says.
 */
export function clampLuckyBagCountdownEndAt(
  endAt: number | null | undefined,
  options: CountdownClampOptions = {},
  now: number = Date.now(),
): number {
  if (!isPositiveNumber(endAt)) return 0;
  const { durationMinutes, startAt } = options;
  let windowMs = 0;
  if (isPositiveNumber(durationMinutes)) windowMs = durationMinutes * 60 * 1000;
  else if (isPositiveNumber(startAt) && endAt > startAt) windowMs = endAt - startAt;
  if (windowMs === 0) return endAt;
  return Math.min(endAt, now + windowMs);
}
