import type { SignInInfo } from './signInTypes';

/**
 * Today's day number in the cycle. Unsigned, it is the day after the streak's
 * place in the cycle, so a streak of a whole cycle or more starts the next
 * cycle at day 1 (never a day past the end that pays nothing). Signed, it is
 * the streak's place, a completed cycle counting as its last day.
 */
export function todayNumber(info: SignInInfo): number {
  const cycle = info.cycleDays;
  if (info.todaySigned) return info.continuousDaysMod !== 0 ? info.continuousDaysMod : cycle;
  const streak = Math.max(0, info.continuousDays);
  return cycle > 0 ? (streak % cycle) + 1 : streak + 1;
}

/** The day after `today`, day 1 after the cycle's last. */
export const tomorrowNumber = (today: number, cycle: number): number =>
  today + 1 > cycle ? 1 : today + 1;

export const pointsOfDay = (info: SignInInfo, dayNum: number): number =>
  info.signInDays?.find((day) => day.dayNum === dayNum)?.points ?? 0;

/** The day numbers of the strip, rising: at most five around today, always ending on the last day. */
export function computeDisplayDays(today: number, cycle: number): number[] {
  const range = (from: number, to: number) =>
    Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  if (cycle <= 5) return range(1, cycle);
  if (today >= cycle - 3) return range(cycle - 4, cycle);
  const run = today >= 3 ? range(today - 2, today) : range(1, Math.min(3, cycle - 4));
  return [...run, cycle - 3, cycle];
}

export interface DisplayDay {
  dayNum: number;
  points: number;
  isToday: boolean;
  isSigned: boolean;
}

export function displayDays(info: SignInInfo): DisplayDay[] {
  const today = todayNumber(info);
  return computeDisplayDays(today, info.cycleDays).map((dayNum) => ({
    dayNum,
    points: pointsOfDay(info, dayNum),
    isToday: dayNum === today,
    isSigned: dayNum < today || (dayNum === today && info.todaySigned),
  }));
}

/** The reward of the sign-in about to be made: the points of today's day in the cycle. */
export function signInReward(info: SignInInfo | null | undefined): number {
  if (!info) return 0;
  return pointsOfDay(info, todayNumber({ ...info, todaySigned: false }));
}

/** The toast after a sign-in; without a known reward it names no amount. */
export const signInToast = (reward: number): string =>
  reward > 0 ? `签到成功，获得${reward}积分` : '签到成功';

/** The record as it stands right after a successful sign-in, before the back end's own. */
export function signedCopy(info: SignInInfo): SignInInfo {
  const nextMod = info.continuousDaysMod + 1;
  return {
    ...info,
    todaySigned: true,
    continuousDays: info.continuousDays + 1,
    continuousDaysMod: nextMod > info.cycleDays ? 1 : nextMod,
  };
}
