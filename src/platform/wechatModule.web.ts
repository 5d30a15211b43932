import { announce, exposeStandIn, nativeError } from './nativeStandIns';
import {
  WECHAT_NOT_INIT,
  WECHAT_NOT_INSTALLED,
  type WechatNativeModule,
} from './wechatModule.types';

export { WECHAT_NOT_INIT, WECHAT_NOT_INSTALLED } from './wechatModule.types';
export type { WechatNativeModule } from './wechatModule.types';

/** Login codes the local back end accepts: this prefix, then letters, digits, "_" or "-". */
export const DEV_WECHAT_CODE_PREFIX = 'dev-wechat-code-';

/** How the next WeChat login ends: a code (default: the prefix and a counter), a cancel, or a failure. */
export type WechatLoginOutcome =
  { code?: string } | { cancel: true } | { error: string; code?: string };

export type WechatShareKind = 'shareWebpage' | 'shareImage' | 'shareMiniProgram';

export interface WechatShareRecord {
  kind: WechatShareKind;
  args: (string | number)[];
}

const state: {
  registeredAppId: string | null;
  installed: boolean;
  login: WechatLoginOutcome;
  loginCount: number;
  shareFailure: string | null;
  shares: WechatShareRecord[];
} = {
  registeredAppId: null,
  installed: true,
  login: {},
  loginCount: 0,
  shareFailure: null,
  shares: [],
};

function unavailable(): Error | null {
  if (!state.installed) return nativeError(WECHAT_NOT_INSTALLED, 'NOT_INSTALLED');
  if (state.registeredAppId === null) return nativeError(WECHAT_NOT_INIT, 'NOT_INIT');
  return null;
}

function share(kind: WechatShareKind, args: (string | number)[]): Promise<boolean> {
  const failure =
    unavailable() ?? (state.shareFailure ? nativeError(state.shareFailure, 'SHARE_ERROR') : null);
  if (failure) return Promise.reject(failure);
  state.shares.push({ kind, args });
  announce('wechat', { call: kind });
  return Promise.resolve(true);
}

/**
 * Browser stand-in for `WechatModule`. Behaves as the Android module: before
 * `registerApp` every call fails with "NOT_INIT"; with WeChat marked as not
 * installed they fail with "Wechat app not installed"; a login resolves with
 * "dev-wechat-code-<n>" (n counts the logins of this page from 1) unless a test
 * scripts another outcome; a share is recorded and resolves true.
 */
export const WechatModule: WechatNativeModule | null = {
  registerApp(appId: string): Promise<boolean> {
    state.registeredAppId = appId;
    return Promise.resolve(true);
  },
  login(): Promise<string | null | undefined> {
    const failure = unavailable();
    if (failure) return Promise.reject(failure);
    const outcome = state.login;
    announce('wechat', { call: 'login' });
    if ('error' in outcome) {
      return Promise.reject(nativeError(outcome.error, outcome.code ?? 'LOGIN_ERROR'));
    }
    if ('cancel' in outcome) return Promise.resolve(null);
    state.loginCount += 1;
    return Promise.resolve(outcome.code ?? `${DEV_WECHAT_CODE_PREFIX}${state.loginCount}`);
  },
  shareWebpage: (title, description, thumbUrl, webpageUrl) =>
    share('shareWebpage', [title, description, thumbUrl, webpageUrl]),
  shareImage: (imageUrl) => share('shareImage', [imageUrl]),
  shareMiniProgram: (title, description, thumbUrl, webpageUrl, userName, path, miniProgramType) =>
    share('shareMiniProgram', [
      title,
      description,
      thumbUrl,
      webpageUrl,
      userName,
      path,
      miniProgramType,
    ]),
};

/** Test control of the stand-in; each setting holds until changed or `reset`. */
export const wechatStandIn = {
  /** The app id given to `registerApp`, null before it. */
  registeredAppId: (): string | null => state.registeredAppId,
  setInstalled(installed: boolean): void {
    state.installed = installed;
  },
  /** e.g. `{ code: 'dev-wechat-code-alice' }`, `{ cancel: true }`, `{ error: 'boom' }`; `{}` restores the counter. */
  setLoginOutcome(outcome: WechatLoginOutcome): void {
    state.login = outcome;
  },
  /** Makes every share fail with this message (null: shares succeed again). */
  setShareFailure(message: string | null): void {
    state.shareFailure = message;
  },
  /** Shares handed over so far, oldest first. */
  shares: (): WechatShareRecord[] => state.shares.map((s) => ({ kind: s.kind, args: [...s.args] })),
  reset(): void {
    state.registeredAppId = null;
    state.installed = true;
    state.login = {};
    state.loginCount = 0;
    state.shareFailure = null;
    state.shares = [];
  },
};

exposeStandIn('wechat', wechatStandIn);
