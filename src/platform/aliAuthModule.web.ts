import { settings } from 'src/core/config/settings';
import { maskMobile } from 'src/core/format/mask';

import {
  ACTIVITY_DESTROYED,
  type AliAuthNativeModule,
  type SwitchMethod,
} from './aliAuthModule.types';
import { announce, exposeStandIn, nativeError } from './nativeStandIns';

export { ACTIVITY_DESTROYED } from './aliAuthModule.types';
export type { AliAuthNativeModule, SwitchMethod, SwitchMethodResult } from './aliAuthModule.types';

/** A scripted answer of `init`, `checkEnvAvailable` or `prefetch`: a value, a failure, or no answer ever. */
export type ScriptedAnswer<T> = { value: T } | { error: string } | { hang: true };

export interface AliAuthLoginCall {
  agreed: boolean;
  agreementUrl: string;
  privacyUrl: string;
  bindMode: boolean;
}

interface OpenPage {
  call: AliAuthLoginCall;
  resolve: (value: string | null) => void;
  reject: (error: Error) => void;
  ticked: boolean;
  element: HTMLElement | null;
}

const SWITCH_LABELS: readonly { method: SwitchMethod; label: string }[] = [
  { method: 'SMS', label: '其它手机号登录' },
  { method: 'WECHAT', label: '微信' },
  { method: 'ALIPAY', label: '支付宝' },
  { method: 'GUEST', label: '游客模式' },
];

const state: {
  init: ScriptedAnswer<boolean>;
  env: ScriptedAnswer<boolean>;
  prefetch: ScriptedAnswer<unknown>;
  sdkKey: string | null;
  destroyNext: number;
  page: OpenPage | null;
  logins: AliAuthLoginCall[];
  quitCount: number;
  prefetchCount: number;
} = {
  init: { value: true },
  env: { value: true },
  prefetch: { value: maskMobile(settings.devLocalMobile) },
  sdkKey: null,
  destroyNext: 0,
  page: null,
  logins: [],
  quitCount: 0,
  prefetchCount: 0,
};

function answer<T>(scripted: ScriptedAnswer<T>): Promise<T> {
  if ('hang' in scripted) return new Promise<T>(() => {});
  if ('error' in scripted) return Promise.reject(nativeError(scripted.error, 'ALIAUTH_ERROR'));
  return Promise.resolve(scripted.value);
}

