import { beijingDayText } from '../src/core/time/beijingTime';
import type { DevState } from './state';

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

// Keyed by the users map, which a reset replaces, as the points ledger is.
const days = new WeakMap<object, Map<number, WatchDay>>();

/** The user's watch record of the current Beijing day; a new day starts empty. */
export function watchDayOf(state: DevState, userId: number, now = Date.now()): WatchDay {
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

export const unclaimedStages = (record: WatchDay): WatchStagePlan[] =>
  WATCH_STAGES.filter((stage) => !record.claimedStages.has(stage.stageNum));

/** Points the day can still take: the unclaimed stages together, less what is pending. */
export function dayRoom(record: WatchDay): number {
  const open = unclaimedStages(record).reduce((sum, stage) => sum + stage.points, 0);
  return open - record.pending;
}
