/**
 * The login screen's rules, free of React and of I/O: what each answer of the
 * one-click page, the back end and the WeChat and Alipay modules does to the
 * screen's flags, and which step follows.
 */
import { parseAlipayAuthCode } from 'src/accounts/alipayAuthCode';
import type { CmsDocument } from 'src/core/api/apiCommon';
import type { LoginResult } from 'src/core/api/apiUser';
import { replyData } from 'src/core/api/replyData';
import type { UserInfo } from 'src/core/auth/userInfo';

import type { OneClickAnswer, SwitchMethod } from './aliAuthService';

export interface LoginFlags {
  /** A login runs; the button area shows a spinner. */
  loading: boolean;
  /** One-click login can be used on this phone. */
  envAvailable: boolean;
  /** Start-up is over: the full screen replaces the centred spinner. */
  initFinished: boolean;
  /** The footer checkbox. */
  agreed: boolean;
}

export const INITIAL_LOGIN_FLAGS: Readonly<LoginFlags> = Object.freeze({
  loading: false,
  envAvailable: false,
  initFinished: false,
  agreed: false,
});

/** The automatic opening of the one-click page (start-up, return, recovery) or the button. */
export type PageColumn = 'auto' | 'button';

export interface ToastText {
  title: string;
  text?: string;
}

export type ThirdParty = 'wechat' | 'alipay';

/** What follows a decision, after its flag changes. */
export type NextStep =
  | { do: 'none' }
  | { do: 'toast'; toast: ToastText }
  | { do: 'switch'; method: SwitchMethod }
  | { do: 'postToken'; token: string }
  | { do: 'retry' }
  | { do: 'complete'; result: LoginResult }
  | { do: 'bind'; pendingThirdParty: unknown }
  | { do: 'recover'; toast?: ToastText }
  | { do: 'alipayAuth'; authInfo: string }
  | { do: 'alipayLogin'; code: string };

export interface Decision {
  patch: Partial<LoginFlags>;
  next: NextStep;
}

/** How many times in a row a page that the system destroyed is opened again. */
export const MAX_DESTROYED_REOPENS = 3;
export const DESTROYED_REOPEN_DELAY_MS = 100;
export const INIT_TIMEOUT_MS = 5000;

const NONE: NextStep = { do: 'none' };

/** The reply shape this screen reads; `msg` or `message` carry the text. */
export interface ReplyLike {
  code?: number;
  data?: unknown;
  msg?: string;
  message?: string;
}

