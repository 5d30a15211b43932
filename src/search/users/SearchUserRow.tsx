/*
 * Draws one found user as a row with two separate press areas: the account part calls onOpen and
 * the button calls toggleSearchFollow. The values of ownFollowOf go into useFollowStatus as
 * fallbacks, and the count and the button both read the status it returns, so they change
 * together. The row keeps no follow state itself. Since it is wrapped in memo, a caller should
 * pass a stable onOpen, or each render of the list renders the rows again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COUNT } from 'src/core/format/count';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { useFollowStatus } from 'src/feed/counters/videoCounters';

import type { SearchUser } from '../apiSearch';
import { ownFollowOf, toggleSearchFollow } from './searchUserFollow';

export interface SearchUserRowProps {
  user: SearchUser;
  /** The avatar's diameter: 60 in the list, 48 in the block. */
  avatarSize: number;
  onOpen: (user: SearchUser) => void;
}

/** A found user: avatar, name and follower count (which open the profile), and the follow button. */
export const SearchUserRow = memo(function SearchUserRow({
  user,
  avatarSize,
  onOpen,
}: SearchUserRowProps) {
  const styles = useThemedStyles(stylesOf);
  const own = ownFollowOf(user);
  // Looked up by the user's id, the account that toggleSearchFollow writes to, so a tap shows here
  // although the user object stays the same.
  const status = useFollowStatus(user.id, own.followed, own.followCnt);
  const id = String(user.id);
  // Half the size as radius makes the avatar a circle: 30 for 60, 24 for 48. An empty avatar
  // string counts as no picture.
  return (
    <View style={styles.row} testID={`search-user-${id}`}>
      <Pressable
        style={styles.account}
        onPress={() => onOpen(user)}
        testID={`search-user-open-${id}`}
      >
        <RemoteImage
          source={user.avatar ? { uri: user.avatar } : undefined}
          style={[
            styles.avatar,
            { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
          ]}
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {user.nickname ?? ''}
          </Text>
          <Text style={styles.fans}>粉丝: {COUNT(status.followCnt)}</Text>
        </View>
      </Pressable>
      <Pressable
        style={[styles.button, status.followed ? styles.followed : styles.follow]}
        onPress={() => toggleSearchFollow(user)}
        testID={`search-user-follow-${id}`}
      >
        <Text style={status.followed ? styles.followedText : styles.followText}>
          {status.followed ? '已关注' : '关注'}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Both account and texts have flex 1, so a long name is cut to one line instead of pushing the
 * button out of the row.
 */
const stylesOf = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
    account: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    avatar: { backgroundColor: colors.surfaceSecondary },
    texts: { flex: 1, marginLeft: 12 },
    name: { fontSize: 17, fontWeight: 'bold', color: colors.text },
    fans: { marginTop: 4, fontSize: 14, color: colors.textSecondary },
    button: {
      minWidth: 72,
      paddingHorizontal: 14,
      paddingVertical: 7,
      borderRadius: 16,
      alignItems: 'center',
    },
    follow: { backgroundColor: colors.brand },
    followed: { backgroundColor: colors.surfaceSecondary },
    followText: { fontSize: 15, color: '#FFFFFF' },
    followedText: { fontSize: 15, color: colors.textMuted },
  });
