/*
 * Exercises TokenUtil and the shared config headers together, with secure storage replaced by an
 * in-memory map and AsyncStorage used directly to plant or inspect entries. The tests write
 * through TokenUtil, then look at both stores, at the static fields and at the header record to
 * see that they agree. TokenUtil and config keep their state for the whole run, so each test
 * depends on the reset in beforeEach. Where a restart matters, a test sets a static field to null,
 * which forces the next read back to storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from 'src/core/config/Config';
import { deviceEvents } from 'src/platform/deviceEvents';

import { TokenUtil } from './TokenUtil';
import type { UserInfo } from './userInfo';

// The map is created inside the factory because jest hoists this call above the imports, where
// outer constants are not yet set.
jest.mock('src/platform/secureStore', () => {
  const entries = new Map<string, string>();
  return {
    entries,
    secureStore: {
      getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        entries.set(key, value);
      }),
      removeItem: jest.fn(async (key: string) => {
        entries.delete(key);
      }),
    },
  };
});

/**
 * The mock's own map is fetched here so that tests can look at secure entries without going
 * through the code under test.
 */
const { entries: mockSecureEntries, secureStore: mockSecureStore } = jest.requireMock(
  'src/platform/secureStore',
) as {
  entries: Map<string, string>;
  secureStore: Record<'getItem' | 'setItem' | 'removeItem', jest.Mock>;
};

const ID_NUMBER = '110101199003074578';
const serverUser: UserInfo = {
  id: 42,
  nickname: '晨练',
  mobile: '13800000000',
  name: '张三',
  idCard: ID_NUMBER,
  realNamed: true,
};

const storedPlain = () => AsyncStorage.getItem('user_info');
/**
 * Counts the getItem calls for one key since the mocks were last cleared, which tells an answer
 * from memory apart from one that went to storage.
 */
const readsOf = (key: string) =>
  (AsyncStorage.getItem as jest.Mock).mock.calls.filter(([k]) => k === key).length;

// Order matters: clearToken leaves isRealUser at false, so it is put back to null, the "not read
// yet" state. The mocks are cleared last so that calls made by the reset itself don't count in
// readsOf.
beforeEach(async () => {
  await TokenUtil.clearToken();
  TokenUtil.isRealUser = null;
  mockSecureEntries.clear();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('token', () => {
  test('a token left in the key-value store moves to secure storage on first read', async () => {
    await AsyncStorage.setItem('user_token', 'legacy');
    expect(await TokenUtil.getToken()).toBe('legacy');
    expect(mockSecureEntries.get('user_token')).toBe('legacy');
    // The move must delete the old copy, or the token would stay readable in the key-value store.
    expect(await AsyncStorage.getItem('user_token')).toBeNull();

    TokenUtil.token = null; // as after a restart
    expect(await TokenUtil.getToken()).toBe('legacy');
  });

  test('the old entry is kept when the move to secure storage fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem('user_token', 'legacy');
    // Only the next write rejects; later writes use the map again.
    mockSecureStore.setItem.mockRejectedValueOnce(new Error('keystore locked'));
    expect(await TokenUtil.getToken()).toBe('legacy');
    // With the secure write refused, this entry is the only stored copy, so deleting it would log
    // the user out at the next start.
    expect(await AsyncStorage.getItem('user_token')).toBe('legacy');
  });

  test('with no token anywhere, getToken is null and the token header is empty', async () => {
    expect(await TokenUtil.getToken()).toBeNull();
    expect(await config.getToken()).toEqual({ token: '' });
  });

  test('a failed save still updates memory and headers, and logs no token', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockSecureStore.setItem.mockRejectedValueOnce(new Error('keystore locked'));
    // saveToken awaits storage before it sets memory and header, so a rejection passed on from
    // there would skip both.
    await expect(TokenUtil.saveToken('tok-secret')).resolves.toBeUndefined();
    expect(await TokenUtil.getToken()).toBe('tok-secret');
    expect(config.getHeader().token).toBe('tok-secret');
    expect(error).toHaveBeenCalledWith('保存 token 失败:', expect.any(Error));
    // Errors are turned into strings first, since JSON.stringify writes an Error as {} and would
    // hide a token in its message.
    expect(JSON.stringify(error.mock.calls.map((args) => args.map(String)))).not.toContain(
      'tok-secret',
    );
  });
});

