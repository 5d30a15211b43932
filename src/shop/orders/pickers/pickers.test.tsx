/*
 * Exercises the remark, payment and coupon sheets through their test ids, as a user would tap and
 * type, and checks which host callbacks run and with what. Each sheet is rendered inside the theme
 * provider with mock callbacks, and reopening is played by rerendering with `visible` off and on
 * again. The recurring rule is that a choice or text reaches the host only through the confirming
 * control. A table at the end feeds odd reply data straight to the list reader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DEFAULT_PAY_METHOD, PAY_METHOD_LIST } from 'src/core/constants/appConstants';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { hardwareBack } from 'src/platform/backHandler.web';

import type { CheckoutCoupon, CheckoutCouponLists } from '../checkoutCoupon';
import { CouponListModal, type CouponListModalProps } from './CouponListModal';
import { couponLists } from './couponRow';
import { PaymentMethodModal } from './PaymentMethodModal';
import { RemarkModal, type RemarkModalProps } from './RemarkModal';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Puts the web back handler in place of the platform one, so that `hardwareBack.press()` below
// reaches the handlers the sheets register.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

const inTheme = (node: ReactElement) => <ThemeProvider>{node}</ThemeProvider>;

/**
 * The empty async `act` lets effects and promises started by the first render settle before a test
 * queries the screen. `rerender` wraps the new node in the same provider, so React updates the
 * mounted sheet and its state survives; a fresh mount would hide reset errors.
 */
async function show(node: ReactElement) {
  const view = render(inTheme(node));
  await act(async () => {});
  return { rerender: (next: ReactElement) => view.rerender(inTheme(next)) };
}

