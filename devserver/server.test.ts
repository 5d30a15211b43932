/*
 * Checks the behaviour that the server applies around its routes: the reply envelope, tokens,
 * malformed input, scripted failures, the request log and the limit on who may use the control
 * API. Requests go in through Fastify's `inject`, which runs hooks, routing and error handling
 * without a network connection. Tests often prepare a situation with a call under "/__dev/" and
 * then look at the next call under "/mv-api/". Such control calls take no scripted rule and no
 * token rotation themselves.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

const { guestLogin } = backEnd;

describe('envelope and auth', () => {
  test('a guest login issues a token that user/info accepts', async () => {
    const { token, user } = await guestLogin();
    const res = await backEnd.server.app.inject({ url: '/mv-api/user/info', headers: { token } });
    expect(res.statusCode).toBe(200);
    // A guest has no bound number, which is reported as empty text.
    expect(res.json()).toMatchObject({ code: 0, data: { id: user.id, mobile: '' } });
  });

  test.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('user/info with %s is refused with 401', async (_label, token) => {
    // For the first case the header is left out entirely, not sent empty.
    const res = await backEnd.server.app.inject({
      url: '/mv-api/user/info',
      headers: token ? { token } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ code: 401 });
  });

  test('an expired token is refused', async () => {
    const { token } = await guestLogin();
    await backEnd.server.app.inject({ method: 'POST', url: '/__dev/expire-token', payload: {} });
    const res = await backEnd.server.app.inject({ url: '/mv-api/user/info', headers: { token } });
    expect(res.statusCode).toBe(401);
  });

  test('a rotation sends "new-token", and the new token works', async () => {
    const { token } = await guestLogin();
    // The rotation stays pending after this call, because a control request has no session; the
    // `user/info` call below uses it up.
    await backEnd.server.app.inject({ method: 'POST', url: '/__dev/rotate-token', payload: {} });
    const res = await backEnd.server.app.inject({ url: '/mv-api/user/info', headers: { token } });
    const renewed = res.headers['new-token'] as string;
    expect(renewed).toBeTruthy();
    expect(renewed).not.toBe(token);
    const again = await backEnd.server.app.inject({
      url: '/mv-api/user/info',
      headers: { token: renewed },
    });
    expect(again.json().code).toBe(0);
    // A single rotation was asked for, so the next reply has no new token.
    expect(again.headers['new-token']).toBeUndefined();
  });
});

describe('bad input never crashes', () => {
  test.each([
    ['malformed JSON', '{bad', 'application/json'],
    ['a JSON array', '[1,2]', 'application/json'],
  ])('%s gets a business error envelope', async (_label, payload, type) => {
    // "[1,2]" parses correctly but is not an object, so it tests the check on the body's shape,
    // while "{bad" already fails in the parser.
    const res = await backEnd.server.app.inject({
      method: 'POST',
      url: '/__dev/next',
      payload,
      headers: { 'content-type': type },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 400 });
    expect(typeof res.json().msg).toBe('string');
  });

  test.each([
    ['an over-long path segment', `/mv-api/aes/${'1'.repeat(201)}`],
    ['a broken percent escape', '/mv-api/aes/%E0%A4%A'],
    ['a broken escape on the control API', '/__dev/works/%E0%A4%A'],
  ])('%s gets the envelope error', async (_label, url) => {
    // The router refuses these addresses before a handler runs, yet the caller still gets HTTP 200
    // with the envelope.
    const res = await backEnd.server.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 400, data: null, msg: '请求参数格式错误' });
  });

  test('an unknown endpoint gets the 404 envelope', async () => {
    const res = await backEnd.server.app.inject({ url: '/mv-api/no/such/thing' });
    // An unknown endpoint keeps the HTTP status 404, unlike a bad request, which is sent with 200.
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ code: 404, data: null, msg: '接口不存在' });
  });
});

describe('scripted replies', () => {
  test('the next reply fails with the given code, then replies return to normal', async () => {
    // The rule names no path, so it meets the next API request whatever its endpoint. With `count`
    // 1 it is spent on the first login, and the second goes through.
    await backEnd.server.app.inject({
      method: 'POST',
      url: '/__dev/next',
      payload: { count: 1, code: 5001, msg: '系统维护中' },
    });
    const first = await backEnd.server.app.inject({
      method: 'POST',
      url: '/mv-api/login/guest',
      payload: {},
    });
    expect(first.json()).toMatchObject({ code: 5001, msg: '系统维护中' });
    const second = await backEnd.server.app.inject({
      method: 'POST',
      url: '/mv-api/login/guest',
      payload: {},
    });
    expect(second.json().code).toBe(0);
  });

  test('clearing the queued rules lets replies through and keeps the data', async () => {
    const { token } = await guestLogin();
    const inject = (url: string, payload: object) =>
      backEnd.server.app.inject({ method: 'POST', url, payload });
    await inject('/__dev/next', { count: 3, code: 5001 });
    // Both queued rules would apply to the `user/info` call below, so its success shows that
    // neither is left.
    await inject('/__dev/next', { pathPrefix: 'user/', status: 503 });
    const cleared = await inject('/__dev/next/clear', {});
    // Counts the rules removed, not the replies they would have affected: 2, although the first
    // rule alone stood for 3 replies.
    expect(cleared.json()).toEqual({ code: 0, data: { cleared: 2 }, msg: expect.any(String) });
    // The token issued before the clearing still works, which sets this apart from a full reset.
    const res = await backEnd.server.app.inject({ url: '/mv-api/user/info', headers: { token } });
    expect(res.statusCode).toBe(200);
    expect(res.json().code).toBe(0);
  });

  test('the request log says whose token came, never the token', async () => {
    const { token, user } = await guestLogin();
    await backEnd.server.app.inject({ url: '/mv-api/user/info', headers: { token } });
    const log = (await backEnd.server.app.inject({ url: '/__dev/requests' })).json().data;
    // The last entry is the `user/info` call, since reading the log is a control request and is
    // not logged. The path is stored without its prefix.
    expect(log.at(-1)).toMatchObject({ path: 'user/info', hasToken: true, tokenUserId: user.id });
    expect(JSON.stringify(log)).not.toContain(token);
  });

  test('the control API refuses peers off loopback', async () => {
    const res = await backEnd.server.app.inject({
      method: 'POST',
      url: '/__dev/reset',
      remoteAddress: '192.0.2.10',
    });
    // Answered with 404, like an unknown endpoint, rather than 403.
    expect(res.statusCode).toBe(404);
  });
});
