/* eslint-disable @typescript-eslint/no-require-imports -- each case loads a fresh copy */
import type { DeviceFacts } from 'src/platform/deviceInfo';

/**
 * Checks that the device description is built once and then kept, that its members fall back
 * separately, and that a missing channel gets a default that reaches the login body. deviceInfo.ts
 * keeps its record in a module variable and reads the channel while loading, so a copy shared
 * between cases would carry one case's answers into the next. The cases therefore load the module
 * afresh over mocked platform answers.
 */
type DeviceInfoModule = typeof import('./deviceInfo');

const PHONE: DeviceFacts = {
  osName: () => 'Android',
  osVersion: () => '13',
  apiLevel: () => 33,
  brand: () => 'HUAWEI',
  model: () => 'Mate 60',
  appVersion: () => '1.0.3',
  buildNumber: () => '27',
  deviceId: () => 'id-1',
};

/** A fresh copy of the module over these device answers and this app-config module. */
function load(facts: Partial<DeviceFacts>, appConfig: unknown = { CHANNEL: 'xiaomi' }) {
  // The merge makes a new object, so a test may reassign members without changing PHONE. The mock
  // and the test hold this same object.
  const deviceFacts = { ...PHONE, ...facts };
  let loaded!: DeviceInfoModule & { deviceFacts: DeviceFacts };
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can use local values, but it has to run
    // before the require below.
    jest.doMock('src/platform/deviceInfo', () => ({ deviceFacts }));
    jest.doMock('src/platform/appConfigModule', () => ({ AppConfigModule: appConfig }));
    loaded = { ...(require('./deviceInfo') as DeviceInfoModule), deviceFacts };
  });
  return loaded;
}

test('the device description is read once and kept for the run', () => {
  const { getDeviceInfo, deviceFacts } = load({});
  const first = getDeviceInfo();
  expect(first).toEqual({
    os: 'Android 13',
    deviceBrand: 'HUAWEI',
    deviceModel: 'Mate 60',
    appVersion: '1.0.3(27)',
  });
  // Changing the answers after the first read shows that the second call does not ask the device
  // again.
  deviceFacts.brand = () => 'HONOR';
  deviceFacts.osVersion = () => '14';
  expect(getDeviceInfo()).toBe(first);
  expect(getDeviceInfo().deviceBrand).toBe('HUAWEI');
});

test('each member falls back on its own when the device cannot answer', () => {
  // The system name still answers, but readOs needs both name and version, so it gives the
  // platform name. A failed build number empties appVersion in the same way.
  const { getDeviceInfo } = load({
    osVersion: () => {
      throw new Error('no version');
    },
    brand: () => null,
    buildNumber: () => {
      throw new Error('no build');
    },
  });
  expect(getDeviceInfo()).toEqual({
    os: 'android',
    deviceBrand: '',
    deviceModel: 'Mate 60',
    appVersion: '',
  });
});

test.each([
  ['no module', '官网', null],
  ['no constant', '官网', {}],
  ['an empty constant', '官网', { CHANNEL: '' }],
  ['a channel', 'xiaomi', { CHANNEL: 'xiaomi' }],
])('an app-config module with %s gives the channel %s', (_label, expected, appConfig) => {
  expect(load({}, appConfig).APP_CHANNEL).toBe(expected);
});

test('without the app-config module the login bodies carry the channel "官网"', async () => {
  const post = jest.fn().mockResolvedValue({ code: 0 });
  let apiUser!: typeof import('./apiUser').apiUser;
  jest.isolateModules(() => {
    jest.doMock('src/platform/deviceInfo', () => ({ deviceFacts: PHONE }));
    jest.doMock('src/platform/appConfigModule', () => ({ AppConfigModule: null }));
    jest.doMock('src/core/api/http', () => ({ http: { post } }));
    apiUser = require('./apiUser').apiUser;
  });
  await apiUser.verifySmsCode('13800138000', '1234');
  // The second argument of post is the request body.
  expect(post.mock.calls[0][1]).toMatchObject({ channel: '官网', os: 'Android 13' });
});
