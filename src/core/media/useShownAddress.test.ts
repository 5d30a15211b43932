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
  await act(async () => {});
  expect(hook.result.current).toBe('blob:/documents/a.mp4');
  hook.rerender({ uri: '/documents/b.mp4' });
  expect(hook.result.current).toBeNull();
  expect(release).toHaveBeenCalledTimes(1);
  await act(async () => {});
  expect(hook.result.current).toBe('blob:/documents/b.mp4');
});

test('an address that is no stored file is shown as it is', async () => {
  jest.spyOn(fileSystem, 'openForDisplay').mockRejectedValue(new Error('no stored file'));
  const hook = renderHook(() => useShownAddress('blob:http://h/1'));
  await act(async () => {});
  expect(hook.result.current).toBe('blob:http://h/1');
});
