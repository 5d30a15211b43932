/*
 * Feeds each counting hook a sequence of values, one render per value, and compares the count seen
 * after every render with the expected list.
 */
import { renderHook } from '@testing-library/react-native';

import { useChangeCount, useOpeningCount } from './useOpeningCount';

test.each([
  ['hidden first, then opened twice', [false, true, false, true, true], [0, 1, 1, 2, 2]],
  ['visible first', [true, false, true], [1, 1, 2]],
])('counts the openings: %s', (_name, visibles, counts) => {
  const hook = renderHook(({ visible }: { visible: boolean }) => useOpeningCount(visible), {
    initialProps: { visible: visibles[0] },
  });
  const seen = [hook.result.current];
  // The first value went into the initial render, whose count is already in `seen`; the loop
  // starts at the second.
  for (const visible of visibles.slice(1)) {
    hook.rerender({ visible });
    seen.push(hook.result.current);
  }
  expect(seen).toEqual(counts);
});

test('counts every change, also back to an earlier value; a repeat is no change', () => {
  const hook = renderHook(({ value }: { value: string }) => useChangeCount(value), {
    initialProps: { value: 'NONE' },
  });
  const seen = [hook.result.current];
  // The repeated "SHOPPING" leaves the count at 1, while the return to "NONE" raises it to 2.
  for (const value of ['SHOPPING', 'SHOPPING', 'NONE', 'SPEED']) {
    hook.rerender({ value });
    seen.push(hook.result.current);
  }
  expect(seen).toEqual([0, 1, 1, 2, 3]);
});
