/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded after the environment is set */
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

/**
 * Runs the HTTP client against a real local server and checks what is sent, how replies change the
 * login, and which notices and log lines come out. The server records each request in `received`
 * and answers through `reply`, which a test replaces before it sends. Toasts and secure storage
 * are mocked, so their effects can be read from the variables here. Most cases share the client
 * `c`, whose state is reset before each test; cases that need an unreachable server load a copy of
 * their own.
 */
const mockAlertToast = jest.fn();
const mockTypedToast = jest.fn();
/**
 * Lives outside the module registry, so the login saved by one client copy is visible to the
 * others until it is cleared.
 */
const mockSecureEntries = new Map<string, string>();

// Jest hoists this call above the constants, which it allows only for names starting with "mock".
// The arrow function reads the variable when a toast is shown, by which time it is set.
jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: { toast: (...args: unknown[]) => mockAlertToast(...args) },
}));
jest.mock('src/core/ui/typedToast', () => ({
  showTypedToast: (...args: unknown[]) => mockTypedToast(...args),
}));
jest.mock('src/platform/secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => mockSecureEntries.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockSecureEntries.set(key, value);
    },
    removeItem: async (key: string) => {
      mockSecureEntries.delete(key);
    },
  },
}));

// jest-expo replaces fetch with a mock; talk to a real server instead. undici reports resource
// timing through a performance method that the test environment lacks.
(performance as { markResourceTiming?: () => void }).markResourceTiming ??= () => {};
// http.ts looks up the global fetch when it sends, so this replacement reaches the client copies
// too. undici rejects an unreachable server with a TypeError, which the client turns into kind
// "network".
globalThis.fetch = require('undici').fetch;

type HttpModule = typeof import('./http');
/**
 * The extra members come from the same isolated registry as the client. Claims, login generation
 * and event listeners are module state, so using another copy's functions would not affect this
 * client.
 */
type Client = HttpModule & {
  claimFailureNotice: typeof import('./failureNotice').claimFailureNotice;
  failureNotice: typeof import('./failureNotice');
  TokenUtil: typeof import('src/core/auth/TokenUtil').TokenUtil;
  deviceEvents: typeof import('src/platform/deviceEvents').deviceEvents;
};

/** A fresh copy of the client and login state whose API base is `apiOrigin`. */
function loadClient(apiOrigin: string): Client {
  // Has to be set before the modules below are loaded, as they may read it while loading.
  process.env.EXPO_PUBLIC_API_ORIGIN = apiOrigin;
  let client!: Client;
  jest.isolateModules(() => {
    client = {
      ...(require('./http') as HttpModule),
      claimFailureNotice: require('./failureNotice').claimFailureNotice,
      failureNotice: require('./failureNotice'),
      TokenUtil: require('src/core/auth/TokenUtil').TokenUtil,
      deviceEvents: require('src/platform/deviceEvents').deviceEvents,
    };
  });
  return client;
}

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

type Reply = (req: Received, res: ServerResponse) => void;

function sendJson(res: ServerResponse, body: unknown, status = 200, headers: object = {}) {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  // A string goes out unchanged although the content type says JSON, which lets a test send a body
  // that does not parse.
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

let server: Server;
/**
 * Looked up when a request has been read to its end, so a test can swap it between two requests.
 */
let reply: Reply;
let received: Received[];
let c: Client;
let expired: jest.Mock;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const r = { method: req.method!, url: req.url!, headers: req.headers, body };
      received.push(r);
      reply(r, res);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the client is loaded after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  c = loadClient(`http://127.0.0.1:${port}`);
  expired = jest.fn();
  c.deviceEvents.addListener('TOKEN_EXPIRED', expired);
});

afterAll(async () => {
  // close waits for open connections to end, and a kept-alive one could hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let logSpies: jest.SpyInstance[];

beforeEach(async () => {
  // The spies are restored after each test and so are made anew here; `logSpies` then holds only
  // the current test's output.
  logSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => {}),
  );
  await c.TokenUtil.clearToken();
  c.deviceEvents.emit('LOGIN_SUCCESS', false); // resets the once-per-login 401 handling
  received = [];
  reply = (_req, res) => sendJson(res, { code: 0, data: null, msg: '成功' });
  // With 0 as the last time, the 5 s interval has long passed, so a notice in one test cannot
  // suppress the first notice of the next.
  c.HTTP._lastNetworkToastAt = 0;
  mockAlertToast.mockClear();
  mockTypedToast.mockClear();
  expired.mockClear();
});

