/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded after the environment is set */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Jest hoists the mock factories above this line and allows them to name outer variables only if
 * these start with `mock`. The arrow wrappers read the two functions when a toast is shown, not
 * when the factory runs.
 */
const mockAlertToast = jest.fn();
const mockTypedToast = jest.fn();

jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: { toast: (...args: unknown[]) => mockAlertToast(...args) },
}));
jest.mock('src/core/ui/typedToast', () => ({
  showTypedToast: (...args: unknown[]) => mockTypedToast(...args),
}));
jest.mock('src/platform/secureStore', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));

// jest-expo replaces fetch with a mock; talk to a real server instead.
(performance as { markResourceTiming?: () => void }).markResourceTiming ??= () => {};
globalThis.fetch = require('undici').fetch;

/**
 * The server sends this with HTTP status 200, so the failure sits only in the body's `code`.
 */
const FINISHED = { code: 404, data: null, msg: '直播已结束' };

let server: Server;
let api: typeof import('./apiLiveRoom').apiLiveRoom;
const asked: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    asked.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(FINISHED));
  });
  // Port 0 lets the system pick a free port, so the origin can be written only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_API_ORIGIN = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The fresh module registry makes the API load here, after the origin is set; a top-level import
  // would run before this hook.
  jest.isolateModules(() => {
    api = require('./apiLiveRoom').apiLiveRoom;
  });
});

afterAll(async () => {
  // Connections kept alive by the client could otherwise hold back the callback of `close`.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockAlertToast.mockClear();
  mockTypedToast.mockClear();
  asked.length = 0;
});

afterEach(() => jest.restoreAllMocks());

const toasts = () => [...mockAlertToast.mock.calls, ...mockTypedToast.mock.calls];

test('the quiet play-info read hands back a business error without a toast', async () => {
  await expect(api.getPlayInfoQuiet(3007)).resolves.toMatchObject({ code: 404, msg: '直播已结束' });
  expect(toasts()).toEqual([]);
  expect(asked).toEqual(['/mv-api/live/play-info/3007']);
});

test('the loud play-info read shows the message and rejects', async () => {
  await expect(api.getPlayInfo(3007)).rejects.toThrow();
  // Searching the serialised calls finds the message whichever toast function got it and wherever
  // it sits in the arguments.
  expect(JSON.stringify(toasts())).toContain('直播已结束');
});
