/*
 * Drives the reservation list through a mocked endpoint and checks which pages it asks for and
 * which rows it keeps. Each test queues replies on `records` in the order the requests will come,
 * mounts the screen with `show`, then scrolls, switches tabs or refreshes. Replies held back as
 * open promises let the tests settle two requests in a chosen order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAct } from 'src/core/api/apiAct';
import type { ApiResponse } from 'src/core/api/apiResponse';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';

import { TourRegistrationRecordScreen } from './TourRegistrationRecordScreen';
import { passFailedPagePause } from 'src/core/testing/pagePause';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the other code and lets a factory refer to outer variables
 * only when their names start with `mock`, so the prefix must stay.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  // Reads `mockRouter` when the hook is called, not when the factory runs, by which time the
  // constant has its value.
  useRouter: () => mockRouter,
}));

type Row = {
  id: number;
  type: string;
  payStatus?: number;
  tourName?: string;
  minFee?: number | null;
};
const row = (id: number, type = 'audience', payStatus = 0): Row => ({
  id,
  type,
  payStatus,
  tourName: `线路${id}`,
});
/**
 * Ids run on from `from`: `rows(21, 20)` gives 21 to 40.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
const reply = (records: Row[], total: number): ApiResponse<unknown> => ({
  code: 0,
  msg: '',
  data: { records, total },
});

/**
 * Spies on the shared `apiAct` object, the same one the screen calls.
 */
const records = jest.spyOn(apiAct, 'tourRegistrationRecords');

/**
 * A new query wrapper for each call, so no test starts with rows cached by another.
 */
async function show() {
  mockRouter.stack = [{ name: 'TourRegistrationRecord', params: { configId: 1 } }];
  const { wrapper } = createTestQueryWrapper();
  render(
    <ThemeProvider>
      <TourRegistrationRecordScreen />
    </ThemeProvider>,
    { wrapper },
  );
  // Lets the first reply settle and the list render before the test goes on.
  await act(async () => undefined);
}
const scrollToEnd = async () => {
  fireEvent(screen.getByTestId('tour-record-list'), 'onEndReached');
  await act(async () => undefined);
};
// The list draws its rows lazily; what it holds is its data.
const shownIds = () =>
  (screen.getByTestId('tour-record-list').props.data as { id: string }[]).map(
    (r) => `tour-record-${r.id}`,
  );
/**
 * The third argument of the call is the page; configId and payStatus come before it.
 */
const pagesAsked = () => records.mock.calls.map((c) => c[2]);

beforeEach(() => {
  // Also drops queued replies that were not used, which would otherwise answer requests of the
  // next test.
  records.mockReset();
  mockRouter.navigate.mockClear();
});

// In the second case the list stops with 47 of 60 rows shown, so the count of rows alone cannot
// decide the end.
test.each([
  ['45 rows end after pages 0, 1, 2', [20, 20, 5], 45, [0, 1, 2], 45],
  ['a short page below the total asks on', [20, 7, 20], 60, [0, 1, 2], 47],
  ['an empty page ends the list below the total', [20, 0], 45, [0, 1], 20],
])('%s', async (_, sizes, total, asked, shown) => {
  // Moves on by the size of each page, so ids do not repeat: sizes 20, 7, 20 give 1–20, 21–27 and
  // 28–47.
  let from = 1;
  for (const n of sizes) {
    records.mockResolvedValueOnce(reply(rows(from, n), total));
    from += n;
  }
  await show();
  // Four scrolls are more than any case needs; the surplus ones show that nothing is asked after
  // the end.
  for (let i = 0; i < 4; i += 1) await scrollToEnd();
  expect(pagesAsked()).toEqual(asked);
  expect(shownIds()).toHaveLength(shown);
});

test('rows are one per kind and id across pages', async () => {
  // Page 0 holds audience 1–19 and performer 1. Page 1 repeats two of these and adds only row 30,
  // so 20 + 1 = 21 remain.
  records
    .mockResolvedValueOnce(reply([...rows(1, 19), row(1, 'performer')], 40))
    .mockResolvedValueOnce(reply([row(1), row(1, 'performer'), row(30)], 40));
  await show();
  await scrollToEnd();
  const ids = shownIds();
  expect(ids).toContain('tour-record-audience_1');
  expect(ids).toContain('tour-record-performer_1');
  expect(ids).toHaveLength(21);
});

test.each([
  ['未支付', 'unpaid', 0],
  ['已支付', 'paid', 1],
  ['已取消', 'cancelled', 2],
])('the tab %s (%s) asks for payStatus %d, and the all tab for none', async (_, key, payStatus) => {
  records.mockResolvedValue(reply([row(1)], 1));
  await show();
  expect(records.mock.calls[0][1]).toBeUndefined();
  fireEvent.press(screen.getByTestId(`tour-record-tab-${key}`));
  await act(async () => undefined);
  // Unpaid is status 0, so this also catches a filter dropped for being falsy.
  expect(records.mock.calls.at(-1)?.slice(0, 3)).toEqual(['1', payStatus, 0]);
  const calls = records.mock.calls.length;
  // Pressing the tab that is already open must not send another request.
  fireEvent.press(screen.getByTestId(`tour-record-tab-${key}`));
  await act(async () => undefined);
  expect(records).toHaveBeenCalledTimes(calls);
});

