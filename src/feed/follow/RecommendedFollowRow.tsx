/*
 * Draws one recommended account and handles its follow button. The state shown is the shared store
 * entry for the user when there is one, else values held by the row itself. A tap goes through the
 * per-user flight into an optimistic toggle, which reads the current entry, derives the next one,
 * writes it to the store and to local state, and sends it with `sendFollow`. The parent hears
 * about it only when the outcome is ok.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecommendedFollowUser } from 'src/core/api/apiUser';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { followStatusOf, useFollowStatus, videoCounters } from 'src/feed/counters/videoCounters';
import { followFlight } from 'src/feed/counters/followFlight';
import { optimisticToggle } from 'src/core/state/optimisticToggle';
import { readEntry, videoCounterStore, type FollowStatus } from 'src/feed/counters/videoCounters';

import { avatarOf, followerBadgeText, toggledFollow } from './recommendedFollowRules';
import { sendFollow } from './sendFollow';

/**
 * Also used by the list for its spinner and follow-all button, so a change here recolours both.
 */
export const FOLLOW_ORANGE = '#FF6B35';

/**
 * The component is memoized, so both callbacks should keep their identity between renders; a new
 * function at each render would redraw every row.
 */
export interface RecommendedFollowRowProps {
  row: RecommendedFollowUser;
  onOpen: (row: RecommendedFollowUser) => void;
  /** A follow or unfollow of this row succeeded at the back end. */
  onFollowChange: () => void;
}

interface OwnValues {
  /** The row these values belong to; a replaced row brings its own. */
  row: RecommendedFollowUser;
  followed: boolean;
  followerCount: number;
}

/** One recommended account; reads only its own follow entry, so others' changes pass it by. */
export const RecommendedFollowRow = memo(function RecommendedFollowRow({
  row,
  onOpen,
  onFollowChange,
}: RecommendedFollowRowProps) {
  const [own, setOwn] = useState<OwnValues>({
    row,
    followed: row.followed,
    followerCount: row.followerCount,
  });
  // Compares by object identity, so no effect is needed to reset local state. After a tap on a row
  // with 10 followers `own` holds 11; if follow-all then puts a new row object in the list,
  // `own.row` no longer matches and the new row's values are used at once.
  const values = own.row === row ? own : row;
  const status = useFollowStatus(row.userId, values.followed, values.followerCount);
  // One call per user at a time, shared with the feed's follow button: a tap
  // while one runs starts nothing.
  const toggle = async () => {
    // Keyed by user id, not by row, so a request for one account does not hold up a tap on
    // another.
    const outcome = await followFlight.run(row.userId, () =>
      optimisticToggle<FollowStatus>({
        // Goes to the store when called instead of using `status` from the last render, so the
        // toggle starts from a count changed in the meantime. `toggledFollow` then turns
        // unfollowed with 10 into followed with 11, and followed with 11 into unfollowed with 10.
        read: () =>
          followStatusOf(
            readEntry(videoCounterStore.getState(), 'follow', row.userId),
            values.followed,
            values.followerCount,
          ),
        next: toggledFollow,
        // Both places must be written: the store informs other readers of this user, and `own`
        // keeps the fallback values in line with it. Storing `row` alongside marks which row
        // object the values were made for.
        write: (entry) => {
          videoCounters.updateFollowStatus(row.userId, entry.followed, entry.followCnt);
          setOwn({ row, followed: entry.followed, followerCount: entry.followCnt });
        },
        // The direction comes from the entry being sent, not from the rendered button, so the
        // request matches what was written.
        send: (entry) => sendFollow(row.userId, entry.followed),
        total: {
          // Change to the user's own following total: one up for a follow, one down for an
          // unfollow.
          delta: (entry) => (entry.followed ? 1 : -1),
          apply: videoCounters.setMyFollowCount,
        },
      }),
    );
    // The outcome can be undefined, as when a tap started nothing, so the parent is told only of a
    // call that ran and succeeded.
    if (outcome?.ok) onFollowChange();
  };

  const id = String(row.userId);
  // The account area and the button are siblings, not nested, so a tap on the button does not open
  // the profile as well.
  return (
    <View style={styles.card} testID={`recommended-follow-row-${id}`}>
      <Pressable
        style={styles.account}
        onPress={() => onOpen(row)}
        testID={`recommended-follow-account-${id}`}
      >
        <RemoteImage source={{ uri: avatarOf(row) }} style={styles.avatar} />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {row.nickname}
            </Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{followerBadgeText(status.followCnt)}</Text>
            </View>
          </View>
          <Text style={styles.introduction} numberOfLines={1}>
            {row.introduction}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={[styles.button, status.followed ? styles.buttonFollowed : styles.buttonFollow]}
        onPress={() => void toggle()}
        testID={`recommended-follow-button-${id}`}
      >
        <Text style={status.followed ? styles.buttonTextFollowed : styles.buttonTextFollow}>
          {status.followed ? '已关注' : '关注'}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F5F5F5',
  },
  account: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#E0E0E0' },
  texts: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: 100, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  badge: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: '#FFF0E8',
  },
  badgeText: { fontSize: 11, color: FOLLOW_ORANGE },
  introduction: { marginTop: 4, fontSize: 13, color: '#999999' },
  button: {
    minWidth: 64,
    marginLeft: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    alignItems: 'center',
  },
  buttonFollow: { backgroundColor: FOLLOW_ORANGE },
  buttonFollowed: { backgroundColor: '#E0E0E0' },
  buttonTextFollow: { fontSize: 14, color: '#FFFFFF' },
  buttonTextFollowed: { fontSize: 14, color: '#999999' },
});
