/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { DEVICE_EVENT_EMITTER, LOGIN_SUCCESS_EVENT } from 'src/core/constants/events';
import { RouterProvider, useRouter } from 'src/core/navigation/RouterProvider';
import type { Router } from 'src/core/navigation/RouterProvider';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { deviceEvents } from 'src/platform/deviceEvents';

import { AppContent } from './AppContent';
import { isRouteAvailable } from './routeLayers';

// Jest lifts `jest.mock` calls above the imports, so `AppContent` already sees this version.
// `getUserInfo` is a `jest.fn` so that tests below can count its calls or hold back a reply.
jest.mock('src/core/api/apiUser', () => ({
  apiUser: { getUserInfo: jest.fn(async () => ({ code: 0, data: { id: 1, nickname: '测试' } })) },
}));
// The tab shell is reduced to the single text `标签页`, which the tests take as the sign that the
// user is in.
jest.mock('src/shell/tabs/MainApp', () => ({
  MainApp: () => {
    // Required inside the function because a lifted mock factory may not refer to the file's
    // imports.
    const { Text: T } = require('react-native');
    return <T>标签页</T>;
  },
}));
// Turns deep links off, so only the tests move the router.
jest.mock('src/shell/deeplink/useDeepLinks', () => ({ useDeepLinks: () => undefined }));
// The guest entry (and the interface kit under it) is required with the mock, not on the
// first screen's clock, so its load time never counts against a test's wait.
jest.mock('./gateLoaders', () => {
  const placeholder = require('./GuestEntryPlaceholder');
  return { loadGuestEntryPlaceholder: async () => placeholder };
});

/**
 * Its count tells a kept layer from a remounted one: after one press `video:1` means the state
 * survived, and `video:0` means the screen started again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${label}:${n}`}</Text>
    </Pressable>
  );
}

// Swaps the layer table for four small entries covering a kept layer, a top-only layer, a route
// with no screen and a layer that reads the top entry's params. The module's other exports stay
// real.
jest.mock('./routeLayers', () => {
  const actual = jest.requireActual('./routeLayers');
  // Resolves to an object with `default`, the shape a dynamic import gives. `Counter` is fetched
  // from this file at render time, since the factory can't refer to it directly.
  const screenModule = (label: string) => async () => ({
    default: () => {
      const { Counter: C } = require('./AppContent.test');
      return <C label={label} />;
    },
  });
  const layers = [
    {
      route: 'VideoScreen',
      mode: { kind: 'kept', hiding: 'offscreen' },
      load: screenModule('video'),
    },
    { route: 'UnifiedWorkDetail', mode: { kind: 'top' }, load: screenModule('detail') },
    { route: 'SearchScreen', mode: { kind: 'top' } },
    {
      route: 'TourHome',
      mode: { kind: 'kept', hiding: 'offscreen' },
      paramsFrom: 'top',
      // Passes the params on as `routeParams`, which the screen prints: `{ tab: 'long' }` shows
      // `tour:long`, and no tab shows `tour:-`.
      props: (p: unknown) => ({ routeParams: p }),
      load: async () => ({
        default: ({ routeParams }: { routeParams?: { tab?: string } }) => {
          const { Text: T } = require('react-native');
          return <T>{`tour:${routeParams?.tab ?? '-'}`}</T>;
        },
      }),
    },
  ];
  // The lookups below are rebuilt on this map so that they agree with the replaced table.
  const byRoute = new Map(layers.map((l) => [l.route, l]));
  return {
    ...actual,
    ROUTE_LAYERS: layers,
    layerOf: (r: string) => byRoute.get(r),
    // A route outside the table, such as `TourRegister`, counts as available. One inside it needs
    // a `load`, so `SearchScreen` is refused.
    isRouteAvailable: (r: string) => !byRoute.has(r) || !!byRoute.get(r)!.load,
  };
});

/**
 * Exported only for the `require` inside the layer mock.
 */
export { Counter };

let router: Router;
/**
 * Hands the current router to the tests. The effect has no dependency list, so it runs after each
 * render and `router.stack` is up to date when a test reads it.
 */
function Probe() {
  const current = useRouter();
  useEffect(() => {
    router = current;
  });
  return null;
}

/**
 * Uses the real theme and router providers with the mocked availability check. `Probe` must sit
 * inside `RouterProvider` to reach the router.
 */
