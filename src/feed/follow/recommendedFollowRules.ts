import type { RecommendedFollowUser } from 'src/core/api/apiUser';
import { COUNT_WAN } from 'src/core/format/count';
import { appImageUrl } from 'src/core/constants/remoteImages';
import { counterKey } from 'src/feed/counters/counterMaps';
import { followStatusOf } from 'src/feed/counters/videoCounters';
import type { FollowStatus, CounterState } from 'src/feed/counters/videoCounters';

/** The follow entries of the shared counters, keyed by user id as text. */
export type FollowMap = CounterState['follow'];

/** A row's follow state: the shared entry, else the row's own values. */
export function rowFollowStatus(row: RecommendedFollowUser, follow: FollowMap): FollowStatus {
  return followStatusOf(follow.get(counterKey(row.userId)), row.followed, row.followerCount);
}

/** Ids of the rows not followed by their shared follow state, in row order. */
export function unfollowedIds(rows: readonly RecommendedFollowUser[], follow: FollowMap) {
  return rows.filter((row) => !rowFollowStatus(row, follow).followed).map((row) => row.userId);
}

/** At least one row, and every row followed. */
export function isAllFollowed(rows: readonly RecommendedFollowUser[], follow: FollowMap): boolean {
  return rows.length > 0 && rows.every((row) => rowFollowStatus(row, follow).followed);
}

/** The entry after a tap on the follow button. */
export function toggledFollow(old: FollowStatus): FollowStatus {
  return old.followed
    ? { followed: false, followCnt: old.followCnt - 1 }
    : { followed: true, followCnt: old.followCnt + 1 };
}

export function followerBadgeText(count: number | null | undefined): string {
  return `${COUNT_WAN(count)}人关注`;
}

/** The row's avatar, else the default avatar on the content host. */
export function avatarOf(row: Pick<RecommendedFollowUser, 'avatar'>): string {
  return row.avatar || appImageUrl('default-avatar.png');
}
