/*
 * Checks the claim rules at three levels: the guard that refuses overlapping or too early starts,
 * the counting of rewards in a reply, and the whole claim with its request, toast and badge
 * callback. Time is passed in as plain numbers, so the 1200 ms cool-down is tested to the
 * millisecond without timers. Promises that stay open until a test settles them stand for requests
 * in flight.
 */
import { HttpError } from 'src/core/api/http';

import {
  claimActivity,
  claimRewardCount,
  createClaimGuard,
  type ClaimActivityDeps,
  type ClaimReply,
} from './activityClaim';

describe('createClaimGuard', () => {
  // In the steps, "b" with a number starts a claim at that time in ms, and "e" ends the running
  // one. In the slow case the start at 1500 is refused as in flight although 1200 ms have passed;
  // it leaves the start mark at 0, so 1600 runs.
  test.each([
    // [steps, expected refusal of each start]
    ['a second start while in flight', ['b0', 'b100'], [null, 'inFlight']],
    ['a start 1199 ms after the last one', ['b0', 'e', 'b1199'], [null, 'cooldown']],
    ['a start 1200 ms after the last one', ['b0', 'e', 'b1200'], [null, null]],
    [
      'a slow claim ends after the cool-down',
      ['b0', 'b1500', 'e', 'b1600'],
      [null, 'inFlight', null],
    ],
  ])('%s', async (_name, steps, expected) => {
    const guard = createClaimGuard();
    const results: unknown[] = [];
    // Holds the resolver of the task started last. A refused start does not run its task, so it
    // leaves this pointing at the one still open.
    let end = () => {};
    const running: Promise<unknown>[] = [];
    for (const step of steps) {
      if (step === 'e') {
        end();
        // Waiting for the runs lets the guard release the activity before the next step starts.
        await Promise.all(running);
        continue;
      }
      const task = () => new Promise<void>((resolve) => (end = resolve));
      const run = guard.run(7, Number(step.slice(1)), task);
      running.push(run);
      // A refusal settles at once; a run stays open until its task ends.
      const refused = await Promise.race([run, Promise.resolve(null)]);
      // Null stands for a start that was let through, whether its task is still open or not.
      results.push(refused && !refused.ran ? refused.refusal : null);
    }
    expect(results).toEqual(expected);
  });

  test('activities are guarded apart; a task’s result comes back', async () => {
    const guard = createClaimGuard();
    // This task never settles, so activity 1 stays in flight while activity 2 runs 10 ms later.
    const first = guard.run(1, 0, () => new Promise(() => {}));
    await expect(guard.run(2, 10, async () => 'done')).resolves.toEqual({
      ran: true,
      value: 'done',
    });
    void first;
  });
});

// Points add one reward whatever their amount, so 2 coupons and 5 points give 3. A coupon count
// given as text is converted, but points given as text are ignored, and a negative coupon count
// adds nothing.
test.each([
  [{ couponCount: 2, points: 5 }, 3],
  [{ couponCount: 0, points: 0 }, 0],
  [{ couponCount: '2' }, 2],
  [{ couponCount: -3, points: 1 }, 1],
  [{ couponCount: 'x', points: '5' }, 0],
  [null, 0],
])('claimRewardCount(%j) is %d', (data, count) => {
  expect(claimRewardCount(data)).toBe(count);
});

function setup(reply: () => Promise<ClaimReply>) {
  // The clock moves only through `advance`, and each setup has its own guard, so no cool-down
  // reaches into the next test.
  let clock = 10_000;
  const deps = {
    guard: createClaimGuard(),
    now: () => clock,
    request: jest.fn(reply),
    toast: jest.fn(),
    onClaimed: jest.fn(),
  } satisfies ClaimActivityDeps;
  return { deps, advance: (ms: number) => (clock += ms) };
}

describe('claimActivity', () => {
  test('success raises the badge by the rewards; the instance id goes along only when given', async () => {
    const { deps, advance } = setup(async () => ({ code: 0, data: { couponCount: 2, points: 5 } }));
    await expect(claimActivity(deps, 3001, 9, 91)).resolves.toBe(true);
    expect(deps.request).toHaveBeenLastCalledWith(3001, 9, 91);
    expect(deps.onClaimed).toHaveBeenCalledWith(3001, 9, 3);
    // Without this step the second claim of activity 9 would be refused by the cool-down and send
    // no request.
    advance(1200);
    await claimActivity(deps, 3001, 9);
    expect(deps.request).toHaveBeenLastCalledWith(3001, 9, undefined);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  // Only a business message that gives a reason reaches the viewer; the generic failure text and a
  // time-out both become the fallback.
  test.each([
    [
      'a refusal without a reason',
      () => Promise.reject(new HttpError('操作失败', 'business')),
      '领取失败',
    ],
    [
      'a business failure',
      () => Promise.reject(new HttpError('您已领取过该奖励', 'business')),
      '您已领取过该奖励',
    ],
    ['a time-out', () => Promise.reject(new HttpError('timed out', 'timeout')), '领取失败'],
  ])('%s toasts for 2000 ms and fails', async (_name, reply, toast) => {
    const { deps } = setup(reply as () => Promise<ClaimReply>);
    await expect(claimActivity(deps, 3001, 9)).resolves.toBe(false);
    expect(deps.toast).toHaveBeenCalledWith(toast, 2000);
    expect(deps.onClaimed).not.toHaveBeenCalled();
  });

  test('taps while in flight and within the cool-down send nothing and stay silent', async () => {
    let refuse: (e: unknown) => void = () => {};
    const { deps, advance } = setup(() => new Promise<ClaimReply>((_r, j) => (refuse = j)));
    const first = claimActivity(deps, 3001, 9);
    await expect(claimActivity(deps, 3001, 9)).resolves.toBe(false);
    refuse(new HttpError('已领完', 'business'));
    await first;
    // The cool-down counts from the first start, and the clock has stood still since: 1199 ms is
    // refused, and one more makes 1200 and passes.
    advance(1199);
    await expect(claimActivity(deps, 3001, 9)).resolves.toBe(false);
    expect(deps.request).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledTimes(1);
    advance(1);
    // Left unawaited because its request never settles. The count is read straight after the call,
    // so the request has to go out synchronously.
    claimActivity(deps, 3001, 9);
    expect(deps.request).toHaveBeenCalledTimes(2);
  });

  test.each([
    [0, 9],
    [3001, null],
  ])('room %p, activity %p: false without a request', async (room, activity) => {
    const { deps } = setup(async () => ({ code: 0 }));
    await expect(claimActivity(deps, room, activity)).resolves.toBe(false);
    expect(deps.request).not.toHaveBeenCalled();
  });
});
