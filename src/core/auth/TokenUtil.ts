import { config } from 'src/core/config/Config';
import { LOGIN_SUCCESS_EVENT } from 'src/core/constants/events';
import { deviceEvents } from 'src/platform/deviceEvents';

import { Storage } from './Storage';
import type { UserInfo } from './userInfo';

export { TOKEN_KEY, USER_INFO_KEY } from './Storage';
export const IS_REAL_USER_KEY = 'is_real_user';
export const IS_SKIPPED_KEY = 'is_skipped';

/** The login state: token, user record and the real-user and guest flags, in memory and in storage. */
export class TokenUtil {
  static token: string | null = null;
  static userInfo: UserInfo | null = null;
  static skipped = false;
  /** null until first read from storage. */
  static isRealUser: boolean | null = null;

  /**
   * Raised whenever a login ends or begins, on entry and again once memory
   * holds the new state, so work started under an earlier login (or while the
   * change was under way) can tell it is stale.
   */
  private static loginGeneration = 0;

  private static readonly storage = new Storage();

  static getLoginGeneration(): number {
    return TokenUtil.loginGeneration;
  }

  static async getToken(): Promise<string | null> {
    if (TokenUtil.token) return TokenUtil.token;
    const token = await TokenUtil.storage.getToken();
    if (token) TokenUtil.token = token;
    return token || null;
  }

  static setTokenToMemory(token: string | null): void {
    TokenUtil.token = token;
  }

  static setTokenToHeader(token: string): void {
    config.updateHeader({ token });
  }

  static async saveToken(token: string): Promise<void> {
    await TokenUtil.storage.setToken(token);
    TokenUtil.setTokenToMemory(token);
    TokenUtil.setTokenToHeader(token);
  }

  /** Always reads storage; caches the record when found. */
  static async getUserInfo(): Promise<UserInfo | null> {
    const info = await TokenUtil.storage.getUserInfo();
    if (info) TokenUtil.userInfo = info;
    return info;
  }

  static setUserInfoToMemory(info: UserInfo | null): void {
    TokenUtil.userInfo = info;
  }

  static async saveUserInfo(info: UserInfo): Promise<void> {
    await TokenUtil.storage.setUserInfo(info);
    TokenUtil.setUserInfoToMemory(info);
  }

  /** Marks the cached record as verified; does nothing while no record is cached. */
  static async updateRealName(idCard: string, name: string): Promise<void> {
    const current = TokenUtil.userInfo;
    if (!current) return;
    await TokenUtil.saveUserInfo({ ...current, name, idCard, realNamed: true });
  }

  /** Stores a finished login, then sends "LOGIN_SUCCESS" with the real-user flag. */
  static async saveLoginData(token: string, info: UserInfo, isRealUser = false): Promise<void> {
    TokenUtil.loginGeneration += 1;
    await TokenUtil.saveToken(token);
    TokenUtil.loginGeneration += 1;
    await TokenUtil.saveUserInfo(info);
    TokenUtil.isRealUser = isRealUser;
    await TokenUtil.storage.setItem(IS_REAL_USER_KEY, String(isRealUser));
    deviceEvents.emit(LOGIN_SUCCESS_EVENT, isRealUser);
  }

  static async clearToken(): Promise<void> {
    TokenUtil.loginGeneration += 1;
    await TokenUtil.storage.removeToken();
    await TokenUtil.storage.removeUserInfo();
    await TokenUtil.storage.removeItem(IS_REAL_USER_KEY);
    await TokenUtil.storage.removeItem(IS_SKIPPED_KEY);
    TokenUtil.token = null;
    TokenUtil.userInfo = null;
    TokenUtil.isRealUser = false;
    TokenUtil.skipped = false;
    TokenUtil.loginGeneration += 1;
    const { token: _removed, ...rest } = config.getHeader();
    config.header = rest;
  }

  static async isLoggedIn(): Promise<boolean> {
    if (TokenUtil.isRealUser === true) return true;
    const value = await TokenUtil.storage.getItem(IS_REAL_USER_KEY);
    TokenUtil.isRealUser = value === 'true';
    return TokenUtil.isRealUser;
  }

  static async isSkipped(): Promise<boolean> {
    if (TokenUtil.skipped) return true;
    const value = await TokenUtil.storage.getItem(IS_SKIPPED_KEY);
    TokenUtil.skipped = value === 'true';
    return TokenUtil.skipped;
  }

  /** Sets the guest flag at once, then stores it. */
  static async setSkipped(skipped: boolean): Promise<void> {
    TokenUtil.skipped = skipped;
    await TokenUtil.storage.setItem(IS_SKIPPED_KEY, String(skipped));
  }

  static async hasAnyToken(): Promise<boolean> {
    return !!(await TokenUtil.getToken());
  }
}
