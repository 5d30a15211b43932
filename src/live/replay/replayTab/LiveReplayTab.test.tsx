/*
 * Renders the replay tab with a mocked router, toast and merchant list, and checks order, opening
 * and closing, navigation and the empty state. The tab fills itself from a timer, so the tests run
 * on fake timers and go through shown(), which renders, sees the loading cover and then lets the
 * timer fire. The merchant list is one shared array, so a test that needs other merchants must
 * refill it before calling shown().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { showTypedToast } from 'src/core/ui/typedToast';

import { MOCK_REPLAY_MERCHANTS } from '../liveSampleData';
import { LiveReplayTab } from './LiveReplayTab';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
// A copy the tests may refill in place.
jest.mock('../liveSampleData', () => {
  // Only the outer array is copied; the merchant objects in it are still the real sample ones, so
  // tests may swap entries but should not edit them.
  const actual = jest.requireActual('../liveSampleData');
  return { ...actual, MOCK_REPLAY_MERCHANTS: [...actual.MOCK_REPLAY_MERCHANTS] };
});
/**
 * Taken before the first refill, so beforeEach can restore the list after a test has replaced or
 * emptied it.
 */
const SAMPLE = [...MOCK_REPLAY_MERCHANTS];
/**
 * splice changes the contents but keeps the array object, which is the one the tab has imported.
 */
const fillMerchants = (list: unknown[]) =>
  (MOCK_REPLAY_MERCHANTS as unknown[]).splice(0, MOCK_REPLAY_MERCHANTS.length, ...list);
const mockRouter = { stack: [{ name: 'Main', params: {} }], navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouter: () => mockRouter }));

const ui = (sortType?: string) => (
  <ThemeProvider>
    <LiveReplayTab sortType={sortType} />
  </ThemeProvider>
);
/**
 * The pattern ends in digits, so the header ids such as "replay-merchant-header-501" do not match;
 * the result follows the order on screen.
 */
const merchantOrder = () =>
  screen.getAllByTestId(/^replay-merchant-\d+$/).map((node) => node.props.testID);
const header = (id: number) => screen.getByTestId(`replay-merchant-header-${id}`);
const isOpen = (id: number) => header(id).props.accessibilityState.expanded;

/**
 * The first act flushes the mount effect, so the timer is set but has not fired and the loading
 * text can be seen. The 200 must match the tab's own load pause.
 */
async function shown(sortType?: string) {
  const view = render(ui(sortType));
  await act(async () => {});
  expect(screen.getByText('加载中...')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(200));
  return view;
}

// Fake timers must be in place before a test renders, or the load would wait on the real clock.
beforeEach(() => {
  fillMerchants(SAMPLE);
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('after the pause the sample merchants come in order with only the first open', async () => {
  await shown();
  expect(merchantOrder()).toEqual([501, 502, 503, 504].map((id) => `replay-merchant-${id}`));
  expect([501, 502, 503, 504].map(isOpen)).toEqual([true, false, false, false]);
  expect(screen.getAllByText('2026/8/28').length).toBeGreaterThan(0);
});

// A new sort key starts no load, so no timer is advanced after the rerender. Card 501 is open from
// the load and 503 from the press.
test('a new sort key reorders the cards and keeps the same ones open', async () => {
  const { rerender } = await shown();
  fireEvent.press(header(503));
  rerender(ui('excellent'));
  expect(merchantOrder()).toEqual([501, 502, 504, 503].map((id) => `replay-merchant-${id}`));
  expect(isOpen(503)).toBe(true);
  expect(isOpen(501)).toBe(true);
});

test('"看回放" opens the player with an empty address; "马上抢" opens the product', async () => {
  await shown();
  const merchant = MOCK_REPLAY_MERCHANTS[0];
  // The sessions are copied before sorting, because sort works in place and these objects are
  // shared with the sample data.
  const session = [...merchant.sessions].sort((a, b) => b.liveAt.localeCompare(a.liveAt))[0];
  fireEvent.press(screen.getByTestId(`replay-watch-${session.id}`));
  expect(mockRouter.navigate).toHaveBeenCalledWith(
    'ReplayPlayer',
    expect.objectContaining({
      item: { id: String(session.id), duration: session.duration },
      liveRoom: expect.objectContaining({ playback: expect.objectContaining({ url: '' }) }),
    }),
  );
  const product = session.products[0];
  fireEvent.press(screen.getByTestId(`replay-buy-${product.id}`));
  expect(mockRouter.navigate).toHaveBeenLastCalledWith('ProductDetails', { spuId: product.spuId });
});

test('pull-to-refresh opens the first card again only when none is open', async () => {
  await shown();
  fireEvent.press(header(501));
  // Calls the handler straight from the refreshControl prop, as no pull gesture is simulated. The
  // timer is advanced inside the same act so that the load's state changes are flushed too.
  const refresh = () =>
    act(async () => {
      screen.getByTestId('replay-list').props.refreshControl.props.onRefresh();
      jest.advanceTimersByTime(200);
    });
  // Card 501 was just closed, so nothing is open and the refresh opens it again. Before the second
  // refresh 502 and 503 are open, so 501 stays closed.
  await refresh();
  expect(isOpen(501)).toBe(true);
  fireEvent.press(header(501));
  fireEvent.press(header(502));
  fireEvent.press(header(503));
  await refresh();
  expect([501, 502, 503, 504].map(isOpen)).toEqual([false, true, true, false]);
});

test('a product without a goods id says so and opens nothing; a merchant without broadcasts opens empty', async () => {
  // A spuId of 0 counts as no goods id, which leads to the toast.
  fillMerchants([
    {
      id: 9,
      nickname: '商家',
      avatar: '',
      isExcellent: false,
      sessions: [
        {
          id: 1,
          liveRoomId: 2,
          title: '场次',
          liveAt: '2026-08-01 10:00',
          duration: 0,
          products: [{ id: 5, spuId: 0, title: '品', price: '1', imageUrl: '' }],
        },
      ],
    },
    { id: 10, nickname: '空商家', avatar: '', isExcellent: false, sessions: [] },
  ]);
  await shown();
  fireEvent.press(screen.getByTestId('replay-buy-5'));
  expect(showTypedToast).toHaveBeenCalledWith({
    type: 'info',
    text1: '商品暂不可购买',
    visibilityTime: 1500,
  });
  expect(mockRouter.navigate).not.toHaveBeenCalled();
  fireEvent.press(header(10));
  expect(isOpen(10)).toBe(true);
  // queryByTestId throws on more than one match, so this also shows that opening merchant 10 added
  // no session beside the one of merchant 9.
  expect(screen.queryByTestId(/^replay-session-/)).toBeTruthy();
});

test('no merchants shows "暂无回放"', async () => {
  fillMerchants([]);
  await shown();
  expect(screen.getByText('暂无回放')).toBeTruthy();
});
