import type { ReducedUserInfo, UserInfo } from 'src/core/auth/userInfo';

/**
 * The reduced user record that the one-click, WeChat, Alipay and bind logins
 * store: the id as text, the nickname (or "用户") as `name`, avatar and mobile.
 */
export function reducedUserOf(user: UserInfo): ReducedUserInfo {
  return {
    id: String(user.id),
    name: user.nickname || '用户',
    avatar: user.avatar,
    mobile: user.mobile,
  };
}
