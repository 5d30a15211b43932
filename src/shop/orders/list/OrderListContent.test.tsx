/*
 * Exercises the order list through its rendered output, with the order API, the alert and the
 * router replaced by mocks. Tests queue replies on the list mock, render with show(), then read
 * the cards or the arguments of the calls, where position 0 is the tab, 1 the page, 2 the page
 * size, 3 the search and 4 the room. Deletes run in two steps, because the mocked alert just
 * records its options and the test must call onConfirm itself. The held search text lives in a
 * module variable and outlasts an unmount, so it is reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { HttpError } from 'src/core/api/http';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiOrder } from 'src/shop/orders/apiOrder';
import type { Order } from 'src/shop/orders/orderTypes';

import { OrderListContent } from './OrderListContent';
import { setHeldSearchText } from './orderListRules';

// A string stands in for the component, so icons render as plain host elements without loading any
// font.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Nothing is displayed by these mocks; tests take the options from the last show() call and check
// the toasts by their arguments.
jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: { show: jest.fn(), toast: jest.fn() },
}));
jest.mock('src/shop/orders/apiOrder', () => ({
  apiOrder: { getMyOrderPageList: jest.fn(), deleteOrder: jest.fn() },
}));
/**
 * The "mock" prefix matters: Jest hoists jest.mock above this constant and lets a factory refer to
 * outer variables with such a name. The object is read when the hook is called, by which time it
 * has been initialised.
 */
const mockRouter = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouterActions: () => mockRouter }));

/**
 * The envelope of a successful reply; the test with code 500 below shows another code being
 * treated as a failure.
 */
const ok = <T,>(data: T) => ({ code: 0, msg: '', data });
const list = apiOrder.getMyOrderPageList as jest.Mock;
const remove = apiOrder.deleteOrder as jest.Mock;

/**
 * Derives both ids from one number, so line(3) has spu 3 and sku 30 and the rows of an order stay
 * distinct.
 */
const line = (spuId: number, tags: string[] = []) => ({
  spu: { id: spuId, name: `商品${spuId}`, serviceNameListLimit3: tags },
  sku: { id: spuId * 10, specs: '默认', payType: 2 },
  priceStr: '10',
  cnt: 1,
});
/**
 * Defaults to an order awaiting shipment whose amount shows as points. Overrides are spread last
 * and replace whole fields, so passing details drops the default line. The cast is needed because
 * just the fields used here are filled in.
 */
const order = (id: number, over: Partial<Order> = {}): Order =>
  ({
    id,
    outOrderNo: `NO${id}`,
    status: 1,
    statusDesc: '待发货',
    payType: 3,
    payPriceStr: '300',
    shop: { name: '乐龄小店' },
    details: [line(900 + id)],
    ...over,
  }) as Order;

/**
 * Each call builds a new query wrapper, so two openings within one test share no wrapper; what
 * carries over between them is the held search text.
 */
function show(props: Parameters<typeof OrderListContent>[0] = {}) {
  const { wrapper: Query } = createTestQueryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Query>
      <ThemeProvider>{children}</ThemeProvider>
    </Query>
  );
  return render(<OrderListContent {...props} />, { wrapper });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the list mock gets its default
  // reply again two lines down.
  jest.clearAllMocks();
  // Without this, text typed in one test would become the opening search of the next.
  setHeldSearchText('');
  list.mockResolvedValue(ok([]));
});

// Five lines are two over the limit of three. The tag "包邮"'s neighbour "七天退换" must appear three
// times, once per shown row, while the second line's own tag "别的" must not appear at all.
test('a card shows three of five lines with "等 2 件商品", the first line\'s tags on every row, and a points amount', async () => {
  const five = order(1, {
    details: [line(1, ['七天退换', '包邮']), line(2, ['别的']), line(3), line(4), line(5)],
  });
  list.mockResolvedValue(ok([five]));
  show();
  await screen.findByTestId('order-card-1');
  expect(screen.getByTestId('order-card-1-line-2')).toBeTruthy();
  expect(screen.queryByTestId('order-card-1-line-3')).toBeNull();
  expect(screen.getByText('等 2 件商品')).toBeTruthy();
  expect(screen.getAllByText('七天退换')).toHaveLength(3);
  expect(screen.queryByText('别的')).toBeNull();
  expect(screen.getByTestId('order-card-1-amount')).toHaveTextContent('实付 300 积分');
  expect(screen.getByText('- 到底了 -')).toBeTruthy();
});

