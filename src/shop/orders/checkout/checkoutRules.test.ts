/*
 * Pins the pure checkout rules: building lines, totals, the submit button and its checks, quantity
 * steps, coupon choice and live stock changes. Small builders make products, lines and coupons
 * with defaults, and each case overrides the fields it is about. Prices are in hundredths of a
 * yuan for cash products and in whole points for points products. Nothing is rendered or mocked;
 * the functions get plain values and their results are compared.
 */
import type { CheckoutCoupon } from 'src/shop/orders/checkoutCoupon';
import type { CheckoutProduct } from 'src/shop/products/page/productPageRules';

import {
  applyCheckoutStockChange,
  buildCheckoutLines,
  checkBeforeCheckout,
  chooseCheckoutCoupon,
  deriveCheckout,
  stepLineQuantity,
  submitButtonOf,
  type CheckoutLine,
} from './checkoutRules';

/**
 * A cash product at 12.50 yuan, priceNum 1250. The cast lets the fixture leave out fields the
 * rules do not read.
 */
const product = (over: Partial<CheckoutProduct> = {}): CheckoutProduct =>
  ({
    shopSpu: { id: 701, shopId: 11, payType: 1, name: '老花镜' },
    title: '老花镜',
    price: '12.50',
    priceNum: 1250,
    image: '',
    skuId: 70101,
    specs: '150度',
    ...over,
  }) as CheckoutProduct;

/**
 * Costs 300 points and keeps SKU 70101 from the base product, so stock entries for that SKU match
 * it. The payType of 2 is what makes it a points product.
 */
const pointsProduct = (over: Partial<CheckoutProduct> = {}) =>
  product({ shopSpu: { id: 702, shopId: 11, payType: 2, name: '保温杯' }, priceNum: 300, ...over });

const line = (p: CheckoutProduct, quantity = 1, id = '0'): CheckoutLine => ({
  id,
  product: p,
  quantity,
});

const NO_STOCK = new Map<number, number>();
/**
 * The discount may be a number, numeric text or absent, as the rules have to cope with all three.
 */
const coupon = (id: number, discountValue?: number | string): CheckoutCoupon => ({
  id,
  discountValue,
});

describe('lines and totals', () => {
  test('lines come from the single product or the several items; a missing quantity gives 1', () => {
    expect(buildCheckoutLines({ product: product() }).map((l) => [l.id, l.quantity])).toEqual([
      ['0', 1],
    ]);
    // The second item has quantity 0, which must be raised to 1, not dropped.
    const multi = buildCheckoutLines({
      isMulti: true,
      multiItems: [
        { product: product(), quantity: 2 },
        { product: product({ skuId: 70102 }), quantity: 0 },
      ],
    });
    expect(multi.map((l) => [l.id, l.quantity])).toEqual([
      ['0', 2],
      ['1', 1],
    ]);
    // The multi flag without items gives an empty list instead of falling back to a single
    // product.
    expect(buildCheckoutLines({ isMulti: true })).toEqual([]);
  });

  test('a cash total takes the coupon off in yuan; a points total ignores the coupon', () => {
    // 2 × 1250 = 2500, less the coupon text '500' read as a number, leaves 2000, shown as 20.00.
    const cash = deriveCheckout({
      lines: [line(product(), 2)],
      coupon: coupon(1, '500'),
      stockBySku: NO_STOCK,
    });
    expect(cash).toMatchObject({
      isPoints: false,
      count: 2,
      goodsText: '25.00',
      totalText: '20.00',
    });
    // 1250 − 5000 would be negative, so the total stops at 0.
    const big = deriveCheckout({
      lines: [line(product())],
      coupon: coupon(1, 5000),
      stockBySku: NO_STOCK,
    });
    expect(big.totalText).toBe('0.00');
    // 3 × 300 = 900 points; the coupon of 100 must leave both texts equal.
    const points = deriveCheckout({
      lines: [line(pointsProduct(), 3)],
      coupon: coupon(1, 100),
      stockBySku: NO_STOCK,
    });
    expect(points).toMatchObject({ isPoints: true, goodsText: '900', totalText: '900' });
  });

  test('a mixed cash and points checkout stays behind the cash gate', () => {
    // One cash line is enough to make the whole checkout count as cash.
    const derived = deriveCheckout({
      lines: [line(pointsProduct()), line(product(), 1, '1')],
      coupon: null,
      stockBySku: NO_STOCK,
    });
    expect(derived.isPoints).toBe(false);
    expect(submitButtonOf(derived, false, null)).toEqual({
      enabled: false,
      text: '10/31号0点开始抢',
    });
  });
});