afterEach(() => {
  // Done here and not in the tests that fake the timers, so that a failing assertion cannot leave
  // them faked.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A reply the test releases by hand; `arrived` settles once the server has the request. */
function holdReply() {
  let arrivedResolve!: () => void;
  const arrived = new Promise<void>((resolve) => (arrivedResolve = resolve));
  let held: ServerResponse | undefined;
  // Keeps the response without writing to it, which leaves the client waiting. This stays in force
  // until a test sets another reply.
  reply = (_req, res) => {
    held = res;
    arrivedResolve();
  };
  return {
    arrived,
    // Call it only after `arrived` has settled; before that there is no response to write to.
    release: (body: unknown, status = 200, headers: object = {}) =>
      sendJson(held!, body, status, headers),
  };
}

describe('request building', () => {
  // The query drops only null and undefined, so pageNum 0 is kept. Encoding turns the value
  // "a&b=c" into a%26b%3Dc, so its "&" and "=" do not start a new parameter.
  test.each([
    [
      'null and absent members are left out',
      'list',
      { pageNum: 0, keyword: null, reShow: undefined },
      '/mv-api/list?pageNum=0',
    ],
    ['an empty record adds no "?"', 'list', {}, '/mv-api/list'],
    ['no record adds no "?"', 'list', undefined, '/mv-api/list'],
    [
      'names and values are percent-encoded',
      'list',
      { 'k w': 'a&b=c' },
      '/mv-api/list?k%20w=a%26b%3Dc',
    ],
    ['a path with a query of its own gets "&"', 'list?x=1', { y: 2 }, '/mv-api/list?x=1&y=2'],
  ])('GET: %s', async (_name, url, data, expected) => {
    await c.http.get(url, data);
    expect(received[0]).toMatchObject({ method: 'GET', url: expected, body: '' });
  });

  // request() replaces undefined data with {}, which is why the body is "{}"; null data would send
  // no body.
  test('a post without data sends "{}" as JSON, with an empty token header when logged out', async () => {
    await c.http.post('save');
    expect(received[0].body).toBe('{}');
    expect(received[0].headers).toMatchObject({ 'content-type': 'application/json', token: '' });
  });

  test('the stored token and the extra headers go along; extra headers last for one exchange', async () => {
    await c.TokenUtil.saveToken('tok-1');
    c.http.addHeader({ 'x-trace': 't1' });
    await c.http.put('a', { v: 1 });
    // The first reply has emptied tempHeader by now. A request started before that reply would
    // still have carried x-trace.
    await c.http.delete('b');
    expect(received[0]).toMatchObject({ method: 'PUT', body: '{"v":1}' });
    expect(received[0].headers).toMatchObject({ token: 'tok-1', 'x-trace': 't1' });
    expect(received[1].method).toBe('DELETE');
    expect(received[1].headers['x-trace']).toBeUndefined();
  });
});

describe('token renewal', () => {
  // The client stores the renewed token before it looks at the status, so even a failing reply
  // renews it. A plain Error is enough in the expectation because toThrow compares only the
  // message.
  test('a 500 with "new-token" stores the token and fails with the status', async () => {
    await c.TokenUtil.saveToken('old');
    reply = (_req, res) => sendJson(res, { code: 1 }, 500, { 'new-token': 'renewed' });
    await expect(c.http.get('x')).rejects.toThrow(new Error('HTTP error! status: 500'));
    expect(mockSecureEntries.get('user_token')).toBe('renewed');

    reply = (_req, res) => sendJson(res, { code: 0 });
    await c.http.get('y');
    expect(received[1].headers.token).toBe('renewed');
    expect(mockAlertToast).not.toHaveBeenCalled();
  });

  test.each([
    ['after logout, nothing is stored', () => c.TokenUtil.clearToken(), null],
    [
      'after another login, the new token stays',
      () => c.TokenUtil.saveLoginData('second', { id: 2 }),
      'second',
    ],
  ])(
    'a renewal for a request begun under an earlier login is dropped: %s',
    async (_name, change, expected) => {
      await c.TokenUtil.saveLoginData('first', { id: 1 }, true);
      const held = holdReply();
      const pending = c.http.get('slow');
      // The login generation is taken as the exchange begins. Waiting for arrival also ensures
      // that the old token was read and sent before the login changes, and that there is a
      // response to release.
      await held.arrived;
      await change();
      // The header arrives under a newer generation than the request's own, so the client must
      // ignore "revived".
      held.release({ code: 0 }, 200, { 'new-token': 'revived' });
      await pending;
      expect(await c.TokenUtil.getToken()).toBe(expected);
      expect(mockSecureEntries.get('user_token') ?? null).toBe(expected);
    },
  );
});

describe('refused login', () => {
  test.each([
    ['status 401', 401, { code: 0 }],
    ['body code 401', 200, { code: 401, msg: 'expired' }],
    ['body code "401"', 200, { code: '401', msg: 'expired' }],
  ])('%s clears the login and sends TOKEN_EXPIRED once per login', async (_name, status, body) => {
    reply = (_req, res) => sendJson(res, body, status);
    await c.TokenUtil.saveLoginData('tok', { id: 1 }, true);

    // Both requests run under one login. The first refusal sets the handled flag before it waits
    // for the token to be cleared, so the second finds it set and sends no event. allSettled keeps
    // both results, where Promise.all would stop at the first rejection.
    const results = await Promise.allSettled([c.http.get('a'), c.http.get('b')]);
    expect(results.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual([
      'Unauthorized',
      'Unauthorized',
    ]);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(await c.TokenUtil.getToken()).toBeNull();
    expect(await c.TokenUtil.isLoggedIn()).toBe(false);

    // The count can reach two only if this login resets the handled flag, which the client does on
    // LOGIN_SUCCESS.
    await c.TokenUtil.saveLoginData('tok2', { id: 1 }, true);
    await expect(c.http.get('c')).rejects.toThrow('Unauthorized');
    expect(expired).toHaveBeenCalledTimes(2);
    expect(mockAlertToast).not.toHaveBeenCalled();
    expect(mockTypedToast).not.toHaveBeenCalled();
  });

  // The generation differs, so the client returns before clearing the token or setting its handled
  // flag. The caller still gets the Unauthorized failure.
  test('a late 401 for a request begun before the current login leaves that login alone', async () => {
    const held = holdReply();
    const pending = c.http.get('slow');
    await held.arrived;
    await c.TokenUtil.saveLoginData('fresh', { id: 3 }, true);
    held.release({ code: 401 });
    await expect(pending).rejects.toThrow('Unauthorized');
    expect(expired).not.toHaveBeenCalled();
    expect(await c.TokenUtil.getToken()).toBe('fresh');
  });
});

describe('reply envelope', () => {
  // Success codes are compared strictly with the numbers 0 and 200, so the text "0" and null count
  // as refusals. The text is taken from msg, then message, skipping empty strings, and last from
  // the default "操作失败".
  test.each([
    ['text "0"', { code: '0' }, '操作失败'],
    ['null code', { code: null, msg: '' }, '操作失败'],
    ['msg', { code: 5, msg: '库存不足', message: '别的' }, '库存不足'],
    ['empty msg falls back to message', { code: 5, msg: '', message: '换个说法' }, '换个说法'],
  ])('business error (%s) is toasted and fails with the same text', async (_name, body, text) => {
    reply = (_req, res) => sendJson(res, body);
    await expect(c.http.get('x')).rejects.toThrow(new Error(text));
    expect(mockAlertToast).toHaveBeenCalledWith(text);
    expect(mockTypedToast).not.toHaveBeenCalled();
  });

  // An envelope without a code member skips the business test altogether.
  test.each([
    ['code 0', { code: 0, data: [1], msg: 'ok' }],
    ['code 200', { code: 200, data: 'x', msg: 'ok' }],
    ['no code', { data: 'y' }],
  ])('%s is returned as a success', async (_name, body) => {
    reply = (_req, res) => sendJson(res, body);
    await expect(c.http.get('x')).resolves.toEqual(body);
    expect(mockAlertToast).not.toHaveBeenCalled();
  });

  // The silent flag covers only business codes: the envelope is returned as it came and a warning
  // is logged instead of a toast. Both ways of setting the flag are tried, get's third argument
  // and the request member.
  test('silent requests return a business error envelope and show nothing', async () => {
    reply = (_req, res) => sendJson(res, { code: 5, data: null, msg: '未开播' });
    await expect(c.http.get('live/play', { id: 1 }, true)).resolves.toMatchObject({ code: 5 });
    reply = (_req, res) => sendJson(res, { code: 2, data: { k: 1 }, msg: '需绑定手机' });
    await expect(
      c.http.request({
        url: 'login/wx',
        method: 'POST',
        data: { c: 1 },
        silentBusinessError: true,
      }),
    ).resolves.toMatchObject({ code: 2 });
    expect(mockAlertToast).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(
      '[HTTP] 业务错误(静默模式, 未提示): live/play',
      'code=5',
      '未开播',
    );
  });

  // The parser's error is not an HttpError, so the client has no notice text for it and passes it
  // on unchanged.
  test('a body that is not JSON fails with the parse error and shows nothing', async () => {
    reply = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<html>oops</html>');
    };
    await expect(c.http.get('x')).rejects.toMatchObject({ name: 'SyntaxError' });
    expect(mockAlertToast).not.toHaveBeenCalled();
    expect(mockTypedToast).not.toHaveBeenCalled();
  });
});

/** Lets `http`'s failure notice, shown a macrotask after the failure, come out. */
const noticeTime = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('network notices', () => {
  // The port was just in use by the probe and is closed again, so nothing listens there and the
  // connection is refused. The copy has its own notice clock and claims, while its toasts still
  // land in the shared mocks.
  const refusedClient = async (): Promise<Client> => {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    return loadClient(`http://127.0.0.1:${port}`);
  };

  // Swallows the rejection, then waits so that a notice, if there is one, is recorded before the
  // test compares.
  const failWith = (status: number, body: unknown) => async () => {
    reply = (_req, res) => sendJson(res, body, status);
    await c.http.get('x').catch(() => {});
    await noticeTime();
  };

  // Below 500 a status is not a server fault, so 404 gives no notice. A business code is shown
  // through CustomAlert and leaves this mock untouched. The 502 body is never parsed, because the
  // status check throws first.
  test.each<[string, () => Promise<void>, string | null]>([
    [
      'a time-out',
      async () => {
        // The client's time limit runs on the fake clock, while the listed functions stay real so
        // that the socket traffic to the server can go on.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        const held = holdReply();
        const outcome = c.http.get('slow').catch(() => {});
        await held.arrived;
        jest.advanceTimersByTime(15_000);
        await outcome;
        // The notice is itself queued with setTimeout, which is faked here, so it comes out only
        // when the clock is advanced, even by 0 ms.
        jest.advanceTimersByTime(0);
        // Ends the response the server still holds for the aborted request.
        held.release({});
      },
      '网络较慢，请求超时',
    ],
    [
      'a refused connection',
      async () => {
        await (await refusedClient()).http.get('x').catch(() => {});
        await noticeTime();
      },
      '网络异常，请检查网络',
    ],
    ['HTTP 500', failWith(500, { code: 500, msg: '服务繁忙' }), '服务异常，请稍后重试'],
    ['HTTP 502', failWith(502, 'Bad Gateway'), '服务异常，请稍后重试'],
    ['HTTP 503', failWith(503, { code: 0 }), '服务异常，请稍后重试'],
    ['HTTP 404', failWith(404, { code: 404 }), null],
    ['a business code', failWith(200, { code: 9, msg: '已售罄' }), null],
  ])('%s: the failure notice (or none) as listed', async (_name, fail, text) => {
    await fail();
    expect(mockTypedToast.mock.calls).toEqual(
      text ? [[{ type: 'error', text1: text, position: 'top', visibilityTime: 2000 }]] : [],
    );
  });

  const claimed = (client: Client) => (e: unknown) => client.claimFailureNotice(e);

  // The caller's catch runs in a microtask after the rejection, ahead of the timer that delivers
  // the notice. The claim is therefore in place when delivery looks for it.
  test.each<[string, () => Promise<unknown>]>([
    [
      'a server error',
      () => {
        reply = (_req, res) => sendJson(res, { code: 500 }, 500);
        return c.http.get('x').catch(claimed(c));
      },
    ],
    [
      'a refused connection',
      async () => {
        const refused = await refusedClient();
        return refused.http.get('x').catch(claimed(refused));
      },
    ],
  ])('%s that its caller claims in its catch shows no notice', async (_name, fail) => {
    await fail();
    await noticeTime();
    expect(mockTypedToast).not.toHaveBeenCalled();
  });

  // Delivery finds the hold and only stores the notice in it. Releasing runs the stored notice at
  // once, so no wait is needed before the last assertion; claiming discards it.
  test.each([
    ['released, shows then', true],
    ['claimed, never shows', false],
  ])('a server error whose caller holds its notice: %s', async (_name, stands) => {
    reply = (_req, res) => sendJson(res, { code: 500 }, 500);
    let failure: unknown;
    await c.http.get('x').catch((e: unknown) => {
      failure = e;
      c.failureNotice.holdFailureNotice(e);
    });
    await noticeTime();
    expect(mockTypedToast).not.toHaveBeenCalled();
    if (stands) c.failureNotice.releaseFailureNotice(failure);
    else c.claimFailureNotice(failure);
    expect(mockTypedToast).toHaveBeenCalledTimes(stands ? 1 : 0);
  });

  // Delivery stops at the claim, before the time of the last toast is written. The second failure,
  // moments later, thus finds the interval still open.
  test('a claimed failure leaves the 5 s limit to the next one, whose notice shows', async () => {
    reply = (_req, res) => sendJson(res, { code: 500 }, 500);
    await c.http.get('x').catch(claimed(c));
    await failWith(502, 'Bad Gateway')();
    expect(mockTypedToast.mock.calls.map(([toast]) => toast.text1)).toEqual([
      '服务异常，请稍后重试',
    ]);
  });

  test('a server error shares the 5 s limit of the network notices', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(100_000);
    await (await refusedClient()).http.get('x').catch(() => {});
    await noticeTime();
    now.mockReturnValue(103_000);
    await failWith(500, { code: 500 })();
    now.mockReturnValue(106_000);
    await failWith(503, { code: 503 })();
    expect(mockTypedToast.mock.calls.map(([toast]) => toast.text1)).toEqual([
      '网络异常，请检查网络',
      '服务异常，请稍后重试',
    ]);
  });

  // The answer is noted as soon as fetch resolves, before the status is checked, so the 502 counts
  // as well. A refused connection makes fetch throw before that point.
  test('every reply, a failing status too, tells that the server answers; a refused connection does not', async () => {
    const answered = jest.fn();
    const sub = c.deviceEvents.addListener('SERVER_ANSWERED', answered);
    reply = (_req, res) => sendJson(res, { code: 0, data: 1 });
    await c.http.get('x');
    reply = (_req, res) => {
      res.writeHead(502);
      res.end();
    };
    await expect(c.http.get('x')).rejects.toMatchObject({ kind: 'status' });
    expect(answered).toHaveBeenCalledTimes(2);
    // The client is shared with later tests, so the listener must not stay on it.
    sub.remove();
    const refused = await refusedClient();
    const refusedAnswered = jest.fn();
    refused.deviceEvents.addListener('SERVER_ANSWERED', refusedAnswered);
    await expect(refused.http.get('x')).rejects.toMatchObject({ kind: 'network' });
    expect(refusedAnswered).not.toHaveBeenCalled();
    // Lets the refused connection's notice come out here, so that it does not land among the next
    // test's calls.
    await noticeTime();
  });

  test('a refused connection shows "网络异常，请检查网络", at most once per 5 s', async () => {
    const refused = await refusedClient();
    // Only the clock is replaced; setTimeout stays real, so the queued notice still fires while
    // noticeTime waits.
    const now = jest.spyOn(Date, 'now');
    // The notice at 100000 shows. 103000 is 3000 ms later, under the 5000 limit, so nothing shows
    // and the stored time stays as it was. 106000 is 6000 ms after the first, so it shows and
    // becomes the new stored time.
    for (const at of [100_000, 103_000, 106_000]) {
      now.mockReturnValue(at);
      await expect(refused.http.get('x')).rejects.toMatchObject({ kind: 'network' });
      await noticeTime();
    }
    expect(mockTypedToast.mock.calls).toEqual([
      [{ type: 'error', text1: '网络异常，请检查网络', position: 'top', visibilityTime: 2000 }],
      [{ type: 'error', text1: '网络异常，请检查网络', position: 'top', visibilityTime: 2000 }],
    ]);
    expect(refused.HTTP._lastNetworkToastAt).toBe(106_000);
  });

  test('no reply within 15 s aborts with "网络较慢，请求超时"; a business error right after still toasts', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const held = holdReply();
    const pending = c.http.get('slow');
    // Attached before the clock moves, so the rejection has a handler when the abort comes, and
    // the error arrives as a value to inspect.
    const outcome = pending.catch((e: unknown) => e);
    await held.arrived;
    jest.advanceTimersByTime(14_999);
    expect(mockTypedToast).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(await outcome).toMatchObject({ kind: 'timeout' });
    // The notice timer is set only once the failure has passed through the client, so it needs its
    // own advance after `outcome` has settled.
    jest.advanceTimersByTime(0);
    expect(mockTypedToast).toHaveBeenCalledWith({
      type: 'error',
      text1: '网络较慢，请求超时',
      position: 'top',
      visibilityTime: 2000,
    });
    held.release({});

    // Business toasts go through CustomAlert and do not consult the 5 s interval, so the time-out
    // notice just shown does not hold this one back.
    reply = (_req, res) => sendJson(res, { code: 9, msg: '已售罄' });
    await expect(c.http.get('y')).rejects.toThrow('已售罄');
    expect(mockAlertToast).toHaveBeenCalledWith('已售罄');
    expect(mockTypedToast).toHaveBeenCalledTimes(1);
  });
});

