/*
 * Checks how the two ways to set a motion's target count runs, following one hook through a repeat
 * and a change of target.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMotionRun } from './useMotionRun';

test('start runs the target again, settle only a new one', () => {
  const { result } = renderHook(() => useMotionRun<'in' | 'out'>('out'));
  expect(result.current).toMatchObject({ value: 'out', run: 0 });
  // The target is already "out", so the state stays as it is and run remains 0.
  act(() => result.current.settle('out'));
  expect(result.current).toMatchObject({ value: 'out', run: 0 });
  act(() => result.current.start('in'));
  act(() => result.current.start('in'));
  expect(result.current).toMatchObject({ value: 'in', run: 2 });
  act(() => result.current.settle('out'));
  expect(result.current).toMatchObject({ value: 'out', run: 3 });
});