function renderApp() {
  return render(
    <ThemeProvider>
      <RouterProvider isRouteAvailable={isRouteAvailable}>
        <Probe />
        <AppContent />
      </RouterProvider>
    </ThemeProvider>,
  );
}

// The login lives in `TokenUtil`, outside the rendered tree, so it would otherwise carry over from
// one test to the next.
beforeEach(async () => {
  await TokenUtil.clearToken();
});

describe('login gate', () => {
  test('logged out shows the logged-out base; a login lets the user in', async () => {
    renderApp();
    expect(await screen.findByText('游客模式')).toBeTruthy();
    // The login happens after the first screen is up, so the gate has to react to it without being
    // rendered again by the test.
    await act(async () => {
      await TokenUtil.saveLoginData(
        't-1',
        { id: 1, nickname: '测试', mobile: '13800000000' },
        true,
      );
    });
    expect(await screen.findByText('标签页')).toBeTruthy();
  });

  test('a login already in memory shows the tab shell without waiting for the login test', async () => {
    await TokenUtil.saveLoginData('t-4', { id: 4, nickname: '丁', mobile: '1' }, true);
    // This login test never settles, so the tab shell can only come from the login held in memory.
    // The spy is restored in `finally`, or a failed expectation would leave later tests waiting on
    // it.
    const pending = jest.spyOn(TokenUtil, 'isLoggedIn').mockReturnValue(new Promise(() => {}));
    try {
      renderApp();
      expect(await screen.findByText('标签页')).toBeTruthy();
      expect(screen.queryByText('游客模式')).toBeNull();
    } finally {
      pending.mockRestore();
    }
  });

  test('an expiry during a login test keeps the user out', async () => {
    await TokenUtil.saveLoginData('t-2', { id: 2, nickname: '乙', mobile: '1' }, true);
    renderApp();
    expect(await screen.findByText('标签页')).toBeTruthy();
    let release!: () => void;
    // Lets the test choose when the login check answers true.
    const slow = new Promise<boolean>((r) => (release = () => r(true)));
    jest.spyOn(TokenUtil, 'isLoggedIn').mockReturnValueOnce(slow);
    // The order matters: the login event starts a check that hangs, the expiry arrives while it is
    // pending, and only then does the check answer true. That late answer must not bring the tab
    // shell back.
    act(() => deviceEvents.emit(LOGIN_SUCCESS_EVENT, true));
    act(() => deviceEvents.emit(DEVICE_EVENT_EMITTER.TOKEN_EXPIRED.value));
    await act(async () => release());
    expect(await screen.findByText('游客模式')).toBeTruthy();
    expect(screen.queryByText('标签页')).toBeNull();
  });
});

