/* eslint-disable @typescript-eslint/no-require-imports */
import type { AddressInfo } from 'node:net';

import type { CreateLiveSocket } from 'src/platform/liveSocket';
import { REPLACED_SOCKET_CLOSE as WEB_REPLACED_CLOSE } from 'src/platform/liveSocket.web';
import { liveSocketFake, createLiveSocket as fakeCreate } from 'src/platform/liveSocket.fake';
import { adaptWebSocket } from 'src/platform/webSocketAdapter';

import { buildLiveWsUrl, LiveWebSocketService, reconnectDelayMs } from './LiveWebSocketService';

const WS = require('ws');

/** A loopback live server: counts open sockets per room and records what they send. */
class LoopbackServer {
  server: any;
  url = '';
  /**
   * Keyed by the server's side of each socket; the value is the roomId from its address, or null
   * when the address has none.
   */
  open = new Map<any, string | null>();
  received: { room: string | null; text: string }[] = [];
  closeCodes: number[] = [];
  /**
   * Counts refused handshakes too, so a test can see a reconnect attempt that never opens.
   */
  upgrades = 0;
  /**
   * How many of the next handshakes to refuse; it counts down to 0, after which clients are let in
   * again.
   */
  refuseUpgrades = 0;
  /**
   * When true the server sends neither its greeting nor heartbeat echoes, so a client hears just
   * what broadcast sends.
   */
  silent = false;

  async start() {
    // Port 0 lets the system pick a free port, which can be read back once the server is
    // listening.
    this.server = new WS.Server({
      port: 0,
      host: '127.0.0.1',
      verifyClient: (_info: unknown, done: (ok: boolean, code?: number) => void) => {
        this.upgrades += 1;
        if (this.refuseUpgrades > 0) {
          this.refuseUpgrades -= 1;
          done(false, 503);
        } else done(true);
      },
    });
    await new Promise((r) => this.server.once('listening', r));
    this.url = `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}/mv-live-ws/ws`;
    this.server.on('connection', (socket: any, req: any) => {
      // The request's url is a path with a query, so URL needs a base to parse it; the base's host
      // is not used.
      const room = new URL(req.url, 'http://x').searchParams.get('roomId');
      this.open.set(socket, room);
      socket.on('message', (data: unknown) => {
        const text = String(data);
        this.received.push({ room, text });
        // Heartbeats alone are echoed; other frames are recorded without an answer.
        if (!this.silent && JSON.parse(text).type === 1) socket.send(text);
      });
      socket.on('close', (code: number) => {
        this.open.delete(socket);
        this.closeCodes.push(code);
      });
      if (!this.silent) socket.send(JSON.stringify({ type: 200, action: 'CONNECTED', data: {} }));
    });
  }

  openIn(room: string): number {
    return Array.from(this.open.values()).filter((r) => r === room).length;
  }

  frames(): any[] {
    return this.received.map((r) => JSON.parse(r.text));
  }

  broadcast(text: string) {
    for (const s of this.open.keys()) s.send(text);
  }

  closeAll(code: number) {
    for (const s of this.open.keys()) s.close(code, 'bye');
  }

  async stop() {
    // Terminating skips the closing handshake, so the server's close does not have to wait for
    // clients to answer.
    for (const s of this.open.keys()) s.terminate();
    await new Promise((r) => this.server.close(r));
  }
}

