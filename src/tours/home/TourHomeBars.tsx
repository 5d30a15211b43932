/*
 * Draws the tab row of the tour home and, below it, an optional filter row and an optional theme
 * row. It keeps no state of its own: the selected tab, the texts and the scroll shift arrive as
 * props, and presses leave through the callbacks. The block is positioned absolutely and takes no
 * room in the layout, so the content beneath must leave space for it.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

import {
  TOUR_FILTER_BAR_HEIGHT,
  TOUR_TAB_BAR_HEIGHT,
  TOUR_THEME_BAR_HEIGHT,
  type TourTab,
} from './tourHomeRules';

const ACCENT = '#FF9500';

/**
 * The filter and the theme name are tested separately, so the caller chooses which row appears;
 * given both, the two rows stack.
 */
export interface TourHomeBarsProps {
  /** Where the bars sit: under the header. */
  top: number;
  /** How far the scroll has moved them up. */
  shift: Animated.AnimatedInterpolation<number>;
  tab: TourTab;
  /**
   * Also called when the tab already selected is pressed, so the handler must accept a repeat.
   */
  onSelectTab: (tab: TourTab) => void;
  /** The short tab's bar: the departure city and the destination; null for none. */
  filter: { cityText: string; destinationText: string } | null;
  onOpenCity: () => void;
  onOpenDestination: () => void;
  /** The long tab's theme bar: the theme's name; null for none. */
  themeName: string | null;
  onOpenThemes: () => void;
}

/** The tab bar and the filter or theme bar, which move up with the scroll under the header. */
export function TourHomeBars({
  top,
  shift,
  tab,
  onSelectTab,
  filter,
  onOpenCity,
  onOpenDestination,
  themeName,
  onOpenThemes,
}: TourHomeBarsProps) {
  const { colors } = useTheme();
  // The top style fixes the resting place and translateY moves the block from there, so a scroll
  // changes no layout. Only null hides the theme row; an empty name would still draw it.
  return (
    <Animated.View
      testID="tour-home-bars"
      style={[
        styles.bars,
        { top, backgroundColor: colors.background, transform: [{ translateY: shift }] },
      ]}
    >
      <View style={styles.tabs}>
        {(['long', 'short'] as const).map((t) => (
          <Pressable
            key={t}
            testID={`tour-tab-${t}`}
            accessibilityState={{ selected: tab === t }}
            style={styles.tab}
            onPress={() => onSelectTab(t)}
          >
            <Text style={tab === t ? styles.tabOn : { color: colors.textSecondary }}>
              {t === 'long' ? '长线游' : '短线游'}
            </Text>
          </Pressable>
        ))}
      </View>
      {filter ? (
        <View style={styles.filter}>
          <Pressable testID="tour-short-city" onPress={onOpenCity}>
            <Text style={{ color: colors.text }}>{filter.cityText}</Text>
          </Pressable>
          <Pressable testID="tour-short-destination" onPress={onOpenDestination}>
            <Text style={{ color: colors.text }}>{filter.destinationText}</Text>
          </Pressable>
        </View>
      ) : null}
      {themeName !== null ? (
        <View style={[styles.filter, styles.themeBar]}>
          <Pressable testID="tour-theme-bar" onPress={onOpenThemes}>
            <Text testID="tour-theme-name" style={{ color: colors.text }}>
              {themeName}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The theme row takes the filter style first and themeBar second, so the later height wins while
 * the padding and alignment stay shared.
 */
const styles = StyleSheet.create({
  bars: { position: 'absolute', left: 0, right: 0 },
  tabs: { flexDirection: 'row', height: TOUR_TAB_BAR_HEIGHT },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { color: ACCENT, fontWeight: 'bold', textDecorationLine: 'underline' },
  filter: {
    height: TOUR_FILTER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  themeBar: { height: TOUR_THEME_BAR_HEIGHT },
});
