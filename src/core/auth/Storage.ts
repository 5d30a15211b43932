import { keyValueStore } from 'src/platform/keyValueStore';
import { secureStore } from 'src/platform/secureStore';

import type { UserInfo } from './userInfo';

export const TOKEN_KEY = 'user_token';
export const USER_INFO_KEY = 'user_info';
/** Secure-storage entry holding the secret members of the user record. */
export const USER_INFO_SECRET_KEY = 'user_info_secret';

/** Members of `UserInfo` kept in secure storage, never in the key-value store. */
const SECRET_MEMBERS = ['idCard', 'name'] as const;

type SecretPart = Partial<Pick<UserInfo, (typeof SECRET_MEMBERS)[number]>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function splitSecrets(info: UserInfo): { plain: Record<string, unknown>; secret: SecretPart } {
  const plain: Record<string, unknown> = { ...info };
  const secret: Record<string, unknown> = {};
  for (const key of SECRET_MEMBERS) {
    if (key in plain) {
      if (plain[key] !== undefined) secret[key] = plain[key];
      delete plain[key];
    }
  }
  return { plain, secret: secret as SecretPart };
}

/** Parses stored JSON; anything that is not a JSON object reads as null. */
function parseRecord(text: string | null): Record<string, unknown> | null {
  if (text == null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    // The parse error quotes the stored text; log without it.
    console.error('读取用户信息失败:', 'stored value is not valid JSON');
    return null;
  }
}

/**
 * The storage under the login state: the token and the user record's secrets
 * in secure storage, everything else in the key-value store. Every operation
 * catches and logs its own failure; failed reads yield null.
 */
export class Storage {
  async setToken(token: string): Promise<void> {
    try {
      await secureStore.setItem(TOKEN_KEY, token);
    } catch (e) {
      console.error('保存 token 失败:', e);
    }
  }

  /** Reads the token; one left in the key-value store by an older build is moved to secure storage. */
  async getToken(): Promise<string | null> {
    let legacy: string | null;
    try {
      const token = await secureStore.getItem(TOKEN_KEY);
      if (token) return token;
      legacy = await keyValueStore.getItem(TOKEN_KEY);
    } catch (e) {
      console.error('读取 token 失败:', e);
      return null;
    }
    if (!legacy) return null;
    try {
      await secureStore.setItem(TOKEN_KEY, legacy);
    } catch (e) {
      // Keep the old entry so the token is not lost; the move is retried on the next read.
      console.error('保存 token 失败:', e);
      return legacy;
    }
    try {
      await keyValueStore.removeItem(TOKEN_KEY);
    } catch (e) {
      console.error('移除 token 失败:', e);
    }
    return legacy;
  }

  async removeToken(): Promise<void> {
    try {
      await secureStore.removeItem(TOKEN_KEY);
    } catch (e) {
      console.error('移除 token 失败:', e);
    }
    try {
      await keyValueStore.removeItem(TOKEN_KEY);
    } catch (e) {
      console.error('移除 token 失败:', e);
    }
  }

  /** Stores the record: legal name and identity number in secure storage, the rest as JSON under "user_info". */
  async setUserInfo(info: UserInfo): Promise<void> {
    const { plain, secret } = splitSecrets(info);
    try {
      if (Object.keys(secret).length > 0) {
        await secureStore.setItem(USER_INFO_SECRET_KEY, JSON.stringify(secret));
      } else {
        await secureStore.removeItem(USER_INFO_SECRET_KEY);
      }
      await keyValueStore.setItem(USER_INFO_KEY, JSON.stringify(plain));
    } catch (e) {
      console.error('保存用户信息失败:', e);
    }
  }

  /** The whole record (secrets merged back), or null when absent or not valid JSON. */
  async getUserInfo(): Promise<UserInfo | null> {
    try {
      const plain = parseRecord(await keyValueStore.getItem(USER_INFO_KEY));
      if (!plain) return null;
      const secret = parseRecord(await secureStore.getItem(USER_INFO_SECRET_KEY));
      return { ...plain, ...secret } as unknown as UserInfo;
    } catch (e) {
      console.error('读取用户信息失败:', e);
      return null;
    }
  }

  async removeUserInfo(): Promise<void> {
    try {
      await keyValueStore.removeItem(USER_INFO_KEY);
    } catch (e) {
      console.error('移除 用户信息 失败:', e);
    }
    try {
      await secureStore.removeItem(USER_INFO_SECRET_KEY);
    } catch (e) {
      console.error('移除 用户信息 失败:', e);
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    try {
      await keyValueStore.setItem(key, value);
    } catch (e) {
      console.error('存储 ' + key + ' 失败:', e);
    }
  }

  async getItem(key: string): Promise<string | null> {
    try {
      return await keyValueStore.getItem(key);
    } catch (e) {
      console.error('读取 ' + key + ' 失败:', e);
      return null;
    }
  }

  async removeItem(key: string): Promise<void> {
    try {
      await keyValueStore.removeItem(key);
    } catch (e) {
      console.error('移除 ' + key + ' 失败:', e);
    }
  }

  /** Empties the key-value store. */
  async clear(): Promise<void> {
    try {
      await keyValueStore.clear();
    } catch (e) {
      console.error('清空存储失败:', e);
    }
  }
}
