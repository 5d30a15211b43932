/*
 * Checks three pieces of coupon logic: which SKU is picked by default, which one a won coupon is
 * spent on, and what a coupon's use button opens. Each group feeds a table of rows to one
 * function, so a new case is usually one more row. The SKUs come from a small builder whose
 * defaults make them in stock and unlimited, and a row overrides only what it is about. Results
 * are compared by SKU id or as a whole action object.
 */
import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';

import type { Sku } from './productTypes';
import {
  pickLowestPriceSku,
  pickSkuIdForLotteryCoupon,
  resolveLiveCouponUseAction,
} from './skuCouponPickers';

/**
 * Stock falls back to 5 only when the argument is left out; an explicit null stays null and counts
 * as no stock. The extra fields are spread last, so they can add itemLimited or replace a default.
 */
const sku = (id: number, groupPrice: number | undefined, stock: number | null = 5, extra = {}) =>
  ({ id, groupPrice, stock, ...extra }) as Sku;

// The rows cover the fallback order: unlimited in stock, then limited in stock, then the first of
// the list. With nothing in stock prices are not compared, so SKU 1 at 3000 is expected over SKU 2
// at 1000.
describe('pickLowestPriceSku', () => {
  test.each<[string, Sku[] | undefined, number | undefined]>([
    ['a tie keeps the earlier SKU', [sku(1, 3000), sku(2, 2000), sku(3, 2000)], 2],
    [
      'a dearer unlimited SKU beats a cheap limited one',
      [sku(1, 1000, 5, { itemLimited: true }), sku(2, 3000)],
      2,
    ],
    [
      'every SKU limited: the cheapest in stock',
      [sku(1, 3000, 5, { itemLimited: true }), sku(2, 1000, 5, { itemLimited: true })],
      2,
    ],
    ['none in stock: the first', [sku(1, 3000, 0), sku(2, 1000, null)], 1],
    ['no price counts as the cheapest', [sku(1, 100), sku(2, undefined)], 2],
    ['a SKU without stock is passed over', [sku(1, 100, 0), sku(2, 900)], 2],
    ['an empty list gives nothing', [], undefined],
    ['no list gives nothing', undefined, undefined],
  ])('%s', (_label, skus, id) => {
    // The optional chaining turns a missing SKU into undefined, so the empty-list rows share this
    // assertion.
    expect(pickLowestPriceSku(skus)?.id).toBe(id);
  });
});

describe('pickSkuIdForLotteryCoupon', () => {
  // Prices rise with the id. A threshold of 500 leaves 600 and 800, so SKU 2 is expected; 9000
  // leaves none, and the choice falls back to SKU 1 at 300.
  const skus = [sku(1, 300), sku(2, 600), sku(3, 800)];
  test.each<[string, LotteryCoupon, Sku[], number | undefined]>([
    ['the cheapest reaching the threshold', { thresholdAmountFen: 500 }, skus, 2],
    ['absent type is a threshold coupon', { couponType: 1, thresholdAmountFen: 700 }, skus, 3],
    ['a threshold above every price: the cheapest', { thresholdAmountFen: 9000 }, skus, 1],
    ['an exchange coupon: the cheapest', { couponType: 3, thresholdAmountFen: 500 }, skus, 1],
    ['another type: the cheapest', { couponType: 2, thresholdAmountFen: 500 }, skus, 1],
    [
      'a listed SKU narrows the choice',
      { goodsScopeType: 2, goodsList: [{ spuId: 7, skuId: 3 }] },
      skus,
      3,
    ],
    [
      'the product listed without SKUs keeps all',
      { goodsScopeType: 2, goodsList: [{ spuId: 7, skuId: 0 }], thresholdAmountFen: 500 },
      skus,
      2,
    ],
    [
      'a list naming only other products gives nothing',
      { goodsScopeType: 2, goodsList: [{ spuId: 8, skuId: 2 }] },
      skus,
      undefined,
    ],
    ['an empty scope-2 list does not filter', { goodsScopeType: 2, goodsList: [] }, skus, 1],
    [
      'the listed SKU sold out gives nothing',
      { goodsScopeType: 2, goodsList: [{ spuId: 7, skuId: 4 }] },
      [...skus, sku(4, 100, 0)],
      undefined,
    ],
    ['all sold out gives nothing', { goodsScopeType: 1 }, [sku(1, 300, 0)], undefined],
    [
      'limits are not considered',
      { couponType: 3 },
      [sku(1, 300, 5, { itemLimited: true }), sku(2, 900)],
      1,
    ],
  ])('%s', (_label, coupon, list, id) => {
    // The product asked about is 7 in each row, so entries with spuId 7 are its own and an entry
    // with spuId 8 belongs to another product.
    expect(pickSkuIdForLotteryCoupon(coupon, 7, list)).toBe(id);
  });
});

describe('resolveLiveCouponUseAction', () => {
  // The number of distinct positive product ids decides the result: none opens the full showcase,
  // one the buy sheet, more a restricted showcase. The repeated 7/70 entry must collapse to one
  // SKU id, and product 9 without a SKU gets an empty list.
  test.each<[string, LotteryCoupon | null, unknown]>([
    ['no coupon', null, null],
    ['coupon id 0', { userCouponId: 0, goodsScopeType: 2 }, null],
    [
      'scope 1: the whole showcase',
      { userCouponId: 5, goodsScopeType: 1 },
      { mode: 'showcase', userCouponId: 5 },
    ],
    [
      'scope 2 without usable entries: the whole showcase',
      { userCouponId: 5, goodsScopeType: 2, goodsList: [{ spuId: 0, skuId: 3 }] },
      { mode: 'showcase', userCouponId: 5 },
    ],
    [
      'several products: a restricted showcase',
      {
        userCouponId: 5,
        goodsScopeType: 2,
        goodsList: [{ spuId: 7, skuId: 70 }, { spuId: 7, skuId: 70 }, { spuId: 9 }],
      },
      {
        mode: 'showcase',
        userCouponId: 5,
        allowedSpuIds: [7, 9],
        couponSkuIdsBySpu: { 7: [70], 9: [] },
      },
    ],
    [
      'one product: its buy sheet',
      {
        userCouponId: 5,
        goodsScopeType: 2,
        goodsList: [
          { spuId: 7, skuId: 70 },
          { spuId: 7, skuId: 71 },
        ],
      },
      { mode: 'checkout', userCouponId: 5, spuId: 7 },
    ],
  ])('%s', (_label, coupon, action) => {
    expect(resolveLiveCouponUseAction(coupon)).toEqual(action);
  });
});
