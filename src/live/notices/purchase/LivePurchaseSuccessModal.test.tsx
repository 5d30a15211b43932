/*
 * Renders the purchase-success card with a complete paid order, changes one or two fields per
 * case, and checks what is shown and what pressing does. The cases cover how the amount is split,
 * the pay-method tag, fallbacks for empty fields, copying the order number, card size by window
 * width, and closing. Fake timers let the closing motion be stepped by hand, and the clipboard is
 * a mock whose calls can be read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { CustomAlert } from 'src/core/ui/CustomAlert';
import { hardwareBack } from 'src/platform/backHandler.web';
import { clipboard } from 'src/platform/clipboard';

import type { PurchaseSuccessDetail } from '../systemMessages/systemMessageDetails';
import { LivePurchaseSuccessModal } from './LivePurchaseSuccessModal';

// The web back handler replaces the platform one so that a test can fire the back key through
// hardwareBack.press().
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
// A plain string stands for the icon component, so an icon renders as a host element that still
// carries its testID.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/platform/clipboard', () => ({
  clipboard: { setString: jest.fn(async () => true) },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A full cash order; a case overrides just the fields it is about, so the empty override {} checks
 * the ¥128.50 default.
 */
const paid = (over: Partial<PurchaseSuccessDetail> = {}): PurchaseSuccessDetail => ({
  orderId: 9,
  code: 3,
  image: 'https://example.test/goods.png',
  orderNo: 'NO20261227001',
  skuName: '老粗布床单 1.8米',
  cnt: 2,
  payType: 1,
  payAmount: '128.50',
  payTime: '2026-12-27 20:01:02',
  payMethod: '微信支付',
  badgeText: '支付成功',
  title: '购买成功',
  ...over,
});

/** The amount row's texts, in order. */
const amountTexts = () =>
  within(screen.getByTestId('purchase-success-amount'))
    .queryAllByText(/./, { normalizer: (text) => text })
    .map((node) => String(node.props.children));

// The amount is expected in pieces: '128.50' splits at its first point into '128' and '.50', and
// '1.2.3' into '1' and '.2.3'. The points cases keep payType 1, so the pay method's text alone
// makes them drop the ¥ sign.
describe('the amount', () => {
  test.each<[string, Partial<PurchaseSuccessDetail>, string[]]>([
    ['a cash amount with a fraction', {}, ['¥', '128', '.50']],
    ['a whole amount shows no fraction', { payAmount: '99' }, ['¥', '99']],
    ['an empty amount', { payAmount: '' }, ['¥', '0']],
    ['two points cut at the first', { payAmount: '1.2.3' }, ['¥', '1', '.2.3']],
    ['a points payment', { payMethod: '积分兑换', payAmount: '200' }, ['200', ' 积分']],
    [
      'points with 券 still points',
      { payMethod: '积分+券', payAmount: '20.5' },
      ['20', '.5', ' 积分'],
    ],
    ['支付宝 wins over 积分', { payMethod: '支付宝+积分' }, ['¥', '128', '.50']],
  ])('%s', (_name, over, texts) => {
    render(<LivePurchaseSuccessModal visible detail={paid(over)} onClose={() => {}} />);
    expect(amountTexts()).toEqual(texts);
  });
});

test.each([
  ['微信支付', 'chatbubble'],
  ['积分+券', 'star'],
  ['银行卡', 'card'],
])('the pay method %s gets the %s tag', (payMethod, icon) => {
  render(<LivePurchaseSuccessModal visible detail={paid({ payMethod })} onClose={() => {}} />);
  const tag = within(screen.getByTestId('purchase-success-pay-method'));
  expect(tag.getByTestId(`pay-method-icon-${icon}`)).toBeTruthy();
  expect(tag.getByText(payMethod)).toBeTruthy();
});

test('an empty pay method, order number, link code and picture show their stand-ins', () => {
  render(
    <LivePurchaseSuccessModal
      visible
      detail={paid({ payMethod: '', orderNo: '', code: 0, image: undefined })}
      onClose={() => {}}
    />,
  );
  expect(screen.queryByTestId('purchase-success-pay-method')).toBeNull();
  // The two dashes stand for the empty pay method and the empty order number.
  expect(screen.getAllByText('--')).toHaveLength(2);
  expect(screen.queryByTestId('order-no-copy')).toBeNull();
  expect(screen.queryByTestId('goods-link-mark')).toBeNull();
  expect(screen.getByTestId('goods-image-placeholder')).toBeTruthy();
});

test('复制 puts exactly the order number on the clipboard and keeps the card open', () => {
  const toast = jest.spyOn(CustomAlert, 'toastInModal').mockImplementation(() => {});
  const onClose = jest.fn();
  render(<LivePurchaseSuccessModal visible detail={paid()} onClose={onClose} />);
  expect(screen.getByText('3号链接')).toBeTruthy();
  // Nothing is awaited after the press, so the toast has to be raised within the press itself.
  fireEvent.press(screen.getByTestId('order-no-copy'));
  expect(clipboard.setString).toHaveBeenCalledWith('NO20261227001');
  expect(toast).toHaveBeenCalledWith('订单编号已复制');
  expect(screen.getByTestId('purchase-success-card')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
  toast.mockRestore();
});

// The sizes are a 328 by 592 card times 0.9, 1 and 1.15: 328 × 0.9 = 295.2 and 592 × 1.15 = 680.8.
// The scale does not follow the width in proportion, since 500 / 393 is about 1.27.
test.each([
  [300, 295.2, 532.8],
  [393, 328, 592],
  [500, 377.2, 680.8],
])('on a window %d wide the card is %f by %f', (width, cardWidth, cardHeight) => {
  const before = ReactNative.Dimensions.get('window');
  const window = { width, height: 800, scale: 1, fontScale: 1 };
  ReactNative.Dimensions.set({ window, screen: window });
  render(<LivePurchaseSuccessModal visible detail={paid()} onClose={() => {}} />);
  const style = ReactNative.StyleSheet.flatten(
    screen.getByTestId('purchase-success-card').props.style,
  );
  // The window is restored before the assertions, so a failed size check does not leak the test's
  // window into later tests.
  act(() => ReactNative.Dimensions.set({ window: before, screen: before }));
  expect(style.width).toBeCloseTo(cardWidth, 6);
  expect(style.height).toBeCloseTo(cardHeight, 6);
});

test('the back key closes with the motion; a withdrawn record removes the card without onClose', () => {
  const onClose = jest.fn();
  const view = render(<LivePurchaseSuccessModal visible detail={paid()} onClose={onClose} />);
  act(() => {
    hardwareBack.press();
  });
  // onClose comes after the closing motion, so the clock has to move before the call is counted.
  act(() => jest.advanceTimersByTime(400));
  expect(onClose).toHaveBeenCalledTimes(1);

  view.rerender(<LivePurchaseSuccessModal visible={false} detail={null} onClose={onClose} />);
  view.rerender(<LivePurchaseSuccessModal visible detail={paid()} onClose={onClose} />);
  expect(screen.getByTestId('purchase-success-card')).toBeTruthy();
  // Here the parent withdraws the record itself: the card must be gone at once, and the count
  // stays at 1 even after the time a motion would take.
  view.rerender(<LivePurchaseSuccessModal visible={false} detail={null} onClose={onClose} />);
  expect(screen.queryByTestId('purchase-success-card')).toBeNull();
  act(() => jest.advanceTimersByTime(400));
  expect(onClose).toHaveBeenCalledTimes(1);
});