/** Lets real socket traffic through while timers stay fake. */
async function until(check: () => boolean, what: string): Promise<void> {
  // The limit is counted in event loop turns, not in time, because the clock may be faked. It
  // relies on setImmediate staying real.
  for (let i = 0; i < 20000; i += 1) {
    if (check()) return;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Used before checking that something did not happen: the extra turns give an unwanted frame or
 * connection the chance to arrive.
 */
async function settle(rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((r) => setImmediate(r));
}

const nodeSocket: CreateLiveSocket = (url, handlers) => adaptWebSocket(new WS(url), handlers);

/** Closes like a browser: 1001 and other reserved codes throw, the socket stays open. */
const browserLikeSocket: CreateLiveSocket = (url, handlers) => {
  const socket = adaptWebSocket(new WS(url), handlers);
  // The adapter's close is held before it is replaced; calling socket.close inside the replacement
  // would call itself without end.
  const close = socket.close;
  socket.close = (code, reason) => {
    if (code !== 1000 && (code < 3000 || code > 4999)) {
      throw new Error(
        'InvalidAccessError: The close code must be either 1000, or between 3000 and 4999.',
      );
    }
    close(code, reason);
  };
  return socket;
};

describe('address and delays', () => {
  // The token is percent-encoded, so 'a b&c' cannot break the query, and an empty token is left
  // out altogether. Room 0 and null both count as no room.
  test.each<[string, string, 'user' | 'guest', number | null, string]>([
    ['a user in a room', 'a b&c', 'user', 7, 'wss://h/ws?token=a%20b%26c&clientType=user&roomId=7'],
    ['a guest without token', '', 'guest', 7, 'wss://h/ws?clientType=guest&roomId=7'],
    ['room 0 left out', 't', 'user', 0, 'wss://h/ws?token=t&clientType=user'],
    ['room null left out', '', 'guest', null, 'wss://h/ws?clientType=guest'],
  ])('%s', (_name, token, clientType, roomId, url) => {
    expect(buildLiveWsUrl('wss://h/ws', token, clientType, roomId)).toBe(url);
  });

  test('back-off doubles from 1 s to at most 30 s', () => {
    // Attempt n waits 1000 ms times 2 to the power n: attempt 4 gives 16000, while attempt 5 would
    // give 32000 and is held at 30000.
    expect([0, 1, 2, 3, 4, 5, 6, 20].map(reconnectDelayMs)).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });

  // A given token wins over the stored one, and the client type follows from whether either
  // exists: with none, the connection is a guest's.
  test.each<[string | null, string | null, string]>([
    [null, null, 'clientType=guest&roomId=7'],
    [null, 'stored', 'token=stored&clientType=user&roomId=7'],
    ['given', 'stored', 'token=given&clientType=user&roomId=7'],
  ])('token argument %p, stored %p', async (given, stored, query) => {
    liveSocketFake.reset();
    const service = new LiveWebSocketService({
      createSocket: fakeCreate,
      getToken: async () => stored,
    });
    // The stored token is read asynchronously before the socket is created, so last() has a socket
    // to return once connect has resolved.
    await service.connect('wss://h/ws', 7, given);
    expect(liveSocketFake.last()!.url).toBe(`wss://h/ws?${query}`);
    service.disconnect();
  });
});

describe('against a loopback server', () => {
  let server: LoopbackServer;
  let service: LiveWebSocketService;
  let logs: string[];

  beforeEach(async () => {
    // The loopback traffic and the until and settle helpers need these three to stay real; the
    // service's timeouts run on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    logs = [];
    for (const level of ['log', 'warn', 'error'] as const) {
      // Captured lines keep the test output quiet and can be waited for or searched by a test.
      jest.spyOn(console, level).mockImplementation((...args) => logs.push(args.join(' ')));
    }
    server = new LoopbackServer();
    await server.start();
    service = new LiveWebSocketService({ createSocket: nodeSocket, getToken: async () => 'tok' });
  });

  afterEach(async () => {
    // Disconnecting first matters: a service still connected when the server goes away would see a
    // lost connection and start its back-off.
    service.disconnect();
    await server.stop();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const heartbeats = () => server.frames().filter((f) => f.type === 1).length;

  test('the first heartbeat goes out at open, then one every 5 s, with roomId null and data {}', async () => {
    const opened = jest.fn();
    service.on('onOpen', opened);
    await service.connect(server.url, 7);
    await until(() => heartbeats() === 1, 'first heartbeat');
    expect(opened).toHaveBeenCalledTimes(1);
    const [first] = server.frames();
    // Comparing the key list as an array checks the order of the fields as well as their names.
    expect(Object.keys(first)).toEqual([
      'type',
      'action',
      'roomId',
      'status',
      'data',
      'timestamp',
      'reqId',
    ]);
    expect(first).toMatchObject({
      type: 1,
      action: 'HEARTBEAT',
      roomId: null,
      status: 0,
      data: {},
    });
    // Digits, a dash, then up to six base-36 characters; the suffix may be shorter than six or
    // even empty.
    expect(first.reqId).toMatch(/^\d+-[0-9a-z]{0,6}$/);
    // 4999 ms and then 1 ms more pin the interval to exactly 5 s.
    await jest.advanceTimersByTimeAsync(4999);
    await settle();
    expect(heartbeats()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => heartbeats() === 2, 'second heartbeat');
    // Ten more seconds cover the beats at 10 s and 15 s, which brings the total from two to four.
    await jest.advanceTimersByTimeAsync(10000);
    await until(() => heartbeats() === 4, 'two more');
  });

  test('60 s of silence closes with 4000 and reconnects; a non-JSON frame re-arms the timer', async () => {
    // Set before connecting, since the greeting or an echoed heartbeat would count as a frame and
    // push the silence deadline back.
    server.silent = true;
    const timeouts = jest.fn();
    const disconnects = jest.fn();
    service.on('onHeartbeatTimeout', timeouts);
    service.on('onDisconnect', disconnects);
    await service.connect(server.url, 7);
    await until(() => server.openIn('7') === 1 && service.isConnected, 'open');

    await jest.advanceTimersByTimeAsync(59000);
    server.broadcast('not json');
    // The clock must not move until the client has read the frame, or the silence would still be
    // counted from the opening.
    await until(() => logs.some((l) => l.includes('not JSON')), 'non-JSON frame read');
    // Now 118 s have passed since the opening but 59 s since the last frame, so the socket has to
    // be still open.
    await jest.advanceTimersByTimeAsync(59000);
    await settle();
    expect(timeouts).not.toHaveBeenCalled();
    expect(service.isConnected).toBe(true);

    // This completes 60 s since the non-JSON frame.
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => server.closeCodes.includes(4000), 'silence close');
    await until(() => disconnects.mock.calls.length === 1, 'disconnect event');
    expect(timeouts).toHaveBeenCalledTimes(1);
    expect(disconnects).toHaveBeenCalledWith('server close (4000)');
    const before = server.upgrades;
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => server.upgrades === before + 1, 'reconnect after 1 s');
  });

  test('refused reconnects wait 1, 2, 4, 8, 16, 30, 30 s; an open resets the wait to 1 s', async () => {
    const disconnects = jest.fn();
    service.on('onDisconnect', disconnects);
    await service.connect(server.url, 7);
    await until(() => service.isConnected, 'open');
    // Set before the sockets are closed, so that the next seven attempts are the refused ones; the
    // opening above is not among them.
    server.refuseUpgrades = 7;
    server.closeAll(1011);
    await until(() => disconnects.mock.calls.length === 1, 'closed');

    for (const delay of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      const before = server.upgrades;
      // Stopping 1 ms short shows that no attempt comes early; the next millisecond has to bring
      // it.
      await jest.advanceTimersByTimeAsync(delay - 1);
      await settle();
      expect(server.upgrades).toBe(before);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => server.upgrades === before + 1, `attempt after ${delay}`);
      const closes = disconnects.mock.calls.length;
      // The next wait starts when the client learns of the refusal, so the clock may not advance
      // before that, or part of the step would be lost.
      await until(() => disconnects.mock.calls.length === closes + 1, 'refused');
      await settle();
    }
    // The eighth attempt is let in after another 30 s.
    await jest.advanceTimersByTimeAsync(30000);
    await until(() => service.isConnected, 'open again');

    const closes = disconnects.mock.calls.length;
    // This close follows a successful opening, so the back-off starts over at 1 s instead of
    // staying at 30 s.
    server.closeAll(1011);
    await until(() => disconnects.mock.calls.length === closes + 1, 'closed again');
    const before = server.upgrades;
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => server.upgrades === before + 1, 'first wait is 1 s again');
  });

  test('disconnect during a reconnect wait stops for good, with no disconnect event', async () => {
    const disconnects = jest.fn();
    service.on('onDisconnect', disconnects);
    await service.connect(server.url, 7);
    await until(() => server.openIn('7') === 1, 'open');
    server.closeAll(1011);
    await until(() => disconnects.mock.calls.length === 1, 'server close');
    service.disconnect();
    const before = server.upgrades;
    // Two minutes is four times the longest back-off, so a reconnect timer left running would have
    // fired by now.
    await jest.advanceTimersByTimeAsync(120000);
    await settle();
    expect(server.upgrades).toBe(before);
    // The one event is the server's close; the manual disconnect adds none.
    expect(disconnects).toHaveBeenCalledTimes(1);
  });

  test('a disconnect while the stored token is read opens no socket', async () => {
    let release: (t: string | null) => void = () => {};
    const slow = new LiveWebSocketService({
      createSocket: nodeSocket,
      // The promise stays open until release is called, which places the disconnect between the
      // call to connect and the creation of a socket.
      getToken: () => new Promise((r) => (release = r)),
    });
    const connecting = slow.connect(server.url, 7);
    slow.disconnect();
    release('tok');
    // Connect is let run to its end before the server's count is read, so a socket opened late
    // would show up.
    await connecting;
    await settle();
    expect(server.upgrades).toBe(0);
  });

  test('every open, a reconnect too, is announced', async () => {
    const opened = jest.fn();
    service.on('onOpen', opened);
    await service.connect(server.url, 7);
    await until(() => opened.mock.calls.length === 1, 'first open');
    server.closeAll(1011);
    // The back-off begins once the client has noticed the close; advancing the clock sooner would
    // not reach the retry.
    await until(() => !service.isConnected, 'closed');
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => opened.mock.calls.length === 2, 'open after reconnect');
    expect(server.openIn('7')).toBe(1);
  });

  test('connect replaces the socket in a browser: the server keeps one connection per room', async () => {
    // Pairs the web close code with a socket that throws on codes a browser rejects, so a
    // replacement using 1001 would fail here and leave the first socket open.
    const browser = new LiveWebSocketService({
      createSocket: browserLikeSocket,
      replacedClose: WEB_REPLACED_CLOSE,
      getToken: async () => 'tok',
    });
    await browser.connect(server.url, 7);
    await until(() => browser.isConnected, 'first open');
    await browser.connect(server.url, 7);
    // During the swap the server may hold both sockets, so the client's flag alone does not show
    // that the old one is gone.
    await until(() => browser.isConnected && server.open.size === 1, 'second open');
    await settle();
    expect(server.openIn('7')).toBe(1);
    // One close, with 4001, is the replaced socket's; the code lies in the 3000 to 4999 range that
    // a browser accepts.
    expect(server.closeCodes).toEqual([4001]);
    browser.disconnect();
  });

  test('connect stops the timers and flag of the socket it replaces', async () => {
    const timeouts = jest.fn();
    const disconnects = jest.fn();
    service.on('onHeartbeatTimeout', timeouts);
    service.on('onDisconnect', disconnects);
    await service.connect(server.url, 7);
    await until(() => service.isConnected, 'open');
    // The new room's upgrades are refused for a while: only its own back-off may run meanwhile.
    server.refuseUpgrades = 6;
    const connecting = service.connect(server.url, 8);
    // Read before connect is awaited: the flag has to drop at the call itself, not when the new
    // socket opens.
    expect(service.isConnected).toBe(false);
    await connecting;
    await until(() => disconnects.mock.calls.length === 1, 'first refusal');
    // These waits add up to 61 s, just past the 60 s silence limit, so a timer left over from room
    // 7 would fire within the loop.
    for (const delay of [1000, 2000, 4000, 8000, 16000, 30000]) {
      const attempts = server.upgrades;
      await jest.advanceTimersByTimeAsync(delay);
      await until(() => server.upgrades === attempts + 1, 'attempt');
      await settle();
    }
    await until(() => service.isConnected, 'open in room 8');
    // The replaced socket's silence timer (armed before the 61 s of refusals) never fired.
    expect(timeouts).not.toHaveBeenCalled();
    // Six refusals: the connect to room 8 itself and the retries after 1, 2, 4, 8 and 16 s. The
    // retry after 30 s is let in, and the replaced socket reports nothing.
    expect(disconnects).toHaveBeenCalledTimes(6);
    expect(server.openIn('8')).toBe(1);
    expect(server.openIn('7')).toBe(0);
    expect(heartbeats()).toBeGreaterThan(0);
  });

  test('sends: false while not open, true on an open socket; a like count is floored and at least 1', async () => {
    expect(service.sendComment('hi')).toBe(false);
    expect(service.sendPrivateChat('hi')).toBe(false);
    await service.connect(server.url, 7);
    await until(() => service.isConnected, 'open');
    expect(service.sendComment('hi')).toBe(true);
    expect(service.sendPrivateChat('card', 5)).toBe(true);
    expect(service.sendPrivateChat('在吗', 4, 'r1')).toBe(true);
    service.sendLike(2.7);
    service.sendLike(0.4);
    service.sendJoinRoom(7);
    // Seven frames are the opening heartbeat, one comment, two private chats, two likes and one
    // join. The two sends made before the opening were not queued, or there would be nine.
    await until(() => server.received.length === 7, 'frames');
    const [, comment, chat, text, like1, like2, join] = server.frames();
    expect(comment).toMatchObject({
      type: 7,
      action: 'COMMENT',
      roomId: 7,
      data: { roomId: 7, content: 'hi', toUserId: null, toNickname: null, replyToMessageId: null },
    });
    // The exact match also shows that no requestId is sent when none was given; the next frame
    // carries 'r1'.
    expect(chat.data).toEqual({ roomId: 7, content: 'card', messageType: 5, isPrivate: true });
    expect(text.data).toEqual({
      roomId: 7,
      content: '在吗',
      messageType: 4,
      isPrivate: true,
      requestId: 'r1',
    });
    // 2.7 is floored to 2, while 0.4 is floored to 0 and then raised to 1.
    expect([like1.data.count, like2.data.count]).toEqual([2, 1]);
    expect(join).toMatchObject({ type: 3, roomId: 7, data: { roomId: 7 } });
  });

  test('a failed creation reports the fixed text only and retries; no line carries the address', async () => {
    const errors = jest.fn();
    let fail = true;
    const failing = new LiveWebSocketService({
      createSocket: (url, handlers) => {
        // The thrown message contains the whole address with its token, so printing the raw error
        // would fail the log check at the end of the test.
        if (fail) throw new Error(`SyntaxError: invalid address ${url}`);
        return nodeSocket(url, handlers);
      },
      getToken: async () => 'secret-token',
    });
    failing.on('onError', errors);
    await failing.connect(server.url, 7);
    expect(errors).toHaveBeenCalledWith('WebSocket 创建失败', 500);
    // Cleared before the first back-off of 1 s runs out, so the retry is the attempt that
    // succeeds.
    fail = false;
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => failing.isConnected, 'retry opened');
    failing.disconnect();
    expect(logs.join('\n')).not.toMatch(/secret-token|127\.0\.0\.1/);
  });
});

