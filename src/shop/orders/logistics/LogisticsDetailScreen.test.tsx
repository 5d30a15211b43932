/*
 * Checks the logistics page by rendering it with different records and counting its timeline
 * entries. The clipboard and the toast are mocked, while the router and theme providers are real.
 * The main rule under test is the fold: up to three entries show as they are, and a fourth brings
 * a toggle.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { RouterProvider } from 'src/core/navigation/RouterProvider';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { showTypedToast } from 'src/core/ui/typedToast';
import { clipboard } from 'src/platform/clipboard';

import type { LogisticsRecord, LogisticsTrace } from '../orderTypes';
import { LogisticsDetailScreen } from './LogisticsDetailScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Replaced so the copy test can check the toast's arguments without showing one.
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
jest.mock('src/platform/clipboard', () => ({ clipboard: { setString: jest.fn() } }));

/**
 * Puts n behind a fixed 0 in the date, so n has to stay a single digit. The number recurs in the
 * time, state and context, which keeps entries apart.
 */
const trace = (n: number): LogisticsTrace => ({
  time: `2026-03-0${n} 10:00:00`,
  stateDesc: `状态${n}`,
  context: `经过${n}`,
});

/**
 * Waits for the screen's root before returning, so tests can query synchronously afterwards.
 */
async function renderScreen(kuaidi100?: LogisticsRecord) {
  render(
    <ThemeProvider>
      <RouterProvider>
        <LogisticsDetailScreen kuaidi100={kuaidi100} />
      </RouterProvider>
    </ThemeProvider>,
  );
  await screen.findByTestId('logistics-screen');
}

/**
 * A function, not a stored result, because the entries must be queried afresh after each toggle
 * press. The queryAll form gives an empty array where getAll would throw.
 */
const items = () => screen.queryAllByTestId('timeline-item');

test('without a record: the fallback words, no number, no copy, an empty timeline', async () => {
  await renderScreen(undefined);
  expect(screen.getByText('物流详情')).toBeTruthy();
  expect(screen.getByText('快递公司')).toBeTruthy();
  expect(screen.queryByTestId('logistics-copy')).toBeNull();
  expect(items()).toHaveLength(0);
  expect(screen.queryByTestId('logistics-toggle')).toBeNull();
});

// Covers both ends of the unfolded range: zero entries, and three, the largest count without a
// toggle.
test.each([
  [0, 0],
  [3, 3],
])('%d entries show %d and no toggle', async (count, shown) => {
  await renderScreen({ trajectory: Array.from({ length: count }, (_, i) => trace(i + 1)) });
  expect(items()).toHaveLength(shown);
  expect(screen.queryByTestId('logistics-toggle')).toBeNull();
});

// The connecting line depends on what is visible, not on the whole record: entry 3 has none while
// it closes the folded list and gains one once entry 4 appears below it.
test('four entries: three with the last one lineless, then all, then three again', async () => {
  await renderScreen({
    logisticsStateDesc: '运输中',
    trajectory: [1, 2, 3, 4].map(trace),
  });
  expect(screen.getByText('运输中')).toBeTruthy();
  expect(items()).toHaveLength(3);
  expect(within(items()[2]!).queryByTestId('timeline-line')).toBeNull();
  expect(within(items()[1]!).queryByTestId('timeline-line')).toBeTruthy();
  fireEvent.press(screen.getByText('展开全部物流信息'));
  expect(items()).toHaveLength(4);
  expect(within(items()[2]!).queryByTestId('timeline-line')).toBeTruthy();
  fireEvent.press(screen.getByText('收起'));
  expect(items()).toHaveLength(3);
});

// The second entry has no time, so its ftime takes that place; the third has neither and is still
// listed with its state.
test('an entry shows its state and time, ftime when time is missing, the state alone with neither', async () => {
  await renderScreen({
    trajectory: [
      trace(1),
      { ftime: '2026-03-02 08:00:00', stateDesc: '运输中', context: 'x' },
      { stateDesc: '已揽收', context: 'y' },
    ],
  });
  expect(screen.getByText('状态1 2026-03-01 10:00:00')).toBeTruthy();
  expect(screen.getByText('运输中 2026-03-02 08:00:00')).toBeTruthy();
  expect(screen.getByText('已揽收 ')).toBeTruthy();
});

test('复制 puts the tracking number on the clipboard', async () => {
  // Resolves to true to stand for a successful copy, which the success toast follows.
  jest.mocked(clipboard.setString).mockResolvedValue(true);
  await renderScreen({ company: { name: '顺丰速运' }, trackingNo: 'SF123' });
  expect(screen.getByText('顺丰速运')).toBeTruthy();
  fireEvent.press(screen.getByTestId('logistics-copy'));
  expect(clipboard.setString).toHaveBeenCalledWith('SF123');
  // The clipboard call returns a promise, so the toast arrives after the press and has to be
  // waited for.
  await waitFor(() =>
    expect(showTypedToast).toHaveBeenCalledWith({ type: 'success', text1: '复制成功' }),
  );
});
