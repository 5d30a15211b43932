/*
 * Renders the points detail screen with its API, router and icons mocked, and checks what it shows
 * for given replies. Each test queues its reply first, then calls `opened()`, which mounts the
 * screen and waits for the list; filter taps and further replies follow. The route's balance comes
 * from `mockRouter.stack`, which a test may replace before opening.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { apiPoints } from 'src/points/apiPoints';

import { PointsDetailScreen } from './PointsDetailScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/points/apiPoints', () => ({ apiPoints: { getPointHistory: jest.fn() } }));
const mockRouter = {
  stack: [{ name: 'PointsDetailScreen', params: { balance: 12345 } }],
  goBack: jest.fn(),
};
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouter: () => mockRouter }));

const getPointHistory = apiPoints.getPointHistory as jest.Mock;

/**
 * The first reason gains 1200 and each later one loses 300; the totals in `answer` are set apart
 * from these and need not add up.
 */
const month = (title: string, reasons: string[]) => ({
  month: title,
  items: reasons.map((reason, i) => ({
    date: `12-0${i + 1}`,
    iconText: '签',
    reason,
    changePoint: i === 0 ? 1200 : -300,
  })),
});
const answer = (months: unknown[], income = 1500, expense = 300) => ({
  code: 0,
  data: { totalIncome: income, totalExpense: expense, months },
  msg: '',
});

async function opened() {
  render(
    <ThemeProvider>
      <PointsDetailScreen />
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  await screen.findByTestId('points-detail');
  await waitFor(() => expect(screen.queryByTestId('history-list')).toBeTruthy());
}

beforeEach(() => {
  mockRouter.stack = [{ name: 'PointsDetailScreen', params: { balance: 12345 } }];
  // Clears recorded calls, so call counts start at 0 in each test, but keeps implementations: a
  // reply set with `mockResolvedValue` outlives its test.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('PointsDetailScreen', () => {
  test('the balance from the route, the totals and the months as they come', async () => {
    getPointHistory.mockResolvedValue(answer([month('2026年12月', ['签到', '兑换'])], 12345, 1200));
    await opened();
    expect(getPointHistory).toHaveBeenCalledWith('all');
    expect(screen.getByTestId('history-balance').props.children).toBe('12,345');
    expect(screen.getByText('累计获得 12,345')).toBeTruthy();
    expect(screen.getByText('消耗 1,200')).toBeTruthy();
    // `getByText` matches the whole text, so the item's "+1,200" is not confused with the total
    // "消耗 1,200".
    expect(screen.getByText('+1,200')).toBeTruthy();
    expect(screen.getByText('-300')).toBeTruthy();
    expect(screen.getByText('仅展示近三个月的明细')).toBeTruthy();
  });

  test('a reply for an earlier filter that arrives late is dropped', async () => {
    getPointHistory.mockResolvedValueOnce(answer([month('2026年12月', ['签到'])]));
    await opened();
    // Collects the resolvers in call order: `late[0]` answers the income tap, `late[1]` the
    // expense tap. Answering them in reverse makes the income reply the outdated one; had it been
    // applied, its item and a total of 999 would show.
    const late: ((value: unknown) => void)[] = [];
    getPointHistory.mockImplementation(() => new Promise((resolve) => late.push(resolve)));
    fireEvent.press(screen.getByTestId('history-filter-income'));
    fireEvent.press(screen.getByTestId('history-filter-expense'));
    await act(async () => late[1](answer([], 1500, 300)));
    await act(async () => late[0](answer([month('2026年11月', ['收入项'])], 999, 0)));
    expect(screen.queryByText('收入项')).toBeNull();
    expect(screen.getByText('近三个月没有积分支出记录')).toBeTruthy();
    expect(screen.getByText('累计获得 1,500')).toBeTruthy();
  });

  test('a tap on the selected filter loads nothing; a failed load keeps the list under the new tab', async () => {
    getPointHistory.mockResolvedValueOnce(answer([month('2026年12月', ['签到'])]));
    await opened();
    fireEvent.press(screen.getByTestId('history-filter-all'));
    // The one call is the load made on opening, which already asked for "all".
    expect(getPointHistory).toHaveBeenCalledTimes(1);
    // This failure is a resolved reply with a non-zero code, not a rejected promise as in the last
    // test.
    getPointHistory.mockResolvedValueOnce({ code: -1, data: null, msg: '网络错误' });
    await act(async () => fireEvent.press(screen.getByTestId('history-filter-income')));
    expect(screen.getByText('签到')).toBeTruthy();
  });

  test('opened without a known balance, the balance shows as unknown', async () => {
    // The cast keeps the type inferred from the initial stack, where `balance` is required, while
    // the value really lacks it.
    mockRouter.stack = [{ name: 'PointsDetailScreen', params: {} as { balance: number } }];
    getPointHistory.mockResolvedValue(answer([]));
    await opened();
    expect(screen.getByTestId('history-balance').props.children).toBe('--');
  });

  test('a failed first load shows the empty state of "all"', async () => {
    getPointHistory.mockRejectedValueOnce(new Error('timeout'));
    // `opened()` waits for the list's test ID, so this also needs the list to be rendered after a
    // rejected load.
    await opened();
    expect(screen.getByText('暂无明细')).toBeTruthy();
    expect(screen.getByText('近三个月没有积分变动记录')).toBeTruthy();
  });
});
