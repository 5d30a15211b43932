/*
 * Exercises the link intake together with the hook that attaches a dispatcher to it. Links enter
 * through a mocked starting link or `linking.emit`, and leave as calls on a fake router or as ids
 * parked in the slot managers. The intake and the slots are module-level state shared by the
 * tests, so both are reset around each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { linking } from 'src/platform/linking.web';

import { deepLinkIntake, startDeepLinkIntake } from './deepLinkIntake';
import { actWorkLinkManager, liveShareLinkManager } from 'src/core/navigation/deepLinkSlots';
import type { LoginFlag } from './deepLinkDispatch';
import { useDeepLinks } from './useDeepLinks';

// The intake imports the plain path, so it must resolve to the same web instance these tests emit
// on; otherwise `linking.emit` would reach no listener.
jest.mock('src/platform/linking', () => jest.requireActual('src/platform/linking.web'));

/**
 * Awaiting `setImmediate` lets the pending promise callbacks run first, so the starting link has
 * reached `receive` by the time this resolves.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

let initialUrl: string | null;

beforeEach(() => {
  initialUrl = null;
  jest.spyOn(linking, 'getInitialURL').mockImplementation(async () => initialUrl);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // `deepLinkIntake.stop()` leaves parked links in their slots, so they are emptied here.
  actWorkLinkManager.clear();
  liveShareLinkManager.clear();
});

afterEach(() => {
  deepLinkIntake.stop();
  jest.restoreAllMocks();
});

function mountGate(flag: LoginFlag) {
  const router = { navigate: jest.fn(), reset: jest.fn() };
  const hook = renderHook(
    ({ loginFlag }: { loginFlag: LoginFlag }) => useDeepLinks(loginFlag, router),
    {
      initialProps: { loginFlag: flag },
    },
  );
  return { router, hook };
}

test('links during the splash advert wait in their slots and open after login', async () => {
  initialUrl = 'quenvo://act-work?actWorkId=5';
  startDeepLinkIntake();
  await flush();
  linking.emit('quenvo://mine');
  expect(actWorkLinkManager.hasPending()).toBe(true);

  const { router, hook } = mountGate('undecided');
  // The profile link that came before the gate opens as the gate mounts.
  expect(router.reset).toHaveBeenCalledWith('Main', { tabIndex: 4 });
  expect(router.navigate).not.toHaveBeenCalled();

  hook.rerender({ loginFlag: 'in' });
  expect(router.navigate).toHaveBeenCalledWith('UnifiedWorkDetail', {
    actWorkId: 5,
    ref: 'share_h5',
  });
  // The first change to 'in' consumed the slot, so a second login finds nothing to open.
  hook.rerender({ loginFlag: 'out' });
  hook.rerender({ loginFlag: 'in' });
  expect(router.navigate).toHaveBeenCalledTimes(1);
});

test('the starting link is read once, even when the gate mounts again', async () => {
  initialUrl = 'quenvo://act-work?actWorkId=5';
  const first = mountGate('in');
  await flush();
  expect(first.router.navigate).toHaveBeenCalledTimes(1);
  first.hook.unmount();
  const second = mountGate('in');
  await flush();
  // Unmounting only detaches the dispatcher; the subscription stays, so the second `start()`
  // returns early.
  expect(linking.getInitialURL).toHaveBeenCalledTimes(1);
  expect(second.router.navigate).not.toHaveBeenCalled();
});

test('a link while the gate is mounted and the user in opens with the current flag', async () => {
  const { router, hook } = mountGate('out');
  act(() => linking.emit('quenvo://act-work?actWorkId=1'));
  expect(router.navigate).not.toHaveBeenCalled();
  hook.rerender({ loginFlag: 'in' });
  act(() => linking.emit('quenvo://act-work?actWorkId=2'));
  expect(router.navigate.mock.calls.map(([, params]) => params.actWorkId)).toEqual([1, 2]);
});

test('after the gate unmounts, links are parked, not dropped', () => {
  const { router, hook } = mountGate('in');
  hook.unmount();
  linking.emit('quenvo://live/share?liveRoomId=3');
  expect(router.navigate).not.toHaveBeenCalled();
  expect(liveShareLinkManager.consume()).toBe(3);
});
