/*
 * Drives the order routes through a test back end and checks replies, state changes and refusals.
 * Orders are placed through the loopback seed control, then read or moved through the buyer routes
 * with a login token. Tests of exact lists use a user without sample orders, so that only the
 * orders they place count. Time-outs are tested without waiting, by seeding a negative remaining
 * time that puts the payment deadline in the past.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

/**
 * Owns the four sample orders, one in each of the statuses 0 to 3.
 */
const SEEDED_USER = 10001;
/**
 * The samples give this user no orders, so a list holds just what a test has placed.
 */
const OTHER_USER = 10002;

async function seed(fields: Record<string, unknown>) {
  // `fields` is spread last, so a test can also replace the user id.
  const { body } = await backEnd.request('POST', '/__dev/order/seed', {
    payload: { userId: OTHER_USER, ...fields },
  });
  // Checked here so that a refused seed fails at its cause, not later on an undefined id.
  expect(body.code).toBe(0);
  return body.data as { id: number; status: number; outOrderNo: string; remainPayMillis: number };
}

function post(path: string, token: string, payload: unknown = {}) {
  return backEnd.request('POST', path, { token, payload });
}

describe('order replies', () => {
  test('a detail carries every field of the order record', async () => {
    const token = backEnd.loginAs(SEEDED_USER);
    const { body } = await backEnd.request('POST', 'order/page-list/1?pageNum=0&pageSize=20', {
      token,
      payload: { outOrderNo: '' },
    });
    // `kuaidi100` is in a reply only when the order has logistics, which of the samples only the
    // shipped one does.
    const shipped = body.data.find((o: { status: number }) => o.status === 3);
    const detail = (await backEnd.request('GET', `order/detail/${shipped.id}`, { token })).body
      .data;
    for (const field of [
      'id',
      'outOrderNo',
      'status',
      'statusDesc',
      'statusColor',
      'autoCancel',
      'remainPayMillis',
      'createTime',
      'payTime',
      'payType',
      'payTypeDesc',
      'priceStr',
      'payPrice',
      'payPriceStr',
      'specialDiscount',
      'specialDiscountStr',
      'couponDiscount',
      'couponDiscountStr',
      'shop',
      'userAddress',
      'details',
      'kuaidi100',
    ]) {
      expect(detail).toHaveProperty(field);
    }
    // The phone is masked when the order is created: the first three and last four digits stay.
    expect(detail.userAddress).toEqual({
      recipientName: '王建国',
      anonPhone: '138****8000',
      fullAddress: '北京市北京市朝阳区建国路88号院3号楼1单元502',
    });
    expect(detail.details[0]).toMatchObject({ cnt: 1, priceStr: '129.00', spu: { id: 901 } });
    expect(detail.kuaidi100.trajectory.length).toBeGreaterThan(3);
    expect(detail.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  test('tabs, the search text and the room narrow the page', async () => {
    const token = backEnd.loginAs(OTHER_USER);
    const unpaid = await seed({ payType: 2, liveRoomId: 42 });
    await seed({ payType: 3 });
    const list = async (path: string, outOrderNo = '') =>
      (await post(path, token, { outOrderNo })).body.data.map((o: { id: number }) => o.id);
    expect(await list('order/page-list/1?pageNum=0&pageSize=20')).toHaveLength(2);
    // With no status given, a cash order starts unpaid and a points order starts paid, so tab 2
    // (status 0) holds the first order alone.
    expect(await list('order/page-list/2?pageNum=0&pageSize=20')).toEqual([unpaid.id]);
    expect(await list('order/page-list/1?pageNum=0&pageSize=20&liveRoomId=42')).toEqual([
      unpaid.id,
    ]);
    // The number ends in the order's zero-padded id, so the full text matches one order even when
    // both were created the same day.
    expect(await list('order/page-list/1?pageNum=0&pageSize=20', unpaid.outOrderNo)).toEqual([
      unpaid.id,
    ]);
    expect(await list('order/page-list/1?pageNum=1&pageSize=20')).toEqual([]);
    // `page()` would treat an unknown tab like tab 1, because without a status list it skips the
    // filter. The key must therefore be refused before it gets there.
    expect((await post('order/page-list/9?pageNum=0&pageSize=20', token)).body.code).toBe(400);
  });

  test("another user's order is not found", async () => {
    const order = await seed({ payType: 2 });
    const { body } = await backEnd.request('GET', `order/detail/${order.id}`, {
      token: backEnd.loginAs(SEEDED_USER),
    });
    expect(body.code).toBe(404);
  });
});

describe('order moves', () => {
  test('cancel closes an unpaid order; delete works only once it is closed', async () => {
    const token = backEnd.loginAs(OTHER_USER);
    const order = await seed({ payType: 2 });
    expect((await post(`order/delete/${order.id}`, token)).body.code).toBe(400);
    expect((await post(`order/cancel/${order.id}`, token)).body.code).toBe(0);
    const detail = (await backEnd.request('GET', `order/detail/${order.id}`, { token })).body.data;
    expect(detail).toMatchObject({ status: 2, autoCancel: false });
    expect((await post(`order/delete/${order.id}`, token)).body.code).toBe(0);
    expect((await backEnd.request('GET', `order/detail/${order.id}`, { token })).body.code).toBe(
      404,
    );
  });

  // The overdue case is one second late on purpose. From 60 seconds on, `require()` closes the
  // order itself, and a time-out cancel then gets 400 because the order is no longer unpaid.
  test.each([
    ['time left', { payType: 2, remainPayMillis: 60_000 }, 400],
    ['paid', { payType: 2, status: 1 }, 400],
    ['time over', { payType: 2, remainPayMillis: -1000 }, 0],
  ])('a time-out cancel of an order with %s answers %d', async (_label, fields, code) => {
    const token = backEnd.loginAs(OTHER_USER);
    const order = await seed(fields);
    expect((await post(`order/timeout-cancel/${order.id}`, token)).body.code).toBe(code);
    if (code === 0) {
      const detail = (await backEnd.request('GET', `order/detail/${order.id}`, { token })).body
        .data;
      expect(detail).toMatchObject({ status: 2, autoCancel: true, remainPayMillis: 0 });
    }
  });

  test('the refusal switch refuses the next time-out cancels only', async () => {
    const token = backEnd.loginAs(OTHER_USER);
    const order = await seed({ payType: 2, remainPayMillis: -1000 });
    // The counter is checked before the deadline and drops by one per refusal: 2, 1, 0. The third
    // cancel then reaches the deadline check and passes.
    await backEnd.request('POST', '/__dev/order/refuse-timeout-cancel', { payload: { count: 2 } });
    expect((await post(`order/timeout-cancel/${order.id}`, token)).body.code).toBe(400);
    expect((await post(`order/timeout-cancel/${order.id}`, token)).body.code).toBe(400);
    expect((await post(`order/timeout-cancel/${order.id}`, token)).body.code).toBe(0);
  });

  test('an unpaid order long past its time is closed by the server itself', async () => {
    const token = backEnd.loginAs(OTHER_USER);
    const order = await seed({ payType: 2, remainPayMillis: -120_000 });
    // No cancel is sent: 120 seconds late exceeds the 60-second grace, and looking the order up
    // closes it.
    const detail = (await backEnd.request('GET', `order/detail/${order.id}`, { token })).body.data;
    expect(detail).toMatchObject({ status: 2, autoCancel: true });
  });

  test('shipping a paid order fills its courier track', async () => {
    // A points order starts paid, which `ship()` needs; it accepts only statuses 1 and 3.
    const order = await seed({ payType: 3 });
    const unpaid = await seed({ payType: 2 });
    const { body } = await backEnd.request('POST', '/__dev/order/ship', {
      payload: { orderId: order.id, trackingNo: 'YT1' },
    });
    expect(body.data).toMatchObject({ status: 3, kuaidi100: { trackingNo: 'YT1' } });
    const refused = await backEnd.request('POST', '/__dev/order/ship', {
      payload: { orderId: unpaid.id },
    });
    expect(refused.body.code).toBe(400);
  });
});

describe('loopback order controls', () => {
  test('are not answered to other peers', async () => {
    const reply = await backEnd.request('GET', `/__dev/order/of/${OTHER_USER}`, {
      remoteAddress: '10.0.0.5',
    });
    // This is the HTTP status, whereas the refusals above are read from `body.code`.
    expect(reply.status).toBe(404);
  });

  test('a seed names its amounts in points for a points order, and a reset forgets it', async () => {
    const order = await seed({ payType: 3, lines: [{ spuId: 906, skuId: 90601, cnt: 2 }] });
    // Two pieces at 2600 points make 5200, written as a whole number; as fen the same amount would
    // read 52.00.
    expect(order).toMatchObject({ status: 1, priceStr: '5200', payPriceStr: '5200' });
    // Order state is keyed by the users map, which a reset replaces, so the next access builds new
    // state with the sample orders only.
    await backEnd.request('POST', '/__dev/reset', { payload: {} });
    const { body } = await backEnd.request('GET', `/__dev/order/of/${OTHER_USER}`);
    expect(body.data).toEqual([]);
  });

  // The cases are a pay type outside 1 to 3, no lines, a SKU that belongs to product 902 rather
  // than 901, and a status outside 0 to 5.
  test.each([
    [{ payType: 4 }],
    [{ payType: 2, lines: [] }],
    [{ payType: 2, lines: [{ spuId: 901, skuId: 90201 }] }],
    [{ payType: 2, status: 9 }],
  ])('a bad seed %p is refused', async (fields) => {
    const { body } = await backEnd.request('POST', '/__dev/order/seed', {
      payload: { userId: OTHER_USER, ...fields },
    });
    // Only a non-zero code is required because the causes differ: `create()` answers empty lines
    // as a bad request and a foreign SKU as not found.
    expect(body.code).not.toBe(0);
  });
});
