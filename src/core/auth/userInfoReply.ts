import type { ApiResponse } from 'src/core/api/apiResponse';
import { replyData } from 'src/core/api/replyData';

import { TokenUtil } from './TokenUtil';
import type { UserInfo } from './userInfo';

/**
 * Stores the record of a successful "user/info" reply, but only while the login it was asked
 * under is still the current one: `askedUnder` is `TokenUtil.getLoginGeneration()` as read when
 * the request went out. A reply that comes back after a logout, an expiry or a change of user is
 * dropped, so it can't write the old user back. Resolves true when the record was stored.
 */
export async function saveUserInfoReply(
  reply: ApiResponse<UserInfo | null | undefined> | null | undefined,
  askedUnder: number,
): Promise<boolean> {
  const user = replyData(reply);
  if (user == null) return false;
  if (askedUnder !== TokenUtil.getLoginGeneration()) return false;
  await TokenUtil.saveUserInfo(user);
  return true;
}
