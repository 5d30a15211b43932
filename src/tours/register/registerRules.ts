/** The registration wizard's rules: identities, teams, programmes, claims, the deadline. */
import type {
  IdentityProgram,
  IdentityTeam,
  PerformerIdentity,
} from 'src/contest/teams/teamRecords';
import { beijingDayText, parseBeijingDateTime } from 'src/core/time/beijingTime';

export type RegisterType = 'performer' | 'audience';
export type PerformerRole = 'leader' | 'member';

/** The identity type on the wire: 2 a leader, 3 a member. */
export const identityTypeOf = (role: PerformerRole): 2 | 3 => (role === 'leader' ? 2 : 3);

export const ROLE_LABELS: Record<PerformerRole, string> = { leader: '领队', member: '团员' };

/** A programme as a teammate or the user declared it for the departure. */
export interface TeamProgramClaim {
  enrollCategoryId: number;
  isMine?: boolean;
  registeredByName?: string;
}

/** The saved declaration of a departure ("act/tour/performer/detail/…"). */
export interface PerformerDeclaration {
  id?: number | string;
  programIds?: number[];
  teamPrograms?: TeamProgramClaim[];
  [field: string]: unknown;
}

export interface TeamOption {
  teamId: IdentityTeam['teamId'];
  teamName: string;
}

/** Whether the user has any capacity in the edition (personal, leader or member). */
export const hasAnyIdentity = (identity: PerformerIdentity | null | undefined): boolean =>
  !!identity &&
  (identity.personal?.enrolled === true ||
    (identity.groups?.length ?? 0) > 0 ||
    (identity.memberTeams?.length ?? 0) > 0);

const teamsOfRole = (identity: PerformerIdentity | null, role: PerformerRole | null) =>
  !identity || !role ? [] : ((role === 'leader' ? identity.groups : identity.memberTeams) ?? []);

export const sameTeamId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The teams offered for the role, in the server's order. */
export function availableTeams(
  identity: PerformerIdentity | null,
  role: PerformerRole | null,
): TeamOption[] {
  return teamsOfRole(identity, role).map((t) => ({ teamId: t.teamId, teamName: t.teamName }));
}

export function chosenTeamEntry(
  identity: PerformerIdentity | null,
  role: PerformerRole | null,
  teamId: unknown,
): IdentityTeam | undefined {
  return teamsOfRole(identity, role).find((t) => sameTeamId(t.teamId, teamId));
}

/** The programmes of the chosen team; none without an identity, a team, or a known team. */
export function availablePrograms(
  identity: PerformerIdentity | null,
  role: PerformerRole | null,
  teamId: unknown,
): IdentityProgram[] {
  return chosenTeamEntry(identity, role, teamId)?.programs ?? [];
}

export interface ProgramGroup {
  categoryName: string;
  programs: IdentityProgram[];
}

/** Programmes by category ("未分类" for none), groups in the order of their first programme. */
export function groupPrograms(programs: readonly IdentityProgram[]): ProgramGroup[] {
  const groups: ProgramGroup[] = [];
  for (const program of programs) {
    const categoryName = program.categoryName || '未分类';
    let group = groups.find((g) => g.categoryName === categoryName);
    if (!group) {
      group = { categoryName, programs: [] };
      groups.push(group);
    }
    group.programs.push(program);
  }
  return groups;
}

export interface ProgramRowState {
  ticked: boolean;
  locked: boolean;
  /** A teammate's declaration: ticked, grey, never sent. */
  teammate: boolean;
  status: string | null;
}

/** How a programme row shows, from its claim, the selection and the deadline. */
export function programRowState(
  programId: number,
  claims: readonly TeamProgramClaim[],
  selected: readonly number[],
  deadlinePassed: boolean,
): ProgramRowState {
  const claim = claims.find((c) => c.enrollCategoryId === programId);
  if (claim && claim.isMine !== true) {
    const by = claim.registeredByName ?? '';
    return { ticked: true, locked: true, teammate: true, status: `${by}已申报` };
  }
  const ticked = selected.includes(programId);
  return {
    ticked,
    locked: deadlinePassed,
    teammate: false,
    status: claim && ticked ? '已申报' : null,
  };
}

/** The selection with the programme added at the end, or taken out when it is there. */
export const toggleProgram = (selected: readonly number[], id: number): number[] =>
  selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];

/** Names of the selected programmes, in the order of the programme list. */
export const selectedProgramNames = (
  programs: readonly IdentityProgram[],
  selected: readonly number[],
): string[] => programs.filter((p) => selected.includes(p.id)).map((p) => p.name);

/** Any selection against no saved ids; otherwise another count or a saved id left out. */
export function hasProgramChanges(saved: readonly number[], selected: readonly number[]): boolean {
  if (saved.length === 0) return selected.length > 0;
  return saved.length !== selected.length || saved.some((id) => !selected.includes(id));
}

/**
 * Whether the registration deadline has passed: after the Beijing day of `deadlineStr`.
 * False without a text or for one that is no date.
 */
export function isDeadlinePassed(deadlineStr: unknown, nowMs: number): boolean {
  if (typeof deadlineStr !== 'string' || deadlineStr.trim() === '') return false;
  const at = parseBeijingDateTime(deadlineStr);
  if (at === null) return false;
  return beijingDayText(nowMs) > beijingDayText(at);
}

/** What the share step shows of a registration. */
export interface RegistrationSummary {
  identityLabel: string;
  name: string;
  idCard: string;
  mobile: string;
  teamName?: string;
  programNames?: string[];
  actConfigId: unknown;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function audienceSummary(
  user: { name?: string | null; idCard?: string | null; mobile?: string | null } | null,
  actConfigId: number,
): RegistrationSummary {
  return {
    identityLabel: '观众',
    name: textOf(user?.name),
    idCard: textOf(user?.idCard),
    mobile: textOf(user?.mobile),
    actConfigId,
  };
}

export function performerSummary(
  identity: PerformerIdentity,
  role: PerformerRole,
  teamName: string,
  programNames: string[],
  actConfigId: number,
): RegistrationSummary {
  return {
    identityLabel: ROLE_LABELS[role],
    name: textOf(identity.name),
    idCard: textOf(identity.idCard),
    mobile: textOf(identity.mobile),
    teamName,
    programNames,
    actConfigId,
  };
}

/** The share step's record of the no-change path: the loaded declaration itself. */
export function declarationSummary(declaration: PerformerDeclaration): RegistrationSummary {
  return {
    identityLabel: textOf(declaration.identityLabel),
    name: textOf(declaration.name),
    idCard: textOf(declaration.idCard),
    mobile: textOf(declaration.mobile),
    teamName: textOf(declaration.teamName),
    programNames: Array.isArray(declaration.programNames)
      ? declaration.programNames.filter((n): n is string => typeof n === 'string')
      : [],
    actConfigId: declaration.actConfigId,
  };
}
