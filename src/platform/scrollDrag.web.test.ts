/*
 * Fires one browser handler per case with a fresh callback and counts the calls: the wheel and
 * touch handlers need no event at all, while a pointer move counts only with a button held.
 */
import { renderHook } from '@testing-library/react-native';

import { useDragStartProps } from './scrollDrag.web';

describe('a drag in the browser', () => {
  test.each([
    ['a wheel turn', 'onWheel', undefined, 1],
    ['a moving touch', 'onTouchMove', undefined, 1],
    ['a pointer moved with a button held', 'onPointerMove', { nativeEvent: { buttons: 1 } }, 1],
    [
      'a pointer passing over without a button',
      'onPointerMove',
      { nativeEvent: { buttons: 0 } },
      0,
    ],
  ] as const)('%s', (_name, prop, event, calls) => {
    const onDragStart = jest.fn();
    const { result } = renderHook(() => useDragStartProps(onDragStart));
    (result.current as Record<string, (e?: unknown) => void>)[prop]!(event);
    expect(onDragStart).toHaveBeenCalledTimes(calls);
  });
});
