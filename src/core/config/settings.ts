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
  /**
   * The registered domain of the app's web pages ("example.com"): a scanned referral link must
   * lie on a host of one label under it. Unset: the last two labels of the content origin's host.
   */
  webDomain: string;
  /**
   * Hosts of the app's own media ("host" or "host:port"); comma-separated in the variable.
   * Unset: the https hosts of the API and content origins.
   */
  mediaHosts: readonly string[];
  /** Distribution channel reported by the browser stand-in of the app-config module. */
  appChannel: string;
  /**
   * Ed25519 public key (base64) that over-the-air bundles must be signed with; "" (no update
   * is installed) when unset, except for a build that talks to the local back end.
   */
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

/** The local back end's development key; its private half is in the repository. */
const LOCAL_BACK_END_OTA_KEY = 'bG7h+CtN/Eb0WF4wWwjxpazSWgboHhMFhyC8MvPvAhM=';

/** "host" or "host:port" (lower case, without the default port) of an https origin, else null. */
function httpsHostOf(origin: string): string | null {
  const match = /^https:\/\/([^/\\?#@]+)$/i.exec(origin);
  return match ? match[1].toLowerCase().replace(/:443$/, '') : null;
}

/** The last two labels of an origin's host name ("h5.example.com" → "example.com"). */
function registeredDomainOf(origin: string): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#@]+)/i.exec(origin)?.[1] ?? '';
  if (/^[\d.]+$/.test(host)) return host;
  return host.split('.').slice(-2).join('.');
}

function splitList(value: string): string[] {
  return value
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item !== '');
}

function readSettings(): AppSettings {
  // Each variable is spelled out so the bundler can inline it.
  const localOrigin = trimSlash(defaultServerOrigin());
  const apiOrigin = trimSlash(
    pick(process.env.EXPO_PUBLIC_API_ORIGIN, 'apiOrigin', () => localOrigin),
  );
  const contentOrigin = trimSlash(
    pick(process.env.EXPO_PUBLIC_CONTENT_ORIGIN, 'contentOrigin', () => apiOrigin),
  );
  const ownHttpsHosts = () =>
    [...new Set([httpsHostOf(apiOrigin), httpsHostOf(contentOrigin)])]
      .filter((host) => host !== null)
      .join(',');
  return {
    apiOrigin,
    contentOrigin,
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
    webDomain: pick(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'webDomain', () =>
      registeredDomainOf(contentOrigin),
    ),
    mediaHosts: Object.freeze(
      splitList(pick(process.env.EXPO_PUBLIC_MEDIA_HOSTS, 'mediaHosts', ownHttpsHosts)),
    ),
    appChannel: pick(process.env.EXPO_PUBLIC_APP_CHANNEL, 'appChannel', () => ''),
    // Only a build that talks to the local back end trusts its development key.
    otaPublicKey: pick(process.env.EXPO_PUBLIC_OTA_PUBLIC_KEY, 'otaPublicKey', () =>
      apiOrigin === localOrigin ? LOCAL_BACK_END_OTA_KEY : '',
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
