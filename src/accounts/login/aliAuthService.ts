import { errorMessage } from 'src/core/native/errorMessage';
import { AliAuthModule } from 'src/platform/aliAuthModule';
import type { AliAuthNativeModule, SwitchMethodResult } from 'src/platform/aliAuthModule';
import { PLATFORM_NAME } from 'src/platform/platformInfo';

export { ACTIVITY_DESTROYED } from 'src/platform/aliAuthModule';
export type { SwitchMethod, SwitchMethodResult } from 'src/platform/aliAuthModule';

/** What the one-click page settled with: the carrier token, a switch request, or null (closed). */
export type OneClickAnswer = string | SwitchMethodResult | null;

const TAG = '[AliAuth]';

/** A switch request in the module's text answer; null for any other text. */
export function parseSwitchMethod(text: string): SwitchMethodResult | null {
  if (!(text.startsWith('{') && text.endsWith('}'))) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (
      parsed &&
      typeof parsed === 'object' &&
      (parsed as { status?: unknown }).status === 'SWITCH_METHOD'
    ) {
      return parsed as SwitchMethodResult;
    }
  } catch {
    // Not JSON: the text is a token.
  }
  return null;
}

/** The carrier's one-click login over `AliAuthModule`; off Android and iOS every call gives its failure value. */
export class AliAuthService {
  // Looked up once, when the service is created.
  private readonly module: AliAuthNativeModule | null = AliAuthModule;

  private usable(): AliAuthNativeModule | null {
    if (PLATFORM_NAME !== 'android' && PLATFORM_NAME !== 'ios') return null;
    if (!this.module) console.warn(TAG, 'AliAuthModule is not available');
    return this.module;
  }

  /** True when the carrier SDK accepted the key. */
  async init(sdkKey: string): Promise<boolean> {
    const module = this.usable();
    if (!module) return false;
    try {
      return (await module.init(sdkKey)) === true;
    } catch (e) {
      console.warn(TAG, 'init failed:', errorMessage(e));
      return false;
    }
  }

  async checkEnv(): Promise<boolean> {
    const module = this.usable();
    if (!module) return false;
    try {
      return (await module.checkEnvAvailable()) === true;
    } catch (e) {
      console.warn(TAG, 'checkEnv failed:', errorMessage(e));
      return false;
    }
  }

  /** Anything but null when the carrier has pre-fetched the number. */
  async prefetch(): Promise<unknown> {
    const module = this.usable();
    if (!module) return null;
    try {
      return (await module.prefetch()) ?? null;
    } catch (e) {
      console.warn(TAG, 'prefetch failed:', errorMessage(e));
      return null;
    }
  }

  /**
   * Shows the one-click page. A failure closes the page (ignoring that call's
   * own failure) and is passed on; so is a missing module.
   */
  async login(
    agreed = false,
    agreementUrl?: string | null,
    privacyUrl?: string | null,
    bindMode = false,
  ): Promise<OneClickAnswer> {
    const module = this.usable();
    if (!module) throw new Error('AliAuthModule is not available');
    try {
      const answer = await module.login(agreed, agreementUrl ?? '', privacyUrl ?? '', bindMode);
      if (typeof answer !== 'string') return null;
      return parseSwitchMethod(answer) ?? answer;
    } catch (e) {
      // The token never reaches the log; a failure carries none.
      console.warn(TAG, 'login failed:', errorMessage(e) || codeOf(e));
      await this.quit();
      throw e;
    }
  }

  async quit(): Promise<void> {
    const module = this.usable();
    if (!module) return;
    try {
      await module.quitLoginPage();
    } catch (e) {
      console.warn(TAG, 'quitLoginPage failed:', errorMessage(e));
    }
  }
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

export const aliAuthService = new AliAuthService();
