/*
 * Checks which addresses gain the login token, both through the waiting answer and through the
 * immediate one. The first group spies on TokenUtil.getToken so that appendTokenToUrl receives a
 * fixed token, while the second puts a token in memory and asks tokenUrlNow. Both run against the
 * same mocked settings, so the media hosts and the local back end are fixed.
 */
import { TokenUtil } from 'src/core/auth/TokenUtil';

import { appendTokenToUrl, tokenUrlNow } from './tokenUrl';

jest.mock('src/core/config/settings', () => ({
  settings: {
    apiOrigin: 'http://127.0.0.1:8080',
    mediaHosts: ['media.example.com', 'cdn.example.com:8443'],
  },
}));

const globals = globalThis as unknown as { __DEV__: boolean };
/**
 * Saved because one test switches the global to false; the teardown puts this value back even when
 * that test fails midway.
 */
const devFlag = globals.__DEV__;

describe('token-bearing media addresses', () => {
  let getToken: jest.SpyInstance;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    getToken = jest.spyOn(TokenUtil, 'getToken').mockResolvedValue('tok-123');
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    globals.__DEV__ = devFlag;
    jest.restoreAllMocks();
  });

  // Lower-casing and dropping the default port serve the comparison only: "MEDIA.example.com:443"
  // matches "media.example.com", yet the result keeps its original spelling.
  test.each([
    ['https://media.example.com/v/1.mp4', 'https://media.example.com/v/1.mp4?token=tok-123'],
    [
      'https://media.example.com/v/1.mp4?w=2',
      'https://media.example.com/v/1.mp4?w=2&token=tok-123',
    ],
    ['https://MEDIA.example.com:443/c.jpg', 'https://MEDIA.example.com:443/c.jpg?token=tok-123'],
    ['https://cdn.example.com:8443/c.jpg', 'https://cdn.example.com:8443/c.jpg?token=tok-123'],
  ])('an address on the app’s media hosts gets the token: %s', async (address, expected) => {
    await expect(appendTokenToUrl(address)).resolves.toBe(expected);
  });

  // In the backslash row the authority ends at "\", so the host compared is "evil.org". The
  // user-part row is refused because its authority contains "@".
  test.each([
    ['plain http on a media host', 'http://media.example.com/v/1.mp4'],
    ['another host', 'https://elsewhere.example.org/v/1.mp4'],
    ['a look-alike subdomain', 'https://media.example.com.evil.org/v/1.mp4'],
    ['a user part naming the media host', 'https://media.example.com@evil.org/v/1.mp4'],
    ['a backslash before the media host', 'https://evil.org\\@media.example.com/v.mp4'],
    ['a media host on another port', 'https://media.example.com:8443/v/1.mp4'],
    ['a local file', 'file:///data/cover.jpg'],
    ['an upper-case scheme', 'HTTPS://media.example.com/v/1.mp4'],
  ])('%s comes back unchanged', async (_name, address) => {
    await expect(appendTokenToUrl(address)).resolves.toBe(address);
  });

  test.each([[''], [null], [undefined]])('%p gives the empty text', async (address) => {
    await expect(appendTokenToUrl(address)).resolves.toBe('');
    expect(getToken).not.toHaveBeenCalled();
  });

  test('the local back end gets the token in development only', async () => {
    const local = 'http://127.0.0.1:8080/media/clip.mp4';
    await expect(appendTokenToUrl(local)).resolves.toBe(`${local}?token=tok-123`);
    globals.__DEV__ = false;
    await expect(appendTokenToUrl(local)).resolves.toBe(local);
    await expect(appendTokenToUrl('https://media.example.com/a.jpg')).resolves.toBe(
      'https://media.example.com/a.jpg?token=tok-123',
    );
  });

  test('without a token, or when reading it fails, the address comes back unchanged and is not logged', async () => {
    const address = 'https://media.example.com/v/1.mp4?sig=abc';
    // Each one-time answer serves a single call: the first call finds no token, the second meets a
    // rejection, and each logs one warning.
    getToken.mockResolvedValueOnce(null);
    await expect(appendTokenToUrl(address)).resolves.toBe(address);
    getToken.mockRejectedValueOnce(new Error('storage broke'));
    await expect(appendTokenToUrl(address)).resolves.toBe(address);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('media.example.com');
  });
});

describe('the answer known without waiting', () => {
  afterEach(() => {
    // The token in memory outlives a test, so it is cleared here.
    TokenUtil.setTokenToMemory(null);
  });

  test.each([
    [
      'an address kept as it is',
      'https://elsewhere.example.org/a.jpg',
      null,
      'https://elsewhere.example.org/a.jpg',
    ],
    ['no address', '', null, ''],
    [
      'a media address with the token in memory',
      'https://media.example.com/a.jpg',
      'tok-9',
      'https://media.example.com/a.jpg?token=tok-9',
    ],
    ['a media address before the token is read', 'https://media.example.com/a.jpg', null, null],
  ])('%s', (_name, address, token, expected) => {
    // The last row expects null, meaning the answer is not known yet, unlike '' for no address.
    TokenUtil.setTokenToMemory(token);
    expect(tokenUrlNow(address)).toBe(expected);
  });
});
