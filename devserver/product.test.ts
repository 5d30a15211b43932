/*
 * Checks the product page's reply: dimensions, SKUs, shop, review summary, favourite flag and
 * refusals. `load` logs in the same user each time and returns the reply envelope, so a change
 * made by another request shows up in the next load. Stock and favourites are changed through
 * their own routes first, which proves that the page reads the shared state.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
const USER = 10004;

async function load(spuId: number | string, query = '') {
  const token = backEnd.loginAs(USER);
  return (await backEnd.request('GET', `product/sku-list-prop/${spuId}${query}`, { token })).body;
}

describe('product/sku-list-prop', () => {
  test('the colour and size product: dimensions, SKUs in server order with stock and limits', async () => {
    const { code, data } = await load(901, '?payType=1');
    expect(code).toBe(0);
    expect(data.specs.map((s: any) => s.key.abbrName)).toEqual(['颜色', '尺码']);
    // Comparing whole rows fixes the SKU order too, and shows that a sold-out SKU stays listed
    // with stock 0.
    expect(data.skus.map((s: any) => [s.specs, s.stock, s.itemLimited, s.groupPriceStr])).toEqual([
      ['红色 S', 30, false, '129.00'],
      ['红色 M', 0, false, '129.00'],
      ['蓝色 S', 12, true, '139.00'],
      ['蓝色 L', 8, false, '149.00'],
    ]);
    expect(data.shopSpu).toMatchObject({ id: 901, shopId: 11, payType: 1, keyPropId: 1 });
    expect(data.shopSpu.shop).toMatchObject({ id: 11, name: '乐龄优选旗舰店', userId: 10006 });
    expect(data.shopSpu.imageGalleryList[0]).toMatch(/\/app\/sample\/picture-4\.jpg$/);
    expect(data.comment.totalCnt).toBe(45);
    expect(data.comment.comment.content).toEqual(expect.any(String));
  });

  test('a points product whose SKUs lack payType: no payType on them, points texts, product payType 2', async () => {
    const { data } = await load(903);
    expect(data.shopSpu.payType).toBe(2);
    expect(data.skus.every((s: any) => s.payType === undefined)).toBe(true);
    // A points price is a bare whole number, unlike the two decimals of a money price such as
    // 129.00.
    expect(data.skus[0].groupPriceStr).toBe('1200');
  });

  test('a SKU shows the stock that ordering enforces', async () => {
    await backEnd.request('POST', '/__dev/pay/stock', { payload: { skuId: 90301, stock: 1 } });
    expect((await load(903)).data.skus.find((s: any) => s.id === 90301).stock).toBe(1);
  });

  test('the favourite flag follows the user’s favourites', async () => {
    const token = backEnd.loginAs(USER);
    // Removing first gives a known start, whether or not the product is among the user's sample
    // favourites.
    await backEnd.request('GET', 'product/unfav/902', { token });
    expect((await load(902)).data.shopSpu.isFav).toBe(false);
    await backEnd.request('GET', 'product/fav/902', { token });
    expect((await load(902)).data.shopSpu.isFav).toBe(true);
  });

  // Products from the feed and the mall must open here as well. Code 404 means a well-formed id
  // that no product has, while 400 means the id is not a number.
  test.each([
    ['the feed’s linked product', 2001, 0],
    ['a mall card’s goods', 5101, 0],
    ['an unknown product', 7777, 404],
    ['a bad id', 'abc', 400],
  ])('%s (%s) answers code %s', async (_, spuId, code) => {
    expect((await load(spuId)).code).toBe(code);
  });

  test('a pay type other than 1 or 2 is refused', async () => {
    expect((await load(901, '?payType=3')).code).toBe(400);
  });
});