test('a late reply of the tab left behind never lands on the new tab', async () => {
  let answerAll: (r: ApiResponse<unknown>) => void = () => undefined;
  // The reply for the first tab stays open until `answerAll` is called, after the paid tab has
  // shown its own row.
  records
    .mockImplementationOnce(() => new Promise((resolve) => (answerAll = resolve)))
    .mockResolvedValueOnce(reply([row(7, 'audience', 1)], 1));
  await show();
  fireEvent.press(screen.getByTestId('tour-record-tab-paid'));
  await act(async () => undefined);
  await act(async () => answerAll(reply([row(1), row(2)], 2)));
  expect(shownIds()).toEqual(['tour-record-audience_7']);
});

test('a refresh over a later page in flight keeps only the fresh first page', async () => {
  let answerPage1: (r: ApiResponse<unknown>) => void = () => undefined;
  // Requests in order: page 0, page 1 held open, then page 0 again for the refresh. Page 1 answers
  // last, and its rows 21–40 must not join row 100.
  records
    .mockResolvedValueOnce(reply(rows(1, 20), 40))
    .mockImplementationOnce(() => new Promise((resolve) => (answerPage1 = resolve)))
    .mockResolvedValueOnce(reply([row(100)], 1));
  await show();
  fireEvent(screen.getByTestId('tour-record-list'), 'onEndReached');
  await act(async () => {
    // The handler returns nothing to wait for; the surrounding `act` lets the refresh settle.
    await screen.getByTestId('tour-record-list').props.refreshControl.props.onRefresh();
  });
  await act(async () => answerPage1(reply(rows(21, 20), 40)));
  expect(shownIds()).toEqual(['tour-record-audience_100']);
});

test('a row opens the detail with its reservation; no rows shows the empty view', async () => {
  records.mockResolvedValueOnce(reply([row(5, 'performer', 1)], 1));
  await show();
  fireEvent.press(screen.getByTestId('tour-record-performer_5'));
  // `configId` arrives as the number 1, as in the route's params, although the request above gets
  // the text '1'.
  expect(mockRouter.navigate).toHaveBeenCalledWith('TourReservationDetail', {
    reservation: expect.objectContaining({ id: 5, type: 'performer', status: 'paid' }),
    configId: 1,
  });
  // Queued before the press, because switching to the tab sends the request that takes it.
  records.mockResolvedValueOnce(reply([], 0));
  fireEvent.press(screen.getByTestId('tour-record-tab-cancelled'));
  await act(async () => undefined);
  expect(screen.getByText('暂无预订记录')).toBeTruthy();
});

test.each([
  [
    'the next end reached after the pause',
    async () => {
      passFailedPagePause();
      await scrollToEnd();
    },
  ],
  [
    'the retry at the foot',
    async () => {
      fireEvent.press(screen.getByText('加载失败，点击重试'));
      await act(async () => undefined);
    },
  ],
])('a failed page 1 is asked again by %s, and the list goes on to 45', async (_, again) => {
  // The failure answers the first request for page 1; the next two replies serve its repeat and
  // page 2.
  records
    .mockResolvedValueOnce(reply(rows(1, 20), 45))
    .mockRejectedValueOnce(new Error('Network request failed'))
    .mockResolvedValueOnce(reply(rows(21, 20), 45))
    .mockResolvedValueOnce(reply(rows(41, 5), 45));
  await show();
  await scrollToEnd();
  // A failed later page leaves the rows already loaded in place, with the retry text at the foot.
  expect(shownIds()).toHaveLength(20);
  expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  await again();
  await scrollToEnd();
  // Page 1 appears twice: the list neither skips the failed page nor starts again from 0.
  expect(pagesAsked()).toEqual([0, 1, 1, 2]);
  expect(shownIds()).toHaveLength(45);
  expect(screen.queryByText('加载失败，点击重试')).toBeNull();
});

test('a row shows its lowest fee, and no "¥起" when it carries none', async () => {
  records.mockResolvedValueOnce(
    reply(
      [
        { ...row(1), minFee: 2980 },
        { ...row(2), minFee: null },
      ],
      2,
    ),
  );
  await show();
  expect(screen.getByText('¥2980起')).toBeTruthy();
  // The pattern spans the whole text, so exactly one match means the row with a null fee draws no
  // price at all.
  expect(screen.queryAllByText(/^¥.*起$/)).toHaveLength(1);
});
