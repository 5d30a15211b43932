import { beijingDayText } from '../src/core/time/beijingTime';
import { contestWorksOf } from './contestWorksState';
import { pointsNow } from './pointsClock';
import { addPoints, entriesOf, type EntryNote } from './pointsLedger';
import type { DevState } from './state';

/** What one counted contest vote earns: the "VOTE_STAGE" task's points. */
export const POINTS_PER_VOTE = 5;

const VOTE_NOTE: EntryNote = { reason: '为节目投票', iconText: '投' };

/** The most votes can earn in a Beijing day: every ticket of the day's allowance. */
export function votePointsCap(state: DevState): number {
  return contestWorksOf(state).ticketsPerDay * POINTS_PER_VOTE;
}

/** Points the user's votes earned on the points clock's Beijing day. */
export function votePointsToday(state: DevState, userId: number): number {
  const today = beijingDayText(pointsNow(state));
  return entriesOf(state, userId)
    .filter((entry) => entry.reason === VOTE_NOTE.reason && beijingDayText(entry.at) === today)
    .reduce((sum, entry) => sum + entry.change, 0);
}

/** Credits a counted vote to the user's ledger, up to the day's cap. */
export function creditVote(state: DevState, userId: number): void {
  const room = votePointsCap(state) - votePointsToday(state, userId);
  const points = Math.min(POINTS_PER_VOTE, Math.max(0, room));
  if (points > 0) addPoints(state, userId, points, VOTE_NOTE);
}
