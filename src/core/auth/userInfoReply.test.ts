/*
 * Checks when saveUserInfoReply may overwrite the stored record: the reply must carry a user, and
 * the login generation read at request time must still be current. Each test starts from a stored
 * login for user 7 and compares the record afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TokenUtil } from './TokenUtil';
import type { UserInfo } from './userInfo';
import { saveUserInfoReply } from './userInfoReply';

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

const serverUser: UserInfo = {
  id: 7,
  nickname: '晨练',
  name: '张三',
  idCard: '110101199003074578',
  realNamed: true,
};
const ok = { code: 0, data: serverUser, msg: '' };

beforeEach(async () => {
  await AsyncStorage.clear();
  await TokenUtil.clearToken();
  // The starting record has no idCard, so finding one later proves that a reply was written.
  await TokenUtil.saveLoginData('tok-7', { id: '7', name: '晨练' }, true);
});

test('a reply for the current login replaces the stored record', async () => {
  const askedUnder = TokenUtil.getLoginGeneration();
  expect(await saveUserInfoReply(ok, askedUnder)).toBe(true);
  expect(await TokenUtil.getUserInfo()).toEqual(serverUser);
});

test.each([
  ['a logout', () => TokenUtil.clearToken()],
  ['a switch of user', () => TokenUtil.saveLoginData('tok-8', { id: '8', name: '用户' }, true)],
])('a reply that comes back after %s is dropped', async (_, change) => {
  // Read before the change, as a request would do. Logout and a new login each raise the
  // generation by 2, so the numbers no longer match.
  const askedUnder = TokenUtil.getLoginGeneration();
  await change();
  // Taken after the change, so the comparison isolates what the late reply does.
  const left = await AsyncStorage.getItem('user_info');
  expect(await saveUserInfoReply(ok, askedUnder)).toBe(false);
  expect(await AsyncStorage.getItem('user_info')).toBe(left);
  expect(TokenUtil.userInfo?.idCard).toBeUndefined();
});

test.each([
  ['a business error', { code: 500, data: serverUser, msg: '失败' }],
  ['no record', { code: 0, data: null, msg: '' }],
  ['no reply', undefined],
])('%s stores nothing', async (_, reply) => {
  // The generation is current here, so the refusal can only come from the reply itself, even for
  // code 500 with a user attached.
  expect(await saveUserInfoReply(reply, TokenUtil.getLoginGeneration())).toBe(false);
  expect(await TokenUtil.getUserInfo()).toEqual({ id: '7', name: '晨练' });
});