// Goes through three failures that log by different routes: a status error with a token renewal, a
// business refusal and a parse error. The private values are placed in the path, query, body and
// headers, so a leak from one of these would show up in the joined output.
test('log lines carry no token, query, body, legal name or identity number', async () => {
  const idNumber = '110101199003074578';
  await c.TokenUtil.saveLoginData('secret-token-abc', { id: 1 }, true);
  reply = (_req, res) =>
    sendJson(res, { code: 7, msg: '校验失败' }, 500, { 'new-token': 'renewed-xyz' });
  await expect(
    c.http.post(`act/enroll/real-name/张三/${idNumber}`, { name: '张三', idCard: idNumber }),
  ).rejects.toThrow('HTTP error! status: 500');
  reply = (_req, res) => sendJson(res, { code: 7, msg: '校验失败' });
  await expect(
    c.http.get(`act/enroll/real-name/张三/${idNumber}?from=queryvalue`, { q: 'paramvalue' }),
  ).rejects.toThrow('校验失败');
  reply = (_req, res) => sendJson(res, `张三 ${idNumber}`); // parse errors quote the body
  await expect(c.http.get('user/info')).rejects.toMatchObject({ name: 'SyntaxError' });

  // Arguments that are not strings are unfolded with inspect, so a value hidden inside a logged
  // object or error is found too.
  const logged = logSpies
    .flatMap((spy) => spy.mock.calls)
    .map((args) => args.map((a: unknown) => (typeof a === 'string' ? a : inspect(a))).join(' '))
    .join('\n');
  // Shows that the path was logged in its masked form. Without this, an empty log would pass the
  // checks below.
  expect(logged).toContain('act/enroll/real-name/***');
  // The name is also looked for percent-encoded, the form it takes in an encoded address.
  for (const secret of [
    idNumber,
    '张三',
    encodeURIComponent('张三'),
    'secret-token-abc',
    'renewed-xyz',
    'queryvalue',
    'paramvalue',
  ]) {
    expect(logged).not.toContain(secret);
  }
});
