/*
 * Drives the hook on fake timers to check that unmounting stops what is pending and that the
 * returned function keeps its identity across renders.
 */
import { renderHook } from '@testing-library/react-native';

import { useLaterTimers } from './useLaterTimers';

describe('useLaterTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs its delays, and none of those still pending after unmount', () => {
    const ran: string[] = [];
    const { result, unmount } = renderHook(() => useLaterTimers());
    const later = result.current;
    later(() => ran.push('a'), 50);
    later(() => ran.push('b'), 200);
    jest.advanceTimersByTime(100);
    // At 100 ms "a" (due at 50) has run and "b" (due at 200) is pending; the 500 ms that follow
    // would run "b" had unmounting not cleared it.
    unmount();
    jest.advanceTimersByTime(500);
    expect(ran).toEqual(['a']);
  });

  test('is one function for the life of the component; a timer it returns can be cleared', () => {
    const ran: string[] = [];
    const { result, rerender } = renderHook(() => useLaterTimers());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    clearTimeout(first(() => ran.push('x'), 10));
    jest.advanceTimersByTime(50);
    expect(ran).toEqual([]);
  });
});
