/*
 * Runs toggles against module variables that play the part of the stores, and checks the entry and
 * the total during the request, after success and after both kinds of failure. `followToggle`
 * fixes the read, next, write and total options, so a test supplies only the request and the
 * starting values.
 */
import { addToTotal, optimisticToggle, type TotalStep } from './optimisticToggle';

interface FollowStatus {
  followed: boolean;
  followCnt: number;
}

/** A shared follow entry and an own total, as the counter stores keep them. */
let follow: FollowStatus | undefined;
let like: { liked: boolean; likeCnt: number } | undefined;
let total: number | null = null;
/**
 * Accepts both forms of a step: the tests set a plain number, while the toggle passes a function
 * of the current total, so a rollback undoes its own change and does not restore a saved number.
 */
const setMyFollowCount = (step: TotalStep) => {
  total = typeof step === 'function' ? step(total) : step;
};

function followToggle(send: (entry: FollowStatus) => Promise<unknown>) {
  return optimisticToggle<FollowStatus>({
    // With nothing stored, the first toggle starts from 7 and gives 8.
    read: () => follow ?? { followed: false, followCnt: 7 },
    next: (old) => ({
      followed: !old.followed,
      followCnt: old.followCnt + (old.followed ? -1 : 1),
    }),
    write: (entry) => {
      follow = entry;
    },
    send,
    total: {
      // The entry passed in is the new one, so `followed: true` means the tap was a follow and
      // adds 1.
      delta: (entry) => (entry.followed ? 1 : -1),
      apply: setMyFollowCount,
    },
  });
}

const followOf = () => follow;
const myFollowCount = () => total;

beforeEach(() => {
  follow = undefined;
  like = undefined;
  total = null;
});

test('the new entry and the total step are in place before the request goes out, and stay on success', async () => {
  setMyFollowCount(12);
  const seen: unknown[] = [];
  const outcome = await followToggle(async () => {
    // This runs inside the request, so `seen` holds what was written before any answer: 8 from 7,
    // and 13 from 12.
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
  // The toggle first writes false with 29 and takes the total to 11; the rollback writes the old
  // entry back and adds 1, giving 12 again.
  follow = { followed: true, followCnt: 30 };
  setMyFollowCount(12);
  const outcome = await followToggle(send);
  expect(outcome.ok).toBe(false);
  expect(followOf()).toEqual({ followed: true, followCnt: 30 });
  expect(myFollowCount()).toBe(12);
});

test('an unknown own total stays unknown through a change and its rollback', async () => {
  await followToggle(async () => ({ code: 0 }));
  expect(myFollowCount()).toBeNull();
  // The entry is followed by now, so this one is an unfollow: its step of -1 and the reversing +1
  // both meet null and leave it.
  await followToggle(() => Promise.reject(new Error('x')));
  expect(myFollowCount()).toBeNull();
});

test('a toggle without a total touches only its entry', async () => {
  setMyFollowCount(5);
  const outcome = await optimisticToggle({
    read: () => ({ liked: false, likeCnt: 1 }),
    next: (old) => ({ liked: !old.liked, likeCnt: old.likeCnt + 1 }),
    write: (entry) => {
      like = entry;
    },
    send: () => Promise.reject(new Error('x')),
  });
  expect(outcome.ok).toBe(false);
  // `like` was undefined before the toggle, so this value is the entry `read` returned, written by
  // the rollback after likeCnt had gone to 2.
  expect(like).toEqual({ liked: false, likeCnt: 1 });
  expect(myFollowCount()).toBe(5);
});

// The null row matters because plain JavaScript addition would turn null + 1 into 1, a made-up
// total.
test.each([
  [null, 1, null],
  [4, 1, 5],
  [4, -1, 3],
])('a step of %s by %s on the own total gives %s', (start, delta, expected) => {
  expect(addToTotal(delta)(start)).toBe(expected);
});
