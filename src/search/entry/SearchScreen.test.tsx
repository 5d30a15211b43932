/*
 * Drives the whole search screen through its test IDs, with the network calls, tracking and router
 * mocked while the history, the key-value store and the result caches run as real modules. Time is
 * faked and starts at NOW, so debounce delays are stepped to the millisecond and the time stamps
 * passed to the router can be compared exactly. Tests open the screen with opened(), which also
 * lets the first reads finish, then type and press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiUpload } from 'src/core/api/apiUpload';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { deviceEvents } from 'src/platform/deviceEvents';
import { keyValueStore } from 'src/platform/keyValueStore';

import { apiSearch } from '../apiSearch';
import { historyText, SEARCH_HISTORY_KEY } from '../history/searchHistoryRules';
import { listGeneration } from '../results/searchResultCache';
import { searchScreenCache } from '../results/searchScreenCache';
import SearchScreen from './SearchScreen';
import { deferred } from 'src/core/testing/deferred';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/search/apiSearch', () => ({
  apiSearch: {
    loadSearchRecommendKeyword: jest.fn(),
    loadSearchRecommendSuggest: jest.fn(),
  },
}));
jest.mock('src/core/api/apiUpload', () => ({ apiUpload: { fetchTopicsForPublish: jest.fn() } }));
/**
 * One shared object, so a test can inspect calls made by the screen. The "mock" prefix is what
 * lets the hoisted jest.mock factory refer to it, and the factory reads it at render time, after
 * it is set.
 */
const mockRouter = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouterActions: () => mockRouter }));

/**
 * These are the jest.fn() members of the mocked modules; the casts just give access to the mock
 * methods.
 */
const suggest = apiSearch.loadSearchRecommendSuggest as jest.Mock;
const recommend = apiSearch.loadSearchRecommendKeyword as jest.Mock;
const topics = apiUpload.fetchTopicsForPublish as jest.Mock;

/**
 * Built from local parts (month 4 is May), so the day is 2026-05-20 in whatever time zone the
 * tests run.
 */
const NOW = new Date(2026, 4, 20, 9, 0).getTime();
/**
 * Newest first and 1 ms apart, which keeps the ids distinct.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(NOW - i),
    keyword: `记录${i}`,
    date: '2026-05-20',
    timestamp: NOW - i,
  }));

async function opened(routeRef?: string) {
  render(
    <ThemeProvider>
      <SearchScreen routeRef={routeRef} />
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  // An empty async act lets the promises of the opening reads settle, so the history and the
  // recommended keywords are drawn before a test goes on.
  await act(async () => {});
}

/**
 * With the default of 0 ms the text changes but the debounce timers do not fire.
 */
async function type(text: string, ms = 0) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await act(async () => jest.advanceTimersByTime(ms));
}

// The clock is faked before the screen is rendered. clearAllMocks forgets recorded calls but keeps
// implementations, so the default recommendation reply is set again here.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  await keyValueStore.clear();
  recommend.mockResolvedValue({
    code: 0,
    data: { lastPage: false, list: [{ keyword: '广场舞', isHot: true }] },
    msg: '',
  });
});
afterEach(() => jest.useRealTimers());

describe('suggestions', () => {
  test('a slow reply for an earlier input never shows', async () => {
    // The first request is held open by hand so that its reply can arrive after the second one's.
    const first = deferred<unknown>();
    suggest.mockReturnValueOnce(first.promise).mockResolvedValueOnce({
      code: 0,
      data: ['广场舞教学'],
      msg: '',
    });
    await opened();
    await type('广', 300);
    await type('广场', 300);
    expect(suggest.mock.calls).toEqual([['广'], ['广场']]);
    // The reply for "广" lands while the screen is already reading "广场", so it must not replace the
    // one suggestion shown.
    await act(async () => first.resolve({ code: 0, data: ['广州旅游'], msg: '' }));
    expect(screen.queryByText('广州旅游')).toBeNull();
    expect(screen.getAllByTestId('search-suggestion')).toHaveLength(1);
  });

  test('a failed request leaves the suggestions as they were', async () => {
    // The second request fails once and is not retried, hence exactly two calls below; the list
    // from "太极" stays up under "太极拳".
    suggest
      .mockResolvedValueOnce({ code: 0, data: ['太极拳入门'], msg: '' })
      .mockRejectedValueOnce(new Error('refused'));
    await opened();
    await type('太极', 300);
    await type('太极拳', 300);
    expect(suggest).toHaveBeenCalledTimes(2);
    expect(screen.getByText('太极拳入门')).toBeTruthy();
  });

  test('asked 300 ms after the last key only; blanks ask nothing', async () => {
    suggest.mockResolvedValue({ code: 0, data: [], msg: '' });
    await opened();
    await type('太', 299);
    // 598 ms have passed in total, but just 299 since the last change: the second edit restarted
    // the wait. One more millisecond makes 300 and sends "太极" alone.
    await type('太极', 299);
    expect(suggest).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(suggest).toHaveBeenCalledWith('太极');
    // The blanks trim to an empty text, which disables the query, so the count stays at one.
    await type('   ', 300);
    expect(suggest).toHaveBeenCalledTimes(1);
  });
});

