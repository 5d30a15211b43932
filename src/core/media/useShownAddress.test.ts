/*
 * Follows an address through the hook while the opening of stored files is replaced by a spy. A
 * bare path goes through openForDisplay and shows null until that settles, whereas other addresses
 * are returned during the first render. Release counts show when an opened file is let go: on a
 * new address, a new version or an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fileSystem } from 'src/platform/fileSystem';

import { useShownAddress } from './useShownAddress';

jest.mock('src/platform/fileSystem', () => jest.requireActual('src/platform/fileSystem.fake'));

afterEach(() => jest.restoreAllMocks());

test('a stored file shows through its opened address, let go when the address changes', async () => {
  const release = jest.fn();
  jest
    .spyOn(fileSystem, 'openForDisplay')
    .mockImplementation(async (uri) => ({ uri: `blob:${uri}`, release }));
  const hook = renderHook(({ uri }: { uri: string }) => useShownAddress(uri), {
    initialProps: { uri: '/documents/a.mp4' },
  });
  expect(hook.result.current).toBeNull();
  // An empty async act lets the pending open settle and its state update render.
  await act(async () => {});
  expect(hook.result.current).toBe('blob:/documents/a.mp4');
  hook.rerender({ uri: '/documents/b.mp4' });
  // The state still holds the opened a.mp4, but it is tagged with its source address, so the hook
  // answers null instead of the old picture.
  expect(hook.result.current).toBeNull();
  expect(release).toHaveBeenCalledTimes(1);
  await act(async () => {});
  expect(hook.result.current).toBe('blob:/documents/b.mp4');
});

test('a new version opens the stored file again and lets the old address go', async () => {
  const release = jest.fn();
  let opened = 0;
  // The counter gives each opening its own address, so "#2" below proves that the file was opened
  // again and not reused.
  jest
    .spyOn(fileSystem, 'openForDisplay')
    .mockImplementation(async (uri) => ({ uri: `blob:${uri}#${(opened += 1)}`, release }));
  const hook = renderHook(
    ({ version }: { version: number }) => useShownAddress('/d/c.jpg', version),
    {
      initialProps: { version: 1 },
    },
  );
  await act(async () => {});
  expect(hook.result.current).toBe('blob:/d/c.jpg#1');
  hook.rerender({ version: 2 });
  expect(hook.result.current).toBeNull();
  expect(release).toHaveBeenCalledTimes(1);
  await act(async () => {});
  expect(hook.result.current).toBe('blob:/d/c.jpg#2');
});

test.each([['file:///d/1.jpg'], ['blob:http://h/1'], ['http://h/c.jpg']])(
  'the address %s is shown as it is, at once',
  (uri) => {
    const open = jest.spyOn(fileSystem, 'openForDisplay');
    const hook = renderHook(() => useShownAddress(uri));
    expect(hook.result.current).toBe(uri);
    expect(open).not.toHaveBeenCalled();
  },
);

test('a stored file that cannot be opened is shown by its own path; no address shows nothing', async () => {
  jest.spyOn(fileSystem, 'openForDisplay').mockRejectedValue(new Error('no stored file'));
  const hook = renderHook(({ uri }: { uri: string | null }) => useShownAddress(uri), {
    initialProps: { uri: '/documents/gone.jpg' as string | null },
  });
  await act(async () => {});
  // The rejected open falls back to the path itself, so the caller is not left with null.
  expect(hook.result.current).toBe('/documents/gone.jpg');
  hook.rerender({ uri: null });
  expect(hook.result.current).toBeNull();
});

test('an unmount lets the opened address go', async () => {
  const release = jest.fn();
  jest
    .spyOn(fileSystem, 'openForDisplay')
    .mockImplementation(async (uri) => ({ uri: `blob:${uri}`, release }));
  const hook = renderHook(() => useShownAddress('/documents/a.jpg'));
  await act(async () => {});
  hook.unmount();
  expect(release).toHaveBeenCalledTimes(1);
});
