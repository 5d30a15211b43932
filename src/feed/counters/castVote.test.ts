/*
 * Runs `castVote` with its two back end calls mocked and the counter store real, so the outcome
 * returned and the figures kept are checked together. The cases cover an accepted vote, failures
 * that may have counted and are settled by a second read, and failures that are final at once.
 * Toasts are recorded instead of shown, which lets each case state exactly what the user is told.
 */
import { apiAct } from 'src/core/api/apiAct';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { isFailureNoticeClaimed } from 'src/core/api/failureNotice';
import { HttpError } from 'src/core/api/http';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { castVote, VOTE_FAILED_TEXT } from './castVote';
import { readEntry, videoCounterStore, videoCounters } from './videoCounters';

const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const reply = (data: unknown = null, code = 0): ApiResponse => ({ code, msg: '', data });
/**
 * Today's figure comes first, then the total, the same order as in `kept`. The id is the
 * `actWorkId` of `VOTE`.
 */
const detail = (todayVoteCnt: number, totalVoteCnt: number) =>
  reply({ currentWork: { id: 7001, todayVoteCnt, totalVoteCnt }, workList: [] });

/**
 * Builds a new error per use, because a claimed notice is looked up by the error itself and a
 * shared one could carry a claim into another case.
 */
const lostReply = () => new HttpError('HTTP error! status: 502', 'status', { status: 502 });
/**
 * The re-read goes by `actWorkId` and the counters by `workId`; the ids differ, so mixing them up
 * would fail the checks.
 */
const VOTE = {
  configId: 1,
  actWorkId: 7001,
  workId: 30001,
  shown: { todayVoteCnt: 1, totalVoteCnt: 12_801 },
};

/**
 * Undefined in either place means that no entry was written, which differs from a stored 0.
 */
const kept = () => {
  const state = videoCounterStore.getState();
  return [
    readEntry(state, 'todayVote', 30001)?.todayVoteCnt,
    readEntry(state, 'vote', 30001)?.voteCnt,
  ];
};

// `clearAllMocks` empties the recorded calls but keeps the implementations, so the silenced toast
// stays silenced. The store outlives a test and has to be emptied separately.
beforeEach(() => {
  jest.clearAllMocks();
  videoCounters.clearAll();
});

test('an accepted vote shows one up from the figures it started from', async () => {
  jest.spyOn(apiAct, 'vote').mockResolvedValue(reply());
  const read = jest.spyOn(apiAct, 'workDetail');
  await expect(castVote(VOTE)).resolves.toEqual({
    counted: true,
    figures: { todayVoteCnt: 2, totalVoteCnt: 12_802 },
  });
  expect(kept()).toEqual([2, 12_802]);
  expect(read).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});

describe('a failure of unclear outcome is settled by the figures read again', () => {
  // Each row gives the vote's error, the answer of the second read, the outcome, the counters as
  // today and total, and the toasts. In the time-out row the total rose from 12,801 to 12,805 but
  // today's figure stayed at 1, so the vote failed although the counters take the new figures.
  test.each([
    [
      'a lost reply after the vote counted: the success, with the back end figures',
      lostReply(),
      () => Promise.resolve(detail(2, 12_802)),
      { counted: true, figures: { todayVoteCnt: 2, totalVoteCnt: 12_802 } },
      [2, 12_802],
      [],
    ],
    [
      'a time-out before it counted: the failure, once, with the back end figures',
      new HttpError('timed out', 'timeout'),
      () => Promise.resolve(detail(1, 12_805)),
      { counted: false, figures: { todayVoteCnt: 1, totalVoteCnt: 12_805 } },
      [1, 12_805],
      [VOTE_FAILED_TEXT],
    ],
    [
      'an unreadable reply whose figures cannot be read: the failure, once, nothing changed',
      new SyntaxError('Unexpected token <'),
      () => Promise.reject(new HttpError('offline', 'network')),
      { counted: false, figures: null },
      [undefined, undefined],
      [VOTE_FAILED_TEXT],
    ],
    [
      'a re-read without the work: the failure, once',
      lostReply(),
      () => Promise.resolve(reply({ currentWork: null })),
      { counted: false, figures: null },
      [undefined, undefined],
      [VOTE_FAILED_TEXT],
    ],
  ])('%s', async (_label, failure, reread, outcome, counters, toasts) => {
    jest.spyOn(apiAct, 'vote').mockRejectedValue(failure);
    const read = jest.spyOn(apiAct, 'workDetail').mockImplementation(reread);
    await expect(castVote(VOTE)).resolves.toEqual(outcome);
    expect(read).toHaveBeenCalledWith(7001);
    expect(kept()).toEqual(counters);
    // Comparing the whole list checks the wording and also that a failure is told no more than
    // once.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // The client's own notice of the failure is not shown beside (or instead of) the outcome.
    expect(isFailureNoticeClaimed(failure)).toBe(true);
  });

  // Both calls fail here, yet `castVote` resolves; the single toast is the one for the vote.
  test("the re-read's own failure shows no notice of its own", async () => {
    const readFailure = new HttpError('HTTP error! status: 500', 'status', { status: 500 });
    jest.spyOn(apiAct, 'vote').mockRejectedValue(lostReply());
    jest.spyOn(apiAct, 'workDetail').mockRejectedValue(readFailure);
    await castVote(VOTE);
    expect(isFailureNoticeClaimed(readFailure)).toBe(true);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

// These failures leave no doubt about the vote. The first two return before any toast of
// `castVote`, and the 404 is told once.
test.each([
  ['a refusal, which the client has told', new HttpError('投票未开始', 'business'), []],
  ['an expired login, which has its own notice', new HttpError('Unauthorized', 'unauthorized'), []],
  [
    'a 4xx',
    new HttpError('HTTP error! status: 404', 'status', { status: 404 }),
    [VOTE_FAILED_TEXT],
  ],
])('%s is not read again and changes nothing', async (_label, failure, toasts) => {
  jest.spyOn(apiAct, 'vote').mockRejectedValue(failure);
  const read = jest.spyOn(apiAct, 'workDetail');
  // Null figures tell the caller that nothing is known to have changed, so the numbers on screen
  // can stay.
  await expect(castVote(VOTE)).resolves.toEqual({ counted: false, figures: null });
  expect(read).not.toHaveBeenCalled();
  expect(kept()).toEqual([undefined, undefined]);
  expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
});
