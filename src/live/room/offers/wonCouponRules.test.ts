/*
 * Runs the coupon rules on small hand-made product lists, with no request and no rendering. The
 * three actions cover the shapes the rules branch on: a checkout of one product, a showcase
 * without a list, and a showcase limited to some spus. They are shared by the tip table and the
 * usability tests, so changing one shifts expectations in several places.
 */
import type { LiveProduct } from 'src/live/room/liveProductRules';
import type { LiveCouponUseAction } from 'src/shop/products/skuCouponPickers';

import {
  couponCheckSpuIds,
  couponUsableProducts,
  isCouponListUnusable,
  resolveCouponShowcaseTip,
} from './wonCouponRules';

/**
 * The row id differs from the spu id (spu 2 has id 20), so a rule that matched products by `id`
 * would fail these tests.
 */
const product = (spuId: number, extra: Partial<LiveProduct> = {}): LiveProduct => ({
  id: spuId * 10,
  spuId,
  onShelf: true,
  displayMode: 1,
  ...extra,
});

const checkout: LiveCouponUseAction = { mode: 'checkout', userCouponId: 5, spuId: 2 };
const showcaseAll: LiveCouponUseAction = { mode: 'showcase', userCouponId: 5 };
const showcaseSome: LiveCouponUseAction = {
  mode: 'showcase',
  userCouponId: 5,
  allowedSpuIds: [2, 3],
};

describe('resolveCouponShowcaseTip', () => {
  // Product 3 is off the shelf. With spus 2 and 3 allowed, 2 has no tip and 3 has one, so the
  // result is null: one buyable candidate is enough.
  const room = [product(1), product(2), product(3, { onShelf: false })];
  test.each([
    ['products not loaded yet', checkout, false, room, [], null],
    ['the one product is shown', checkout, true, room, [product(2)], null],
    [
      'the one product is missing from the showcase',
      checkout,
      true,
      room,
      [product(1)],
      '暂无可用商品',
    ],
    ['no product of the room matches', { ...checkout, spuId: 9 }, true, room, room, '暂无可用商品'],
    ['one of two allowed can be bought', showcaseSome, true, room, room, null],
    [
      'every allowed one has a tip: the first one wins',
      { ...showcaseSome, allowedSpuIds: [3, 2] },
      true,
      room,
      [product(3, { onShelf: false })],
      '暂无可用商品',
    ],
    ['no list: every product counts', showcaseAll, true, room, room, null],
    ['an empty room', showcaseAll, true, [], [], '暂无可用商品'],
  ])('%s', (_name, action, productsLoaded, roomProducts, showcaseProducts, tip) => {
    expect(
      resolveCouponShowcaseTip(action as LiveCouponUseAction, {
        productsLoaded,
        roomProducts,
        showcaseProducts,
      }),
    ).toBe(tip);
  });
});

describe('coupon usability check', () => {
  test('keeps listed and unlisted products that take the coupon, of the asked spus only', () => {
    const data = {
      listed: [product(1), product(2, { couponUsable: false }), product(3)],
      unlisted: [product(4, { onShelf: false })],
    };
    // Sorted so that the tests pin which products are kept, not their order. The default sort
    // compares as text, which is enough for one-digit ids.
    const ids = (list: LiveProduct[]) => list.map((p) => p.spuId).sort();
    expect(ids(couponUsableProducts(data, []))).toEqual([1, 3, 4]);
    // Spu 2 is asked for but refuses the coupon, while 1 and 4 take it but were not asked for,
    // which leaves 3.
    expect(ids(couponUsableProducts(data, [2, 3]))).toEqual([3]);
    expect(couponUsableProducts(null, [])).toEqual([]);
  });

  // A checkout looks for its own spu 2, so a list holding just spu 1 is unusable; a showcase needs
  // a list that is not empty.
  test.each([
    [checkout, [product(2)], false],
    [checkout, [product(1)], true],
    [showcaseSome, [product(3)], false],
    [showcaseSome, [], true],
  ])('%j with %j: unusable %p', (action, list, unusable) => {
    expect(isCouponListUnusable(action as LiveCouponUseAction, list)).toBe(unusable);
  });

  test('asks about the checkout product or the allowed list', () => {
    expect(couponCheckSpuIds(checkout)).toEqual([2]);
    expect(couponCheckSpuIds(showcaseSome)).toEqual([2, 3]);
    expect(couponCheckSpuIds(showcaseAll)).toEqual([]);
  });
});
