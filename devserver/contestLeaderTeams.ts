import type { DevState } from './state';
import { hasIntFields, isInt, isListOf, isPairList, registerMapsPart } from './stateParts';

/** One team a user leads, under the enrolment its members are registered with. */
export interface DevLeaderTeam {
  teamId: number;
  teamName: string;
  enrollId: number;
}

interface LeaderTeamsStore {
  /** Teams led, by user id. */
  byUser: Map<number, DevLeaderTeam[]>;
}

// Keyed by the users map, which a reset replaces, so a reset forgets every seeded team.
const stores = new WeakMap<object, LeaderTeamsStore>();

function storeOf(state: DevState): LeaderTeamsStore {
  let store = stores.get(state.users);
  if (!store) {
    store = { byUser: new Map() };
    stores.set(state.users, store);
  }
  return store;
}

registerMapsPart('contestLeaderTeams', stores, {
  byUser: (pairs) =>
    isPairList(pairs, isInt, (teams) =>
      isListOf(teams, (t) => hasIntFields(t, 'teamId', 'enrollId')),
    ),
});

export function leaderTeamsOf(state: DevState, userId: number): DevLeaderTeam[] {
  return storeOf(state).byUser.get(userId) ?? [];
}

export function setLeaderTeams(state: DevState, userId: number, teams: DevLeaderTeam[]): void {
  storeOf(state).byUser.set(userId, teams);
}
