/*
 * Runs the optimistic toggle against the real counter store and checks the order of its steps:
 * change the entry and the own total, send the request, then keep or undo both. One helper wires a
 * follow toggle for a fixed user, and the tests choose the outcome through the `send` they pass. A
 * rejection and an answer of false both count as failure.
 */
import { optimisticToggle } from './optimisticToggle';
import {
  followStatusOf,
  readEntry,
  videoCounterStore,
  videoCounters,
  type FollowStatus,
} from './videoCounters';

const USER = 42;

function followToggle(send: (entry: FollowStatus) => Promise<unknown>) {
  return optimisticToggle<FollowStatus>({
    read: () => followStatusOf(readEntry(videoCounterStore.getState(), 'follow', USER), false, 7),
    next: (old) => ({
      followed: !old.followed,
      followCnt: old.followCnt + (old.followed ? -1 : 1),
    }),
    write: (entry) => videoCounters.updateFollowStatus(USER, entry.followed, entry.followCnt),
    send,
    total: {
      // The sign comes from the new entry: becoming followed adds one to the own total, becoming
      // unfollowed takes one off.
      delta: (entry) => (entry.followed ? 1 : -1),
      apply: videoCounters.setMyFollowCount,
    },
  });
}

const followOf = () => readEntry(videoCounterStore.getState(), 'follow', USER);
const myFollowCount = () => videoCounterStore.getState().myFollowCount;

beforeEach(() => videoCounters.clearAll());

test('the new entry and the total step are in place before the request goes out, and stay on success', async () => {
  videoCounters.setMyFollowCount(12);
  const seen: unknown[] = [];
  const outcome = await followToggle(async () => {
    // Recorded inside `send`, before any answer exists, so both reads must already show the
    // change: 7 to 8 and 12 to 13.
    seen.push(followOf(), myFollowCount());
    return { code: 0 };
  });
  expect(seen).toEqual([{ followed: true, followCnt: 8 }, 13]);
  expect(followOf()).toEqual({ followed: true, followCnt: 8 });
  expect(myFollowCount()).toBe(13);
  expect(outcome).toEqual({
    ok: true,
    old: { followed: false, followCnt: 7 },
    entry: { followed: true, followCnt: 8 },
  });
});

test.each([
  ['a rejected request', () => Promise.reject(new Error('网络请求失败'))],
  ['a request that answers false', () => Promise.resolve(false)],
])('%s puts the entry and the total back', async (_name, send) => {
  // Starting from followed makes this an unfollow: 30 drops to 29 and 12 to 11, and the failure
  // must undo both.
  videoCounters.updateFollowStatus(USER, true, 30);
  videoCounters.setMyFollowCount(12);
  const outcome = await followToggle(send);
  expect(outcome.ok).toBe(false);
  expect(followOf()).toEqual({ followed: true, followCnt: 30 });
  expect(myFollowCount()).toBe(12);
});

test('an unknown own total stays unknown through a change and its rollback', async () => {
  await followToggle(async () => ({ code: 0 }));
  expect(myFollowCount()).toBeNull();
  // The first run left the user followed, so this one is an unfollow; neither its step of -1 nor
  // the undo may turn null into a number.
  await followToggle(() => Promise.reject(new Error('x')));
  expect(myFollowCount()).toBeNull();
});

test('a toggle without a total touches only its entry', async () => {
  videoCounters.setMyFollowCount(5);
  const outcome = await optimisticToggle({
    read: () => ({ liked: false, likeCnt: 1 }),
    next: (old) => ({ liked: !old.liked, likeCnt: old.likeCnt + 1 }),
    write: (entry) => videoCounters.updateLikeStatus(9, entry.liked, entry.likeCnt),
    send: () => Promise.reject(new Error('x')),
  });
  expect(outcome.ok).toBe(false);
  expect(readEntry(videoCounterStore.getState(), 'like', 9)).toEqual({ liked: false, likeCnt: 1 });
  expect(myFollowCount()).toBe(5);
});