describe('topics', () => {
  // A lone "#" is a valid tag with empty text and still asks; it is not treated as having no tag.
  test.each([
    ['舞蹈 #广', '广'],
    ['#', ''],
  ])('%j asks topics for %j 200 ms later', async (text, tag) => {
    topics.mockResolvedValue({ code: 0, data: [{ id: 1, name: '#广场舞' }], msg: '' });
    suggest.mockResolvedValue({ code: 0, data: [], msg: '' });
    await opened();
    await type(text, 199);
    expect(topics).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(topics).toHaveBeenCalledWith(tag);
    fireEvent.press(await screen.findByText('#广场舞'));
    await act(async () => {});
    // The clock has moved 199 + 1 ms since the screen opened, which is where NOW + 200 comes from.
    // The name is passed on with its "#".
    expect(mockRouter.navigate).toHaveBeenCalledWith('SearchResultScreen', {
      keyword: '#广场舞',
      t: NOW + 200,
    });
  });
});

describe('history and submit', () => {
  // Both sides of the limit of two collapsed rows: 2 entries fit and need no control, 3 show two
  // rows and offer more.
  test.each([
    [2, 2, null],
    [3, 2, '查看更多历史'],
  ])('%d entries show %d rows and %s', async (count, rows, control) => {
    await keyValueStore.setItem(SEARCH_HISTORY_KEY, historyText(entries(count)));
    await opened();
    expect(screen.getAllByTestId('search-history-row')).toHaveLength(rows);
    if (control) expect(screen.getByText(control)).toBeTruthy();
    else expect(screen.queryByText('查看更多历史')).toBeNull();
  });

  // Eleven is the smallest count that overflows the expanded list of ten, so the control changes
  // to the link instead of vanishing.
  test('expanding 11 entries shows 10 rows and the full-history link', async () => {
    await keyValueStore.setItem(SEARCH_HISTORY_KEY, historyText(entries(11)));
    await opened();
    fireEvent.press(screen.getByText('查看更多历史'));
    expect(screen.getAllByTestId('search-history-row')).toHaveLength(10);
    fireEvent.press(screen.getByText('查看全部搜索历史'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('AllSearchHistoryScreen', {
      handleSearch: expect.any(Function),
    });
  });

  // The tracked keyword keeps its blanks as typed, while the stored and the navigated one are
  // trimmed. No timer is advanced, so t is still NOW.
  test('submit records the click, writes the history, then opens the results', async () => {
    await opened('recommend#search_entry');
    expect(track).toHaveBeenCalledWith({
      event_name: 'page_view',
      page_id: 'search',
      ref: 'recommend#search_entry',
    });
    fireEvent.changeText(screen.getByTestId('search-input'), ' 太极 ');
    fireEvent.press(screen.getByTestId('search-submit'));
    await act(async () => {});
    expect(track).toHaveBeenCalledWith({
      event_name: 'click',
      page_id: 'search',
      track_position: 'search#search_submit',
      extra: { keyword: ' 太极 ' },
    });
    expect(mockRouter.navigate).toHaveBeenCalledWith('SearchResultScreen', {
      keyword: '太极',
      t: NOW,
    });
    expect(JSON.parse((await keyValueStore.getItem(SEARCH_HISTORY_KEY))!)[0].keyword).toBe('太极');
  });

  test('a blank submit does nothing; a failed write stays on the screen', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await opened();
    fireEvent.changeText(screen.getByTestId('search-input'), '   ');
    fireEvent.press(screen.getByTestId('search-submit'));
    // Set up after the blank submit, so the single rejection is met by the write for "太极". That
    // submit logs the error and must not open the results.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk'));
    fireEvent.changeText(screen.getByTestId('search-input'), '太极');
    fireEvent.press(screen.getByTestId('search-submit'));
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('Failed to save history', expect.anything());
    expect(mockRouter.navigate).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledTimes(1);
  });

  // Checks the emptied text alone; the clock is not advanced for the delayed focus.
  test('the focus event empties the input', async () => {
    await opened();
    await type('太极');
    act(() => deviceEvents.emit('FOCUS_SEARCH_INPUT'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });
});

describe('recommended keywords', () => {
  test('pages run on to the last and round to 0; a tap while loading does nothing', async () => {
    // The empty list keeps the replies minimal; paging depends on lastPage, not on how many
    // keywords came.
    const page = (lastPage: boolean) => ({ code: 0, data: { lastPage, list: [] }, msg: '' });
    recommend
      .mockResolvedValueOnce(page(false))
      .mockResolvedValueOnce(page(true))
      .mockResolvedValueOnce(page(false));
    await opened();
    fireEvent.press(screen.getByTestId('search-recommend-next'));
    // The second press comes while page 1 is still loading and must not ask for page 2. Page 1
    // then reports itself as the last, so the press after it asks page 0 again.
    fireEvent.press(screen.getByTestId('search-recommend-next'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('search-recommend-next'));
    await act(async () => {});
    expect(recommend.mock.calls).toEqual([
      [0, 8],
      [1, 8],
      [0, 8],
    ]);
  });
});

test('the back button forgets the result screen, the work and the user results, not the products', async () => {
  // The generations are module state that outlives a test, so the check compares with the numbers
  // from before instead of fixed ones.
  const before = (['works', 'users', 'products'] as const).map(listGeneration);
  // A non-zero timestamp makes the reset to 0 visible further down.
  searchScreenCache.setState({
    timestamp: 5,
    inputText: 'a',
    activeKeyword: 'a',
    activeTab: 'user',
  });
  await opened();
  fireEvent.press(screen.getByTestId('search-back'));
  expect((['works', 'users', 'products'] as const).map(listGeneration)).toEqual([
    before[0]! + 1,
    before[1]! + 1,
    before[2],
  ]);
  expect(searchScreenCache.getState().timestamp).toBe(0);
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
});
