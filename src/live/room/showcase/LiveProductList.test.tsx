/*
 * Drives the product list through its props, a spied product request and the ban and price
 * signals, then reads the rows on screen. Each request stays pending until a test settles it by
 * its index, which lets a test choose the order of overlapping answers. `mount` builds the tree,
 * `answer` resolves a request and `rowIds` reads the resulting order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpError } from 'src/core/api/http';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';

import { apiLiveRoom } from '../apiLiveRoom';
import { notifyLivePriceChange } from '../livePriceChangeBus';
import type { LiveProduct, LiveProductChange } from '../liveProductRules';
import { clearLiveOrderBanned, setLiveOrderBanned } from '../liveOrderBanStore';
import { LiveProductList, type LiveProductListProps } from './LiveProductList';

/**
 * Jest hoists `jest.mock` above the declarations and lets a factory name outer variables that
 * start with `mock`. The variable is read when the hook runs, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouterActions: () => ({ navigate: mockNavigate }),
}));
// Loads the web variant explicitly in place of the module behind the plain path.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const ROOM = 12;
/**
 * Derives every id from one number: item 2 has code 2, spu 20 and sku 200. The change and
 * navigation tests rely on this, for example sku 100 and spu 10 for item 1.
 */
const item = (id: number, extra: Partial<LiveProduct> = {}): LiveProduct => ({
  id,
  code: id,
  shopSpu: {
    id: id * 10,
    name: `商品${id}`,
    mainProduct: { groupPrice: 1000, originGroupPrice: 1000, groupPriceStr: '10.00', payType: 1 },
  },
  liveRoomSkus: [{ skuId: id * 100, stock: 5 }],
  ...extra,
});

type Reply = { code: number; msg: string; data: unknown };
const ok = (data: unknown): Reply => ({ code: 0, msg: '', data });
/**
 * Settlers in request order; index n in `replies` and in `rejects` belongs to the same request.
 */
let replies: ((r: Reply) => void)[] = [];
let rejects: ((e: Error) => void)[] = [];
let spuList: jest.SpyInstance;

function mount(overrides: Partial<LiveProductListProps> = {}) {
  // `update` lays its changes over these first props and not over the previous update, so a prop
  // given in one update is gone in the next unless repeated.
  const props: LiveProductListProps = {
    visible: true,
    liveRoomId: ROOM,
    onClose: jest.fn(),
    ...overrides,
  };
  const cache = createTestQueryWrapper();
  const ui = (p: LiveProductListProps) => (
    <cache.wrapper>
      <ThemeOverrideProvider resolved="light">
        <LiveProductList {...p} />
      </ThemeOverrideProvider>
    </cache.wrapper>
  );
  const view = render(ui(props));
  return {
    props,
    /** Rerenders and lets what it sets off (a reload, a change to the cache) reach the screen. */
    update: (next: Partial<LiveProductListProps>) =>
      act(async () => view.rerender(ui({ ...props, ...next }))),
  };
}
/**
 * The async `act` lets the promise and the query's state change reach the screen before the test
 * goes on.
 */
