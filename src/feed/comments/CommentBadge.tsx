/*
 * Draws the small label beside a commenter's name, taking its text straight from the tag and its
 * two colours from the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

import type { CommentTag } from './commentTypes';

/** "作者" on the brand colour, "我" on the surface colour, nothing for no badge. */
export function CommentBadge({ tag }: { tag: CommentTag | undefined }) {
  const { colors } = useTheme();
  if (!tag) return null;
  // A tag other than 作者 takes the surface colours, so a new tag value would look like 我.
  const author = tag === '作者';
  return (
    <View style={[styles.badge, { backgroundColor: author ? colors.brand : colors.surface }]}>
      <Text style={[styles.text, { color: author ? colors.inverseText : colors.textSecondary }]}>
        {tag}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    marginLeft: 6,
    paddingHorizontal: 4,
    borderRadius: 3,
  },
  text: {
    fontSize: 10,
    lineHeight: 16,
  },
});