test('a typed text goes with a tab switch; a late reply for the earlier tab never lands', async () => {
  // Keeps the resolver of each request in call order, so the test can choose which reply arrives
  // first.
  const replies: ((v: unknown) => void)[] = [];
  list.mockImplementation(() => new Promise((r) => replies.push(r)));
  show();
  await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
  // The text is typed but not submitted; the tab press alone must carry it into the second
  // request.
  fireEvent.changeText(screen.getByTestId('order-search-input'), 'NO7');
  fireEvent.press(screen.getByTestId('order-tab-2'));
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  expect(list.mock.calls[1].slice(0, 4)).toEqual(['2', 0, 20, { outOrderNo: 'NO7' }]);

  // The replies are answered in reverse: the current tab's empty page first, then the abandoned
  // tab's order 5, which must not show up.
  await act(async () => replies[1](ok([])));
  await act(async () => replies[0](ok([order(5)])));
  expect(screen.queryByTestId('order-card-5')).toBeNull();
  expect(screen.getByText('未找到相关订单')).toBeTruthy();
});

// Leaving by unmount keeps the text for the next opening, while the back chevron empties it. The
// router is a mock, so goBack does not unmount anything here.
test('the held search text opens the next list and the back chevron empties it', async () => {
  const first = show();
  fireEvent.changeText(await screen.findByTestId('order-search-input'), 'NO3');
  first.unmount();
  show();
  await waitFor(() =>
    expect(list).toHaveBeenLastCalledWith('1', 0, 20, { outOrderNo: 'NO3' }, null),
  );
  expect((await screen.findByTestId('order-search-input')).props.value).toBe('NO3');
  fireEvent.press(screen.getByTestId('order-search-back'));
  expect(mockRouter.goBack).toHaveBeenCalled();
  // Drops the earlier calls so that the last call checked below belongs to the new opening.
  list.mockClear();
  show();
  await waitFor(() => expect(list).toHaveBeenLastCalledWith('1', 0, 20, { outOrderNo: '' }, null));
});

test.each([
  ['a failed request', () => list.mockRejectedValueOnce(new Error('500'))],
  [
    'a reply with another code',
    () => list.mockResolvedValueOnce({ code: 500, msg: 'x', data: null }),
  ],
])('%s for the first page shows the failure; its retry loads the orders', async (_name, fail) => {
  // Silences the warning that the page fetch logs before it rethrows.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Must run before the success is queued: the once-replies are used in order, so the first
  // request fails and the retry gets order 1.
  fail();
  list.mockResolvedValueOnce(ok([order(1)]));
  show();
  await screen.findByText('加载失败');
  fireEvent.press(screen.getByText('重新加载'));
  await screen.findByTestId('order-card-1');
  expect(list).toHaveBeenCalledTimes(2);
  // The retry asks for page 0 again instead of moving on to page 1.
  expect(list.mock.calls[1][1]).toBe(0);
});

test('a full first page asks for the next; an empty next page ends the list and keeps what it had', async () => {
  // Twenty orders fill the page size exactly, so a further page may exist and reaching the end has
  // to request it.
  const page0 = Array.from({ length: 20 }, (_, i) => order(i + 1));
  list.mockResolvedValueOnce(ok(page0)).mockResolvedValueOnce(ok([]));
  show();
  await screen.findByTestId('order-card-1');
  fireEvent(screen.getByTestId('order-list'), 'onEndReached');
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  expect(list.mock.calls[1][1]).toBe(1);
  await screen.findByText('- 到底了 -');
  expect(screen.getByTestId('order-card-1')).toBeTruthy();
});

