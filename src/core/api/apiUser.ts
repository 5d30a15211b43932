import type { UserInfo } from 'src/core/auth/userInfo';

import { pathSegment } from './apiPath';
import type { ApiResponse } from './apiResponse';
import { APP_CHANNEL, getDeviceInfo } from './deviceInfo';
import { http } from './http';

type Id = number | string;

/** The data of every successful login and bind reply. */
export interface LoginResult {
  token: string;
  /** The server form of the user record. */
  user: UserInfo;
}

/** One account of the recommended-follow list. */
export interface RecommendedFollowUser {
  userId: Id;
  nickname?: string;
  avatar?: string;
  introduction?: string;
  followed: boolean;
  followerCount: number;
}

/** A login body: the method's own members, then the channel, then the device description. */
function loginFields(own: object): object {
  return { ...own, channel: APP_CHANNEL, ...getDeviceInfo() };
}

/**
 * Login, binding, the user record, real-name verification, recommended follows, tour share check,
 * removal of an own work.
 */
export class ApiUser {
  /** Refuses a missing, 0 or negative id without a request. */
  getOtherUserInfo<T = any>(userId: Id | null | undefined): Promise<ApiResponse<T>> {
    if (userId == null || !(Number(userId) > 0)) {
      console.warn('[apiUser] getOtherUserInfo skipped: invalid userId =', userId);
      return Promise.resolve({ code: -1, msg: 'Invalid userId' } as ApiResponse<T>);
    }
    return http.get<T>(`user/other/info/${pathSegment(userId)}`);
  }

  /** Code 0: the own work is deleted. */
  removeWork(workId: Id) {
    return http.delete(`user/work/remove/${pathSegment(workId)}`);
  }

  /** Data: the points granted for the verification (0 or absent when none). */
  setRealName(idCard: string, name: string) {
    return http.get<number | null>('user/realName', { idCard, name });
  }

  getUserInfo() {
    return http.get<UserInfo>('user/info');
  }

  updateUserInfo(record: object) {
    return http.put('user/update/info', record);
  }

  oneClickLogin(accessToken: string) {
    return http.post<LoginResult>(
      'login/oneClick',
      loginFields({ accessToken, authTime: Date.now() }),
    );
  }

  sendSmsCode(phoneNumber: string) {
    return http.post('login/sms/sendVerifyCode', { phoneNumber });
  }

  verifySmsCode(phoneNumber: string, verifyCode: string) {
    return http.post<LoginResult>(
      'login/sms/checkVerifyCode',
      loginFields({ phoneNumber, verifyCode, authTime: Date.now() }),
    );
  }

  /** Every reply comes back whatever its code; code 2 carries the pending binding record. */
  alipayLogin<T = LoginResult>(code: string) {
    return http.request<T>({
      url: 'login/alipay',
      method: 'POST',
      data: loginFields({ code }),
      silentBusinessError: true,
    });
  }

  /** Data: the authorisation request for `AlipayModule.auth`. */
  getAlipayAuthInfo() {
    return http.get<string>('login/alipay/authInfo');
  }

  /** Every reply comes back whatever its code; code 2 carries the pending binding record. */
  wechatLogin<T = LoginResult>(code: string) {
    return http.request<T>({
      url: 'login/wechat',
      method: 'POST',
      data: loginFields({ code }),
      silentBusinessError: true,
    });
  }

  oneClickBind(accessToken: string) {
    return http.post<LoginResult>(
      'login/oneClick/bind',
      loginFields({ accessToken, authTime: Date.now() }),
    );
  }

  smsBind(phoneNumber: string, verifyCode: string) {
    return http.post<LoginResult>(
      'login/sms/bind',
      loginFields({ phoneNumber, verifyCode, authTime: Date.now() }),
    );
  }

  /** Sends the pending binding record unchanged, as the WeChat or Alipay login returned it. */
  bindThirdParty(pendingThirdParty: object) {
    return http.post<LoginResult>('login/thirdParty/bind', pendingThirdParty);
  }

  bindWechat(code: string) {
    return http.post<UserInfo>('login/wechat/bind', { code });
  }

  bindAlipay(code: string) {
    return http.post<UserInfo>('login/alipay/bind', { code });
  }

  unbindWechat() {
    return http.post<UserInfo>('login/wechat/unbind', {});
  }

  unbindAlipay() {
    return http.post<UserInfo>('login/alipay/unbind', {});
  }

  /** Cancels the signed-in account on the back end. */
  cancelAccount() {
    return http.post('user/cancel', {});
  }

  getRecommendedFollowList() {
    return http.get<RecommendedFollowUser[]>('user/recommended-follow/list');
  }

  /** The body is the JSON list of ids itself. */
  batchFollow(userIds: Id[]) {
    return http.post('user/recommended-follow/batch-follow', userIds);
  }

  tourShareCheck<T = any>(arrangementId: Id) {
    return http.get<T>('user/tour-share/check', { arrangementId });
  }
}

export const apiUser = new ApiUser();