function replyText(reply: ReplyLike | null | undefined): string | undefined {
  return reply?.msg || reply?.message || undefined;
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** A failure's text: its message, else its code, else "未知错误". */
export function failureText(error: unknown): string {
  return messageOf(error) || codeOf(error) || '未知错误';
}

export function isDestroyedFailure(error: unknown): boolean {
  return (
    codeOf(error) === 'ACTIVITY_DESTROYED' || failureText(error).includes('ACTIVITY_DESTROYED')
  );
}

export function isCancelText(text: string): boolean {
  return text.includes('取消') || text.includes('CANCELED');
}

function isLoginResult(data: unknown): data is LoginResult {
  const d = data as { token?: unknown; user?: unknown } | null | undefined;
  return typeof d?.token === 'string' && d.token !== '' && !!d.user && typeof d.user === 'object';
}

/** What the one-click page's answer does. */
export function decidePageAnswer(answer: OneClickAnswer, column: PageColumn): Decision {
  const auto = column === 'auto';
  if (typeof answer === 'string') return { patch: {}, next: { do: 'postToken', token: answer } };
  if (answer && answer.status === 'SWITCH_METHOD') {
    switch (answer.method) {
      case 'WECHAT':
      case 'ALIPAY':
        return { patch: { agreed: true }, next: { do: 'switch', method: answer.method } };
      case 'SMS':
        return {
          patch: { agreed: true, loading: false, initFinished: true },
          next: { do: 'switch', method: 'SMS' },
        };
      case 'GUEST':
        return {
          patch: { agreed: true, initFinished: true },
          next: { do: 'switch', method: 'GUEST' },
        };
    }
  }
  // Closed by the user (the page sends no other method).
  return {
    patch: auto
      ? { agreed: false, initFinished: true, loading: false }
      : { agreed: false, loading: false },
    next: NONE,
  };
}

/**
 * A failure of the page or of the one-click request. `destroyedInARow` counts
 * the reopenings already made for a destroyed page; past the limit the screen
 * is left usable instead.
 */
export function decidePageFailure(
  error: unknown,
  column: PageColumn,
  destroyedInARow: number,
): Decision {
  const text = failureText(error);
  const quiet = isCancelText(text);
  if (column === 'button') {
    return {
      patch: { agreed: false, loading: false },
      next: quiet ? NONE : { do: 'toast', toast: { title: '登录失败', text } },
    };
  }
  if (isDestroyedFailure(error) && destroyedInARow < MAX_DESTROYED_REOPENS) {
    return { patch: { agreed: false }, next: { do: 'retry' } };
  }
  const patch = { agreed: false, initFinished: true, loading: false };
  if (isDestroyedFailure(error) || quiet) return { patch, next: NONE };
  return { patch, next: { do: 'toast', toast: { title: '一键登录失败', text } } };
}

/** The reply of login/oneClick that reached the screen. */
export function decideOneClickReply(reply: ReplyLike, column: PageColumn): Decision {
  const data = replyData(reply);
  if (isLoginResult(data)) {
    return { patch: { loading: false }, next: { do: 'complete', result: data } };
  }
  const patch: Partial<LoginFlags> = { agreed: false, loading: false };
  if (column === 'auto') patch.initFinished = true;
  return {
    patch,
    next: { do: 'toast', toast: { title: '后端验证失败', text: replyText(reply) ?? '未知错误' } },
  };
}

const THIRD_PARTY_FAILURE: Record<ThirdParty, string> = {
  wechat: '微信登录失败',
  alipay: '支付宝登录失败',
};

/** The reply of login/wechat or login/alipay, which arrives whatever its code. */
export function decideThirdPartyReply(reply: ReplyLike, provider: ThirdParty): Decision {
  const data = replyData(reply);
  if (isLoginResult(data)) {
    return { patch: {}, next: { do: 'complete', result: data } };
  }
  if (reply.code === 2) {
    return { patch: { loading: false }, next: { do: 'bind', pendingThirdParty: reply.data } };
  }
  return {
    patch: { loading: false },
    next: {
      do: 'recover',
      toast: { title: THIRD_PARTY_FAILURE[provider], text: replyText(reply) },
    },
  };
}

/** The reply of login/alipay/authInfo. */
export function decideAlipayAuthInfo(reply: ReplyLike): Decision {
  const data = replyData(reply);
  if (typeof data !== 'string' || data === '' || data === 'mock_auth_info') {
    return {
      patch: { loading: false },
      next: {
        do: 'recover',
        toast: {
          title: '无法获取授权信息',
          text: '请检查后端接口 /login/alipay/authInfo 是否已实现',
        },
      },
    };
  }
  return { patch: {}, next: { do: 'alipayAuth', authInfo: data } };
}

/** The Alipay authorisation's outcome (null: none at all). */
export function decideAlipayResult(
  result: { resultStatus?: string; result?: string } | null | undefined,
): Decision {
  const status = result?.resultStatus;
  if (status === '9000') {
    const code = parseAlipayAuthCode(result?.result);
    if (code) return { patch: {}, next: { do: 'alipayLogin', code } };
    return {
      patch: { loading: false },
      next: { do: 'recover', toast: { title: '授权失败', text: '未获取到有效授权码' } },
    };
  }
  if (status === '6001') return { patch: {}, next: { do: 'recover' } };
  return {
    patch: { loading: false },
    next: {
      do: 'recover',
      toast: { title: '支付宝授权失败', text: `状态码: ${status || '未知'}` },
    },
  };
}

/** Recovery after a failed or cancelled login: reopen the page while one-click is available. */
export function decideRecovery(flags: LoginFlags): Decision {
  const patch: Partial<LoginFlags> = { agreed: false, loading: false };
  if (flags.envAvailable) return { patch, next: { do: 'retry' } };
  return { patch: { ...patch, initFinished: true }, next: NONE };
}

/** The routes drawn over the login screen; while one is on top the screen is "away". */
export const AWAY_ROUTES: readonly string[] = [
  'SmsLoginScreen',
  'BindMobileScreen',
  'AgreementScreen',
];

/**
 * A change of the top route: whether the screen is now away, and whether it
 * has just come back to the front (away before, another route now).
 */
export function decideTopRoute(
  wasAway: boolean,
  top: string,
): { away: boolean; backToFront: boolean } {
  const away = AWAY_ROUTES.includes(top);
  return { away, backToFront: wasAway && !away };
}

/** Back at the front: the checkbox clears, and the page reopens when nothing runs and one-click works. */
export function decideBackToFront(flags: LoginFlags): Decision {
  return {
    patch: { agreed: false },
    next: !flags.loading && flags.envAvailable ? { do: 'retry' } : NONE,
  };
}

// ---- Completing a login ----

export function welcomeText(user: UserInfo | null | undefined): string {
  return `欢迎回来, ${user?.nickname || '用户'}`;
}

export function hasMobile(user: UserInfo | null | undefined): boolean {
  return typeof user?.mobile === 'string' && user.mobile !== '';
}

// ---- Agreement documents ----

export const OPERATOR_TERMS = Object.freeze({ key: 'operator_terms', desc: '运营商认证服务条款' });
export const OPERATOR_TERMS_TITLE = '中国移动认证服务条款';

/** A document's own address from its reply: the `ossUrl` of an accepted reply, else "". */
export function documentUrlOf(reply: ReplyLike | null | undefined): string {
  const url = (replyData(reply) as Partial<CmsDocument> | null)?.ossUrl;
  return typeof url === 'string' ? url : '';
}
