/*
 * Checks the price-change bus and the token hook built on it. A ring for a room is held for 300 ms
 * and a later valid ring restarts that wait, so a burst of rings ends in one signal, for the last
 * room rung. The hook turns signals for its own room into a count. The tests move a fake clock to
 * place rings inside or outside that wait.
 */
import { act, renderHook } from '@testing-library/react-native';

import { notifyLivePriceChange, subscribeLivePriceChange } from './livePriceChangeBus';
import { useLivePriceChangeToken } from './useLivePriceChangeToken';

beforeEach(() => jest.useFakeTimers());
// Timers still waiting are run out while the fake clock is in place, so no held ring is left for
// the next test.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * Records each signal with its delay from the subscription; the fake clock also moves `Date.now`,
 * so the delays are exact.
 */
function listen() {
  const heard: { room: number; at: number }[] = [];
  const start = Date.now();
  const stop = subscribeLivePriceChange((room) => heard.push({ room, at: Date.now() - start }));
  return { heard, stop };
}

describe('price-change bus', () => {
  test('rings at 0 and 200 ms give one signal at 500 ms', () => {
    const { heard, stop } = listen();
    notifyLivePriceChange(5);
    jest.advanceTimersByTime(200);
    notifyLivePriceChange(5);
    // The second ring at 200 ms moved the signal from 300 to 500 ms, and this stops at 499.
    jest.advanceTimersByTime(299);
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual([{ room: 5, at: 500 }]);
    stop();
  });

  test('two rooms within 300 ms give one signal, for the later room', () => {
    const { heard, stop } = listen();
    notifyLivePriceChange(5);
    jest.advanceTimersByTime(100);
    // The wait is shared between rooms, so this ring also drops the one held for room 5.
    notifyLivePriceChange(6);
    jest.advanceTimersByTime(1000);
    expect(heard.map((h) => h.room)).toEqual([6]);
    stop();
  });

  test.each([0, -3, undefined])(
    'a ring for %p does nothing and a running timer runs on',
    (room) => {
      const { heard, stop } = listen();
      notifyLivePriceChange(5);
      jest.advanceTimersByTime(200);
      notifyLivePriceChange(room);
      jest.advanceTimersByTime(100);
      // A signal at 300 and not 500 ms shows that the ignored ring did not restart the wait.
      expect(heard).toEqual([{ room: 5, at: 300 }]);
      stop();
    },
  );

  // Equal signals are not merged once the wait is over; the token depends on this to count repeats
  // for one room.
  test('two signals for one room reach a listener twice', () => {
    const { heard, stop } = listen();
    notifyLivePriceChange(5);
    jest.advanceTimersByTime(300);
    notifyLivePriceChange(5);
    jest.advanceTimersByTime(300);
    expect(heard.map((h) => h.room)).toEqual([5, 5]);
    stop();
  });

  test('a listener that fails is logged and the listeners after it still run', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const stopBad = subscribeLivePriceChange(() => {
      throw new Error('boom');
    });
    const { heard, stop } = listen();
    notifyLivePriceChange(5);
    jest.advanceTimersByTime(300);
    expect(heard).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('[LivePriceChange] 监听回调异常:', expect.any(Error));
    stopBad();
    stop();
    warn.mockRestore();
  });
});

describe('price-change token', () => {
  // Lets the full wait pass inside `act`, so the signal has gone out and the hook has rendered
  // before the next step.
  const ring = (room: number) =>
    act(() => {
      notifyLivePriceChange(room);
      jest.advanceTimersByTime(300);
    });

  test('counts its own room only, and is 0 again when the room changes', () => {
    const { result, rerender } = renderHook(
      ({ room }: { room: number }) => useLivePriceChangeToken(room),
      {
        initialProps: { room: 5 },
      },
    );
    ring(5);
    ring(6);
    ring(5);
    expect(result.current).toBe(2);
    rerender({ room: 6 });
    expect(result.current).toBe(0);
    ring(6);
    expect(result.current).toBe(1);
    // Going back to room 5 gives 0, not the earlier 2: counts are not kept per room.
    rerender({ room: 5 });
    expect(result.current).toBe(0);
  });

  test('without a room it stays 0', () => {
    const { result } = renderHook(() => useLivePriceChangeToken(0));
    ring(5);
    expect(result.current).toBe(0);
  });
});
