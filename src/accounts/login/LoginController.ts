/*
 * Turns presses, switch requests from the one-click page and route changes into login steps. The
 * decisions come from the `decide…` functions, which return a flag patch and a next step; the code
 * here applies the patch first and then acts on the step. Accepted one-click, WeChat and Alipay
 * logins meet in `completeLogin`, guests land on their own path, and failures go through
 * `recover`. Since the screen can go away during an await, `disposed` is checked before late
 * results are acted on.
 */
import { openProtocolDocument } from 'src/accounts/agreement/openAgreement';
import { landGuest, loginAsGuest } from 'src/accounts/guestLogin';
import { reducedUserOf } from 'src/accounts/reducedUser';
import { apiUser, type LoginResult } from 'src/core/api/apiUser';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { settings } from 'src/core/config/settings';
import { HOME_RECOMMEND_KEY, type ProtocolKeyEntry } from 'src/core/constants/appConstants';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { alipayService } from 'src/core/native/alipayService';
import { errorMessage } from 'src/core/native/errorMessage';
import { orientationService } from 'src/core/native/orientationService';
import { wechatService } from 'src/core/native/wechatService';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { Router } from 'src/core/navigation/RouterProvider';
import { track } from 'src/core/tracking/track';
import { showTypedToast } from 'src/core/ui/typedToast';

import { aliAuthService, type SwitchMethod } from './aliAuthService';
import type { AgreementConsentHandlers } from './agreementConsent';
import {
  decideAlipayAuthInfo,
  decideAlipayResult,
  decideBackToFront,
  decideRecovery,
  decideThirdPartyReply,
  decideTopRoute,
  hasMobile,
  INITIAL_LOGIN_FLAGS,
  OPERATOR_TERMS,
  OPERATOR_TERMS_TITLE,
  welcomeText,
  type LoginFlags,
  type ThirdParty,
  type ToastText,
} from './loginMachine';
import { OneClickLoginFlow, type OneClickAuth } from './oneClickLoginFlow';
import { resumeAfterLogin } from './resumeAfterLogin';

export const LOGIN_PAGE_ID = 'login';
const SMS_PARAMS = { ref: 'login' };
/**
 * Time between tapping a link in the consent dialog and opening its document; the wait ends with
 * the screen if that goes away first.
 */
const CONSENT_DOCUMENT_DELAY_MS = 300;

export type LoginRouter = Pick<Router, 'navigate' | 'reset' | 'popToTop'>;

export interface LoginControllerDeps {
  router: LoginRouter;
  /** Shows the consent dialog in front of a login while the checkbox is off. */
  showConsent: (handlers: AgreementConsentHandlers) => void;
  /**
   * Falls back to `aliAuthService` when left out.
   */
  aliAuth?: OneClickAuth;
}

type Control =
  'phone_login' | 'wechat_login' | 'alipay_login' | 'guest_login' | 'other_phone_login';

function errorToast(toast: ToastText): void {
  showTypedToast({ type: 'error', text1: toast.title, text2: toast.text });
}

/**
 * Sends positions such as "login#wechat_login". Logins are counted once the back end has accepted
 * them, the SMS way in when its button is pressed.
 */
function click(control: Control): void {
  track({
    event_name: TRACK_EVENT_NAME.CLICK,
    page_id: LOGIN_PAGE_ID,
    track_position: `${LOGIN_PAGE_ID}#${control}`,
  });
}

/**
 * One mounted login screen's logic: start-up, the WeChat, Alipay, guest and
 * SMS ways in, the agreement gate and the return to the front; the one-click
 * page runs on `OneClickLoginFlow`. Flags change at once and are read back at
 * once; the screen draws them through `subscribe`/`getFlags`.
 */
