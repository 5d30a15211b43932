/*
 * Runs the coupon wallet screen with real router, theme and query providers, with only the API
 * call and the icons mocked. Each test sets the reply first, then renders and reads the tabs and
 * cards by test id. Together they cover counting and filtering, the look of each kind of coupon,
 * the rules panels, empty and failed loads, and the fresh read on every opening.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RouterProvider } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';

import { apiCoupon } from './apiCoupon';
import type { CouponPackageItem } from './myCouponModel';
import { MyCouponScreen } from './MyCouponScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('./apiCoupon', () => ({ apiCoupon: { getMyCouponPackage: jest.fn() } }));

const api = jest.mocked(apiCoupon);

/**
 * One coupon of each type, with counts chosen for the edges: 5 exceeds the two-strip limit, 2
 * gives a single strip, and 0 must be read as 1. The first has no threshold amount and the second
 * no end date, to show the fallbacks.
 */
const WALLET: CouponPackageItem[] = [
  {
    couponTemplateId: 1,
    category: 1,
    couponType: 1,
    discountAmountStr: '20.00',
    title: '直播满减',
    description: '直播专享',
    validEndTime: '2027-01-31 23:59:59',
    usageScopeType: 1,
    liveRoomTitle: '冬季专场',
    count: 5,
  },
  {
    couponTemplateId: 2,
    category: 2,
    couponType: 2,
    discountAmountStr: '12.50',
    title: '无门槛',
    validEndTime: null,
    shopName: '乐龄店',
    count: 2,
  },
  {
    couponTemplateId: 3,
    category: 2,
    couponType: 3,
    title: '兑换券',
    validEndTime: '2027-03-01',
    goodsScopeType: 2,
    goodsList: [{ skuName: '暖手宝' }],
    count: 0,
  },
];

/**
 * The cast to `never` lets malformed data through the mock's types, which the empty and failure
 * tests need.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data }) as never;

beforeEach(() => {
  // Clears the recorded calls but not the replies set earlier, so each test sets its own.
  jest.clearAllMocks();
  // Keeps the expected load warning out of the output and lets the failure test inspect it.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const screenTree = () => (
  <ThemeProvider>
    <RouterProvider>
      <MyCouponScreen />
    </RouterProvider>
  </ThemeProvider>
);

/**
 * Waits for the screen and then for the loading view to go. A failed load passes as well, so the
 * failure tests can use it too.
 */
async function renderScreen() {
  render(screenTree(), { wrapper: createTestQueryWrapper().wrapper });
  await screen.findByTestId('my-coupon-screen');
  await waitFor(() => expect(screen.queryByTestId('list-loading-view')).toBeNull());
}

/**
 * The order here is the order in which `expectTabs` takes its texts.
 */
const tabLabels = () =>
  ['all', 'live', 'shop', 'platform'].map((key) => screen.getByTestId(`coupon-tab-${key}`));
const expectTabs = (texts: string[]) =>
  tabLabels().forEach((tab, i) => expect(tab).toHaveTextContent(texts[i]!));

test('tabs count coupons, not cards, and filter the cards; platform is always empty', async () => {
  api.getMyCouponPackage.mockResolvedValue(ok(WALLET));
  await renderScreen();
  // All: 5 + 2 + 1 = 8, the zero count being read as 1. Shop: 2 + 1 = 3, from two cards.
  expectTabs(['全部 (8)', '直播专享 (5)', '商家补贴 (3)', '平台补贴 (0)']);
  expect(screen.getByText('已显示全部可用券 · 同款面额已智能收纳折叠')).toBeTruthy();

  fireEvent.press(screen.getByTestId('coupon-tab-shop'));
  expect(screen.queryByTestId('coupon-card-1')).toBeNull();
  expect(screen.getByTestId('coupon-card-2')).toBeTruthy();
  expect(screen.getByTestId('coupon-card-3')).toBeTruthy();

  fireEvent.press(screen.getByTestId('coupon-tab-platform'));
  expect(screen.getByText('暂无可用优惠券')).toBeTruthy();
  // The footer claims that all coupons are shown, so it must not stand under an empty list.
  expect(screen.queryByText('已显示全部可用券 · 同款面额已智能收纳折叠')).toBeNull();
  // The numbers come from the whole wallet and do not move with the chosen tab.
  expectTabs(['全部 (8)', '直播专享 (5)', '商家补贴 (3)', '平台补贴 (0)']);
});

test('cards: the pile and count badge by count, the value, condition and validity by kind', async () => {
  api.getMyCouponPackage.mockResolvedValue(ok(WALLET));
  await renderScreen();
  // count 5: two strips; count 2: one; count 0 reads as 1: none and no badge.
  expect(screen.getByTestId('coupon-strip-1-1')).toBeTruthy();
  expect(screen.getByTestId('coupon-strip-1-0')).toBeTruthy();
  expect(screen.getByTestId('coupon-count-1')).toHaveTextContent('x5张同款');
  expect(screen.getByTestId('coupon-strip-2-0')).toBeTruthy();
  expect(screen.queryByTestId('coupon-strip-2-1')).toBeNull();
  expect(screen.getByTestId('coupon-count-2')).toHaveTextContent('x2张同款');
  expect(screen.queryByTestId('coupon-strip-3-0')).toBeNull();
  expect(screen.queryByTestId('coupon-count-3')).toBeNull();

  const card = (id: number) => screen.getByTestId(`coupon-card-${id}`);
  // "20.00" loses its zeros, the missing threshold reads 0, and the end time is shown with dots
  // and without seconds.
  expect(card(1)).toHaveTextContent(/¥20.*满0元可用.*有效期至 2027\.01\.31 23:59/);
  expect(card(2)).toHaveTextContent(/¥12\.5无门槛使用.*无限期使用/);
  // An end date without a time is shown as it came, with its dashes.
  expect(card(3)).toHaveTextContent(/单品兑换0元免费领.*有效期至 2027-03-01/);
});

