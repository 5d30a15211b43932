/*
 * Checks the past selection hub against faked API replies and a faked router, with the screen's
 * own reading, paging and failure handling left real. The tests queue replies on the two API
 * spies, call open() to render and let the first reads settle, then scroll or press and look at
 * the requests made and the rows shown. The router and the spies are shared by the tests, so
 * replies have to be queued before open().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAct } from 'src/core/api/apiAct';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';

import { PastSelectionHomeScreen } from './PastSelectionHomeScreen';
import { passFailedPagePause } from 'src/core/testing/pagePause';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
/**
 * The "mock" prefix is required: jest lifts jest.mock calls above the declarations and lets their
 * factories refer to outer variables only when so named. useRouter reads the object at render
 * time, when it exists.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

const tours = jest.spyOn(apiAct, 'pastSelectionTournamentList');
const shows = jest.spyOn(apiAct, 'pastSelectionTvShowList');
const ok = (data: unknown) => ({ code: 0, msg: '', data });
/**
 * Builds n episodes with consecutive ids: episodes(9, 4) gives 9, 10, 11 and 12, which continues
 * episodes(1, 8) without a duplicate list key.
 */
const episodes = (from: number, n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    episodeNum: from + i,
    title: `节目${from + i}`,
    ...extra,
  }));

async function open() {
  // Set before rendering, as the screen takes its configId from the last entry of the stack.
  mockRouter.stack = [{ name: 'PastSelectionHome', params: { configId: 2, ref: 'stage_home#x' } }];
  const { wrapper } = createTestQueryWrapper();
  render(
    <ThemeProvider>
      <PastSelectionHomeScreen />
    </ThemeProvider>,
    { wrapper },
  );
  // An empty async act lets the settled replies and the state updates they cause run before the
  // test looks at the screen.
  await act(async () => undefined);
}
const scrollToEnd = async () => {
  // There is no real layout in the test renderer, so the end of the list is reported by hand.
  fireEvent(screen.getByTestId('past-episode-list'), 'onEndReached');
  await act(async () => undefined);
};
const shownEpisodes = () =>
  (screen.getByTestId('past-episode-list').props.data as unknown[]).length;
/**
 * The second argument of the episode request is the page number, so this lists the pages in the
 * order they were requested.
 */
const pagesAsked = () => shows.mock.calls.map((c) => c[1]);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The tours get a default reply here; the episodes get none, so a test has to queue its own.
  tours.mockReset().mockResolvedValue(ok([{ id: 37, title: '第37届' }]));
  shows.mockReset();
  mockRouter.navigate.mockClear();
});

test('the episodes page by 8 until pageNum reaches totalPages; a failed page is asked again after the pause', async () => {
  // Replies are used up in order: page 1 with 8 rows, a failure for page 2, then page 2 with 4
  // rows, which makes 12.
  shows
    .mockResolvedValueOnce(ok({ list: episodes(1, 8), pageNum: 1, totalPages: 2 }))
    .mockRejectedValueOnce(new Error('网络异常'))
    .mockResolvedValueOnce(ok({ list: episodes(9, 4), pageNum: 2, totalPages: 2 }));
  await open();
  expect(tours).toHaveBeenCalledWith(2, 6);
  expect(shows.mock.calls[0]).toEqual([2, 1, 8]);
  await scrollToEnd();
  expect(shownEpisodes()).toBe(8);
  // This scroll falls within the pause after the failure, so it must send nothing: the pages asked
  // for stay at 1 and 2.
  await scrollToEnd();
  expect(pagesAsked()).toEqual([1, 2]);
  passFailedPagePause();
  await scrollToEnd();
  expect(pagesAsked()).toEqual([1, 2, 2]);
  expect(shownEpisodes()).toBe(12);
});

test('a first page with pageNum equal to totalPages asks for no further page', async () => {
  shows.mockResolvedValueOnce(ok({ list: episodes(1, 3), pageNum: 1, totalPages: 1 }));
  await open();
  await scrollToEnd();
  expect(pagesAsked()).toEqual([1]);
});

test.each([
  ['the tours', 'tours'],
  ['the episodes', 'episodes'],
])(
  'a failed first read of %s fills neither section and says so; the retry asks again for it alone',
  async (_name, failing) => {
    // Clears the default reply first. A queued rejection is used before the lasting reply, so the
    // first read fails and the retry succeeds.
    tours.mockReset();
    if (failing === 'tours') tours.mockRejectedValueOnce(new Error('网络异常'));
    tours.mockResolvedValue(ok([{ id: 37, title: '第37届' }]));
    if (failing === 'episodes') shows.mockRejectedValueOnce(new Error('网络异常'));
    shows.mockResolvedValue(ok({ list: episodes(1, 3), pageNum: 1, totalPages: 1 }));
    await open();
    expect(screen.queryByTestId('past-episode-list')).toBeNull();
    expect(screen.queryByTestId('past-carousel-37')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    // Counts are taken just before the retry, so the differences below show which read was
    // repeated: 1 for the failed one, 0 for the other.
    const [toursBefore, showsBefore] = [tours.mock.calls.length, shows.mock.calls.length];
    fireEvent.press(screen.getByText('重新加载'));
    await act(async () => undefined);
    expect(tours.mock.calls.length - toursBefore).toBe(failing === 'tours' ? 1 : 0);
    expect(shows.mock.calls.length - showsBefore).toBe(failing === 'episodes' ? 1 : 0);
    expect(screen.getByTestId('past-carousel-37')).toBeTruthy();
    expect(shownEpisodes()).toBe(3);
    expect(screen.queryByText('加载失败')).toBeNull();
  },
);

// 125 seconds are 2 minutes and 5 seconds, hence 02:05. A numeric string is accepted as well,
// while a missing or zero duration gives no badge.
test.each([
  [undefined, null],
  [0, null],
  [125, '02:05'],
  ['16', '00:16'],
])('an episode of duration %p shows the badge %p', async (duration, badge) => {
  shows.mockResolvedValueOnce(
    ok({ list: episodes(1, 1, { duration }), pageNum: 1, totalPages: 1 }),
  );
  await open();
  if (badge) expect(screen.getByText(badge)).toBeTruthy();
  else expect(screen.queryByText(/^\d\d:\d\d$/)).toBeNull();
});

test('a row and its button open the same episode; the carousel and the link open the archive', async () => {
  shows.mockResolvedValueOnce(ok({ list: episodes(5, 1), pageNum: 1, totalPages: 1 }));
  await open();
  expect(screen.getByText('第5期：节目5')).toBeTruthy();
  fireEvent.press(screen.getByTestId('past-episode-5'));
  fireEvent.press(screen.getByTestId('past-episode-watch-5'));
  fireEvent.press(screen.getByTestId('past-carousel-37'));
  fireEvent.press(screen.getByTestId('past-selection-more'));
  // The watch button sits inside the row's own pressable. Comparing the full list of calls also
  // shows that pressing it navigates once, not once for the button and again for the row.
  const episode = ['PastShowDetail', { showId: 5, ref: 'past_selection_home#show_item' }];
  expect(mockRouter.navigate.mock.calls).toEqual([
    episode,
    episode,
    ['TournamentDetail', { tournamentId: 37, ref: 'past_selection_home#tournament_card' }],
    ['PastTournamentList', { ref: 'past_selection_home#tournament_more' }],
  ]);
});
