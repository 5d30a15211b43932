/*
 * Renders a short block of found users, each row opening through the one handler from
 * `useOpenSearchUser`. The caller supplies both the users and the reaction to a press on the head,
 * so the block loads no users itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

import type { SearchUser } from '../apiSearch';
import { SearchUserRow } from './SearchUserRow';
import { useOpenSearchUser } from './useOpenSearchUser';

/** Users the block shows above the comprehensive grid. */
export const SECTION_USER_COUNT = 3;

export interface SearchComprehensiveUserSectionProps {
  /**
   * Undefined and an empty array are treated alike: the block, head included, is left out.
   */
  users?: readonly SearchUser[];
  onPressMore?: () => void;
}

/** The first three users found, heading the comprehensive grid; its head opens the user tab. */
export function SearchComprehensiveUserSection({
  users,
  onPressMore,
}: SearchComprehensiveUserSectionProps) {
  const { colors } = useTheme();
  const { open } = useOpenSearchUser();
  // Has to stay below the hooks: React needs the same hooks on every render, also when the users
  // arrive after a first render without them.
  if (!users || users.length === 0) return null;
  return (
    <View testID="search-user-section">
      <Pressable style={styles.head} onPress={onPressMore} testID="search-user-section-more">
        <Text style={[styles.title, { color: colors.text }]}>用户</Text>
        <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
      </Pressable>
      {users.slice(0, SECTION_USER_COUNT).map((user) => (
        <SearchUserRow key={String(user.id)} user={user} avatarSize={48} onOpen={open} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { fontSize: 17, fontWeight: 'bold' },
});
