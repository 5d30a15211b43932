/*
 * Runs `clearLocalStorage` on seeded storage with an in-memory secure store, and checks the order
 * of its steps, the keys each mode leaves and what a failure leaves behind. Each test starts with
 * user 1 logged in, beside drafts of users 1 and 12, so a key that merely begins with the same
 * digit is covered too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { deviceEvents } from 'src/platform/deviceEvents';
import { keyValueStore } from 'src/platform/keyValueStore';

import { clearLocalStorage } from './clearLocalStorage';

// Jest hoists this call above the imports, so the map has to be created inside the factory. A
// missing key reads as null.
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

/**
 * Sorted, so the expected lists don't depend on storage order: "@" comes before capitals, and
 * capitals before small letters.
 */
async function storedKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await TokenUtil.clearToken();
  await TokenUtil.saveLoginData('tok-1', { id: 1, nickname: '王阿姨' }, true);
  await AsyncStorage.multiSet([
    ['@app_theme_mode', 'dark'],
    ['privacy_agreed', 'true'],
    ['SPLASH_AD_DATA', '[]'],
    ['@Rovuzi_Search_History', '["广场舞"]'],
    ['USER_DRAFTS_1', '[]'],
    ['USER_DRAFTS_12', '[]'],
    ['draft_1_1_personal_305', '{}'],
    ['draft_12_1_personal_305', '{}'],
  ]);
});

test('"USER_LOGOUT" goes out first, while the login is still there', async () => {
  const tokensSeen: (string | null)[] = [];
  const sub = deviceEvents.addListener('USER_LOGOUT', () => tokensSeen.push(TokenUtil.token));
  // Not awaited yet: the event is emitted before the first `await` inside, so the listener has
  // already run when the promise comes back.
  const done = clearLocalStorage('logout');
  sub.remove();
  expect(tokensSeen).toEqual(['tok-1']);
  await done;
  expect(await TokenUtil.getToken()).toBeNull();
  expect(await TokenUtil.isLoggedIn()).toBe(false);
});

test.each([
  ['logout', ['@app_theme_mode', 'USER_DRAFTS_1', 'draft_1_1_personal_305']],
  ['cancel', ['@app_theme_mode']],
] as const)('%s leaves %p', async (mode, left) => {
  await clearLocalStorage(mode);
  expect(await storedKeys()).toEqual(left);
});

test('a failing removal leaves the event sent and the login state cleared, and rejects', async () => {
  const events: string[] = [];
  const sub = deviceEvents.addListener('USER_LOGOUT', () => events.push('USER_LOGOUT'));
  // Only the last step fails, and nothing reaches the storage, which is why `privacy_agreed` is
  // still there below.
  jest.spyOn(keyValueStore, 'multiRemove').mockRejectedValueOnce(new Error('磁盘已满'));
  await expect(clearLocalStorage('logout')).rejects.toThrow('磁盘已满');
  sub.remove();
  expect(events).toEqual(['USER_LOGOUT']);
  expect(await TokenUtil.getToken()).toBeNull();
  expect(await AsyncStorage.getItem('privacy_agreed')).toBe('true');
});
