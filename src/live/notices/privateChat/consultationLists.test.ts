/*
 * Feeds hand-built settled replies, fulfilled or rejected, to readConsultationReplies and checks
 * the lists, the failed tabs and the nothingToAsk flag that come back. Two cases pass the
 * resulting lists on to pickConsultationTab, so the tab choice is checked on the reader's own
 * output.
 */
import { pickConsultationTab, readConsultationReplies } from './consultationLists';

const ok = (data: unknown) => ({ status: 'fulfilled' as const, value: { code: 0, msg: '', data } });
const failed = { status: 'rejected' as const, reason: new Error('x') };

const buyable = { id: 1, spuId: 1, shopSpu: { id: 1, name: '茶' } };
const soldOut = { id: 2, spuId: 2, soldOut: true, shopSpu: { id: 2 } };

describe('reading the three replies', () => {
  test('a failed reply empties only its own list and never counts as nothing to ask', () => {
    const result = readConsultationReplies({
      products: failed,
      orders: ok([{ id: 9 }]),
      coupons: ok({ pendingCoupons: [{ userCouponId: 3 }] }),
    });
    expect(result.lists.orders).toEqual([{ id: 9 }]);
    expect(result.lists.coupons).toEqual([{ userCouponId: 3 }]);
    expect(result.failed).toEqual(['product']);
    expect(pickConsultationTab(result.lists)).toBe('order');

    // All three lists are empty here too, yet the rejected orders request leaves one entry in the
    // failed list, and that alone keeps nothingToAsk false.
    const allEmptyButOneFailed = readConsultationReplies({
      products: ok({ listed: [] }),
      orders: failed,
      coupons: ok({}),
    });
    expect(allEmptyButOneFailed.nothingToAsk).toBe(false);
  });

  test('all three succeeded with nothing buyable: nothing to ask', () => {
    // The coupon reply is fulfilled with code 5, so its coupon is not listed, but only a rejected
    // promise counts as failed; nothingToAsk can therefore still be true.
    const result = readConsultationReplies({
      products: ok({ listed: [soldOut] }),
      orders: ok({ not: 'a list' }),
      coupons: { status: 'fulfilled', value: { code: 5, msg: '', data: { pendingCoupons: [{}] } } },
    });
    expect(result.lists).toEqual({ products: [], orders: [], coupons: [] });
    expect(result.nothingToAsk).toBe(true);
    expect(pickConsultationTab(result.lists)).toBe('coupon');
  });

  test('only buyable products, listed and unlisted', () => {
    const result = readConsultationReplies({
      products: ok({ listed: [buyable, soldOut] }),
      orders: ok([]),
      coupons: ok({ pendingCoupons: [] }),
    });
    expect(result.lists.products.map((p) => p.id)).toEqual([1]);
    expect(result.nothingToAsk).toBe(false);
  });
});
