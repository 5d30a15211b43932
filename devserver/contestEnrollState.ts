import { addTeam, teamsOf, type DevTeam } from './contestTeamsState';
import type { DevState } from './state';
import { hasIntFields, isInt, isListOf, isObject, registerStatePart } from './stateParts';

/** One submitted programme. */
export interface DevEnrollProgram {
  localId: string;
  categoryId: number;
  programName: string;
  /** Team programmes only. */
  actorCount?: number;
  /** The token of the submit that added it, when it sent one. */
  clientToken?: string;
}

/**
 * One team enrolment of a leader in an edition. The team itself (picture, invite tokens,
 * members) lives with the contest teams under `teamId`.
 */
export interface DevTeamEnrolment {
  enrollId: number;
  teamId: number;
  configId: number;
  leaderId: number;
  provinceId: string;
  cityId: string;
  teamName: string;
  programs: DevEnrollProgram[];
  ref: string;
  affiliateName: string;
}

/** A personal enrolment of a user in an edition. */
export interface DevPersonalEnrolment {
  enrollId: number;
  configId: number;
  userId: number;
  provinceId: string;
  cityId: string;
  programs: DevEnrollProgram[];
}

interface EnrolmentStore {
  teams: DevTeamEnrolment[];
  personals: DevPersonalEnrolment[];
  nextId: number;
}

const FIRST_ENROLL_ID = 5001;

// Keyed by the users map, which a reset replaces, so a reset starts with no enrolments.
const stores = new WeakMap<object, EnrolmentStore>();

/** The registration records of the running back end. */
export function enrolmentsOf(state: DevState): EnrolmentStore {
  let store = stores.get(state.users);
  if (!store) {
    store = { teams: [], personals: [], nextId: FIRST_ENROLL_ID };
    stores.set(state.users, store);
  }
  return store;
}

/**
 * Adds a team enrolment with a fresh enrolment id, and its team (with the invite tokens)
 * among the contest teams. `leaderName` is the leader's legal name, as members search for it.
 */
export function addTeamEnrolment(
  state: DevState,
  enrolment: Omit<DevTeamEnrolment, 'enrollId' | 'teamId'>,
  leaderName: string,
): { enrolment: DevTeamEnrolment; team: DevTeam } {
  const store = enrolmentsOf(state);
  const enrollId = store.nextId++;
  const team = addTeam(state, {
    configId: enrolment.configId,
    name: enrolment.teamName,
    avatar: '',
    leaderUserId: enrolment.leaderId,
    leaderName,
    enrollId,
  });
  const created: DevTeamEnrolment = { ...enrolment, enrollId, teamId: team.id };
  store.teams.push(created);
  return { enrolment: created, team };
}

/** The team of an enrolment (none for an enrolment kept from before teams were kept apart). */
export function teamOfEnrolment(state: DevState, enrolment: DevTeamEnrolment): DevTeam | undefined {
  return teamsOf(state).teams.get(enrolment.teamId);
}

export function addPersonalEnrolment(
  state: DevState,
  personal: Omit<DevPersonalEnrolment, 'enrollId'>,
): DevPersonalEnrolment {
  const store = enrolmentsOf(state);
  const created = { ...personal, enrollId: store.nextId++ };
  store.personals.push(created);
  return created;
}

export function teamsLedBy(state: DevState, userId: number, configId: number): DevTeamEnrolment[] {
  return enrolmentsOf(state).teams.filter((t) => t.leaderId === userId && t.configId === configId);
}

export function personalOf(
  state: DevState,
  userId: number,
  configId: number,
): DevPersonalEnrolment | undefined {
  return enrolmentsOf(state).personals.find((p) => p.userId === userId && p.configId === configId);
}

const isProgram = (p: unknown) =>
  isObject(p) &&
  typeof p.localId === 'string' &&
  isInt(p.categoryId) &&
  typeof p.programName === 'string' &&
  (p.clientToken === undefined || typeof p.clientToken === 'string');

const isPrograms = (value: unknown) => isObject(value) && isListOf(value.programs, isProgram);

// What a restart keeps: every enrolment and the next id.
registerStatePart<EnrolmentStore>('contestEnrolments', {
  toSnapshot: (state) => stores.get(state.users),
  isSnapshot: (value): value is EnrolmentStore =>
    isObject(value) &&
    isInt(value.nextId) &&
    isListOf(
      value.teams,
      (t) => hasIntFields(t, 'enrollId', 'teamId', 'configId', 'leaderId') && isPrograms(t),
    ) &&
    isListOf(
      value.personals,
      (p) => hasIntFields(p, 'enrollId', 'configId', 'userId') && isPrograms(p),
    ),
  restore(state, snapshot) {
    stores.set(state.users, snapshot);
  },
});
