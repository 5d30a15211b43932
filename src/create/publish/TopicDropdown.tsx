/*
 * Draws a box holding either a spinner or a scrollable list of topics, depending on the
 * suggestions it is given. It keeps no state: a tap hands the whole topic to onPick, and the
 * parent decides what to do and whether to render the box at all.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { BRAND_COLOR } from 'src/core/theme/colors';

import type { Topic } from './publishPipeline';
import type { TopicSuggestions } from './useTopicSuggestions';

export interface TopicDropdownProps {
  suggestions: TopicSuggestions;
  onPick: (topic: Topic) => void;
  style?: StyleProp<ViewStyle>;
}

/** The suggested topic names, or a spinner while they are asked for. */
export function TopicDropdown({ suggestions, onPick, style }: TopicDropdownProps) {
  // Taps must persist, or the first tap on a row would merely close the keyboard; nested scrolling
  // lets the list move inside the page's own ScrollView on Android.
  return (
    <View testID="topic-dropdown" style={[styles.box, style]}>
      {suggestions.loading ? (
        <ActivityIndicator color={BRAND_COLOR} style={styles.spinner} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
          {suggestions.topics.map((topic) => (
            <Pressable
              key={String(topic.id)}
              accessibilityRole="button"
              onPress={() => onPick(topic)}
              style={styles.row}
            >
              <Text style={styles.name}>{topic.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Longer lists scroll within the 220 limit.
 */
const styles = StyleSheet.create({
  box: {
    maxHeight: 220,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  spinner: { paddingVertical: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  name: { fontSize: 16, color: '#222222' },
});
