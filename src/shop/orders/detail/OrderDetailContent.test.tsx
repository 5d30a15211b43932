/*
 * Checks the order detail content through what it renders and which mocked calls it makes. The
 * API, payment, router, alert and toast modules are replaced, so each test sets the order the back
 * end returns, renders through `show` and presses buttons by test id. Confirmation dialogs never
 * appear here; a test takes the options passed to the mocked alert and runs `onConfirm` itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { HttpError } from 'src/core/api/http';
import { showTypedToast } from 'src/core/ui/typedToast';
import { alipayService } from 'src/core/native/alipayService';
import { apiOrder } from 'src/shop/orders/apiOrder';
import { apiPayment } from 'src/shop/orders/payment/apiPayment';
import type { Order } from 'src/shop/orders/orderTypes';

import { OrderDetailContent } from './OrderDetailContent';
import { backMoveOf } from './orderDetailRules';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: { show: jest.fn(), toast: jest.fn() },
}));
jest.mock('src/shop/orders/apiOrder', () => ({
  apiOrder: {
    getOrderDetail: jest.fn(),
    cancelOrder: jest.fn(),
    deleteOrder: jest.fn(),
    timeoutCancelOrder: jest.fn(),
  },
}));
jest.mock('src/shop/orders/payment/apiPayment', () => ({
  apiPayment: { getOrderStr: jest.fn(), queryPayStatus: jest.fn() },
}));
jest.mock('src/core/native/alipayService', () => ({ alipayService: { pay: jest.fn() } }));
/**
 * jest.mock calls are hoisted above the imports, and a factory may refer to an outer variable only
 * if its name starts with `mock`. The factory below reads this one inside the hook, so it is
 * already assigned by the time a component asks for it.
 */
const mockRouter = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouterActions: () => mockRouter }));

/**
 * The reply envelope of a successful call, with code 0 around the data.
 */
const ok = <T,>(data: T) => ({ code: 0, msg: '', data });
const api = {
  detail: apiOrder.getOrderDetail as jest.Mock,
  cancel: apiOrder.cancelOrder as jest.Mock,
  timeout: apiOrder.timeoutCancelOrder as jest.Mock,
};

const line = (n: number) => ({
  spu: { id: 900 + n, name: `商品${n}`, serviceNameList: [`服务${n}`] },
  sku: { id: 9000 + n, specs: '默认', payType: 2 },
  priceStr: '100',
  cnt: 1,
});
/**
 * The default is a paid points order with five lines, two more than the collapsed card shows.
 * `over` replaces whole top-level fields, so a nested object such as `shop` must be given
 * complete.
 */
const order = (over: Partial<Order> = {}): Order =>
  ({
    id: 41,
    outOrderNo: 'NO41',
    status: 1,
    statusDesc: '待发货',
    payType: 3,
    payTypeDesc: '积分支付',
    priceStr: '500',
    payPriceStr: '500',
    createTime: '2026-12-27 09:05:00',
    shop: { name: '乐龄小店' },
    userAddress: { recipientName: '王建国', anonPhone: '138****8000', fullAddress: '北京市朝阳区' },
    details: [line(1), line(2), line(3), line(4), line(5)],
    ...over,
  }) as Order;

/**
 * Renders inside the theme and a query wrapper created for this call, so tests do not share a
 * wrapper.
 */
async function show(props: Partial<Parameters<typeof OrderDetailContent>[0]> = {}) {
  render(
    <ThemeProvider>
      <OrderDetailContent orderId={41} {...props} />
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  // The label 订单编号 is missing from the loading view, so finding it means the order has arrived and
  // the test can query the page at once.
  await screen.findByText('订单编号');
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the default detail reply is set
  // again below; a test that needs another order overrides it before calling `show`.
  jest.clearAllMocks();
  api.detail.mockResolvedValue(ok(order()));
});

// Going back one step is expected without a `fromPage` or when it is OrderList; the other two
// origins reset to the order list.
test.each([
  [undefined, 'goBack'],
  [{}, 'goBack'],
  [{ fromPage: 'OrderList' }, 'goBack'],
  [{ fromPage: 'Mall' }, 'resetToList'],
  [{ fromPage: 'LiveRoom' }, 'resetToList'],
])('back from %p: %s', (navigateParam, move) => {
  expect(backMoveOf(navigateParam)).toBe(move);
});

test('a paid points order of five lines: three lines and the toggle, amounts in points, the packing card', async () => {
  await show();
  expect(screen.getByTestId('order-detail-packing')).toBeTruthy();
  expect(screen.getByText('12-27 09:05')).toBeTruthy();
  // Test ids are zero-based: with three lines shown the last is order-detail-line-2, so line-3
  // must be absent before the toggle is pressed.
  expect(screen.queryByTestId('order-detail-line-3')).toBeNull();
  fireEvent.press(screen.getByText('查看全部 5 件商品'));
  expect(screen.getByTestId('order-detail-line-4')).toBeTruthy();
  expect(screen.getByText('服务5')).toBeTruthy();
  expect(screen.getByText('收起')).toBeTruthy();
  // This is the freight row, which takes the points unit like the other amounts.
  expect(screen.getByText('0 积分')).toBeTruthy();
  expect(screen.getByTestId('order-detail-paid')).toHaveTextContent('500 积分');
  expect(screen.getByText('再次购买')).toBeTruthy();
});

