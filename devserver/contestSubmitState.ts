import type { DevState } from './state';
import { hasIntFields, isInt, isListOf, isObject, registerStatePart } from './stateParts';

/** One highlight of a submitted work, as the publish body gave it and the replies send it. */
export interface DevWorkHighlight {
  id: number;
  type: 1 | 2;
  url: string;
  thumbnail?: string;
  duration?: number;
  /** -1: under review (a clip just uploaded). */
  status?: number;
}

/** A contest work submitted through "act/publish". */
export interface DevSubmittedWork {
  id: number;
  workId: number;
  configId: number;
  teamId: number;
  enrollId: number;
  enrollCategoryId: number;
  categoryId: number;
  programName: string;
  /** The user who published it. */
  userId: number;
  title: string;
  description: string;
  mainActors: string;
  cover: string;
  /** The video address, or the picture addresses joined by ",". */
  url: string;
  isVideo: boolean;
  bgmId: number | string | null;
  isOriginalSoundOff: boolean;
  duration: number;
  highlights: DevWorkHighlight[];
  /** -1 under review, 0 to be revised, 1 passed. */
  result: number;
  rejectionReason: string;
  /** The publisher's submit token of its last publish; shown to the publisher only. */
  clientToken?: string;
}

interface SubmitStore {
  works: DevSubmittedWork[];
  /** Every "act/publish" body received, refused ones included, oldest first. */
  publishes: Record<string, unknown>[];
  nextId: number;
}

const FIRST_ACT_WORK_ID = 70001;
/** The wrapped work's id is the contest work's id plus this. */
export const WORK_ID_OFFSET = 800000;
/** Publish bodies kept for reading back; the oldest go first. */
const MAX_PUBLISHES = 200;

// Keyed by the users map, which a reset replaces, so a reset starts with no submissions.
const stores = new WeakMap<object, SubmitStore>();

export function submissionsOf(state: DevState): SubmitStore {
  let store = stores.get(state.users);
  if (!store) {
    store = { works: [], publishes: [], nextId: FIRST_ACT_WORK_ID };
    stores.set(state.users, store);
  }
  return store;
}

export function recordPublish(state: DevState, body: Record<string, unknown>): void {
  const { publishes } = submissionsOf(state);
  publishes.push(body);
  if (publishes.length > MAX_PUBLISHES) publishes.shift();
}

export function addSubmittedWork(
  state: DevState,
  work: Omit<DevSubmittedWork, 'id' | 'workId'>,
): DevSubmittedWork {
  const store = submissionsOf(state);
  const id = store.nextId++;
  const created = { ...work, id, workId: id + WORK_ID_OFFSET };
  store.works.push(created);
  return created;
}

// What a restart keeps: the submitted works, the publish bodies and the next id.
registerStatePart<SubmitStore>('contestSubmit', {
  toSnapshot: (state) => stores.get(state.users),
  isSnapshot: (value): value is SubmitStore =>
    isObject(value) &&
    isInt(value.nextId) &&
    isListOf(value.publishes, isObject) &&
    isListOf(
      value.works,
      (w) =>
        hasIntFields(w, 'id', 'workId', 'configId', 'teamId', 'enrollId', 'enrollCategoryId') &&
        isObject(w) &&
        Array.isArray(w.highlights),
    ),
  restore(state, snapshot) {
    stores.set(state.users, snapshot);
  },
});
