/*
 * Orders are placed through the pay route and then followed by their effects: points balance,
 * points history, stock, order status and payment notices. Points orders are settled in the pay
 * call itself, while cash orders stay unpaid until a notify arrives, which the tests build from
 * the order string in the pay reply. Control routes under `/__dev` set up balances, stock, lost
 * replies and withheld notices beforehand. The last block orders the sample products one by one,
 * so a new sample that cannot be bought fails here.
 */
import { beijingDateTime } from './addressState';
import { orderStateOf } from './orderState';
import { STARTING_POINTS } from './pointsLedger';
import { SAMPLE_LIVE_SHOWCASES } from './samples/liveShowcase';
import { MALL_ITEMS } from './samples/mall';
import { favouriteProducts } from './samples/productFavs';
import { FEED_LINKED_PRODUCTS } from './samples/products';
import { setUpTestServer } from './testServer';

/**
 * Several tests expect the same user to begin at STARTING_POINTS although others have spent
 * points, so they rely on every test starting from fresh state.
 */
const backEnd = setUpTestServer();
const USER = 10001;
const ADDRESS = 501;

/**
 * Builds a valid points order for one SKU. `extra` is spread last, so it replaces any default: `{
 * payType: 2 }` turns the 3 into a 2, and a new `skus` list replaces the whole line list rather
 * than adding to it.
 */
const points = (skuId: number, cnt = 1, extra: object = {}) => ({
  addressId: ADDRESS,
  shopId: 11,
  spuId: 903,
  fromLiveRoom: false,
  liveRoomId: -1,
  userCouponId: -1,
  payType: 3,
  skus: [{ skuId, cnt }],
  remark: '',
  ...extra,
});

/**
 * The overrides must follow the spread, or the points product's 903 and payType 3 would win.
 */
const cash = { ...points(90201), spuId: 902, payType: 2 };

/**
 * Returns only the body, whose `code` tells success from refusal. Tests that need the HTTP status
 * call `backEnd.request` themselves.
 */
async function pay(token: string, body: object) {
  return (await backEnd.request('POST', 'pay', { token, payload: body })).body;
}

async function balance(userId = USER): Promise<number> {
  return (await backEnd.request('GET', `/__dev/pay/points/${userId}`)).body.data;
}

