/*
 * Draws the task list from rows whose texts, points and disabled state are already worked out. It
 * keeps no state of its own: a tap goes up as the task's code, and the screen looks up the route
 * for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SECTION_STYLE } from './sectionStyle';
import type { TaskRow } from './taskRows';
import { RemoteImage } from 'src/core/ui/RemoteImage';

/** The further tasks, one row each, in the order received. */
export function TaskSection({
  rows,
  onPress,
}: {
  /**
   * Ids may repeat, because the key joins id and position: two rows with id 3 at places 0 and 1
   * become 3-0 and 3-1. An empty list still shows the section with its title.
   */
  rows: TaskRow[];
  /**
   * Receives the row's code, not its id, since the route is chosen by code. A disabled row does
   * not call it, because its Pressable ignores presses.
   */
  onPress: (code: string) => void;
}) {
  // A row without an icon address falls back to a built-in glyph of the same 28 size, so the texts
  // stay aligned. The points chip is left out at exactly 0, where it would promise nothing.
  return (
    <View style={styles.section} testID="task-section">
      <Text style={styles.title}>更多任务赚积分</Text>
      {rows.map((row, i) => (
        <View key={`${row.id}-${i}`} style={styles.row} testID={`task-${row.code}`}>
          {row.iconUrl ? (
            <RemoteImage source={{ uri: row.iconUrl }} style={styles.icon} />
          ) : (
            <Ionicons name="list-circle" size={28} color="#FF9A3D" style={styles.icon} />
          )}
          <View style={styles.body}>
            <View style={styles.titleRow}>
              <Text style={styles.rowTitle} numberOfLines={1}>
                {row.title}
              </Text>
              {row.points !== 0 ? (
                <View style={styles.points}>
                  <Ionicons name="logo-bitcoin" size={11} color="#FF9A3D" />
                  <Text style={styles.pointsText}>{row.points}</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.subtitle} numberOfLines={1}>
              {row.subtitle}
            </Text>
          </View>
          <Pressable
            style={[styles.button, row.disabled && styles.buttonDisabled]}
            disabled={row.disabled}
            onPress={() => onPress(row.code)}
            accessibilityRole="button"
            testID={`task-${row.code}-button`}
          >
            <Text style={styles.buttonText}>{row.actionText}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * rowTitle may shrink, so a long title is cut to one line and the points chip beside it keeps its
 * place. body takes the width left between icon and button.
 */
const styles = StyleSheet.create({
  section: SECTION_STYLE,
  title: { fontSize: 17, fontWeight: 'bold', color: '#1A1A1A', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 28, height: 28, marginRight: 10 },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontSize: 15, color: '#1A1A1A', flexShrink: 1 },
  points: {
    marginLeft: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    borderRadius: 8,
    backgroundColor: '#FFF1DC',
  },
  pointsText: { marginLeft: 2, fontSize: 11, color: '#FF6B4A' },
  subtitle: { marginTop: 3, fontSize: 12, color: '#999999' },
  button: {
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FF6B4A',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: '#CCCCCC' },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
});
