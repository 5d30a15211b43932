/*
 * Follows toasts asked for before, during and after the host's mounted life, reading their first
 * lines from the spied Toast.show.
 */
import { act, render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showTypedToast } from 'src/core/ui/typedToast';

import { ToastHost } from './ToastHost';

const shown = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('a toast asked for before the host mounts shows once it has; later ones show at once', async () => {
  showTypedToast({ type: 'error', text1: '旧的' });
  // Only one toast waits at a time: this one replaces '旧的', which is never shown.
  showTypedToast({ type: 'error', text1: '网络错误' });
  expect(shown()).toEqual([]);
  const { unmount } = render(<ToastHost />);
  // Lets the host's deferred mount and its attaching effect finish.
  await act(async () => {});
  expect(shown()).toEqual(['网络错误']);
  showTypedToast({ type: 'success', text1: '已复制' });
  expect(shown()).toEqual(['网络错误', '已复制']);
  unmount();
  showTypedToast({ type: 'info', text1: '无人' });
  expect(shown()).toEqual(['网络错误', '已复制']);
});
