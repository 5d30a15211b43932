/*
 * Drives the result screen through its input, tabs, suggestions, back and clear buttons, with the
 * three result lists replaced by one line of text naming the tab and keyword they received.
 * Reading that line shows which list is mounted and for what search. The key-value store, the
 * device events and the screen cache are not replaced here, so the tests check the screen's
 * effects on them directly. Those outlive an unmount, which is why the store and the cache are
 * reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { deviceEvents } from 'src/platform/deviceEvents';
import { keyValueStore } from 'src/platform/keyValueStore';

import { apiSearch } from '../apiSearch';
import { SEARCH_HISTORY_KEY } from '../history/searchHistoryRules';
import SearchResultScreen from './SearchResultScreen';
import { listGeneration } from './searchResultCache';
import { searchScreenCache } from './searchScreenCache';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// This path and the relative import above name the same module, so the `suggest` handle below is
// this mock function.
jest.mock('src/search/apiSearch', () => ({ apiSearch: { loadSearchRecommendSuggest: jest.fn() } }));
const mockRouter = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouterActions: () => mockRouter }));
// The lists stand in as a line naming what they were given.
jest.mock('src/search/works/SearchResultVideoList', () => ({
  SearchResultVideoList: (p: {
    keyword: string;
    searchType: string;
    onShowAllUsers: () => void;
  }) => {
    // A mock factory cannot use the file's imports, since it is lifted above them, so it fetches
    // the text component itself.
    const { Text: T } = jest.requireActual('react-native');
    // Pressing the line calls onShowAllUsers, standing in for a press on the head of the users
    // block.
    return <T testID="list" onPress={p.onShowAllUsers}>{`${p.searchType}:${p.keyword}`}</T>;
  },
}));
jest.mock('src/search/users/SearchResultUserList', () => ({
  SearchResultUserList: (p: { keyword: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="list">{`user:${p.keyword}`}</T>;
  },
}));
jest.mock('src/search/products/SearchResultProductList', () => ({
  SearchResultProductList: (p: { keyword: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="list">{`product:${p.keyword}`}</T>;
  },
}));

const suggest = apiSearch.loadSearchRecommendSuggest as jest.Mock;

/**
 * Each call builds its own query client, so two openings in one test share only the state kept
 * outside it. The empty act lets pending promises settle before the test goes on.
 */
