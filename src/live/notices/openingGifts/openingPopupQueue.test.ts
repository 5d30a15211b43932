/*
 * Checks the popup queue twice under fake timers: first the bare queue from
 * `createOpeningPopupQueue`, then the hook that feeds it from room state. The first group drives
 * the queue through `setUp`, which records what `onChange` reports; the second rerenders the hook
 * with changed inputs and reads its result. Time moves only through `advanceTimersByTime`, so the
 * delays are checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LiveRoomActivity } from 'src/live/room/liveRoomActivity';

import type { OpeningPopup } from './liveOpeningPopups';
import { createOpeningPopupQueue } from './openingPopupQueue';
import { useOpeningPopupQueue, type OpeningPopupQueueInput } from './useOpeningPopupQueue';

const entry = (activityId: number): OpeningPopup => ({ mode: 'points', activityId, points: 10 });

// Must be in place before a queue starts, since the queue schedules its popups with `setTimeout`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `hasRoomEnded` reads the `ended` variable on each call, so `end()` affects a queue that is
 * already running.
 */
function setUp() {
  let ended = false;
  const shown: (number | null)[] = [];
  let current: OpeningPopup | null = null;
  const queue = createOpeningPopupQueue({
    onChange: (next) => {
      current = next;
      shown.push(next?.activityId ?? null);
    },
    hasRoomEnded: () => ended,
  });
  return {
    queue,
    shown,
    // A function, because tests destructure it once and need the value of the moment.
    current: () => current?.activityId ?? null,
    end: () => {
      ended = true;
    },
  };
}

describe('the opening-gift popup queue', () => {
  test('the first entry shows 600 ms after the start, each next one 400 ms after a close', () => {
    const { queue, current, shown } = setUp();
    queue.start([entry(1), entry(2)]);
    // 599 and then 1 pin the delay at exactly 600 ms.
    jest.advanceTimersByTime(599);
    expect(current()).toBeNull();
    jest.advanceTimersByTime(1);
    expect(current()).toBe(1);

    queue.closeCurrent();
    expect(current()).toBeNull();
    jest.advanceTimersByTime(399);
    expect(current()).toBeNull();
    jest.advanceTimersByTime(1);
    expect(current()).toBe(2);

    queue.closeCurrent();
    jest.advanceTimersByTime(10_000);
    // Starts with 1, not null: the `stop` inside `start` reports nothing while no popup is shown.
    // The last close leaves nothing pending, so no further timer is set.
    expect(shown).toEqual([1, null, 2, null]);
  });

  test('a second close report for the same popup moves the queue on by one entry only', () => {
    const { queue, current } = setUp();
    queue.start([entry(1), entry(2), entry(3)]);
    jest.advanceTimersByTime(600);
    queue.closeCurrent();
    // Finds nothing shown and returns, so entry 3 stays queued.
    queue.closeCurrent();
    jest.advanceTimersByTime(400);
    expect(current()).toBe(2);
  });

  test('an entry whose delay runs out after the room ended is dropped with the rest', () => {
    const { queue, current, end } = setUp();
    queue.start([entry(1), entry(2)]);
    jest.advanceTimersByTime(600);
    queue.closeCurrent();
    // Only flips the flag; the pending timer reads it when the 400 ms are over and stops the queue
    // itself.
    end();
    jest.advanceTimersByTime(400);
    expect(current()).toBeNull();
    jest.advanceTimersByTime(10_000);
    expect(current()).toBeNull();
  });

  test('stop hides the shown popup and discards the rest', () => {
    const { queue, current } = setUp();
    queue.start([entry(1), entry(2)]);
    jest.advanceTimersByTime(600);
    queue.stop();
    expect(current()).toBeNull();
    queue.closeCurrent();
    jest.advanceTimersByTime(10_000);
    expect(current()).toBeNull();
  });
});

describe('useOpeningPopupQueue', () => {
  // Points and no coupons, so each gift becomes one 'points' popup.
  const gift = (id: number, claimed = false): LiveRoomActivity => ({
    id,
    type: 1,
    points: 5,
    claimed,
  });
  const input = (over: Partial<OpeningPopupQueueInput> = {}): OpeningPopupQueueInput => ({
    entryKey: 1,
    ready: true,
    ended: false,
    activities: [gift(1), gift(2)],
    ...over,
  });

  test('builds once per entry: a reloaded activity list does not rebuild, a new entry does', () => {
    const { result, rerender } = renderHook(
      (props: OpeningPopupQueueInput) => useOpeningPopupQueue(props),
      {
        initialProps: input({ ready: false }),
      },
    );
    // While `ready` is false nothing is built, however long it takes.
    jest.advanceTimersByTime(5000);
    expect(result.current.current).toBeNull();

    rerender(input());
    act(() => jest.advanceTimersByTime(600));
    expect(result.current.current?.activityId).toBe(1);

    // The new array runs the hook's effect again, but the queue was already built for entry key 1,
    // so the shown popup and the queued gift 2 stay.
    rerender(input({ activities: [gift(1, true), gift(2)] }));
    expect(result.current.current?.activityId).toBe(1);
    act(() => result.current.onClose());
    act(() => jest.advanceTimersByTime(400));
    expect(result.current.current?.activityId).toBe(2);

    // Leaving stops the queue; the build below happens because key 2 differs from the key last
    // built for.
    rerender(input({ entryKey: null }));
    expect(result.current.current).toBeNull();
    rerender(input({ entryKey: 2, activities: [gift(3)] }));
    act(() => jest.advanceTimersByTime(600));
    expect(result.current.current?.activityId).toBe(3);
  });

  test('the room ending takes the popup away and nothing more shows', () => {
    const { result, rerender } = renderHook(
      (props: OpeningPopupQueueInput) => useOpeningPopupQueue(props),
      {
        initialProps: input(),
      },
    );
    act(() => jest.advanceTimersByTime(600));
    // The hook looks at `ended` before `ready`, so the popup goes even though both change in one
    // render.
    rerender(input({ ended: true, ready: false }));
    expect(result.current.current).toBeNull();
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current.current).toBeNull();
  });
});
