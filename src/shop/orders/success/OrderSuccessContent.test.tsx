/*
 * Checks where the success page leads, by pressing its buttons and the back key against one shared
 * router mock. A table pairs each origin with a label and the exact router call, and both the
 * button and the back key are held to it. The last tests cover the order button and the panel
 * mode, where callbacks replace the router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { hardwareBack } from 'src/platform/backHandler.web';

import { OrderSuccessContent } from './OrderSuccessContent';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The web version stands in because its `press()` lets a test fire the back key.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
/**
 * Jest lifts `jest.mock` above this line; the `mock` prefix lets the factory name the variable,
 * which is read only when the hook runs.
 */
const mockRouter = { popToTop: jest.fn(), reset: jest.fn(), navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouterActions: () => mockRouter }));

const order = { id: 3007, outOrderNo: 'NO', status: 1, payType: 3 };
const NOW = 1_766_800_000_000;

beforeEach(() => {
  jest.clearAllMocks();
  // The return params carry the current time, so a fixed clock makes them comparable as a whole.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

const show = async (props: Partial<Parameters<typeof OrderSuccessContent>[0]> = {}) => {
  const view = render(
    <ThemeProvider>
      <OrderSuccessContent order={order} {...props} />
    </ThemeProvider>,
  );
  await screen.findByTestId('order-success');
  return view;
};

const common = { tabIndex: 0, fromPage: 'OrderSuccess', refreshTimestamp: NOW };

// The last column is the router method followed by its arguments, which the callback splits into
// `move` and `args`.
describe.each([
  [
    'no navigateParam (direct buy)',
    undefined,
    '逛逛商城',
    ['popToTop', { ...common, homeKey: 'mall' }],
  ],
  ['"Mall"', { fromPage: 'Mall' }, '逛逛商城', ['popToTop', { ...common, homeKey: 'mall' }]],
  [
    'the order list',
    { fromPage: 'OrderList' },
    '逛逛商城',
    ['popToTop', { ...common, homeKey: 'mall' }],
  ],
  [
    '"ReplayPlayer"',
    { fromPage: 'ReplayPlayer', liveRoom: { id: 5 } },
    '直播回放',
    ['reset', 'ReplayPlayer', { ...common, homeKey: 'live', liveRoom: { id: 5 } }],
  ],
  [
    '"LiveRoom"',
    { fromPage: 'LiveRoom' },
    '回直播间',
    ['reset', 'LiveRoom', { ...common, homeKey: 'live' }],
  ],
] as const)('opened from %s', (_name, navigateParam, label, [move, ...args]) => {
  test(`offers "${label}" and its button returns`, async () => {
    await show({ navigateParam });
    fireEvent.press(screen.getByText(label));
    expect(mockRouter[move]).toHaveBeenCalledWith(...args);
  });

  test('the back key makes the same return', async () => {
    await show({ navigateParam });
    act(() => {
      // True means the press was taken and goes no further.
      expect(hardwareBack.press()).toBe(true);
    });
    expect(mockRouter[move]).toHaveBeenCalledWith(...args);
  });
});

test('"查看订单" opens the order detail over the page, or hands the id to the host', async () => {
  const view = await show({ navigateParam: { fromPage: 'Mall' } });
  fireEvent.press(screen.getByText('查看订单'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('OrderDetail', {
    orderId: 3007,
    navigateParam: { fromPage: 'Mall' },
  });
  // The first page must go, or the next text query would find two order buttons.
  view.unmount();
  const onViewOrder = jest.fn();
  await show({ onViewOrder, mode: 'panel', onClose: jest.fn() });
  fireEvent.press(screen.getByText('查看订单'));
  expect(onViewOrder).toHaveBeenCalledWith(3007);
});

test('in a panel the return button reads "回直播间" and closes', async () => {
  const onClose = jest.fn();
  await show({ mode: 'panel', onClose, navigateParam: { fromPage: 'Mall' } });
  fireEvent.press(screen.getByText('回直播间'));
  expect(onClose).toHaveBeenCalled();
  // The panel ignores `navigateParam`: "Mall" would otherwise mean a `popToTop`.
  expect(mockRouter.popToTop).not.toHaveBeenCalled();
  expect(screen.queryByText('猜你喜欢')).toBeNull();
});
