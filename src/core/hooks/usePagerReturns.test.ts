/*
 * Checks the pager's two returns, to the top for a new reset key and to the current page on
 * regained focus, through mocks of the calls the hook makes. Focus is regained by rendering with
 * `focused` false and then true, and the delayed scroll is reached by advancing fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagerReturns, type PagerReturns } from './usePagerReturns';

/**
 * `extra` becomes part of the base props, so it holds for every render of the test; what a
 * rerender passes applies to that render alone.
 */
function setUp(extra: Partial<PagerReturns> = {}) {
  const calls = {
    invalidate: jest.fn(),
    reset: jest.fn(),
    scrollToIndex: jest.fn(),
    setAnchor: jest.fn(),
  };
  const base = {
    resetKey: 1,
    resetOnMount: false,
    focused: true,
    frames: 1 as const,
    regainResets: false,
    // Page 2 of 5 is inside the range, so regaining focus has a page to scroll to unless a test
    // overrides this.
    current: () => ({ index: 2, length: 5 }),
    scrollEnds: { invalidate: calls.invalidate },
    countdown: { reset: calls.reset },
    scrollToIndex: calls.scrollToIndex,
    setAnchor: calls.setAnchor,
    ...extra,
  };
  const view = renderHook(
    (props: Partial<PagerReturns>) => usePagerReturns({ ...base, ...props }),
    {
      initialProps: {},
    },
  );
  return { calls, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [true, 1],
  [false, 0],
])('resetOnMount %s: %i trips to the top at mount, one more for a new key', (onMount, atMount) => {
  const { calls, view } = setUp({ resetOnMount: onMount });
  expect(calls.scrollToIndex).toHaveBeenCalledTimes(atMount);
  // The same key again is no change, so the number of trips stays where the mount left it.
  view.rerender({ resetKey: 1 });
  expect(calls.scrollToIndex).toHaveBeenCalledTimes(atMount);
  view.rerender({ resetKey: 2 });
  expect(calls.scrollToIndex).toHaveBeenLastCalledWith(0, true);
  expect(calls.invalidate).toHaveBeenCalledTimes(atMount + 1);
  expect(calls.setAnchor).toHaveBeenLastCalledWith(0);
  expect(calls.reset).toHaveBeenCalledTimes(atMount + 1);
});

test.each([1, 2] as const)(
  'regained focus shows the current page again after %i frame(s)',
  (frames) => {
    const { calls, view } = setUp({ frames });
    view.rerender({ focused: false });
    view.rerender({ focused: true });
    // The anchor is set at once, before a frame has passed; the scroll alone waits.
    expect(calls.setAnchor).toHaveBeenLastCalledWith(2);
    expect(calls.reset).not.toHaveBeenCalled();
    // Runs frames - 1 steps: none for one frame, one for two, where the first frame merely
    // requests the second. The scroll must still be missing here and come with the next step.
    for (let frame = 1; frame < frames; frame += 1) act(() => jest.advanceTimersToNextTimer());
    expect(calls.scrollToIndex).not.toHaveBeenCalled();
    act(() => jest.advanceTimersToNextTimer());
    expect(calls.scrollToIndex).toHaveBeenCalledWith(2, false);
  },
);

test('with regainResets a page before the first anchors at 0, restarts the countdown and scrolls nowhere', () => {
  // Index -1 is raised to 0 for the anchor, but the range check uses the raw -1 and returns before
  // a frame is requested.
  const { calls, view } = setUp({ regainResets: true, current: () => ({ index: -1, length: 3 }) });
  view.rerender({ focused: false });
  view.rerender({ focused: true });
  act(() => jest.runAllTimers());
  expect(calls.setAnchor).toHaveBeenLastCalledWith(0);
  expect(calls.reset).toHaveBeenCalledTimes(1);
  expect(calls.scrollToIndex).not.toHaveBeenCalled();
});

test('leaving before the frame comes cancels the scroll', () => {
  const { calls, view } = setUp({ frames: 2 });
  view.rerender({ focused: false });
  view.rerender({ focused: true });
  // The first frame is still waiting here; cancelling it also means the second is never requested.
  view.unmount();
  act(() => jest.runAllTimers());
  expect(calls.scrollToIndex).not.toHaveBeenCalled();
});
