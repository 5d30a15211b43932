/*
 * Checks what `useHomeUser` does with a reply according to the login it was asked under. Each test
 * holds the server's answer back, renders the hook, optionally changes the login, and only then
 * lets the answer arrive. Both the hook's result and the stored record are compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { apiUser } from 'src/core/api/apiUser';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';

import { useHomeUser } from './useHomeUser';

jest.mock('src/core/api/apiUser', () => ({ apiUser: { getUserInfo: jest.fn() } }));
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

const serverRecord = { id: 5, nickname: '戊', name: '张三', idCard: '110101199003074578' };

beforeEach(async () => {
  await AsyncStorage.clear();
  await TokenUtil.clearToken();
  // Logs in with the same id as `serverRecord`, so the reply belongs to this user.
  await TokenUtil.saveLoginData('t-5', { id: '5', name: '戊' }, true);
});

function lateReply() {
  let reply!: (value: unknown) => void;
  // `reply` gets its value only when the hook calls `getUserInfo`, so the returned function must
  // be called after rendering. The wrapper looks `reply` up at call time for the same reason.
  (apiUser.getUserInfo as jest.Mock).mockImplementationOnce(
    () => new Promise((resolve) => (reply = resolve)),
  );
  return (value: unknown) => reply(value);
}

test('a reply for the current login is shown and stored', async () => {
  const reply = lateReply();
  const { result } = renderHook(() => useHomeUser(true), createTestQueryWrapper());
  await act(async () => reply({ code: 0, data: serverRecord, msg: '' }));
  expect(result.current).toEqual({ currentUser: serverRecord, userChecked: true });
  expect(await TokenUtil.getUserInfo()).toEqual(serverRecord);
});

test.each([
  ['a logout', () => TokenUtil.clearToken()],
  ['a switch of user', () => TokenUtil.saveLoginData('t-8', { id: '8', name: '用户' }, true)],
])('a reply that comes back after %s is neither stored nor shown', async (_, change) => {
  const reply = lateReply();
  const { result } = renderHook(() => useHomeUser(true), createTestQueryWrapper());
  await act(change);
  // Taken after the login change and before the reply, so the last check shows that the late reply
  // wrote nothing over it.
  const left = await AsyncStorage.getItem('user_info');
  await act(async () => reply({ code: 0, data: serverRecord, msg: '' }));
  expect(result.current).toEqual({ currentUser: null, userChecked: true });
  expect(await AsyncStorage.getItem('user_info')).toBe(left);
});
