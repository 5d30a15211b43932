import type { UserInfo } from 'src/core/auth/userInfo';
import { UNBOUND_MOBILE_TEXT } from 'src/core/format/mask';

export const UNBOUND_TEXT = UNBOUND_MOBILE_TEXT;
export const BOUND_TEXT = '已绑定';
const DEFAULT_NAME = '用户';

/** A binding row's value: the bound account's nickname, "已绑定" without one, else "未绑定". */
export function bindingValue(
  boundId: string | null | undefined,
  nickname: string | null | undefined,
): string {
  if (!boundId) return UNBOUND_TEXT;
  return nickname || BOUND_TEXT;
}

export function displayName(user: UserInfo | null): string {
  return user?.nickname || user?.name || DEFAULT_NAME;
}
