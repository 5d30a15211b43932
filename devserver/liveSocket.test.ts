/* eslint-disable @typescript-eslint/no-require-imports */
import type { AddressInfo } from 'node:net';

import { setUpTestServer } from './testServer';

const WS = require('ws');

const t = setUpTestServer();

/** A client socket that keeps every frame it receives, parsed when JSON. */
class Client {
  frames: any[] = [];
  /**
   * Null until the connection has ended, whether by a close or by a refused upgrade, so a test can
   * wait on this one field for both.
   */
  closed: { code: number } | null = null;
  socket: any;
  /**
   * The HTTP status of a refused upgrade; stays null when the handshake went through.
   */
  refusedWith: number | null = null;

  constructor(url: string) {
    this.socket = new WS(url);
    this.socket.on('message', (d: unknown) => {
      const text = String(d);
      // The push control can send raw text, so a frame that is not JSON is kept as a string
      // instead of throwing in the listener.
      try {
        this.frames.push(JSON.parse(text));
      } catch {
        this.frames.push(text);
      }
    });
    this.socket.on('close', (code: number) => (this.closed = { code }));
    // With a listener on this event, ws leaves the failed handshake to the listener and emits no
    // close by itself. That is why closed is filled in by hand, with 1006, the code for an
    // abnormal end.
    this.socket.on('unexpected-response', (_req: unknown, res: { statusCode: number }) => {
      this.refusedWith = res.statusCode;
      this.closed = { code: 1006 };
    });
    // An emitter throws when an error event has no listener, which would break the test run.
    // Terminating a socket that is still connecting emits one.
    this.socket.on('error', () => {});
  }

  opened(): Promise<void> {
    return new Promise((resolve, reject) => {
      // The open event fires once, so a listener added after it would wait for ever; readyState 1
      // means already open.
      if (this.socket.readyState === 1) return resolve();
      this.socket.once('open', resolve);
      this.socket.once('close', () => reject(new Error('closed before open')));
    });
  }

  send(type: number, roomId: number | null, data: unknown) {
    // The key order here is part of a test: the server keeps the raw text, and the frames check
    // compares the keys in this order.
    this.socket.send(
      JSON.stringify({
        type,
        action: '',
        roomId,
        status: 0,
        data,
        timestamp: Date.now(),
        reqId: `${Date.now()}-ab12`,
      }),
    );
  }

  async next(check: (f: any) => boolean): Promise<any> {
    for (let i = 0; i < 200; i += 1) {
      // Searches from the first frame and removes nothing, so a repeated call with the same check
      // returns the same frame. The check must rule out earlier frames of that type. Gives up
      // after 200 waits of 10 ms, about two seconds.
      const found = this.frames.find(check);
      if (found) return found;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error('no such frame');
  }
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  // Checked once more after the loop, so a condition met during the last wait still counts.
  if (!check()) throw new Error('timed out');
}

let base = '';
const clients: Client[] = [];

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address has to be built again for each test.
  await t.server.app.listen({ port: 0, host: '127.0.0.1' });
  base = `ws://127.0.0.1:${(t.server.app.server.address() as AddressInfo).port}/mv-live-ws/ws`;
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its clients, so the next test starts with
  // none. terminate drops the socket without waiting for a close handshake.
  for (const c of clients.splice(0)) c.socket.terminate();
});

function connect(token: string | null, roomId = 3001): Client {
  // Without a token the parameter is left out altogether, not sent empty, and the client type
  // becomes guest.
  const q = new URLSearchParams({
    ...(token ? { token } : {}),
    clientType: token ? 'user' : 'guest',
    roomId: String(roomId),
  });
  const c = new Client(`${base}?${q}`);
  clients.push(c);
  return c;
}

const control = (url: string, payload?: unknown) =>
  t.request(payload === undefined ? 'GET' : 'POST', url, { payload });

test.each([
  ['no token', null],
  ['an unknown token', 'nope'],
])('an upgrade with %s is refused like a REST call', async (_name, token) => {
  const c = connect(token);
  await until(() => c.closed !== null);
  expect(c.refusedWith).toBe(401);
});

test('ack on open; join, comment, like, private chat, leave and heartbeat are answered; frames are kept as sent', async () => {
  const a = connect(t.loginAs(10001));
  const b = connect(t.loginAs(10002));
  // Both sockets must be open before the join below: its answer counts 2 viewers although b never
  // sends a join frame.
  await Promise.all([a.opened(), b.opened()]);
  expect(await a.next((f) => f.type === 200)).toMatchObject({ type: 200, action: 'ACK', data: {} });

  a.send(3, 3001, { roomId: 3001 });
  expect((await a.next((f) => f.type === 3)).data).toEqual({
    totalViewers: 2,
    totalLikes: 0,
    isMuteAll: false,
  });

  a.send(7, 3001, { roomId: 3001, content: '  你好 ', toUserId: null });
  // The ack sent on open is also type 200 but has empty data, so asking for a messageId skips it.
  const ack = await a.next((f) => f.type === 200 && f.data.messageId);
  const echoed = await b.next((f) => f.type === 7);
  expect(echoed.data).toMatchObject({
    messageId: ack.data.messageId,
    roomId: 3001,
    userId: 10001,
    content: '你好',
    isControl: false,
  });
  // The sender gets its own comment echoed too, under the id its ack named.
  expect((await a.next((f) => f.type === 7)).data.messageId).toBe(ack.data.messageId);

  a.send(9, 3001, { roomId: 3001, count: 120 });
  expect((await b.next((f) => f.type === 9)).data).toMatchObject({
    totalLikes: 120,
    isMilestone: true,
    userId: 10001,
  });

  a.send(11, 3001, { roomId: 3001, content: '在吗', messageType: 4, isPrivate: true });
  const chat = await a.next((f) => f.type === 11);
  expect(chat.data).toMatchObject({ content: '在吗', userId: 10001, messageType: 4 });
  expect(typeof chat.data.messageId).toBe('string');
  // b sits in the same room and received the comment and the likes, so a missing type 11 frame
  // shows that the chat stayed private.
  expect(b.frames.some((f) => f.type === 11)).toBe(false);

  a.send(1, null, {});
  expect(await a.next((f) => f.type === 1)).toMatchObject({ roomId: null, data: {} });
  a.send(4, 3001, { roomId: 3001 });
  expect((await a.next((f) => f.type === 200 && f.action === 'LEAVE_ROOM')).data).toEqual({
    roomId: 3001,
  });

  const { body } = await control('/__dev/live/frames?userId=10001');
  const sent = body.data.frames.map((f: { raw: string }) => JSON.parse(f.raw));
  // Only what user 10001 sent is listed, in sending order; acks and echoes are not part of it.
  expect(sent.map((f: { type: number }) => f.type)).toEqual([3, 7, 9, 11, 1, 4]);
  expect(Object.keys(sent[0])).toEqual([
    'type',
    'action',
    'roomId',
    'status',
    'data',
    'timestamp',
    'reqId',
  ]);
  expect(sent[0].reqId).toMatch(/^\d+-[0-9a-z]+$/);
});

