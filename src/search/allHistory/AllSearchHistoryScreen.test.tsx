/*
 * Runs the history screen against the key-value store, with the router and the confirm dialog
 * mocked. Each test starts from two stored entries, and the dialog's answer is given by calling
 * the options it received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { showConfirmDialog, type ConfirmDialogOptions } from 'src/platform/confirmDialog';
import { keyValueStore } from 'src/platform/keyValueStore';

import { historyText, SEARCH_HISTORY_KEY } from '../history/searchHistoryRules';
import AllSearchHistoryScreen from './AllSearchHistoryScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/platform/confirmDialog', () => ({ showConfirmDialog: jest.fn() }));
/**
 * One object for the whole file, so the tests can check the very `goBack` that the screen calls.
 */
const mockRouter = { goBack: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouterActions: () => mockRouter }));

const confirm = showConfirmDialog as jest.Mock;
// Older than 30 days: still shown here.
const OLD = { id: '1', keyword: '旧记录', date: '2020-01-01', timestamp: 1 };
const NEW = { id: '2', keyword: '太极', date: '2026-05-20', timestamp: 2 };

/**
 * The screen reads the store once it is mounted, so the store must be filled before this call; the
 * empty `act` waits for that read.
 */
async function opened(handleSearch?: (k: string) => void) {
  render(
    <ThemeProvider>
      <AllSearchHistoryScreen handleSearch={handleSearch} />
    </ThemeProvider>,
  );
  await act(async () => {});
}

beforeEach(async () => {
  jest.clearAllMocks();
  await keyValueStore.clear();
  await keyValueStore.setItem(SEARCH_HISTORY_KEY, historyText([NEW, OLD]));
});

test('days as sections, old entries included', async () => {
  await opened();
  expect(screen.getByText('2026-05-20')).toBeTruthy();
  expect(screen.getByText('旧记录')).toBeTruthy();
});

test.each([
  ['with the callback, it searches and goes back', true],
  ['without it, a tap only goes back', false],
])('a row tap %s', async (_name, given) => {
  const handleSearch = jest.fn();
  await opened(given ? handleSearch : undefined);
  fireEvent.press(screen.getByText('太极'));
  expect(handleSearch).toHaveBeenCalledTimes(given ? 1 : 0);
  if (given) expect(handleSearch).toHaveBeenCalledWith('太极');
  // Holds for both cases: going back does not depend on the callback.
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
});

test('clearing asks first; confirming removes the key and empties the list', async () => {
  await opened();
  fireEvent.press(screen.getByTestId('all-history-clear'));
  // The mocked dialog shows nothing and only records its options, so the test confirms by calling
  // `onConfirm` itself.
  const options = confirm.mock.calls[0][0] as ConfirmDialogOptions;
  expect(options).toMatchObject({
    title: '清空历史记录',
    message: '确定要清空所有搜索历史吗？',
    cancelText: '取消',
    confirmText: '确定',
    destructive: true,
  });
  // The press alone must not touch the store; the key goes only after `onConfirm`.
  expect(await keyValueStore.getItem(SEARCH_HISTORY_KEY)).not.toBeNull();
  await act(async () => options.onConfirm());
  expect(await keyValueStore.getItem(SEARCH_HISTORY_KEY)).toBeNull();
  expect(screen.getByText('暂无搜索历史')).toBeTruthy();
});

test('an unreadable value shows the empty state', async () => {
  // Keeps an error logged for the broken value out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Not valid JSON, so parsing it fails.
  await keyValueStore.setItem(SEARCH_HISTORY_KEY, '{oops');
  await opened();
  expect(screen.getByText('暂无搜索历史')).toBeTruthy();
});
