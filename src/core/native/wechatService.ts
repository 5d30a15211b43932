import { PLATFORM_NAME } from 'src/platform/platformInfo';
import { WECHAT_NOT_INIT, WECHAT_NOT_INSTALLED, WechatModule } from 'src/platform/wechatModule';
import type { WechatNativeModule } from 'src/platform/wechatModule';

import { errorMessage } from './errorMessage';

export { WECHAT_NOT_INIT, WECHAT_NOT_INSTALLED } from 'src/platform/wechatModule';

const SHARE_OFF_ANDROID = 'Wechat share is only supported on Android';

/** WeChat registration, login and sharing over the app's native module. */
export class WechatService {
  // Looked up once, when the service is created.
  private readonly module: WechatNativeModule | null = WechatModule;

  /** Registers the app with WeChat; needed before any login or share. Never rejects. */
  async registerApp(appId: string): Promise<void> {
    if (PLATFORM_NAME !== 'android') return;
    if (!this.module) {
      console.warn('Wechat registerApp error:', 'WechatModule is not available');
      return;
    }
    try {
      await this.module.registerApp(appId);
    } catch (e) {
      console.warn('Wechat registerApp error:', errorMessage(e));
    }
  }

  /** The authorisation code; null off Android, when the user cancels or the module fails. */
  async login(): Promise<string | null> {
    if (PLATFORM_NAME !== 'android') return null;
    try {
      const code = await this.requireModule().login();
      return typeof code === 'string' && code !== '' ? code : null;
    } catch (e) {
      // The code itself is never logged.
      console.warn('Wechat login error:', errorMessage(e));
      return null;
    }
  }

  /** Resolves with the module's result; a module failure is logged and passed on. */
  shareWebpage(
    title: string,
    description: string,
    thumbUrl: string,
    webpageUrl: string,
  ): Promise<boolean> {
    return this.share('shareWebpage', (m) =>
      m.shareWebpage(title, description, thumbUrl, webpageUrl),
    );
  }

  shareImage(imageUrl: string): Promise<boolean> {
    return this.share('shareImage', (m) => m.shareImage(imageUrl));
  }

  shareMiniProgram(
    title: string,
    description: string,
    thumbUrl: string,
    webpageUrl: string,
    userName: string,
    path: string,
    miniProgramType = 0,
  ): Promise<boolean> {
    return this.share('shareMiniProgram', (m) =>
      m.shareMiniProgram(title, description, thumbUrl, webpageUrl, userName, path, miniProgramType),
    );
  }

  private requireModule(): WechatNativeModule {
    if (!this.module) throw new Error('WechatModule is not available');
    return this.module;
  }

  private async share(
    name: 'shareWebpage' | 'shareImage' | 'shareMiniProgram',
    send: (module: WechatNativeModule) => Promise<boolean>,
  ): Promise<boolean> {
    if (PLATFORM_NAME !== 'android') {
      console.warn(SHARE_OFF_ANDROID);
      return false;
    }
    try {
      return await send(this.requireModule());
    } catch (e) {
      console.warn(`Wechat ${name} error:`, errorMessage(e));
      throw e;
    }
  }
}

export const wechatService = new WechatService();

/**
 * What a share control shows for a failed share: "请先安装微信" without WeChat,
 * "微信SDK未初始化" before registration, else the failure's own text or "分享失败".
 */
export function shareFailureMessage(error: unknown): string {
  const message = errorMessage(error);
  if (message.includes(WECHAT_NOT_INSTALLED)) return '请先安装微信';
  if (message.includes(WECHAT_NOT_INIT)) return '微信SDK未初始化';
  return message || '分享失败';
}
