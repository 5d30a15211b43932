/*
 * Reads the coupon wallet as a logged-in user and reduces the items to sets of field values, so
 * the sample coupons must cover exactly the expected kinds whatever their order. A read without a
 * login must carry code 401 in the reply body.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

describe('coupon wallet', () => {
  test('one item per template, covering every type, category, usage and goods scope', async () => {
    const reply = await backEnd.request('GET', 'coupon/my-package', {
      token: backEnd.loginAs(10004),
    });
    expect(reply.body.code).toBe(0);
    const items: Record<string, unknown>[] = reply.body.data;
    const values = (field: string) => new Set(items.map((item) => item[field]));
    expect(values('couponType')).toEqual(new Set([1, 2, 3]));
    // 3 is no known category: the wallet files it under the shop's.
    expect(values('category')).toEqual(new Set([1, 2, 3]));
    expect(values('usageScopeType')).toEqual(new Set([1, 2, 3]));
    expect(values('goodsScopeType')).toEqual(new Set([1, 2]));
    // As many distinct template ids as items: no template appears twice.
    expect(values('couponTemplateId').size).toBe(items.length);
    const exchange = items.find((item) => item.couponType === 3)!;
    expect(exchange.logo).toMatch(/^http:\/\/.+\/app\/sample\/.+\.jpg$/);
  });

  test('without a login it answers 401', async () => {
    expect((await backEnd.request('GET', 'coupon/my-package')).body.code).toBe(401);
  });
});
