/*
 * Checks which waiting link resumeAfterLogin opens first and that it leaves the others in their
 * slots. The link managers are the real shared ones, emptied before each test, while the router
 * and the live access check are mocks. The reset happens at once but the link opens 100 ms later,
 * so tests advance the fake clock in between.
 */
import { routeLiveEntryAfterAccessCheck } from 'src/live/room/liveAccess';
import {
  deepLinkManager,
  liveReserveLinkManager,
  liveShareLinkManager,
} from 'src/core/navigation/deepLinkSlots';

import { resumeAfterLogin } from './resumeAfterLogin';

jest.mock('src/live/room/liveAccess', () => ({
  routeLiveEntryAfterAccessCheck: jest.fn(async () => {}),
}));

const liveEntry = routeLiveEntryAfterAccessCheck as jest.Mock;
const router = { navigate: jest.fn(), reset: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  deepLinkManager.clear();
  liveReserveLinkManager.clear();
  liveShareLinkManager.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('with both live links pending only the reservation is taken; the share link stays', () => {
  liveReserveLinkManager.setPending(11);
  liveShareLinkManager.setPending(22);
  resumeAfterLogin(router, 'sms_login');
  expect(router.reset).toHaveBeenCalledWith('Main', { tabIndex: 0 });
  expect(liveEntry).not.toHaveBeenCalled();
  jest.advanceTimersByTime(100);
  expect(liveEntry).toHaveBeenCalledWith(router.navigate, router.reset, 11, 'reserve');
  expect(liveShareLinkManager.hasPending()).toBe(true);
  expect(liveReserveLinkManager.hasPending()).toBe(false);
});

test('a tour link comes first and opens once', () => {
  // Set as text, the id reaches the route as the number 3.
  deepLinkManager.setTourParams({ subSubjectId: '3' });
  liveShareLinkManager.setPending(22);
  resumeAfterLogin(router, 'app_launch');
  jest.advanceTimersByTime(100);
  expect(router.navigate).toHaveBeenCalledWith('TourHome', { subSubjectId: 3 });
  // The first call emptied the tour slot, so this one falls through to the share link, 22.
  resumeAfterLogin(router, 'app_launch');
  jest.advanceTimersByTime(100);
  expect(router.navigate).toHaveBeenCalledTimes(1);
  expect(liveEntry).toHaveBeenCalledWith(router.navigate, router.reset, 22, 'room');
});

test('without a link the home tab opens with the ref', () => {
  resumeAfterLogin(router, 'sms_login');
  // The ref is passed on only here; a reset that precedes a link carries just the tab index.
  expect(router.reset).toHaveBeenCalledWith('Main', { tabIndex: 0, ref: 'sms_login' });
  jest.advanceTimersByTime(500);
  expect(router.navigate).not.toHaveBeenCalled();
});
