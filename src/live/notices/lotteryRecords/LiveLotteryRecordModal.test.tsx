/*
 * Renders the record sheet over a mocked room API and checks what it draws, what it requests and
 * when it marks coupons read. Tests that load set `getRecords` first, then render through `view`,
 * whose result also serves `rerender` with changed props. A fresh query wrapper before each test
 * keeps cached replies from crossing over. Overlapping loads are steered with deferred promises
 * settled out of order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTestQueryWrapper, type TestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import { markCouponRead } from 'src/live/room/liveBadgeStore';

import { LiveLotteryRecordModal } from './LiveLotteryRecordModal';
import { deferred } from 'src/core/testing/deferred';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/live/room/apiLiveRoom', () => ({ apiLiveRoom: { getLotteryRecords: jest.fn() } }));
jest.mock('src/live/room/liveBadgeStore', () => ({ markCouponRead: jest.fn() }));
jest.mock('src/core/ui/CustomAlert', () => ({ CustomAlert: { toast: jest.fn() } }));

/**
 * The same mock function the sheet calls; the cast only opens jest's mock methods to the type
 * checker.
 */
const getRecords = apiLiveRoom.getLotteryRecords as jest.Mock;
const ok = <T,>(data: T) => ({ code: 0, msg: '', data });

/**
 * The used coupons cover three outcomes of a press: 13 is disabled, 14 is an exchange coupon
 * without an order, 15 has order 900. The highest coupon id, 20, sits in the expired list, which
 * is not drawn, so a marker of 20 proves that list is counted.
 */
const RECORDS = {
  totalPoints: 30,
  pendingCoupons: [
    { userCouponId: 11, couponType: 3, usageScopeType: 1 },
    { userCouponId: 12, couponType: 1, usageScopeType: 2, title: '满100减10' },
  ],
  usedCoupons: [
    { userCouponId: 13, couponType: 1 },
    { userCouponId: 14, couponType: 3 },
    { userCouponId: 15, couponType: 3, orderId: 900 },
  ],
  expiredCoupons: [{ userCouponId: 20 }],
  pointDetails: [{ id: 5 }],
};

type Props = Partial<Parameters<typeof LiveLotteryRecordModal>[0]>;
/**
 * Filled in `beforeEach`; `view` reads it when called, so it must not run outside a test.
 */
let query: TestQueryWrapper;
/**
 * The given props are spread last and so win over the defaults. Without an `onClose` in them, each
 * call makes a new mock.
 */
const view = (props: Props = {}) => (
  <query.wrapper>
    <ThemeOverrideProvider resolved="light">
      <LiveLotteryRecordModal visible liveRoomId={7} onClose={jest.fn()} {...props} />
    </ThemeOverrideProvider>
  </query.wrapper>
);

beforeEach(() => {
  query = createTestQueryWrapper();
  // This forgets recorded calls but keeps implementations, so a test that loads must set its own
  // reply.
  jest.clearAllMocks();
});

test('a loaded room shows its points, tab counts and sections, then marks its coupons read', async () => {
  getRecords.mockResolvedValue(ok(RECORDS));
  render(view());
  await screen.findByText('本场直播已获得积分：30');
  expect(screen.getByText('待使用（2）')).toBeTruthy();
  expect(screen.getByText('已使用（3）')).toBeTruthy();
  expect(screen.getByText('仅限本场直播使用')).toBeTruthy();
  expect(screen.getByText('商品兑换券')).toBeTruthy();
  expect(screen.getByText('本场直播结束即失效')).toBeTruthy();
  expect(screen.getByText('去兑换')).toBeTruthy();
  expect(screen.getByText('去使用')).toBeTruthy();
  expect(getRecords).toHaveBeenCalledWith(7);
  // 20 comes from the expired coupon, 5 from the point detail; both are the highest ids in the
  // reply.
  expect(markCouponRead).toHaveBeenCalledWith(7, 20, 5);
});

// Three ways to get no records. `fetchHeld` turns each into zero points with `records: null`, and
// that null is what keeps the read marker still.
test.each([
  ['a business error', () => Promise.resolve({ code: 500, msg: 'x', data: null })],
  ['no data', () => Promise.resolve(ok(null))],
  ['a failed request', () => Promise.reject(new Error('offline'))],
])('%s leaves zero points, empty tabs and "暂无数据", not marked read', async (_label, reply) => {
  // A rejected request is logged by `fetchHeld`; the mock keeps that warning out of the test
  // output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  getRecords.mockImplementation(reply);
  render(view());
  await screen.findByText('暂无数据');
  expect(screen.getByText('本场直播已获得积分：0')).toBeTruthy();
  expect(screen.getByText('待使用（0）')).toBeTruthy();
  expect(markCouponRead).not.toHaveBeenCalled();
});

