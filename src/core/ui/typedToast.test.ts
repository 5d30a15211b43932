/*
 * Checks that a toast's visibility time is raised to at least 3000 ms before it reaches the toast
 * library, whose show function is mocked.
 */
import Toast from 'react-native-toast-message';

import { attachTypedToastHost, showTypedToast } from './typedToast';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const show = Toast.show as jest.Mock;

describe('typed toasts', () => {
  let detach: () => void;
  beforeEach(() => {
    show.mockClear();
    // With no host attached a toast would wait instead of being shown, so each test attaches one
    // and detaches it afterwards to bring the count back.
    detach = attachTypedToastHost();
  });
  afterEach(() => detach());

  test.each<[string, number | undefined, number]>([
    ['its default', undefined, 3000],
    ['1500 ms', 1500, 3000],
    ['2000 ms', 2000, 3000],
    ['4000 ms', 4000, 4000],
  ])('a toast asked for %s stays up %i ms, long enough to read', (_name, asked, shown) => {
    showTypedToast({ type: 'error', text1: '网络异常，请检查网络', visibilityTime: asked });
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ visibilityTime: shown }));
  });
});
