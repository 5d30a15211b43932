/*
 * Draws a row of equally wide section tabs and keeps no state about the selection: the parent
 * passes in the active id and has to change it itself when onTabPress reports a tap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

import { SECTION_TAB_HEIGHT, SECTION_TABS, type SectionId } from './sectionIds';

export interface SectionTabsProps {
  /**
   * A plain string, so an id that matches none of the tabs shown simply leaves the row without a
   * highlight.
   */
  activeTab: string;
  onTabPress: (id: SectionId) => void;
  /** The tabs to show, always in the table's order; all six unless given. */
  tabIds?: readonly string[];
}

export function SectionTabs({ activeTab, onTabPress, tabIds }: SectionTabsProps) {
  const { colors } = useTheme();
  // Filtering the table, not the given list, keeps the table's order and drops unknown or repeated
  // ids: ['video', 'feature'] gives feature, then video. An empty list is truthy and gives an
  // empty row.
  const tabs = tabIds ? SECTION_TABS.filter((t) => tabIds.includes(t.id)) : SECTION_TABS;
  return (
    <View
      testID="tour-section-tabs"
      style={[styles.row, { backgroundColor: colors.background, borderColor: colors.border }]}
    >
      {tabs.map((t) => {
        const active = t.id === activeTab;
        return (
          <Pressable
            key={t.id}
            testID={`tour-section-tab-${t.id}`}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            style={styles.tab}
            onPress={() => onTabPress(t.id)}
          >
            <Text style={active ? styles.activeLabel : { color: colors.textSecondary }}>
              {t.label}
            </Text>
            {active ? <View style={styles.underline} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The underline is positioned absolutely, so selecting a tab does not push its label up.
 */
const styles = StyleSheet.create({
  row: {
    height: SECTION_TAB_HEIGHT,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  activeLabel: { color: '#FF9500', fontWeight: '600' },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 24,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: '#FF9500',
  },
});
