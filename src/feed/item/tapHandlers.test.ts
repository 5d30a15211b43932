/*
 * Calls the handlers from `tapHandlersOf` directly with made-up touches, in the order the
 * responder system would: grant, moves, then release or terminate. A mocked `onTap` shows whether
 * the sequence counted as a tap and which point it reported.
 */
import type { GestureResponderEvent } from 'react-native';

import { TAP_MAX_DISTANCE, tapHandlersOf } from './useMediaTap';

/** The layer's top left on the page. */
const LAYER = { x: 70, y: 160 };
/**
 * Keeps page and layer coordinates consistent: a touch at page (100, 200) has the location (30,
 * 40) inside the layer.
 */
const touch = (pageX: number, pageY: number) =>
  ({
    nativeEvent: { pageX, pageY, locationX: pageX - LAYER.x, locationY: pageY - LAYER.y },
  }) as GestureResponderEvent;

describe('a tap layer on the touch responder', () => {
  test('claims each touch and hands it to a scroll view or pan that asks', () => {
    const handlers = tapHandlersOf(jest.fn());
    expect(handlers.onStartShouldSetResponder!(touch(0, 0))).toBe(true);
    expect(handlers.onResponderTerminationRequest!(touch(0, 0))).toBe(true);
  });

  // Offsets are relative to the grant point. Travel of (6, 8) is 10 in a straight line, and one
  // excursion past the limit rules the tap out even if the finger returns.
  test.each([
    ['ends where it began', true, [], [0, 0]],
    ['ends at the most a tap may travel', true, [], [6, 8]],
    ['ends beyond it', false, [], [TAP_MAX_DISTANCE + 1, 0]],
    ['went beyond it and came back', false, [[0, TAP_MAX_DISTANCE + 1]], [0, 0]],
    ['moved a little on the way', true, [[3, 4]], [2, 2]],
  ] as const)('a touch that %s taps where it began: %p', (_name, taps, moves, end) => {
    const onTap = jest.fn();
    const handlers = tapHandlersOf(onTap);
    handlers.onResponderGrant!(touch(100, 200));
    for (const [dx, dy] of moves) handlers.onResponderMove!(touch(100 + dx, 200 + dy));
    handlers.onResponderRelease!(touch(100 + end[0], 200 + end[1]));
    if (taps) expect(onTap).toHaveBeenCalledWith(30, 40);
    else expect(onTap).not.toHaveBeenCalled();
  });

  test('a touch taken away by a scroll is no tap, and the next touch starts afresh', () => {
    const onTap = jest.fn();
    const handlers = tapHandlersOf(onTap);
    handlers.onResponderGrant!(touch(10, 10));
    handlers.onResponderTerminate!(touch(10, 10));
    // A release after the termination must stay silent; the same handlers then accept a new grant
    // at (120, 210), reported as (50, 50).
    handlers.onResponderRelease!(touch(10, 10));
    expect(onTap).not.toHaveBeenCalled();
    handlers.onResponderGrant!(touch(120, 210));
    handlers.onResponderRelease!(touch(121, 212));
    expect(onTap).toHaveBeenCalledWith(50, 50);
  });
});
