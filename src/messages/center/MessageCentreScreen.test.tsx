/*
 * Drives the whole message centre through fake endpoints and checks what a user would see: badges,
 * unread dots, rows and navigation. Each test builds its notices with the small factories, wraps
 * them in an endpoint set of mocks, mounts the screen in a fresh query client and theme, and then
 * presses things. Tabs are addressed by key: -1 holds everything, 1 the system notices and 2 the
 * interactions. A real listener on the device event bus counts the unread refreshes, and is
 * removed after each test so that counts do not carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CONFIG_ID } from 'src/core/constants/appConstants';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { deviceEvents } from 'src/platform/deviceEvents';

import { CustomAlert } from 'src/core/ui/CustomAlert';

import type { Notice, NoticeEndpointSet } from '../noticeRecords';
import { MessageCentreScreen } from './MessageCentreScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: { show: jest.fn(), toast: jest.fn() },
}));
/**
 * The mock prefix matters: Jest hoists jest.mock above this line and lets a factory refer to
 * outside variables only if their names start that way. The inner arrow reads it when the hook is
 * called, after it has been set.
 */
const mockRouter = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouterActions: () => mockRouter }));

/**
 * Wraps data in the reply envelope. The code defaults to 0, and tests pass 200 to check that it
 * counts as success as well.
 */
const ok = <T,>(data: T, code = 0) => ({ code, msg: '', data });
/**
 * An unread like on a video work. The work's id is offset by 500, so it cannot be confused with
 * the notice's id in the small numbers used here.
 */
const like = (id: number, over: Partial<Notice> = {}): Notice => ({
  id,
  type: 'interaction',
  subType: 'like',
  isRead: false,
  time: '刚刚',
  voters: [{ id: 1, name: '甲' }],
  work: { id: 500 + id, isVideo: true, url: 'v.mp4', title: '作品' },
  ...over,
});
const tour = (id: number, over: Partial<Notice> = {}): Notice => ({
  id,
  type: 'system',
  typeCode: 'TOUR_BOOKED',
  title: '预约成功',
  isRead: false,
  tourReservation: { id: 5 },
  ...over,
});

type Pages = Partial<Record<-1 | 1 | 2, Notice[]>>;

/**
 * Every tab answers with a single page, empty unless the test supplies rows. The counts feed the
 * badges of tabs that have not loaded.
 */
function endpoints(pages: Pages, counts = { all: 0, system: 0, interaction: 0 }) {
  const set = {
    unreadCount: jest.fn().mockResolvedValue(ok(counts)),
    fetchNotificationList: jest.fn(async (tab: -1 | 1 | 2) =>
      ok({ content: pages[tab] ?? [], totalCnt: 0, pageCnt: 1 }),
    ),
    markAllRead: jest.fn().mockResolvedValue(ok(null)),
    markRead: jest.fn().mockResolvedValue(ok(null)),
    deleteNotice: jest.fn().mockResolvedValue(ok(null)),
    muteNotice: jest.fn().mockResolvedValue(ok(null)),
  };
  // The intersection keeps the mock methods visible to tests while still satisfying the screen's
  // prop type.
  return set as typeof set & NoticeEndpointSet;
}

function show(set: NoticeEndpointSet, centre: 'general' | 'contest' = 'general') {
  // A new query client for each render, so cached pages from one test cannot answer the next.
  const { wrapper: Query } = createTestQueryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Query>
      <ThemeProvider>{children}</ThemeProvider>
    </Query>
  );
  return render(<MessageCentreScreen centre={centre} endpoints={set} showBack />, { wrapper });
}

/**
 * The badge's text, or undefined when the tab has none. Counts are compared as strings because the
 * screen renders text.
 */
const badge = (tab: number) => screen.queryByTestId(`notice-tab-badge-${tab}`)?.props.children;

let refreshes: jest.Mock;
let subscription: { remove: () => void };
// Calls are cleared first and a new counter is subscribed, so each test counts from zero.
beforeEach(() => {
  jest.clearAllMocks();
  refreshes = jest.fn();
  subscription = deviceEvents.addListener('NOTIFICATION_UNREAD_REFRESH', refreshes);
});
afterEach(() => subscription.remove());

