import { apiAct } from 'src/core/api/apiAct';
import { isAcceptedReplyCode } from 'src/core/api/apiResponse';
import { claimFailureNotice } from 'src/core/api/failureNotice';
import { HttpError } from 'src/core/api/http';
import { failureToastText, isRefusal } from 'src/core/api/refusalMessage';
import { isOutcomeUnknown } from 'src/core/async/submitOnce';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { readVoteFigures, settleLostVote, type VoteFigures } from 'src/core/works/voteSettle';

import type { CounterId } from './counterMaps';
import { videoCounters } from './videoCounters';

export const VOTE_FAILED_TEXT = '投票失败，请稍后重试';

export interface VoteCast {
  configId: CounterId;
  actWorkId: CounterId;
  /** The work the shared counters keep the votes under; null leaves them alone. */
  workId: CounterId | null;
  /** The figures on screen at the press: the vote starts from them. */
  shown: VoteFigures;
}

export interface VoteOutcome {
  counted: boolean;
  /**
   * The figures to show now: one up after an accepted reply, the back end's when they were read
   * again after an unclear failure; null when nothing is known to have changed.
   */
  figures: VoteFigures | null;
}

const NOT_COUNTED: VoteOutcome = { counted: false, figures: null };

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function showFigures(workId: CounterId | null, figures: VoteFigures): void {
  if (workId == null) return;
  videoCounters.updateVoteStatus(workId, figures.totalVoteCnt);
  videoCounters.updateTodayVoteStatus(workId, figures.todayVoteCnt);
}

function tellFailure(error: unknown): void {
  const text = failureToastText(error, VOTE_FAILED_TEXT);
  if (text !== null) CustomAlert.toast(text);
}

/** The work's figures read again; null when that read fails too (its notice is the vote's). */
async function readFiguresAgain(actWorkId: CounterId): Promise<VoteFigures | null> {
  try {
    return readVoteFigures((await apiAct.workDetail(actWorkId)).data);
  } catch (error) {
    claimFailureNotice(error);
    console.warn('[Vote] reading the figures again failed:', errorText(error));
    return null;
  }
}

/**
 * A failed vote. A refusal was told by the client and an expired login by its own notice. A
 * failure of unclear outcome (time-out, lost connection, 5xx, unreadable reply) may have
 * counted: the work's figures are read again and shown, and a vote they show counted is the
 * result, with no notice of the failure. Any other failure is told once.
 */
async function settleFailure(vote: VoteCast, error: unknown): Promise<VoteOutcome> {
  console.warn('[Vote] failed:', errorText(error));
  if (isRefusal(error)) return NOT_COUNTED;
  if (error instanceof HttpError && error.kind === 'unauthorized') return NOT_COUNTED;
  if (!isOutcomeUnknown(error)) {
    tellFailure(error);
    return NOT_COUNTED;
  }
  claimFailureNotice(error);
  const figures = await readFiguresAgain(vote.actWorkId);
  if (figures) showFigures(vote.workId, figures);
  const counted = settleLostVote(vote.shown.todayVoteCnt, figures) === 'counted';
  if (!counted) tellFailure(error);
  return { counted, figures };
}

/**
 * One contest vote, from every screen that votes (run it inside the caller's single flight): the
 * shared counters of the work move once it counted, with every failure told at most once.
 * Never rejects.
 */
export async function castVote(vote: VoteCast): Promise<VoteOutcome> {
  try {
    const reply = await apiAct.vote(vote.configId, vote.actWorkId);
    // eslint-disable-next-line local/no-reply-code-check -- a code-200 reply counts the vote even without data, which isAcceptedReply refuses
    if (!isAcceptedReplyCode(reply.code)) {
      CustomAlert.toast(reply.msg || reply.message || '操作失败');
      return NOT_COUNTED;
    }
  } catch (error) {
    return settleFailure(vote, error);
  }
  const figures = {
    todayVoteCnt: vote.shown.todayVoteCnt + 1,
    totalVoteCnt: vote.shown.totalVoteCnt + 1,
  };
  showFigures(vote.workId, figures);
  return { counted: true, figures };
}
