import { CustomAlert } from 'src/core/ui/CustomAlert';
import type { VoteTickets } from 'src/core/works/ActWork';
import { castVote } from 'src/feed/counters/castVote';
import { passBoundMobileGate, type Navigate } from 'src/feed/item/overlay/gates';
import { recordTrack } from 'src/feed/item/overlay/workActions';
import type { Work } from 'src/core/works/Work';

import { perWorkRefusal, READ_ONLY_TEXT, TICKETS_USED_UP } from './detailRules';

export const DETAIL_PAGE_ID = 'stage_workdetail';

/** The read-only gate of a work under review or to be revised. */
export function passReadOnlyGate(readOnly: boolean): boolean {
  if (readOnly) CustomAlert.toast(READ_ONLY_TEXT);
  return !readOnly;
}

export interface ContestVote {
  work: Work;
  actWorkId: number;
  configId: number;
  /** Null until the tickets arrive: the back end then decides alone. */
  tickets: VoteTickets | null;
  /** The counts on screen at the press. */
  shownTotal: number;
  shownToday: number;
}

/** How a screen words the two refusals of its own checks. */
export interface VoteRefusals {
  ticketsUsedUp: () => void;
  perWorkFull: (countPerWork: number) => void;
}

export interface DetailVote extends ContestVote {
  readOnly: boolean;
  navigate: Navigate;
}

const DETAIL_REFUSALS: VoteRefusals = {
  ticketsUsedUp: () => CustomAlert.alert(TICKETS_USED_UP),
  perWorkFull: (countPerWork) => CustomAlert.alert(perWorkRefusal(countPerWork)),
};

/**
 * One vote from the detail: the read-only and mobile gates, the tickets and the per-work allowance
 * (dialogs naming the real allowance), the click, the request; true once it counted.
 */
export async function voteFromDetail(vote: DetailVote): Promise<boolean> {
  if (!passReadOnlyGate(vote.readOnly)) return false;
  if (!(await passBoundMobileGate(vote.navigate))) return false;
  return castContestVote(vote, DETAIL_REFUSALS);
}

/**
 * The vote a detail screen casts after its own gates: the tickets, then the per-work allowance,
 * the click, the request (`castVote`); true once it counted, the shared counters showing it.
 */
export async function castContestVote(vote: ContestVote, refusals: VoteRefusals): Promise<boolean> {
  const { tickets } = vote;
  if (tickets && tickets.remainingTotal <= 0) {
    refusals.ticketsUsedUp();
    return false;
  }
  if (tickets && vote.shownToday + 1 > tickets.countPerWork) {
    refusals.perWorkFull(tickets.countPerWork);
    return false;
  }
  recordTrack(DETAIL_PAGE_ID, 'vote', { work_id: vote.work.id });
  const outcome = await castVote({
    configId: vote.configId,
    actWorkId: vote.actWorkId,
    workId: vote.work.id,
    shown: { todayVoteCnt: vote.shownToday, totalVoteCnt: vote.shownTotal },
  });
  return outcome.counted;
}
