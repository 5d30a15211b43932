/*
 * Renders the reserve tab with mocked requests, dialogs, calendar and router, at a fixed time
 * shortly after midnight in Beijing. The tests follow the three loads (banner, day list, own
 * reservations), day selection, reserving, entering a broadcast and coming back to the tab. They
 * set replies on the API mocks, render through tab() and call settle() so that the answers land
 * before the screen is read. Replies that must come late are held in a promise that the test
 * settles by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import { LiveReserveTab } from './LiveReserveTab';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/live/room/apiLiveRoom', () => ({
  apiLiveRoom: {
    getReserveBanner: jest.fn(),
    getReserveList: jest.fn(),
    getMyReserves: jest.fn(),
    submitReserve: jest.fn(),
    cancelReserve: jest.fn(),
    getReserveDetail: jest.fn(),
    getLiveRoomKicked: jest.fn(),
  },
}));
const mockShow = jest.fn();
jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: { show: (o: unknown) => mockShow(o), alert: jest.fn() },
}));
const mockToast = jest.fn();
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: (o: unknown) => mockToast(o) }));
// Here the calendar is allowed and the sync succeeds, so reserving runs its full course.
jest.mock('src/live/replay/calendar/liveCalendarService', () => ({
  liveCalendarService: { requestPermission: () => Promise.resolve(true) },
}));
jest.mock('src/live/replay/calendar/reserveCalendar', () => ({
  ...jest.requireActual('src/live/replay/calendar/reserveCalendar'),
  syncReserveToCalendar: () => Promise.resolve({ ok: true }),
  removeReserveFromCalendar: () => Promise.resolve({ ok: true }),
}));
/**
 * Navigation is imitated by assigning a new stack and rendering again, as useRouter reads this
 * variable on each call.
 */
let mockStack: { name: string }[] = [{ name: 'Main' }];
const mockNavigate = jest.fn();
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouter: () => ({ stack: mockStack, navigate: mockNavigate }),
}));

const api = apiLiveRoom as unknown as Record<string, jest.Mock>;
/** 00:30 Beijing on 30 August: still the 29th in UTC. */
const NOW = Date.parse('2026-08-30T00:30:00+08:00');

/**
 * Planned for the evening of the fixed day, so labels read "今日"; fields in `over` replace the
 * defaults.
 */
const room = (liveRoomId: number, over: Record<string, unknown> = {}) => ({
  liveRoomId,
  title: `直播${liveRoomId}`,
  liveRoomName: `小铺${liveRoomId}`,
  planStartTime: '2026-08-30 19:30',
  liveStatus: 1,
  ...over,
});
const list = (data: unknown) => Promise.resolve({ code: 0, data });

/**
 * Each call makes a fresh query cache, so no test sees another's data. A later rerender keeps the
 * same wrapper, and with it the cache and the tab's state.
 */
function tab() {
  const { wrapper: Cache } = createTestQueryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Cache>
      <ThemeProvider>{children}</ThemeProvider>
    </Cache>
  );
  return render(<LiveReserveTab />, { wrapper });
}

