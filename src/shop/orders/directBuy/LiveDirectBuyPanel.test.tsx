/*
 * Renders LiveDirectBuyPanel with its network modules mocked and follows a press on the pay button
 * to its outcome. beforeEach supplies one points product, no coupons and a default address; each
 * test then sets what the payment call answers. open() must finish before a press, because it
 * waits until both product and address are on screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { showTypedToast } from 'src/core/ui/typedToast';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import { apiAddress } from 'src/shop/orders/apiAddress';
import { apiPayment } from 'src/shop/orders/payment/apiPayment';

import { LiveDirectBuyPanel } from './LiveDirectBuyPanel';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
jest.mock('src/shop/products/apiProduct', () => ({ apiProduct: {} }));
jest.mock('src/live/room/apiLiveRoom', () => ({
  apiLiveRoom: { getCheckoutCoupons: jest.fn(), getLiveRoomSpuSkuProp: jest.fn() },
}));
// The module's other exports stay real; only the apiAddress object is replaced, so code that uses
// its helpers still runs them.
jest.mock('src/shop/orders/apiAddress', () => ({
  ...jest.requireActual('src/shop/orders/apiAddress'),
  apiAddress: { defaultAddress: jest.fn() },
}));
jest.mock('src/shop/orders/payment/apiPayment', () => ({
  apiPayment: { pay: jest.fn(), queryPayStatus: jest.fn(), getOrderStr: jest.fn() },
}));
// Each call of the hook returns fresh mocks, so navigation does nothing here and cannot be
// asserted on.
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouterActions: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

const ok = <T,>(data: T) => ({ code: 0, msg: '', data });
const ROOM = 7;

// clearAllMocks wipes recorded calls but keeps implementations, so an answer set for pay in one
// test would carry into the next. Each test therefore sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  (apiLiveRoom.getLiveRoomSpuSkuProp as jest.Mock).mockResolvedValue(
    ok({
      shopSpu: { id: 903, shopId: 11, payType: 2, name: '保温杯' },
      specs: [],
      skus: [{ id: 90301, specs: '银色', groupPrice: 1200, groupPriceStr: '1200', stock: 5 }],
    }),
  );
  (apiLiveRoom.getCheckoutCoupons as jest.Mock).mockResolvedValue(
    ok({ available: [], unavailable: [] }),
  );
  (apiAddress.defaultAddress as jest.Mock).mockResolvedValue(
    ok({ id: 501, recipientName: '王建国', recipientPhone: '13800138000', street: '建国路88号' }),
  );
});

async function open(props: Partial<Parameters<typeof LiveDirectBuyPanel>[0]> = {}) {
  const { wrapper: Query } = createTestQueryWrapper();
  render(
    <Query>
      <ThemeProvider>
        <LiveDirectBuyPanel visible spuId={903} liveRoomId={ROOM} onClose={jest.fn()} {...props} />
      </ThemeProvider>
    </Query>,
  );
  // This text is the label payButtonOf gives an enabled points order, so seeing it means the SKU
  // has been resolved.
  await waitFor(() => expect(screen.getByText('立即兑换')).toBeTruthy());
  // The address loads separately from the product, and checkBeforePay refuses an order without
  // one, so a press before this point could end in a toast.
  await waitFor(() => expect(screen.getByText('建国路88号')).toBeTruthy());
}

test('the room product loads through the room, and the order says it comes from the room', async () => {
  (apiPayment.pay as jest.Mock).mockResolvedValue(
    ok({ order: { id: 3005, outOrderNo: 'NO', status: 1, payType: 3 }, orderStr: '' }),
  );
  const onClose = jest.fn();
  const onOrderSuccess = jest.fn();
  await open({ onClose, onOrderSuccess });
  expect(apiLiveRoom.getLiveRoomSpuSkuProp).toHaveBeenCalledWith(ROOM, 903, undefined);
  fireEvent.press(screen.getByTestId('direct-buy-pay'));
  await waitFor(() => expect(onOrderSuccess).toHaveBeenCalled());
  expect(apiPayment.pay).toHaveBeenCalledWith(
    expect.objectContaining({ fromLiveRoom: true, liveRoomId: ROOM, payType: 3 }),
  );
  // The room hides the sheet before it hears of the order.
  expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(
    onOrderSuccess.mock.invocationCallOrder[0],
  );
});

test('a stock refusal slides the sheet away after its toast', async () => {
  (apiPayment.pay as jest.Mock).mockResolvedValue({ code: 200, msg: '该规格库存不足', data: null });
  const onClose = jest.fn();
  await open({ onClose });
  fireEvent.press(screen.getByTestId('direct-buy-pay'));
  // The sheet closes some time after the toast, so the wait is longer than waitFor's default of
  // one second.
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), { timeout: 2000 });
  expect(showTypedToast).toHaveBeenCalledWith(
    expect.objectContaining({ text1: '库存不足', text2: '该规格已售罄，请选择其他规格' }),
  );
});
