// The kit first: its mocks must be set before the form modules load.
import {
  ADDRESS,
  ok,
  orderFormApi,
  resetOrderForm,
  withOrderFormProviders,
} from '../orderForm/orderFormTestKit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deviceEvents } from 'src/platform/deviceEvents';
import type { CheckoutProduct } from 'src/shop/products/page/productPageRules';

import { CheckoutContent, type CheckoutPageParams } from './CheckoutContent';

/**
 * Shared by all tests in place of the real router; its functions record the navigation and change
 * no route.
 */
const mockRouter = {
  stack: [{ name: 'Checkout' }],
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
};
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouter: () => mockRouter }));

/**
 * A points product by default: `payType` 2 at 300 a piece. The cast allows leaving out fields that
 * these tests do not set; `over` replaces top-level fields, so a new `shopSpu` must be given
 * whole.
 */
const product = (over: Partial<CheckoutProduct> = {}): CheckoutProduct =>
  ({
    shopSpu: { id: 702, shopId: 11, payType: 2, name: '保温杯' },
    title: '保温杯',
    price: '300',
    priceNum: 300,
    image: '',
    skuId: 70201,
    specs: '银色',
    ...over,
  }) as CheckoutProduct;

/**
 * A shallow copy: it holds the kit's own mock functions, so a reply set here is the one the form
 * gets.
 */
const api = {
  ...orderFormApi,
};

beforeEach(() => {
  resetOrderForm();
});

/**
 * Waits for the submit button, not for the address or the coupons; tests that need those wait for
 * them separately.
 */
async function show(checkoutParams: CheckoutPageParams, props = {}) {
  render(withOrderFormProviders(<CheckoutContent checkoutParams={checkoutParams} {...props} />));
  await waitFor(() => expect(screen.getByTestId('checkout-submit')).toBeTruthy());
}

test('a points exchange of two lines sends one order with both lines and the remark, then replaces the route', async () => {
  // Keeps the payment reply open until the test releases it, so the second press falls while the
  // first request is still running.
  let resolvePay: (value: unknown) => void = () => {};
  api.pay.mockReturnValue(new Promise((r) => (resolvePay = r)));
  const navigateParam = { fromPage: 'ProductDetails' };
  await show({
    isMulti: true,
    multiItems: [
      { product: product(), quantity: 2 },
      { product: product({ skuId: 70202, specs: '金色' }), quantity: 1 },
    ],
    navigateParam,
  });
  await waitFor(() => expect(screen.getByText('建国路88号')).toBeTruthy());
  // Two lines at 300 points: 300 × 2 + 300 × 1 = 900.
  expect(screen.getByTestId('checkout-total')).toHaveTextContent('900 积分');
  expect(screen.queryByTestId('checkout-coupon')).toBeNull();
  expect(screen.queryByTestId('checkout-pay-method')).toBeNull();

  fireEvent.press(screen.getByTestId('checkout-remark'));
  fireEvent.changeText(screen.getByTestId('remark-input'), '请周末送');
  fireEvent.press(screen.getByTestId('remark-confirm'));

  const button = screen.getByTestId('checkout-submit');
  expect(button).toHaveTextContent('立即兑换');
  fireEvent.press(button);
  fireEvent.press(button);
  // Two presses, one request: the second is dropped while the first is pending.
  expect(api.pay).toHaveBeenCalledTimes(1);
  // The product's `payType` 2 goes out as 3 in the order. Without a live room or a coupon the ids
  // are sent as -1, not left out. The token is random, so only its type is checked.
  expect(api.pay.mock.calls[0][0]).toEqual({
    addressId: 501,
    shopId: 11,
    spuId: 702,
    fromLiveRoom: false,
    liveRoomId: -1,
    userCouponId: -1,
    payType: 3,
    skus: [
      { skuId: 70201, cnt: 2 },
      { skuId: 70202, cnt: 1 },
    ],
    remark: '请周末送',
    clientToken: expect.any(String),
  });

  const order = { id: 3005, status: 0, payType: 3 };
  // Inside `act`, so the state changes that follow the reply are done before the route is checked.
  await act(async () => resolvePay(ok({ order, orderStr: '' })));
  expect(mockRouter.replace).toHaveBeenCalledWith('OrderSuccess', { order, navigateParam });
});

