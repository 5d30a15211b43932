/*
 * Reads product reviews page by page and checks paging, the varied shapes of a review, and bad
 * queries. `page` logs in and returns the whole envelope, so tests can look at the code as well as
 * the list. The sample product lists drive one test, so a product added to them needs Chinese
 * reviews too.
 */
import { FEED_LINKED_PRODUCTS, SAMPLE_PRODUCTS } from './samples/products';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

/**
 * `user` comes in three shapes: an object, a string, or missing. When it is missing, the avatar
 * sits on the review itself.
 */
interface Review {
  id: number;
  user?: { avatar?: string; anonNickname: string } | string;
  avatar?: string;
  content: string;
  imageUrlList: string[];
  viewCount?: number;
  likeCount?: number;
}

interface Envelope<T = any> {
  code: number;
  data: T;
  msg: string;
}

async function page(spuId: number | string, query: string): Promise<Envelope<Review[]>> {
  const token = backEnd.loginAs(10004);
  return (
    await backEnd.request<Envelope<Review[]>>('GET', `product/comment/${spuId}?${query}`, { token })
  ).body;
}

/**
 * Unanchored, so one Chinese character anywhere in the text is enough.
 */
const CJK = /[\u4e00-\u9fa5]/;

describe('product reviews', () => {
  test('45 Chinese reviews come 20 a page: three pages, the last one short, then none', async () => {
    const sizes: number[] = [];
    const ids = new Set<number>();
    // Pages count from 0, so p = 3 asks for the page after the last: 45 reviews split into 20, 20,
    // 5 and then 0.
    for (let p = 0; p < 4; p++) {
      const reply = await page(901, `shopSkuId=&pageNum=${p}&pageSize=20`);
      expect(reply.code).toBe(0);
      sizes.push(reply.data.length);
      for (const r of reply.data) {
        ids.add(r.id);
        expect(r.content).toMatch(CJK);
      }
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    // 45 distinct ids over 45 rows prove that no review is repeated across pages.
    expect(ids.size).toBe(45);
  });

  test('pictures and avatars are full addresses of the sample media; the shapes the sheet draws are there', async () => {
    const { data } = await page(901, 'shopSkuId=&pageNum=0&pageSize=20');
    // Reviews are found by their shape and not by position, but they must be among the first 20.
    const withSix = data.find((r) => r.imageUrlList.length === 6);
    expect(withSix?.likeCount).toBe(9);
    expect(withSix?.imageUrlList[0]).toMatch(/^http:\/\/[^/]+\/app\/sample\/picture-1\.jpg$/);
    const anonymous = data.find((r) => r.user === undefined);
    expect(anonymous?.avatar).toMatch(/^http:\/\/.+\/app\/sample\/avatar-\d\.png$/);
    expect(data.some((r) => typeof r.user === 'string')).toBe(true);
  });

  // The product page's review card reads "好评度 99%" beside the count, so no sample goes without.
  test.each([...SAMPLE_PRODUCTS, ...FEED_LINKED_PRODUCTS].map((p) => [p.name, p.spuId] as const))(
    '%s has Chinese reviews under its product page’s rating',
    async (_name, spuId) => {
      const { data } = await page(spuId, 'shopSkuId=&pageNum=0&pageSize=20');
      // Two is the least a product may have; the count is not fixed because it differs by product.
      expect(data.length).toBeGreaterThanOrEqual(2);
      for (const review of data) expect(review.content).toMatch(CJK);
    },
  );

  // An id without reviews is a success with an empty list, whereas the malformed requests below
  // get 400.
  test('a product without reviews gives an empty page', async () => {
    const reply = await page(999999, 'shopSkuId=&pageNum=0&pageSize=20');
    expect(reply).toMatchObject({ code: 0, data: [] });
  });

  test.each([
    ['no page number', 901, 'shopSkuId=&pageSize=20'],
    ['a page size of 0', 901, 'shopSkuId=&pageNum=0&pageSize=0'],
    ['a product id that is not a number', 'abc', 'shopSkuId=&pageNum=0&pageSize=20'],
  ])('%s is a bad request', async (_name, spuId, query) => {
    const reply = await page(spuId, query);
    expect(reply.code).toBe(400);
  });
});