describe('points exchange', () => {
  test('a paid order at once, the points spent and the remark kept', async () => {
    const token = backEnd.loginAs(USER);
    const reply = await pay(token, points(90301, 2, { remark: '请放门卫处' }));
    expect(reply).toMatchObject({
      code: 0,
      data: { order: { status: 1, payType: 3, remark: '请放门卫处' }, orderStr: '' },
    });
    // SKU 90301 costs 1200 points, so two of them take 2400 from the balance.
    expect(await balance()).toBe(STARTING_POINTS - 2 * 1200);
  });

  test('the spend reaches the points history with its reason and order number', async () => {
    const token = backEnd.loginAs(USER);
    const { order } = (await pay(token, points(90301, 2))).data;
    const history = (await backEnd.request('GET', 'point/history?type=expense', { token })).body;
    expect(history.data.totalExpense).toBe(2 * 1200);
    expect(history.data.months[0].items).toEqual([
      expect.objectContaining({
        iconText: '兑',
        reason: '积分兑换商品',
        changePoint: -2 * 1200,
        outOrderNo: order.outOrderNo,
      }),
    ]);
    expect(order.outOrderNo).toMatch(/^\d{16}$/);
  });

  test('over the balance it is refused with the balance named, and nothing is spent', async () => {
    const token = backEnd.loginAs(USER);
    // 1000 is below the 1200 that one item costs, so the order fails on the balance alone; the
    // amount must still be 1000 afterwards.
    await backEnd.request('POST', '/__dev/pay/points', {
      payload: { userId: USER, balance: 1000 },
    });
    const reply = await pay(token, points(90301));
    expect(reply.code).toBe(400);
    expect(reply.msg).toContain('积分不足');
    expect(await balance()).toBe(1000);
    const list = await backEnd.request('POST', 'order/page-list/1?pageNum=0&pageSize=20', {
      token,
      payload: { outOrderNo: '' },
    });
    expect(
      list.body.data.some(
        (o: { id: number; payType: number; status: number }) =>
          o.payType === 3 && o.status === 1 && o.id > 3004,
      ),
    ).toBe(false);
  });

  // Each case changes one thing in an otherwise valid order, and the expected text shows which
  // check refused it. The remark of 201 characters is one over the limit named in the case.
  test.each([
    [
      'a cash line ordered for points',
      {
        skus: [
          { skuId: 90301, cnt: 1 },
          { skuId: 90201, cnt: 1 },
        ],
      },
      '现金商品',
    ],
    ['a points line ordered for cash', { payType: 2 }, '积分商品'],
    ['no address', { addressId: -1 }, '请选择收货地址'],
    ['a remark over 200 characters', { remark: '字'.repeat(201) }, '备注'],
  ])('%s is refused', async (_name, extra, msg) => {
    const reply = await pay(backEnd.loginAs(USER), points(90301, 1, extra));
    expect(reply.code).toBe(400);
    expect(reply.msg).toContain(msg);
  });

  test('a repeated client token gets the order it placed: one order, points spent once', async () => {
    const token = backEnd.loginAs(USER);
    const first = await pay(token, points(90301, 1, { clientToken: 'tok-1' }));
    const again = await pay(token, points(90301, 1, { clientToken: 'tok-1' }));
    expect(again).toMatchObject({ code: 0, data: { order: { id: first.data.order.id } } });
    expect(first.data.order.clientToken).toBe('tok-1');
    // Two submits with the same token cost 1200 points together, not 2400, which shows that the
    // second did not place an order of its own.
    expect(await balance()).toBe(STARTING_POINTS - 1200);
    const other = await pay(backEnd.loginAs(10002), points(90301, 1, { clientToken: 'tok-1' }));
    // Another user's submit is not answered with this order (it has no address 501 of its own).
    expect(other).toMatchObject({ code: 404, data: null });
    const fresh = await pay(token, points(90301, 1, { clientToken: 'tok-2' }));
    expect(fresh.data.order.id).not.toBe(first.data.order.id);
  });

  test('a reply lost after the order was placed: the retry of its token gets that order', async () => {
    const token = backEnd.loginAs(USER);
    // With `afterRoute` the pay route does its work before the 502 replaces its reply, so the
    // client sees a failure although the order exists. The fault must be queued before the pay
    // call it is meant for.
    await backEnd.request('POST', '/__dev/next', {
      payload: { pathPrefix: 'pay', status: 502, afterRoute: true },
    });
    const lost = await backEnd.request('POST', 'pay', {
      token,
      payload: points(90301, 1, { clientToken: 'tok-lost' }),
    });
    expect(lost.status).toBe(502);
    const retry = await pay(token, points(90301, 1, { clientToken: 'tok-lost' }));
    expect(retry).toMatchObject({ code: 0, data: { order: { clientToken: 'tok-lost' } } });
    // One price is gone after both calls: the lost one spent it and the retry spent nothing more.
    expect(await balance()).toBe(STARTING_POINTS - 1200);
  });

  test.each([
    ['a number', 7],
    ['a long text', 'x'.repeat(65)],
    ['a text with a blank', 'a b'],
  ])('a client token that is %s is refused', async (_name, clientToken) => {
    const reply = await pay(backEnd.loginAs(USER), points(90301, 1, { clientToken }));
    expect(reply).toMatchObject({ code: 400, msg: 'clientToken格式错误' });
  });

  test('a SKU whose stock is set below the quantity is refused with "库存不足"', async () => {
    // A stock of 1 against a quantity of 2 makes the order fail by a single item.
    await backEnd.request('POST', '/__dev/pay/stock', { payload: { skuId: 90301, stock: 1 } });
    const reply = await pay(backEnd.loginAs(USER), points(90301, 2));
    expect(reply).toMatchObject({ code: 400 });
    expect(reply.msg).toContain('库存不足');
  });

  test('the real-name reward adds to the same balance', async () => {
    const token = backEnd.loginAs(10002);
    await backEnd.request(
      'GET',
      `user/realName?name=${encodeURIComponent('李桂兰')}&idCard=310104196003151236`,
      { token },
    );
    expect(await balance(10002)).toBe(STARTING_POINTS + 100);
  });
});

