/** Records of the contest's team pages, as the back end sends them. */

/** The team behind an invite token ("act/team/join-info/{token}"). */
export interface TeamJoinInfo {
  teamAvatar?: string;
  teamName?: string;
  leaderName?: string;
  /** The user already belongs to the team. */
  inTeam?: boolean;
  /** The user's role in the team, when `inTeam`. */
  roleName?: string;
}

/** One team of a leader search ("act/tour/team-by-leader/{configId}"). */
export interface TeamByLeaderItem {
  /** The name with the asked characters masked; whole when the user is in the team. */
  name: string;
  encryptedTeamId: string;
  joined?: boolean;
  /** The masked positions, from 0. */
  hiddenIndices?: number[];
}

export interface IdentityProgram {
  id: number;
  name: string;
  categoryName?: string;
}

/** One team of the user's performer identity. */
export interface IdentityTeam {
  enrollId: number;
  teamId: number | string;
  teamName: string;
  avatar?: string;
  programs?: IdentityProgram[];
  /** The invite token; given for led teams. */
  encryptedTeamId?: string;
}

/** The user's capacities in one edition ("act/tour/enrollment-info/{configId}"). */
export interface PerformerIdentity {
  name?: string;
  mobile?: string;
  idCard?: string;
  personal?: { enrolled?: boolean; enrollId?: number; programs?: IdentityProgram[] };
  groups?: IdentityTeam[];
  memberTeams?: IdentityTeam[];
}