describe('submit button and checks', () => {
  // Derives a checkout of one points line, so that the cases below get past the cash gate and
  // reach the later rules.
  const points = (p: Partial<CheckoutProduct> = {}, stock = NO_STOCK) =>
    deriveCheckout({ lines: [line(pointsProduct(p))], coupon: null, stockBySku: stock });

  // The rows follow the button's priority. The first carries a tip as well as the ban, which
  // proves that the ban wins.
  test.each([
    ['banned first', points(), true, '提示', '禁止下单'],
    ['then the blocked tip', points(), false, '商品待上架', '商品待上架'],
    ['sold out by the live stock', points({}, new Map([[70101, 0]])), false, null, '已售罄'],
    ['remainCnt 0', points({ remainCnt: 0 }), false, null, '已限购'],
    ['itemLimited without remainCnt', points({ itemLimited: true }), false, null, '已限购'],
  ])('%s', (_name, derived, banned, tip, text) => {
    expect(submitButtonOf(derived, banned, tip)).toEqual({ enabled: false, text });
  });

  test('a points order reads "立即兑换" and is enabled', () => {
    // A numeric remainCnt decides on its own: with 2 left, the itemLimited flag does not block the
    // order.
    expect(submitButtonOf(points({ remainCnt: 2, itemLimited: true }), false, null)).toEqual({
      enabled: true,
      text: '立即兑换',
    });
  });

  // Columns: derived checkout, the first line's limit, whether an address is set, and the expected
  // failure. Ban and tip stay off in all rows.
  test.each([
    [
      'cash',
      deriveCheckout({ lines: [line(product())], coupon: null, stockBySku: NO_STOCK }),
      3,
      true,
      { type: 'info', text1: '10/31号0点开始抢' },
    ],
    [
      'limit',
      points({ remainCnt: 0 }),
      3,
      true,
      { type: 'error', text1: '本场限购 3 件', text2: '您已达限购上限' },
    ],
    [
      'limit without itemLimit',
      points({ itemLimited: true }),
      undefined,
      true,
      { type: 'error', text1: '本场限购  件', text2: '您已达限购上限' },
    ],
    ['no address', points(), undefined, false, { type: 'error', text1: '请选择收货地址' }],
    ['all pass', points(), undefined, true, null],
  ])('check before sending: %s', (_name, derived, firstItemLimit, hasAddress, expected) => {
    expect(
      checkBeforeCheckout({ derived, banned: false, blockedTip: null, firstItemLimit, hasAddress }),
    ).toEqual(expected);
  });
});

describe('quantity steps', () => {
  test('"+" stops at the smallest remainCnt of all lines; "-" never goes below 1', () => {
    // Remaining counts of 2 and 5 give a shared cap of 2, though the second line alone would allow
    // 5.
    const lines = [line(product({ remainCnt: 2 }), 2), line(product({ remainCnt: 5 }), 1, '1')];
    const cap = deriveCheckout({ lines, coupon: null, stockBySku: NO_STOCK }).quantityCap;
    expect(cap).toBe(2);
    expect(stepLineQuantity(lines, 0, 1, cap)).toBeNull();
    expect(stepLineQuantity(lines, 1, 1, cap)?.[1].quantity).toBe(2);
    expect(stepLineQuantity(lines, 1, -1, cap)).toBeNull();
    expect(stepLineQuantity(lines, 0, -1, cap)?.[0].quantity).toBe(1);
  });
});

