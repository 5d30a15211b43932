/*
 * Covers logins that rest on an outside identity: one-click login by carrier token, WeChat and
 * Alipay. Most checks go through HTTP requests to the test back end, while a few call the route
 * module's functions on the same server state to see whether a token or pending binding still
 * exists. Carrier tokens come from a development route and work once. A WeChat or Alipay account
 * without a mobile number gets no login but a pending binding, whereas one bound to an account
 * with a number logs straight in.
 */
import {
  NEEDS_MOBILE_CODE,
  ONE_CLICK_TOKEN_TTL_MS,
  SAMPLE_WECHAT_CODE_WITHOUT_MOBILE,
  redeemOneClickToken,
  setLoginThirdPartyClock,
  takePendingBinding,
} from './routes/loginThirdParty';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

/**
 * The third argument is a set of request headers, so a login is passed as `{ token: ... }` and not
 * as a bare string.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  backEnd.request('POST', url, { payload, headers });

async function carrierToken(mobile: string): Promise<string> {
  const { body } = await post('/__dev/aliauth/token', { mobile });
  return body.data.token;
}

describe('one-click login', () => {
  test('a carrier token logs in the account of its number, once', async () => {
    const accessToken = await carrierToken('13800138000');
    const first = await post('/mv-api/login/oneClick', { accessToken, authTime: 1 });
    expect(first.body).toMatchObject({
      code: 0,
      data: { user: { id: 10001, mobile: '13800138000' } },
    });
    expect(typeof first.body.data.token).toBe('string');

    // Reusing the token fails although it has not expired and its number has an account: the first
    // login consumed it.
    const again = await post('/mv-api/login/oneClick', { accessToken });
    expect(again.body).toMatchObject({ code: 4011, data: null });
    expect(again.body.msg).toBe('本机号码认证失败，请重试');
  });

  test('a number without an account registers one', async () => {
    const accessToken = await carrierToken('13512345678');
    const { body } = await post('/mv-api/login/oneClick', { accessToken });
    expect(body).toMatchObject({
      code: 0,
      data: { user: { mobile: '13512345678', nickname: '用户5678' } },
    });
  });

  // A string that was never issued is looked up and refused with 4011, even if it contains a real
  // account's number. A missing or non-string token is a malformed request and gets 400.
  test.each([
    ['a forged token', { accessToken: 'dev-oneclick-13800138000' }, 4011],
    ['a missing token', {}, 400],
    ['a token of the wrong type', { accessToken: 42 }, 400],
  ])('%s gets a business error, never a login', async (_label, payload, code) => {
    const { status, body } = await post('/mv-api/login/oneClick', payload);
    expect(status).toBe(200);
    expect(body).toMatchObject({ code, data: null });
  });

  test('an expired token is refused', async () => {
    let now = 1_000_000;
    // The clock is replaced before the token is issued, so that issue and expiry are measured on
    // the same time line. Installing it afterwards would compare a real issue time with a
    // simulated one.
    setLoginThirdPartyClock(backEnd.server.state, () => now);
    const accessToken = await carrierToken('13800138000');
    // One millisecond past the lifetime, so the test does not depend on how the exact boundary is
    // treated.
    now += ONE_CLICK_TOKEN_TTL_MS + 1;
    expect((await post('/mv-api/login/oneClick', { accessToken })).body.code).toBe(4011);
  });

  test('the carrier stand-in refuses a malformed number and forgets its tokens on reset', async () => {
    expect((await post('/__dev/aliauth/token', { mobile: '12345' })).body.code).toBe(400);
    const accessToken = await carrierToken('13800138000');
    await post('/__dev/reset', {});
    // Asks the token store directly instead of logging in, so `null` shows that the token itself
    // is gone after the reset.
    expect(redeemOneClickToken(backEnd.server.state, accessToken)).toBeNull();
  });
});

describe('WeChat and Alipay login', () => {
  test('a WeChat account without a mobile number gets code 2 and a one-use pending binding', async () => {
    const { body } = await post('/mv-api/login/wechat', {
      code: SAMPLE_WECHAT_CODE_WITHOUT_MOBILE,
    });
    expect(body).toMatchObject({
      code: NEEDS_MOBILE_CODE,
      data: { thirdPartyType: 'wechat', nickname: '微信用户xiaofang' },
    });
    // The reply must not contain a login token, because nobody is logged in until a number is
    // bound.
    expect(body.data.token).toBeUndefined();
    // Taking the binding returns the provider and identity and removes it in the same step, so the
    // second call with the same data gives `null`, just as an invented token does.
    const pending = takePendingBinding(backEnd.server.state, body.data);
    expect(pending).toMatchObject({
      provider: 'wechat',
      identity: { id: 'dev-wx-openid-xiaofang' },
    });
    expect(takePendingBinding(backEnd.server.state, body.data)).toBeNull();
    expect(takePendingBinding(backEnd.server.state, { bindToken: 'made-up' })).toBeNull();
  });

  test.each([
    ['wechat', 'login/wechat/bind', 'dev-wechat-code-laoli'],
    ['alipay', 'login/alipay/bind', 'dev-alipay-code-laoli'],
  ])(
    'a %s account bound to an account with a number logs that account in',
    async (provider, bindPath, code) => {
      // User 10002 already has a number, which is why the later login returns code 0 and not the
      // request for a mobile number.
      const { data } = (await post('/__dev/login-as', { userId: 10002 })).body;
      // Attaches the outside account first. The same code is then used again to log in, which
      // works because these development codes can be redeemed more than once.
      await post(`/mv-api/${bindPath}`, { code }, { token: data.token });
      const { body } = await post(`/mv-api/login/${provider}`, { code, channel: 'dev' });
      expect(body).toMatchObject({ code: 0, data: { user: { id: 10002, mobile: '13900139000' } } });
    },
  );

  test('a new Alipay account gets code 2', async () => {
    const { body } = await post('/mv-api/login/alipay', { code: 'dev-alipay-code-1' });
    expect(body).toMatchObject({ code: NEEDS_MOBILE_CODE, data: { thirdPartyType: 'alipay' } });
  });

  // A code that is present but not acceptable, such as one containing a space, gets 4012. A body
  // without a code, or one that is a list, gets 400 before any identity is considered.
  test.each([
    ['login/wechat', { code: 'stolen-code' }, 4012],
    ['login/alipay', { code: 'dev-alipay-code-a b' }, 4012],
    ['login/wechat', {}, 400],
    ['login/alipay', [1, 2], 400],
  ])('%s with a bad code %j gets a business error', async (path, payload, code) => {
    const { status, body } = await post(`/mv-api/${path}`, payload);
    expect(status).toBe(200);
    expect(body).toMatchObject({ code, data: null });
  });

  test('the Alipay authorisation text is an "&"-joined request', async () => {
    const res = await backEnd.request('GET', 'login/alipay/authInfo');
    expect(res.body).toMatchObject({ code: 0 });
    // The text must begin with the API name and contain a `target_id` of at least 48 lowercase hex
    // digits. The value itself is not compared, only its form.
    expect(res.body.data).toMatch(/^apiname=com\.alipay\.account\.auth&.*target_id=[0-9a-f]{48}/);
  });
});
