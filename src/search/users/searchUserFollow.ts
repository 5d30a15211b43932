import { optimisticToggle } from 'src/core/state/optimisticToggle';
import { followFlight, tapFollowAsking } from 'src/feed/counters/followFlight';
import {
  followStatusOf,
  readEntry,
  videoCounterStore,
  videoCounters,
  type FollowStatus,
} from 'src/feed/counters/videoCounters';
import { sendFollow } from 'src/feed/follow/sendFollow';
import { toggledFollow } from 'src/feed/follow/recommendedFollowRules';

import type { SearchUser } from '../apiSearch';

/** A found user's own values: followed and the follower count (missing counts as 0). */
export function ownFollowOf(user: SearchUser): FollowStatus {
  return { followed: user.follow === true, followCnt: user.statsInfo?.fanCnt || 0 };
}

/** The follow state shown: the shared entry of the account, else the user's own values. */
export function shownFollowOf(user: SearchUser): FollowStatus {
  const own = ownFollowOf(user);
  return followStatusOf(
    readEntry(videoCounterStore.getState(), 'follow', user.id),
    own.followed,
    own.followCnt,
  );
}

/**
 * Follows or unfollows a found user: an unfollow asks first; then the new state goes at
 * once into the shared counters (with my follow count), which every row and screen reads,
 * and back when the call fails. One call per user at a time, shared with the feed's
 * follow buttons: a tap while that user's call runs starts nothing, nor asks.
 */
export function toggleSearchFollow(user: SearchUser): void {
  const run = () =>
    void followFlight.run(user.id, () =>
      optimisticToggle<FollowStatus>({
        read: () => shownFollowOf(user),
        next: toggledFollow,
        write: (entry) =>
          videoCounters.updateFollowStatus(user.id, entry.followed, entry.followCnt),
        send: (entry) => sendFollow(user.id, entry.followed),
        total: {
          delta: (entry) => (entry.followed ? 1 : -1),
          apply: videoCounters.setMyFollowCount,
        },
      }),
    );
  tapFollowAsking(user.id, shownFollowOf(user).followed, run);
}
