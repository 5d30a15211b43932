import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import type { DevUser } from '../samples/users';
import { DevState, userInfoOf } from '../state';
import { bodyOf, requireString } from '../validate';
import { alipayIdentityOf, wechatIdentityOf, type ThirdPartyIdentity } from './account';

const PHONE_PATTERN = /^1[3-9]\d{9}$/;
const TOKEN_PATTERN = /^[0-9a-f]{48}$/;

/** How long a one-click token of the carrier stand-in and a pending binding stay usable. */
export const ONE_CLICK_TOKEN_TTL_MS = 5 * 60_000;
export const PENDING_BINDING_TTL_MS = 10 * 60_000;

/** Reply code of a WeChat or Alipay login whose account needs a mobile number first. */
export const NEEDS_MOBILE_CODE = 2;

export const LOGIN_THIRD_PARTY_CODE = {
  ONE_CLICK_REFUSED: 4011,
  AUTH_CODE_REFUSED: 4012,
} as const;

/** A WeChat login code whose account has no mobile number: the login answers code 2. */
export const SAMPLE_WECHAT_CODE_WITHOUT_MOBILE = 'dev-wechat-code-xiaofang';

export type ThirdPartyProvider = 'wechat' | 'alipay';

/** A WeChat or Alipay account waiting for a mobile number; its `bindToken` is what the app carries. */
export interface PendingBinding {
  provider: ThirdPartyProvider;
  identity: ThirdPartyIdentity;
  expiresAt: number;
}

interface Grant {
  mobile: string;
  expiresAt: number;
}

interface LoginThirdPartyStore {
  now: () => number;
  oneClick: Map<string, Grant>;
  pending: Map<string, PendingBinding>;
}

// Keyed by the user table, which every reset replaces: a reset also forgets tokens and bindings.
const stores = new WeakMap<Map<number, DevUser>, LoginThirdPartyStore>();

function storeOf(state: DevState): LoginThirdPartyStore {
  let store = stores.get(state.users);
  if (!store) {
    store = { now: Date.now, oneClick: new Map(), pending: new Map() };
    stores.set(state.users, store);
  }
  return store;
}

/** Tests move this server's clock for tokens and bindings. */
export function setLoginThirdPartyClock(state: DevState, now: () => number): void {
  storeOf(state).now = now;
}

function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** The carrier stand-in's one-time token for a number. */
export function issueOneClickToken(state: DevState, mobile: string): string {
  const store = storeOf(state);
  const token = newToken();
  store.oneClick.set(token, { mobile, expiresAt: store.now() + ONE_CLICK_TOKEN_TTL_MS });
  return token;
}

/**
 * The number behind a one-click token, using the token up; null for a token
 * that was never issued, was used already or has expired. Also for
 * "login/oneClick/bind".
 */
export function redeemOneClickToken(state: DevState, token: unknown): string | null {
  if (typeof token !== 'string' || !TOKEN_PATTERN.test(token)) return null;
  const store = storeOf(state);
  const grant = store.oneClick.get(token);
  if (!grant) return null;
  store.oneClick.delete(token);
  return grant.expiresAt > store.now() ? grant.mobile : null;
}

/**
 * The pending binding a "login/thirdParty/bind" body names by its `bindToken`,
 * used up by this call; null when unknown, used or expired.
 */
export function takePendingBinding(state: DevState, body: unknown): PendingBinding | null {
  const bindToken = (body as { bindToken?: unknown } | null | undefined)?.bindToken;
  if (typeof bindToken !== 'string' || !TOKEN_PATTERN.test(bindToken)) return null;
  const store = storeOf(state);
  const pending = store.pending.get(bindToken);
  if (!pending) return null;
  store.pending.delete(bindToken);
  return pending.expiresAt > store.now() ? pending : null;
}

