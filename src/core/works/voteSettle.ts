/** A contest work's votes as the back end counts them: the user's today and the total. */
export interface VoteFigures {
  todayVoteCnt: number;
  totalVoteCnt: number;
}

/** What a vote whose reply was lost came to, once its work's figures were read again. */
export type LostVoteOutcome = 'counted' | 'notCounted' | 'unknown';

/**
 * A vote whose reply was lost counted when today's votes read after it are more than those it
 * started from; without a read (it failed too) the outcome stays unknown.
 */
export function settleLostVote(startedToday: number, reread: VoteFigures | null): LostVoteOutcome {
  if (!reread) return 'unknown';
  return reread.todayVoteCnt > startedToday ? 'counted' : 'notCounted';
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The figures of a work-detail reply's `currentWork`; null when it carries no readable pair. */
export function readVoteFigures(data: unknown): VoteFigures | null {
  const work =
    typeof data === 'object' && data !== null
      ? (data as { currentWork?: unknown }).currentWork
      : undefined;
  if (typeof work !== 'object' || work === null) return null;
  const { todayVoteCnt, totalVoteCnt } = work as Record<string, unknown>;
  return isCount(todayVoteCnt) && isCount(totalVoteCnt) ? { todayVoteCnt, totalVoteCnt } : null;
}
