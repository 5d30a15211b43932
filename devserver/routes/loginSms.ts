import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import type { DevUser } from '../samples/users';
import { requireSession } from '../session';
import { devSmsCode, SmsCodeStore, type VerifyResult } from '../smsCodes';
import { DevState, userInfoOf } from '../state';
import { bodyOf, requireString } from '../validate';
import {
  accountForMobile,
  LOGIN_THIRD_PARTY_CODE,
  redeemOneClickToken,
  takePendingBinding,
  type PendingBinding,
} from './loginThirdParty';

const PHONE_PATTERN = /^1[3-9]\d{9}$/;
const CODE_PATTERN = /^\d{4,6}$/;

/** Business codes of the SMS and bind endpoints. */
export const SMS_CODE = {
  TOO_FREQUENT: 4290,
  CODE_REFUSED: 4001,
  MOBILE_CONFLICT: 4091,
  THIRD_PARTY_CONFLICT: 4092,
  BINDING_EXPIRED: 4101,
  MOBILE_REQUIRED: 4102,
} as const;

// Keyed by the user table, which every reset replaces: a reset also forgets codes and limits.
const stores = new WeakMap<Map<number, DevUser>, SmsCodeStore>();

/** The code store of the server's current data. */
export function smsCodeStoreOf(state: DevState): SmsCodeStore {
  let store = stores.get(state.users);
  if (!store) {
    store = new SmsCodeStore();
    stores.set(state.users, store);
  }
  return store;
}

/** "13812345678" → "138****5678", for log lines. */
function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

function requirePhone(body: Record<string, unknown>): string {
  const phone = requireString(body, 'phoneNumber', '手机号');
  if (!PHONE_PATTERN.test(phone)) throw new BusinessError(CODE.BAD_REQUEST, '手机号格式错误');
  return phone;
}

const REFUSED_TEXT: Record<Exclude<VerifyResult, { ok: true }>['reason'], string> = {
  missing: '验证码已过期，请重新获取',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  locked: '验证码错误次数过多，请重新获取',
};

/** Checks the body's code for the number, using it up; a miss is a business error. */
function requireVerifiedCode(state: DevState, phone: string, body: Record<string, unknown>): void {
  const code = requireString(body, 'verifyCode', '验证码');
  const result: VerifyResult = CODE_PATTERN.test(code)
    ? smsCodeStoreOf(state).verify(phone, code)
    : { ok: false, reason: 'wrong' };
  if (!result.ok) throw new BusinessError(SMS_CODE.CODE_REFUSED, REFUSED_TEXT[result.reason]);
}

function accountOfMobile(state: DevState, phone: string): DevUser | undefined {
  return Array.from(state.users.values()).find((u) => !u.guest && u.mobile === phone);
}

/**
 * The account that carries the number after a binding. A real account without
 * a number gets it (unless another account holds it); a guest, or a request
 * with no login, gets the login of the number's account.
 */
export function bindMobile(state: DevState, request: FastifyRequest, phone: string): DevUser {
  const current = request.session ? state.users.get(request.session.userId) : undefined;
  if (!current || current.guest) return accountForMobile(state, phone);
  if (current.mobile === phone) return current;
  if (current.mobile) {
    throw new BusinessError(SMS_CODE.MOBILE_CONFLICT, '当前账号已绑定其他手机号');
  }
  const holder = accountOfMobile(state, phone);
  if (holder) throw new BusinessError(SMS_CODE.MOBILE_CONFLICT, '该手机号已绑定其他账号');
  current.mobile = phone;
  return current;
}

const PROVIDER_LABEL = { wechat: '微信', alipay: '支付宝' } as const;

function identityIdOf(user: DevUser, provider: PendingBinding['provider']): string | undefined {
  return provider === 'wechat' ? user.wxOpenid : user.aliUserId;
}

/**
 * Attaches the pending WeChat or Alipay account to the logged-in account, which
 * must carry a number. The pending binding is used up once the login is checked.
 */
function completeThirdPartyBinding(state: DevState, request: FastifyRequest): DevUser {
  const user = state.users.get(requireSession(request).userId);
  if (!user || user.guest || !user.mobile) {
    throw new BusinessError(SMS_CODE.MOBILE_REQUIRED, '请先绑定手机号');
  }
  const pending = takePendingBinding(state, request.body);
  if (!pending) throw new BusinessError(SMS_CODE.BINDING_EXPIRED, '绑定信息已失效，请重新登录');
  const { provider, identity } = pending;
  const label = PROVIDER_LABEL[provider];
  const holder = Array.from(state.users.values()).find(
    (u) => u.id !== user.id && identityIdOf(u, provider) === identity.id,
  );
  if (holder) {
    throw new BusinessError(SMS_CODE.THIRD_PARTY_CONFLICT, `该${label}账号已绑定其他账号`);
  }
  const current = identityIdOf(user, provider);
  if (current && current !== identity.id) {
    throw new BusinessError(SMS_CODE.THIRD_PARTY_CONFLICT, `当前账号已绑定其他${label}账号`);
  }
  if (provider === 'wechat') {
    user.wxOpenid = identity.id;
    user.wxNickname = identity.nickname;
  } else {
    user.aliUserId = identity.id;
    user.aliNickname = identity.nickname;
  }
  return user;
}

export function loginReply(state: DevState, user: DevUser) {
  return ok({ token: state.issueToken(user.id), user: userInfoOf(state, user) });
}

/**
 * SMS code login, the SMS and one-click mobile bindings, and the pending
 * WeChat or Alipay binding. Codes are "sent" by writing the fixed development
 * code (DEVSERVER_SMS_CODE, default "123456") to the server log; no reply
 * carries it.
 */
export function registerLoginSms(api: FastifyInstance, state: DevState): void {
  api.post('login/sms/sendVerifyCode', async (request) => {
    const phone = requirePhone(bodyOf(request.body));
    const store = smsCodeStoreOf(state);
    const allowed = store.checkSend(phone);
    if (!allowed.ok) {
      throw new BusinessError(
        SMS_CODE.TOO_FREQUENT,
        allowed.reason === 'too_soon' ? '发送过于频繁，请稍后再试' : '今日发送次数过多，请稍后再试',
      );
    }
    const code = devSmsCode();
    store.issue(phone, code);
    console.log(`[短信] 开发环境验证码已发送至 ${maskPhone(phone)}: ${code}（固定开发验证码）`);
    return ok(null, '验证码已发送');
  });

  api.post('login/sms/checkVerifyCode', async (request) => {
    const body = bodyOf(request.body);
    const phone = requirePhone(body);
    requireVerifiedCode(state, phone, body);
    return loginReply(state, accountForMobile(state, phone));
  });

  api.post('login/sms/bind', async (request) => {
    const body = bodyOf(request.body);
    const phone = requirePhone(body);
    requireVerifiedCode(state, phone, body);
    return loginReply(state, bindMobile(state, request, phone));
  });

  api.post('login/oneClick/bind', async (request) => {
    const body = bodyOf(request.body);
    const phone = redeemOneClickToken(state, requireString(body, 'accessToken', 'accessToken'));
    if (!phone) {
      throw new BusinessError(LOGIN_THIRD_PARTY_CODE.ONE_CLICK_REFUSED, '本机号码认证失败，请重试');
    }
    return loginReply(state, bindMobile(state, request, phone));
  });

  // The body is the pending binding of a WeChat or Alipay login that answered code 2.
  api.post('login/thirdParty/bind', async (request) => {
    bodyOf(request.body);
    return loginReply(state, completeThirdPartyBinding(state, request));
  });
}