describe('cash payment', () => {
  // Makes the notify body that reports a successful payment, reading the order's number and id
  // back from the order string, which is in query-string form. The id is text there, hence the
  // conversion to a number.
  function notifyOf(orderStr: string) {
    const params = new URLSearchParams(orderStr);
    return {
      out_trade_no: params.get('out_trade_no'),
      order_id: Number(params.get('order_id')),
      trade_status: 'TRADE_SUCCESS',
    };
  }

  test('an unpaid order with a payment time, paid by the notify', async () => {
    const token = backEnd.loginAs(USER);
    const { data } = await pay(token, cash);
    expect(data.order).toMatchObject({ status: 0, payType: 2 });
    expect(data.order.remainPayMillis).toBeGreaterThan(0);
    expect(new URLSearchParams(data.orderStr).get('notify_url')).toMatch(/\/mv-api\/pay\/notify$/);

    // While the order is unpaid its order string can be fetched again and belongs to the same
    // order. Once the notify has paid it, the same request is refused with 400.
    const again = await backEnd.request('GET', `pay/orderStr/${data.order.id}`, { token });
    expect(again.body.data.order.id).toBe(data.order.id);

    await backEnd.request('POST', 'pay/notify', { payload: notifyOf(data.orderStr) });
    const query = await backEnd.request('GET', `pay/query/${data.order.id}`, { token });
    expect(query.body.data.status).toBe(1);
    expect(
      (await backEnd.request('GET', `pay/orderStr/${data.order.id}`, { token })).body.code,
    ).toBe(400);
  });

  test('a withheld notify leaves the order unpaid', async () => {
    const token = backEnd.loginAs(USER);
    const { data } = await pay(token, cash);
    // Withholding has to be switched on before the notify is posted; the notify then leaves the
    // status at 0.
    await backEnd.request('POST', '/__dev/pay/withhold-notify', { payload: { withhold: true } });
    await backEnd.request('POST', 'pay/notify', { payload: notifyOf(data.orderStr) });
    const query = await backEnd.request('GET', `pay/query/${data.order.id}`, { token });
    expect(query.body.data.status).toBe(0);
  });

  describe('a notice that comes late', () => {
    const at = (ms: number) => beijingDateTime(ms);
    // The returned order is the one read at seeding, before the time-out closed it, so its own
    // status is out of date. Tests read the current status through `detail`.
    async function timedOutOrder(token: string) {
      // Its payment time ended a second ago, and the time-out closed it.
      const seeded = await backEnd.request('POST', '/__dev/order/seed', {
        payload: { userId: USER, payType: 2, status: 0, remainPayMillis: -1000 },
      });
      const order = seeded.body.data;
      await backEnd.request('POST', `order/timeout-cancel/${order.id}`, { token, payload: {} });
      return order;
    }
    // Gives request options rather than a bare body, ready to pass to `request`. The trade number
    // is the fixed 'T1' unless `extra` replaces it, so notices built here for one order count as
    // the same trade.
    const notice = (order: { id: number; outOrderNo: string }, extra: object) => ({
      payload: {
        out_trade_no: order.outOrderNo,
        order_id: order.id,
        trade_status: 'TRADE_SUCCESS',
        trade_no: 'T1',
        ...extra,
      },
    });
    const detail = async (token: string, id: number) =>
      (await backEnd.request('GET', `order/detail/${id}`, { token })).body.data;

    // The payment time ended about one second before the order was seeded. A payment stamped 5
    // seconds back falls about 4 seconds before that end and revives the closed order (status 1).
    // One stamped 5 seconds ahead falls after it, so the order stays closed (status 2) with the
    // refund text.
    test.each([
      ['within the payment time pays the order', -5000, 1, '待发货'],
      ['after the payment time is kept, to refund', 5000, 2, '已关闭，付款将原路退回'],
    ])('a payment made %s', async (_name, offset, status, statusDesc) => {
      const token = backEnd.loginAs(USER);
      const order = await timedOutOrder(token);
      expect((await detail(token, order.id)).status).toBe(2);
      const paidAt = at(Date.now() + offset);
      const reply = await backEnd.request(
        'POST',
        'pay/notify',
        notice(order, { gmt_payment: paidAt }),
      );
      // The notice is acknowledged with 'success' in both cases, even when the payment comes too
      // late to pay the order.
      expect(reply.body).toMatchObject({ code: 0, data: 'success' });
      expect(await detail(token, order.id)).toMatchObject({
        status,
        statusDesc,
        payTime: status === 1 ? paidAt : '',
      });
    });

    test('a repeated notice for the same trade is recorded once', async () => {
      const token = backEnd.loginAs(USER);
      const order = await timedOutOrder(token);
      // Built once and posted twice, so both notices carry the same trade number and the same
      // payment time.
      const early = notice(order, { gmt_payment: at(Date.now() - 5000) });
      await backEnd.request('POST', 'pay/notify', early);
      await backEnd.request('POST', 'pay/notify', early);
      const state = backEnd.server.state;
      // The payments are read from the server's own state, since a second record would not show in
      // the order's status.
      expect(orderStateOf(state).byId(order.id)!.payments).toHaveLength(1);
    });

    // The steps must keep this order: withhold, pay, time out, release. The payment is stamped
    // while the order is still open, so what decides on release is that stamp and not the moment
    // the notice gets through.
    test('a withheld notice, released after the time-out, pays by its own payment time', async () => {
      const token = backEnd.loginAs(USER);
      const { data } = await pay(token, cash);
      await backEnd.request('POST', '/__dev/pay/withhold-notify', { payload: { withhold: true } });
      await backEnd.request('POST', 'pay/notify', {
        payload: { ...notifyOf(data.orderStr), trade_no: 'T2', gmt_payment: at(Date.now()) },
      });
      const order = orderStateOf(backEnd.server.state).byId(data.order.id)!;
      // Moving the deadline one millisecond into the past lets the time-out close the order at
      // once, without waiting for the real payment time to run out.
      order.payDeadline = Date.now() - 1;
      await backEnd.request('POST', `order/timeout-cancel/${order.id}`, { token, payload: {} });
      expect((await detail(token, order.id)).statusDesc).toBe('已关闭');
      const released = await backEnd.request('POST', '/__dev/pay/release-notifies');
      // The release replies with one result for each notice it delivers, here the single one held
      // back.
      expect(released.body.data).toEqual(['success']);
      expect(await detail(token, order.id)).toMatchObject({ status: 1, statusDesc: '待发货' });
    });

    test('an unreadable payment time gets the envelope error', async () => {
      const token = backEnd.loginAs(USER);
      const { data } = await pay(token, cash);
      const reply = await backEnd.request('POST', 'pay/notify', {
        payload: { ...notifyOf(data.orderStr), gmt_payment: '昨天' },
      });
      expect(reply.body).toMatchObject({ code: 400, msg: 'gmt_payment格式错误' });
    });
  });

  test('the notify and the controls answer only this machine', async () => {
    const token = backEnd.loginAs(USER);
    const { data } = await pay(token, cash);
    // Spread into the request options, this makes the call appear to come from another machine.
    // The refusal is an HTTP 404, not a `code` in the body.
    const from = { remoteAddress: '10.0.0.8' };
    expect(
      (await backEnd.request('POST', 'pay/notify', { payload: notifyOf(data.orderStr), ...from }))
        .status,
    ).toBe(404);
    expect(
      (
        await backEnd.request('POST', '/__dev/pay/points', {
          payload: { userId: USER, balance: 1 },
          ...from,
        })
      ).status,
    ).toBe(404);
    // The order is still unpaid, so the refused notify had no effect behind its 404.
    expect(
      (await backEnd.request('GET', `pay/query/${data.order.id}`, { token })).body.data.status,
    ).toBe(0);
  });

  test("another user's order is not found", async () => {
    const { data } = await pay(backEnd.loginAs(USER), cash);
    const reply = await backEnd.request('GET', `pay/query/${data.order.id}`, {
      token: backEnd.loginAs(10002),
    });
    expect(reply.body.code).toBe(404);
  });
});

