import type { DevState } from './state';
import { isInt, isPairList, registerMapsPart } from './stateParts';

/** The four work lists of a profile, by the key the routes and the test switch use. */
export const PROFILE_WORK_TABS = ['work', 'submit', 'favor', 'likes'] as const;
export type ProfileWorkTab = (typeof PROFILE_WORK_TABS)[number];

/** The largest list a test may seed. */
export const MAX_SEEDED_WORKS = 500;

interface ProfileListsStore {
  /** "userId:tab" → how many made-up works that list holds in place of the real ones. */
  seeded: Map<string, number>;
  /** Users who take no new followers (1). */
  followBanned: Map<number, number>;
}

// Keyed by the users map, which a reset replaces, so a reset clears the switches.
const stores = new WeakMap<object, ProfileListsStore>();

registerMapsPart('profileLists', stores, {
  seeded: (pairs) => isPairList(pairs, (k) => typeof k === 'string', isInt),
  followBanned: (pairs) => isPairList(pairs, isInt, isInt),
});

export function profileListsOf(state: DevState): ProfileListsStore {
  let store = stores.get(state.users);
  if (!store) {
    store = { seeded: new Map(), followBanned: new Map() };
    stores.set(state.users, store);
  }
  return store;
}

export const seedKey = (userId: number, tab: ProfileWorkTab) => `${userId}:${tab}`;
