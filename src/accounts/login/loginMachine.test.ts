/*
 * Checks the login rules as plain functions: an answer, reply or failure goes in, and a flag patch
 * with one next step comes out. No rendering, timers or mocks are needed, since loginMachine does
 * no I/O and keeps no state. The tables run one function over its branches, so a new branch there
 * calls for a new row here. A key absent from a patch means that the flag stays as it was, which
 * several cases check on purpose.
 */
import {
  decideAlipayAuthInfo,
  decideAlipayResult,
  decideBackToFront,
  decideOneClickReply,
  decidePageAnswer,
  decidePageFailure,
  decideRecovery,
  decideThirdPartyReply,
  decideTopRoute,
  failureText,
  INITIAL_LOGIN_FLAGS,
  MAX_DESTROYED_REOPENS,
  welcomeText,
} from './loginMachine';

const LOGIN = { token: 't-1', user: { id: 7, nickname: '王阿姨', mobile: '13800138000' } };
const SWITCH = (method: string) => ({ status: 'SWITCH_METHOD' as const, method: method as never });
/**
 * Without a code the property is undefined, which the rules read as no code.
 */
const failure = (message: string, code?: string) => Object.assign(new Error(message), { code });

describe('the one-click page answer', () => {
  test.each([
    [
      'closed, automatic',
      null,
      'auto',
      { agreed: false, initFinished: true, loading: false },
      'none',
    ],
    ['closed, button', null, 'button', { agreed: false, loading: false }, 'none'],
    ['WeChat', SWITCH('WECHAT'), 'auto', { agreed: true }, 'switch'],
    ['Alipay from the button', SWITCH('ALIPAY'), 'button', { agreed: true }, 'switch'],
    [
      'another number',
      SWITCH('SMS'),
      'auto',
      { agreed: true, loading: false, initFinished: true },
      'switch',
    ],
    ['guest', SWITCH('GUEST'), 'button', { agreed: true, initFinished: true }, 'switch'],
    ['a token', 'carrier-token', 'auto', {}, 'postToken'],
  ] as const)('%s', (_label, answer, column, patch, next) => {
    const decision = decidePageAnswer(answer, column);
    // The exact patch matters: a close from the button must not carry initFinished, and a token
    // must change nothing, because its outcome is decided later by decideOneClickReply.
    expect(decision.patch).toEqual(patch);
    expect(decision.next.do).toBe(next);
  });

  test('only a token text is ever posted, a switch request never', () => {
    expect(decidePageAnswer('abc', 'button').next).toEqual({ do: 'postToken', token: 'abc' });
    expect(decidePageAnswer(SWITCH('WECHAT'), 'auto').next).toEqual({
      do: 'switch',
      method: 'WECHAT',
    });
  });
});