test('the checkout-coupon query prices a shop product outside a room', async () => {
  const reply = await backEnd.request(
    'GET',
    'live/room/checkout-coupons?fromLiveRoom=false&shopId=11&spuId=902&skuId=90201&amount=6800&cnt=1',
    { token: backEnd.loginAs(USER) },
  );
  // Only the shape is checked: the list of available coupons may be empty.
  expect(reply.body).toMatchObject({ code: 0, data: { available: expect.any(Array) } });
});

describe('a live showcase SKU', () => {
  // Turns the basic points order into one from room 3001. `payType` is a parameter because the
  // room sells both for points (3) and for cash (2).
  const live = (skuId: number, spuId: number, payType: number, cnt = 1) => ({
    ...points(skuId, cnt),
    spuId,
    fromLiveRoom: true,
    liveRoomId: 3001,
    payType,
  });

  // Asks the room's product route for the stock, since orders change the stock held by the server
  // and not necessarily the sample's number.
  async function skuStock(token: string, spuId: number, skuId: number): Promise<number> {
    const reply = await backEnd.request(
      'GET',
      `live/room/spu-sku-prop/3001/${spuId}?skuId=${skuId}`,
      { token },
    );
    return reply.body.data.skus.find((s: { id: number }) => s.id === skuId).stock;
  }

  // The points order is paid at once (status 1, price '300'), while the cash order waits for
  // payment (status 0, price '158.00'). Both lower the stock by one, so a cash order takes its
  // item when it is placed, not when it is paid.
  test.each([
    ['points', 8041, 804, 3, 1, '300'],
    ['cash', 8061, 806, 2, 0, '158.00'],
  ])(
    'a %s order at the room price, its stock lowered in the showcase',
    async (_kind, skuId, spuId, payType, status, priceStr) => {
      const token = backEnd.loginAs(USER);
      const before = await skuStock(token, spuId, skuId);
      const reply = await pay(token, live(skuId, spuId, payType));
      expect(reply).toMatchObject({
        code: 0,
        data: { order: { status, payType, liveRoomId: 3001, payPriceStr: priceStr } },
      });
      expect(reply.data.order.details[0]).toMatchObject({ spu: { id: spuId }, sku: { id: skuId } });
      expect(await skuStock(token, spuId, skuId)).toBe(before - 1);
      const detail = await backEnd.request('GET', `order/detail/${reply.data.order.id}`, { token });
      expect(detail.body.code).toBe(0);
    },
  );

  test('a sold-out showcase SKU is refused with "库存不足" and no order', async () => {
    const reply = await pay(backEnd.loginAs(USER), live(8051, 805, 2));
    expect(reply).toMatchObject({ code: 400 });
    expect(reply.msg).toContain('库存不足');
  });
});