test('delete asks first; an accepted delete drops the card without a reload, a refusal toasts its message', async () => {
  // Status 2 is what puts the delete button on both cards.
  list.mockResolvedValue(ok([order(1, { status: 2 }), order(2, { status: 2 })]));
  show();
  await screen.findByTestId('order-card-1');
  // Presses the button, reads the alert's latest options and accepts. It runs inside act so that
  // the state updates after the delete settle before the assertions.
  const confirmDelete = async (id: number) => {
    fireEvent.press(screen.getByTestId(`order-card-${id}-delete`));
    const options = (CustomAlert.show as jest.Mock).mock.lastCall[0];
    expect(options).toMatchObject({
      title: '提示',
      content: '确认删除该订单吗？',
      confirmText: '删除',
    });
    await act(async () => options.onConfirm());
  };
  remove.mockResolvedValueOnce(ok(null));
  await confirmDelete(1);
  expect(screen.queryByTestId('order-card-1')).toBeNull();
  // Still the one opening request, so the card left the list locally and not through a refetch.
  expect(list).toHaveBeenCalledTimes(1);

  remove.mockRejectedValueOnce(new HttpError('订单不可删除', 'business'));
  await confirmDelete(2);
  expect(CustomAlert.toast).toHaveBeenCalledWith('订单不可删除', 1000);
  expect(screen.getByTestId('order-card-2')).toBeTruthy();
});

// Of the three failures just the specific business message reaches the user. The generic "操作失败"
// and the timeout's raw text are both replaced by "删除失败".
test.each([
  ['refused with a reason', new HttpError('订单不可删除', 'business'), '订单不可删除'],
  ['refused without one', new HttpError('操作失败', 'business'), '删除失败'],
  ['lost on the network', new HttpError('timeout', 'timeout'), '删除失败'],
])('a delete %s keeps the card and toasts %j', async (_, error, text) => {
  list.mockResolvedValue(ok([order(1, { status: 2 })]));
  show();
  await screen.findByTestId('order-card-1');
  remove.mockRejectedValueOnce(error);
  fireEvent.press(screen.getByTestId('order-card-1-delete'));
  const options = (CustomAlert.show as jest.Mock).mock.lastCall[0];
  await act(async () => options.onConfirm());
  expect(CustomAlert.toast).toHaveBeenLastCalledWith(text, 1000);
  expect(screen.getByTestId('order-card-1')).toBeTruthy();
});

// Worked through: page 0 holds orders 1 to 20. Once order 3 is gone, order 21 moves from index 20
// to index 19, so reading page 1 as slice 20 to 40 would start at order 22 and lose 21. The final
// ids must equal all 24 orders left on the server.
test('after a delete the next page reads on from where the orders stand: none is skipped', async () => {
  let server = Array.from({ length: 25 }, (_, i) => order(i + 1, { status: 2 }));
  list.mockImplementation(async (_tab, page: number, size: number) =>
    ok(server.slice(page * size, (page + 1) * size)),
  );
  remove.mockImplementation(async (id: number) => {
    server = server.filter((o) => o.id !== id);
    return ok(null);
  });
  show();
  // Reads the list's data prop instead of the cards, since a FlatList does not have to render
  // every row.
  const ids = () => (screen.getByTestId('order-list').props.data as Order[]).map((o) => o.id);
  await screen.findByTestId('order-card-3');
  fireEvent.press(screen.getByTestId('order-card-3-delete'));
  await act(async () => (CustomAlert.show as jest.Mock).mock.lastCall[0].onConfirm());
  expect(screen.queryByTestId('order-card-3')).toBeNull();
  fireEvent(screen.getByTestId('order-list'), 'onEndReached');
  await screen.findByText('- 到底了 -');
  expect(ids()).toEqual(server.map((o) => o.id));
});

// Room 8 must reach the API as the fifth argument, and the pay button must hand id 2 to the host
// without touching the router. The paid order 1 shows no "再买一单" in this mode.
test('in the sheet a paid order has no button and "去支付" hands the id to the host', async () => {
  const onOpenOrderDetail = jest.fn();
  const onOrdersLoaded = jest.fn();
  list.mockResolvedValue(ok([order(1), order(2, { status: 0, payType: 2 })]));
  show({ mode: 'panel', liveRoomId: 8, onOpenOrderDetail, onOrdersLoaded });
  await screen.findByTestId('order-card-2');
  expect(list.mock.calls[0]).toEqual(['1', 0, 20, { outOrderNo: '' }, 8]);
  expect(screen.queryByTestId('order-card-1-again')).toBeNull();
  fireEvent.press(screen.getByTestId('order-card-2-pay'));
  expect(onOpenOrderDetail).toHaveBeenCalledWith(2);
  expect(mockRouter.navigate).not.toHaveBeenCalled();
  expect(onOrdersLoaded).toHaveBeenCalledWith([
    expect.objectContaining({ id: 1 }),
    expect.objectContaining({ id: 2 }),
  ]);
});
