/*
 * Loads the settings module afresh under chosen environment variables and checks the values it
 * derives: the update key, the media hosts and the web domain. The module reads its variables
 * once, at load, and freezes the result, so every case goes through settingsWith.
 */
import type { AppSettings } from './settings';

const VARIABLES = [
  'EXPO_PUBLIC_API_ORIGIN',
  'EXPO_PUBLIC_CONTENT_ORIGIN',
  'EXPO_PUBLIC_MEDIA_HOSTS',
  'EXPO_PUBLIC_OTA_PUBLIC_KEY',
  'EXPO_PUBLIC_WEB_DOMAIN',
] as const;
type Variable = (typeof VARIABLES)[number];

/**
 * Must stay equal to the development key constant in settings.ts.
 */
const LOCAL_KEY = 'bG7h+CtN/Eb0WF4wWwjxpazSWgboHhMFhyC8MvPvAhM=';

/** The settings as a build with these variables reads them. */
function settingsWith(env: Partial<Record<Variable, string>>): Readonly<AppSettings> {
  // Variables set by the surrounding environment would override the defaults under test, so they
  // are removed first.
  for (const name of VARIABLES) delete process.env[name];
  Object.assign(process.env, env);
  // The assignment happens inside a callback, which TypeScript can't follow, hence the definite
  // assignment mark.
  let read!: Readonly<AppSettings>;
  try {
    // A separate module registry makes require run the module again; a cached copy would still
    // hold the previous case's values.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- settings are read at load
      read = require('./settings').settings;
    });
  } finally {
    for (const name of VARIABLES) delete process.env[name];
  }
  return read;
}

describe('the update key', () => {
  // The second origin ends in a slash, which is trimmed before it is compared with the local
  // origin.
  test.each([
    ['no back end is configured', {}],
    ['the back end named is the local one', { EXPO_PUBLIC_API_ORIGIN: 'http://10.0.2.2:8080/' }],
  ])('the local back end’s key is trusted when %s', (_name, env) => {
    expect(settingsWith(env).otaPublicKey).toBe(LOCAL_KEY);
  });

  // The comparison is on the exact origin text, so another private address, or even loopback, does
  // not count as the local back end.
  test.each([['https://api.example.com'], ['http://192.168.1.20:8080'], ['http://127.0.0.1:8080']])(
    'a build pointed at %s without a key of its own trusts no key',
    (origin) => {
      expect(settingsWith({ EXPO_PUBLIC_API_ORIGIN: origin }).otaPublicKey).toBe('');
    },
  );

  test('a configured key is used whatever the back end', () => {
    const read = settingsWith({
      EXPO_PUBLIC_API_ORIGIN: 'https://api.example.com',
      EXPO_PUBLIC_OTA_PUBLIC_KEY: 'release-key',
    });
    expect(read.otaPublicKey).toBe('release-key');
    expect(settingsWith({ EXPO_PUBLIC_OTA_PUBLIC_KEY: 'release-key' }).otaPublicKey).toBe(
      'release-key',
    );
  });
});

describe('the media hosts that get the token', () => {
  // In the first case the API host is lower-cased and loses :443, the https default, while :8443
  // is kept. In the second both origins give the same host and a Set reduces them to one. In the
  // last the configured list is split at commas and trimmed, and the empty item after the final
  // comma is dropped.
  test.each([
    [
      'the https API and content hosts',
      {
        EXPO_PUBLIC_API_ORIGIN: 'https://API.example.com:443',
        EXPO_PUBLIC_CONTENT_ORIGIN: 'https://static.example.com:8443/',
      },
      ['api.example.com', 'static.example.com:8443'],
    ],
    [
      'one host when the content origin is the API’s',
      { EXPO_PUBLIC_API_ORIGIN: 'https://api.example.com' },
      ['api.example.com'],
    ],
    [
      'no plain-http host',
      {
        EXPO_PUBLIC_API_ORIGIN: 'http://api.example.com',
        EXPO_PUBLIC_CONTENT_ORIGIN: 'https://static.example.com',
      },
      ['static.example.com'],
    ],
    ['nothing for the local back end', {}, []],
    [
      'only the listed hosts when the variable is set',
      {
        EXPO_PUBLIC_API_ORIGIN: 'https://api.example.com',
        EXPO_PUBLIC_MEDIA_HOSTS: ' Media.example.com , cdn.example.com:8443,',
      },
      ['media.example.com', 'cdn.example.com:8443'],
    ],
  ])('%s', (_name, env, hosts) => {
    expect(settingsWith(env).mediaHosts).toEqual(hosts);
  });
});

describe('the web domain of scanned referral links', () => {
  // A purely numeric host is returned whole, since its last two labels would give "2.2" for
  // 10.0.2.2. Without a content origin the API origin stands in, as in the port case.
  test.each([
    [
      'the content host’s last two labels',
      { EXPO_PUBLIC_CONTENT_ORIGIN: 'https://h5.velmo.cn' },
      'velmo.cn',
    ],
    ['a host with a port', { EXPO_PUBLIC_API_ORIGIN: 'https://api.velmo.cn:8443' }, 'velmo.cn'],
    ['an address by number', { EXPO_PUBLIC_API_ORIGIN: 'http://10.0.2.2:8080' }, '10.0.2.2'],
    [
      'the variable when set',
      { EXPO_PUBLIC_CONTENT_ORIGIN: 'https://h5.velmo.cn', EXPO_PUBLIC_WEB_DOMAIN: 'velmo.com.cn' },
      'velmo.com.cn',
    ],
  ])('%s', (_name, env, domain) => {
    expect(settingsWith(env).webDomain).toBe(domain);
  });
});
