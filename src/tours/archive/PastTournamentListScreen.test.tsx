/*
 * Runs the past tours list against a spied API call, with the real paging and query code between
 * them. Each test queues replies, renders through show(), scrolls or presses, then checks which
 * pages were requested and how many items the list holds. The replies cover full and partial
 * paging counts, rejected requests and an error code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAct } from 'src/core/api/apiAct';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';

import { PastTournamentListScreen } from './PastTournamentListScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The object is read when useRouter runs, so show() can swap the
 * stack before rendering.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

const listAll = jest.spyOn(apiAct, 'pastSelectionTournamentListAll');
/**
 * Builds n editions with consecutive ids: editions(21, 17) gives ids 21 to 37, following on from
 * editions(1, 20) without duplicates.
 */
const editions = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `第${from + i}届` }));
const page = (data: unknown) => ({ code: 0, msg: '', data });

async function show() {
  mockRouter.stack = [{ name: 'PastTournamentList', params: { ref: 'past_selection_home#x' } }];
  const { wrapper } = createTestQueryWrapper();
  render(
    <ThemeProvider>
      <PastTournamentListScreen />
    </ThemeProvider>,
    { wrapper },
  );
  // Lets the first page's promise settle and its state updates render before the test goes on.
  await act(async () => undefined);
}
const scrollToEnd = async () => {
  // Fires the list's own event, as no real layout or scrolling happens under test.
  fireEvent(screen.getByTestId('past-tournament-list'), 'onEndReached');
  await act(async () => undefined);
};
/**
 * Counts the list's data and not the rendered cards, because a FlatList renders just a window of
 * its rows.
 */
const shown = () => (screen.getByTestId('past-tournament-list').props.data as unknown[]).length;
/**
 * The page number is the second argument of the API call, after the configuration id.
 */
const pagesAsked = () => listAll.mock.calls.map((c) => c[1]);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A reset also drops queued one-time replies, so none leaks from one test into the next.
  listAll.mockReset();
  mockRouter.navigate.mockClear();
});

test('37 editions: 20 cards and the total, then 17 more, and no request after the last page', async () => {
  listAll
    .mockResolvedValueOnce(page({ list: editions(1, 20), pageNum: 1, totalPages: 2, total: 37 }))
    .mockResolvedValueOnce(page({ list: editions(21, 17), pageNum: 2, totalPages: 2, total: 37 }));
  await show();
  expect(screen.getByText('往期Velmo展演全部档案（37届）')).toBeTruthy();
  expect(shown()).toBe(20);
  await scrollToEnd();
  // The second scroll comes after page 2 of 2 has loaded and must add no request: the pages asked
  // stay [1, 2], with 20 + 17 = 37 items.
  await scrollToEnd();
  expect(pagesAsked()).toEqual([1, 2]);
  expect(shown()).toBe(37);
  // The route has no configId here, so the request falls back to configuration 1, then page 1 and
  // size 20.
  expect(listAll.mock.calls[0]).toEqual([1, 1, 20]);
});

test.each([
  ['without pageNum and totalPages the list ends', {}, [1]],
  ['totalPages 3 without pageNum goes on', { totalPages: 3 }, [1, 2]],
])('%s', async (_label, counts, asked) => {
  // Each request gets the same full page of 20, so only the counts decide whether page 2 is asked
  // for.
  listAll.mockResolvedValue(page({ list: editions(1, 20), ...counts }));
  await show();
  await scrollToEnd();
  expect(pagesAsked()).toEqual(asked);
});

test('after a failed first page the end of the list asks page 1 again, never page 2', async () => {
  listAll
    .mockRejectedValueOnce(new Error('服务繁忙'))
    .mockResolvedValueOnce(page({ list: editions(1, 3), pageNum: 1, totalPages: 1, total: 3 }));
  await show();
  expect(screen.getByText('往期Velmo展演全部档案（0届）')).toBeTruthy();
  expect(screen.getByText('加载失败')).toBeTruthy();
  // No page has loaded yet, so reaching the end must repeat page 1; going on to page 2 would lose
  // the first 20 editions.
  await scrollToEnd();
  expect(pagesAsked()).toEqual([1, 1]);
  expect(shown()).toBe(3);
  expect(screen.getByText('往期Velmo展演全部档案（3届）')).toBeTruthy();
});

test('while page 1 keeps failing the end of the list asks it again once, then waits for the retry', async () => {
  listAll.mockRejectedValue(new Error('服务繁忙'));
  await show();
  // Three end events lead to just one more request; after that second failure only the button asks
  // again, which makes the third.
  for (let i = 0; i < 3; i += 1) await scrollToEnd();
  expect(pagesAsked()).toEqual([1, 1]);
  expect(screen.getByText('加载失败')).toBeTruthy();
  fireEvent.press(screen.getByText('重新加载'));
  await act(async () => undefined);
  expect(pagesAsked()).toEqual([1, 1, 1]);
});

test('the retry after a failed first page asks page 1', async () => {
  // Here the request itself succeeds and the code 500 in the reply marks the failure, unlike the
  // rejected promises above.
  listAll
    .mockResolvedValueOnce({ code: 500, msg: '失败', data: null })
    .mockResolvedValueOnce(page({ list: editions(1, 2), total: 2 }));
  await show();
  fireEvent.press(screen.getByText('重新加载'));
  await act(async () => undefined);
  expect(pagesAsked()).toEqual([1, 1]);
  expect(shown()).toBe(2);
});

test('a card opens its edition; one without departure or subtitle shows neither', async () => {
  listAll.mockResolvedValueOnce(
    page({ list: [{ id: 7, title: '第7届', subtitle: '', departureTime: '' }], total: 1 }),
  );
  await show();
  fireEvent.press(screen.getByTestId('past-tournament-7'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('TournamentDetail', {
    tournamentId: 7,
    ref: 'past_tournament_list#tournament_card',
  });
  expect(screen.queryByText('2026-03-05')).toBeNull();
});
