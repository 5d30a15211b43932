export interface UserRegion {
  id: number | string;
  name: string;
}

/**
 * The stored user record, in one of two forms.
 *
 * Server form (GET "user/info", SMS and guest login replies): numeric `id`,
 * `nickname`, and `name` / `idCard` holding the verified legal name and
 * identity number once `realNamed`.
 *
 * Reduced form (one-click, WeChat, Alipay and bind logins): `id` as text,
 * `name` = the nickname (or "用户"), `avatar`, `mobile`.
 *
 * A record without a non-empty `mobile` means no mobile number is bound.
 */
export interface UserInfo {
  id: number | string;
  nickname?: string;
  avatar?: string;
  mobile?: string;
  /** Server form: the verified legal name. Reduced form: the nickname. */
  name?: string;
  /** Identity number, present once verified. */
  idCard?: string;
  realNamed?: boolean;
  showRealName?: boolean;
  showName?: string;
  /** 1 male, 0 female, anything else not chosen. */
  gender?: number;
  /** "YYYY-MM-DD". */
  birthday?: string;
  province?: UserRegion;
  city?: UserRegion;
  introduction?: string;
  bgImg?: string;
  ageAndZodiac?: { age: number | string; zodiac: string };
  certification?: { icon: string };
  statsInfo?: { attentionCnt: number; fanCnt: number; likeCnt: number };
  wxOpenid?: string;
  wxNickname?: string;
  aliUserId?: string;
  aliNickname?: string;
}

/** The reduced form written by the one-click, WeChat, Alipay and bind logins. */
export interface ReducedUserInfo extends UserInfo {
  id: string;
  name: string;
}