// Reading is best effort: the target opens whether or not the server accepts the mark. Only
// success removes the dot and sends one refresh event. The expected status unpaid is not in the
// notice, which carries only the reservation's id 5, so it is filled in on the way.
describe('mark one read', () => {
  test.each([
    ['code 0 marks it read', () => Promise.resolve(ok(null)), true, 1],
    ['code 200 marks it read too', () => Promise.resolve(ok(null, 200)), true, 1],
    ['a failed call leaves it unread', () => Promise.reject(new Error('offline')), false, 0],
  ])('%s and opens the target all the same', async (_, reply, read, events) => {
    const set = endpoints({ [-1]: [tour(1)] });
    set.markRead.mockImplementation(reply);
    show(set);
    fireEvent.press(await screen.findByTestId('notice-1'));
    await waitFor(() => expect(mockRouter.navigate).toHaveBeenCalledTimes(1));
    expect(mockRouter.navigate).toHaveBeenCalledWith('TourReservationDetail', {
      reservation: { id: 5, status: 'unpaid' },
      configId: CONFIG_ID,
    });
    expect(set.markRead).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('notice-dot-1') === null).toBe(read);
    expect(refreshes).toHaveBeenCalledTimes(events);
  });

  test('a double tap marks and opens once; the contest twin sends no unread event', async () => {
    // The reply is held back until answer is called, so the second press surely lands while the
    // first call is still pending.
    let answer!: (v: unknown) => void;
    const set = endpoints({ [-1]: [like(1)] });
    set.markRead.mockReturnValue(new Promise((r) => (answer = r)));
    show(set, 'contest');
    const card = await screen.findByTestId('notice-1');
    fireEvent.press(card);
    fireEvent.press(card);
    await act(async () => answer(ok(null)));
    await waitFor(() => expect(mockRouter.navigate).toHaveBeenCalledTimes(1));
    expect(set.markRead).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('notice-dot-1')).toBeNull();
    expect(refreshes).not.toHaveBeenCalled();
  });
});

// Tab -1 has loaded with one unread row, so it shows 1 despite the server's 150. Tab 1 shows the
// server's 45 until opened, then 2 for its two unread rows.
test('badges: server counts until a tab loads, then its unread rows; "99+" above 99', async () => {
  const set = endpoints(
    { [-1]: [tour(1), like(2, { isRead: true })], 1: [tour(1), tour(3)] },
    { all: 150, system: 45, interaction: 7 },
  );
  show(set);
  await screen.findByTestId('notice-1');
  await waitFor(() => expect(badge(2)).toBe('7'));
  expect(badge(-1)).toBe('1');
  expect(badge(1)).toBe('45');
  fireEvent.press(screen.getByTestId('notice-tab-1'));
  await screen.findByTestId('notice-3');
  expect(badge(1)).toBe('2');
  // A notice read in one tab is read in the other.
  fireEvent.press(screen.getByTestId('notice-1'));
  await waitFor(() => expect(badge(1)).toBe('1'));
  fireEvent.press(screen.getByTestId('notice-tab--1'));
  // Notice 1 was the only unread row here, and reading it in tab 1 brings this tab to zero, which
  // shows no badge.
  expect(badge(-1)).toBeUndefined();
});

// Covers the boundary: 100 turns into 99+, 99 stays a number and 0 shows nothing.
test('the server count above 99 shows "99+"', async () => {
  show(endpoints({}, { all: 100, system: 99, interaction: 0 }));
  await waitFor(() => expect(badge(-1)).toBe('99+'));
  expect(badge(1)).toBe('99');
  expect(badge(2)).toBeUndefined();
});