async function open(keyword: unknown, t: unknown) {
  const view = render(
    <ThemeProvider>
      <SearchResultScreen keyword={keyword} t={t} />
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  await act(async () => {});
  return view;
}

/**
 * The template string is a single child, so the prop compares directly with a string.
 */
const listText = () => screen.getByTestId('list').props.children;
/**
 * Looked up on each use, so the value read belongs to the latest render.
 */
const input = () => screen.getByTestId('search-result-input');
const tab = (name: string) =>
  act(async () => fireEvent.press(screen.getByTestId(`search-tab-${name}`)));

beforeEach(async () => {
  // Fake timers let a test step through the suggestion delay exactly.
  jest.useFakeTimers();
  jest.clearAllMocks();
  await keyValueStore.clear();
  // All four fields are set, so no search or tab is left over from the test before.
  searchScreenCache.setState({
    timestamp: 0,
    inputText: '',
    activeKeyword: '',
    activeTab: 'comprehensive',
  });
  suggest.mockResolvedValue({ code: 0, data: ['广场舞教学'], msg: '' });
});
// Gives the real clock back even when a test fails halfway.
afterEach(() => jest.useRealTimers());

test('a new search opens on 综合 with its keyword; the same search again finds its tab', async () => {
  const first = await open('广场舞', 1);
  expect(input().props.value).toBe('广场舞');
  expect(listText()).toBe('comprehensive:广场舞');
  await tab('user');
  expect(listText()).toBe('user:广场舞');
  first.unmount();
  // This opening has a fresh query client, so the remembered tab cannot come from cached queries.
  const again = await open('广场舞', 1);
  expect(listText()).toBe('user:广场舞');
  again.unmount();
  await open('太极', 2);
  expect(listText()).toBe('comprehensive:太极');
});

// Only the three tabs that list works show the header; users and products go without it, though
// the keyword is the same.
test.each([
  ['comprehensive', true],
  ['video', true],
  ['image', true],
  ['user', false],
  ['product', false],
])('a topic keyword on the tab %s shows the topic header: %s', async (name, shown) => {
  await open('#广场舞', 1);
  await tab(name);
  expect(screen.queryByTestId('search-topic-header') !== null).toBe(shown);
});

test('the users block head selects the user tab', async () => {
  await open('广场舞', 1);
  await act(async () => fireEvent.press(screen.getByTestId('list')));
  expect(listText()).toBe('user:广场舞');
});

test('a search in place keeps the tab, shows the new keyword and puts it first in the history', async () => {
  const heard = jest.fn();
  const sub = deviceEvents.addListener('UPDATE_SEARCH_HISTORY', heard);
  await open('广场舞', 1);
  await tab('video');
  // The blanks around the keyword check that the trimmed text reaches the list, the input, the
  // history and the cache alike.
  fireEvent.changeText(input(), '  太极拳 ');
  await act(async () => fireEvent.press(screen.getByTestId('search-result-submit')));
  expect(listText()).toBe('video:太极拳');
  expect(input().props.value).toBe('太极拳');
  // Read from the store itself, which was emptied before the test, so the first entry can only
  // come from this search.
  const stored = JSON.parse((await keyValueStore.getItem(SEARCH_HISTORY_KEY))!);
  expect(stored[0].keyword).toBe('太极拳');
  expect(heard).toHaveBeenCalledTimes(1);
  // The timestamp is still the 1 the screen was opened with: a search in place changes the keyword
  // but not this mark.
  expect(searchScreenCache.getState()).toMatchObject({
    activeKeyword: '太极拳',
    activeTab: 'video',
    timestamp: 1,
  });
  // The event emitter is shared, so a listener left in place would go on hearing the searches of
  // later tests.
  sub.remove();
});

test('focusing the input shows suggestions 300 ms later; back restores the keyword and the tabs', async () => {
  await open('广场舞', 1);
  await act(async () => fireEvent(input(), 'focus'));
  fireEvent.changeText(input(), '广场');
  // The list gives way on focus and typing, before any suggestion has arrived.
  expect(screen.queryByTestId('list')).toBeNull();
  await act(async () => jest.advanceTimersByTime(300));
  expect(suggest).toHaveBeenCalledWith('广场');
  expect(screen.getAllByTestId('search-result-suggestion')).toHaveLength(1);
  // The first back only leaves the suggestions and discards the typed text; the second one leaves
  // the screen.
  await act(async () => fireEvent.press(screen.getByTestId('search-result-back')));
  expect(mockRouter.goBack).not.toHaveBeenCalled();
  expect(input().props.value).toBe('广场舞');
  expect(listText()).toBe('comprehensive:广场舞');
  await act(async () => fireEvent.press(screen.getByTestId('search-result-back')));
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
});

test('a suggestion searches its text', async () => {
  await open('广场舞', 1);
  await act(async () => fireEvent(input(), 'focus'));
  fireEvent.changeText(input(), '广场');
  await act(async () => jest.advanceTimersByTime(300));
  // The suggestion reads 广场舞教学 while the input holds 广场, so the result shows that the pressed text
  // is searched, not the typed one.
  await act(async () => fireEvent.press(screen.getByTestId('search-result-suggestion')));
  expect(listText()).toBe('comprehensive:广场舞教学');
});

test('the clear button forgets the search and every result cache, asks for the focus and goes back', async () => {
  const focus = jest.fn();
  const sub = deviceEvents.addListener('FOCUS_SEARCH_INPUT', focus);
  // Read before the clear and compared by difference, since the numbers are kept outside the
  // component and earlier tests may have raised them.
  const before = (['works', 'users', 'products'] as const).map(listGeneration);
  await open('广场舞', 1);
  await act(async () => fireEvent.press(screen.getByTestId('search-result-clear')));
  expect((['works', 'users', 'products'] as const).map(listGeneration)).toEqual(
    before.map((g) => g + 1),
  );
  // toEqual compares the whole state, so a field left over from the search would fail here.
  expect(searchScreenCache.getState()).toEqual({
    timestamp: 0,
    inputText: '',
    activeKeyword: '',
    activeTab: 'comprehensive',
  });
  expect(focus).toHaveBeenCalledTimes(1);
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
  sub.remove();
});
