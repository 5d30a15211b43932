/*
 * Tests the product favourites: the paged list, adding and removing, refusals, and the test
 * controls that force failures or set a list. `page` reads one page and `spuIds` reduces it to
 * product ids, which most checks compare. Two users are used to show that lists are separate.
 * Order matters in the assertions, as the list is newest first.
 */
import { MALL_ITEMS } from './samples/mall';
import { SAMPLE_FAVS_PER_USER } from './samples/productFavs';
import { SPU_POINTS_NO_PAYTYPE } from './samples/products';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

interface FavEntry {
  id: number;
  shopSpu: {
    id: number;
    payType: number;
    mainImage: string;
    serviceNameListLimit3: string[];
    mainProduct: { name: string; groupPriceStr: string; payType?: number; imageGallery: string };
  };
}

const USER = 10004;
const OTHER = 10005;

/**
 * Asserting the code here makes a refused request fail at once, before a caller works on a missing
 * list.
 */
async function page(token: string, pageNum: number, pageSize = 20): Promise<FavEntry[]> {
  const reply = await backEnd.request('POST', `product/fav-page-list/${pageNum}/${pageSize}`, {
    token,
    payload: {},
  });
  expect(reply.body.code).toBe(0);
  return reply.body.data;
}

/**
 * An entry has its own id besides the product's; removing and adding a product again gives a new
 * entry id, so comparisons go by product id.
 */
const spuIds = (entries: FavEntry[]) => entries.map((e) => e.shopSpu.id);

describe('product favourites', () => {
  test('every user starts with 20 favourites, read page by page from 0, each with its product', async () => {
    const token = backEnd.loginAs(USER);
    const first = await page(token, 0);
    expect(first).toHaveLength(SAMPLE_FAVS_PER_USER);
    // The default page size of 20 holds the whole sample list, so the next page is empty.
    expect(await page(token, 1)).toEqual([]);
    // Page 1 with 8 a page covers indexes 8 to 15.
    expect(spuIds(await page(token, 1, 8))).toEqual(spuIds(first).slice(8, 16));
    expect(new Set(first.map((e) => e.id)).size).toBe(first.length);
    for (const entry of first) {
      expect(entry.shopSpu.mainImage).toMatch(/^http:\/\/.+\/app\/sample\/.+\.jpg$/);
      expect(entry.shopSpu.mainProduct.name).toBeTruthy();
      expect(entry.shopSpu.serviceNameListLimit3.length).toBeLessThanOrEqual(3);
    }
    const points = first.find((e) => e.shopSpu.id === SPU_POINTS_NO_PAYTYPE)!;
    expect(points.shopSpu.payType).toBe(2);
    // The pay type is given on the product only; its absence from the main SKU is the case this
    // sample exists to cover.
    expect(points.shopSpu.mainProduct).not.toHaveProperty('payType');
  });

  test('unfav removes for that user only; fav puts the product first, once', async () => {
    const token = backEnd.loginAs(USER);
    const [a, b] = spuIds(await page(token, 0));
    expect((await backEnd.request('GET', `product/unfav/${a}`, { token })).body.code).toBe(0);
    expect(spuIds(await page(token, 0))).not.toContain(a);
    expect(spuIds(await page(backEnd.loginAs(OTHER), 0))).toContain(a);

    // `a` was removed, so it is put in front as a new entry. `b` never left the list, so adding it
    // again neither moves nor doubles it, and `a` stays first.
    await backEnd.request('GET', `product/fav/${a}`, { token });
    await backEnd.request('GET', `product/fav/${b}`, { token });
    const after = spuIds(await page(token, 0));
    expect(after[0]).toBe(a);
    expect(after.filter((id) => id === b)).toHaveLength(1);
  });

  test('any product the product page opens can be a favourite, a mall item too', async () => {
    const token = backEnd.loginAs(USER);
    // The item must not already be lower in the sample list, as adding a product that is there
    // leaves it in place and it would not come first.
    const mallSpu = MALL_ITEMS[0]!.spuId;
    expect((await backEnd.request('GET', `product/fav/${mallSpu}`, { token })).body.code).toBe(0);
    const [first] = await page(token, 0);
    expect(first!.shopSpu.id).toBe(mallSpu);
    expect(first!.shopSpu.mainProduct.name).toBe(MALL_ITEMS[0]!.name);
  });

  test.each([
    ['GET', 'product/fav/99999'],
    ['GET', 'product/unfav/abc'],
    ['POST', 'product/fav-page-list/-1/20'],
    ['POST', 'product/fav-page-list/0/0'],
  ] as const)('%s %s is refused with an error envelope', async (method, url) => {
    const reply = await backEnd.request(method, url, { token: backEnd.loginAs(USER), payload: {} });
    // These refusals travel in the envelope with HTTP 200, unlike the forced failures below, which
    // answer with HTTP status 500.
    expect(reply.status).toBe(200);
    expect(reply.body.code).not.toBe(0);
  });

  test('without a login the list answers 401', async () => {
    const reply = await backEnd.request('POST', 'product/fav-page-list/0/20', { payload: {} });
    expect(reply.body.code).toBe(401);
  });

  test('the fail switch makes the next N toggles answer 500 and change nothing, loopback only', async () => {
    const token = backEnd.loginAs(USER);
    const [a] = spuIds(await page(token, 0));
    // A caller from a non-loopback address gets 404, as if the control did not exist.
    const far = await backEnd.request('POST', '/__dev/product-fav/fail', {
      payload: { count: 2 },
      remoteAddress: '10.0.0.8',
    });
    expect(far.status).toBe(404);

    // The count is shared by both routes: one unfav and one fav use it up, and the third toggle
    // works again.
    await backEnd.request('POST', '/__dev/product-fav/fail', { payload: { count: 2 } });
    expect((await backEnd.request('GET', `product/unfav/${a}`, { token })).status).toBe(500);
    expect((await backEnd.request('GET', `product/fav/${a}`, { token })).status).toBe(500);
    // Reading the list is not hit by the switch, and the failed unfav has left the product in
    // place.
    expect(spuIds(await page(token, 0))).toContain(a);
    expect((await backEnd.request('GET', `product/unfav/${a}`, { token })).body.code).toBe(0);

    // One failure is still pending when the reset comes. The reset sets the counter back to 0, so
    // the next toggle succeeds.
    await backEnd.request('POST', '/__dev/product-fav/fail', { payload: { count: 1 } });
    await backEnd.request('POST', '/__dev/reset');
    expect(
      (await backEnd.request('GET', `product/unfav/${a}`, { token: backEnd.loginAs(USER) })).status,
    ).toBe(200);
  });

  test('the list switch sets a user list, empty included', async () => {
    const token = backEnd.loginAs(USER);
    // An empty list is a stored value and not a missing one. `listOf` fills in the samples only
    // when the user has no list, so this one stays empty.
    await backEnd.request('POST', '/__dev/product-fav/list', {
      payload: { userId: USER, spuIds: [] },
    });
    expect(await page(token, 0)).toEqual([]);
  });
});
