// The kit first: its mocks must be set before the form modules load.
import {
  ADDRESS,
  ok,
  orderFormApi,
  resetOrderForm,
  withOrderFormProviders,
} from '../orderForm/orderFormTestKit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setTempParams, getTempParams } from 'src/core/navigation/tempParams';
import { apiProduct } from 'src/shop/products/apiProduct';
import type { SpuPropInfo } from 'src/shop/products/productTypes';

import { DirectBuyContent } from './DirectBuyContent';

// Replaces the product read alone; the pay, address and coupon mocks in `api` come from the kit.
jest.mock('src/shop/products/apiProduct', () => ({
  apiProduct: { getSpuSkuListPropInfo: jest.fn() },
}));
/**
 * Jest lifts `jest.mock` above the imports and lets a factory use outer variables only when their
 * names start with `mock`. The object itself is read at render time, when it already exists.
 */
const mockRouter = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouterActions: () => mockRouter }));

/**
 * A function, so each test gets its own record and can change `payType` without touching the
 * others.
 */
const points = (): SpuPropInfo => ({
  shopSpu: { id: 903, shopId: 11, payType: 2, name: '保温杯' },
  specs: [
    {
      id: 3,
      key: { id: 3, name: '颜色', abbrName: '颜色' },
      valueNames: [
        { id: 31, name: '银色' },
        { id: 32, name: '金色' },
      ],
    },
  ],
  skus: [
    {
      id: 90301,
      specMap: { 颜色: '银色' },
      specs: '银色',
      groupPrice: 1200,
      groupPriceStr: '1200',
      stock: 50,
    },
    {
      id: 90302,
      specMap: { 颜色: '金色' },
      specs: '金色',
      groupPrice: 1500,
      groupPriceStr: '1500',
      stock: 20,
    },
  ],
});

const api = {
  product: apiProduct.getSpuSkuListPropInfo as jest.Mock,
  ...orderFormApi,
};

beforeEach(() => {
  resetOrderForm();
  api.product.mockImplementation(() => Promise.resolve(ok(points())));
});

async function show(props: Partial<Parameters<typeof DirectBuyContent>[0]> = {}) {
  const view = render(withOrderFormProviders(<DirectBuyContent spuId={903} {...props} />));
  await waitFor(() => expect(screen.getByTestId('direct-buy-pay')).toBeTruthy());
  return view;
}

test('a double tap on "立即兑换" sends one order; the order reaches the host', async () => {
  // The pay reply is held open until `resolvePay` runs, so the second press lands while the first
  // order is still on its way.
  let resolvePay: (value: unknown) => void = () => {};
  api.pay.mockReturnValue(new Promise((r) => (resolvePay = r)));
  const onOrderSuccess = jest.fn();
  await show({ onOrderSuccess });
  // The order must carry address 501, so the press waits until the default address is on screen.
  await waitFor(() => expect(screen.getByText('建国路88号')).toBeTruthy());

  const button = screen.getByTestId('direct-buy-pay');
  fireEvent.press(button);
  fireEvent.press(button);
  expect(api.pay).toHaveBeenCalledTimes(1);
  expect(api.pay.mock.calls[0][0]).toMatchObject({
    addressId: 501,
    payType: 3,
    userCouponId: -1,
    skus: [{ skuId: 90301, cnt: 1 }],
  });

  const order = { id: 3005, outOrderNo: 'NO', status: 1, payType: 3 };
  await act(async () => resolvePay(ok({ order, orderStr: '' })));
  // The component hands the paid order over in a zero-delay timer, so the host callback comes
  // after the reply and has to be waited for.
  await waitFor(() => expect(onOrderSuccess).toHaveBeenCalledWith(order));
});

test('a cash product shows the cash gate and sends nothing', async () => {
  const cash = points();
  cash.shopSpu.payType = 1;
  api.product.mockResolvedValue(ok(cash));
  await show();
  await waitFor(() => expect(screen.getByText('10/31号0点开始抢')).toBeTruthy());
  fireEvent.press(screen.getByTestId('direct-buy-pay'));
  expect(api.pay).not.toHaveBeenCalled();
});

test('a late coupon reply for an earlier SKU is dropped', async () => {
  const cash = points();
  cash.shopSpu.payType = 1;
  api.product.mockResolvedValue(ok(cash));
  // Collects one resolver per coupon request, in request order, so the test can answer them in the
  // reverse order.
  const replies: ((v: unknown) => void)[] = [];
  api.coupons.mockImplementation(() => new Promise((r) => replies.push(r)));
  await show();
  await waitFor(() => expect(api.coupons).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId('spec-chip-颜色-金色'));
  await waitFor(() => expect(api.coupons).toHaveBeenCalledTimes(2));
  // The gold SKU at 1500 with quantity 1 makes one line of amount 1500.
  expect(api.coupons.mock.calls[1][0].lines).toEqual([{ skuId: 90302, amount: 1500, cnt: 1 }]);

  // The current SKU's empty answer lands first. The older reply then brings two coupons, and the
  // row must still say there are none.
  await act(async () => replies[1](ok({ available: [], unavailable: [] })));
  await act(async () => replies[0](ok({ available: [{ id: 1 }, { id: 2 }], unavailable: [] })));
  expect(screen.getByText('无可用券')).toBeTruthy();
});

test('a hand-over value that is not an address stays in the slot; the default address loads', async () => {
  setTempParams({ uri: 'file:///cover.jpg' });
  await show();
  await waitFor(() => expect(screen.getByText('建国路88号')).toBeTruthy());
  expect(api.address).toHaveBeenCalled();
  // The slot still holds the value after the page has read it, so whoever it was meant for can
  // still take it.
  expect(getTempParams()).toEqual({ uri: 'file:///cover.jpg' });
});

test('the full screen gets its choices back after an address pick', async () => {
  const first = await show();
  fireEvent.press(screen.getByTestId('spec-chip-颜色-金色'));
  await waitFor(() => expect(screen.getAllByText('1500 积分').length).toBeGreaterThan(0));
  fireEvent.press(screen.getByTestId('direct-buy-address'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('AddressList', {
    from: 'Checkout',
    selectedId: 501,
  });
  // The new mount starts with empty state, so gold can only come back from the choices saved when
  // the address row was pressed.
  first.unmount();

  const picked = { ...ADDRESS, id: 502, street: '中山路1号' };
  setTempParams(picked);
  await show();
  await waitFor(() => expect(screen.getByText('中山路1号')).toBeTruthy());
  // The one call belongs to the first mount; the second takes the picked address from the slot and
  // does not ask for the default.
  expect(api.address).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(screen.getAllByText('1500 积分').length).toBeGreaterThan(0));
});
