import { apiCommon } from 'src/core/api/apiCommon';
import { apiUser, type LoginResult } from 'src/core/api/apiUser';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { settings } from 'src/core/config/settings';
import { PROTOCOL_KEY } from 'src/core/constants/appConstants';
import { errorMessage } from 'src/core/native/errorMessage';
import { showTypedToast } from 'src/core/ui/typedToast';

import type { AliAuthService, OneClickAnswer, SwitchMethod } from './aliAuthService';
import {
  decideOneClickReply,
  decidePageAnswer,
  decidePageFailure,
  DESTROYED_REOPEN_DELAY_MS,
  documentUrlOf,
  INIT_TIMEOUT_MS,
  isDestroyedFailure,
  type LoginFlags,
  type PageColumn,
  type ToastText,
} from './loginMachine';

const TAG = '[LoginScreen]';

export type OneClickAuth = Pick<
  AliAuthService,
  'init' | 'checkEnv' | 'prefetch' | 'login' | 'quit'
>;

/** What the login screen lends the one-click page. */
export interface OneClickHost {
  getFlags(): LoginFlags;
  set(patch: Partial<LoginFlags>): void;
  /** Runs `fn` after `ms` unless the screen has gone away. */
  later(ms: number, fn: () => void): void;
  /** The back end accepted the page's token. */
  onLogin(result: LoginResult): Promise<void>;
  /** The page asked for another way in. */
  onSwitch(method: SwitchMethod): Promise<void>;
}

interface ProtocolUrls {
  agreementUrl: string;
  privacyUrl: string;
}

function errorToast(toast: ToastText): void {
  showTypedToast({ type: 'error', text1: toast.title, text2: toast.text });
}

/**
 * The carrier's one-click page: start-up (SDK, environment check, pre-fetch),
 * opening the page by itself or from the button, its answer, and reopening a
 * page the system destroyed.
 */
export class OneClickLoginFlow {
  private protocolUrls: ProtocolUrls | null = null;
  private destroyedInARow = 0;
  private pagesInFlight = 0;
  private disposed = false;
  private readonly startGeneration = TokenUtil.getLoginGeneration();

  constructor(
    private readonly host: OneClickHost,
    private readonly aliAuth: OneClickAuth,
  ) {}

  /** The screen went away: a page it opened closes. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.pagesInFlight > 0) void this.aliAuth.quit();
  }

  private async initWithTimeout(): Promise<boolean | 'timeout'> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), INIT_TIMEOUT_MS);
    });
    try {
      return await Promise.race([this.aliAuth.init(settings.aliAuthSdkKey), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Start-up: the SDK, the environment check and the pre-fetch, then the page by itself. */
  async initAuth(): Promise<void> {
    if (await this.prepare()) await this.openPage();
  }

  /** True when the page should open; otherwise start-up is over. */
  private async prepare(): Promise<boolean> {
    const set = (patch: Partial<LoginFlags>) => this.host.set(patch);
    set({ loading: true });
    try {
      const inited = await this.initWithTimeout();
      if (inited === 'timeout') {
        errorToast({ title: 'SDK 初始化失败或超时', text: 'Init timeout' });
        set({ initFinished: true });
        return false;
      }
      if (!inited) {
        set({ initFinished: true });
        return false;
      }
      const available = await this.aliAuth.checkEnv();
      set({ envAvailable: available });
      if (!available) {
        errorToast({ title: '环境检查失败', text: '请检查移动网络' });
        set({ initFinished: true });
        return false;
      }
      if ((await this.aliAuth.prefetch()) == null) {
        set({ envAvailable: false, initFinished: true });
        errorToast({ title: '环境检查失败', text: '请检查移动网络' });
        return false;
      }
      return true;
    } catch (e) {
      console.warn(TAG, 'initAuth failed:', errorMessage(e));
      set({ initFinished: true });
      return false;
    } finally {
      // The page's own steps take `loading` over from here.
      set({ loading: false });
    }
  }

  /**
   * Whether a page about to open would show over a login made meanwhile (on
   * the SMS screen, say): the login state changed and now admits the user.
   */
  private async loggedInMeanwhile(): Promise<boolean> {
    if (this.disposed) return true;
    if (TokenUtil.getLoginGeneration() === this.startGeneration) return false;
    return (await TokenUtil.isLoggedIn()) || (await TokenUtil.isSkipped());
  }

