/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { apiAct } from 'src/core/api/apiAct';
import { apiUser } from 'src/core/api/apiUser';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { GATE_TEXTS, showGateDialog } from 'src/core/constants/appConstants';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { RouterProvider, useRouter } from 'src/core/navigation/RouterProvider';
import type { Router } from 'src/core/navigation/RouterProvider';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlertComponent } from 'src/core/ui/CustomAlertComponent';
import { AppContent } from 'src/shell/gate/AppContent';
import { isRouteAvailable } from 'src/shell/gate/routeLayers';

// A string stands in for the icon component, so React renders a plain element of that name and no
// icon font is loaded.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/shell/tabs/MainApp', () => ({
  MainApp: () => {
    const { Text } = require('react-native');
    return <Text>标签页</Text>;
  },
}));
jest.mock('src/shell/deeplink/useDeepLinks', () => ({ useDeepLinks: () => undefined }));
// Jest runs without dynamic import: the two entries load the same screens through require.
jest.mock('src/shell/gate/routeLayers', () => {
  // Functions taken from the actual module keep that module's own bindings. The changed layers
  // therefore have to be handed out twice below, as the list and through `layerOf`.
  const actual = jest.requireActual('src/shell/gate/routeLayers');
  // Functions rather than components: a screen module is required when its layer loads, not while
  // this mock factory is still running.
  const screens: Record<string, () => unknown> = {
    RealNameAuthScreen: () => require('./RealNameAuthScreen').RealNameAuthScreen,
    RealNameVerifiedScreen: () => require('./RealNameVerifiedScreen').RealNameVerifiedScreen,
  };
  // A layer keeps a loader only if it had one and is listed above; the rest get `load: undefined`,
  // so no other screen can be loaded by accident.
  const layers = actual.ROUTE_LAYERS.map((layer: { route: string; load?: unknown }) =>
    screens[layer.route] && layer.load
      ? { ...layer, load: async () => ({ default: screens[layer.route]() }) }
      : { ...layer, load: undefined },
  );
  const byRoute = new Map(layers.map((l: { route: string }) => [l.route, l]));
  return {
    ...actual,
    ROUTE_LAYERS: layers,
    layerOf: (route: string) => byRoute.get(route),
  };
});
jest.mock('src/platform/secureStore', () => {
  // The map is made inside the factory because jest hoists `jest.mock` above the file's own
  // variables. It is exported so that a test can empty it.
  const entries = new Map<string, string>();
  return {
    entries,
    secureStore: {
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => void entries.set(key, value),
      removeItem: async (key: string) => void entries.delete(key),
    },
  };
});

/**
 * Yields the same module instance that the app code imports, so clearing this map empties the
 * store the app reads.
 */
const { entries: secureEntries } = jest.requireMock('src/platform/secureStore') as {
  entries: Map<string, string>;
};

/**
 * Three characters, so the masked form keeps the first and last: 王*英. The number below has 18
 * characters and shows as its first three, eight asterisks and its last four: 440********002X.
 */
const NAME = '王秀英';
const ID_CARD = '44010519520618002X';

let router: Router;
function Probe() {
  const current = useRouter();
  useEffect(() => {
    // No dependency list: the effect runs after each render of the probe, so `router` follows the
    // latest value and the test can navigate from outside the tree.
    router = current;
  });
  return null;
}

/**
 * Reads every key instead of one known key, so a name or number written anywhere in plain storage
 * would show up in the text.
 */
async function storedKeyValueText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify(pairs);
}

// Both stores are emptied before the login is saved; in the other order the login would be wiped
// again.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  secureEntries.clear();
  // The back end's record: verified once the verification went through.
  let serverUser: UserInfo = { id: 10001, nickname: '夕阳红舞队王阿姨', mobile: '13800138000' };
  // `serverUser` is read at call time, so a fetch after the verification returns the verified
  // record.
  jest.spyOn(apiUser, 'getUserInfo').mockImplementation(async () => ({
    code: 0,
    data: serverUser,
    msg: '',
  }));
  // The 100 in `data` is a positive number, so `awardedPoints` gives 100 and the reward step
  // opens. With 0 the form would close without it.
  jest.spyOn(apiUser, 'setRealName').mockImplementation(async (idCard, name) => {
    serverUser = { ...serverUser, name, idCard, realNamed: true };
    return { code: 0, data: 100, msg: '' };
  });
  // No enrolment exists, so `needsChangeBinding` is false and the flow goes straight to the reward
  // step.
  jest
    .spyOn(apiAct, 'enrollRealNameCheck')
    .mockResolvedValue({ code: 0, data: { existEnroll: false }, msg: '' });
  await TokenUtil.saveLoginData('t-1', { id: 10001, mobile: '13800138000' }, true);
});

afterEach(() => jest.restoreAllMocks());

test('a "实名提示" gate leads to the form; the verified record is kept out of plain storage and shows masked', async () => {
  render(
    <ThemeProvider>
      <RouterProvider isRouteAvailable={isRouteAvailable}>
        <Probe />
        <AppContent />
      </RouterProvider>
      <CustomAlertComponent />
    </ThemeProvider>,
  );
  expect(await screen.findByText('标签页')).toBeTruthy();

  act(() =>
    showGateDialog(GATE_TEXTS.REAL_NAME_FIRST, () =>
      router.navigate(PAGE_ADDRESS.REAL_NAME_AUTH_SCREEN.value, { ref: 'stage_home' }),
    ),
  );
  fireEvent.press(await screen.findByText('去实名'));
  // The gate closes over 150 ms before it navigates; the screen then loads.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(await screen.findByText('请填写身份信息')).toBeTruthy();

  fireEvent.changeText(screen.getByPlaceholderText('输入真实姓名'), NAME);
  fireEvent.changeText(screen.getByPlaceholderText('请输入证件号'), ID_CARD);
  fireEvent.press(screen.getByTestId('realname-agree'));
  fireEvent.press(screen.getByTestId('realname-submit'));
  expect(await screen.findByText('恭喜完成实名认证')).toBeTruthy();
  fireEvent.press(screen.getByText('等会再去'));
  expect(await screen.findByText('标签页')).toBeTruthy();
  // The form must be gone, not merely covered by the tabs.
  expect(screen.queryByText('请填写身份信息')).toBeNull();

  const stored = await TokenUtil.getUserInfo();
  expect(stored).toMatchObject({ name: NAME, idCard: ID_CARD, realNamed: true });
  const plain = await storedKeyValueText();
  // Shows that the record did reach plain storage; without this the two negative checks would also
  // pass on an empty store.
  expect(plain).toContain('realNamed');
  expect(plain).not.toContain(NAME);
  expect(plain).not.toContain(ID_CARD);

  // The profile's feature grid opens the result page with the stored record.
  act(() => router.navigate(PAGE_ADDRESS.REAL_NAME_VERIFIED_SCREEN.value, { user: stored }));
  expect(await screen.findByText('王*英')).toBeTruthy();
  expect(screen.getByText('440********002X')).toBeTruthy();
  // The serialised tree includes props as well as text, so an unmasked value in a label or other
  // prop would fail too.
  const tree = JSON.stringify(screen.toJSON());
  expect(tree).not.toContain(NAME);
  expect(tree).not.toContain(ID_CARD);
});