/**
 * Lets every answered request land: the replies are settled promises, so all that they
 * set off has run once the macrotask queue comes round. No wall-clock wait is involved.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  mockStack = [{ name: 'Main' }];
  // Banner and day list hold the same room, so a test can check that both cards follow one
  // reservation.
  api.getReserveBanner.mockReturnValue(list([room(1)]));
  api.getReserveList.mockReturnValue(list([room(1)]));
  api.getMyReserves.mockReturnValue(list([]));
  api.getReserveDetail.mockReturnValue(list({ reserved: false }));
});

afterEach(() => jest.restoreAllMocks());

test('the strip and the first day list are in Beijing days; the layer hides after three loads', async () => {
  tab();
  await settle();
  expect(screen.queryByTestId('full-screen-loading')).toBeNull();
  // The clock stands at 16:30 on the 29th in UTC, so a day taken from UTC would ask for the wrong
  // list.
  expect(api.getReserveList).toHaveBeenCalledWith('2026-08-30');
  expect(screen.getByTestId('reserve-day-2026-08-30')).toBeTruthy();
  // The strip's seventh day: 30 August plus six days is 5 September.
  expect(screen.getByTestId('reserve-day-2026-09-05')).toBeTruthy();
  // The day card's label has no space after "今日"; the banner's has one, which lets the tests tell
  // the two apart.
  expect(screen.getByText('今日19:30 | 预约')).toBeTruthy();
  expect(screen.getByText('今日 19:30 | 预约')).toBeTruthy();
  expect(screen.getByText('暂无预约')).toBeTruthy();
});

// The three loads fail separately: the day list shows its empty text while the banner stays.
test('a failed load empties its list only', async () => {
  api.getReserveList.mockRejectedValue(new Error('500'));
  tab();
  await settle();
  expect(screen.getByText('当天暂无可预约直播')).toBeTruthy();
  expect(screen.getByTestId('reserve-banner-1')).toBeTruthy();
});

test('selecting a day loads it; the latest request wins, the same day loads nothing', async () => {
  tab();
  await settle();
  expect(screen.getByText('今日19:30 | 预约')).toBeTruthy();
  let late: (v: unknown) => void = () => {};
  // One-time replies are used in call order, so the 31st gets the held promise and 1 September the
  // ready answer.
  api.getReserveList.mockReturnValueOnce(new Promise((r) => (late = r)));
  api.getReserveList.mockReturnValueOnce(list([room(7, { planStartTime: '2026-09-01 08:00' })]));
  fireEvent.press(screen.getByTestId('reserve-day-2026-08-31'));
  fireEvent.press(screen.getByTestId('reserve-day-2026-09-01'));
  await settle();
  // Two days ahead is neither today nor tomorrow, so the label carries the date.
  expect(screen.getByText('09/01 08:00 | 预约')).toBeTruthy();
  // The reply for the 31st lands after the newer day is already shown. Had it replaced the list,
  // its card would read "明日09:00 | 预约".
  await act(async () => late({ code: 0, data: [room(8, { planStartTime: '2026-08-31 09:00' })] }));
  expect(screen.queryByText('明日09:00 | 预约')).toBeNull();
  const calls = api.getReserveList.mock.calls.length;
  fireEvent.press(screen.getByTestId('reserve-day-2026-09-01'));
  expect(api.getReserveList.mock.calls.length).toBe(calls);
});

test('two quick taps send one reserve; both cards show it and the own list reloads', async () => {
  let reply: (v: unknown) => void = () => {};
  api.submitReserve.mockReturnValue(new Promise((r) => (reply = r)));
  tab();
  await settle();
  expect(screen.getByText('今日19:30 | 预约')).toBeTruthy();
  fireEvent.press(screen.getByTestId('reserve-banner-toggle-1'));
  // This second tap is on another card of the same room, so the guard must go by room and not by
  // card.
  fireEvent.press(screen.getByTestId('reserve-day-toggle-1'));
  // Set before the submit is answered, so that the reload it sets off finds the reservation.
  api.getMyReserves.mockReturnValue(list([room(1, { reserved: true })]));
  await act(async () => reply({ code: 0 }));
  expect(api.submitReserve).toHaveBeenCalledTimes(1);
  await settle();
  expect(screen.getByText('今日19:30 | 已预约')).toBeTruthy();
  expect(screen.getByText('今日 19:30 | 已预约')).toBeTruthy();
  expect(screen.getByText('2026/08/30')).toBeTruthy();
  expect(mockShow.mock.calls.at(-1)[0].title).toBe('预约成功');
});

test.each([
  [3, '正在直播中', true],
  [2, '正在预热中', true],
  [1, '已预约', false],
])(
  'an own reservation with status %j shows %j; its card enters: %j',
  async (status, text, enters) => {
    api.getMyReserves.mockReturnValue(list([room(5, { liveStatus: status, reserved: true })]));
    // Read when a card leads into the room: false lets the viewer enter.
    api.getLiveRoomKicked.mockResolvedValue({ code: 0, data: false });
    tab();
    await settle();
    const button = screen.getByTestId('reserve-mine-status-5');
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('reserve-mine-5'));
    if (enters) {
      // Entering waits for a reply first, so the navigation is checked after settling.
      await settle();
      expect(mockNavigate).toHaveBeenCalledWith(
        'LiveRoom',
        expect.objectContaining({ liveRoomId: 5 }),
      );
    } else {
      expect(mockToast).toHaveBeenCalledWith({
        type: 'info',
        text1: '本场直播尚未开播',
        visibilityTime: 1800,
      });
      // The card itself only gives a notice at this status; its status button is what asks about
      // cancelling.
      fireEvent.press(button);
      expect(mockShow.mock.calls.at(-1)[0].content).toBe('确定要取消本场直播的预约吗？');
    }
  },
);

test('coming back to Main reloads all three and rebuilds the week after a Beijing day turn', async () => {
  const view = tab();
  await settle();
  expect(screen.getByText('今日19:30 | 预约')).toBeTruthy();
  mockStack = [{ name: 'Main' }, { name: 'LiveReserveDetail' }];
  // Rendering once with the detail page on top is needed, so that the next render counts as a
  // return to Main.
  view.rerender(<LiveReserveTab />);
  // Forty minutes short of a full day later, but past midnight in Beijing.
  (Date.now as jest.Mock).mockReturnValue(Date.parse('2026-08-31T00:10:00+08:00'));
  mockStack = [{ name: 'Main' }];
  view.rerender(<LiveReserveTab />);
  await settle();
  // One call from the first opening and one from the return.
  expect(api.getReserveBanner).toHaveBeenCalledTimes(2);
  expect(api.getMyReserves).toHaveBeenCalledTimes(2);
  expect(api.getReserveList).toHaveBeenLastCalledWith('2026-08-31');
  // The new week runs from 31 August to 6 September, and the 30th is gone from the strip.
  expect(screen.getByTestId('reserve-day-2026-09-06')).toBeTruthy();
  expect(screen.queryByTestId('reserve-day-2026-08-30')).toBeNull();
});
