import AsyncStorage from '@react-native-async-storage/async-storage';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { LOGIN_SUCCESS_EVENT } from 'src/core/constants/events';

import { deviceEvents } from './deviceEvents';

jest.mock('src/platform/secureStore', () => {
  const entries = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => void entries.set(key, value),
      removeItem: async (key: string) => void entries.delete(key),
    },
  };
});

const subscriptions: { remove: () => void }[] = [];
const listen = (name: string, listener: (value?: unknown) => void) =>
  subscriptions.push(deviceEvents.addListener(name, listener));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  subscriptions.splice(0).forEach((s) => s.remove());
  warn.mockRestore();
});

describe('app events', () => {
  test.each([
    ['first', 0],
    ['middle', 1],
    ['last', 2],
  ])('a %s listener that throws is logged and the others still run', (_place, failing) => {
    const heard: number[] = [];
    [0, 1, 2].forEach((i) =>
      listen('SAMPLE', (value) => {
        if (i === failing) throw new Error('boom');
        heard.push(value as number);
      }),
    );
    expect(() => deviceEvents.emit('SAMPLE', 7)).not.toThrow();
    expect(heard).toEqual([7, 7]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('SAMPLE');
  });

  test('a failing login listener neither rejects the stored login nor stops the others', async () => {
    await AsyncStorage.clear();
    const after = jest.fn();
    listen(LOGIN_SUCCESS_EVENT, () => {
      throw new Error('broken screen');
    });
    listen(LOGIN_SUCCESS_EVENT, after);
    await expect(
      TokenUtil.saveLoginData('t-1', { id: '1', name: '用户' }, true),
    ).resolves.toBeUndefined();
    expect(after).toHaveBeenCalledWith(true);
    expect(TokenUtil.token).toBe('t-1');
    await TokenUtil.clearToken();
  });
});
