import type { Work } from './Work';

type Id = number | string;

/** Review result of a contest work: -1 under review, 0 to be revised, 1 passed. */
export type SubmissionResult = -1 | 0 | 1;

export const SUBMISSION_RESULT = { UNDER_REVIEW: -1, TO_REVISE: 0, PASSED: 1 } as const;

/** The enrolment that submitted a work; `type` 2 is a team, anything else personal. */
export interface ActEnroll {
  id?: Id;
  type?: number;
  /** The performer's name, or the team's name for a team enrolment. */
  name?: string;
  city?: { name?: string } | null;
  aecList?: { actCategory?: ActCategoryRef | null }[];
}

export interface ActCategoryRef {
  id?: Id;
  name?: string;
  brief?: string;
  fileType?: string;
}

/** One judge's review of a work. */
export interface JudgeReview {
  id: Id;
  aj?: { name?: string; avatar?: string; description?: string } | null;
  evaluationScore?: number;
  textComment?: string;
  /** Present and not empty when the judge left a voice review. */
  voiceComment?: unknown;
  voiceUrl?: string;
}

/** A behind-the-scenes highlight: `type` 1 video, 2 picture. */
export interface WorkHighlight {
  id: Id;
  type?: number;
  url?: string;
  thumbnail?: string;
  title?: string;
  /** Seconds, videos only. */
  duration?: number;
  /** -1 under review. */
  status?: number;
  /** The upload id of new media (publish request only). */
  sourceId?: string;
}

/** The user's daily vote allowance. */
export interface VoteTickets {
  remainingTotal: number;
  countPerWork: number;
  totalCount: number;
}

/** A contest entry around a work, as every contest reply sends it. */
export interface ActWork {
  id: Id;
  workId?: Id;
  work: Work;
  programName?: string;
  mainActors?: string;
  actEnroll?: ActEnroll | null;
  actTeam?: { name?: string; avatar?: string } | null;
  actCategory?: ActCategoryRef | null;
  actDivision?: { name?: string } | null;
  enrollId?: Id;
  enrollCategoryId?: Id;
  result?: number;
  rejectionReason?: string;
  todayVoteCnt?: number;
  totalVoteCnt?: number;
  judgeAvgScore?: number | null;
  aweList?: JudgeReview[];
  awbList?: WorkHighlight[];
  score?: number | null;
  throughTicket?: boolean;
  promote?: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const countOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The tickets of a reply's `data`, each missing field 0; null when there is no record. */
export function readVoteTickets(data: unknown): VoteTickets | null {
  if (!isRecord(data)) return null;
  return {
    remainingTotal: countOf(data.remainingTotal),
    countPerWork: countOf(data.countPerWork),
    totalCount: countOf(data.totalCount),
  };
}

/** A team enrolment is `type` 2; an absent type is personal. */
export const isTeamEnroll = (enroll: ActEnroll | null | undefined): boolean => enroll?.type === 2;

/** A video highlight without media yet, or one still under review; pictures never are. */
export const isHighlightUnderReview = (h: WorkHighlight): boolean =>
  h.type === 1 && (!h.url || h.status === -1);

/** Whether a value is a contest work record with an id and a work. */
export function isActWork(value: unknown): value is ActWork {
  return (
    isRecord(value) &&
    (typeof value.id === 'number' || typeof value.id === 'string') &&
    isRecord(value.work)
  );
}

/** The work with the entry's votes written into `voteInfo`, as the feed item reads them. */
export function workWithVoteInfo(actWork: ActWork): Work {
  return {
    ...actWork.work,
    voteInfo: {
      todayVoteCnt: actWork.todayVoteCnt ?? 0,
      totalVoteCnt: actWork.totalVoteCnt ?? 0,
    },
  };
}