export class LoginController {
  /**
   * Replaced as a whole and not changed in place, so a changed reference means changed flags.
   */
  private flags: LoginFlags = { ...INITIAL_LOGIN_FLAGS };
  private readonly listeners = new Set<() => void>();
  private readonly aliAuth: NonNullable<LoginControllerDeps['aliAuth']>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly oneClick: OneClickLoginFlow;
  /**
   * The last answer of `decideTopRoute`, fed back into it on the next route change.
   */
  private away = false;
  private disposed = false;

  constructor(private readonly deps: LoginControllerDeps) {
    this.aliAuth = deps.aliAuth ?? aliAuthService;
    this.oneClick = new OneClickLoginFlow(
      {
        // A function and not the flags object itself, because `set` swaps the object and the flow
        // would keep reading the old one.
        getFlags: () => this.flags,
        set: (patch) => this.set(patch),
        later: (ms, fn) => this.later(ms, fn),
        onLogin: (result) => {
          click('phone_login');
          return this.completeLogin(result);
        },
        onSwitch: (method) => this.runSwitch(method),
      },
      this.aliAuth,
    );
  }

  // ---- Flags ----

  readonly getFlags = (): LoginFlags => this.flags;

  /**
   * An arrow field, so it keeps `this` when passed on as a bare function. Listeners sit in a set,
   * so adding the same one twice still notifies it once.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<LoginFlags>): void {
    if (this.disposed) return;
    const next = { ...this.flags, ...patch };
    const keys = Object.keys(next) as (keyof LoginFlags)[];
    // A patch that changes nothing keeps the old object and wakes no listener; setting `loading`
    // to false when it is already false ends here.
    if (keys.every((k) => next[k] === this.flags[k])) return;
    this.flags = next;
    // The new flags are in place before anyone is told, so a listener reading them back gets the
    // new values. Looping over a copy lets listeners subscribe or unsubscribe during the round.
    for (const listener of Array.from(this.listeners)) listener();
  }

  /**
   * For steps that must not outlive the screen: `dispose` clears the timers still waiting here.
   */
  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(timer);
  }

  // ---- Lifecycle ----

  /** The screen's first showing. */
  start(ref: string | undefined): void {
    orientationService.lockToPortrait();
    track({
      event_name: TRACK_EVENT_NAME.PAGE_VIEW,
      page_id: LOGIN_PAGE_ID,
      ref: ref || 'app_launch',
    });
    // Neither step is awaited, so WeChat registration does not wait for the one-click start-up.
    void this.oneClick.initAuth();
    void wechatService.registerApp(settings.wechatAppId);
  }

  /** The screen went away: pending steps stop and a page it opened closes. */
  dispose(): void {
    if (this.disposed) return;
    // Set before the clean-up, so anything the closing one-click flow still reports can no longer
    // change the flags.
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
    this.oneClick.dispose();
  }

  /** Every change of the top route. */
  onTopRoute(name: string): void {
    const { away, backToFront } = decideTopRoute(this.away, name);
    // Stored before the early return, since leaving the front must be remembered for the return to
    // be recognised later.
    this.away = away;
    if (!backToFront) return;
    const decision = decideBackToFront(this.flags);
    // The patch goes in before the page reopens, so the flow reads the flags as they are after the
    // return.
    this.set(decision.patch);
    if (decision.next.do === 'retry') void this.oneClick.openPage();
  }

  /** A switch request has ticked the checkbox, so its login passes the gate that reads it. */
  private async runSwitch(method: SwitchMethod): Promise<void> {
    switch (method) {
      case 'WECHAT':
        return this.checkAgreed(() => this.wechatLogin());
      case 'ALIPAY':
        return this.checkAgreed(() => this.alipayLogin());
      case 'SMS':
        // SMS goes straight to its screen, without the gate and without a click event.
        this.deps.router.navigate(PAGE_ADDRESS.SMS_LOGIN_SCREEN.value, SMS_PARAMS);
        return;
      case 'GUEST':
        return this.checkAgreed(() => this.guestLogin());
    }
  }

  /** Recovery after a failed or cancelled login. */
  private recover(): void {
    const decision = decideRecovery(this.flags);
    this.set(decision.patch);
    if (decision.next.do === 'retry') void this.oneClick.openPage();
  }

  // ---- The controls ----

  /** Runs `action` with the checkbox on (resolving when it ends); otherwise asks first. */
  checkAgreed(action: () => Promise<void> | void): Promise<void> {
    // Wrapping the result makes callers wait for the whole login. On the asking path below, the
    // promise resolves at once, before the user has answered.
    if (this.flags.agreed) return Promise.resolve(action());
    this.deps.showConsent({
      onAgree: () => {
        // Ticks the box first, so the login runs with the consent already visible in the flags.
        this.set({ agreed: true });
        void action();
      },
      onDocument: (entry) =>
        this.later(CONSENT_DOCUMENT_DELAY_MS, () => void this.openDocument(entry)),
    });
    return Promise.resolve();
  }

  /** A control pressed while a login runs does nothing. */
  private press(action: () => Promise<void> | void): void {
    // `loading` is the lock against a second login: the login methods raise it before their first
    // await.
    if (this.flags.loading) return;
    void this.checkAgreed(action);
  }

  readonly pressOneClick = (): void => this.press(() => this.oneClick.openFromButton());
  readonly pressWechat = (): void => this.press(() => this.wechatLogin());
  readonly pressAlipay = (): void => this.press(() => this.alipayLogin());
  readonly pressGuest = (): void => this.press(() => this.guestLogin());
  readonly pressSms = (): void =>
    this.press(() => {
      click('other_phone_login');
      void this.aliAuth.quit();
      this.deps.router.navigate(PAGE_ADDRESS.SMS_LOGIN_SCREEN.value, SMS_PARAMS);
    });

  readonly toggleAgreement = (): void => this.set({ agreed: !this.flags.agreed });

  /**
   * Gets a code from WeChat, trades it at the back end and leaves the reply to
   * `actOnThirdPartyReply`. An empty code means no login came about and recovers without a toast.
   */
  private async wechatLogin(): Promise<void> {
    this.set({ loading: true });
    try {
      const code = await wechatService.login();
      if (this.disposed) return;
      if (!code) {
        this.recover();
        return;
      }
      const reply = await apiUser.wechatLogin(code);
      if (!this.disposed) await this.actOnThirdPartyReply(reply, 'wechat');
    } catch (e) {
      if (this.disposed) return;
      errorToast({ title: '微信登录失败', text: errorMessage(e) });
      // Lowered before the recovery, which decides from the flags as they stand.
      this.set({ loading: false });
      this.recover();
    }
  }

  /**
   * Works in three steps: fetch the authorisation text, have Alipay authorise it, then post the
   * resulting code. A step that cannot go on brings its own toast; a status of 4000, for instance,
   * shows "状态码: 4000" and recovers.
   */
  private async alipayLogin(): Promise<void> {
    this.set({ loading: true });
    try {
      const info = decideAlipayAuthInfo(await apiUser.getAlipayAuthInfo());
      if (this.disposed) return;
      this.set(info.patch);
      // Anything but the expected step ends the login here; past this check the step is known to
      // carry `authInfo`.
      if (info.next.do !== 'alipayAuth') {
        this.recoverWith(info.next);
        return;
      }
      const auth = decideAlipayResult(await alipayService.auth(info.next.authInfo));
      if (this.disposed) return;
      this.set(auth.patch);
      if (auth.next.do !== 'alipayLogin') {
        this.recoverWith(auth.next);
        return;
      }
      const reply = await apiUser.alipayLogin(auth.next.code);
      if (!this.disposed) await this.actOnThirdPartyReply(reply, 'alipay');
    } catch (e) {
      if (this.disposed) return;
      errorToast({ title: '支付宝登录异常', text: errorMessage(e) });
      this.set({ loading: false });
      this.recover();
    }
  }

  private recoverWith(next: { do: string; toast?: ToastText }): void {
    if (next.toast) errorToast(next.toast);
    this.recover();
  }

  private async actOnThirdPartyReply(
    reply: Parameters<typeof decideThirdPartyReply>[0],
    provider: ThirdParty,
  ): Promise<void> {
    // The reply leads to one of three ends: a finished login, a binding still to be made (code 2
    // from the back end), or a recovery with an optional toast. The click is counted only for a
    // finished login.
    const decision = decideThirdPartyReply(reply, provider);
    this.set(decision.patch);
    const next = decision.next;
    if (next.do === 'complete') {
      click(provider === 'wechat' ? 'wechat_login' : 'alipay_login');
      await this.completeLogin(next.result);
    } else if (next.do === 'bind') {
      this.deps.router.navigate(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value, {
        pendingThirdParty: next.pendingThirdParty,
      });
    } else {
      this.recoverWith(next);
    }
  }

  private async guestLogin(): Promise<void> {
    this.set({ loading: true });
    const outcome = await loginAsGuest({ onAccepted: () => click('guest_login') });
    // Once the screen is gone a failure has nobody to tell, but a success goes on, because the
    // guest login is already stored.
    if (this.disposed && !outcome.ok) return;
    if (outcome.ok) {
      void this.aliAuth.quit();
      // Lands even when the screen has gone away meanwhile: the guest is in.
      landGuest(this.deps.router.popToTop, {
        tabIndex: 0,
        homeKey: HOME_RECOMMEND_KEY,
        fromPage: PAGE_ADDRESS.LOGIN_SCREEN.value,
        ref: 'app_launch',
      });
      this.set({ loading: false });
      return;
    }
    // `failed` marks a request or save that threw; otherwise the back end sent no token and its
    // own message is shown.
    errorToast(
      outcome.failed ? { title: '网络请求失败' } : { title: '游客登录失败', text: outcome.msg },
    );
    this.set({ loading: false });
    this.recover();
  }

  /** A one-click, WeChat or Alipay login the back end accepted. */
  private async completeLogin(result: LoginResult): Promise<void> {
    const { token, user } = result;
    showTypedToast({ type: 'success', text1: '登录成功', text2: welcomeText(user) });
    this.set({ initFinished: true });
    void this.aliAuth.quit();
    // The record is the shortened user that gets stored, while the number check below looks at the
    // full user from the server.
    const record = reducedUserOf(user);
    if (hasMobile(user)) {
      // Awaited before moving on, so the screens opened next find the login already stored.
      await TokenUtil.saveLoginData(token, record, true);
      this.set({ loading: false });
      resumeAfterLogin(this.deps.router, 'app_launch');
      return;
    }
    // Saved as not real: the login gate keeps the user out and draws the bind screen over this one.
    await TokenUtil.saveLoginData(token, record, false);
    this.set({ loading: false });
    // Needs no params: the token is saved by now, whereas a pending third-party binding has to be
    // handed over.
    this.deps.router.navigate(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value);
  }

  // ---- Agreement documents ----

  /** Opens an agreement document in "AgreementScreen". */
  readonly openDocument = async (entry: ProtocolKeyEntry): Promise<void> => {
    // Taken off the router and called bare, so a router passed in must not depend on `this` in
    // `navigate`.
    const { navigate } = this.deps.router;
    // The operator terms have a fixed address in the settings and open directly; other documents
    // go through `openProtocolDocument`.
    if (entry.key === OPERATOR_TERMS.key) {
      navigate(PAGE_ADDRESS.AGREEMENT_SCREEN.value, {
        title: OPERATOR_TERMS_TITLE,
        uri: settings.carrierTermsUrl,
      });
      return;
    }
    await openProtocolDocument((name, params) => {
      // The screen may go away while the document loads, and opening it then would put it over
      // whatever the user moved on to.
      if (!this.disposed) navigate(name, params);
    }, entry);
  };
}
