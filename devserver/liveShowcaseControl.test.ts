/*
 * Edits a showcase product's flags and stock through a test control and checks the result in the
 * product list a viewer gets. The edits sit on shared server state, so the first test ends by
 * resetting it and checking that the sample's highlight is back.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
const VIEWER = 10003;

const listed = async () =>
  (await backEnd.request('GET', 'live/room/spu/3001/-1', { token: backEnd.loginAs(VIEWER) })).body
    .data.listed as {
    id: number;
    isHighlight?: boolean;
    isTop?: boolean;
    liveRoomSkus: { skuId: number; stock: number }[];
  }[];
const edit = (payload: Record<string, unknown>) =>
  backEnd.request('POST', '/__dev/live/product', { payload });

describe('showcase product control', () => {
  test('an edit shows in the list; a new presentation ends the old one; a reset undoes it', async () => {
    const set = await edit({
      roomId: 3001,
      productId: 2,
      flags: { isHighlight: true, isTop: true },
      stock: { 8021: 0 },
    });
    expect(set.body).toMatchObject({ code: 0, data: { sent: 0 } });
    const after = await listed();
    const byId = (id: number) => after.find((p) => p.id === id);
    // The edit names SKU 8021 only, so the 0 for 8022 does not come from it.
    expect(byId(2)).toMatchObject({
      isHighlight: true,
      isTop: true,
      liveRoomSkus: [
        { skuId: 8021, stock: 0 },
        { skuId: 8022, stock: 0 },
      ],
    });
    // Product 1 was never named in the edit; it loses its highlight because product 2 took it.
    expect(byId(1)?.isHighlight).toBe(false);
    await backEnd.request('POST', '/__dev/reset', { payload: {} });
    expect((await listed()).find((p) => p.id === 1)?.isHighlight).toBe(true);
  });

  test.each([
    [{ roomId: 3001, productId: 99 }, 404],
    [{ roomId: 3001, productId: 1, flags: { isTop: 'yes' } }, 400],
    [{ roomId: 3001, productId: 1, flags: { price: true } }, 400],
    [{ roomId: 3001, productId: 1, stock: { 9999: 1 } }, 404],
    [{ roomId: 3001, productId: 1, stock: { 8011: -1 } }, 400],
  ])('%p is refused', async (payload, code) => {
    // An unknown product or SKU gives 404; a non-boolean isTop, an unlisted flag or negative stock
    // gives 400.
    expect((await edit(payload)).body.code).toBe(code);
  });
});
