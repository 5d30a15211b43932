import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import type { DevUser } from '../samples/users';
import { requireSession } from '../session';
import { DevState, userInfoOf } from '../state';
import { bodyOf, requireString } from '../validate';
import { requireUser } from '../views';

/** Authorisation codes of the browser stand-ins: the prefix, then letters, digits, "_" or "-". */
const WECHAT_CODE = /^dev-wechat-code-([A-Za-z0-9_-]{1,40})$/;
const ALIPAY_CODE = /^dev-alipay-code-([A-Za-z0-9_-]{1,40})$/;

export const CANCEL_REFUSED_MSG = '您的账号存在未完成的订单，暂时无法注销';

export interface ThirdPartyIdentity {
  id: string;
  nickname: string;
}

/** The WeChat account behind a stand-in login code: the same code suffix, the same account. */
export function wechatIdentityOf(code: string): ThirdPartyIdentity | null {
  const match = WECHAT_CODE.exec(code);
  return match ? { id: `dev-wx-openid-${match[1]}`, nickname: `微信用户${match[1]}` } : null;
}

/** The Alipay account behind a stand-in authorisation code. */
export function alipayIdentityOf(code: string): ThirdPartyIdentity | null {
  const match = ALIPAY_CODE.exec(code);
  return match ? { id: `dev-ali-user-${match[1]}`, nickname: `支付宝用户${match[1]}` } : null;
}

interface CancelSwitch {
  refuse: boolean;
}

// Keyed by the user table, which every reset replaces: a reset also ends a refusal.
const cancelSwitches = new WeakMap<Map<number, DevUser>, CancelSwitch>();

function cancelSwitchOf(state: DevState): CancelSwitch {
  let current = cancelSwitches.get(state.users);
  if (!current) {
    current = { refuse: false };
    cancelSwitches.set(state.users, current);
  }
  return current;
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function sessionUser(state: DevState, request: FastifyRequest): DevUser {
  return requireUser(state, requireSession(request).userId);
}

function boundElsewhere(state: DevState, me: DevUser, found: (u: DevUser) => boolean): boolean {
  return Array.from(state.users.values()).some((u) => u.id !== me.id && found(u));
}

/** What binding differs in between the two providers. */
interface BindProvider {
  name: 'wechat' | 'alipay';
  label: string;
  identityOf: (code: string) => ThirdPartyIdentity | null;
  idField: 'wxOpenid' | 'aliUserId';
  nicknameField: 'wxNickname' | 'aliNickname';
}

const WECHAT: BindProvider = {
  name: 'wechat',
  label: '微信',
  identityOf: wechatIdentityOf,
  idField: 'wxOpenid',
  nicknameField: 'wxNickname',
};

const ALIPAY: BindProvider = {
  name: 'alipay',
  label: '支付宝',
  identityOf: alipayIdentityOf,
  idField: 'aliUserId',
  nicknameField: 'aliNickname',
};

/** Binding and unbinding WeChat and Alipay on the signed-in account, and account cancellation. */
export function registerAccount(api: FastifyInstance, state: DevState): void {
  for (const provider of [WECHAT, ALIPAY]) {
    api.post(`login/${provider.name}/bind`, async (request) => {
      const user = sessionUser(state, request);
      const identity = provider.identityOf(requireString(bodyOf(request.body), 'code', '授权码'));
      if (!identity) throw new BusinessError(CODE.BAD_REQUEST, `${provider.label}授权码无效`);
      if (boundElsewhere(state, user, (u) => u[provider.idField] === identity.id)) {
        throw new BusinessError(CODE.BAD_REQUEST, `该${provider.label}已绑定其他账号`);
      }
      user[provider.idField] = identity.id;
      user[provider.nicknameField] = identity.nickname;
      return ok(userInfoOf(state, user));
    });

    api.post(`login/${provider.name}/unbind`, async (request) => {
      const user = sessionUser(state, request);
      if (!user[provider.idField]) {
        throw new BusinessError(CODE.BAD_REQUEST, `当前账号未绑定${provider.label}`);
      }
      delete user[provider.idField];
      delete user[provider.nicknameField];
      return ok(userInfoOf(state, user));
    });
  }

  // Removes the account and every session of it; the control switch below makes it refuse.
  api.post('user/cancel', async (request) => {
    const user = sessionUser(state, request);
    if (cancelSwitchOf(state).refuse) throw new BusinessError(CODE.BAD_REQUEST, CANCEL_REFUSED_MSG);
    for (const [token, session] of state.sessions) {
      if (session.userId === user.id) state.sessions.delete(token);
    }
    state.users.delete(user.id);
    return ok(null);
  });
}

/** "/__dev/account/refuse-cancel" {`refuse`}: account cancellations fail until switched off or reset. */
export function registerAccountControl(app: FastifyInstance, state: DevState): void {
  app.register(
    async (dev) => {
      dev.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.status(404).send('Not Found');
        }
      });

      dev.post('account/refuse-cancel', async (request) => {
        const body = bodyOf(request.body);
        if (typeof body.refuse !== 'boolean') {
          throw new BusinessError(CODE.BAD_REQUEST, 'refuse 必须是布尔值');
        }
        cancelSwitchOf(state).refuse = body.refuse;
        return ok({ refuse: body.refuse });
      });
    },
    { prefix: '/__dev/' },
  );
}