describe('listeners and the fake seam', () => {
  // The fake is shared by the whole module; without a reset, last() and the socket list could
  // still hold an earlier test's sockets.
  beforeEach(() => liveSocketFake.reset());

  test('a listener added twice runs once; a throwing one does not stop the rest; release removes it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const service = new LiveWebSocketService({
      createSocket: fakeCreate,
      getToken: async () => 't',
    });
    const a = jest.fn();
    // Registered between a and c, so c being called shows that delivery carries on past the throw.
    const b = jest.fn(() => {
      throw new Error('boom');
    });
    const c = jest.fn();
    service.on('onComment', a);
    // The handle comes from the second registration of the same function, and releasing it once is
    // enough to remove a.
    const releaseA = service.on('onComment', a);
    service.on('onComment', b);
    service.on('onComment', c);
    await service.connect('wss://h/ws', 7);
    const socket = liveSocketFake.last()!;
    socket.open();
    socket.receive({ type: 7, data: { messageId: 'x' } });
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([1, 1, 1]);
    releaseA();
    socket.receive({ type: 7, data: { messageId: 'y' } });
    expect(a).toHaveBeenCalledTimes(1);
    expect(c).toHaveBeenCalledTimes(2);
    service.disconnect();
    expect(socket.closedWith).toEqual({ code: 1000, reason: 'manual close' });
    jest.restoreAllMocks();
  });

  test('silence counts from the last frame: one at 59 s keeps the socket past 60 s, 60 s after it closes with 4000', async () => {
    // The fake socket does no real input or output, so the whole clock can be faked here and no
    // waiting helper is needed.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const service = new LiveWebSocketService({
      createSocket: fakeCreate,
      getToken: async () => 't',
    });
    const timeouts = jest.fn();
    service.on('onHeartbeatTimeout', timeouts);
    await service.connect('wss://h/ws', 7);
    const socket = liveSocketFake.last()!;
    socket.open();
    jest.advanceTimersByTime(59000);
    // A burst of frames arms no timer: the one pending timer reads the last frame's time.
    const arms = jest.spyOn(global, 'setTimeout');
    for (let i = 0; i < 50; i += 1) socket.receive({ type: 9, data: { totalLikes: i } });
    expect(arms).not.toHaveBeenCalled();
    arms.mockRestore();
    // Reaches 61 s after the opening, though just 2 s after the last frame.
    jest.advanceTimersByTime(2000);
    expect([socket.closedWith, timeouts.mock.calls.length]).toEqual([null, 0]);
    // 2000 plus 57999 makes 59999 ms since the last frame, so the next millisecond is the one that
    // closes the socket.
    jest.advanceTimersByTime(57999);
    expect(socket.closedWith).toBeNull();
    jest.advanceTimersByTime(1);
    expect(socket.closedWith).toEqual({ code: 4000, reason: 'heartbeat timeout' });
    expect(timeouts).toHaveBeenCalledTimes(1);
    service.disconnect();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('a socket open at creation counts as opened at once; room 0 sends no leave and never reconnects', async () => {
    jest.useFakeTimers();
    // The socket is already open when connect receives it; the test never calls open() itself.
    liveSocketFake.options.openAtCreation = true;
    const service = new LiveWebSocketService({
      createSocket: fakeCreate,
      getToken: async () => 't',
    });
    await service.connect('wss://h/ws', 0);
    const socket = liveSocketFake.last()!;
    expect(service.isConnected).toBe(true);
    // The first heartbeat has gone out although no separate opening took place.
    expect(socket.frames.map((f) => f.type)).toEqual([1]);
    expect(service.sendLeaveRoom()).toBe(false);
    socket.serverClose(1006);
    // Far longer than the longest back-off of 30 s, so a planned reconnect would have created a
    // second socket.
    jest.advanceTimersByTime(120000);
    expect(liveSocketFake.sockets).toHaveLength(1);
    jest.useRealTimers();
  });
});