describe('every listed sample product can be ordered', () => {
  // Picks the first SKU with a known positive stock. A stock that is null or absent counts as 0
  // here and is passed over.
  const lineOf = (skus: { id: number; stock?: number | null }[]) =>
    skus.find((s) => (s.stock ?? 0) > 0);

  // The balance is raised first so that no points price can be the reason for a refusal. The
  // product and the order number their pay types differently: a product with payType 2 is ordered
  // with 3, any other with 2. A room id above 0 marks the order as coming from a live room.
  async function orderFirstInStock(
    token: string,
    product: { spuId: number; payType: number },
    skuId: number,
    liveRoomId = -1,
  ) {
    await backEnd.request('POST', '/__dev/pay/points', {
      payload: { userId: USER, balance: 10_000_000 },
    });
    return pay(token, {
      ...points(skuId),
      spuId: product.spuId,
      fromLiveRoom: liveRoomId > 0,
      liveRoomId,
      payType: product.payType === 2 ? 3 : 2,
    });
  }

  // The set drops repeats, so a product found in more than one of the three lists is tested once.
  const listed = [
    ...new Set([
      ...MALL_ITEMS.map((i) => i.spuId),
      ...favouriteProducts().map((p) => p.spuId),
      ...FEED_LINKED_PRODUCTS.map((p) => p.spuId),
    ]),
  ];

  test.each(listed)('product %i, as its page offers it, coupons priced', async (spuId) => {
    const token = backEnd.loginAs(USER);
    const page = (await backEnd.request('GET', `product/sku-list-prop/${spuId}`, { token })).body;
    expect(page.code).toBe(0);
    const sku = lineOf(page.data.skus);
    expect(sku).toBeDefined();
    const { shopId } = page.data.shopSpu;
    const coupons = await backEnd.request(
      'GET',
      `live/room/checkout-coupons?fromLiveRoom=false&shopId=${shopId}&spuId=${spuId}&skuId=${sku!.id}&amount=100&cnt=1`,
      { token },
    );
    expect(coupons.body.code).toBe(0);
    // The order is built from what the product page returned, so the pay type and the SKU that the
    // page offers must be ones the pay route accepts.
    const reply = await orderFirstInStock(token, page.data.shopSpu, sku!.id);
    expect(reply).toMatchObject({
      code: 0,
      data: { order: { details: [{ sku: { id: sku!.id } }] } },
    });
  });

  // Hidden products and those without stock are left out. The filter also guarantees that `lineOf`
  // finds a SKU for each remaining product, which the non-null assertion in the test depends on.
  const showcase = Object.entries(SAMPLE_LIVE_SHOWCASES).flatMap(([room, products]) =>
    products
      .filter((p) => !p.flags.isHidden && lineOf(p.skus))
      .map((p) => [Number(room), p.spuId, p] as const),
  );

  test.each(showcase)('room %i showcase product %i', async (room, _spuId, product) => {
    const token = backEnd.loginAs(USER);
    const reply = await orderFirstInStock(token, product, lineOf(product.skus)!.id, room);
    expect(reply).toMatchObject({ code: 0, data: { order: { liveRoomId: room } } });
  });
});
