import type { IdentityTeam, PerformerIdentity } from './teamRecords';

/** Whether the user performs in the edition at all: personally, as a leader or as a member. */
export function hasIdentity(identity: PerformerIdentity): boolean {
  return (
    identity.personal?.enrolled === true ||
    (identity.groups?.length ?? 0) > 0 ||
    (identity.memberTeams?.length ?? 0) > 0
  );
}

const sameTeam = (a: IdentityTeam['teamId'], b: IdentityTeam['teamId']) => String(a) === String(b);

/** The identity with the team's new picture on every entry of that team, led or joined. */
export function withTeamAvatar(
  identity: PerformerIdentity,
  teamId: IdentityTeam['teamId'],
  avatar: string,
): PerformerIdentity {
  const update = (list: IdentityTeam[] | undefined) =>
    list?.map((team) => (sameTeam(team.teamId, teamId) ? { ...team, avatar } : team));
  return {
    ...identity,
    groups: update(identity.groups),
    memberTeams: update(identity.memberTeams),
  };
}
