/*
 * Checks the mall's category lists, its paged goods list and the product derived from a mall-only
 * item. List requests carry paging in the query string and the filters in the body, and the tests
 * compare page lengths, ids and categories with the known sample goods. Cash goods and points
 * goods share one route and are told apart by `payType` and by which category field is sent.
 */
import { MALL_ITEMS, mallOnlyProduct } from './samples/mall';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

/**
 * Describes just the reply fields that these tests read.
 */
interface MallItem {
  id: number;
  mallCategoryId: number;
  payType: number;
  shopSpu: {
    id: number;
    mainImage: string;
    mainProduct: { groupPriceStr: string; sales: number; payType: number };
  };
}

const spuList = (query: string, payload: unknown) =>
  backEnd.request<{ code: number; msg: string; data: MallItem[] }>(
    'POST',
    `mall/spu-list?${query}`,
    { payload },
  );

describe('mall categories', () => {
  test('the mall lists two goods categories and the travel entry in server order', async () => {
    const { body } = await backEnd.request('GET', 'mall/category-list');
    expect(body.code).toBe(0);
    // The comparison includes the order, so moving the travel entry 9999 away from the end would
    // fail.
    expect(body.data.map((c: { id: number }) => c.id)).toEqual([1, 2, 9999]);
  });

  test('the points shop has its own categories', async () => {
    const { body } = await backEnd.request('GET', 'mall/points-category-list');
    expect(body.data.map((c: { id: number }) => c.id)).toEqual([21, 22]);
  });
});

describe('mall goods pages', () => {
  test('"all" (-1) pages through every cash item, 20 a page, the last one short', async () => {
    const pages = await Promise.all(
      [0, 1, 2, 3].map((n) =>
        spuList(`pageNum=${n}&pageSize=20`, { mallCategoryId: -1, payType: 1 }),
      ),
    );
    const lengths = pages.map((p) => p.body.data.length);
    // Page numbers start at 0. The 45 cash items give 20, 20 and 5, and a page past the end is an
    // empty list, not an error.
    expect(lengths).toEqual([20, 20, 5, 0]);
    const items = pages.flatMap((p) => p.body.data);
    // 45 distinct ids over the pages show that no item is repeated or skipped between them.
    expect(new Set(items.map((i) => i.id)).size).toBe(45);
    expect(items.every((i) => i.payType === 1 && i.shopSpu.mainProduct.payType === 1)).toBe(true);
    // Goods belong to categories 1 and 2 only; the travel entry from the category list has no
    // items here.
    expect(new Set(items.map((i) => i.mallCategoryId))).toEqual(new Set([1, 2]));
  });

  test.each([
    [1, [20, 4]],
    [2, [20, 1]],
  ])('category %i holds only its own goods', async (category, lengths) => {
    const pages = await Promise.all(
      [0, 1].map((n) =>
        spuList(`pageNum=${n}&pageSize=20`, { mallCategoryId: category, payType: 1 }),
      ),
    );
    // Category 1 has 20 + 4 = 24 items and category 2 has 20 + 1 = 21, which add up to the 45
    // found under "all".
    expect(pages.map((p) => p.body.data.length)).toEqual(lengths);
    expect(pages.flatMap((p) => p.body.data).every((i) => i.mallCategoryId === category)).toBe(
      true,
    );
  });

  test('items carry full picture addresses and yuan price texts', async () => {
    const { body } = await spuList('pageNum=0&pageSize=1', { mallCategoryId: 1, payType: 1 });
    const [item] = body.data;
    expect(item!.shopSpu.mainImage).toMatch(/^http:\/\/.+\/app\/sample\/.+\.(png|jpg)$/);
    // The price is a text with exactly two decimals, such as 12.00, so it can be shown without
    // further formatting.
    expect(item!.shopSpu.mainProduct.groupPriceStr).toMatch(/^\d+\.\d\d$/);
  });

  test('the points shop lists points goods by its own category, -1 for all of them', async () => {
    // Points goods are filtered through `pointsMallCategoryId`, not `mallCategoryId`. In the
    // reply, however, the points category comes back in the item's `mallCategoryId`, as the two
    // items with 22 show.
    const all = await spuList('pageNum=0&pageSize=20', { pointsMallCategoryId: -1, payType: 2 });
    const tea = await spuList('pageNum=0&pageSize=20', { pointsMallCategoryId: 22, payType: 2 });
    expect(all.body.data.length).toBe(6);
    expect(all.body.data.every((i) => i.payType === 2)).toBe(true);
    expect(tea.body.data.map((i) => i.mallCategoryId)).toEqual([22, 22]);
  });

  test('a keyword narrows the list to names holding it', async () => {
    const { body } = await spuList('pageNum=0&pageSize=20', { mallCategoryId: -1, name: '苹果' });
    // Needed because `every` is true for an empty list, so the next check alone would pass if the
    // search found nothing.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every((i) => i.mallCategoryId === 2)).toBe(true);
  });

  // Each row breaks one thing. Leaving out `payType` is allowed, as the keyword search does so,
  // and therefore it is not what causes these refusals. Of the negative categories tried, -1 means
  // all goods and -5 is an error.
  test.each([
    ['no page number', 'pageSize=20', { mallCategoryId: -1 }],
    ['a page size of 0', 'pageNum=0&pageSize=0', { mallCategoryId: -1 }],
    ['a text category', 'pageNum=0&pageSize=20', { mallCategoryId: 'x' }],
    ['a category below -1', 'pageNum=0&pageSize=20', { mallCategoryId: -5 }],
    ['an unknown pay type', 'pageNum=0&pageSize=20', { mallCategoryId: -1, payType: 3 }],
    ['a body that is a list', 'pageNum=0&pageSize=20', [1]],
  ])('%s gets the envelope error', async (_name, query, payload) => {
    const reply = await spuList(query, payload);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(expect.objectContaining({ code: 400, data: null }));
  });
});

// The item's price becomes the group price of its single SKU, and its specs are carried over
// unchanged. An id that is not a mall-only item gives `undefined` instead of an exception, so a
// caller can look elsewhere.
test('a mall-only item reads as a one-SKU product at its list price; product samples are left to their own', () => {
  const item = MALL_ITEMS.find((i) => i.spuId === 5101)!;
  const product = mallOnlyProduct(5101)!;
  expect(product.skus).toHaveLength(1);
  expect(product.skus[0]).toEqual(
    expect.objectContaining({ groupPrice: item.price, specs: item.specs, payType: 1 }),
  );
  expect(mallOnlyProduct(901)).toBeUndefined();
  expect(mallOnlyProduct(1)).toBeUndefined();
});
