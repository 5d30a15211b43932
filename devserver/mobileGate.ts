import { BusinessError, CODE } from './envelope';
import type { DevUser } from './samples/users';
import type { DevState, Session } from './state';
import { requireUser } from './views';

export const MOBILE_REQUIRED_MESSAGE = '请先绑定手机号';

/** How many recommend-feed works a user without a mobile number is sent. */
export const BROWSE_LIMIT_WITHOUT_MOBILE = 5;

export function hasBoundMobile(user: Pick<DevUser, 'mobile'>): boolean {
  return typeof user.mobile === 'string' && user.mobile.trim() !== '';
}

/**
 * The session's user, who must have a mobile number bound: likes, favourites, follows,
 * comments and share parameters are refused without one, whatever the phone has stored.
 */
export function requireBoundMobile(state: DevState, session: Session): DevUser {
  const user = requireUser(state, session.userId);
  if (!hasBoundMobile(user)) throw mobileRequired();
  return user;
}

/**
 * The part of the recommend feed a viewer may page through: all of it for a viewer with a
 * mobile number or without a login, else its first works, and a page that starts past them
 * is refused.
 */
export function browsableFeed<T>(viewer: DevUser | undefined, feed: T[], pageStart: number): T[] {
  if (!viewer || hasBoundMobile(viewer)) return feed;
  if (pageStart >= BROWSE_LIMIT_WITHOUT_MOBILE) throw mobileRequired();
  return feed.slice(0, BROWSE_LIMIT_WITHOUT_MOBILE);
}

function mobileRequired(): BusinessError {
  return new BusinessError(CODE.MOBILE_REQUIRED, MOBILE_REQUIRED_MESSAGE);
}
