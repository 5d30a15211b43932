/*
 * Drives the like burst controller on a fake clock and checks what reaches its four outputs.
 * `setUp` hands it mock callbacks and mirrors the latest bubble in `out.bubble`, so a test starts
 * a burst, advances time, releases it, then reads the calls and the bubble. Fake timers must be in
 * place before a burst starts, because the controller then creates its interval.
 */
import { createLikeBurstController, type LikeBurstOutputs } from './liveLikeBurstController';
import type { LiveLikeBurstBubbleRecord } from './liveLikeBurstRules';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const out = {
    onLike: jest.fn(),
    onBurstEnd: jest.fn(),
    spawnIcon: jest.fn(),
    bubble: null as LiveLikeBurstBubbleRecord | null,
  };
  const outputs: LikeBurstOutputs = {
    onLike: out.onLike,
    onBurstEnd: out.onBurstEnd,
    spawnIcon: out.spawnIcon,
    setBubble: (b) => (out.bubble = b),
  };
  return { out, burst: createLikeBurstController(() => outputs) };
}

test('a tap spawns a tap icon and reports one like', () => {
  const { out, burst } = setUp();
  burst.like(10, 20);
  expect(out.spawnIcon).toHaveBeenCalledWith('tap', 10, 20);
  expect(out.onLike).toHaveBeenCalledWith(1);
  expect(out.bubble).toBeNull();
});

test('a burst held for 3 s ends by itself at 100 likes; the later release calls nothing', () => {
  const { out, burst } = setUp();
  burst.startBurst(200, 300);
  // The first like comes at once and 99 ticks of 20 ms follow, so the burst ends at 1980 ms and
  // its bubble goes at 2300 ms, inside these 3000.
  jest.advanceTimersByTime(3000);
  expect(out.onLike).toHaveBeenCalledTimes(100);
  expect(out.spawnIcon).toHaveBeenCalledTimes(100);
  expect(out.onBurstEnd.mock.calls).toEqual([[100]]);
  expect(out.bubble).toBeNull();
  burst.stopBurst();
  expect(out.onBurstEnd).toHaveBeenCalledTimes(1);
});

test('the 100th like comes 1980 ms after the start', () => {
  const { out, burst } = setUp();
  burst.startBurst(0, 0);
  // 1979 ms hold 98 whole ticks, which with the like at the start make 99.
  jest.advanceTimersByTime(1979);
  expect(out.onLike).toHaveBeenCalledTimes(99);
  jest.advanceTimersByTime(1);
  expect(out.onBurstEnd).toHaveBeenCalledWith(100);
});

test('a release before the second tick ends with 1; the bubble leaves and goes 320 ms later', () => {
  const { out, burst } = setUp();
  burst.startBurst(0, 0);
  expect(out.bubble).toMatchObject({ id: 1, count: 1, leaving: false });
  jest.advanceTimersByTime(10);
  burst.stopBurst();
  expect(out.onBurstEnd.mock.calls).toEqual([[1]]);
  expect(out.bubble).toMatchObject({ count: 1, leaving: true });
  jest.advanceTimersByTime(319);
  expect(out.bubble).not.toBeNull();
  jest.advanceTimersByTime(1);
  expect(out.bubble).toBeNull();
});

test('a new burst while the bubble leaves replaces it at once and keeps it', () => {
  const { out, burst } = setUp();
  burst.startBurst(0, 0);
  jest.advanceTimersByTime(40);
  burst.stopBurst();
  jest.advanceTimersByTime(100);
  // The stop at 40 ms set a removal for 360 ms; if this start did not cancel it, the new bubble
  // would vanish during the next 500 ms.
  burst.startBurst(5, 5);
  expect(out.bubble).toMatchObject({ id: 2, count: 1, leaving: false });
  jest.advanceTimersByTime(500);
  // 25 ticks after the first like give 26, and 26 − 1 is a multiple of 5, so the bubble has just
  // been refreshed.
  expect(out.bubble).toMatchObject({ id: 2, count: 26, leaving: false });
});

test('disposing stops the ticks and the bubble removal', () => {
  const { out, burst } = setUp();
  burst.startBurst(0, 0);
  burst.dispose();
  jest.advanceTimersByTime(1000);
  expect(out.onLike).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});

test('the bubble count is shown anew ten times a second, and its final count at the release', () => {
  const shown: number[] = [];
  const burst = createLikeBurstController(() => ({
    spawnIcon: () => {},
    setBubble: (b) => b && shown.push(b.count),
  }));
  burst.startBurst(0, 0);
  jest.advanceTimersByTime(1000);
  expect(shown).toEqual([1, 6, 11, 16, 21, 26, 31, 36, 41, 46, 51]);
  // The tick at 1020 ms raises the count to 52, which is no refresh step, so only the release
  // shows it.
  jest.advanceTimersByTime(30);
  burst.stopBurst();
  expect(shown.slice(-1)).toEqual([52]);
});
