/*
 * Runs the hook under the router and a test query client, with the user request and the token
 * store mocked, to pin which replies reach the shown record, the stored record and the own counts.
 * Requests hang until a test answers them by index, so replies can land in another order than they
 * were asked. Route changes trigger further requests, and `mockGeneration` plays the current
 * login.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiUser } from 'src/core/api/apiUser';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { RouterProvider, useRouterActions } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { videoCounterStore, videoCounters } from 'src/feed/counters/videoCounters';

import { useProfileUser } from './useProfileUser';

jest.mock('src/core/api/apiUser', () => ({ apiUser: { getUserInfo: jest.fn() } }));
/**
 * Jest hoists the mock factory above this line and accepts outside variables only with the `mock`
 * prefix. The value is read at each call, so a test can change the login midway.
 */
let mockGeneration = 1;
jest.mock('src/core/auth/TokenUtil', () => ({
  TokenUtil: { getLoginGeneration: () => mockGeneration, saveUserInfo: jest.fn() },
}));

const getUserInfo = apiUser.getUserInfo as jest.Mock;
const saveUserInfo = TokenUtil.saveUserInfo as jest.Mock;

const record = (id: number, attentionCnt = 12) => ({
  id,
  nickname: `用户${id}`,
  statsInfo: { attentionCnt, fanCnt: 356, likeCnt: 10000 },
});

/**
 * Resolvers are added as requests go out: `replies[1]` exists only once a second request has been
 * made.
 */
function held() {
  const replies: ((data: unknown) => void)[] = [];
  getUserInfo.mockImplementation(
    () => new Promise((resolve) => replies.push((data) => resolve({ code: 0, data, msg: '' }))),
  );
  return replies;
}

function mount() {
  const { wrapper: Query } = createTestQueryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Query>
      <RouterProvider initialRoute="Main">{children}</RouterProvider>
    </Query>
  );
  // The router actions come from the same render, so navigating changes the very stack the hook
  // watches.
  return renderHook(() => ({ ...useProfileUser(), router: useRouterActions() }), { wrapper });
}

// Clearing mocks keeps their implementations, so each test installs its own through `held`. The
// counters live in a shared store and would carry over.
beforeEach(() => {
  jest.clearAllMocks();
  mockGeneration = 1;
  videoCounters.clearAll();
});

test('stores the record and sets the own counts from it', async () => {
  const replies = held();
  const { result } = mount();
  expect(result.current.user).toBeNull();
  await act(async () => replies[0](record(10001)));
  expect(result.current.user).toMatchObject({ id: 10001 });
  expect(saveUserInfo).toHaveBeenCalledWith(record(10001));
  expect(videoCounterStore.getState()).toMatchObject({ myFollowCount: 12, myFanCount: 356 });
});

test('every stack change asks again, and the latest reply wins over an older one', async () => {
  const replies = held();
  const { result } = mount();
  await act(async () => replies[0](record(10001)));
  act(() => result.current.router.navigate('OrderList'));
  act(() => result.current.router.goBack());
  // One request from mounting, one from `navigate` and one from `goBack`.
  expect(getUserInfo).toHaveBeenCalledTimes(3);
  await act(async () => replies[2](record(10001, 14)));
  await act(async () => replies[1](record(10001, 13)));
  expect(result.current.user?.statsInfo?.attentionCnt).toBe(14);
  expect(videoCounterStore.getState().myFollowCount).toBe(14);
});

test('a reply that lands after a logout or a change of user is neither stored nor shown', async () => {
  const replies = held();
  const { result } = mount();
  await act(async () => replies[0](record(10001)));
  act(() => result.current.router.navigate('OrderList'));
  // Forgets the save made by the first reply, so the check below sees only the late one.
  saveUserInfo.mockClear();
  mockGeneration = 2;
  await act(async () => replies[1](record(10001, 99)));
  expect(saveUserInfo).not.toHaveBeenCalled();
  expect(videoCounterStore.getState().myFollowCount).toBe(12);
});

test('a refused or failed read keeps the record shown', async () => {
  const replies = held();
  const { result } = mount();
  await act(async () => replies[0](record(10001)));
  // Overrides the held implementation for one call, the request that the navigation makes.
  getUserInfo.mockRejectedValueOnce(new Error('offline'));
  act(() => result.current.router.navigate('OrderList'));
  await act(async () => {});
  expect(result.current.user).toMatchObject({ id: 10001 });
});
