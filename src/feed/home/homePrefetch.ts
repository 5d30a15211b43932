import { apiHome } from 'src/core/api/apiHome';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { apiUser } from 'src/core/api/apiUser';
import { createReplyPrefetch } from 'src/core/async/replyPrefetch';
import type { UserInfo } from 'src/core/auth/userInfo';
import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import type { Work } from 'src/feed/work/Work';

import { RECOMMEND_PAGE_SIZE } from './homeRules';

/** A reply asked for at start-up and not shown within this long is asked again. */
export const HOME_PREFETCH_FRESH_MS = 10_000;

// A reply asked for under a login that has ended is never shown.
const DROP_ON = [DEVICE_EVENT_EMITTER.USER_LOGOUT.value, DEVICE_EVENT_EMITTER.TOKEN_EXPIRED.value];

/** The recommend feed's first page. */
export const recommendPrefetch = createReplyPrefetch(
  () => apiHome.recommend<Work>(0, RECOMMEND_PAGE_SIZE),
  {
    freshMs: HOME_PREFETCH_FRESH_MS,
    usable: (reply: ApiResponse<Work[]>) => reply.code === 0 && Array.isArray(reply.data),
    dropOn: DROP_ON,
  },
);

/** The current user, whom the feeds wait for before they show. */
export const homeUserPrefetch = createReplyPrefetch(() => apiUser.getUserInfo(), {
  freshMs: HOME_PREFETCH_FRESH_MS,
  usable: (reply: ApiResponse<UserInfo>) => reply.code === 0 && reply.data != null,
  dropOn: DROP_ON,
});

/** Asks for what the home screen shows first, before it mounts; settles when both are back. */
export function prefetchHome(): Promise<void> {
  homeUserPrefetch.start();
  recommendPrefetch.start();
  return Promise.all([homeUserPrefetch.whenSettled(), recommendPrefetch.whenSettled()]).then(
    () => undefined,
  );
}
