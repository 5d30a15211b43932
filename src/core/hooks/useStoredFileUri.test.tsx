/*
 * Checks which addresses pass straight through and which are opened via the file system, here a
 * mock, and that each opened address is released once the component leaves it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fileSystem } from 'src/platform/fileSystem';

import { useStoredFileUri } from './useStoredFileUri';

jest.mock('src/platform/fileSystem', () => ({ fileSystem: { openForDisplay: jest.fn() } }));

const open = fileSystem.openForDisplay as jest.Mock;

test.each([['file:///d/1.jpg'], ['blob:x'], ['http://h/c.jpg']])(
  'the address %s is shown as it is',
  (uri) => {
    const { result } = renderHook(() => useStoredFileUri(uri));
    expect(result.current).toBe(uri);
    expect(open).not.toHaveBeenCalled();
  },
);

test('a stored path shows through the address it opens, released when it is left', async () => {
  const release = jest.fn();
  open.mockImplementation(async (path: string) => ({ uri: `blob:${path}`, release }));
  const { result, rerender, unmount } = renderHook(
    ({ uri }: { uri: string | null }) => useStoredFileUri(uri),
    { initialProps: { uri: '/documents/a.jpg' } },
  );
  expect(result.current).toBeNull();
  // An empty async act lets the mocked open settle and its state update render.
  await act(async () => {});
  expect(result.current).toBe('blob:/documents/a.jpg');
  rerender({ uri: '/documents/b.jpg' });
  // The opened address still belongs to a.jpg, so null is returned rather than the previous
  // picture under the new path.
  expect(result.current).toBeNull();
  await act(async () => {});
  expect(result.current).toBe('blob:/documents/b.jpg');
  expect(release).toHaveBeenCalledTimes(1);
  unmount();
  // One release for a.jpg at the change of path, one for b.jpg at unmount.
  expect(release).toHaveBeenCalledTimes(2);
});
