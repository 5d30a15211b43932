/*
 * Checks the order ban store and the hook that reads it. The store holds one record, a room id
 * with its flag, so a ban counts only for the room it was set for, and setting another room
 * replaces it. `listen` records the flags a subscriber receives, and tests compare that list after
 * setting and clearing.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  clearLiveOrderBanned,
  getLiveOrderBanned,
  setLiveOrderBanned,
  subscribeLiveOrderBanned,
} from './liveOrderBanStore';
import { useLiveOrderBanned } from './useLiveOrderBanned';

// The store outlives a test, so a ban left in it would reach the next one.
afterEach(() => clearLiveOrderBanned());

/**
 * Subscribing does not call the listener, so `heard` starts empty and holds changes only.
 */
function listen() {
  const heard: boolean[] = [];
  const stop = subscribeLiveOrderBanned((banned) => heard.push(banned));
  return { heard, stop };
}

describe('order ban', () => {
  test('the same room and flag twice notifies once; a clear of an empty store notifies nothing', () => {
    const { heard, stop } = listen();
    clearLiveOrderBanned();
    setLiveOrderBanned(5, true);
    setLiveOrderBanned(5, true);
    expect(heard).toEqual([true]);
    stop();
  });

  test('false for room 5 right after a clear still notifies: the room changed', () => {
    setLiveOrderBanned(3, true);
    clearLiveOrderBanned();
    const { heard, stop } = listen();
    // The clear left room 0 with false. The flag is the same, but the room differs, so this is a
    // new record and listeners are told.
    setLiveOrderBanned(5, false);
    expect(heard).toEqual([false]);
    expect(getLiveOrderBanned(5)).toBe(false);
    stop();
  });

  test.each([
    ['the banned room', 5, true],
    ['another room', 6, false],
    ['room 0', 0, false],
    ['a negative room', -5, false],
    ['no room', undefined, false],
  ])('with room 5 banned, %s reads as such', (_, room, expected) => {
    setLiveOrderBanned(5, true);
    expect(getLiveOrderBanned(room)).toBe(expected);
  });

  test('a room id of 0 or below is ignored by the setter', () => {
    const { heard, stop } = listen();
    setLiveOrderBanned(0, true);
    setLiveOrderBanned(-1, true);
    expect(heard).toEqual([]);
    stop();
  });

  test('a listener that fails is logged and the listeners after it still run', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This listener is subscribed before the recording one, so its error would stop the second
    // from hearing the ban if it were not caught per listener.
    const stopBad = subscribeLiveOrderBanned(() => {
      throw new Error('boom');
    });
    const { heard, stop } = listen();
    setLiveOrderBanned(5, true);
    expect(heard).toEqual([true]);
    expect(warn).toHaveBeenCalledWith('[LiveOrderBan] 监听回调异常:', expect.any(Error));
    stopBad();
    stop();
    warn.mockRestore();
  });

  test('the hook follows the store and reads again when its room changes', () => {
    setLiveOrderBanned(5, true);
    const { result, rerender } = renderHook(
      ({ room }: { room: number }) => useLiveOrderBanned(room),
      {
        initialProps: { room: 5 },
      },
    );
    expect(result.current).toBe(true);
    rerender({ room: 6 });
    expect(result.current).toBe(false);
    // Room 6 takes the place of room 5 in the store; `act` lets the hook's update finish before
    // the result is read.
    act(() => setLiveOrderBanned(6, true));
    expect(result.current).toBe(true);
    act(() => clearLiveOrderBanned());
    expect(result.current).toBe(false);
  });
});
