/*
 * These tests pin the countdown text, the key that decides when a countdown starts again, and the
 * way the watcher settles an unpaid order whose time runs out. `setup` builds a watcher on mocks
 * that answer from scripted lists. `advance` moves the fake clock and then lets pending promises
 * finish, so the call counts can be checked at exact times.
 */
import type { Order } from '../orderTypes';
import { formatCountdown, PayDeadlineWatcher, deadlineKeyOf } from './payDeadline';

// Seconds round up, so 1001 ms is ceil(1.001) = 2. Minutes never roll over into hours: 3600000 ms
// reads 60:00.
test.each([
  [0, '00:00'],
  [1, '00:01'],
  [1000, '00:01'],
  [1001, '00:02'],
  [60000, '01:00'],
  [3600000, '60:00'],
  [6000000, '100:00'],
  [-5000, '00:00'],
])('formatCountdown(%p) is %p', (ms, text) => {
  expect(formatCountdown(ms)).toBe(text);
});

test('every "over" remainder of an unpaid order is one deadline key', () => {
  const unpaid = (remainPayMillis?: number) => ({ id: 1, status: 0, remainPayMillis }) as Order;
  // 0 and -300 both come out as remainder 0, hence the shared key "0|over"; 2500 gives "0|2500".
  expect(deadlineKeyOf(unpaid(0))).toBe(deadlineKeyOf(unpaid(-300)));
  expect(deadlineKeyOf(unpaid())).toBe(deadlineKeyOf(unpaid(-1)));
  expect(deadlineKeyOf(unpaid(2500))).not.toBe(deadlineKeyOf(unpaid(0)));
});

describe('PayDeadlineWatcher', () => {
  const unpaid = (remainPayMillis?: number): Order =>
    ({ id: 7, outOrderNo: 'N7', status: 0, payType: 2, remainPayMillis }) as Order;

  function setup(reads: (Order | null)[], accept: boolean[] = []) {
    const countdowns: number[] = [];
    // Once the script is used up its last entry repeats, and an empty script reads as null.
    let readIndex = 0;
    const deps = {
      read: jest.fn(async () => reads[Math.min(readIndex++, reads.length - 1)] ?? null),
      requestTimeoutCancel: jest.fn(async () => accept.shift() ?? false),
      showTimedOutToast: jest.fn(),
      onCountdown: (ms: number) => countdowns.push(ms),
    };
    return { watcher: new PayDeadlineWatcher(deps), deps, countdowns };
  }

  // Lets the async steps between timers settle.
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  const advance = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
    await flush();
  };

  // The fake timers replace `Date.now` too. The watcher falls back to it because `deps` has no
  // `now`, so deadline and ticks move together.
  beforeEach(() => jest.useFakeTimers({ now: 1_800_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  test('2500 ms reads 00:03, 00:02, 00:01, 00:00 a second apart, then asks to time out and polls', async () => {
    const { watcher, deps, countdowns } = setup([unpaid(0)]);
    watcher.restart(unpaid(2500));
    await advance(3000);
    expect(countdowns.map(formatCountdown)).toEqual(['00:03', '00:02', '00:01', '00:00']);
    expect(deps.requestTimeoutCancel).toHaveBeenCalledTimes(1);
    const readsAfterTimeout = deps.read.mock.calls.length;
    await advance(2000);
    expect(deps.read.mock.calls.length).toBe(readsAfterTimeout + 1);
    watcher.dispose();
  });

  test('refused twice with status 0 left at 0: exactly two requests, polling ends after 20 reads', async () => {
    const { watcher, deps } = setup([unpaid(0)]);
    watcher.restart(unpaid(undefined));
    await advance(60_000);
    // The second request comes from the first poll read, which still finds status 0 with 0 left.
    // Twenty polls 2 s apart end at 40 s, well inside the 60 s.
    expect(deps.requestTimeoutCancel).toHaveBeenCalledTimes(2);
    // One read after the first request, then 20 poll reads.
    expect(deps.read).toHaveBeenCalledTimes(21);
    expect(deps.showTimedOutToast).not.toHaveBeenCalled();
    await advance(10_000);
    expect(deps.read).toHaveBeenCalledTimes(21);
  });

  test('an accepted time-out and a poll read of the auto-closed order toast once', async () => {
    const closed = { ...unpaid(0), status: 2, autoCancel: true } as Order;
    const { watcher, deps } = setup([unpaid(0), closed], [true]);
    watcher.restart(unpaid(0));
    await advance(2000);
    // The accepted request raises the toast; the poll at 2 s then reads status 2 with `autoCancel`
    // and must not raise it again.
    expect(deps.showTimedOutToast).toHaveBeenCalledTimes(1);
    await advance(10_000);
    expect(deps.read).toHaveBeenCalledTimes(2);
    expect(deps.showTimedOutToast).toHaveBeenCalledTimes(1);
  });

  test('ticks and poll reads wait while paused; nothing runs after dispose', async () => {
    const { watcher, deps, countdowns } = setup([unpaid(0)]);
    watcher.restart(unpaid(5000));
    watcher.setPaused(true);
    await advance(3000);
    expect(countdowns).toEqual([5000]);
    watcher.setPaused(false);
    await advance(1000);
    // The deadline is a fixed moment, so a pause does not extend it: the first tick after it comes
    // at 4 s and shows the 1 s left of 5.
    expect(countdowns.map(formatCountdown)).toEqual(['00:05', '00:01']);
    watcher.dispose();
    await advance(10_000);
    expect(deps.requestTimeoutCancel).not.toHaveBeenCalled();
    expect(deps.read).not.toHaveBeenCalled();
  });

  test('a paid order stops the countdown at 0 and asks nothing', async () => {
    const { watcher, deps, countdowns } = setup([]);
    watcher.restart({ ...unpaid(5000), status: 1 } as Order);
    await advance(10_000);
    expect(countdowns).toEqual([0]);
    expect(deps.read).not.toHaveBeenCalled();
  });
});
