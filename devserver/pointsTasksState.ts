import { beijingDayText } from '../src/core/time/beijingTime';
import type { DevState } from './state';
import { hasIntFields, isInt, isListOf, isPairList, registerMapsPart } from './stateParts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** What each day of a sign-in cycle pays, by cycle length. */
export const SIGN_IN_TABLES: Readonly<Record<7 | 14, readonly number[]>> = {
  7: [10, 10, 15, 15, 20, 20, 50],
  14: [5, 5, 10, 10, 15, 15, 20, 20, 25, 25, 30, 30, 38, 40],
};

export type SignInCycle = keyof typeof SIGN_IN_TABLES;

export interface SignInRecord {
  cycleDays: SignInCycle;
  /** The streak as of `lastSignedDay`. */
  continuousDays: number;
  /** The Beijing day (YYYY-MM-DD) of the last sign-in; null before the first. */
  lastSignedDay: string | null;
}

export interface WeeklyWork {
  workId: number;
  points: number;
  claimed: boolean;
  qualityPoints: number;
  qualityClaimed: boolean;
}

export interface WeeklyRecord {
  current: number;
  max: number;
  stages: WeeklyWork[];
}

const sampleWeekly = (): WeeklyRecord => ({
  current: 1,
  max: 3,
  stages: [
    { workId: 101, points: 200, claimed: false, qualityPoints: 50, qualityClaimed: false },
    { workId: 102, points: 200, claimed: false, qualityPoints: 0, qualityClaimed: false },
    { workId: 103, points: 200, claimed: false, qualityPoints: 0, qualityClaimed: false },
  ],
});

interface TasksStore {
  signIn: Map<number, SignInRecord>;
  weekly: Map<number, WeeklyRecord>;
}

// Keyed by the users map, which a reset replaces, as the points ledger is.
const stores = new WeakMap<object, TasksStore>();

function storeOf(state: DevState): TasksStore {
  let store = stores.get(state.users);
  if (!store) {
    store = { signIn: new Map(), weekly: new Map() };
    stores.set(state.users, store);
  }
  return store;
}

const isSignInRecord = (value: unknown): boolean =>
  hasIntFields(value, 'continuousDays') &&
  (value as SignInRecord).cycleDays in SIGN_IN_TABLES &&
  ((value as SignInRecord).lastSignedDay === null ||
    typeof (value as SignInRecord).lastSignedDay === 'string');

const isWeeklyRecord = (value: unknown): boolean =>
  hasIntFields(value, 'current', 'max') &&
  isListOf((value as WeeklyRecord).stages, (w) => hasIntFields(w, 'workId', 'points'));

// What a restart keeps: each user's check-in streak and weekly-work record.
registerMapsPart('pointsTasks', stores, {
  signIn: (pairs) => isPairList(pairs, isInt, isSignInRecord),
  weekly: (pairs) => isPairList(pairs, isInt, isWeeklyRecord),
});

export function signInOf(state: DevState, userId: number): SignInRecord {
  const { signIn } = storeOf(state);
  let record = signIn.get(userId);
  if (!record) {
    record = { cycleDays: 14, continuousDays: 0, lastSignedDay: null };
    signIn.set(userId, record);
  }
  return record;
}

export function setSignIn(state: DevState, userId: number, record: SignInRecord): void {
  storeOf(state).signIn.set(userId, record);
}

export function weeklyOf(state: DevState, userId: number): WeeklyRecord {
  const { weekly } = storeOf(state);
  let record = weekly.get(userId);
  if (!record) {
    record = sampleWeekly();
    weekly.set(userId, record);
  }
  return record;
}

export function setWeekly(state: DevState, userId: number, record: WeeklyRecord): void {
  storeOf(state).weekly.set(userId, record);
}

/** The streak that still counts on `now`'s Beijing day: one last signed today or yesterday. */
export function liveStreak(
  record: SignInRecord,
  now: number,
): { signedToday: boolean; days: number } {
  const today = beijingDayText(now);
  const yesterday = beijingDayText(now - DAY_MS);
  if (record.lastSignedDay === today) return { signedToday: true, days: record.continuousDays };
  if (record.lastSignedDay === yesterday)
    return { signedToday: false, days: record.continuousDays };
  return { signedToday: false, days: 0 };
}

/** The points of the cycle day that follows a streak of `days`, wrapping after the last. */
export function rewardAfter(cycle: SignInCycle, days: number): number {
  const table = SIGN_IN_TABLES[cycle];
  return table[days % table.length];
}

/** The sign-in information as the app reads it. */
export function signInInfo(record: SignInRecord, now: number) {
  const table = SIGN_IN_TABLES[record.cycleDays];
  const streak = liveStreak(record, now);
  return {
    todaySigned: streak.signedToday,
    continuousDays: streak.days,
    continuousDaysMod: streak.days % table.length,
    cycleDays: table.length,
    totalPoints: table.reduce((sum, points) => sum + points, 0),
    signInDays: table.map((points, i) => ({ dayNum: i + 1, points })),
  };
}
