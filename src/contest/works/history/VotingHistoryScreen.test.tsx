/*
 * Renders the voting history with the real counters and the real `castVote`, and replaces only the
 * API calls, the router, tracking and the toast. `show` sets up both reads, puts the screen on top
 * of the mocked stack and waits for the load, so each test starts from a settled screen. The tests
 * then press buttons or move the shared counters, and check rows, tickets, toasts and counter
 * entries together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResponse } from 'src/core/api/apiResponse';
import { HttpError } from 'src/core/api/http';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiAct } from 'src/core/api/apiAct';
import { apiContest } from 'src/contest/hub/apiContest';
import { readEntry, videoCounterStore, videoCounters } from 'src/feed/counters/videoCounters';

import { VotingHistoryScreen } from './VotingHistoryScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above this line and lets its factory use
 * outer variables only under such names.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  // Read when the hook is called, not when the factory runs, so the stack that `show` assigns
  // later is the one the screen sees.
  useRouter: () => mockRouter,
}));

const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });
const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
/**
 * `voteCount` is fixed at 2 while `todayVoteCnt` is `today`, so a button reading 1 proves which of
 * the two it uses. The work's id is the contest id plus 1000 (7 gives 1007), which tells the two
 * kinds of key apart.
 */
const rec = (actWorkId: number, dateId: string, today = 0) => ({
  id: actWorkId,
  actWorkId,
  dateId,
  voteCount: 2,
  voteTime: '2026-12-26 20:00:00',
  formattedVoteTime: '20:00',
  actWork: {
    id: actWorkId,
    todayVoteCnt: today,
    totalVoteCnt: 30,
    work: { id: actWorkId + 1000, title: `节目${actWorkId}` },
  },
});

async function show(history: unknown, tickets: unknown) {
  jest.spyOn(apiContest, 'voteHistoryList').mockResolvedValue(ok(history));
  jest.spyOn(apiContest, 'todayAvailableTickets').mockResolvedValue(ok(tickets));
  mockRouter.stack = [{ name: 'Main' }, { name: 'VotingHistory', params: { configId: 1 } }];
  const { wrapper } = createTestQueryWrapper();
  render(
    <ThemeProvider>
      <VotingHistoryScreen />
    </ThemeProvider>,
    { wrapper },
  );
  // Lets the two mocked reads resolve and the screen render their result before the test goes on.
  await act(async () => undefined);
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the toast stays silent in every
  // test.
  jest.clearAllMocks();
  // The counters live outside the component; an entry for 1007 left by one test would override the
  // loaded count in the next.
  videoCounters.clearAll();
});

test('a vote on an earlier row copies it into today, moves its count, the tickets and the shared counters', async () => {
  // Noon of 27 December in Beijing, so the record of the 26th is yesterday's. `nextTick` and
  // `queueMicrotask` stay real so that promises still settle.
  jest.useFakeTimers({
    now: Date.parse('2026-12-27T04:00:00Z'),
    doNotFake: ['nextTick', 'queueMicrotask'],
  });
  const vote = jest.spyOn(apiAct, 'vote').mockResolvedValue(ok(null));
  await show(
    { today: [], yesterday: [rec(7, '20261226')], older: [] },
    { remainingTotal: 3, countPerWork: 2 },
  );
  expect(screen.queryByText('今天')).toBeNull();
  expect(screen.getByText('当日已投2票')).toBeTruthy();
  expect(screen.getByText('2026/12/26')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('history-vote-7')));
  expect(vote).toHaveBeenCalledWith(1, 7);
  expect(screen.getByText('今天')).toBeTruthy();
  // The old row and its copy under today share one count by contest id, so both go from 0 to 1.
  expect(screen.getAllByText('投票 (1/2)')).toHaveLength(2);
  expect(screen.getByTestId('history-tickets')).toHaveTextContent('2');
  expect(toast).toHaveBeenCalledWith('投票成功', 500);
  const state = videoCounterStore.getState();
  expect(readEntry(state, 'vote', 1007)).toEqual({ voteCnt: 31 });
  expect(readEntry(state, 'todayVote', 1007)).toEqual({ todayVoteCnt: 1 });
  jest.useRealTimers();
});

