/*
 * Checks which number a vote count shows when a kept map entry and the reader's own read disagree,
 * for a work's total and for today's votes. Each row builds a small state by hand, so the shared
 * store takes no part. The clock is frozen because today's votes count only on their own Beijing
 * day.
 */
import { shownVotes, type VoteCounters } from './counterMaps';

const TODAY = '2026-03-07';
const kept = (day: string | null): VoteCounters => ({
  vote: new Map([['5', { voteCnt: 12_801 }]]),
  todayVote: new Map([['5', { todayVoteCnt: 3 }]]),
  todayVoteDay: day,
});

beforeEach(() => {
  // Today's entries are read only when `todayVoteDay` equals the Beijing day of `Date.now()`; on a
  // real clock the rows for today would fail on other dates.
  jest.useFakeTimers();
  // 10:00 Beijing time on TODAY.
  jest.setSystemTime(new Date('2026-03-07T02:00:00Z'));
});
afterEach(() => jest.useRealTimers());

// Votes are never taken back: neither a kept entry nor the reader's own read hides a larger one.
test.each([
  ['a kept total over an older read', 'total', 5, 12_800, TODAY, 12_801],
  ['a later read over a kept total', 'total', 5, 12_802, TODAY, 12_802],
  ['a total with no entry kept: the read', 'total', 6, 40, TODAY, 40],
  ['the id given as its text', 'total', '5', 0, TODAY, 12_801],
  ['no id: the read', 'total', undefined, 7, TODAY, 7],
  ["today's kept votes over an older read", 'today', 5, 1, TODAY, 3],
  ["a later read of today's votes", 'today', 5, 4, TODAY, 4],
  ['votes kept on an earlier day count nothing today', 'today', 5, 0, '2026-03-06', 0],
  ['a total kept on an earlier day still counts', 'total', 5, 0, '2026-03-06', 12_801],
] as const)('%s', (_label, kind, id, read, day, shown) => {
  expect(shownVotes(kept(day), kind, id, read)).toBe(shown);
});