// No reply is mocked because the query stays disabled for room 0, which also lets this test check
// the sheet without waiting.
test('a room id of 0 requests nothing and shows the empty sheet', () => {
  render(view({ liveRoomId: 0 }));
  expect(getRecords).not.toHaveBeenCalled();
  expect(screen.getByText('本场直播已获得积分：0')).toBeTruthy();
  expect(screen.getByText('已使用（0）')).toBeTruthy();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test('when loads overlap, the one started last decides, however the replies arrive', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  // The refresh token is part of the query key, so the first render takes the first promise and
  // the rerender takes the second.
  getRecords.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { rerender } = render(view({ refreshToken: 1 }));
  rerender(view({ refreshToken: 2 }));
  expect(getRecords).toHaveBeenCalledTimes(2);

  // The newer load answers first with 8 points. The older one then brings 30, which must not
  // replace them.
  await act(async () => second.resolve(ok({ totalPoints: 8 })));
  expect(screen.getByText('本场直播已获得积分：8')).toBeTruthy();
  await act(async () => first.resolve(ok(RECORDS)));
  expect(screen.getByText('本场直播已获得积分：8')).toBeTruthy();
  // The single call belongs to the second load. It happens although that reply lists no ids, since
  // the effect only asks for records that are not null.
  expect(markCouponRead).toHaveBeenCalledTimes(1);

  // An earlier load failing late neither empties the sheet nor shows the spinner.
  const third = deferred<unknown>();
  const fourth = deferred<unknown>();
  getRecords.mockReturnValueOnce(third.promise).mockReturnValueOnce(fourth.promise);
  rerender(view({ refreshToken: 3 }));
  rerender(view({ refreshToken: 4 }));
  await act(async () => fourth.resolve(ok(RECORDS)));
  await act(async () => third.reject(new Error('late')));
  expect(screen.getByText('本场直播已获得积分：30')).toBeTruthy();
  // The spinner follows the current key's load, which has ended, whatever became of the earlier
  // one.
  expect(screen.queryByTestId('lottery-record-loading')).toBeNull();
});

test('the used tab: disabled "已使用", "订单详情" with and without an order; a refresh returns to "待使用"', async () => {
  getRecords.mockResolvedValue(ok(RECORDS));
  const onOpenOrder = jest.fn();
  const onUseCoupon = jest.fn();
  const { rerender } = render(view({ onOpenOrder, onUseCoupon, refreshToken: 1 }));
  await screen.findByText('去兑换');
  fireEvent.press(screen.getByTestId('lottery-record-action-12'));
  // The callback gets the coupon as the server sent it, not the row built from it.
  expect(onUseCoupon).toHaveBeenCalledWith(RECORDS.pendingCoupons[1]);

  fireEvent.press(screen.getByTestId('lottery-record-tab-used'));
  // Changing the tab only picks another list of the reply already held, so the request count stays
  // at 1.
  expect(getRecords).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('lottery-record-action-13'));
  fireEvent.press(screen.getByTestId('lottery-record-action-14'));
  // Coupon 13 is disabled and does nothing; only 14 reaches the toast, hence one call after two
  // presses.
  expect(CustomAlert.toast).toHaveBeenCalledTimes(1);
  expect(CustomAlert.toast).toHaveBeenCalledWith('未找到该券关联的订单', 2000);
  fireEvent.press(screen.getByTestId('lottery-record-action-15'));
  expect(onOpenOrder).toHaveBeenCalledTimes(1);
  expect(onOpenOrder).toHaveBeenCalledWith(900, RECORDS.usedCoupons[2]);

  // A new token changes the key, and the sheet goes back to the first tab for the new load.
  rerender(view({ onOpenOrder, onUseCoupon, refreshToken: 2 }));
  await screen.findByText('去兑换');
  expect(screen.getByTestId('lottery-record-tab-pending').props.accessibilityState).toEqual({
    selected: true,
  });
});

test('a 45 % dim; the points line in the header; closed at once and drawn no more', async () => {
  getRecords.mockResolvedValue(ok(RECORDS));
  const onClose = jest.fn();
  const { rerender } = render(view({ onClose }));
  // An empty async `act` lets the resolved reply and its state updates settle before the checks.
  await act(async () => {});
  const backdrop = screen.getByTestId('lottery-record-backdrop');
  expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe('rgba(0,0,0,0.45)');
  expect(screen.getByTestId('lottery-record-head')).toContainElement(
    screen.getByTestId('lottery-record-points'),
  );
  fireEvent.press(backdrop);
  expect(onClose).toHaveBeenCalledTimes(1);
  // With `closeAtOnce` the sheet is gone right after the rerender, with no slide to wait for.
  rerender(view({ onClose, visible: false }));
  expect(screen.queryByTestId('lottery-record')).toBeNull();
});