test.each([
  ['no tickets left', { remainingTotal: 0, countPerWork: 5 }, 0, '今日总票数已用完'],
  ['the per-work cap reached', { remainingTotal: 5, countPerWork: 2 }, 2, '该作品今日投票已达上限'],
])('with %s a vote sends nothing', async (_label, tickets, today, text) => {
  const vote = jest.spyOn(apiAct, 'vote');
  await show({ today: [rec(7, '20261227', today)] }, tickets);
  const button = screen.getByTestId('history-vote-7');
  // At the cap the button is disabled, so the handler is called directly, if there is one. With no
  // tickets left the button still takes the press and the toast explains the refusal.
  if (today >= tickets.countPerWork) {
    expect(screen.getByText('当日已达上限')).toBeTruthy();
    await act(async () => button.props.onClick?.());
  } else {
    await act(async () => fireEvent.press(button));
    expect(toast).toHaveBeenCalledWith(text);
  }
  expect(vote).not.toHaveBeenCalled();
});

// One vote today is shown before the press. Figures of 2 afterwards mean the vote counted and a
// ticket goes (3 to 2); figures of 1 mean it did not, and the 3 stay.
test.each([
  ['counted: the success, with the back end figures', 2, '投票 (2/5)', '2', '投票成功'],
  ['not counted: the failure, once', 1, '投票 (1/5)', '3', '投票失败，请稍后重试'],
])('a vote whose reply is lost is settled by the figures read again, %s', async (...row) => {
  const [, todayAfter, buttonText, ticketsLeft, told] = row;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest
    .spyOn(apiAct, 'vote')
    .mockRejectedValue(new HttpError('HTTP error! status: 502', 'status', { status: 502 }));
  jest
    .spyOn(apiAct, 'workDetail')
    .mockResolvedValue(ok({ currentWork: { todayVoteCnt: todayAfter, totalVoteCnt: 31 } }));
  await show({ today: [rec(7, '20261227', 1)] }, { remainingTotal: 3, countPerWork: 5 });
  expect(screen.getByText('投票 (1/5)')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('history-vote-7')));
  expect(apiAct.workDetail).toHaveBeenCalledWith(7);
  expect(screen.getByText(buttonText)).toBeTruthy();
  expect(screen.getByTestId('history-tickets')).toHaveTextContent(ticketsLeft);
  // The whole list is compared, so a second toast for the same vote would fail here.
  expect(toast.mock.calls.map(([text]) => text)).toEqual([told]);
  expect(readEntry(videoCounterStore.getState(), 'todayVote', 1007)).toEqual({
    todayVoteCnt: todayAfter,
  });
});

test('a vote cast over the screen (on the work detail) shows in its row', async () => {
  await show({ today: [rec(7, '20261227', 1)] }, { remainingTotal: 3, countPerWork: 5 });
  // The shared entry of 2 wins over the 1 that was loaded, with no new read.
  act(() => videoCounters.updateTodayVoteStatus(1007, 2));
  expect(screen.getByText('投票 (2/5)')).toBeTruthy();
});

test('no records: the empty state opens the voting feed with the edition alone', async () => {
  await show(null, null);
  fireEvent.press(screen.getByText('立即去发现优秀作品'));
  expect(screen.getByText('近三日还没有投票记录呢')).toBeTruthy();
  expect(mockRouter.navigate).toHaveBeenCalledWith('ActivityVideoScreen', { configId: 1 });
});

test('a failed read shows the failure view, not "no votes"; its retry shows the records', async () => {
  // The rejection is queued for one call only: the first read fails, and the retry gets the
  // history that `show` sets as the lasting answer.
  jest.spyOn(apiContest, 'voteHistoryList').mockRejectedValueOnce(new Error('网络异常'));
  await show({ today: [rec(7001, 'today', 1)] }, { remainingTotal: 5, countPerWork: 3 });
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryByText('近三日还没有投票记录呢')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('重新加载'));
  });
  expect(screen.getByText('节目7001')).toBeTruthy();
  expect(screen.queryByText('加载失败')).toBeNull();
});