describe('coupon choice', () => {
  // Defaults to a room with nothing chosen and no pick made, the state in which the automatic
  // choice may run.
  const choose = (over: Partial<Parameters<typeof chooseCheckoutCoupon>[0]>) =>
    chooseCheckoutCoupon({
      current: null,
      available: [],
      autoPicked: false,
      inRoom: true,
      ...over,
    });

  // Columns: available coupons, preferred id, expected id. In the tie row the preferred coupon
  // stands second, so list order cannot explain the result.
  test.each([
    ['room: best beats a smaller preferred', [coupon(1, 500), coupon(2, 800)], 1, 2],
    ['room: a tie keeps the preferred', [coupon(2, 800), coupon(1, 800)], 1, 1],
    ['room: a missing preferred gives way to the best', [coupon(2, 800)], 9, 2],
    ['room: first of equals without a preferred', [coupon(3, 600), coupon(4, 600)], null, 3],
    ['room: all discounts 0 chooses nothing', [coupon(3, 0), coupon(4)], null, null],
  ])('%s', (_name, available, preferred, chosen) => {
    const choice = choose({ available, preferredUserCouponId: preferred, autoSelectCoupon: true });
    expect(choice.coupon?.id ?? null).toBe(chosen);
    // The pick counts as done just when a coupon was chosen; with none, a later reply may still
    // pick one.
    expect(choice.autoPicked).toBe(chosen !== null);
  });

  test('outside a room only the preferred coupon is chosen, never the best', () => {
    // Coupon 2 is worth more, so choosing 1 or nothing shows that the best is not considered here.
    const available = [coupon(1, 200), coupon(2, 900)];
    expect(choose({ inRoom: false, available }).coupon).toBeNull();
    expect(choose({ inRoom: false, available, preferredUserCouponId: 1 }).coupon?.id).toBe(1);
    expect(
      choose({ inRoom: false, available, preferredUserCouponId: 1, autoSelectCoupon: false })
        .coupon,
    ).toBeNull();
  });

  test('a chosen coupon still available is kept in its fresh form; once picked, a cleared choice stays clear', () => {
    // Coupon 1 returns with 700 in place of 500 and is kept in that form, although coupon 2 offers
    // 900.
    const kept = choose({ current: coupon(1, 500), available: [coupon(2, 900), coupon(1, 700)] });
    expect(kept.coupon).toEqual(coupon(1, 700));
    // The chosen coupon is gone from the list and a pick has been made, so coupon 2 must not take
    // its place.
    expect(
      choose({ current: coupon(1, 500), available: [coupon(2, 900)], autoPicked: true }),
    ).toEqual({ coupon: null, autoPicked: true });
    expect(
      choose({ current: null, available: [coupon(2, 900)], autoPicked: true }).coupon,
    ).toBeNull();
  });
});

describe('live stock changes', () => {
  const lines = [line(pointsProduct())];
  test('stock for the line SKU applies to the first line product, and later changes lift it', () => {
    const zero = applyCheckoutStockChange(
      NO_STOCK,
      { roomId: 5, productId: 702, skus: [{ skuId: 70101, stock: 0 }] },
      5,
      lines,
    );
    expect(zero.get(70101)).toBe(0);
    // This change names no product at all, which lets it through on the room id alone.
    const back = applyCheckoutStockChange(
      zero,
      { roomId: 5, skus: [{ skuId: 70101, stock: 4 }] },
      5,
      lines,
    );
    expect(back.get(70101)).toBe(4);
  });

  test.each([
    ['another room', { roomId: 6, skus: [{ skuId: 70101, stock: 0 }] }],
    ['another product', { roomId: 5, productId: 999, skus: [{ skuId: 70101, stock: 0 }] }],
    ['no skus', { roomId: 5, productId: 702 }],
  ])('ignored: %s', (_name, change) => {
    // toBe checks identity: an ignored change must return the very same map, so that a state
    // update with it changes nothing.
    expect(applyCheckoutStockChange(NO_STOCK, change, 5, lines)).toBe(NO_STOCK);
  });
});
