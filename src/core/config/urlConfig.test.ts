/*
 * Checks that the server addresses derive from two configured origins and that the live socket
 * address follows the API base. The first test feeds bases straight to `deriveLiveWsUrl`; the
 * second loads a fresh copy of the module under its own settings and compares the whole table.
 */
import { deriveLiveWsUrl } from './urlConfig';

// The rows cover a base with and without the final slash, a port that must survive, and the plain
// "http" hosts that get "ws".
test.each([
  ['https://api.example.com/mv-api/', 'wss://api.example.com/mv-live-ws/ws'],
  ['https://api.example.com/mv-api', 'wss://api.example.com/mv-live-ws/ws'],
  ['https://api.example.com:8443/mv-api/', 'wss://api.example.com:8443/mv-live-ws/ws'],
  ['http://10.0.2.2:8080/mv-api/', 'ws://10.0.2.2:8080/mv-live-ws/ws'],
  ['http://127.0.0.1:8080/mv-api', 'ws://127.0.0.1:8080/mv-live-ws/ws'],
])('the live socket for %s is %s', (apiBase, expected) => {
  expect(deriveLiveWsUrl(apiBase)).toBe(expected);
});

test('every address is built on its configured host', () => {
  process.env.EXPO_PUBLIC_API_ORIGIN = 'https://api.example.com';
  process.env.EXPO_PUBLIC_CONTENT_ORIGIN = 'https://static.example.com/';
  let table!: typeof import('./urlConfig').urlConfig;
  // The import at the top has already loaded the module with the earlier settings. An isolated
  // registry makes `require` run it again, so the origins must be set before this call.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- settings are read at load
    table = require('./urlConfig').urlConfig;
  });
  delete process.env.EXPO_PUBLIC_API_ORIGIN;
  delete process.env.EXPO_PUBLIC_CONTENT_ORIGIN;

  // The content origin was set with a trailing slash, yet a single slash is expected before "app".
  const pages = 'https://static.example.com/app/share/landing-page/prod/';
  expect(table).toEqual({
    API_BASE_URL: 'https://api.example.com/mv-api/',
    TRACKING_API_BASE_URL: 'https://api.example.com/tracking-api/',
    TRACKING_RECOMMENDATION_ALGO:
      'https://api.example.com/tracking-api/tracking/recommendation/event',
    HOT_UPDATE_URL: 'https://api.example.com/mv-api/mv-ota/info.json',
    TOUR_SHARE_URL: pages + 'tour-inviter.html',
    VERIFY_MEMBER_IDENTITY_SHARE_URL: pages + 'verify-member-identity.html',
    TOUR_RESERVATION_SHARE_URL: pages + 'tour-reservation.html',
    WORK_SHARE_URL: pages + 'work-share.html',
    ACT_WORK_SHARE_URL: pages + 'act-work-share.html',
    LIVE_SHARE_URL: pages + 'live-share.html',
    LIVE_WS_URL: 'wss://api.example.com/mv-live-ws/ws',
  });
});
