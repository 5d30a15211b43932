/*
 * Checks the system messages of a live room: listing them, marking them read, and adding one when
 * an order is created. Message content is normally JSON held as text, but the edge preset also
 * serves malformed shapes that a client has to survive. Most tests seed or post something and then
 * read the list again, since the unread count there shows whether the change took hold. The order
 * test writes straight into the server's order state before it calls the route.
 */
import { orderStateOf } from './orderState';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
const VIEWER = 10003;
const ROOM = 3001;

function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  return backEnd.request(method, url, { token: backEnd.loginAs(VIEWER), payload });
}

const seed = (body: unknown) =>
  backEnd.request('POST', '/__dev/live/system-messages', { payload: body });

const list = async () => (await call('GET', `live/room/system-messages/${ROOM}`)).body.data;

describe('live system messages', () => {
  test('the sample list holds all twelve types as JSON text with media addresses filled in', async () => {
    const data = await list();
    expect(new Set(data.messages.map((m: { msgType: number }) => m.msgType)).size).toBe(12);
    for (const m of data.messages) {
      if (m.content !== undefined) expect(typeof m.content).toBe('string');
      // Sample content is written with a {media} placeholder, which must have been replaced by an
      // address before it is sent.
      expect(String(m.content ?? '')).not.toContain('{media}');
    }
    // A message without an isRead field counts as unread, so the filter compares with true and
    // does not look for false.
    expect(data.unreadCount).toBe(
      data.messages.filter((m: { isRead?: boolean }) => m.isRead !== true).length,
    );
  });

  test('the edge preset serves its odd shapes unchanged: text ids, text types, object content, null', async () => {
    await seed({ roomId: ROOM, preset: 'edge' });
    const messages = (await list()).messages;
    // The list itself holds a null entry, which is why the lookups below use optional chaining.
    expect(messages).toContain(null);
    // toContain compares strictly, so this finds the text '203' and would not accept the number.
    expect(messages.map((m: { id?: unknown } | null) => m?.id)).toContain('203');
    expect(messages.find((m: { id?: unknown } | null) => m?.id === 206).content).toEqual({
      code: 2,
    });
    // This content is cut-off JSON that would make JSON.parse throw; it must arrive exactly so,
    // without being repaired or dropped.
    expect(messages.find((m: { id?: unknown } | null) => m?.id === 202).content).toBe(
      '{"code": 7,',
    );
  });

  test('read one, read all, and a scripted read-all failure', async () => {
    await seed({ roomId: ROOM, preset: 'sample' });
    const before = (await list()).unreadCount;
    expect((await call('POST', `live/room/system-messages/read/${ROOM}/102`)).body.code).toBe(0);
    expect((await list()).unreadCount).toBe(before - 1);
    // Marking an unknown message is refused, and the checks that follow show that the count stays
    // at before - 1.
    expect((await call('POST', `live/room/system-messages/read/${ROOM}/999`)).body.code).toBe(404);
    // The failure is scripted for one call. It must leave the messages unread, so the count holds
    // at before - 1 until the second read-all brings it to 0.
    await backEnd.request('POST', '/__dev/live/system-messages/fail-read-all', {
      payload: { count: 1 },
    });
    expect((await call('POST', `live/room/system-messages/read-all/${ROOM}`)).body.code).not.toBe(
      0,
    );
    expect((await list()).unreadCount).toBe(before - 1);
    expect((await call('POST', `live/room/system-messages/read-all/${ROOM}`)).body.code).toBe(0);
    expect((await list()).unreadCount).toBe(0);
  });

  test('order-created adds an awaiting-payment message for a points order, payType included', async () => {
    const orders = orderStateOf(backEnd.server.state);
    const order = orders.create({
      userId: VIEWER,
      payType: 3,
      lines: [{ spuId: 905, skuId: 90502, cnt: 2 }],
    } as Parameters<typeof orders.create>[0]);
    // The request below carries nothing but the order id, so the room has to be set on the order
    // before the call for the message to reach this room's list.
    order.liveRoomId = ROOM;
    const reply = await call('POST', 'live/room/system-messages/order-created', {
      orderId: order.id,
    });
    expect(reply.body.code).toBe(0);
    // New messages are appended, so the one just added is the last.
    const added = (await list()).messages.at(-1);
    expect(added.msgType).toBe(1);
    expect(JSON.parse(added.content)).toMatchObject({
      orderId: order.id,
      orderNo: order.outOrderNo,
      cnt: 2,
      payType: 3,
    });
    // The order is paid in points, so its amount must not carry the yuan sign.
    expect(JSON.parse(added.content).payAmount).not.toContain('¥');
  });

  test('order-created refuses an unknown order and needs a session', async () => {
    expect(
      (await call('POST', 'live/room/system-messages/order-created', { orderId: 987654 })).body
        .code,
    ).toBe(404);
    const anonymous = await backEnd.request('POST', 'live/room/system-messages/order-created', {
      payload: { orderId: 1 },
    });
    expect(anonymous.body.code).toBe(401);
  });

  test('lucky-bag participation checks its body', async () => {
    // The body is checked before the instance is looked up: without a time the answer is 400, and
    // with one the unknown instance gives 404.
    const noTime = await call('POST', 'live/room/system-messages/lucky-bag', { instanceId: 1 });
    expect(noTime.body.code).toBe(400);
    const unknown = await call('POST', 'live/room/system-messages/lucky-bag', {
      instanceId: 987654,
      participateTime: Date.now(),
    });
    expect(unknown.body.code).toBe(404);
  });
});