describe('login flags', () => {
  test('a guest login admits the guest before LOGIN_SUCCESS; logout clears everything', async () => {
    const seen: unknown[] = [];
    // The listener records the state at the moment of the event, so the test fails if the event is
    // sent before the token is stored.
    const sub = deviceEvents.addListener('LOGIN_SUCCESS', (isReal) =>
      seen.push({
        isReal,
        skipped: TokenUtil.skipped,
        stored: mockSecureEntries.get('user_token'),
      }),
    );
    // The guest flag is set before the login is saved, because saveLoginData sends the event as
    // its last step and listeners read the flag then.
    await TokenUtil.setSkipped(true);
    await TokenUtil.saveLoginData('g-token', { id: '9', name: '用户' }, false);
    sub.remove();

    expect(seen).toEqual([{ isReal: false, skipped: true, stored: 'g-token' }]);
    expect(await TokenUtil.isLoggedIn()).toBe(false);
    expect(await TokenUtil.isSkipped()).toBe(true);
    expect(config.getHeader()).toEqual({ 'content-type': 'application/json', token: 'g-token' });

    await TokenUtil.clearToken();
    expect(await TokenUtil.isSkipped()).toBe(false);
    expect(await TokenUtil.isLoggedIn()).toBe(false);
    // clearToken takes the token member out of the headers, while the other defaults stay.
    expect(config.getHeader()).toEqual({ 'content-type': 'application/json' });
    expect(await AsyncStorage.multiGet(['user_info', 'is_real_user', 'is_skipped'])).toEqual([
      ['user_info', null],
      ['is_real_user', null],
      ['is_skipped', null],
    ]);
    expect(mockSecureEntries.size).toBe(0);
  });

  test('isLoggedIn rereads storage until it has read "true", then answers from memory', async () => {
    expect(await TokenUtil.isLoggedIn()).toBe(false);
    expect(await TokenUtil.isLoggedIn()).toBe(false);
    // A false answer is not kept: both calls found no entry and went to storage, giving 2 reads.
    expect(readsOf('is_real_user')).toBe(2);

    await AsyncStorage.setItem('is_real_user', 'true');
    expect(await TokenUtil.isLoggedIn()).toBe(true);
    expect(await TokenUtil.isLoggedIn()).toBe(true);
    // The third call reads "true" and caches it, the fourth returns from memory, so the count
    // stops at 3.
    expect(readsOf('is_real_user')).toBe(3);
  });
});

describe('user record', () => {
  test('legal name and identity number stay out of the key-value store but read back whole', async () => {
    await TokenUtil.saveLoginData('tok', serverUser, true);
    const plain = await storedPlain();
    expect(plain).not.toContain(ID_NUMBER);
    expect(plain).not.toContain('张三');
    expect(JSON.parse(plain!)).toEqual({
      id: 42,
      nickname: '晨练',
      mobile: '13800000000',
      realNamed: true,
    });

    TokenUtil.userInfo = null;
    expect(await TokenUtil.getUserInfo()).toEqual(serverUser);

    // A later record without the secrets does not pick up the old ones.
    await TokenUtil.saveUserInfo({ id: '42', avatar: 'a.png', mobile: '' });
    // The id is the same user's in text form, yet name and idCard are gone: each save replaces the
    // whole record, secret part included.
    expect(await TokenUtil.getUserInfo()).toEqual({ id: '42', avatar: 'a.png', mobile: '' });
  });

  test('updateRealName stores nothing without a cached record, else adds the verified identity', async () => {
    // beforeEach left no record in memory, so updateRealName returns before it writes to either
    // store.
    await TokenUtil.updateRealName(ID_NUMBER, '张三');
    expect(await storedPlain()).toBeNull();
    expect(mockSecureEntries.size).toBe(0);

    await TokenUtil.saveUserInfo({ id: '7', name: '小明', avatar: '', mobile: '138' });
    await TokenUtil.updateRealName(ID_NUMBER, '张三');
    // The cached record is spread first, so name changes from the nickname to the legal name while
    // id, avatar and mobile survive.
    expect(await TokenUtil.getUserInfo()).toEqual({
      id: '7',
      name: '张三',
      idCard: ID_NUMBER,
      realNamed: true,
      avatar: '',
      mobile: '138',
    });
    expect(await storedPlain()).not.toContain(ID_NUMBER);
  });

  test('a stored record that is not valid JSON reads as null, and the log does not quote it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem('user_info', `张三 ${ID_NUMBER}`); // parse errors quote the text
    expect(await TokenUtil.getUserInfo()).toBeNull();
    expect(error).toHaveBeenCalled();
    expect(JSON.stringify(error.mock.calls.map((args) => args.map(String)))).not.toContain('张三');
  });
});

describe('default headers', () => {
  // Each value fails isRecord in its own way: null and the array are objects to typeof and need
  // their own checks.
  test.each([null, undefined, 'token', 5, ['x']])(
    'updateHeader(%p) leaves them unchanged',
    (value) => {
      // getHeader returns the live record, so a copy is taken; otherwise a change made in place
      // would be compared with itself.
      const before = { ...config.getHeader() };
      config.updateHeader(value);
      expect(config.getHeader()).toEqual(before);
    },
  );

  test('updateHeader overlays a record on the current headers', () => {
    const before = config.getHeader();
    config.updateHeader({ 'x-app': '1' });
    expect(config.getHeader()).toEqual({ ...before, 'x-app': '1' });
    // config is shared and clearToken removes only the token, so the extra header would leak into
    // later tests.
    config.header = before;
  });
});