test('the sheet shows no buttons for a paid order and no contact row', async () => {
  await show({ mode: 'panel' });
  expect(screen.queryByText('再次购买')).toBeNull();
  expect(screen.queryByText('联系卖家')).toBeNull();
});

test('cancel asks first, then toasts and re-reads the closed order', async () => {
  // The first read gives an unpaid order with ten minutes left; later reads give the cancelled
  // one. The delete button can therefore appear only after the cancel has triggered a second read.
  api.detail
    .mockResolvedValueOnce(ok(order({ status: 0, remainPayMillis: 600_000, statusDesc: '待支付' })))
    .mockResolvedValue(ok(order({ status: 2, statusDesc: '已取消' })));
  api.cancel.mockResolvedValue(ok(null));
  const onOrderStatusChanged = jest.fn();
  await show({ onOrderStatusChanged });
  expect(screen.getByTestId('order-detail-pay')).toHaveTextContent('去支付');
  fireEvent.press(screen.getByTestId('order-detail-cancel'));
  const options = (CustomAlert.show as jest.Mock).mock.lastCall[0];
  expect(options).toMatchObject({ title: '确认取消', content: '确定要取消该订单吗？' });
  // `onConfirm` returns nothing to wait for, as the component discards the promise; the async
  // `act` lets the pending promise steps and state updates settle before the assertions.
  await act(async () => options.onConfirm());
  expect(showTypedToast).toHaveBeenCalledWith({ type: 'success', text1: '订单已取消' });
  await screen.findByTestId('order-detail-delete');
  expect(onOrderStatusChanged).toHaveBeenCalledWith(expect.objectContaining({ status: 2 }));
});

test.each([
  ['cancel', 'order-detail-cancel', '取消失败', '取消异常'],
  ['delete', 'order-detail-delete', '删除失败', '删除异常'],
])(
  'a %s the back end refuses names its reason; any other failure says so',
  async (_, id, refused, failed) => {
    // Each button exists in one state only, so the order is chosen to fit it: unpaid for cancel,
    // closed for delete.
    const status =
      id === 'order-detail-cancel'
        ? { status: 0, remainPayMillis: 600_000, statusDesc: '待支付' }
        : { status: 2, statusDesc: '已取消' };
    api.detail.mockResolvedValue(ok(order(status)));
    const call = id === 'order-detail-cancel' ? api.cancel : (apiOrder.deleteOrder as jest.Mock);
    // Two failures are queued for two presses in the same render. The business error must put its
    // own message in `text2`, while the timeout must give just the general title.
    call
      .mockRejectedValueOnce(new HttpError('订单已发货', 'business'))
      .mockRejectedValueOnce(new HttpError('timeout', 'timeout'));
    await show();
    for (const expected of [
      { type: 'error', text1: refused, text2: '订单已发货' },
      { type: 'error', text1: failed },
    ]) {
      fireEvent.press(screen.getByTestId(id));
      const options = (CustomAlert.show as jest.Mock).mock.lastCall[0];
      await act(async () => options.onConfirm());
      expect(showTypedToast).toHaveBeenLastCalledWith(expected);
    }
  },
);

test('an unpaid order whose time is over shows "已超时" disabled and asks to time out once', async () => {
  // Without `remainPayMillis` the unpaid order has no time left, so the countdown stands at 00:00
  // and the pay button is disabled from the start.
  api.detail.mockResolvedValue(ok(order({ status: 0, statusDesc: '待支付' })));
  // The back end refuses the timeout request; the test expects neither a second request nor a
  // toast.
  api.timeout.mockRejectedValue(new HttpError('未超时', 'business'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await show();
  const pay = screen.getByTestId('order-detail-pay');
  expect(pay).toHaveTextContent('已超时');
  expect(pay.props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByTestId('order-detail-countdown')).toHaveTextContent('00:00');
  await waitFor(() => expect(api.timeout).toHaveBeenCalledTimes(1));
  expect(showTypedToast).not.toHaveBeenCalled();
});

test('"去支付" whose page closed while the order string was on its way starts no payment', async () => {
  api.detail.mockResolvedValue(
    ok(order({ status: 0, remainPayMillis: 600_000, statusDesc: '待支付', payType: 2 })),
  );
  // Holds the reply open. The promise executor runs synchronously and stores its `resolve` here,
  // so the test decides when the order string arrives.
  let giveOrderStr: (reply: unknown) => void = () => {};
  (apiPayment.getOrderStr as jest.Mock).mockReturnValue(
    new Promise((resolve) => {
      giveOrderStr = resolve;
    }),
  );
  await show({ mode: 'panel' });
  fireEvent.press(screen.getByTestId('order-detail-pay'));
  // Unmounting comes between the press and the reply; in the other order the payment could start
  // while the page was still there.
  screen.unmount();
  await act(async () => giveOrderStr(ok({ order: order({ status: 0 }), orderStr: 'S' })));
  expect(alipayService.pay).not.toHaveBeenCalled();
  expect(showTypedToast).not.toHaveBeenCalled();
});
