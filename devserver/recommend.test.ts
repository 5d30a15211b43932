/*
 * Reads the recommended categories of a shop and pages through the products of one category,
 * comparing them with the ids and counts of the sample data.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

interface Category {
  id: number;
  productList: { id: number }[];
  detailList: { id: number }[];
}

describe('shop recommendations', () => {
  test('the sample shop and its owner recommend the same categories', async () => {
    const byShop = await backEnd.request('GET', 'user/recommend/shop-list/11');
    const byUser = await backEnd.request('GET', 'user/recommend/list/10006');
    expect(byShop.body.data.map((c: Category) => c.id)).toEqual([601, 602, 603]);
    // The user route is compared with the whole reply of the shop route, so the two must agree in
    // every field and not just in the ids.
    expect(byUser.body.data).toEqual(byShop.body.data);
  });

  test('a category without card products still carries its detail list', async () => {
    const { body } = await backEnd.request('GET', 'user/recommend/shop-list/11');
    const second = body.data[1] as Category;
    expect(second.productList).toEqual([]);
    // An empty `productList` therefore does not mean that the category has nothing to show.
    expect(second.detailList.length).toBeGreaterThan(0);
  });

  test('another shop recommends nothing', async () => {
    const { body } = await backEnd.request('GET', 'user/recommend/shop-list/0');
    expect(body).toEqual(expect.objectContaining({ code: 0, data: [] }));
  });

  test('a detail list pages by 20 from page 0, then ends', async () => {
    const page = (n: number) =>
      backEnd.request('GET', `user/recommend/detail-list/601?pageNum=${n}&pageSize=20`);
    const [first, second] = await Promise.all([page(0), page(1)]);
    // Category 601 holds 25 entries: 20 fill page 0 and the other 5 make the short page that ends
    // the list.
    expect([first.body.data.length, second.body.data.length]).toEqual([20, 5]);
    const entry = first.body.data[0];
    expect(entry).toEqual(expect.objectContaining({ spuId: entry.spu.id }));
    // Some entries are the product itself, without a `spu`.
    expect(first.body.data.some((e: { spu?: unknown }) => e.spu === undefined)).toBe(true);
    // A category without entries is still a success, unlike the unknown category 999 below, which
    // gets 404.
    const empty = await backEnd.request(
      'GET',
      'user/recommend/detail-list/603?pageNum=0&pageSize=20',
    );
    expect(empty.body.data).toEqual([]);
  });

  test.each([
    ['a text shop id', 'user/recommend/shop-list/abc', 400],
    ['an unknown category', 'user/recommend/detail-list/999?pageNum=0&pageSize=20', 404],
    ['a detail page without its number', 'user/recommend/detail-list/601?pageSize=20', 400],
  ])('%s gets the envelope error', async (_name, url, code) => {
    const reply = await backEnd.request('GET', url);
    // Errors travel in the body: the HTTP status stays 200 and `code` tells what went wrong.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(expect.objectContaining({ code, data: null }));
  });
});
