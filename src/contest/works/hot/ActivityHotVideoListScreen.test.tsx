/*
 * Renders the hot works screen under a mocked router with a spied page request, and checks its
 * paging, live vote counts, empty view and retries. Each test sets its spy before calling show(),
 * because the first page is requested as soon as the screen mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ApiResponse } from 'src/core/api/apiResponse';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { apiContest } from 'src/contest/hub/apiContest';
import type { HotWork } from 'src/contest/hub/hubRecords';
import type { Work } from 'src/core/works/Work';
import { videoCounters } from 'src/feed/counters/videoCounters';

import { ActivityHotVideoListScreen } from './ActivityHotVideoListScreen';
import { passFailedPagePause } from 'src/core/testing/pagePause';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
/**
 * Jest hoists jest.mock above this line and lets its factory refer to an outer variable only when
 * the name begins with "mock". The object is read when useRouter runs, by which time it exists.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });
/**
 * The three ids differ so that a test can tell which one is used: item 1 has the test id
 * hot-work-1, opens the detail page with 101 and takes its live count under 201.
 */
const hot = (id: number, votes?: number): HotWork => ({
  id,
  actWork: {
    id: id + 100,
    totalVoteCnt: votes,
    work: { id: id + 200, title: `节目${id}`, isVideo: true } as Work,
  },
});
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => hot(from + i, 12345));

async function show() {
  // The screen takes its params from the last stack entry, so its own route has to be on top.
  mockRouter.stack = [
    { name: 'Main' },
    { name: 'ActivityHotVideoListScreen', params: { configId: 1 } },
  ];
  const { wrapper } = createTestQueryWrapper();
  render(
    <ThemeProvider>
      <ActivityHotVideoListScreen />
    </ThemeProvider>,
    { wrapper },
  );
  // Lets the mocked request settle inside act, so the first page or its error is on screen when
  // show() returns.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  // The counters live outside the rendered tree, so a count set by one test would otherwise reach
  // the next.
  videoCounters.clearAll();
});

test('a full page of 20 asks for the next; the empty one after it ends the list', async () => {
  const more = jest
    .spyOn(apiContest, 'homeMoreHotWork')
    .mockImplementation(async (_c, p) => ok(p === 0 ? page(1, 20) : []));
  await show();
  expect(screen.getByText('节目1')).toBeTruthy();
  expect(screen.getAllByText('1.2w').length).toBeGreaterThan(0);
  expect(screen.queryByText('- 到底了 -')).toBeNull();
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
  });
  // Pages count from 0, and the second request went out because the first page came back full.
  expect(more.mock.calls.map((c) => [c[1], c[2]])).toEqual([
    [0, 20],
    [1, 20],
  ]);
  expect(screen.getByText('- 到底了 -')).toBeTruthy();
  fireEvent.press(screen.getByTestId('hot-work-1'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('UnifiedWorkDetail', {
    actWorkId: 101,
    configId: 1,
    ref: 'stage_hot#work_item',
  });
});

test('a vote cast on a work since the list was read shows in its card', async () => {
  jest.spyOn(apiContest, 'homeMoreHotWork').mockResolvedValue(ok([hot(1, 41), hot(2, 7)]));
  await show();
  expect(screen.getByText('41')).toBeTruthy();
  // 201 is the id of the inner work of item 1. Its card goes from 41 to 42 without another
  // request, and the other card keeps its 7.
  act(() => videoCounters.updateVoteStatus(201, 42));
  expect(screen.getByText('42')).toBeTruthy();
  expect(screen.getByText('7')).toBeTruthy();
});

test('no items: the empty view and no end line', async () => {
  jest.spyOn(apiContest, 'homeMoreHotWork').mockResolvedValue(ok([]));
  await show();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByText('- 到底了 -')).toBeNull();
});

const endReached = () =>
  act(async () => {
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
  });

test('a failed page 1 offers a retry and is asked again at the next end after the pause; works 21 to 23 follow', async () => {
  // The answers are used up in call order: page 0, the failing page 1, then page 1 again. The last
  // brings 3 rows, fewer than 20, which ends the list at 23.
  const more = jest
    .spyOn(apiContest, 'homeMoreHotWork')
    .mockResolvedValueOnce(ok(page(1, 20)))
    .mockRejectedValueOnce(new Error('Network request failed'))
    .mockResolvedValueOnce(ok(page(21, 3)));
  await show();
  await endReached();
  expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  passFailedPagePause();
  await endReached();
  expect(more.mock.calls.map((c) => c[1])).toEqual([0, 1, 1]);
  // The list draws its rows lazily; what it holds is its data.
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(23);
  expect(screen.getByText('- 到底了 -')).toBeTruthy();
});

test('a failed first page says so, not 暂无数据, and its retry loads it', async () => {
  jest
    .spyOn(apiContest, 'homeMoreHotWork')
    .mockRejectedValueOnce(new Error('Network request failed'))
    .mockResolvedValueOnce(ok(page(1, 3)));
  await show();
  expect(screen.queryByText('暂无数据')).toBeNull();
  expect(screen.getByText('加载失败')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('重新加载')));
  expect(screen.getByText('节目1')).toBeTruthy();
});
