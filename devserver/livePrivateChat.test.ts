/*
 * Checks what the private chat of a live room loads: the paged history, the ban flag and the
 * viewer's paid orders in that room. Each test first sets up its data through the /__dev controls
 * and then reads it back through the viewer's routes. History and ban belong to one pair of viewer
 * and room, so a second viewer serves as the counter-check.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
const VIEWER = 10003;
const ROOM = 3001;

const call = (url: string, userId = VIEWER) =>
  backEnd.request('GET', url, { token: backEnd.loginAs(userId) });
const dev = (url: string, payload: Record<string, unknown>) =>
  backEnd.request('POST', url, { payload });

describe('private chat history', () => {
  test('pages count from 0, newest first, and end with an empty page', async () => {
    // With 25 messages in pages of 20, page 0 holds numbers 25 down to 6, page 1 holds 5 down to
    // 1, and page 2 is empty.
    await dev('/__dev/live/private-chat', { roomId: ROOM, userId: VIEWER, count: 25 });
    const first = (await call(`live/room/private-chat/${ROOM}/0/20`)).body.data.content;
    expect(first).toHaveLength(20);
    expect(first[0].content).toBe('第25条消息');
    expect(first[0].createTime).toBeGreaterThan(first[1].createTime);
    const second = (await call(`live/room/private-chat/${ROOM}/1/20`)).body.data.content;
    expect(second.map((m: { content: string }) => m.content)).toEqual([
      '第5条消息',
      '第4条消息',
      '第3条消息',
      '第2条消息',
      '第1条消息',
    ]);
    expect((await call(`live/room/private-chat/${ROOM}/2/20`)).body.data.content).toEqual([]);
    // Another viewer has a conversation of their own.
    const other = (await call(`live/room/private-chat/${ROOM}/0/20`, 10004)).body.data.content;
    // This viewer still has a message of type 5 from the samples, so the seed did not spill over.
    expect(other.some((m: { messageType: number }) => m.messageType === 5)).toBe(true);
  });

  test('the ban is per viewer and room; an unknown room is refused', async () => {
    expect((await call(`live/room/private-chat/banned/${ROOM}`)).body.data).toBe(false);
    await dev('/__dev/live/private-chat/ban', { roomId: ROOM, userId: VIEWER, banned: true });
    expect((await call(`live/room/private-chat/banned/${ROOM}`)).body.data).toBe(true);
    expect((await call(`live/room/private-chat/banned/${ROOM}`, 10004)).body.data).toBe(false);
    expect((await call('live/room/private-chat/banned/999')).body.code).not.toBe(0);
  });

  test('paid orders of the room only', async () => {
    const seedOrder = async (body: Record<string, unknown>) =>
      (await dev('/__dev/order/seed', { userId: VIEWER, ...body })).body.data.id;
    // Only this order meets both conditions. The other three each miss one: payType 2 instead of
    // 3, another room, or no room at all.
    const paidHere = await seedOrder({ payType: 3, liveRoomId: ROOM });
    await seedOrder({ payType: 2, liveRoomId: ROOM });
    await seedOrder({ payType: 3, liveRoomId: 3002 });
    await seedOrder({ payType: 3 });
    const { body } = await call(`live/room/orders/${ROOM}`);
    expect(body.data.map((o: { id: number }) => o.id)).toEqual([paidHere]);
    expect(body.data[0]).toMatchObject({ payType: 3, payPriceStr: expect.any(String) });
  });
});
