/*
 * Checks how the consultation picker loads its three lists, chooses a tab and reports an empty
 * result. The three API calls return empty lists by default, and each test replaces the replies it
 * cares about before mounting. Loading again is played by closing and reopening the sheet through
 * `update`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import { PrivateChatSelectModal, type PrivateChatSelectModalProps } from './PrivateChatSelectModal';

jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
/**
 * The record's own id (1) differs from the product id (11), so a test can tell which of them is
 * passed on. It has no price, which gives the text ¥--起.
 */
const product = { id: 1, spuId: 11, shopSpu: { id: 11, name: '红茶礼盒' } };
const line = (n: number) => ({
  spu: { subTitle: `商品${n}`, serviceNameListLimit3: ['包邮'] },
  sku: {},
  cnt: n,
  priceStr: '',
});
/**
 * Five lines, more than an order row shows, and a points price given as a string.
 */
const pointsOrder = { id: 5, payType: 3, payPriceStr: '300', details: [1, 2, 3, 4, 5].map(line) };

/**
 * Mounts the picker open in room 9 and returns the first props with their mocks for later checks.
 */
function mount(overrides: Partial<PrivateChatSelectModalProps> = {}) {
  const props: PrivateChatSelectModalProps = {
    visible: true,
    liveRoomId: 9,
    onClose: jest.fn(),
    onConsult: jest.fn(),
    onNoData: jest.fn(),
    ...overrides,
  };
  const { wrapper: Query } = createTestQueryWrapper();
  const ui = (p: PrivateChatSelectModalProps) => (
    <Query>
      <ThemeOverrideProvider resolved="light">
        <PrivateChatSelectModal {...p} />
      </ThemeOverrideProvider>
    </Query>
  );
  const view = render(ui(props));
  return {
    props,
    // Merges over the first props each time, so a change lasts for one update unless it is
    // repeated.
    update: (next: Partial<PrivateChatSelectModalProps>) =>
      view.rerender(ui({ ...props, ...next })),
  };
}

const selected = (key: string) =>
  screen.getByTestId(`consult-tab-${key}`).props.accessibilityState.selected;

beforeEach(() => {
  jest
    .spyOn(apiLiveRoom, 'getLiveRoomSpuList')
    .mockReturnValue(ok({ listed: [], unlisted: [] }) as never);
  jest.spyOn(apiLiveRoom, 'getLiveRoomPaidOrders').mockReturnValue(ok([]) as never);
  jest.spyOn(apiLiveRoom, 'getLotteryRecords').mockReturnValue(ok({ pendingCoupons: [] }) as never);
  // Keeps the expected load warnings out of the output and records them for the failure test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// With no lists yet the coupon tab is selected; once the orders land the choice moves to them. Of
// the five lines three are drawn, hence three 包邮 labels, and the other two are summed up as 等 2
// 件商品. Since one list has content, `onNoData` stays silent.
test('one failed request leaves the other tabs filled and calls no onNoData', async () => {
  (apiLiveRoom.getLiveRoomSpuList as jest.Mock).mockReturnValue(Promise.reject(new Error('net')));
  (apiLiveRoom.getLiveRoomPaidOrders as jest.Mock).mockReturnValue(ok([pointsOrder]));
  const { props } = mount();
  expect(selected('coupon')).toBe(true);
  await act(async () => {});
  expect(selected('order')).toBe(true);
  expect(screen.getByText('商品3')).toBeTruthy();
  expect(screen.queryByText('商品4')).toBeNull();
  expect(screen.getByText('等 2 件商品')).toBeTruthy();
  expect(screen.getAllByText('包邮')).toHaveLength(3);
  expect(screen.getByTestId('consult-order-paid')).toHaveTextContent('实付300 积分');
  expect(props.onNoData).not.toHaveBeenCalled();
  expect(console.warn).toHaveBeenCalledWith('[PrivateChatSelectModal] load failed', 'product');

  fireEvent.press(screen.getByText('去咨询'));
  expect(props.onConsult).toHaveBeenCalledWith({ type: 'order', id: 5, data: pointsOrder });
});

// The count goes from 1 to 2 on reopening, so an equal empty result still counts as a new load.
test('all three empty: onNoData once per load', async () => {
  const { props, update } = mount();
  await act(async () => {});
  expect(props.onNoData).toHaveBeenCalledTimes(1);
  update({ visible: false });
  update({ visible: true });
  await act(async () => {});
  expect(props.onNoData).toHaveBeenCalledTimes(2);
});

// The first opening's product request is held back while the second opening gets an empty list.
// When the old reply finally lands with a product, it must neither show the row nor call
// `onNoData` again.
test('a reload during a load: the latest replies win', async () => {
  let first: (v: unknown) => void = () => {};
  (apiLiveRoom.getLiveRoomSpuList as jest.Mock)
    .mockReturnValueOnce(new Promise((r) => (first = r)))
    .mockReturnValueOnce(ok({ listed: [] }));
  const { props, update } = mount();
  update({ visible: false });
  update({ visible: true });
  await act(async () => {});
  expect(props.onNoData).toHaveBeenCalledTimes(1);
  await act(async () => first({ code: 0, msg: '', data: { listed: [product] } }));
  expect(props.onNoData).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('红茶礼盒')).toBeNull();
});

// The consultation carries id 11, the product's, not the record's 1. Tapping the empty order tab
// changes no list length, so the automatic choice does not run and the tap holds.
test('products first; an empty tab tapped stays selected with the empty text', async () => {
  (apiLiveRoom.getLiveRoomSpuList as jest.Mock).mockReturnValue(ok({ listed: [product] }));
  const { props } = mount();
  await act(async () => {});
  expect(selected('product')).toBe(true);
  expect(screen.getByText('¥--起')).toBeTruthy();
  fireEvent.press(screen.getByText('去咨询'));
  expect(props.onConsult).toHaveBeenCalledWith({
    type: 'product',
    id: 11,
    data: expect.objectContaining({ id: 1 }),
  });
  fireEvent.press(screen.getByTestId('consult-tab-order'));
  expect(selected('order')).toBe(true);
  expect(screen.getByText('暂无可咨询内容')).toBeTruthy();
});

test('the backdrop dims to 45 % under a header 52 high', async () => {
  mount();
  await act(async () => {});
  // Flattened because a view's style may be an array.
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  expect(style('consult-picker-backdrop').backgroundColor).toBe('rgba(0,0,0,0.45)');
  expect(style('consult-picker-head').height).toBe(52);
});
