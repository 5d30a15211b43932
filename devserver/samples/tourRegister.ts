/** The performer identities a test can give a user for the tour registration. */

export interface SampleProgram {
  id: number;
  name: string;
  categoryName: string;
}

/**
 * Enrolment, team and programme ids come from separate number ranges, so one can't be mistaken for
 * another in the samples.
 */
export interface SampleIdentityTeam {
  enrollId: number;
  teamId: number;
  teamName: string;
  programs: SampleProgram[];
}

/**
 * The same object serves as a led team of the leader and a joined team of the member, so changing
 * it in place would show under both identities.
 */
const DANCE_TEAM: SampleIdentityTeam = {
  enrollId: 7101,
  teamId: 7001,
  teamName: '夕阳红舞蹈队',
  programs: [
    { id: 7201, name: '茉莉花', categoryName: '舞蹈' },
    { id: 7202, name: '采茶舞', categoryName: '舞蹈' },
    { id: 7203, name: '黄梅戏选段', categoryName: '戏曲' },
  ],
};

/**
 * The second programme has an empty category name, which gives a team that mixes rows with and
 * without a category.
 */
const CHOIR_TEAM: SampleIdentityTeam = {
  enrollId: 7102,
  teamId: 7002,
  teamName: '银龄合唱团',
  programs: [
    { id: 7211, name: '歌唱祖国', categoryName: '合唱' },
    { id: 7212, name: '茶山情歌', categoryName: '' },
  ],
};

const OPERA_TEAM: SampleIdentityTeam = {
  enrollId: 7103,
  teamId: 7003,
  teamName: '梨园票友社',
  programs: [{ id: 7221, name: '贵妃醉酒', categoryName: '戏曲' }],
};

/**
 * Adding a kind here fails to compile until the identities record below has an entry for it.
 */
export type SampleIdentityKind = 'leader' | 'member' | 'personal' | 'none';

/** Led teams and joined teams of each identity a control can set. */
export const SAMPLE_TOUR_IDENTITIES: Record<
  SampleIdentityKind,
  { enrolled: boolean; groups: SampleIdentityTeam[]; memberTeams: SampleIdentityTeam[] }
> = {
  leader: { enrolled: true, groups: [DANCE_TEAM, CHOIR_TEAM], memberTeams: [] },
  member: { enrolled: true, groups: [], memberTeams: [OPERA_TEAM, DANCE_TEAM] },
  personal: { enrolled: true, groups: [], memberTeams: [] },
  none: { enrolled: false, groups: [], memberTeams: [] },
};
