import Constants from 'expo-constants';

import { defaultServerOrigin } from 'src/platform/defaultOrigin';

/**
 * Deployment settings. Each comes from an `EXPO_PUBLIC_*` variable at build
 * time, else from `expo.extra.settings` in the app config, else a default that
 * points at the local back end.
 */
export interface AppSettings {
  /** Scheme and host of the back end, tracking service, update file and live socket. */
  apiOrigin: string;
  /** Scheme and host of share landing pages and remote images. */
  contentOrigin: string;
  wechatAppId: string;
  aliAuthSdkKey: string;
  customerServicePhone: string;
}

type SettingKey = keyof AppSettings;

function fromExtra(key: SettingKey): string | undefined {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined;
  const value = extra?.settings?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function pick(envValue: string | undefined, key: SettingKey, fallback: () => string): string {
  if (envValue) return envValue;
  return fromExtra(key) ?? fallback();
}

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

function readSettings(): AppSettings {
  // Each variable is spelled out so the bundler can inline it.
  const apiOrigin = trimSlash(
    pick(process.env.EXPO_PUBLIC_API_ORIGIN, 'apiOrigin', defaultServerOrigin),
  );
  return {
    apiOrigin,
    contentOrigin: trimSlash(
      pick(process.env.EXPO_PUBLIC_CONTENT_ORIGIN, 'contentOrigin', () => apiOrigin),
    ),
    wechatAppId: pick(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wechatAppId', () => 'wx-dev-app-id'),
    aliAuthSdkKey: pick(
      process.env.EXPO_PUBLIC_ALIAUTH_SDK_KEY,
      'aliAuthSdkKey',
      () => 'dev-one-click-key',
    ),
    customerServicePhone: pick(
      process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE,
      'customerServicePhone',
      () => '400-800-1234',
    ),
  };
}

export const settings: Readonly<AppSettings> = Object.freeze(readSettings());