test('a private message sent again under its request id is one message, echoed under one id and kept once', async () => {
  const token = t.loginAs(10001);
  // The history is compared in full at the end, so the chat is set to hold no messages first.
  await control('/__dev/live/private-chat', { roomId: 3001, userId: 10001, count: 0 });
  const a = connect(token);
  await a.opened();
  const sendText = (content: string, requestId?: string) =>
    a.send(11, 3001, { roomId: 3001, content, messageType: 4, isPrivate: true, requestId });
  // next() would keep returning the first echo, so this waits for exactly n of them and returns
  // their data in order of arrival.
  const echoes = (n: number) =>
    until(() => a.frames.filter((f) => f.type === 11).length === n).then(() =>
      a.frames.filter((f) => f.type === 11).map((f) => f.data),
    );

  sendText('在吗', 'r1');
  sendText('在吗', 'r1');
  // Same text under a new request id: it must count as a second message, which shows that the id
  // decides and not the content.
  sendText('在吗', 'r2');
  const [first, repeat, other] = await echoes(3);
  expect(first).toMatchObject({ content: '在吗', userId: 10001, requestId: 'r1' });
  expect(repeat.messageId).toBe(first.messageId);
  expect(other.messageId).not.toBe(first.messageId);

  const history = await t.request('GET', 'live/room/private-chat/3001/0/20', { token });
  const kept = history.body.data.content;
  // Three sends leave two messages, newest first. History ids are numbers while echoed ids are
  // text, hence the String call.
  expect(kept.map((m: { id: number }) => String(m.id))).toEqual([other.messageId, first.messageId]);
});

test('controls: push a frame or raw text, go silent, close with a code, count per room, set kicked', async () => {
  const a = connect(t.loginAs(10001));
  const b = connect(t.loginAs(10002), 3002);
  await Promise.all([a.opened(), b.opened()]);
  expect((await control('/__dev/live/connections')).body.data.counts).toEqual({ 3001: 1, 3002: 1 });

  await control('/__dev/live/push', {
    userId: 10001,
    frame: { type: 13, data: { userId: 10001 } },
  });
  await control('/__dev/live/push', { roomId: 3001, raw: 'not json' });
  // The pushed frame named only type and data; status 0 was added on the way.
  expect(await a.next((f) => f.type === 13)).toMatchObject({ status: 0, data: { userId: 10001 } });
  await a.next((f) => f === 'not json');
  expect(b.frames.some((f) => f.type === 13 || f === 'not json')).toBe(false);

  await control('/__dev/live/silent', { roomId: 3001, silent: true });
  const before = a.frames.length;
  a.send(1, null, {});
  // Silence can only be shown by waiting: an ordinary heartbeat is answered, so no new frame
  // within 100 ms means the room is silent.
  await new Promise((r) => setTimeout(r, 100));
  expect(a.frames).toHaveLength(before);

  await control('/__dev/live/close', { roomId: 3002, code: 4321 });
  await until(() => b.closed !== null);
  expect(b.closed).toEqual({ code: 4321 });
  // The client can see the close before the server has dropped the connection from its set, so
  // this is waited for separately.
  await until(() => t.server.state.live.connections.size === 1);

  await control('/__dev/live/kicked', { userId: 10001, roomId: 3001 });
  expect(t.server.state.live.isKicked(10001, 3001)).toBe(true);
  // Kicks are kept per user and room, so the other room is unaffected.
  expect(t.server.state.live.isKicked(10001, 3002)).toBe(false);
});

test('the next upgrades can be refused, then are let in', async () => {
  await control('/__dev/live/upgrades', { refuse: 1 });
  const token = t.loginAs(10001);
  const refused = connect(token);
  await until(() => refused.closed !== null);
  expect(refused.refusedWith).toBe(503);
  // The rule refuses a number of upgrades, here one, so the same token gets in on the second try.
  const ok = connect(token);
  await ok.opened();
});

test('the controls answer loopback peers only', async () => {
  // A peer outside loopback gets a plain 404, as if the route did not exist.
  const reply = await t.request('GET', '/__dev/live/connections', { remoteAddress: '10.0.0.5' });
  expect(reply.status).toBe(404);
});
