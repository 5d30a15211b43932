/*
 * Exercises third-party account binding and account cancellation by sending requests to a test
 * server as the sample users 10001 and 10002. Tokens come from `loginAs`, and the helpers below
 * pass them on with the payload. Results are checked in the replies, by asking for the user's info
 * again and, after a cancellation, in the server's state. The refusal switch is shared server
 * state, so a test sets it before the cancellation it should affect.
 */
import { CANCEL_REFUSED_MSG } from './routes/account';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

const { loginAs } = backEnd;
/**
 * A null token makes the request without a login, as the control routes and the 401 test do.
 */
const post = (url: string, token: string | null, payload: unknown = {}) =>
  backEnd.request('POST', url, { token, payload });
const userInfo = (token: string) => backEnd.request('GET', 'user/info', { token });

const api = (path: string) => `/mv-api/${path}`;

describe('third-party binding', () => {
  // The digit in the code comes back in the bound fields: code 7 gives the id and nickname ending
  // in 7.
  test.each([
    ['wechat', 'dev-wechat-code-7', { wxOpenid: 'dev-wx-openid-7', wxNickname: '微信用户7' }],
    ['alipay', 'dev-alipay-code-7', { aliUserId: 'dev-ali-user-7', aliNickname: '支付宝用户7' }],
  ])(
    'binding %s returns the updated record, which user/info then carries',
    async (kind, code, fields) => {
      const token = loginAs(10001);
      const bound = await post(api(`login/${kind}/bind`), token, { code });
      expect(bound.body).toMatchObject({ code: 0, data: { id: 10001, ...fields } });
      const info = await userInfo(token);
      expect(info.body.data).toMatchObject(fields);

      const unbound = await post(api(`login/${kind}/unbind`), token);
      expect(unbound.body.code).toBe(0);
      // The keys must be gone altogether; a field left behind as null would fail here.
      for (const key of Object.keys(fields)) expect(unbound.body.data).not.toHaveProperty(key);
    },
  );

  test.each([
    ['a code of no stand-in', 'login/wechat/bind', { code: 'forged' }, '微信授权码无效'],
    ['no code', 'login/alipay/bind', {}, '授权码不能为空'],
    ['a body that is no object', 'login/wechat/bind', [1], '请求参数格式错误'],
    ['nothing bound', 'login/alipay/unbind', {}, '当前账号未绑定支付宝'],
  ])('%s gets a business error', async (_label, path, payload, msg) => {
    const res = await post(api(path), loginAs(10001), payload);
    // Business errors travel with HTTP status 200 and put 400 in the body's code, unlike a missing
    // login, which is a real 401.
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ code: 400, msg });
  });

  test('a WeChat account bound to one user cannot be bound to another', async () => {
    await post(api('login/wechat/bind'), loginAs(10001), { code: 'dev-wechat-code-a' });
    // The same code stands for the same WeChat account, so user 10002 is refused what 10001
    // already holds.
    const res = await post(api('login/wechat/bind'), loginAs(10002), { code: 'dev-wechat-code-a' });
    expect(res.body).toMatchObject({ code: 400, msg: '该微信已绑定其他账号' });
  });

  test('binding needs a login', async () => {
    const res = await post(api('login/wechat/bind'), null, { code: 'dev-wechat-code-1' });
    expect(res.status).toBe(401);
  });
});

describe('account cancellation', () => {
  test('removes the account and every one of its sessions, and no other', async () => {
    // Two logins of one user show that cancelling through the first token ends the second session
    // too.
    const first = loginAs(10001);
    const second = loginAs(10001);
    const other = loginAs(10002);
    expect((await post(api('user/cancel'), first)).body).toMatchObject({ code: 0 });

    for (const token of [first, second]) {
      expect((await userInfo(token)).status).toBe(401);
    }
    expect(backEnd.server.state.users.has(10001)).toBe(false);
    expect((await userInfo(other)).body.code).toBe(0);
  });

  test('the control switch makes it refuse with a business error and change nothing', async () => {
    await post('/__dev/account/refuse-cancel', null, { refuse: true });
    const token = loginAs(10001);
    const res = await post(api('user/cancel'), token);
    expect(res.body).toMatchObject({ code: 400, msg: CANCEL_REFUSED_MSG });
    // The token still works, so the refused attempt ended neither the account nor this session.
    expect((await userInfo(token)).body.code).toBe(0);

    await post('/__dev/account/refuse-cancel', null, { refuse: false });
    expect((await post(api('user/cancel'), token)).body.code).toBe(0);
  });

  test('a reset ends a refusal', async () => {
    await post('/__dev/account/refuse-cancel', null, { refuse: true });
    await post('/__dev/reset', null);
    // The login is made after the reset, so the test does not depend on sessions outliving it.
    expect((await post(api('user/cancel'), loginAs(10001))).body.code).toBe(0);
  });

  test('the switch takes only a flag', async () => {
    const res = await post('/__dev/account/refuse-cancel', null, { refuse: 'yes' });
    expect(res.body.code).toBe(400);
  });
});
