/*
 * Drives the place picker and the work picker through rendered screens, with the report API, the
 * toast and the router mocked. Paging, query handling and the selection slots are the real ones,
 * so a test sets the API's answers, presses rows and then takes the result out of the slot as the
 * form would. The slots and mocks live for the whole module, which is why they are cleared before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiReport } from 'src/reports/apiReport';

import { ReportLocationSelectScreen } from './ReportLocationSelectScreen';
import { reportLocationSlot, reportWorkSlot } from './reportSelections';
import { ReportUserWorkSelectScreen } from './ReportUserWorkSelectScreen';
import { passFailedPagePause } from 'src/core/testing/pagePause';

// A string as the mock makes each icon a plain host element of that name, so no icon font is
// loaded.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/reports/apiReport', () => ({
  apiReport: { getReportLocations: jest.fn(), getUserWorks: jest.fn() },
}));
jest.mock('src/core/ui/CustomAlert', () => ({ CustomAlert: { toast: jest.fn() } }));
/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. It is read only when
 * `useRouterActions` is called, by which time it has its value.
 */
const mockGoBack = jest.fn();
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouterActions: () => ({ goBack: mockGoBack, navigate: jest.fn() }),
}));

const locations = apiReport.getReportLocations as jest.Mock;
const userWorks = apiReport.getUserWorks as jest.Mock;
const toast = CustomAlert.toast as jest.Mock;

/**
 * Builds a query wrapper for each call, then lets the first read settle inside `act`, so tests can
 * look at the loaded screen straight away.
 */
async function show(element: ReactElement) {
  const { wrapper: Query } = createTestQueryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Query>
      <ThemeProvider>{children}</ThemeProvider>
    </Query>
  );
  render(element, { wrapper });
  await act(async () => {});
}
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Ids run on from `from`: `works(21, 3)` gives 21, 22 and 23, which lets a second page follow the
 * first without repeated ids.
 */
const works = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `作品${from + i}`, cover: 'c' }));
const reply = (data: unknown) => ({ code: 0, data, msg: '' });
/**
 * Nothing is laid out or scrolled in the test renderer, so the end is reported by firing the
 * event; the empty `act` then lets the page it asked for arrive.
 */
const endOfList = async () => {
  fireEvent(screen.getByTestId('report-works-list'), 'onEndReached');
  await act(async () => {});
};

// Clearing the mocks forgets their calls but keeps their answers, so a `Once` answer that a test
// leaves unused would reach the next one.
beforeEach(() => {
  jest.clearAllMocks();
  reportLocationSlot.clear();
  reportWorkSlot.clear();
});

