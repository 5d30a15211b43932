import { randomBytes } from 'node:crypto';

import type { DevState } from './state';
import { hasIntFields, isInt, isListOf, isObject, registerStatePart } from './stateParts';

/** One submitted programme. */
export interface DevEnrollProgram {
  localId: string;
  categoryId: number;
  programName: string;
  /** Team programmes only. */
  actorCount?: number;
}

/** A registered member of a team. */
export interface DevTeamMember {
  id: number;
  userId: number;
  name: string;
  mobile: string;
  idCard: string;
}

/** One team enrolment of a leader in an edition. */
export interface DevTeamEnrolment {
  enrollId: number;
  teamId: number;
  configId: number;
  leaderId: number;
  provinceId: string;
  cityId: string;
  teamName: string;
  avatar: string;
  programs: DevEnrollProgram[];
  ref: string;
  affiliateName: string;
  /** The opaque team token of invitations. */
  encryptedTeamId: string;
  members: DevTeamMember[];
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

const newToken = () => randomBytes(12).toString('base64url');

/** Adds a team enrolment with a fresh enrolment id, team id and team token. */
export function addTeamEnrolment(
  state: DevState,
  team: Omit<DevTeamEnrolment, 'enrollId' | 'teamId' | 'encryptedTeamId' | 'members' | 'avatar'>,
): DevTeamEnrolment {
  const store = enrolmentsOf(state);
  const id = store.nextId++;
  const created: DevTeamEnrolment = {
    ...team,
    enrollId: id,
    teamId: id,
    avatar: '',
    encryptedTeamId: newToken(),
    members: [],
  };
  store.teams.push(created);
  return created;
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

export function teamByToken(state: DevState, token: string): DevTeamEnrolment | undefined {
  return enrolmentsOf(state).teams.find((t) => t.encryptedTeamId === token);
}

const isProgram = (p: unknown) =>
  isObject(p) &&
  typeof p.localId === 'string' &&
  isInt(p.categoryId) &&
  typeof p.programName === 'string';

const isPrograms = (value: unknown) => isObject(value) && isListOf(value.programs, isProgram);

// What a restart keeps: every enrolment and the next id.
registerStatePart<EnrolmentStore>('contestEnrolments', {
  toSnapshot: (state) => stores.get(state.users),
  isSnapshot: (value): value is EnrolmentStore =>
    isObject(value) &&
    isInt(value.nextId) &&
    isListOf(
      value.teams,
      (t) =>
        hasIntFields(t, 'enrollId', 'teamId', 'configId', 'leaderId') &&
        isPrograms(t) &&
        isObject(t) &&
        typeof t.encryptedTeamId === 'string' &&
        Array.isArray(t.members),
    ) &&
    isListOf(
      value.personals,
      (p) => hasIntFields(p, 'enrollId', 'configId', 'userId') && isPrograms(p),
    ),
  restore(state, snapshot) {
    stores.set(state.users, snapshot);
  },
});