test('a refused order sent again keeps its client token; a changed remark makes a new confirmation', async () => {
  // The same refusal answers all three submits, so the tokens can differ only through what the
  // form holds.
  api.pay.mockResolvedValue({ code: 500, msg: '稍后再试', data: null });
  await show({ product: product(), quantity: 1 });
  await waitFor(() => expect(screen.getByText('建国路88号')).toBeTruthy());
  // Presses submit, waits until `pay` has been called `times` times in total, and returns the
  // token of that latest call.
  const submit = async (times: number) => {
    await act(async () => fireEvent.press(screen.getByTestId('checkout-submit')));
    await waitFor(() => expect(api.pay).toHaveBeenCalledTimes(times));
    return api.pay.mock.calls[times - 1][0].clientToken as string;
  };
  const first = await submit(1);
  const again = await submit(2);
  fireEvent.press(screen.getByTestId('checkout-remark'));
  fireEvent.changeText(screen.getByTestId('remark-input'), '放门口');
  fireEvent.press(screen.getByTestId('remark-confirm'));
  const changed = await submit(3);
  expect(first).toEqual(expect.any(String));
  expect(again).toBe(first);
  expect(changed).not.toBe(first);
});

test('a cash checkout shows the gate, prices coupons, and sends nothing', async () => {
  // Cash prices count in hundredths: 1250 is shown as ¥12.50.
  const cash = product({ shopSpu: { id: 701, shopId: 11, payType: 1 }, priceNum: 1250 });
  api.coupons.mockResolvedValue(
    ok({ available: [{ id: 1, discountValue: 200 }], unavailable: [] }),
  );
  await show({ product: cash, quantity: 1 });
  await waitFor(() => expect(screen.getByText('1张可用')).toBeTruthy());
  expect(screen.getByTestId('checkout-total')).toHaveTextContent('¥12.50');
  expect(screen.getByText('支付宝支付')).toBeTruthy();
  const button = screen.getByTestId('checkout-submit');
  expect(button).toHaveTextContent('10/31号0点开始抢');
  fireEvent.press(button);
  // The button carries the opening time instead of a buy label, and pressing it must not reach the
  // payment call.
  expect(api.pay).not.toHaveBeenCalled();
});

test('two quick quantity taps apply only the second coupon reply; an address pick reloads no coupons', async () => {
  const cash = product({ shopSpu: { id: 701, shopId: 11, payType: 1 }, priceNum: 1000 });
  const replies: ((v: unknown) => void)[] = [];
  await show({ product: cash, quantity: 1, liveRoomId: 8 });
  // Set after the first load, which is coupon call 1. The two taps make calls 2 and 3, so
  // `replies[0]` belongs to quantity 2 and `replies[1]` to quantity 3.
  api.coupons.mockImplementation(() => new Promise((r) => replies.push(r)));

  fireEvent.press(screen.getByLabelText('增加'));
  fireEvent.press(screen.getByLabelText('增加'));
  expect(api.coupons).toHaveBeenCalledTimes(3);
  // The third call carries the line total, not the unit price: 1000 × 3 = 3000.
  expect(api.coupons.mock.calls[2][0].lines).toEqual([{ skuId: 70201, amount: 3000, cnt: 3 }]);

  // The newer request is answered first, and the older one after it; that late reply must not
  // replace the result.
  await act(async () =>
    replies[1](
      ok({ available: [{ id: 5, discountValue: 300, discountValueStr: '3.00' }], unavailable: [] }),
    ),
  );
  await act(async () =>
    replies[0](
      ok({ available: [{ id: 4, discountValue: 900, discountValueStr: '9.00' }], unavailable: [] }),
    ),
  );
  expect(screen.getByText('-¥3.00')).toBeTruthy();
  // 3000 − 300 = 2700, shown as ¥27.00. Had the late reply for quantity 2 been applied, its 900
  // off would have given ¥21.00.
  expect(screen.getByTestId('checkout-total')).toHaveTextContent('¥27.00');

  // Stands in for a pick in the address list. The new street shows at once, while the quantity
  // stays at 3 and the coupon calls stay at three.
  act(() => deviceEvents.emit('onSelectAddress', { ...ADDRESS, id: 502, street: '中山路1号' }));
  expect(screen.getByText('中山路1号')).toBeTruthy();
  expect(screen.getByTestId('checkout-quantity-0')).toHaveTextContent('3');
  expect(api.coupons).toHaveBeenCalledTimes(3);
});
