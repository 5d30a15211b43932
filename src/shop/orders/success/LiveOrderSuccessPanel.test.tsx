/*
 * Renders the sheet in a real theme with the router stubbed, then drives it by presses and fake
 * timers. Each way of closing must let the slide-out finish before the host hears of it, while the
 * order button reports its id at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';

import { LiveOrderSuccessPanel } from './LiveOrderSuccessPanel';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouterActions: () => ({ popToTop: jest.fn(), reset: jest.fn(), navigate: jest.fn() }),
}));

const order = { id: 3007, outOrderNo: 'NO', status: 1, payType: 3 };

/**
 * Waiting for the title keeps a test from pressing before the sheet is on screen.
 */
async function open(onClose: () => void, onViewOrder = jest.fn()) {
  render(
    <ThemeProvider>
      <LiveOrderSuccessPanel visible order={order} onClose={onClose} onViewOrder={onViewOrder} />
    </ThemeProvider>,
  );
  await screen.findByText('支付成功');
}

describe('the live success sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['"回直播间"', () => fireEvent.press(screen.getByText('回直播间'))],
    ['the close icon', () => fireEvent.press(screen.getByTestId('live-order-success-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('live-order-success-backdrop'))],
  ])('%s slides the sheet away before onClose', async (_name, press) => {
    const onClose = jest.fn();
    await open(onClose);
    press();
    // The slide takes 300 ms: at 299 the host must not have been told, and the next millisecond
    // brings exactly one call, so a double report fails too.
    act(() => jest.advanceTimersByTime(299));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('"查看订单" hands the order id to the room', async () => {
    const onViewOrder = jest.fn();
    await open(jest.fn(), onViewOrder);
    fireEvent.press(screen.getByText('查看订单'));
    expect(onViewOrder).toHaveBeenCalledWith(3007);
  });
});
