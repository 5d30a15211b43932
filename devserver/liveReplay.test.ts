/*
 * Checks the products shown during a recorded broadcast, with the second at which each is
 * introduced, and the switch that makes this route fail. The switch stays in force over requests
 * until it is changed or the server is reset.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

const history = (room: number | string, n: number | string = -1) =>
  backEnd.request('GET', `live/room/history/spu/${room}/${n}`, { token: backEnd.loginAs(10003) });
const control = (body: object) => backEnd.request('POST', '/__dev/live/replay', { payload: body });

describe('recorded products', () => {
  test('listed showcase products in code order, each with a later start and a yuan price', async () => {
    const reply = (await history(3001)).body;
    expect(reply.code).toBe(0);
    const list = reply.data as {
      code: number;
      startIntroSec: number;
      shopSpu: { id: number; mainImage: string; mainProduct: { groupPriceStr: string } };
    }[];
    expect(list.length).toBeGreaterThan(1);
    // Sorting a copy and comparing shows the order without naming the codes; sorting the list
    // itself would prove nothing.
    expect(list.map((p) => p.code)).toEqual([...list.map((p) => p.code)].sort((a, b) => a - b));
    const starts = list.map((p) => p.startIntroSec);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // The comparison above would let equal starts pass; as many distinct values as entries makes
    // them strictly rising.
    expect(new Set(starts).size).toBe(starts.length);
    expect(list[0].shopSpu.mainImage).toMatch(/^http:\/\/.+\/app\/sample\/picture-\d+\.jpg$/);
    expect(list[0].shopSpu.mainProduct.groupPriceStr).toMatch(/^\d+(\.\d{2})?$/);
  });

  test('a room without a showcase has none; a bad id is refused', async () => {
    // A room number that is not known here gives an empty list with code 0, not a 404.
    expect((await history(4242)).body).toMatchObject({ code: 0, data: [] });
    expect((await history('abc')).body.code).not.toBe(0);
  });

  test('the fault switch answers a 500 or a refusal; a reset clears it', async () => {
    await control({ historyFault: 'error' });
    // The two faults differ in level: 'error' fails the HTTP request itself, while 'refused' puts
    // a non-zero code in the envelope.
    expect((await history(3001)).status).toBe(500);
    await control({ historyFault: 'refused' });
    expect((await history(3001)).body.code).not.toBe(0);
    expect((await control({ historyFault: 'x' })).body.code).not.toBe(0);
    await backEnd.request('POST', '/__dev/reset');
    expect((await history(3001)).body.code).toBe(0);
  });
});
