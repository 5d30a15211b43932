/*
 * Checks that the phone hook's onScrollBeginDrag passes one drag start on to the callback it was
 * given.
 */
import { renderHook } from '@testing-library/react-native';

import { useDragStartProps } from './scrollDrag';

test('phones hear the scroll view begin a drag', () => {
  const onDragStart = jest.fn();
  const { result } = renderHook(() => useDragStartProps(onDragStart));
  result.current.onScrollBeginDrag!();
  expect(onDragStart).toHaveBeenCalledTimes(1);
});
