/** Part of a share failure's message when WeChat is not installed on the phone. */
export const WECHAT_NOT_INSTALLED = 'Wechat app not installed';
/** Part of a share failure's message when `registerApp` was never called. */
export const WECHAT_NOT_INIT = 'NOT_INIT';

/**
 * The WeChat module of the app's Android side. Shares resolve once handed to
 * WeChat and fail with a message containing `WECHAT_NOT_INSTALLED` or
 * `WECHAT_NOT_INIT` in those two cases.
 */
export interface WechatNativeModule {
  registerApp: (appId: string) => Promise<unknown> | void;
  /** The authorisation code; nothing (or a failure) when the user cancels. */
  login: () => Promise<string | null | undefined>;
  shareWebpage: (
    title: string,
    description: string,
    thumbUrl: string,
    webpageUrl: string,
  ) => Promise<boolean>;
  shareImage: (imageUrl: string) => Promise<boolean>;
  shareMiniProgram: (
    title: string,
    description: string,
    thumbUrl: string,
    webpageUrl: string,
    userName: string,
    path: string,
    miniProgramType: number,
  ) => Promise<boolean>;
}
