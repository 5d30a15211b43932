/** The `code` of the failure when the system destroyed the one-click page. */
export const ACTIVITY_DESTROYED = 'ACTIVITY_DESTROYED';

/** The ways in that the one-click page can ask for instead of the phone's own number. */
export type SwitchMethod = 'WECHAT' | 'ALIPAY' | 'SMS' | 'GUEST';

/** The page's request to log in another way; the module hands it over as JSON text. */
export interface SwitchMethodResult {
  status: 'SWITCH_METHOD';
  method: SwitchMethod;
}

/**
 * `AliAuthModule` of the app's Android side: the carrier's one-click login.
 * `login` shows the one-click page and settles once: the carrier token when the
 * user confirms, the JSON text of a `SwitchMethodResult` when the user picks
 * another way, null when the user closes the page (the page is gone by then).
 * It fails with `code` "ACTIVITY_DESTROYED" when the system destroyed the page
 * and with a message containing "取消" or "CANCELED" when the user cancelled.
 */
export interface AliAuthNativeModule {
  /** True when the carrier SDK accepted the key. */
  init: (sdkKey: string) => Promise<boolean>;
  checkEnvAvailable: () => Promise<boolean>;
  /** Pre-fetches the number; null when it cannot. */
  prefetch: () => Promise<unknown>;
  login: (
    agreed: boolean,
    agreementUrl: string,
    privacyUrl: string,
    bindMode: boolean,
  ) => Promise<string | null>;
  /** Closes the page when it is open; does nothing otherwise. */
  quitLoginPage: () => Promise<void> | void;
}