  /** The page itself; a screen that goes away meanwhile closes it. */
  private async showPage(urls: ProtocolUrls): Promise<OneClickAnswer> {
    this.pagesInFlight += 1;
    try {
      return await this.aliAuth.login(
        this.host.getFlags().agreed,
        urls.agreementUrl,
        urls.privacyUrl,
      );
    } finally {
      this.pagesInFlight -= 1;
    }
  }

  /** Opens the page by itself (start-up, return to the front, recovery, reopening). */
  async openPage(): Promise<void> {
    if (this.disposed) return;
    if (!this.host.getFlags().envAvailable) {
      this.host.set({ initFinished: true });
      return;
    }
    this.host.set({ loading: true });
    try {
      await this.aliAuth.prefetch();
      const urls = await this.getProtocolUrls();
      if (await this.loggedInMeanwhile()) {
        this.host.set({ loading: false });
        return;
      }
      const answer = await this.showPage(urls);
      if (this.disposed) return;
      this.destroyedInARow = 0;
      await this.actOnAnswer(answer, 'auto');
    } catch (e) {
      if (!this.disposed) this.onPageFailure(e, 'auto');
    }
  }

  /** The one-click button (the agreement gate already passed). */
  async openFromButton(): Promise<void> {
    if (!this.host.getFlags().envAvailable) {
      errorToast({ title: '当前环境不支持一键登录', text: '请检查是否开启移动网络' });
      return;
    }
    this.host.set({ loading: true });
    try {
      const answer = await this.showPage(await this.getProtocolUrls());
      if (this.disposed) return;
      this.destroyedInARow = 0;
      await this.actOnAnswer(answer, 'button');
    } catch (e) {
      if (!this.disposed) this.onPageFailure(e, 'button');
    }
  }

  private onPageFailure(error: unknown, column: PageColumn): void {
    const decision = decidePageFailure(error, column, this.destroyedInARow);
    this.host.set(decision.patch);
    if (decision.next.do === 'retry') {
      this.destroyedInARow += 1;
      this.host.later(DESTROYED_REOPEN_DELAY_MS, () => {
        if (this.host.getFlags().envAvailable) void this.openPage();
        else this.host.set({ initFinished: true, loading: false });
      });
      return;
    }
    if (isDestroyedFailure(error))
      console.warn(TAG, 'one-click page destroyed again; not reopened');
    this.destroyedInARow = 0;
    if (decision.next.do === 'toast') errorToast(decision.next.toast);
  }

  private async actOnAnswer(answer: OneClickAnswer, column: PageColumn): Promise<void> {
    const decision = decidePageAnswer(answer, column);
    this.host.set(decision.patch);
    const next = decision.next;
    if (next.do === 'postToken') {
      const reply = await apiUser.oneClickLogin(next.token);
      const outcome = decideOneClickReply(reply, column);
      this.host.set(outcome.patch);
      if (outcome.next.do === 'complete') {
        await this.host.onLogin(outcome.next.result);
      } else if (outcome.next.do === 'toast') {
        errorToast(outcome.next.toast);
      }
    } else if (next.do === 'switch') {
      await this.host.onSwitch(next.method);
    }
  }

  /** The agreement addresses the page links to; empty for this opening when they fail. */
  private async getProtocolUrls(): Promise<ProtocolUrls> {
    if (this.protocolUrls) return this.protocolUrls;
    try {
      const [agreement, privacy] = await Promise.all([
        apiCommon.getProtocolConfig(PROTOCOL_KEY.USER_SERVICE_AGREEMENT.key),
        apiCommon.getProtocolConfig(PROTOCOL_KEY.CMS_APP_PRIVACY_POLICY.key),
      ]);
      this.protocolUrls = {
        agreementUrl: documentUrlOf(agreement),
        privacyUrl: documentUrlOf(privacy),
      };
      return this.protocolUrls;
    } catch (e) {
      console.warn(TAG, 'agreement addresses failed:', errorMessage(e));
      return { agreementUrl: '', privacyUrl: '' };
    }
  }
}
