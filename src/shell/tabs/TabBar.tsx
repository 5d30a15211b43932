/*
 * Draws the row of tabs from the table it is given and reports presses by tab index. It holds no
 * state: selection, colours, collapse and badge text come in as props, and the parent decides
 * whether a press changes the selection. Each tab draws its icon through TabIcon, which picks a
 * remote image or a glyph, and the message tab adds the badge on top.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MAIN_TAB_INDEX } from 'src/core/navigation/mainTabIndex';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { hiddenLayerProps } from 'src/platform/hiddenLayer';

import { TabGlyph } from './TabGlyph';
import type { TabBarPalette } from './tabRules';
import { UNREAD_BADGE_COLOR, type MainTab } from './tabTable';

const ICON_SIZE = 24;
/**
 * In the 28 high slot a 50 high icon sticks out 11 at each end; the shift of -10 makes that 21
 * above and 1 below. With 6 of padding over the slot, about 15 of it rises above the bar.
 */
const STAGE_ICON_SIZE = 50;

interface TabBarProps {
  tabs: readonly MainTab[];
  selectedIndex: number;
  onPress: (index: number) => void;
  palette: TabBarPalette;
  /** Height 0 and untouchable. */
  collapsed: boolean;
  /**
   * Added as bottom padding while the bar is shown; a collapsed bar gets none, since padding would
   * keep it from shrinking to height 0.
   */
  bottomInset: number;
  /** Shown on the message tab; null for none. */
  badgeText: string | null;
}

export function TabBar({
  tabs,
  selectedIndex,
  onPress,
  palette,
  collapsed,
  bottomInset,
  badgeText,
}: TabBarProps) {
  return (
    <View
      accessibilityRole="tablist"
      testID="main-tab-bar"
      pointerEvents={collapsed ? 'none' : 'auto'}
      {...hiddenLayerProps(collapsed)}
      style={[
        styles.bar,
        { backgroundColor: palette.background, borderTopColor: palette.border },
        collapsed ? styles.collapsed : { paddingBottom: bottomInset },
      ]}
    >
      {tabs.map((tab) => {
        // Compared by the tab's own index, not by its place in the array.
        const selected = tab.index === selectedIndex;
        const color = selected ? palette.active : palette.inactive;
        return (
          <Pressable
            key={tab.key}
            testID={`main-tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onPress(tab.index)}
            style={styles.item}
          >
            {/* Over the feed the icons take no touches of their own: a tap within a tab's box
                is still the tab's, and the raised stage icon's part above the bar leaves its
                touches to the feed's seek strip below it. Elsewhere the raised part is the tab's. */}
            <View
              style={styles.iconSlot}
              pointerEvents={selectedIndex === MAIN_TAB_INDEX.HOME ? 'none' : 'auto'}
            >
              <TabIcon tab={tab} selected={selected} color={color} />
              {tab.index === MAIN_TAB_INDEX.MESSAGE && badgeText !== null ? (
                <View style={styles.badge} testID="main-tab-message-badge">
                  <Text style={styles.badgeText}>{badgeText}</Text>
                </View>
              ) : null}
            </View>
            <Text style={[styles.title, { color }]} numberOfLines={1}>
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function TabIcon({ tab, selected, color }: { tab: MainTab; selected: boolean; color: string }) {
  // A remote icon has one look: selected and color do not affect it.
  if (tab.icon.kind === 'remote') {
    return (
      <RemoteImage
        testID="main-tab-stage-icon"
        source={{ uri: tab.icon.uri }}
        style={styles.stageIcon}
        resizeMode="contain"
      />
    );
  }
  const name = selected ? tab.icon.selected : tab.icon.unselected;
  return <TabGlyph name={name} size={ICON_SIZE} color={color} />;
}

/**
 * A badge at its least size is a circle, 16 by 16 with radius 8, and longer text such as 99+
 * widens it into a pill. The collapsed bar hides its overflow, or the icons and titles would still
 * be drawn at height 0.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: 0.5,
    paddingTop: 6,
  },
  collapsed: {
    height: 0,
    paddingTop: 0,
    borderTopWidth: 0,
    overflow: 'hidden',
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingBottom: 6,
  },
  iconSlot: {
    height: 28,
    minWidth: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Centred on the icon row and raised 10 above it.
  stageIcon: {
    width: STAGE_ICON_SIZE,
    height: STAGE_ICON_SIZE,
    opacity: 1,
    transform: [{ translateY: -10 }],
  },
  title: {
    marginTop: 2,
    fontSize: 12,
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -10,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: UNREAD_BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: '#fff',
    fontSize: 10,
    fontWeight: 'bold',
  },
});