describe('a failure of the page', () => {
  const destroyed = failure('Activity destroyed', 'ACTIVITY_DESTROYED');
  // The number is how many reopenings were already made. With a limit of 3, counts 0, 1 and 2
  // reopen the page and 3 stops. The button column is decided first, so a destroyed page is an
  // ordinary failure there.
  test.each([
    ['destroyed: reopened', destroyed, 'auto', 0, 'retry', undefined],
    ['destroyed by text only', failure('x ACTIVITY_DESTROYED y'), 'auto', 1, 'retry', undefined],
    [
      'destroyed past the limit: left usable, no toast',
      destroyed,
      'auto',
      MAX_DESTROYED_REOPENS,
      'none',
      undefined,
    ],
    ['cancelled', failure('用户取消'), 'auto', 0, 'none', undefined],
    ['CANCELED', failure('USER_CANCELED'), 'button', 0, 'none', undefined],
    [
      'other, automatic',
      failure('网络异常'),
      'auto',
      0,
      'toast',
      { title: '一键登录失败', text: '网络异常' },
    ],
    ['other, button', failure('', 'E42'), 'button', 0, 'toast', { title: '登录失败', text: 'E42' }],
    [
      'destroyed from the button: no reopening',
      destroyed,
      'button',
      0,
      'toast',
      { title: '登录失败', text: 'Activity destroyed' },
    ],
  ] as const)('%s', (_label, error, column, inARow, next, toast) => {
    const decision = decidePageFailure(error, column, inARow);
    expect(decision.next.do).toBe(next);
    expect(decision.patch.agreed).toBe(false);
    // A retry leaves loading out of its patch, so a spinner that is showing stays up until the
    // page opens again.
    if (next !== 'retry') expect(decision.patch.loading).toBe(false);
    if (toast) expect(decision.next).toEqual({ do: 'toast', toast });
  });

  // An empty or absent message falls through to the code, then to the fixed text; null must not
  // throw.
  test.each([
    [failure('boom', 'C1'), 'boom'],
    [{ code: 'C2' }, 'C2'],
    [{}, '未知错误'],
    [null, '未知错误'],
  ])('the failure text of %j is %s', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('back-end replies', () => {
  // The code alone does not decide. A login completes when the data holds a non-empty token and a
  // user object, so code 200 appears both as success and as failure.
  test.each([
    ['accepted', { code: 0, data: LOGIN }, 'auto', 'complete', undefined],
    ['code 200 with its login', { code: 200, data: LOGIN }, 'button', 'complete', undefined],
    ['code 200', { code: 200, data: null, msg: '校验失败' }, 'auto', 'toast', '校验失败'],
    ['no message', { code: 200, data: null }, 'button', 'toast', '未知错误'],
    ['code 0 without a token', { code: 0, data: { user: {} } }, 'auto', 'toast', '未知错误'],
  ] as const)('login/oneClick %s', (_label, reply, column, next, text) => {
    const decision = decideOneClickReply(reply, column);
    expect(decision.next.do).toBe(next);
    if (next === 'toast') {
      expect(decision.next).toEqual({ do: 'toast', toast: { title: '后端验证失败', text } });
      // Only the automatic column has to end start-up; from the button the full screen is already
      // showing.
      expect(decision.patch.initFinished).toBe(column === 'auto' ? true : undefined);
    }
  });

  test.each([
    ['wechat', { code: 0, data: LOGIN }, 'complete'],
    ['alipay', { code: 2, data: { bindToken: 'b' } }, 'bind'],
    ['wechat', { code: 500, data: null, msg: '服务繁忙' }, 'recover'],
  ] as const)('a %s reply %j leads to %s', (provider, reply, next) => {
    // A usable login is looked for first, then code 2, and anything else recovers. Recovery,
    // unlike a plain toast, may open the one-click page again.
    expect(decideThirdPartyReply(reply, provider).next.do).toBe(next);
  });

  test('code 2 hands the pending binding on unchanged and shows no error', () => {
    const pending = { bindToken: 'b', nested: { x: 1 } };
    const decision = decideThirdPartyReply({ code: 2, data: pending }, 'wechat');
    // The data passes through as it came, nested parts included, because the rules type it as
    // unknown and read nothing from it.
    expect(decision.next).toEqual({ do: 'bind', pendingThirdParty: pending });
  });

  test.each([
    ['wechat', '微信登录失败'],
    ['alipay', '支付宝登录失败'],
  ] as const)('another %s code shows %s with the message', (provider, title) => {
    expect(decideThirdPartyReply({ code: 3, msg: '账号异常' }, provider).next).toEqual({
      do: 'recover',
      toast: { title, text: '账号异常' },
    });
  });
});

describe('Alipay authorisation', () => {
  // Refused are an empty text, a missing one and the literal "mock_auth_info"; any other text goes
  // on to the authorisation, under code 200 as well as 0.
  test.each([
    [{ code: 0, data: 'apiname=x&y=1' }, 'alipayAuth'],
    [{ code: 0, data: '' }, 'recover'],
    [{ code: 0, data: 'mock_auth_info' }, 'recover'],
    [{ code: 200, data: 'apiname=x' }, 'alipayAuth'],
    [{ code: 200, data: null }, 'recover'],
  ])('the authorisation text reply %j leads to %s', (reply, next) => {
    expect(decideAlipayAuthInfo(reply).next.do).toBe(next);
  });

  // Status 9000 is not enough by itself: "auth_code=AC_1" gives the code AC_1, while a missing or
  // empty auth_code recovers with a toast. 6001 recovers silently, and no result at all is shown
  // as status "未知".
  test.each([
    [
      { resultStatus: '9000', result: 'success=true&auth_code=AC_1&user_id=2' },
      { do: 'alipayLogin', code: 'AC_1' },
    ],
    [
      { resultStatus: '9000', result: 'success=true' },
      { do: 'recover', toast: { title: '授权失败', text: '未获取到有效授权码' } },
    ],
    [
      { resultStatus: '9000', result: 'auth_code=&x=1' },
      { do: 'recover', toast: { title: '授权失败', text: '未获取到有效授权码' } },
    ],
    [{ resultStatus: '6001', result: '' }, { do: 'recover' }],
    [
      { resultStatus: '4000', result: '' },
      { do: 'recover', toast: { title: '支付宝授权失败', text: '状态码: 4000' } },
    ],
    [null, { do: 'recover', toast: { title: '支付宝授权失败', text: '状态码: 未知' } }],
  ])('the result %j leads to %j', (result, next) => {
    expect(decideAlipayResult(result).next).toEqual(next);
  });
});

describe('recovery and the return to the front', () => {
  const flags = (over: object) => ({
    ...INITIAL_LOGIN_FLAGS,
    agreed: true,
    loading: true,
    ...over,
  });

  // With one-click available the page reopens and initFinished is left alone. Without it nothing
  // more would happen, so the patch must end start-up or the centred spinner could stay.
  test.each([
    [true, 'retry', undefined],
    [false, 'none', true],
  ])('recovery with one-click available %s: %s', (envAvailable, next, initFinished) => {
    const decision = decideRecovery(flags({ envAvailable }));
    expect(decision.next.do).toBe(next);
    expect(decision.patch).toMatchObject({ agreed: false, loading: false });
    expect(decision.patch.initFinished).toBe(initFinished);
  });

  // Coming back needs both halves: away before and not away now. Moving from one covering route to
  // another does not count, and any route outside AWAY_ROUTES does, not just LoginScreen.
  test.each([
    [false, 'SmsLoginScreen', { away: true, backToFront: false }],
    [true, 'AgreementScreen', { away: true, backToFront: false }],
    [true, 'Main', { away: false, backToFront: true }],
    [true, 'LoginScreen', { away: false, backToFront: true }],
    [false, 'Main', { away: false, backToFront: false }],
  ])('away %s, then top %s', (wasAway, top, result) => {
    expect(decideTopRoute(wasAway, top)).toEqual(result);
  });

  test.each([
    [{ loading: false, envAvailable: true }, 'retry'],
    [{ loading: true, envAvailable: true }, 'none'],
    [{ loading: false, envAvailable: false }, 'none'],
  ])('back at the front with %j the checkbox clears and the page opens: %s', (over, next) => {
    const decision = decideBackToFront(flags(over));
    // loading stays out of the patch, so a login still running keeps its spinner, and the page
    // does not open over it.
    expect(decision.patch).toEqual({ agreed: false });
    expect(decision.next.do).toBe(next);
  });
});

// An empty nickname counts as missing and gives "用户", so the greeting never ends after the comma.
test.each([
  [{ id: 1, nickname: '老李' }, '欢迎回来, 老李'],
  [{ id: 1, nickname: '' }, '欢迎回来, 用户'],
])('the welcome text for %j', (user, text) => {
  expect(welcomeText(user)).toBe(text);
});