function pendingReply(state: DevState, provider: ThirdPartyProvider, identity: ThirdPartyIdentity) {
  const store = storeOf(state);
  const bindToken = newToken();
  store.pending.set(bindToken, {
    provider,
    identity,
    expiresAt: store.now() + PENDING_BINDING_TTL_MS,
  });
  return {
    code: NEEDS_MOBILE_CODE,
    data: { bindToken, thirdPartyType: provider, nickname: identity.nickname },
    msg: '请先绑定手机号',
  };
}

function loginOf(state: DevState, user: DevUser) {
  return ok({ token: state.issueToken(user.id), user: userInfoOf(state, user) });
}

/** The account of a number, registered when the number has none. */
export function accountForMobile(state: DevState, mobile: string): DevUser {
  const found = Array.from(state.users.values()).find((u) => !u.guest && u.mobile === mobile);
  if (found) return found;
  const user = state.createGuest();
  user.guest = false;
  user.mobile = mobile;
  user.nickname = `用户${mobile.slice(-4)}`;
  return user;
}

function thirdPartyLogin(state: DevState, request: FastifyRequest, provider: ThirdPartyProvider) {
  const code = requireString(bodyOf(request.body), 'code', '授权码');
  const identity = provider === 'wechat' ? wechatIdentityOf(code) : alipayIdentityOf(code);
  if (!identity) {
    throw new BusinessError(
      LOGIN_THIRD_PARTY_CODE.AUTH_CODE_REFUSED,
      provider === 'wechat' ? '微信授权码无效' : '支付宝授权码无效',
    );
  }
  const linked = Array.from(state.users.values()).find(
    (u) => !u.guest && (provider === 'wechat' ? u.wxOpenid : u.aliUserId) === identity.id,
  );
  if (linked?.mobile) return loginOf(state, linked);
  return pendingReply(state, provider, identity);
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/**
 * One-click, WeChat and Alipay logins. The one-click token comes from the
 * carrier stand-in "/__dev/aliauth/token" (loopback only): one-time, 5 minutes.
 * A WeChat or Alipay account bound to an account with a number logs that
 * account in; any other answers code 2 with a pending binding (10 minutes,
 * one use) for "login/thirdParty/bind".
 */
export function registerLoginThirdParty(api: FastifyInstance, state: DevState): void {
  api.post('login/oneClick', async (request) => {
    const body = bodyOf(request.body);
    const mobile = redeemOneClickToken(state, requireString(body, 'accessToken', 'accessToken'));
    if (!mobile) {
      throw new BusinessError(LOGIN_THIRD_PARTY_CODE.ONE_CLICK_REFUSED, '本机号码认证失败，请重试');
    }
    return loginOf(state, accountForMobile(state, mobile));
  });

  api.post('login/wechat', async (request) => thirdPartyLogin(state, request, 'wechat'));

  api.post('login/alipay', async (request) => thirdPartyLogin(state, request, 'alipay'));

  api.get('login/alipay/authInfo', async () =>
    ok(
      [
        'apiname=com.alipay.account.auth',
        'app_id=dev-alipay-app',
        'app_name=mc',
        'auth_type=AUTHACCOUNT',
        'biz_type=openservice',
        'method=alipay.open.auth.sdk.code.get',
        'pid=dev-alipay-pid',
        'product_id=APP_FAST_LOGIN',
        'scope=kuaijie',
        `target_id=${newToken()}`,
        'sign_type=RSA2',
      ].join('&'),
    ),
  );
}

/** "/__dev/aliauth/token" {mobile}: the carrier stand-in's token for the phone's own number. */
export function registerLoginThirdPartyControl(app: FastifyInstance, state: DevState): void {
  app.register(
    async (dev) => {
      dev.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.status(404).send('Not Found');
        }
      });

      dev.post('token', async (request) => {
        const mobile = requireString(bodyOf(request.body), 'mobile', '手机号');
        if (!PHONE_PATTERN.test(mobile))
          throw new BusinessError(CODE.BAD_REQUEST, '手机号格式错误');
        return ok({ token: issueOneClickToken(state, mobile) });
      });
    },
    { prefix: '/__dev/aliauth/' },
  );
}
