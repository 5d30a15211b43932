/*
 * Drives a real router and checks when the bridge ends the running page stay. Probe hands the
 * current router to the tests, and the spy on leave counts calls without running the tracker.
 * Navigation goes through act, so the bridge's effect has run before the next check.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { RouterProvider, useRouter } from 'src/core/navigation/RouterProvider';
import type { Router } from 'src/core/navigation/RouterProvider';
import { PageStayTracker } from 'src/core/tracking/PageStayTracker';

import { PageStayRouteBridge } from './PageStayRouteBridge';

jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

let router: Router;
function Probe() {
  const current = useRouter();
  // Without a dependency list this runs after every render, so the tests hold the latest router
  // and router.stack is up to date.
  useEffect(() => {
    router = current;
  });
  return null;
}

let leave: jest.SpyInstance;

function mountBridge() {
  render(
    <RouterProvider>
      <PageStayRouteBridge />
      <Probe />
    </RouterProvider>,
  );
}

beforeEach(() => {
  leave = jest.spyOn(PageStayTracker, 'leave').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the first top route is only remembered', () => {
  mountBridge();
  expect(leave).not.toHaveBeenCalled();
});

test('going to a route with a page id causes nothing; coming back to Main ends the stay', () => {
  mountBridge();
  act(() => router.navigate('NotificationScreen'));
  expect(leave).not.toHaveBeenCalled();
  // The bridge stayed quiet for NotificationScreen but still remembered its name, so Main counts
  // as a change, and Main has no page id.
  act(() => router.goBack());
  expect(leave).toHaveBeenCalledTimes(1);
});

test('each change between routes without page id ends the stay again', () => {
  mountBridge();
  act(() => router.navigate('AddressList'));
  expect(leave).toHaveBeenCalledTimes(1);
  act(() => router.navigate('NotInTheTable'));
  expect(leave).toHaveBeenCalledTimes(2);
});

test('the same route name staying on top with new params causes nothing', () => {
  mountBridge();
  act(() => router.mergeTopParams({ tabIndex: 2 }));
  // Params change twice here, yet the bridge compares names only: Main to Main is no change.
  act(() => router.replace('Main', { tabIndex: 4 }));
  expect(router.stack).toMatchObject([{ name: 'Main', params: { tabIndex: 4 } }]);
  expect(leave).not.toHaveBeenCalled();
});

test('a failing tracker is ignored', () => {
  leave.mockImplementation(() => {
    throw new Error('tracking down');
  });
  mountBridge();
  expect(() => act(() => router.navigate('AddressList'))).not.toThrow();
  expect(leave).toHaveBeenCalledTimes(1);
});
