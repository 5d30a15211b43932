import { beijingDayText } from '../src/core/time/beijingTime';
import type { DevState } from './state';
import { hasIntFields, isListOf, isObject, registerStatePart } from './stateParts';

/** One vote as the back end keeps it: who, which entry, when (ms since the epoch). */
export interface DevVote {
  userId: number;
  actWorkId: number;
  at: number;
}

/** Contest works added by the seed control, standing before the sample ones. */
export interface DevSeededWork {
  actWorkId: number;
  workId: number;
  programName: string;
}

export const DEFAULT_TICKETS_PER_DAY = 10;
export const DEFAULT_COUNT_PER_WORK = 5;

/** The works side of the contest: the day's allowance, the votes cast, seeded works, the clock. */
export interface ContestWorksStore {
  ticketsPerDay: number;
  countPerWork: number;
  votes: DevVote[];
  /** Null: the sample works; otherwise exactly these, in this order. */
  seeded: DevSeededWork[] | null;
  /** Added to the machine's clock (test control). */
  clockOffset: number;
}

// Keyed by the users map, which a reset replaces, so a reset starts the contest afresh.
const stores = new WeakMap<object, ContestWorksStore>();

const freshStore = (): ContestWorksStore => ({
  ticketsPerDay: DEFAULT_TICKETS_PER_DAY,
  countPerWork: DEFAULT_COUNT_PER_WORK,
  votes: [],
  seeded: null,
  clockOffset: 0,
});

export function contestWorksOf(state: DevState): ContestWorksStore {
  let store = stores.get(state.users);
  if (!store) {
    store = freshStore();
    stores.set(state.users, store);
  }
  return store;
}

/** The contest's clock: the machine's, moved by the test control. */
export function contestNow(state: DevState): number {
  return Date.now() + contestWorksOf(state).clockOffset;
}

/** The user's votes on one Beijing day ("YYYY-MM-DD"). */
export function votesOn(store: ContestWorksStore, userId: number, day: string): DevVote[] {
  return store.votes.filter((v) => v.userId === userId && beijingDayText(v.at) === day);
}

/** The user's tickets of today: what is left of the day's total and the per-work allowance. */
export function ticketsOf(state: DevState, userId: number) {
  const store = contestWorksOf(state);
  const used = votesOn(store, userId, beijingDayText(contestNow(state))).length;
  return {
    remainingTotal: Math.max(0, store.ticketsPerDay - used),
    countPerWork: store.countPerWork,
    totalCount: store.ticketsPerDay,
  };
}

const isStore = (value: unknown): value is ContestWorksStore =>
  hasIntFields(value, 'ticketsPerDay', 'countPerWork', 'clockOffset') &&
  isObject(value) &&
  isListOf(value.votes, (v) => hasIntFields(v, 'userId', 'actWorkId', 'at')) &&
  (value.seeded === null ||
    isListOf(value.seeded, (w) => hasIntFields(w, 'actWorkId', 'workId') && isObject(w)));

registerStatePart<ContestWorksStore>('contestWorks', {
  toSnapshot: (state) => stores.get(state.users),
  isSnapshot: isStore,
  restore(state, snapshot) {
    stores.set(state.users, { ...freshStore(), ...snapshot, votes: [...snapshot.votes] });
  },
});
