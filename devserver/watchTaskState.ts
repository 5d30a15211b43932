import { beijingDayText } from '../src/core/time/beijingTime';
import { pointsNow } from './pointsClock';
import type { DevState } from './state';
import { hasIntFields, isInt, isListOf, isPairList, isText, registerStatePart } from './stateParts';

export interface WatchConfig {
  loopSeconds: number;
  pointsPerLoop: number;
  maxPointsPerVideo: number;
}

export interface WatchStagePlan {
  stageNum: number;
  points: number;
}

export const WATCH_CONFIG: WatchConfig = {
  loopSeconds: 5,
  pointsPerLoop: 3,
  maxPointsPerVideo: 30,
};
export const WATCH_STAGES: WatchStagePlan[] = [
  { stageNum: 1, points: 20 },
  { stageNum: 2, points: 40 },
  { stageNum: 3, points: 60 },
];

/** One user's watch task for one Beijing day. */
export interface WatchDay {
  day: string;
  /** Earned today and not yet claimed. */
  pending: number;
  perVideo: Map<string, number>;
  claimedStages: Set<number>;
  /** Points credited to the ledger today. */
  earnedToday: number;
  /** When the recent reports came in (ms), for the per-rotation limit. */
  reportTimes: number[];
}

/** The watch task's rates and stages; a test control may change them. */
export interface WatchPlan {
  config: WatchConfig;
  stages: WatchStagePlan[];
}

// Keyed by the users map, which a reset replaces, as the points ledger is.
const days = new WeakMap<object, Map<number, WatchDay>>();
const plans = new WeakMap<object, WatchPlan>();

/** A day's record as JSON: its map and set as lists. */
interface WatchDaySnapshot extends Omit<WatchDay, 'perVideo' | 'claimedStages'> {
  perVideo: [string, number][];
  claimedStages: number[];
}

const isWatchDaySnapshot = (value: unknown): boolean => {
  const day = value as WatchDaySnapshot;
  return (
    hasIntFields(value, 'pending', 'earnedToday') &&
    isText(day.day) &&
    isPairList(day.perVideo, isText, isInt) &&
    isListOf(day.claimedStages, isInt) &&
    isListOf(day.reportTimes, isInt)
  );
};

// The day records are kept (a stage claimed stays claimed); the plan is a test control's.
registerStatePart<[number, WatchDaySnapshot][]>('watchDays', {
  toSnapshot(state) {
    const users = days.get(state.users);
    return (
      users &&
      Array.from(users, ([userId, day]) => [
        userId,
        {
          ...day,
          perVideo: Array.from(day.perVideo),
          claimedStages: Array.from(day.claimedStages),
        },
      ])
    );
  },
  isSnapshot: (value): value is [number, WatchDaySnapshot][] =>
    isPairList(value, isInt, isWatchDaySnapshot),
  restore(state, snapshot) {
    days.set(
      state.users,
      new Map(
        snapshot.map(([userId, day]) => [
          userId,
          { ...day, perVideo: new Map(day.perVideo), claimedStages: new Set(day.claimedStages) },
        ]),
      ),
    );
  },
});

export function watchPlanOf(state: DevState): WatchPlan {
  let plan = plans.get(state.users);
  if (!plan) {
    plan = { config: { ...WATCH_CONFIG }, stages: WATCH_STAGES.map((stage) => ({ ...stage })) };
    plans.set(state.users, plan);
  }
  return plan;
}

/** The user's watch record of the current Beijing day; a new day starts empty. */
export function watchDayOf(state: DevState, userId: number, now = pointsNow(state)): WatchDay {
  let users = days.get(state.users);
  if (!users) {
    users = new Map();
    days.set(state.users, users);
  }
  const day = beijingDayText(now);
  let record = users.get(userId);
  if (!record || record.day !== day) {
    record = {
      day,
      pending: 0,
      perVideo: new Map(),
      claimedStages: new Set(),
      earnedToday: 0,
      reportTimes: [],
    };
    users.set(userId, record);
  }
  return record;
}

export const unclaimedStages = (plan: WatchPlan, record: WatchDay): WatchStagePlan[] =>
  plan.stages.filter((stage) => !record.claimedStages.has(stage.stageNum));

/** Points the day can still take: the unclaimed stages together, less what is pending. */
export function dayRoom(plan: WatchPlan, record: WatchDay): number {
  const open = unclaimedStages(plan, record).reduce((sum, stage) => sum + stage.points, 0);
  return open - record.pending;
}