test('rules open per card, stay open across tab changes, and read the rule texts', async () => {
  api.getMyCouponPackage.mockResolvedValue(ok(WALLET));
  await renderScreen();
  fireEvent.press(screen.getByTestId('coupon-rules-toggle-1'));
  fireEvent.press(screen.getByTestId('coupon-rules-toggle-3'));
  expect(screen.getByTestId('coupon-rules-1')).toHaveTextContent(
    /券类型：满减券：.*券的使用范围：直播专享：仅冬季专场直播期间可用券适用的商品范围：冬季专场以及本店内所有的商品/,
  );
  expect(screen.getByTestId('coupon-rules-3')).toHaveTextContent(/限定商品：暖手宝/);

  // The shop tab removes card 1, so its panel can only be open again on return if that state lives
  // outside the card.
  fireEvent.press(screen.getByTestId('coupon-tab-shop'));
  fireEvent.press(screen.getByTestId('coupon-tab-all'));
  expect(screen.getByTestId('coupon-rules-1')).toBeTruthy();

  fireEvent.press(screen.getByTestId('coupon-rules-toggle-1'));
  expect(screen.queryByTestId('coupon-rules-1')).toBeNull();
  // Closing one card must leave the other open.
  expect(screen.getByTestId('coupon-rules-3')).toBeTruthy();
});

test.each([
  ['null data', ok(null)],
  ['absent data', ok(undefined)],
  ['an empty list', ok([])],
])('%s is an empty wallet', async (_name, reply) => {
  api.getMyCouponPackage.mockResolvedValue(reply);
  await renderScreen();
  expectTabs(['全部 (0)', '直播专享 (0)', '商家补贴 (0)', '平台补贴 (0)']);
  expect(screen.getByText('暂无可用优惠券')).toBeTruthy();
  expect(screen.queryByText('已显示全部可用券 · 同款面额已智能收纳折叠')).toBeNull();
  // No data is a valid reply here and must not be shown as a failed load.
  expect(screen.queryByText('券包加载失败，请稍后重试')).toBeNull();
});

// The rows hold functions so that each one-time reply is queued within its own test and not while
// the table is built.
test.each([
  ['a rejected load', () => api.getMyCouponPackage.mockRejectedValueOnce(new Error('offline'))],
  ['data that is not a list', () => api.getMyCouponPackage.mockResolvedValueOnce(ok({ list: [] }))],
])(
  'after %s every tab offers a reload, which shows the loading view until the reply',
  async (_n, failOnce) => {
    failOnce();
    await renderScreen();
    // A reply that is not a list is reported the same way as a rejected request, with an error
    // object.
    expect(console.warn).toHaveBeenCalledWith('[MyCoupon] 券包加载失败', expect.any(Error));
    expectTabs(['全部 (0)', '直播专享 (0)', '商家补贴 (0)', '平台补贴 (0)']);
    fireEvent.press(screen.getByTestId('coupon-tab-live'));
    expect(screen.getByText('券包加载失败，请稍后重试')).toBeTruthy();

    // The promise runs its executor at once, so `answer` is set before the reload is pressed.
    // Holding the reply back keeps the loading view up long enough to be checked.
    let answer!: () => void;
    api.getMyCouponPackage.mockReturnValueOnce(
      new Promise((resolve) => (answer = () => resolve(ok(WALLET)))),
    );
    fireEvent.press(screen.getByTestId('my-coupon-reload'));
    await screen.findByTestId('list-loading-view');
    expect(screen.queryByText('券包加载失败，请稍后重试')).toBeNull();
    await act(async () => answer());
    expect(await screen.findByTestId('coupon-card-1')).toBeTruthy();
    expectTabs(['全部 (8)', '直播专享 (5)', '商家补贴 (3)', '平台补贴 (0)']);
  },
);

test('every opening reads the wallet afresh, under the loading view', async () => {
  api.getMyCouponPackage.mockResolvedValue(ok(WALLET));
  // Both openings share one wrapper and so one query cache; a new one would make the second
  // opening load afresh in any case.
  const { wrapper } = createTestQueryWrapper();
  const open = () => render(screenTree(), { wrapper });
  const first = open();
  expect(await screen.findByTestId('coupon-card-1')).toBeTruthy();
  first.unmount();
  // Lets work queued with zero delay at the unmount finish before the second opening.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  // This reply never comes, so a card seen now could only be from the first load.
  api.getMyCouponPackage.mockReturnValueOnce(new Promise(() => undefined));
  open();
  expect(await screen.findByTestId('list-loading-view')).toBeTruthy();
  expect(screen.queryByTestId('coupon-card-1')).toBeNull();
  expect(api.getMyCouponPackage).toHaveBeenCalledTimes(2);
});
