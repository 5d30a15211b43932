/*
 * Drives the coupon decision from a coupon to its outcome, with the product request as the one
 * stubbed part. The mapping to an action and the coupon rules run for real, so a result depends on
 * the coupon's fields, the room's products and the reply together. Each case builds its own
 * `deps`, so recorded calls do not mix.
 */
import { HttpError } from 'src/core/api/http';
import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';
import type { LiveProduct } from 'src/live/room/liveProductRules';

import { resolveWonCouponUse, type WonCouponDeps } from './wonCouponUse';

const product = (spuId: number, extra: Partial<LiveProduct> = {}): LiveProduct => ({
  id: spuId * 10,
  spuId,
  onShelf: true,
  displayMode: 1,
  ...extra,
});
const room = [product(1), product(2), product(3)];
/**
 * Room and showcase hold the same list, so no candidate counts as hidden and the tip check passes
 * unless a case swaps the showcase.
 */
const loaded = { productsLoaded: true, roomProducts: room, showcaseProducts: room };

const oneProduct: LotteryCoupon = { userCouponId: 5, goodsScopeType: 2, goodsList: [{ spuId: 2 }] };
const twoProducts: LotteryCoupon = {
  userCouponId: 6,
  goodsScopeType: 2,
  goodsList: [{ spuId: 2, skuId: 21 }, { spuId: 3 }],
};

type Reply = Awaited<ReturnType<WonCouponDeps['fetchProducts']>>;

function deps(reply: () => Promise<Reply>, products = loaded) {
  return { roomId: 3001, products, fetchProducts: jest.fn(reply) };
}
/**
 * These products carry no `couponUsable` flag, and that counts as usable; a product is dropped
 * when the flag is false.
 */
const usable = async (): Promise<Reply> => ({ code: 0, data: { listed: room, unlisted: [] } });

test('a coupon naming one product opens direct buy with it, after asking the room about it', async () => {
  const d = deps(usable);
  await expect(resolveWonCouponUse(d, oneProduct)).resolves.toEqual({
    kind: 'directBuy',
    spuId: 2,
    context: { userCouponId: 5, lotteryCoupon: oneProduct },
  });
  // The request names the room and the user coupon but no spu; narrowing to spu 2 happens on the
  // reply.
  expect(d.fetchProducts).toHaveBeenCalledWith(3001, 5);
});

// Spu 3 names no sku and still gets an entry, an empty list, in the sku map.
test('a coupon naming two products opens the product list limited to them', async () => {
  await expect(resolveWonCouponUse(deps(usable), twoProducts)).resolves.toEqual({
    kind: 'showcase',
    context: {
      userCouponId: 6,
      lotteryCoupon: twoProducts,
      allowedSpuIds: [2, 3],
      couponSkuIdsBySpu: { 2: [21], 3: [] },
    },
  });
});

// The third case has two reasons to refuse, an off-shelf product and a shop-only scope, and so
// fixes which text wins.
test.each([
  ['no user coupon id', {}, usable, loaded, { kind: 'none' }],
  [
    'a shop-mall-only coupon',
    { ...oneProduct, usageScopeType: 2 },
    usable,
    loaded,
    '该券不支持在直播间使用',
  ],
  [
    'a product tip before the shop-only check',
    { ...oneProduct, usageScopeType: 2 },
    usable,
    { ...loaded, showcaseProducts: [product(2, { onShelf: false })] },
    '当前商品待上架',
  ],
  [
    'the check finds the coupon unusable on its product',
    oneProduct,
    async () => ({ code: 0, data: { listed: [product(2, { couponUsable: false })] } }),
    loaded,
    '该券暂无可使用的商品',
  ],
  [
    'a failed check opens the sheet anyway',
    oneProduct,
    () => Promise.reject(new Error('x')),
    loaded,
    'directBuy',
  ],
  [
    'a refused check opens the sheet anyway',
    twoProducts,
    () => Promise.reject(new HttpError('操作失败', 'business')),
    loaded,
    'showcase',
  ],
])('%s', async (_name, coupon, reply, products, expected) => {
  // The failing cases log a warning. The spy is removed before the assertions, so a failed one
  // cannot leave the console silenced.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const outcome = await resolveWonCouponUse(
    deps(reply as () => Promise<Reply>, products),
    coupon as LotteryCoupon,
  );
  warn.mockRestore();
  // An object is the whole outcome, the two kind names check the kind alone, and other strings are
  // the text of an alert.
  if (typeof expected === 'object') expect(outcome).toEqual(expected);
  else if (expected === 'directBuy' || expected === 'showcase') expect(outcome.kind).toBe(expected);
  else expect(outcome).toEqual({ kind: 'alert', text: expected });
});