describe('place picker', () => {
  beforeEach(() => {
    locations.mockResolvedValue(
      reply([
        { id: 1, flag: 'avatar', name: '头像' },
        { id: 2, flag: 'nickname', name: '昵称' },
        { id: 3, flag: 'work', name: '作品', required: true },
      ]),
    );
  });

  test('a failed read shows the failure view, not an empty list; its retry shows the places', async () => {
    // The one-time rejection goes ahead of the standing answer from `beforeEach`, so the retry
    // receives the three places.
    locations.mockRejectedValueOnce(new Error('网络'));
    await show(<ReportLocationSelectScreen />);
    expect(screen.getByText('加载失败')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(screen.getByTestId('report-place-avatar')).toBeTruthy();
    expect(locations).toHaveBeenCalledTimes(2);
  });

  test('hands back the chosen places in list order, then goes back', async () => {
    await show(<ReportLocationSelectScreen />);
    expect(locations).toHaveBeenCalledWith(2);
    // "work" is tapped before "nickname" but comes back after it, as the list has them. The second
    // tap on "avatar" takes it out again.
    tap('report-place-work');
    tap('report-place-nickname');
    tap('report-place-avatar');
    tap('report-place-avatar');
    tap('report-picker-confirm');
    expect(reportLocationSlot.take()?.map((p) => p.flag)).toEqual(['nickname', 'work']);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  // An empty list and undefined are different results: confirming fills the slot with [], while
  // going back never fills it.
  test.each([
    ['"确认" with nothing chosen hands back an empty list', true, []],
    ['back hands back nothing', false, undefined],
  ])('%s', async (_, confirm, handed) => {
    await show(<ReportLocationSelectScreen />);
    // Two taps cancel out, so both cases leave with nothing chosen.
    tap('report-place-avatar');
    tap('report-place-avatar');
    if (confirm) tap('report-picker-confirm');
    else fireEvent.press(screen.getByLabelText('返回'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(reportLocationSlot.take()).toEqual(handed);
  });
});

describe('work picker', () => {
  test('a full page asks the next; an empty one ends the list', async () => {
    // Twenty rows fill the page size of 20, so there may be more; only the empty second page
    // proves the end.
    userWorks.mockResolvedValueOnce(reply(works(1, 20))).mockResolvedValueOnce(reply([]));
    await show(<ReportUserWorkSelectScreen userId={10002} />);
    expect(userWorks).toHaveBeenCalledWith(10002, 0, 20);
    expect(screen.queryByText('没有更多了')).toBeNull();
    await endOfList();
    expect(userWorks).toHaveBeenLastCalledWith(10002, 1, 20);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  test('a page of 19 ends the list at once', async () => {
    userWorks.mockResolvedValue(reply(works(1, 19)));
    await show(<ReportUserWorkSelectScreen userId={10002} />);
    // Nineteen rows are fewer than the 20 asked for, so reaching the end must not cause a second
    // request.
    await endOfList();
    expect(userWorks).toHaveBeenCalledTimes(1);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  test('a failed page is told and asked again at the next end after the pause, not skipped', async () => {
    userWorks
      .mockResolvedValueOnce(reply(works(1, 20)))
      .mockRejectedValueOnce(new Error('网络'))
      .mockResolvedValueOnce(reply(works(21, 3)));
    await show(<ReportUserWorkSelectScreen userId={10002} />);
    await endOfList();
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试');
    // A failed page is not asked for again until its pause is over; without this step the next end
    // of the list would ask nothing.
    passFailedPagePause();
    await endOfList();
    // The second argument is the page number: page 1 is asked for twice and page 2 not at all. The
    // 20 rows of page 0 and the 3 of the repeated page make the 23 below.
    expect(userWorks.mock.calls.map((c) => c[1])).toEqual([0, 1, 1]);
    expect(screen.getByTestId('report-works-list').props.data).toHaveLength(23);
  });

  test('a sixth work is refused; the chosen go back in list order', async () => {
    userWorks.mockResolvedValue(reply(works(1, 7)));
    await show(<ReportUserWorkSelectScreen userId={10002} />);
    // The first five taps fill the limit, so the last one, on 5, is the one refused.
    for (const id of [6, 2, 3, 4, 1, 5]) tap(`report-work-${id}`);
    expect(toast).toHaveBeenCalledWith('最多选择 5 个作品');
    expect(screen.getByTestId('report-works-count')).toHaveTextContent('已选择 5/5');
    tap('report-picker-confirm');
    expect(reportWorkSlot.take()?.map((w) => w.id)).toEqual([1, 2, 3, 4, 6]);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test('chosen works a refresh no longer lists still count but are not handed back', async () => {
    // The refresh answers with works 2 and 3, so work 1, chosen below, drops out of the list.
    userWorks.mockResolvedValueOnce(reply(works(1, 3))).mockResolvedValueOnce(reply(works(2, 2)));
    await show(<ReportUserWorkSelectScreen userId={10002} />);
    tap('report-work-1');
    tap('report-work-2');
    await act(async () => {
      await screen.getByTestId('report-works-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByText('作品1')).toBeNull();
    // The counter counts the chosen ids, and the id of work 1 is still among them; only confirming
    // matches them with the rows.
    expect(screen.getByTestId('report-works-count')).toHaveTextContent('已选择 2/5');
    tap('report-picker-confirm');
    expect(reportWorkSlot.take()?.map((w) => w.id)).toEqual([2]);
  });

  test('a failed first page says so with a retry, not "暂无作品"', async () => {
    // The retry uses up the second answer, whose last row is work 3.
    userWorks.mockRejectedValueOnce(new Error('网络')).mockResolvedValueOnce(reply(works(1, 3)));
    await show(<ReportUserWorkSelectScreen userId={10002} />);
    expect(screen.queryByText('暂无作品')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(screen.getByTestId('report-work-3')).toBeTruthy();
  });

  // The disabled query must not leave the spinner turning, so the empty text is checked as well as
  // the missing request.
  test('without a user id nothing is asked and "暂无作品" shows', async () => {
    await show(<ReportUserWorkSelectScreen />);
    expect(userWorks).not.toHaveBeenCalled();
    expect(screen.getByText('暂无作品')).toBeTruthy();
  });
});
