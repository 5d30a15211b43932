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
  /** Hosts of the app's own media ("host" or "host:port"); comma-separated in the variable. */
  mediaHosts: readonly string[];
  /** Distribution channel reported by the browser stand-in of the app-config module. */
  appChannel: string;
  /** Ed25519 public key (base64) that over-the-air bundles must be signed with. */
  otaPublicKey: string;
  /** The carrier's authentication terms page, opened from the login screen. */
  carrierTermsUrl: string;
  /** The phone's own number as the browser stand-in of the one-click module reports it. */
  devLocalMobile: string;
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

function splitList(value: string): string[] {
  return value
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item !== '');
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
    mediaHosts: Object.freeze(
      splitList(pick(process.env.EXPO_PUBLIC_MEDIA_HOSTS, 'mediaHosts', () => '')),
    ),
    appChannel: pick(process.env.EXPO_PUBLIC_APP_CHANNEL, 'appChannel', () => ''),
    // The default is the local back end's development key; release builds set their own.
    otaPublicKey: pick(
      process.env.EXPO_PUBLIC_OTA_PUBLIC_KEY,
      'otaPublicKey',
      () => 'bG7h+CtN/Eb0WF4wWwjxpazSWgboHhMFhyC8MvPvAhM=',
    ),
    carrierTermsUrl: pick(
      process.env.EXPO_PUBLIC_CARRIER_TERMS_URL,
      'carrierTermsUrl',
      () => 'https://wap.cmpassport.com/resources/html/contract.html',
    ),
    devLocalMobile: pick(
      process.env.EXPO_PUBLIC_DEV_LOCAL_MOBILE,
      'devLocalMobile',
      () => '13800138000',
    ),
  };
}

export const settings: Readonly<AppSettings> = Object.freeze(readSettings());
