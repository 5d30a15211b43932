/*
 * Draws the bar of tab titles with the points entry and the search icon, and keeps no state of its
 * own. The parent says which tab is shown and gets presses back by index. Layout events of the
 * strip and of its tabs also go up, next to a ref to the scroll view, so the parent has what it
 * needs to scroll the strip.
 */
import { memo } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { HOME_POINT_READ_ICON, type HomeRouteEntry } from 'src/core/constants/appConstants';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { LightIcon } from 'src/core/ui/LightIcon';
import { PictureButtonFallback } from 'src/core/ui/PictureButtonFallback';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { TOP_BAR_HEIGHT } from './homeRules';

/**
 * The component is wrapped in memo, which compares these props shallowly: handlers should keep
 * their identity, or the bar redraws with each render of the parent.
 */
export interface HomeTopBarProps {
  tabs: readonly HomeRouteEntry[];
  shownIndex: number;
  /** The mall tab is shown: theme colours in place of white over video. */
  onMall: boolean;
  /**
   * Offset from the top edge of the parent view, used as the absolute position of the bar.
   */
  top: number;
  onTabPress: (index: number) => void;
  onPointsPress: () => void;
  onSearchPress: () => void;
  /**
   * Owned by the caller and null until the scroll view has mounted.
   */
  stripRef: React.RefObject<ScrollView | null>;
  onStripLayout: (event: LayoutChangeEvent) => void;
  /**
   * Positions are relative to the strip's content, not the screen. It can fire again for the same
   * tab, because the shown title is larger and bold and so changes the tab's width.
   */
  onTabLayout: (index: number, event: LayoutChangeEvent) => void;
}

const WHITE = '#FFFFFF';
const WHITE_70 = 'rgba(255, 255, 255, 0.7)';

/** Tab titles, the points entry and the search icon, drawn over the pages. */
export const HomeTopBar = memo(function HomeTopBar({
  tabs,
  shownIndex,
  onMall,
  top,
  onTabPress,
  onPointsPress,
  onSearchPress,
  stripRef,
  onStripLayout,
  onTabLayout,
}: HomeTopBarProps) {
  const { colors } = useTheme();
  // Over video the titles, underline and icon are white, with the other titles dimmed; on the mall
  // page the theme decides, and the underline takes the brand colour instead of the text colour.
  const shownColor = onMall ? colors.text : WHITE;
  const otherColor = onMall ? colors.textMuted : WHITE_70;
  const barColor = onMall ? colors.brand : WHITE;
  const iconColor = onMall ? colors.text : WHITE;

  // With box-none the bar view takes no touches itself while its children still do. The empty view
  // on the left is as wide as the actions on the right, which keeps the strip centred.
  return (
    <View style={[styles.bar, { top }]} pointerEvents="box-none" testID="home-top-bar">
      <View style={styles.side} />
      <ScrollView
        ref={stripRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        onLayout={onStripLayout}
      >
        {tabs.map((tab, index) => {
          // Compares positions, so shownIndex must count in the order of tabs. The underline is
          // drawn for unshown tabs too, only transparent, so titles do not move up or down on a
          // switch.
          const shown = index === shownIndex;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: shown }}
              testID={`home-tab-${tab.key}`}
              style={styles.tab}
              onPress={() => onTabPress(index)}
              onLayout={(event) => onTabLayout(index, event)}
            >
              <Text
                style={[
                  styles.title,
                  shown ? styles.shownTitle : null,
                  { color: shown ? shownColor : otherColor },
                ]}
              >
                {tab.title}
              </Text>
              <View
                style={[styles.underline, { backgroundColor: shown ? barColor : 'transparent' }]}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.side, styles.actions]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="积分"
          testID="home-points-entry"
          hitSlop={8}
          onPress={onPointsPress}
        >
          <RemoteImage
            source={{ uri: HOME_POINT_READ_ICON }}
            style={styles.points}
            resizeMode="contain"
            fallback={<PictureButtonFallback text="积分" />}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          testID="home-search-entry"
          onPress={onSearchPress}
          style={styles.search}
        >
          <LightIcon name="search" size={24} color={iconColor} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The side width fits the actions exactly: 32 for the points picture, 8 of margin, 40 for the
 * search button (24 plus 8 on both sides) and 16 of right padding make 96. A larger icon needs a
 * wider side. In the strip, flexGrow centres a short row of titles and still lets a long one
 * scroll.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 10,
  },
  side: { width: 96 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 16,
  },
  strip: { flex: 1 },
  stripContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  tab: {
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    height: TOP_BAR_HEIGHT,
  },
  title: { fontSize: 16 },
  shownTitle: { fontSize: 18, fontWeight: 'bold' },
  underline: { marginTop: 4, width: 20, height: 3, borderRadius: 2 },
  points: { width: 32, height: 32 },
  search: { marginLeft: 8, padding: 8 },
});
