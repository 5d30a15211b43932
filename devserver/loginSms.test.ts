/*
 * Checks SMS login, SMS and one-click number binding, and the WeChat binding that waits for a
 * mobile number, by sending requests to the test back end and reading its replies, state and
 * console output. Tests share a clock variable that replaces the SMS code store's own time source,
 * so waits and expiry are simulated by adding milliseconds. A typical path sends a code, checks or
 * binds with the fixed development code, then passes the returned token to the next request. A
 * code has to be requested for a number before it can be used, and a pending WeChat binding has to
 * be obtained before it can be attached.
 */
import { smsCodeStoreOf } from './routes/loginSms';
import {
  DEFAULT_DEV_SMS_CODE,
  SMS_CODE_TTL_MS,
  SMS_MAX_ATTEMPTS,
  SMS_MAX_SENDS_PER_WINDOW,
  SMS_RESEND_INTERVAL_MS,
} from './smsCodes';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
let now: number;
let logged: string[];

/**
 * Has no account in the sample data, so a successful login with it registers one. Its last four
 * digits, 5678, reappear in the masked log line and in the generated nickname.
 */
const NEW_PHONE = '13512345678';
const SAMPLE_PHONE = '13800138000'; // 夕阳红舞队王阿姨, id 10001

beforeEach(() => {
  now = 1_800_000_000_000;
  // The closure reads `now` at each call, so a later `now += ...` inside a test moves the store's
  // time without installing the clock again.
  smsCodeStoreOf(backEnd.server.state).now = () => now;
  logged = [];
  // Console output is captured instead of printed, because the development code is delivered
  // through the log and the tests must inspect it. Arguments are joined with spaces, so one call
  // counts as one entry.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

const post = (url: string, payload: unknown, token?: string) =>
  backEnd.request('POST', url, { payload, token });

const send = (phoneNumber: string) => post('login/sms/sendVerifyCode', { phoneNumber });
/**
 * `authTime` follows the simulated clock, not the real one.
 */
const check = (phoneNumber: string, verifyCode: string) =>
  post('login/sms/checkVerifyCode', { phoneNumber, verifyCode, authTime: now, channel: '官网' });

describe('sending a code', () => {
  test('a send answers without the code and writes the fixed code, with a masked number, to the log', async () => {
    // The raw reply text is searched as well as the parsed body, so the code may not turn up in
    // any field. The log line must hold the code but show 13512345678 only as 135****5678: three
    // digits, four stars, four digits.
    const res = await send(NEW_PHONE);
    expect(res.body).toMatchObject({ code: 0, data: null });
    expect(res.raw).not.toContain(DEFAULT_DEV_SMS_CODE);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(DEFAULT_DEV_SMS_CODE);
    expect(logged[0]).toContain('135****5678');
    expect(logged[0]).not.toContain(NEW_PHONE);
  });

  test.each([
    ['a number whose second digit is 2', { phoneNumber: '12812345678' }],
    ['ten digits', { phoneNumber: '1351234567' }],
    ['no number', {}],
    ['a number as a number', { phoneNumber: 13512345678 }],
  ])('%s is a business error, and nothing is logged', async (_l, body) => {
    // Rejected input still answers with HTTP 200; the failure is carried by `code` 400 and a
    // non-empty `msg`. The last row shows that a numeric value is refused even though its digits
    // would form an acceptable number.
    const res = await post('login/sms/sendVerifyCode', body);
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(400);
    expect(res.body.msg).toBeTruthy();
    expect(logged).toHaveLength(0);
  });

  test('another send within 60 s is refused for that number only; after 60 s it goes', async () => {
    await send(NEW_PHONE);
    // One millisecond short of the interval is still too early. The other number succeeds at the
    // same moment, which shows that the wait is kept per number.
    now += SMS_RESEND_INTERVAL_MS - 1;
    expect((await send(NEW_PHONE)).body).toMatchObject({
      code: 4290,
      msg: '发送过于频繁，请稍后再试',
    });
    expect((await send('13612345678')).body.code).toBe(0);
    // Exactly one full interval has now passed since the first send, and that is enough. It also
    // shows that the refused attempt did not restart the wait.
    now += 1;
    expect((await send(NEW_PHONE)).body.code).toBe(0);
  });

  test('a number gets at most 10 codes an hour', async () => {
    for (let i = 0; i < SMS_MAX_SENDS_PER_WINDOW; i++) {
      expect((await send(NEW_PHONE)).body.code).toBe(0);
      // Stepping a full interval after each send keeps the resend rule out of play, so the refusal
      // after the loop can only come from the hourly cap. With 10 sends spaced 60 s apart, that
      // refusal comes 10 minutes after the first send.
      now += SMS_RESEND_INTERVAL_MS;
    }
    expect((await send(NEW_PHONE)).body.code).toBe(4290);
    // Another hour puts even the latest accepted send outside the window: it was 1 minute before
    // the refusal, so it is now 61 minutes old.
    now += 60 * 60_000;
    expect((await send(NEW_PHONE)).body.code).toBe(0);
  });

  test('a reset forgets codes and limits', async () => {
    await send(NEW_PHONE);
    await post('/__dev/reset', {});
    // The code sent before the reset no longer logs in. The send that follows happens without
    // moving the clock, so it would be refused as too frequent if the old send time had survived.
    expect((await check(NEW_PHONE, DEFAULT_DEV_SMS_CODE)).body.code).not.toBe(0);
    expect((await send(NEW_PHONE)).body.code).toBe(0);
  });
});

describe('logging in with a code', () => {
  test('a new number registers an account; the token works for user/info', async () => {
    await send(NEW_PHONE);
    // No account holds this number yet, so checking the code creates one, with a nickname made of
    // 用户 and the number's last four digits. The returned token is then used on a separate request
    // to prove that it opens a session for the same user.
    const res = await check(NEW_PHONE, DEFAULT_DEV_SMS_CODE);
    expect(res.body).toMatchObject({
      code: 0,
      data: { token: expect.any(String), user: { mobile: NEW_PHONE, nickname: '用户5678' } },
    });
    const info = await backEnd.request('GET', 'user/info', { token: res.body.data.token });
    expect(info.body.data).toMatchObject({ id: res.body.data.user.id, mobile: NEW_PHONE });
  });

  test('a known number logs into its account', async () => {
    await send(SAMPLE_PHONE);
    const res = await check(SAMPLE_PHONE, DEFAULT_DEV_SMS_CODE);
    expect(res.body.data.user).toMatchObject({ id: 10001, nickname: '夕阳红舞队王阿姨' });
  });

  // The second column says what happens between sending and checking: a function runs after a
  // send, while `null` means no code is sent at all. The expiry row moves the clock by exactly the
  // lifetime, so a code is already invalid at that instant. A missing code and an expired one give
  // the same message.
  test.each([
    ['a wrong code', () => {}, '000000', '验证码错误'],
    ['no code sent', null, DEFAULT_DEV_SMS_CODE, '验证码已过期，请重新获取'],
    [
      'an expired code',
      () => (now += SMS_CODE_TTL_MS),
      DEFAULT_DEV_SMS_CODE,
      '验证码已过期，请重新获取',
    ],
    ['letters', () => {}, 'abcd', '验证码错误'],
  ])('%s gets a business error and no token', async (_l, before, code, msg) => {
    if (before) {
      await send(NEW_PHONE);
      before();
    }
    const res = await check(NEW_PHONE, code);
    expect(res.body).toMatchObject({ code: 4001, msg, data: null });
    // Searches the whole reply text, so even a key called `token` with an empty value would fail.
    expect(res.raw).not.toContain('token');
  });

  test('a code is used up by its login', async () => {
    await send(NEW_PHONE);
    expect((await check(NEW_PHONE, DEFAULT_DEV_SMS_CODE)).body.code).toBe(0);
    // Nothing but the first login happens between the two checks, so the refusal shows that
    // success consumes the code.
    expect((await check(NEW_PHONE, DEFAULT_DEV_SMS_CODE)).body.code).toBe(4001);
  });

  test('five wrong tries void the code, even the right one after them', async () => {
    await send(NEW_PHONE);
    // Starts at 1 and so runs one time fewer than the limit: with 5 attempts allowed, four wrong
    // tries get the plain message and the fifth, after the loop, gets the one asking for a new
    // code.
    for (let i = 1; i < SMS_MAX_ATTEMPTS; i++) {
      expect((await check(NEW_PHONE, '000000')).body.msg).toBe('验证码错误');
    }
    expect((await check(NEW_PHONE, '000000')).body.msg).toBe('验证码错误次数过多，请重新获取');
    // The correct code is tried last because it would log in if the failed attempts had only been
    // counted and the code kept.
    expect((await check(NEW_PHONE, DEFAULT_DEV_SMS_CODE)).body.code).toBe(4001);
  });

  test('a code sent to one number does not log in another', async () => {
    await send(NEW_PHONE);
    expect((await check('13612345678', DEFAULT_DEV_SMS_CODE)).body.code).toBe(4001);
  });

  // A send, a failed check and a successful check together leave one log entry, so neither outcome
  // of a check writes a line. The wrong code differs from the fixed one so that it can be searched
  // for separately.
  test('no log line carries a code but the send notice', async () => {
    await send(NEW_PHONE);
    await check(NEW_PHONE, '654321');
    await check(NEW_PHONE, DEFAULT_DEV_SMS_CODE);
    expect(logged).toHaveLength(1);
    expect(logged.join('\n')).not.toContain('654321');
  });
});

describe('binding by SMS', () => {
  async function smsBind(phoneNumber: string, token?: string) {
    await send(phoneNumber);
    // Moves past the resend wait so that a later send to the same number in the same test would
    // not be refused. The code has to outlive this step, since it is used right after it.
    now += SMS_RESEND_INTERVAL_MS;
    return post(
      'login/sms/bind',
      { phoneNumber, verifyCode: DEFAULT_DEV_SMS_CODE, authTime: now, channel: '官网' },
      token,
    );
  }

  // Builds an account that is logged in, has no number and does not count as a guest. It logs in
  // as a guest and then clears the flag on the user object held in the server state, so the token
  // stays valid. The distinction matters because binding a taken number is refused for a real
  // account but switches a guest to the number's owner.
  async function realUserWithoutMobile() {
    const { token } = (await post('login/guest', {})).body.data as {
      token: string;
      user: { id: number };
    };
    const session = backEnd.server.state.sessionOf(token)!;
    const user = backEnd.server.state.users.get(session.userId)!;
    user.guest = false;
    return { token, user };
  }

  test('a logged-in account without a number gets it and a new login', async () => {
    const { token, user } = await realUserWithoutMobile();
    const res = await smsBind(NEW_PHONE, token);
    expect(res.body.data.user).toMatchObject({ id: user.id, mobile: NEW_PHONE });
    expect(res.body.data.token).toEqual(expect.any(String));
    // Reads the state as well as the reply, to show that the number was stored on the existing
    // account and not merely echoed.
    expect(backEnd.server.state.users.get(user.id)!.mobile).toBe(NEW_PHONE);
  });

  test('a number held by another account is refused for a real account', async () => {
    const { token, user } = await realUserWithoutMobile();
    const res = await smsBind(SAMPLE_PHONE, token);
    expect(res.body).toMatchObject({ code: 4091, msg: '该手机号已绑定其他账号', data: null });
    // The refusal must leave the account as it was, with an empty string for the number.
    expect(backEnd.server.state.users.get(user.id)!.mobile).toBe('');
  });

  test.each([
    ['without a login', false],
    ['as a guest', true],
  ])('%s the binding logs into the number’s account', async (_l, asGuest) => {
    // With no token, or with a guest's, there is no real account to protect from a conflict, so
    // the reply carries the account that already owns the number instead of error 4091.
    const token = asGuest ? (await post('login/guest', {})).body.data.token : undefined;
    const res = await smsBind(SAMPLE_PHONE, token);
    expect(res.body.data.user).toMatchObject({ id: 10001, mobile: SAMPLE_PHONE });
  });

  test('a wrong code binds nothing', async () => {
    const { token, user } = await realUserWithoutMobile();
    // A valid code is outstanding for this number, so the refusal is due to the wrong digits and
    // not to a missing code.
    await send(NEW_PHONE);
    const res = await post(
      'login/sms/bind',
      { phoneNumber: NEW_PHONE, verifyCode: '000000', authTime: now, channel: '官网' },
      token,
    );
    expect(res.body.code).toBe(4001);
    expect(backEnd.server.state.users.get(user.id)!.mobile).toBe('');
  });
});

describe('binding in one click', () => {
  // Gets a one-click token for the given number from the development route, in place of a real
  // carrier.
  async function carrierToken(mobile: string): Promise<string> {
    return (await post('/__dev/aliauth/token', { mobile })).body.data.token;
  }

  test('a carrier token binds its number to the logged-in account, once', async () => {
    const guest = (await post('login/guest', {})).body.data;
    // Turns the guest into a real account, so the binding must add the number to this same user
    // id. The same `accessToken` is then sent again and gets 4011, because the first binding used
    // it up.
    backEnd.server.state.users.get(guest.user.id)!.guest = false;
    const accessToken = await carrierToken(NEW_PHONE);
    const res = await post('login/oneClick/bind', { accessToken, authTime: now }, guest.token);
    expect(res.body.data.user).toMatchObject({ id: guest.user.id, mobile: NEW_PHONE });
    const again = await post('login/oneClick/bind', { accessToken, authTime: now }, guest.token);
    expect(again.body).toMatchObject({ code: 4011, data: null });
  });

  test.each([
    ['a made-up token', 'f'.repeat(48)],
    ['no token', ''],
  ])('%s is refused', async (_l, accessToken) => {
    const res = await post('login/oneClick/bind', { accessToken });
    // The two rows need not share an error code; what matters is that neither succeeds nor returns
    // data.
    expect(res.body.code).not.toBe(0);
    expect(res.body.data).toBeNull();
  });
});

describe('the pending WeChat binding', () => {
  // Logs in with a WeChat account that has no mobile number behind it. The code 2 check sits in
  // the helper so that a broken setup fails here and not later in the binding. The returned data
  // is posted unchanged as the body of `login/thirdParty/bind`.
  async function wechatPending() {
    const res = await post('login/wechat', { code: 'dev-wechat-code-xiaofang', channel: '官网' });
    expect(res.body.code).toBe(2);
    return res.body.data as { bindToken: string };
  }

  // Sends no token with the binding, so it acts as a login: the reply holds a token and a user who
  // now has the number, which is what attaching WeChat requires.
  async function bindNumber(phoneNumber: string) {
    await send(phoneNumber);
    now += SMS_RESEND_INTERVAL_MS;
    const res = await post('login/sms/bind', {
      phoneNumber,
      verifyCode: DEFAULT_DEV_SMS_CODE,
      authTime: now,
    });
    return res.body.data as { token: string; user: { id: number } };
  }

  test('after a mobile binding it attaches WeChat, and the next WeChat login logs in directly', async () => {
    const pending = await wechatPending();
    const login = await bindNumber(NEW_PHONE);
    const res = await post('login/thirdParty/bind', pending, login.token);
    expect(res.body).toMatchObject({
      code: 0,
      data: { token: expect.any(String), user: { id: login.user.id, mobile: NEW_PHONE } },
    });
    expect(backEnd.server.state.users.get(login.user.id)!.wxOpenid).toBe('dev-wx-openid-xiaofang');
    // The same WeChat code that led to code 2 before now gives code 0 and the same user id,
    // because the stored openid leads to the account.
    const again = await post('login/wechat', { code: 'dev-wechat-code-xiaofang' });
    expect(again.body).toMatchObject({ code: 0, data: { user: { id: login.user.id } } });
  });

  test('a pending binding is used once', async () => {
    const pending = await wechatPending();
    const login = await bindNumber(NEW_PHONE);
    await post('login/thirdParty/bind', pending, login.token);
    // The account and token are unchanged from the successful call, so 4101 can only mean that the
    // pending binding is spent.
    const again = await post('login/thirdParty/bind', pending, login.token);
    expect(again.body).toMatchObject({ code: 4101, data: null });
  });

  test.each([
    ['a made-up binding', { bindToken: 'a'.repeat(48) }],
    ['an empty body', {}],
  ])('%s is refused and attaches nothing', async (_l, body) => {
    // The login is valid and has a number, which leaves the bad `bindToken` as the reason for the
    // refusal.
    const login = await bindNumber(NEW_PHONE);
    const res = await post('login/thirdParty/bind', body, login.token);
    expect(res.body).toMatchObject({ code: 4101, data: null });
    expect(backEnd.server.state.users.get(login.user.id)!.wxOpenid).toBeUndefined();
  });

  test('an account without a number cannot take the binding, which stays usable', async () => {
    const pending = await wechatPending();
    const guest = (await post('login/guest', {})).body.data;
    // The guest has no number and gets 4102. That check must not consume the pending binding,
    // since the same one has to succeed for the next account.
    expect((await post('login/thirdParty/bind', pending, guest.token)).body.code).toBe(4102);
    const login = await bindNumber(NEW_PHONE);
    expect((await post('login/thirdParty/bind', pending, login.token)).body.code).toBe(0);
  });

  test('a WeChat account already on another account is refused', async () => {
    const pending = await wechatPending();
    // Must come after the pending binding was obtained. If the openid were already on this
    // account, the WeChat login would find it and log in directly, and the helper's check for code
    // 2 would fail.
    backEnd.server.state.users.get(10002)!.wxOpenid = 'dev-wx-openid-xiaofang';
    const login = await bindNumber(NEW_PHONE);
    const res = await post('login/thirdParty/bind', pending, login.token);
    expect(res.body).toMatchObject({ code: 4092, msg: '该微信账号已绑定其他账号' });
  });
});
