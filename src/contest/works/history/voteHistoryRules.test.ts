/*
 * Checks the vote history rules against one fixed instant that is still the 27th in UTC but
 * already the 28th in Beijing, so a day taken from the wrong zone fails.
 */
import {
  beijingDateId,
  perWorkCounts,
  todayAfterVote,
  voteDayText,
  type VoteRecord,
} from './voteHistoryRules';

const NOW = Date.parse('2026-12-27T16:30:00Z'); // 00:30 on the 28th in Beijing

test('the date id and the day text are Beijing days, whatever the zone', () => {
  expect(beijingDateId(NOW)).toBe('20261228');
  expect(voteDayText('2026-12-27 23:59:50')).toBe('2026/12/27');
  expect(voteDayText('not a time')).toBe('');
});

test("today's counts come from today's records, the later one of a work winning", () => {
  const today = [
    { actWorkId: 1, actWork: { todayVoteCnt: 2 } },
    { actWorkId: 1, actWork: { todayVoteCnt: 3 } },
    { actWorkId: 2 },
  ] as VoteRecord[];
  // Work 2 carries no actWork and so counts 0. The keys are strings although the records hold
  // numeric ids.
  expect(Array.from(perWorkCounts(today))).toEqual([
    ['1', 3],
    ['2', 0],
  ]);
});

test.each([
  [
    'an earlier day without a record today is copied first',
    { actWorkId: 9, dateId: '20261227' },
    [],
    1,
  ],
  ['a record of today adds nothing', { actWorkId: 9, dateId: '20261228' }, [], 0],
  [
    'a work already in today adds no second copy',
    { actWorkId: 9, dateId: '20261226' },
    [{ actWorkId: 9 }],
    1,
  ],
])('%s', (_label, record, today, length) => {
  const next = todayAfterVote(today as VoteRecord[], record as VoteRecord, NOW);
  expect(next).toHaveLength(length);
  // The third case also ends with one record, but that one was there before and gets no time.
  if (length === 1 && today.length === 0) expect(next[0].formattedVoteTime).toBe('00:30');
});