describe('the stored user record', () => {
  const getUserInfo = require('src/core/api/apiUser').apiUser.getUserInfo as jest.Mock;
  // The id is the number 6, while the tests save ids as strings, so a strict comparison can tell
  // this record from the saved one.
  const serverRecord = { id: 6, nickname: '己', name: '张三', idCard: '110101199003074578' };

  test('each route change tests the login again and asks user/info once per test', async () => {
    await TokenUtil.saveLoginData('t-7', { id: 7, name: '戊', mobile: '1' }, true);
    // Drops calls counted in earlier tests but keeps the mock's default reply, so the totals below
    // start from zero.
    getUserInfo.mockClear();
    renderApp();
    expect(await screen.findByText('标签页')).toBeTruthy();
    await waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(1));
    const tests = jest.spyOn(TokenUtil, 'isLoggedIn');
    // `spyOn` returns the existing spy when the method is already spied on, so earlier calls are
    // cleared here too.
    tests.mockClear();
    // Running totals of `getUserInfo`: 1 from the first screen, 2 after the navigation and 3 after
    // going back. The login spy starts after the first screen, so it expects only 2.
    for (const [step, asked] of [
      [() => router.navigate('VideoScreen'), 2],
      [() => router.goBack(), 3],
    ] as const) {
      await act(async () => step());
      await waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(asked));
    }
    expect(tests).toHaveBeenCalledTimes(2);
    // Flushes pending work, so a surplus request would show up in the last count.
    await act(async () => {});
    expect(getUserInfo).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['"USER_LOGOUT"', DEVICE_EVENT_EMITTER.USER_LOGOUT.value],
    ['"TOKEN_EXPIRED"', DEVICE_EVENT_EMITTER.TOKEN_EXPIRED.value],
  ])('a user/info reply that arrives after %s is not written back', async (_, event) => {
    await TokenUtil.saveLoginData('t-6', { id: '6', name: '己', mobile: '1' }, true);
    let reply!: (value: unknown) => void;
    // Captures the promise's resolver, so the reply stays open until the test sends it.
    getUserInfo.mockImplementationOnce(() => new Promise((r) => (reply = r)));
    renderApp();
    expect(await screen.findByText('标签页')).toBeTruthy();
    // The request must already be out before the logout, or there would be no late reply to test.
    await waitFor(() => expect(reply).toBeDefined());
    await act(async () => {
      deviceEvents.emit(event);
      await TokenUtil.clearToken();
    });
    // The record was cleared above, so a write by this reply would make the stored user non-null.
    await act(async () => reply({ code: 0, data: serverRecord, msg: '' }));
    expect(await TokenUtil.getUserInfo()).toBeNull();
  });

  test('a user/info reply asked under one user is not stored after a switch to another', async () => {
    await TokenUtil.saveLoginData('t-6', { id: '6', name: '己', mobile: '1' }, true);
    let reply!: (value: unknown) => void;
    getUserInfo.mockImplementationOnce(() => new Promise((r) => (reply = r)));
    renderApp();
    await waitFor(() => expect(reply).toBeDefined());
    await act(async () => {
      // Replaces the user while the first user's request is still open.
      await TokenUtil.saveLoginData('t-9', { id: '9', name: '庚', mobile: '1' }, true);
    });
    await act(async () => reply({ code: 0, data: serverRecord, msg: '' }));
    expect((await TokenUtil.getUserInfo())?.id).not.toBe(6);
  });
});

describe('route layers', () => {
  // Runs after the file-level `beforeEach` has cleared the login, so these tests start at the tab
  // shell.
  beforeEach(async () => {
    await TokenUtil.saveLoginData('t-3', { id: 3, nickname: '丙', mobile: '1' }, true);
  });

  test('a kept route pushed twice is one layer that keeps its state', async () => {
    renderApp();
    await screen.findByText('标签页');
    act(() => router.navigate('VideoScreen', { i: 1 }));
    fireEvent.press(await screen.findByText('video:0'));
    expect(screen.getByText('video:1')).toBeTruthy();
    // The second push adds a stack entry but no second layer. Going back removes that entry, and
    // the single `video:1` shows that the count from the first push survived and that nothing was
    // drawn twice.
    act(() => router.navigate('VideoScreen', { i: 2 }));
    act(() => router.goBack());
    expect(screen.getAllByText('video:1')).toHaveLength(1);
  });

  test('an on-top layer unmounts when covered and starts afresh', async () => {
    renderApp();
    await screen.findByText('标签页');
    act(() => router.navigate('UnifiedWorkDetail'));
    expect(await screen.findByText('detail:0')).toBeTruthy();
    // `VideoScreen` covers the detail page, whose `top` mode keeps it mounted only while it is
    // uppermost.
    act(() => router.navigate('VideoScreen'));
    await screen.findByText('video:0');
    expect(screen.queryByText('detail:0')).toBeNull();
  });

  test('a layer that reads the top params sees the covering entry’s params while hidden', async () => {
    renderApp();
    await screen.findByText('标签页');
    act(() => router.navigate('TourHome', { tab: 'long' }));
    expect(await screen.findByText('tour:long')).toBeTruthy();
    // `TourRegister` has no layer of its own here, but it becomes the top entry, so the hidden
    // `TourHome` prints its `register` tab. Going back makes `long` the top params again.
    act(() => router.navigate('TourRegister', { tab: 'register' }));
    // Hidden under the covering screen, but reading its params.
    expect(await screen.findByText('tour:register', { includeHiddenElements: true })).toBeTruthy();
    act(() => router.goBack());
    expect(await screen.findByText('tour:long')).toBeTruthy();
  });

  test('a route whose screen is not built is not opened', async () => {
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderApp();
    await screen.findByText('标签页');
    act(() => router.navigate('SearchScreen'));
    // The refused route leaves the stack at `Main` alone, and the warning names the route.
    await waitFor(() => expect(router.stack.map((e) => e.name)).toEqual(['Main']));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('SearchScreen'));
    warn.mockRestore();
  });
});