/** Asks the local back end, acting as the carrier, for a one-time token for the phone's number. */
async function fetchCarrierToken(): Promise<string> {
  const res = await fetch(`${settings.apiOrigin}/__dev/aliauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: settings.devLocalMobile }),
  });
  const json = (await res.json()) as { code?: number; data?: { token?: unknown } };
  // A plain fetch of the carrier stand-in, not through http: its code is read here.
  // eslint-disable-next-line local/no-reply-code-check -- not an http reply
  const token = json.code === 0 ? json.data?.token : undefined;
  if (typeof token !== 'string' || token === '') throw new Error('本机号码认证失败');
  return token;
}

function settle(outcome: { value: string | null } | { error: Error }): void {
  const page = state.page;
  if (!page) return;
  state.page = null;
  page.element?.remove();
  announce('aliAuth', { call: 'settled' });
  if ('error' in outcome) page.reject(outcome.error);
  else page.resolve(outcome.value);
}

// ---- The drawn page (browser only) ----

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
  testId?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  if (testId) node.setAttribute('data-testid', testId);
  return node;
}

function documentLink(label: string, url: string): HTMLElement {
  if (!url) return el('span', { color: '#F93A58' }, label);
  const link = el('a', { color: '#F93A58', textDecoration: 'none' }, label);
  link.setAttribute('href', url);
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener');
  return link;
}

function drawPage(page: OpenPage): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const root = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '99999',
    background: '#FFFFFF',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    fontFamily: 'sans-serif',
    padding: '0 28px',
    boxSizing: 'border-box',
  });
  root.setAttribute('data-testid', 'aliauth-page');

  const close = el(
    'button',
    {
      alignSelf: 'flex-start',
      marginTop: '44px',
      fontSize: '28px',
      lineHeight: '28px',
      border: 'none',
      background: 'transparent',
      color: '#333',
      cursor: 'pointer',
    },
    '×',
    'aliauth-close',
  );
  close.setAttribute('aria-label', '关闭');
  close.onclick = () => settle({ value: null });

  const number = el(
    'div',
    {
      marginTop: '96px',
      fontSize: '30px',
      fontWeight: 'bold',
      color: '#222',
      letterSpacing: '2px',
    },
    maskMobile(settings.devLocalMobile),
    'aliauth-number',
  );

  const hint = el('div', {
    minHeight: '20px',
    marginTop: '24px',
    fontSize: '13px',
    color: '#F93A58',
  });
  hint.setAttribute('data-testid', 'aliauth-hint');

  const confirm = el(
    'button',
    {
      width: '100%',
      height: '50px',
      marginTop: '8px',
      border: 'none',
      borderRadius: '25px',
      background: '#F93A58',
      color: '#fff',
      fontSize: '18px',
      cursor: 'pointer',
    },
    page.call.bindMode ? '本机号码一键绑定' : '本机号码一键登录',
    'aliauth-confirm',
  );
  confirm.onclick = () => {
    if (!page.ticked && !page.call.bindMode) {
      hint.textContent = '请先阅读并勾选同意协议';
      return;
    }
    void aliAuthStandIn.confirm();
  };

  root.append(close, number, hint, confirm);

  if (!page.call.bindMode) {
    const tickRow = el('label', {
      display: 'flex',
      alignItems: 'flex-start',
      gap: '6px',
      marginTop: '18px',
      fontSize: '13px',
      color: '#666',
      lineHeight: '20px',
    });
    const tick = el('input', { marginTop: '3px' }, undefined, 'aliauth-tick');
    tick.type = 'checkbox';
    tick.checked = page.ticked;
    tick.onchange = () => {
      page.ticked = tick.checked;
      hint.textContent = '';
    };
    const text = el('span', {});
    text.append(
      '我已阅读并同意',
      documentLink('《用户协议》', page.call.agreementUrl),
      '、',
      documentLink('《隐私政策》', page.call.privacyUrl),
      '和',
      documentLink('运营商认证服务条款', settings.carrierTermsUrl),
    );
    tickRow.append(tick, text);

    const switches = el('div', {
      display: 'flex',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: '12px',
      marginTop: 'auto',
      marginBottom: '48px',
    });
    for (const { method, label } of SWITCH_LABELS) {
      const button = el(
        'button',
        {
          padding: '8px 14px',
          borderRadius: '18px',
          border: '1px solid #ddd',
          background: '#fafafa',
          color: '#333',
          fontSize: '15px',
          cursor: 'pointer',
        },
        label,
        `aliauth-switch-${method}`,
      );
      button.onclick = () => aliAuthStandIn.switchTo(method);
      switches.append(button);
    }
    root.append(tickRow, switches);
  }

  document.body.appendChild(root);
  return root;
}

// ---- The module ----

/**
 * Browser stand-in for `AliAuthModule`. `init`, `checkEnvAvailable` and
 * `prefetch` answer as scripted (by default true, true and the masked number
 * of `settings.devLocalMobile`). `login` draws a simple one-click page over the
 * app (in jest nothing is drawn) and settles as the Android page does: the
 * confirm button gives a one-time token from the local back end, the switch
 * buttons the JSON text of a switch request, the close button null; tests can
 * also cancel it ("用户取消") or have the system destroy it ("ACTIVITY_DESTROYED").
 */
export const AliAuthModule: AliAuthNativeModule | null = {
  init(sdkKey: string): Promise<boolean> {
    state.sdkKey = sdkKey;
    return answer(state.init);
  },
  checkEnvAvailable: () => answer(state.env),
  prefetch(): Promise<unknown> {
    state.prefetchCount += 1;
    return answer(state.prefetch);
  },
  login(agreed, agreementUrl, privacyUrl, bindMode): Promise<string | null> {
    const call: AliAuthLoginCall = { agreed, agreementUrl, privacyUrl, bindMode };
    state.logins.push(call);
    announce('aliAuth', { call: 'login' });
    // Only one page at a time: an earlier one counts as closed.
    settle({ value: null });
    if (state.destroyNext > 0) {
      state.destroyNext -= 1;
      return Promise.reject(nativeError('Activity destroyed', ACTIVITY_DESTROYED));
    }
    return new Promise<string | null>((resolve, reject) => {
      const page: OpenPage = { call, resolve, reject, ticked: agreed, element: null };
      state.page = page;
      page.element = drawPage(page);
    });
  },
  quitLoginPage(): void {
    state.quitCount += 1;
    settle({ value: null });
  },
};

/** Test control of the stand-in; each setting holds until changed or `reset`. */
export const aliAuthStandIn = {
  setInitAnswer(scripted: ScriptedAnswer<boolean>): void {
    state.init = scripted;
  },
  setEnvAnswer(scripted: ScriptedAnswer<boolean>): void {
    state.env = scripted;
  },
  /** e.g. `{ value: null }` when the carrier cannot pre-fetch the number. */
  setPrefetchAnswer(scripted: ScriptedAnswer<unknown>): void {
    state.prefetch = scripted;
  },
  /** The next `count` logins fail at once with "ACTIVITY_DESTROYED". */
  destroyNextLogins(count: number): void {
    state.destroyNext = Math.max(0, Math.floor(count));
  },
  /** The key given to `init`, null before it. */
  sdkKey: (): string | null => state.sdkKey,
  isPageOpen: (): boolean => state.page !== null,
  /** What each `login` was called with, oldest first. */
  loginCalls: (): AliAuthLoginCall[] => state.logins.map((c) => ({ ...c })),
  prefetchCount: (): number => state.prefetchCount,
  quitCount: (): number => state.quitCount,
  /** The user confirms: settles with `token`, or with a one-time token from the local back end. */
  async confirm(token?: string): Promise<void> {
    const page = state.page;
    if (!page) return;
    try {
      const value = token ?? (await fetchCarrierToken());
      if (state.page === page) settle({ value });
    } catch (e) {
      if (state.page === page) {
        settle({ error: nativeError(e instanceof Error ? e.message : '认证失败', 'TOKEN_ERROR') });
      }
    }
  },
  switchTo(method: SwitchMethod): void {
    settle({ value: JSON.stringify({ status: 'SWITCH_METHOD', method }) });
  },
  /** The user closes the page. */
  close(): void {
    settle({ value: null });
  },
  cancel(): void {
    settle({ error: nativeError('用户取消', 'CANCELED') });
  },
  /** The system destroys the open page. */
  destroy(): void {
    settle({ error: nativeError('Activity destroyed', ACTIVITY_DESTROYED) });
  },
  reset(): void {
    state.page?.element?.remove();
    state.page = null;
    state.init = { value: true };
    state.env = { value: true };
    state.prefetch = { value: maskMobile(settings.devLocalMobile) };
    state.sdkKey = null;
    state.destroyNext = 0;
    state.logins = [];
    state.quitCount = 0;
    state.prefetchCount = 0;
  },
};

exposeStandIn('aliAuth', aliAuthStandIn);
