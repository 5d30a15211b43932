/*
 * Renders the order-created and order-cancelled cards from small variations of a record and checks
 * the sentence, amount, height and buttons that each record leads to. Two factories supply a
 * complete record, and a case overrides just the fields it is about. Amounts are compared piece by
 * piece through a text helper, while heights are compared as design units times 1.15. The
 * clipboard module is replaced by a mock, so the copy case can read which string was handed over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomAlert } from 'src/core/ui/CustomAlert';
import { clipboard } from 'src/platform/clipboard';

import type {
  OrderCancelledDetail,
  OrderCreatedDetail,
} from '../systemMessages/systemMessageDetails';
import { LiveOrderCancelledModal } from './LiveOrderCancelledModal';
import { LiveOrderCreatedModal } from './LiveOrderCreatedModal';

// Jest hoists these calls above the imports, so the modals already load with the web back handler,
// a plain string in place of the icon component and the mocked clipboard.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/platform/clipboard', () => ({
  clipboard: { setString: jest.fn(async () => true) },
}));

/**
 * The overrides are spread last, so they win over the defaults. The defaults have a link code, a
 * pay type of 1 and a price with decimals.
 */
const created = (over: Partial<OrderCreatedDetail> = {}): OrderCreatedDetail => ({
  orderId: 1,
  code: 7,
  orderNo: 'NO20260101',
  skuName: '羊毛开衫 灰色 L',
  cnt: 2,
  payType: 1,
  payAmount: '128.50',
  payLimitMinutes: 15,
  createTime: '2026-01-02 10:00:00',
  badgeText: '直播间专属福利单',
  title: '下单通知',
  ...over,
});

/**
 * The defaults are the sparse record: code 0, empty order number and reason, no refund amount and
 * no image. A case adds what it wants to see appear.
 */
const cancelled = (over: Partial<OrderCancelledDetail> = {}): OrderCancelledDetail => ({
  orderId: 1,
  code: 0,
  orderNo: '',
  skuName: '布鞋',
  cnt: 1,
  payType: 1,
  cancelTime: '2026-01-02 11:00:00',
  cancelReasonType: 0,
  cancelReason: '',
  badgeText: '订单已关闭',
  title: '订单已取消',
  ...over,
});

/**
 * Joins the children of the text nodes with a bar, so '¥|128|.50' also proves where the amount is
 * split, which a plain text match would not show.
 */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .flat()
    .join('|');

const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

describe('order-created card', () => {
  // The bars in the expected sentences only mark the pieces for the reader and are stripped before
  // comparing. A limit of 0 drops the whole deadline clause but keeps the closing colon.
  test.each([
    [15, '您于| 2026-01-02 10:00:00 |下单了以下商品|，请于|15|分钟内完成支付：'],
    [0, '您于| 2026-01-02 10:00:00 |下单了以下商品|：'],
  ])('pay limit %d minutes: the sentence', (payLimitMinutes, sentence) => {
    render(
      <LiveOrderCreatedModal visible detail={created({ payLimitMinutes })} onClose={() => {}} />,
    );
    expect(screen.getByTestId('order-created-card-desc')).toHaveTextContent(
      sentence.replace(/\|/g, ''),
    );
  });

  // The split falls at the first dot, so '1.2.3' becomes 1 and .2.3, and an empty amount reads 0.
  // Pay type 3 swaps the leading ¥ for a trailing 积分.
  test.each([
    ['128.50', 1, '¥|128|.50'],
    ['66', 1, '¥|66'],
    ['', 1, '¥|0'],
    ['1.2.3', 1, '¥|1|.2.3'],
    ['1200', 3, '1200| 积分'],
    ['12.5', 3, '12|.5| 积分'],
  ])('amount %p of pay type %d shows %s', (payAmount, payType, shown) => {
    render(
      <LiveOrderCreatedModal visible detail={created({ payAmount, payType })} onClose={() => {}} />,
    );
    expect(textOf('order-created-amount')).toBe(shown);
  });

  test('the link chip, quantity, 558-unit height, and copying the order number', () => {
    const toast = jest.spyOn(CustomAlert, 'toastInModal').mockImplementation(() => {});
    const onClose = jest.fn();
    render(<LiveOrderCreatedModal visible detail={created()} onClose={onClose} />);
    expect(screen.getByText('7号链接')).toBeTruthy();
    expect(screen.getByTestId('goods-quantity')).toHaveTextContent('×2');
    // 558 units come to 641.7. The comparison is approximate because the product is a
    // floating-point number.
    expect(heightOf('order-created-card')).toBeCloseTo(558 * 1.15, 6);
    fireEvent.press(screen.getByTestId('order-no-copy'));
    expect(clipboard.setString).toHaveBeenCalledWith('NO20260101');
    // Nothing is awaited after the press, so the toast has to be raised within the press itself.
    expect(toast).toHaveBeenCalledWith('订单编号已复制');
    // Copying must leave the card open, hence both the callback and the card are checked.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-created-card')).toBeTruthy();
  });

  test('no record shows nothing whatever visible says', () => {
    render(<LiveOrderCreatedModal visible detail={null} onClose={() => {}} />);
    expect(screen.queryByTestId('order-created-card')).toBeNull();
  });
});

describe('order-cancelled card', () => {
  test('without order number, refund or reason: fall-backs, no copy, no link mark, 529 units', () => {
    render(<LiveOrderCancelledModal visible detail={cancelled()} onClose={() => {}} />);
    expect(screen.getByTestId('order-cancelled-card-desc')).toHaveTextContent(
      '订单 已于 2026-01-02 11:00:00 取消',
    );
    // The refund block is absent, as checked below, so neither dash stands for a missing amount.
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.queryByTestId('order-no-copy')).toBeNull();
    expect(screen.queryByTestId('goods-link-mark')).toBeNull();
    expect(screen.getByTestId('goods-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('order-cancelled-refund')).toBeNull();
    expect(heightOf('order-cancelled-card')).toBeCloseTo(529 * 1.15, 6);
  });

  // The refund block makes the card 75 units taller than the 529 of the sparse record. The
  // trailing zero of 9.90 must survive, so the amount has to be handled as text.
  test.each([
    [1, '¥|9|.90'],
    [3, '9|.90| 积分'],
  ])('a refund of pay type %d shows %s and makes the card 604 units high', (payType, shown) => {
    render(
      <LiveOrderCancelledModal
        visible
        detail={cancelled({
          refundAmount: '9.90',
          payType,
          orderNo: 'N1',
          code: 3,
          image: 'https://x/p.png',
        })}
        onClose={() => {}}
      />,
    );
    expect(screen.getByTestId('order-cancelled-card-desc')).toHaveTextContent(
      '订单 N1 已于 2026-01-02 11:00:00 取消',
    );
    expect(textOf('order-cancelled-refund')).toContain(shown);
    expect(screen.getByText('3号链接')).toBeTruthy();
    expect(heightOf('order-cancelled-card')).toBeCloseTo(604 * 1.15, 6);
  });

  test('我知道了 closes with the motion and reports only onClose', () => {
    // The fake clock is installed before rendering so that timers started by the card run on it.
    jest.useFakeTimers();
    const onClose = jest.fn();
    render(<LiveOrderCancelledModal visible detail={cancelled()} onClose={onClose} />);
    fireEvent.press(screen.getByText('我知道了'));
    // Runs 400 ms of the closing motion inside act, so state updates made by its timers are
    // applied before the callback is counted.
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
