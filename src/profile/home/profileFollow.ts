import type { CounterId } from 'src/feed/counters/counterMaps';
import { followFlight } from 'src/feed/counters/followFlight';
import {
  readEntry,
  videoCounterStore,
  videoCounters,
  type FollowEntry,
} from 'src/feed/counters/videoCounters';
import { sendFollow } from 'src/feed/follow/sendFollow';
import { optimisticToggle, type OptimisticToggleOutcome } from 'src/core/state/optimisticToggle';

/** The shared follow entry of a user, else the values the screen has (`followCnt` null: unknown). */
export function shownFollowEntry(
  userId: CounterId,
  followed: boolean,
  followCnt: number | null,
): FollowEntry {
  const entry = readEntry(videoCounterStore.getState(), 'follow', userId);
  if (entry && !entry.countUnknown) return entry;
  const flag = entry ? entry.followed : followed;
  return followCnt == null
    ? { followed: flag, followCnt: 0, countUnknown: true }
    : { followed: flag, followCnt };
}

export interface ProfileFollowOptions {
  userId: CounterId;
  /** The state before the tap: the shared entry, else the screen's own values. */
  read: () => FollowEntry;
  /** Also written with the new state, and with the old one on a rollback (a user's fan entry). */
  alsoWrite?: (entry: FollowEntry) => void;
}

/**
 * Follows or unfollows a user through the shared counters (with my follow count): the new state
 * at once, the old one back when the call fails. A follower count that is not known stays
 * unknown: nothing is counted up from 0. One call per user at a time, shared with the feed: a
 * tap while that user's call runs starts nothing (null).
 */
export function toggleProfileFollow({
  userId,
  read,
  alsoWrite,
}: ProfileFollowOptions): Promise<OptimisticToggleOutcome<FollowEntry> | null> {
  return followFlight.run(userId, () =>
    optimisticToggle<FollowEntry>({
      read,
      next: (old) =>
        old.countUnknown
          ? { followed: !old.followed, followCnt: 0, countUnknown: true }
          : { followed: !old.followed, followCnt: old.followCnt + (old.followed ? -1 : 1) },
      write: (entry) => {
        videoCounters.updateFollowStatus(
          userId,
          entry.followed,
          entry.countUnknown ? null : entry.followCnt,
        );
        alsoWrite?.(entry);
      },
      send: (entry) => sendFollow(userId, entry.followed),
      total: {
        delta: (entry) => (entry.followed ? 1 : -1),
        apply: videoCounters.setMyFollowCount,
      },
    }),
  );
}
