/**
 * Mocks and data shared by the order-form tests. Import it first: its mocks must be in place
 * before the form modules load.
 */
import { createElement, type ReactElement } from 'react';

import { getTempParams } from 'src/core/navigation/tempParams';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import { apiAddress } from 'src/shop/orders/apiAddress';
import { apiPayment } from 'src/shop/orders/payment/apiPayment';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
jest.mock('src/live/room/apiLiveRoom', () => ({
  apiLiveRoom: { getCheckoutCoupons: jest.fn(), getLiveRoomSpuSkuProp: jest.fn() },
}));
jest.mock('src/shop/orders/apiAddress', () => ({
  ...jest.requireActual('src/shop/orders/apiAddress'),
  apiAddress: { defaultAddress: jest.fn() },
}));
jest.mock('src/shop/orders/payment/apiPayment', () => ({
  apiPayment: { pay: jest.fn(), queryPayStatus: jest.fn(), getOrderStr: jest.fn() },
}));

export const ADDRESS = {
  id: 501,
  recipientName: '王建国',
  recipientPhone: '13800138000',
  street: '建国路88号',
};

export const ok = <T>(data: T) => ({ code: 0, msg: '', data });

export const orderFormApi = {
  coupons: apiLiveRoom.getCheckoutCoupons as jest.Mock,
  address: apiAddress.defaultAddress as jest.Mock,
  pay: apiPayment.pay as jest.Mock,
};

/** Puts a confirm page under the theme and a fresh query cache. */
export function withOrderFormProviders(ui: ReactElement): ReactElement {
  const { wrapper: Query } = createTestQueryWrapper();
  return createElement(Query, null, createElement(ThemeProvider, null, ui));
}

/** Clears every mock and the hand-over slot; no coupons, and `ADDRESS` as the default. */
export function resetOrderForm() {
  jest.clearAllMocks();
  getTempParams();
  orderFormApi.coupons.mockResolvedValue(ok({ available: [], unavailable: [] }));
  orderFormApi.address.mockResolvedValue(ok(ADDRESS));
}
