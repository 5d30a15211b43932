/*
 * The function is taken before the rerender and the unmount, so the last answer shows that an old
 * reference still reads the current state.
 */
import { renderHook } from '@testing-library/react-native';

import { useOnScreen } from './useOnScreen';

test('one function for the life of the component, true until it unmounts', () => {
  const { result, rerender, unmount } = renderHook(() => useOnScreen());
  const onScreen = result.current;
  rerender({});
  expect(result.current).toBe(onScreen);
  expect(onScreen()).toBe(true);
  unmount();
  expect(onScreen()).toBe(false);
});
