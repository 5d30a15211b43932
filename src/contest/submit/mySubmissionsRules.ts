import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';

import { type DraftMap, findDraft } from './submissionDrafts';
import type {
  ActEnrollCategory,
  SubmissionDraft,
  SubmissionEditorParams,
  SubmittedActWork,
  SubmittedInfo,
  TeamSubmission,
} from './submitRecords';

type Id = number | string;

/** The team shown last, kept while the app runs so a return shows the same team. */
let lastTeamIndex = 0;
export const getLastTeamIndex = () => lastTeamIndex;
export const setLastTeamIndex = (index: number) => {
  lastTeamIndex = index;
};

/** The index of the team to show: 0 when the list is shorter than the index. */
export function validTeamIndex(index: number, teams: readonly TeamSubmission[]): number {
  return teams.length > 0 && index >= teams.length ? 0 : index;
}

export const isLeader = (team: TeamSubmission | undefined) => team?.teamRole === 1;
export const teamName = (team: TeamSubmission | undefined) => team?.actTeam?.name || '未命名团队';

export type WorkCardPress = 'view' | 'revise';

export interface WorkCardLook {
  badge: string;
  badgeColor: string;
  hint: string;
  button: '查看作品' | '修改作品';
  filled: boolean;
  press: WorkCardPress;
}

const BLUE = '#1677FF';
const ORANGE = '#FF7D06';
const GREEN = '#00B578';
const PURPLE = '#8A4DFF';

/** A work card by review state; the member view is a team work seen by a role-2 user. */
export function workCardLook(work: SubmittedActWork, teamRole: number | undefined): WorkCardLook {
  const member = teamRole === 2;
  if (work.result === -1) {
    return {
      badge: '审核中',
      badgeColor: BLUE,
      hint: '审核预计 1-3 个工作日',
      button: '查看作品',
      filled: false,
      press: 'view',
    };
  }
  if (work.result === 0) {
    return {
      badge: '待修改',
      badgeColor: ORANGE,
      hint: work.rejectionReason || '画质不符要求，请重新上传',
      button: '修改作品',
      filled: true,
      press: member ? 'view' : 'revise',
    };
  }
  return member
    ? {
        badge: '团队作品',
        badgeColor: PURPLE,
        hint: '您可查看团队作品并投票',
        button: '查看作品',
        filled: false,
        press: 'view',
      }
    : {
        badge: '已通过',
        badgeColor: GREEN,
        hint: '恭喜团队已成功参赛',
        button: '查看作品',
        filled: true,
        press: 'view',
      };
}

/** The detail of a work: read-only in the member view and unless the work passed. */
export function detailParams(configId: Id, work: SubmittedActWork, teamRole: number | undefined) {
  return { configId, actWorkId: work.id, readOnly: teamRole === 2 || work.result !== 1 };
}

/** The editor for a programme ("立即投稿", "继续编辑"). */
export function programmeEditorParams(
  configId: Id,
  programme: ActEnrollCategory,
  revising?: SubmittedActWork,
): SubmissionEditorParams {
  return {
    type: 'group',
    configId,
    actCategory: programme.actCategory ?? null,
    enrollId: programme.enrollId,
    enrollCategoryId: programme.id,
    programName: programme.programName ?? '',
    ...(revising ? { updateActWork: revising } : {}),
  };
}

/** The editor revising a work ("修改作品"). */
export function reviseEditorParams(configId: Id, work: SubmittedActWork): SubmissionEditorParams {
  return {
    type: 'group',
    configId,
    actCategory: work.actCategory ?? null,
    enrollId: work.enrollId,
    enrollCategoryId: work.enrollCategoryId,
    programName: work.programName ?? '',
    updateActWork: work,
  };
}

/**
 * The team's work to be revised of a programme, if any: a draft of that programme was saved
 * during its revision, so "继续编辑" goes on revising it rather than send a second work.
 */
export function workUnderRevision(
  team: TeamSubmission,
  programme: ActEnrollCategory,
): SubmittedActWork | undefined {
  return (team.teamActWorkList ?? []).find(
    (w) =>
      w.result === 0 &&
      w.enrollCategoryId != null &&
      String(w.enrollCategoryId) === String(programme.id),
  );
}

export interface TeamView {
  /** Programmes without a draft, by act category id. */
  boxes: ActEnrollCategory[];
  drafts: { programme: ActEnrollCategory; draft: SubmissionDraft }[];
  works: SubmittedActWork[];
}

/** What the current team shows: programme boxes, then draft cards, then work cards. */
export function teamView(
  info: SubmittedInfo,
  team: TeamSubmission,
  drafts: DraftMap,
  userId: Id | null,
  configId: Id,
): TeamView {
  const programmes = team.teamActEnrollCategoryList ?? [];
  const withDraft = programmes.map((programme) => ({
    programme,
    draft:
      userId === null ? undefined : findDraft(drafts, userId, configId, info, programme, 'group'),
  }));
  return {
    boxes: withDraft
      .filter((p) => !p.draft)
      .map((p) => p.programme)
      .sort((a, b) => (a.categoryId ?? 0) - (b.categoryId ?? 0)),
    drafts: withDraft.flatMap((p) => (p.draft ? [{ programme: p.programme, draft: p.draft }] : [])),
    works: team.teamActWorkList ?? [],
  };
}

export const MY_SUBMISSIONS_PAGE_ID =
  PAGE_ADDRESS.ACTIVITY_MY_SUBMISSIONS.pageId ?? 'stage_audition';
