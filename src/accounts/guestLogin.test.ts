/*
 * Checks where a guest ends up after login by running the landing against a small in-memory stack.
 * The real router transitions rebuild that stack, and fake timers control the delay. One case
 * steps the clock around the landing delay. The other parks a work link first and then runs the
 * consuming step, so the final stack shows whether the landing and the link came in the right
 * order.
 */
import * as transitions from 'src/core/navigation/routerTransitions';
import type { RouteParams, RouteStack } from 'src/core/navigation/RouterProvider';
import { consumePendingLinks } from 'src/shell/deeplink/deepLinkDispatch';
import { shareWorkLinkManager } from 'src/core/navigation/deepLinkSlots';

import { GUEST_LANDING_DELAY_MS, landGuest } from './guestLogin';

jest.mock('src/live/room/liveAccess', () => ({ routeLiveEntryAfterAccessCheck: jest.fn() }));

const LANDING = { tabIndex: 0, homeKey: 'recommend', fromPage: 'SmsLoginScreen' };

let stack: RouteStack;
const router = {
  navigate: (name: string, params?: RouteParams) => {
    stack = transitions.navigate(stack, name, params);
  },
  reset: (name: string, params?: RouteParams) => {
    stack = transitions.reset(stack, name, params);
  },
  popToTop: jest.fn((params?: RouteParams) => {
    stack = transitions.popToTop(stack, params);
  }),
};
const names = () => stack.map((entry) => entry.name);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  shareWorkLinkManager.clear();
  // Starts three screens deep, so a landing shows up as the stack shrinking to Main.
  stack = [{ name: 'Main' }, { name: 'LoginScreen' }, { name: 'SmsLoginScreen' }];
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('without a parked link the guest lands on the root 200 ms later', () => {
  landGuest(router.popToTop, LANDING);
  // Stops at 199 ms, where a landing would be too early; the next single millisecond reaches 200.
  jest.advanceTimersByTime(GUEST_LANDING_DELAY_MS - 1);
  expect(router.popToTop).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(router.popToTop).toHaveBeenCalledWith({
    ...LANDING,
    refreshTimestamp: expect.any(Number),
  });
  expect(names()).toEqual(['Main']);
});

test('a shared work parked before the guest login stays open once the gate has opened it', () => {
  shareWorkLinkManager.setPending(88);
  landGuest(router.popToTop, LANDING);
  // The gate's consuming step, then the home feed opening the work in the list pager.
  consumePendingLinks({ loginFlag: 'in', navigate: router.navigate, reset: router.reset });
  expect(stack[0].params).toMatchObject({ workId: 88, from: 'share' });
  router.navigate('VideoScreen', { currentVideoId: 88 });
  // Runs well past the 200 ms delay: a landing still waiting on a timer would pop VideoScreen
  // here.
  jest.advanceTimersByTime(1000);
  expect(names()).toEqual(['Main', 'VideoScreen']);
  expect(router.popToTop).toHaveBeenCalledTimes(1);
});
