import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { BackHelperModule } from 'src/platform/backHelper';
import { showNativeShortToast } from 'src/platform/platformInfo';

import { RouterProvider, useRouter, useRouterActions, type Router } from './RouterProvider';

jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('src/platform/backHelper', () => ({ BackHelperModule: { moveTaskToBack: jest.fn() } }));
/**
 * Jest hoists the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock".
 */
const mockPlatform = { name: 'android' };
jest.mock('src/platform/platformInfo', () => ({
  // A getter, so the provider reads the name afresh at each access and a test can switch platform
  // between mounts.
  get PLATFORM_NAME() {
    return mockPlatform.name;
  },
  showNativeShortToast: jest.fn(),
}));

// The web stand-in, with its press() and handler count.
const { hardwareBack } = jest.requireMock('src/platform/backHandler') as {
  hardwareBack: {
    addListener: (h: () => boolean) => { remove: () => void };
    press: () => boolean;
    handlerCount: () => number;
  };
};

let router: Router;
function Probe() {
  const current = useRouter();
  // Without a dependency list the effect runs after each render of the probe, so router holds the
  // latest committed stack.
  useEffect(() => {
    router = current;
  });
  return null;
}

function mountRouter() {
  return render(
    <RouterProvider>
      <Probe />
    </RouterProvider>,
  );
}

function press(): boolean {
  let taken = false;
  act(() => {
    taken = hardwareBack.press();
  });
  return taken;
}

/**
 * Calls the most recently added AppState listener by hand, which is the one of the last mounted
 * provider.
 */
function bringToForeground() {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const [, listener] = calls[calls.length - 1] as [string, (state: string) => void];
  act(() => listener('active'));
}

const names = () => router.stack.map((e) => e.name);
const rootParams = () => router.stack[0].params ?? {};

beforeEach(() => {
  jest.clearAllMocks();
  // Date.now() moves only when a test advances the timers, so gaps are exact. The start must also
  // lie far from 0, the value for no earlier exit press, or a first press would count as a second
  // one.
  jest.useFakeTimers({ now: new Date('2026-12-01T10:00:00+08:00') });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockPlatform.name = 'android';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('calls made in one turn compose on the latest stack', () => {
  mountRouter();
  act(() => router.navigate('SearchScreen'));
  const mergeTop = router.mergeTopParams;
  const mergeRoot = router.mergeRootParams;

  // Both calls run before a re-render. Each transforms the latest stack, so LiveRoom lands on the
  // reset Main and SearchScreen is gone.
  act(() => {
    router.reset('Main');
    router.navigate('LiveRoom', { liveRoomId: 7, token: 'secret-value' });
  });

  expect(names()).toEqual(['Main', 'LiveRoom']);
  expect(router.stack[1].params).toEqual({ liveRoomId: 7, token: 'secret-value' });
  expect(router.mergeTopParams).toBe(mergeTop);
  expect(router.mergeRootParams).toBe(mergeRoot);
  const lines = (console.log as jest.Mock).mock.calls.map((c) => c.join(' '));
  expect(lines.some((l) => l.startsWith('[DEBUG][Router] navigate LiveRoom'))).toBe(true);
  expect(lines.some((l) => l.includes('secret-value'))).toBe(false);
});

// The reader element is created once by the test, so a provider re-render alone does not render it
// again; only a changed actions context value could.
test('readers of the operations alone do not re-render when the stack changes', () => {
  const actionRenders = jest.fn();
  const ActionsReader = () => {
    useRouterActions();
    actionRenders();
    return null;
  };
  render(
    <RouterProvider>
      <Probe />
      <ActionsReader />
    </RouterProvider>,
  );
  act(() => router.navigate('SearchScreen'));
  act(() => router.goBack());
  expect(actionRenders).toHaveBeenCalledTimes(1);
});

test('useRouter outside a provider fails', () => {
  // React logs an error thrown during render; this keeps it out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useRouter must be used within a RouterProvider');
});

test('the back button goes back, leaves self-handling routes to their screens', () => {
  mountRouter();
  act(() => router.navigate('PointsCenterScreen'));
  expect(press()).toBe(true);
  expect(names()).toEqual(['Main']);
  expect(rootParams().ref).toBe('points_center#goback');

  act(() => router.navigate('LiveRoom'));
  expect(press()).toBe(false);
  expect(names()).toEqual(['Main', 'LiveRoom']);
});

test('from the profile tab: home first, then the exit hint, then the background', () => {
  mountRouter();
  // This writes a ref and causes no render; the handler already installed reads it at the moment
  // of the press.
  act(() =>
    router.updateMainTabInfo({ tabIndex: 4, homePageId: 'work_swipe', isRecording: false }),
  );

  expect(press()).toBe(true);
  expect(rootParams()).toMatchObject({
    tabIndex: 0,
    homeKey: 'recommend',
    backToHomeTick: Date.now(),
  });
  expect(showNativeShortToast).not.toHaveBeenCalled();

  // The shell has switched.
  act(() =>
    router.updateMainTabInfo({ tabIndex: 0, homePageId: 'work_swipe', isRecording: false }),
  );
  // Going home did not count as an exit press, so 300 ms later the hint appears instead of the app
  // leaving.
  act(() => jest.advanceTimersByTime(300));
  expect(press()).toBe(true);
  expect(showNativeShortToast).toHaveBeenCalledWith('再按一次退出应用');

  // 1999 ms is still under the 2000 ms limit, so this press moves the app to the background
  // without a second hint.
  act(() => jest.advanceTimersByTime(1999));
  expect(press()).toBe(true);
  expect(BackHelperModule.moveTaskToBack).toHaveBeenCalledTimes(1);
  expect(showNativeShortToast).toHaveBeenCalledTimes(1);
});

test('coming to the foreground forgets the last press and puts the router first in line', () => {
  mountRouter();
  expect(press()).toBe(true);
  expect(showNativeShortToast).toHaveBeenCalledTimes(1);

  // A sheet registered later, with the stack unchanged, is asked first.
  const sheet = jest.fn(() => true);
  const sheetSubscription = hardwareBack.addListener(sheet);
  act(() => jest.advanceTimersByTime(500));
  expect(press()).toBe(true);
  expect(sheet).toHaveBeenCalledTimes(1);

  // Reinstalling the handler puts it ahead of the sheet, so the sheet's count stays at 1. Only 500
  // ms have passed since the first press; without the cleared press time the app would go to the
  // background instead of hinting again.
  bringToForeground();
  expect(press()).toBe(true);
  expect(sheet).toHaveBeenCalledTimes(1);
  expect(showNativeShortToast).toHaveBeenCalledTimes(2);
  expect(BackHelperModule.moveTaskToBack).not.toHaveBeenCalled();
  sheetSubscription.remove();
});

test('unmounting removes the handler; off android none is installed', () => {
  const { unmount } = mountRouter();
  expect(hardwareBack.handlerCount()).toBe(1);
  // A stack change installs a new handler for the new snapshot; the count stays at 1 because the
  // old one is removed first.
  act(() => router.navigate('SearchScreen'));
  expect(hardwareBack.handlerCount()).toBe(1);
  unmount();
  expect(hardwareBack.handlerCount()).toBe(0);

  mockPlatform.name = 'ios';
  mountRouter();
  act(() => router.navigate('SearchScreen'));
  expect(hardwareBack.handlerCount()).toBe(0);
  expect(hardwareBack.press()).toBe(false);
});