describe('RemarkModal', () => {
  // Builds new mocks on each call, so call counts do not carry over from one test to the next.
  const props = (more: Partial<RemarkModalProps> = {}): RemarkModalProps => ({
    visible: true,
    initialValue: '',
    onClose: jest.fn(),
    onConfirm: jest.fn(),
    ...more,
  });

  test('confirms the text untrimmed, then closes', async () => {
    const p = props();
    await show(<RemarkModal {...p} />);
    expect(screen.getByText('订单备注')).toBeTruthy();
    // Three spaces are kept as three units; a trim on the way out would hand back an empty string.
    fireEvent.changeText(screen.getByTestId('remark-input'), '   ');
    expect(screen.getByTestId('remark-count')).toHaveTextContent('3/200');
    fireEvent.press(screen.getByTestId('remark-confirm'));
    expect(p.onConfirm).toHaveBeenCalledWith('   ');
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  test('counts UTF-16 units and refuses more than 200', async () => {
    await show(<RemarkModal {...props()} />);
    const input = screen.getByTestId('remark-input');
    expect(input.props.maxLength).toBe(200);
    // This emoji takes two UTF-16 units, so 100 of them fill the limit exactly. The added "a"
    // makes 201, and the count stays at 200 because the whole change is refused.
    fireEvent.changeText(input, '😀'.repeat(100));
    expect(screen.getByTestId('remark-count')).toHaveTextContent('200/200');
    fireEvent.changeText(input, `${'😀'.repeat(100)}a`);
    expect(screen.getByTestId('remark-count')).toHaveTextContent('200/200');
  });

  test('an abandoned edit is gone when the sheet opens again', async () => {
    const p = props({ initialValue: '放门口' });
    const { rerender } = await show(<RemarkModal {...p} />);
    fireEvent.changeText(screen.getByTestId('remark-input'), '改了没确认');
    // Closing must be rendered on its own: it changes the sheet's key from the remark to null, and
    // only then does the same remark count as a new opening.
    rerender(<RemarkModal {...p} visible={false} />);
    await act(async () => {});
    rerender(<RemarkModal {...p} visible />);
    await act(async () => {});
    expect(screen.getByTestId('remark-input').props.value).toBe('放门口');
  });
});

describe('PaymentMethodModal', () => {
  test('"微信支付" says why, stays open and keeps Alipay marked', async () => {
    // The toast is replaced so that the test can read its arguments without showing one;
    // `mockRestore` at the end puts the real method back for later tests.
    const toast = jest.spyOn(CustomAlert, 'toastInModal').mockImplementation(() => undefined);
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await show(
      <PaymentMethodModal
        visible
        currentMethod={DEFAULT_PAY_METHOD}
        amount="0.00"
        onClose={onClose}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByTestId('pay-method-amount')).toHaveTextContent('¥0.00');
    fireEvent.press(screen.getByTestId('pay-method-wechat'));
    expect(toast).toHaveBeenCalledWith('暂不支持', 1000);
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay-method-alipay-on')).toBeTruthy();
    // The same open sheet is used again: the refused tap must not have blocked a valid one, which
    // selects and closes once.
    fireEvent.press(screen.getByTestId('pay-method-alipay'));
    expect(onSelect).toHaveBeenCalledWith(PAY_METHOD_LIST[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
    toast.mockRestore();
  });

  test('an empty amount hides the amount line', async () => {
    await show(
      <PaymentMethodModal
        visible
        currentMethod={DEFAULT_PAY_METHOD}
        amount=""
        onClose={jest.fn()}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('pay-method-amount')).toBeNull();
  });
});

describe('CouponListModal', () => {
  // The three coupons cover the value cases. A has no face value, so its discount value "5.00" is
  // shown; B is an exchange coupon without a logo, so it falls through to "0元购"; C carries a face
  // value and a reason for being unusable.
  const A: CheckoutCoupon = {
    id: 1,
    couponType: 1,
    discountValueStr: '5.00',
    couponTemplateTitle: '满50减5',
    validAfter: '2026-01-01',
    validBefore: '2026-12-31',
  };
  const B: CheckoutCoupon = { id: 2, couponType: 3, couponTemplateTitle: '兑换一件' };
  const C: CheckoutCoupon = {
    id: 3,
    couponType: 2,
    faceValueStr: '8',
    unavailableReason: '未满额',
  };
  const LISTS: CheckoutCouponLists = { available: [A, B], unavailable: [C] };

  const props = (more: Partial<CouponListModalProps> = {}): CouponListModalProps => ({
    visible: true,
    selectedCoupon: A,
    myCoupon: LISTS,
    onClose: jest.fn(),
    onSelect: jest.fn(),
    ...more,
  });
  const confirm = () => fireEvent.press(screen.getByTestId('coupon-confirm'));

  // Taps toggle a pending choice that starts as coupon A, and the button reports whatever is
  // pending. Tapping id 1 once unmarks A and gives null, twice marks it again, and tapping id 2
  // moves the mark to B.
  test.each([
    ['no tap', [], A],
    ['one tap on the marked coupon', [1], null],
    ['two taps on the marked coupon', [1, 1], A],
    ['a tap on another', [2], B],
  ])('%s: 确定 hands back the right coupon', async (_label, taps, chosen) => {
    const p = props();
    await show(<CouponListModal {...p} />);
    for (const id of taps) fireEvent.press(screen.getByTestId(`coupon-item-${id}`));
    confirm();
    expect(p.onSelect).toHaveBeenCalledWith(chosen);
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  test('an empty list shows the count 0 and the empty view; 确定 hands back null', async () => {
    const p = props({ selectedCoupon: null, myCoupon: { available: [], unavailable: [] } });
    await show(<CouponListModal {...p} />);
    expect(screen.getByText('可用优惠券 (0)')).toBeTruthy();
    expect(screen.getByText('暂无可用优惠券')).toBeTruthy();
    expect(screen.queryByTestId('coupon-unavailable-toggle')).toBeNull();
    confirm();
    expect(p.onSelect).toHaveBeenCalledWith(null);
  });

  // The pending coupon is looked up by id in the current available list at confirmation. A is
  // marked, the new list holds only B, so the host gets null and not a coupon it can no longer
  // use.
  test('a pending coupon dropped from new lists is handed back as null', async () => {
    const p = props();
    const { rerender } = await show(<CouponListModal {...p} />);
    rerender(<CouponListModal {...p} myCoupon={{ available: [B], unavailable: [] }} />);
    confirm();
    expect(p.onSelect).toHaveBeenCalledWith(null);
  });

  // The back key is pressed outside `fireEvent`, so it needs its own `act` for the state changes
  // to be applied.
  test.each([
    ['the close glyph', () => fireEvent.press(screen.getByTestId('coupon-list-modal-close'))],
    ['the background', () => fireEvent.press(screen.getByTestId('coupon-list-modal-backdrop'))],
    ['the back key', () => act(() => void hardwareBack.press())],
  ])('%s closes without a choice', async (_label, close) => {
    const p = props();
    await show(<CouponListModal {...p} />);
    // Marks B first, so that there is a changed choice which closing has to discard.
    fireEvent.press(screen.getByTestId('coupon-item-2'));
    close();
    expect(p.onClose).toHaveBeenCalled();
    expect(p.onSelect).not.toHaveBeenCalled();
  });

  // The section is opened and then the sheet closed and reopened on the same mounted component, so
  // the expanded state has to be reset by the opening itself.
  test('the unavailable section starts collapsed on each opening', async () => {
    const p = props();
    const { rerender } = await show(<CouponListModal {...p} />);
    expect(screen.getByText('不可用优惠券 (1)')).toBeTruthy();
    expect(screen.queryByTestId('coupon-item-3')).toBeNull();
    fireEvent.press(screen.getByTestId('coupon-unavailable-toggle'));
    expect(screen.getByText('未满额')).toBeTruthy();
    expect(screen.getByTestId('coupon-item-3').props.accessibilityState.disabled).toBe(true);
    rerender(<CouponListModal {...p} visible={false} />);
    await act(async () => {});
    rerender(<CouponListModal {...p} visible />);
    await act(async () => {});
    expect(screen.queryByTestId('coupon-item-3')).toBeNull();
  });

  test('rows show the value by type: a yuan value, else "0元购"', async () => {
    await show(<CouponListModal {...props()} />);
    // The pattern spans value and type label, so it also fixes their order within the row.
    expect(screen.getByTestId('coupon-item-1')).toHaveTextContent(/¥5\.00满减券/);
    expect(screen.getByTestId('coupon-item-2')).toHaveTextContent(/0元购兑换券/);
  });
});

// Covers no data at all, one list missing, and a list that is a string. The string counts as empty
// while the valid list beside it is still read, hence 0 and 1 in the last case.
test.each<[unknown, number, number]>([
  [undefined, 0, 0],
  [{ available: [{ id: 1 }] }, 1, 0],
  [{ available: 'x', unavailable: [{ id: 2 }] }, 0, 1],
])('the reply data %p gives %d usable and %d unusable coupons', (data, a, u) => {
  const lists = couponLists(data);
  expect([lists.available.length, lists.unavailable.length]).toEqual([a, u]);
});