const answer = async (n: number, reply: Reply) => {
  await act(async () => replies[n](reply));
};
/**
 * The anchored pattern leaves out the `-button` and `-price` ids. The prefix `showcase-row-` has
 * 13 characters, so `showcase-row-42` gives 42.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^showcase-row-\d+$/).map((r) => Number(r.props.testID.slice(13)));
const label = (id: number) => screen.getByTestId(`showcase-row-${id}-button`);

beforeEach(() => {
  replies = [];
  rejects = [];
  // A promise executor runs at once, so the settlers are stored at the moment of the call.
  spuList = jest.spyOn(apiLiveRoom, 'getLiveRoomSpuList').mockImplementation(
    () =>
      new Promise<Reply>((resolve, reject) => {
        replies.push(resolve);
        rejects.push(reject);
      }) as never,
  );
  // The list logs a failed load with `console.warn`, which the failure tests set off on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // This mock is shared by the whole module, so its earlier calls would otherwise count in the
  // next test.
  mockNavigate.mockClear();
});
// Bans and fake timers both reach beyond the rendered tree, so they are put back here and not by
// unmounting.
afterEach(() => {
  clearLiveOrderBanned();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('lists the listed products, then "即将讲解" with the unlisted ones', async () => {
  mount({ userCouponId: 3 });
  expect(spuList).toHaveBeenCalledWith(ROOM, -1, 3);
  // The listed products arrive as 2, 1 and must show as 1, 2. This reply is split in two lists,
  // while other tests answer with a plain array, so both shapes have to be read.
  await answer(0, ok({ listed: [item(2), item(1)], unlisted: [item(3, { displayMode: 3 })] }));
  expect(rowIds()).toEqual([1, 2, 3]);
  expect(screen.getByText('即将讲解')).toBeTruthy();
  expect(screen.queryByTestId('showcase-row-3-button')).toBeNull();
});

test.each([
  ['a refusal', (n: number) => act(async () => rejects[n](new HttpError('x', 'business')))],
  [
    'a failed request',
    (n: number) => act(async () => rejects[n](new Error('HTTP error! status: 500'))),
  ],
])(
  '%s of the first load shows the failure with a retry, never the empty shop',
  async (_l, fail) => {
    mount();
    await fail(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    // Pressing retry starts a second request, which is why index 1 answers it.
    fireEvent.press(screen.getByText('重新加载'));
    await answer(1, ok([item(1)]));
    expect(rowIds()).toEqual([1]);
  },
);

test('a failed reload keeps the rows; an empty list shows the empty view', async () => {
  const { update } = mount();
  await answer(0, ok([]));
  expect(screen.getByText('暂无数据')).toBeTruthy();
  await update({ refreshToken: 1 });
  await answer(1, ok([item(1)]));
  await update({ refreshToken: 2 });
  // Request 2 is still pending here: a reload must not replace the rows with the spinner.
  expect(rowIds()).toEqual([1]);
  await act(async () => rejects[2](new HttpError('x', 'business')));
  expect(rowIds()).toEqual([1]);
  expect(screen.queryByText('加载失败')).toBeNull();
});

test('the older of two overlapping loads is dropped', async () => {
  const { update } = mount();
  await update({ refreshToken: 1 });
  await answer(1, ok([item(2)]));
  // Request 0 answers last although it was asked first, and its row 1 must not replace row 2.
  await answer(0, ok([item(1)]));
  expect(rowIds()).toEqual([2]);
});

test('a change for this room re-sorts and moves "讲解中"; another room is ignored', async () => {
  const { update } = mount();
  await answer(0, ok([item(1, { isHighlight: true }), item(2)]));
  expect(screen.getAllByText('讲解中')).toHaveLength(1);
  await update({ productChange: { roomId: 99, productId: 2, isHighlight: true } });
  expect(rowIds()).toEqual([1, 2]);
  await update({ productChange: { roomId: ROOM, productId: 2, isHighlight: true } });
  expect(rowIds()).toEqual([2, 1]);
  // The highlight change is worked into the loaded data, with no second request.
  expect(spuList).toHaveBeenCalledTimes(1);
});

test('a change that sells out updates the row at once and then reloads', async () => {
  const { update } = mount();
  await answer(0, ok([item(1)]));
  const change: LiveProductChange = {
    roomId: ROOM,
    productId: 1,
    skus: [{ skuId: 100, stock: 0 }],
  };
  await update({ productChange: change });
  // The second request is never answered, so the sold-out label can come from the change alone.
  expect(label(1)).toHaveTextContent('已售罄');
  expect(spuList).toHaveBeenCalledTimes(2);
});

test('a ban reads "禁止下单" on every button at once, sold out too, and nothing can be pressed', async () => {
  const onCheckoutPress = jest.fn();
  mount({ onCheckoutPress });
  await answer(0, ok([item(1), item(2, { soldOut: true })]));
  act(() => setLiveOrderBanned(ROOM, true));
  expect([label(1), label(2)].map((b) => b.props.accessibilityState.disabled)).toEqual([
    true,
    true,
  ]);
  // Item 2 is sold out, yet the ban's wording takes the place of the sold-out label.
  expect(screen.getAllByText('禁止下单')).toHaveLength(2);
  fireEvent.press(label(1));
  expect(onCheckoutPress).not.toHaveBeenCalled();
});

test('consult mode ignores the ban and hands the product to the host', async () => {
  const onConsultPress = jest.fn();
  mount({ isCustomerServiceEntry: true, onConsultPress });
  await answer(0, ok([item(1)]));
  act(() => setLiveOrderBanned(ROOM, true));
  fireEvent.press(label(1));
  expect(label(1)).toHaveTextContent('去咨询');
  expect(onConsultPress).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
});

test('with callbacks the host gets the product; without, the product page is opened', async () => {
  const onProductPress = jest.fn();
  const { update } = mount({ onProductPress });
  await answer(0, ok([item(1, { bestUserCouponId: 8 })]));
  fireEvent.press(screen.getByTestId('showcase-row-1'));
  expect(onProductPress).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  expect(mockNavigate).not.toHaveBeenCalled();
  // `onProductPress` has to be cleared by name, since `update` starts from the mounted props.
  // Coupon 8 on the product then becomes the preferred coupon and turns auto-select on.
  await update({ onProductPress: undefined, fromPage: 'ReplayPlayer', currentTime: 30 });
  fireEvent.press(screen.getByTestId('showcase-row-1'));
  expect(mockNavigate).toHaveBeenCalledWith(
    'ProductDetails',
    expect.objectContaining({
      spuId: 10,
      liveRoomId: ROOM,
      preferredUserCouponId: 8,
      autoSelectCoupon: true,
      navigateParam: expect.objectContaining({ fromPage: 'ReplayPlayer', currentTime: 30 }),
    }),
  );
});

test('a price signal reloads the shown list', async () => {
  // Faked before the mount, so that timers started by the list run on the clock the test advances.
  jest.useFakeTimers();
  mount();
  await answer(0, ok([item(1)]));
  await act(async () => {
    notifyLivePriceChange(ROOM);
    jest.advanceTimersByTime(300);
  });
  expect(spuList).toHaveBeenCalledTimes(2);
});

test('nothing loads without a room or while the sheet is hidden', () => {
  // Two separate mounts: one is visible but has no room, the other has a room but is hidden.
  mount({ liveRoomId: undefined });
  mount({ visible: false });
  expect(spuList).not.toHaveBeenCalled();
});
