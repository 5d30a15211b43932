import { randomBytes } from 'node:crypto';

import type { DevState } from './state';
import {
  hasIntFields,
  isInt,
  isListOf,
  isObject,
  isPairList,
  isText,
  registerMapsPart,
} from './stateParts';

/** One registered member of a team, as the member-add body gave it. */
export interface DevTeamMember {
  userId: number;
  name: string;
  mobile: string;
  idCard: string;
}

/** A contest team of one edition, with its leader and members. */
export interface DevTeam {
  id: number;
  configId: number;
  enrollId: number;
  name: string;
  avatar: string;
  leaderUserId: number;
  /** The leader's legal name, as members search for it. */
  leaderName: string;
  /** The token of the leader's invite card: whoever holds it may join. */
  inviteToken: string;
  /** The token the leader search hands out: joining with it needs the team-name answer. */
  verifyToken: string;
  members: DevTeamMember[];
}

interface TeamsStore {
  teams: Map<number, DevTeam>;
  /** Users who have had the points of their first join, with the points. */
  rewarded: Map<number, number>;
}

// Keyed by the users map, which a reset replaces, so a reset starts without teams.
const stores = new WeakMap<object, TeamsStore>();

const isMember = (value: unknown) =>
  hasIntFields(value, 'userId') &&
  isObject(value) &&
  isText(value.name) &&
  isText(value.mobile) &&
  isText(value.idCard);

const isTeam = (value: unknown) =>
  hasIntFields(value, 'id', 'configId', 'enrollId', 'leaderUserId') &&
  isObject(value) &&
  ['name', 'avatar', 'leaderName', 'inviteToken', 'verifyToken'].every((k) => isText(value[k])) &&
  isListOf(value.members, isMember);

registerMapsPart('contestTeams', stores, {
  teams: (pairs) => isPairList(pairs, isInt, isTeam),
  rewarded: (pairs) => isPairList(pairs, isInt, isInt),
});

export function teamsOf(state: DevState): TeamsStore {
  let store = stores.get(state.users);
  if (!store) {
    store = { teams: new Map(), rewarded: new Map() };
    stores.set(state.users, store);
  }
  return store;
}

/** Team ids start here, enrolment ids at this plus 1000. */
const FIRST_TEAM_ID = 9001;

/** An opaque token in standard base64 with a "/" in it, so it needs encoding as real ones do. */
function newToken(): string {
  return randomBytes(13)
    .toString('base64')
    .replace(/^(.{4})/, '$1/');
}

export interface NewTeam {
  configId: number;
  name: string;
  avatar: string;
  leaderUserId: number;
  leaderName: string;
  /** The team's enrolment, when a registration made it; otherwise one of its own. */
  enrollId?: number;
}

export function addTeam(state: DevState, team: NewTeam): DevTeam {
  const { teams } = teamsOf(state);
  const id = Math.max(FIRST_TEAM_ID - 1, ...teams.keys()) + 1;
  const created: DevTeam = {
    ...team,
    id,
    enrollId: team.enrollId ?? id + 1000,
    inviteToken: newToken(),
    verifyToken: newToken(),
    members: [],
  };
  teams.set(id, created);
  return created;
}

export function teamByToken(
  state: DevState,
  token: string,
): { team: DevTeam; byInvite: boolean } | null {
  for (const team of teamsOf(state).teams.values()) {
    if (team.inviteToken === token) return { team, byInvite: true };
    if (team.verifyToken === token) return { team, byInvite: false };
  }
  return null;
}

/** The user's role in the team: leader, member, or none. */
export function roleIn(team: DevTeam, userId: number): 'leader' | 'member' | null {
  if (team.leaderUserId === userId) return 'leader';
  return team.members.some((m) => m.userId === userId) ? 'member' : null;
}