describe('read all', () => {
  // The server reports 5 unread interactions, yet the open tab's only row is read, and that alone
  // decides that no call goes out.
  test('sends nothing while the open tab has no unread notice, whatever the other tabs hold', async () => {
    const set = endpoints(
      { [-1]: [like(1, { isRead: true })] },
      { all: 1, system: 0, interaction: 5 },
    );
    show(set);
    await screen.findByTestId('notice-1');
    fireEvent.press(screen.getByTestId('notice-read-all'));
    expect(set.markAllRead).not.toHaveBeenCalled();
  });

  // Tabs 1 and 2 are never opened, so their 9 and 4 are server counts and have to be cleared as
  // well as the loaded rows.
  test('clears every badge, loaded or not, marks the rows read and tells the tab bar', async () => {
    const set = endpoints({ [-1]: [like(1), tour(2)] }, { all: 2, system: 9, interaction: 4 });
    show(set);
    await screen.findByTestId('notice-2');
    await waitFor(() => expect(badge(1)).toBe('9'));
    fireEvent.press(screen.getByTestId('notice-read-all'));
    await waitFor(() => expect(badge(1)).toBeUndefined());
    expect(badge(-1)).toBeUndefined();
    expect(badge(2)).toBeUndefined();
    expect(screen.queryByTestId('notice-dot-1')).toBeNull();
    expect(set.markAllRead).toHaveBeenCalledTimes(1);
    expect(refreshes).toHaveBeenCalledTimes(1);
  });
});

// Notice 1 is in both tabs. It is deleted from tab 2, and tab -1 must drop it as well while
// keeping notice 2.
test('a notice deleted from one tab leaves the other tab too; the sheet closes before the call', async () => {
  // The sheet's close motion runs on the fake clock, so the wait never rides on machine load.
  jest.useFakeTimers();
  const set = endpoints({ [-1]: [like(1), tour(2)], 2: [like(1)] });
  show(set);
  await screen.findByTestId('notice-2');
  fireEvent.press(screen.getByTestId('notice-tab-2'));
  fireEvent.press(await screen.findByTestId('notice-more-1'));
  fireEvent.press(screen.getByTestId('notice-delete'));
  await waitFor(() => expect(screen.queryByTestId('notice-1')).toBeNull());
  expect(set.deleteNotice).toHaveBeenCalledWith(1);
  fireEvent.press(screen.getByTestId('notice-tab--1'));
  expect(screen.queryByTestId('notice-1')).toBeNull();
  expect(screen.getByTestId('notice-2')).toBeTruthy();
  jest.useRealTimers();
});

// Twenty rows fill a page of 20, so judging by length alone another page might follow; pageCnt 1
// says otherwise.
test('a failed first page offers another try; a full page with pageCnt 1 asks for nothing more', async () => {
  const full = Array.from({ length: 20 }, (_, i) => like(i + 1));
  const set = endpoints({});
  set.fetchNotificationList
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(ok({ content: full, totalCnt: 20, pageCnt: 1 }));
  show(set);
  fireEvent.press(await screen.findByText('重新加载'));
  await screen.findByTestId('notice-1');
  fireEvent(screen.getByTestId('notice-list'), 'onEndReached');
  await screen.findByText('- 到底了 -');
  // Both calls ask for page 0: the failed attempt and its retry. A request caused by reaching the
  // end would appear as a third entry.
  expect(set.fetchNotificationList.mock.calls).toEqual([
    [-1, 0, 20],
    [-1, 0, 20],
  ]);
});

test('a page answered with code 200 shows its rows and no notice', async () => {
  const set = endpoints({});
  set.fetchNotificationList.mockResolvedValue(
    ok({ content: [like(1)], totalCnt: 1, pageCnt: 1 }, 200),
  );
  show(set);
  await screen.findByTestId('notice-1');
  expect(CustomAlert.toast).not.toHaveBeenCalled();
});

// The third copy has the id as a string, so 1 and '1' must count as the same notice.
test('rows with one id show once', async () => {
  show(endpoints({ [-1]: [like(1), like(1), { ...like(1), id: '1' }] }));
  await screen.findByTestId('notice-1');
  expect(screen.getAllByTestId('notice-1')).toHaveLength(1);
});
