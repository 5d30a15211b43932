import type { UserInfo } from 'src/core/auth/userInfo';

export const UNBOUND_TEXT = '未绑定';
export const BOUND_TEXT = '已绑定';
const DEFAULT_NAME = '用户';

/** "未绑定" without a number; eleven digits as "138****8000"; any other count as stored. */
export function maskMobile(mobile: string | null | undefined): string {
  if (!mobile) return UNBOUND_TEXT;
  const digits = mobile.replace(/\D/g, '');
  if (digits.length !== 11) return mobile;
  return `${digits.slice(0, 3)}****${digits.slice(7)}`;
}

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
