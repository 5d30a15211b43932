/*
 * Pins how a vote with an uncertain outcome is settled: today's count from before it is compared
 * with one read again afterwards. The reader returns null for unusable data, which the settling
 * reports as unknown.
 */
import { readVoteFigures, settleLostVote } from './voteSettle';

const figures = (todayVoteCnt: number, totalVoteCnt = 12_802) => ({ todayVoteCnt, totalVoteCnt });

describe('settleLostVote', () => {
  // Only today's count decides: in the "today stayed" row the total rises from 12802 to 12900, yet
  // the vote is not counted.
  test.each([
    ['today went up by the vote', 1, figures(2), 'counted'],
    ['today went up by more (another vote of the day landed too)', 1, figures(3), 'counted'],
    ['today stayed', 1, figures(1, 12_900), 'notCounted'],
    ['today reads lower than shown', 2, figures(1), 'notCounted'],
    ['the first vote of the day, not counted', 0, figures(0), 'notCounted'],
    ['the re-read failed too', 1, null, 'unknown'],
  ] as const)('%s: %s', (_label, startedToday, reread, outcome) => {
    expect(settleLostVote(startedToday, reread)).toBe(outcome);
  });
});

describe('readVoteFigures', () => {
  // Both counts must be non-negative numbers; text is not converted.
  test.each([
    ['the current work', { currentWork: { todayVoteCnt: 2, totalVoteCnt: 12_802 } }, figures(2)],
    ['no current work', { currentWork: null, workList: [] }, null],
    ['a count missing', { currentWork: { todayVoteCnt: 2 } }, null],
    ['a count as text', { currentWork: { todayVoteCnt: '2', totalVoteCnt: 12_802 } }, null],
    ['a negative count', { currentWork: { todayVoteCnt: -1, totalVoteCnt: 12_802 } }, null],
    ['no data', null, null],
  ])('%s', (_label, data, expected) => {
    expect(readVoteFigures(data)).toEqual(expected);
  });
});
