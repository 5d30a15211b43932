import { useCallback } from 'react';

import { optimisticToggle } from 'src/core/state/optimisticToggle';
import { useVideoContext } from 'src/feed/counters/VideoProvider';
import { sendFollow } from 'src/feed/follow/sendFollow';

import { canFollowUser } from './liveLandscapeRules';

/**
 * The streamer's follow state and its toggle: shared state first, rolled back when the request
 * fails. Ids of 0 and below (the placeholder streamer) never send a request.
 */
export function useLandscapeFollow(userId: number, recordFollowed: boolean) {
  const { getFollowStatus, updateFollowStatus, setMyFollowCount } = useVideoContext();
  const followable = canFollowUser(userId);
  const followed = getFollowStatus(userId, recordFollowed, 0).followed;

  const toggle = useCallback(() => {
    if (!canFollowUser(userId)) return;
    void optimisticToggle({
      read: () => getFollowStatus(userId, recordFollowed, 0),
      next: (old) => ({
        followed: !old.followed,
        followCnt: Math.max(0, (old.followCnt ?? 0) + (old.followed ? -1 : 1)),
      }),
      write: (entry) => updateFollowStatus(userId, entry.followed, entry.followCnt),
      send: (entry) => sendFollow(userId, entry.followed),
      total: {
        delta: (entry) => (entry.followed ? 1 : -1),
        apply: setMyFollowCount,
      },
    });
  }, [userId, recordFollowed, getFollowStatus, updateFollowStatus, setMyFollowCount]);

  return { followable, followed, toggle };
}
