/*
 * Drives the browser hook with fake timers and hand-made scroll events. In these tests the first
 * event of a scroll is its start and the next one its end; only the end is passed on, and it
 * starts the wait for the settled call.
 */
import { renderHook } from '@testing-library/react-native';

import type { ScrollEvent } from './scrollSettled.types';
import { SCROLL_END_MS, SCROLL_SETTLE_MS, useScrollSettled } from './scrollSettled.web';

/** A scroll event as the browser's scroll view gives it: the offset read from the element on access. */
function scrollAt(y: number, reads: { count: number }): ScrollEvent {
  return {
    nativeEvent: {
      contentOffset: {
        // Counting getters let a test prove that a handler left the offset alone.
        get x() {
          reads.count += 1;
          return 0;
        },
        get y() {
          reads.count += 1;
          return y;
        },
      },
    },
  } as unknown as ScrollEvent;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const onSettled = jest.fn();
  const onScroll = jest.fn();
  const { result } = renderHook(() => useScrollSettled(onSettled, onScroll));
  // A function, so that each use takes the props of the latest render.
  return { onSettled, onScroll, props: () => result.current };
}

test('the start of a scroll reads nothing; its end settles on the offset after the quiet spell', () => {
  const { onSettled, onScroll, props } = setup();
  expect(props().scrollEventThrottle).toBe(0);
  const reads = { count: 0 };
  props().onScroll?.(scrollAt(0, reads));
  jest.advanceTimersByTime(SCROLL_SETTLE_MS * 2);
  expect(reads.count).toBe(0);
  expect(onScroll).not.toHaveBeenCalled();
  expect(onSettled).not.toHaveBeenCalled();

  const end = scrollAt(844, reads);
  props().onScroll?.(end);
  expect(onScroll).toHaveBeenCalledWith(end);
  // The wait left after the end event is SCROLL_SETTLE_MS less SCROLL_END_MS: one millisecond
  // short stays silent, the next one settles.
  jest.advanceTimersByTime(SCROLL_SETTLE_MS - SCROLL_END_MS - 1);
  expect(onSettled).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(onSettled).toHaveBeenCalledTimes(1);
  expect(onSettled).toHaveBeenCalledWith({ x: 0, y: 844 });
});

test('a scroll that starts again within the quiet spell settles only at its own end', () => {
  const { onSettled, props } = setup();
  const reads = { count: 0 };
  props().onScroll?.(scrollAt(0, reads));
  props().onScroll?.(scrollAt(400, reads));
  jest.advanceTimersByTime(SCROLL_SETTLE_MS - SCROLL_END_MS - 1);
  // This restart comes one millisecond before the first scroll would settle and must cancel that
  // wait, or onSettled would also be called with y 400.
  props().onScroll?.(scrollAt(400, reads));
  props().onScroll?.(scrollAt(844, reads));
  jest.advanceTimersByTime(SCROLL_SETTLE_MS);
  expect(onSettled).toHaveBeenCalledTimes(1);
  expect(onSettled).toHaveBeenCalledWith({ x: 0, y: 844 });
});
