/*
 * Renders a bar fixed to the bottom of a stage page, with two outer tabs built by one helper and a
 * middle button written out by hand. The current tab picks the selected icon, the label colour and
 * whether an outer tab reacts to presses. The bar holds no state and does not navigate: presses go
 * to the parent's callbacks.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACT_TABBAR_ICON } from 'src/core/constants/remoteImages';
import type { ThemeColors } from 'src/core/theme/colors';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';

/**
 * The submissions button is left out because it is an action and cannot be the current tab.
 */
type StageTab = 'home' | 'mystage';

interface StageTabBarProps {
  /** The tab this screen is: shown selected and not pressable. */
  current: StageTab;
  /** Names the pressable tabs: `<prefix>-tab-home`, `-publish`, `-mystage`. */
  testIDPrefix: string;
  /**
   * Optional, like onMyStage, because a page has no use for the callback of the tab it is itself.
   */
  onHome?: () => void;
  onPublish: () => void;
  onMyStage?: () => void;
  /** The current tab's label colour. */
  currentLabelColor: string;
  /** The submissions tab's label colour; muted unless given. */
  publishLabelColor?: string;
  /** The submissions tab's icon and label, for a guide that points at them. */
  publishRef?: RefObject<View | null>;
}

/** The stage pages' bottom bar: 舞台首页, 我的投稿 in the middle, 我的舞台. */
export function StageTabBar({
  current,
  testIDPrefix,
  onHome,
  onPublish,
  onMyStage,
  currentLabelColor,
  publishLabelColor,
  publishRef,
}: StageTabBarProps) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // A given colour wins; undefined falls back to the muted style, which follows the theme.
  const labelOf = (color: string | undefined) => [styles.label, color ? { color } : styles.muted];
  // Builds an outer tab. The caller passes the icon already chosen for the selected or normal
  // state, while the label colour is worked out here.
  const side = (tab: StageTab, icon: string, label: string, onPress?: () => void) => {
    const content = (
      <>
        <RemoteImage source={{ uri: icon }} style={styles.icon} />
        <Text style={labelOf(tab === current ? currentLabelColor : undefined)}>{label}</Text>
      </>
    );
    // The test id sits on the pressable form alone, so with current "home" and prefix "hub" there
    // is a hub-tab-mystage but no hub-tab-home.
    return tab === current ? (
      <View style={styles.item}>{content}</View>
    ) : (
      <Pressable
        style={styles.item}
        onPress={onPress}
        accessibilityRole="button"
        testID={`${testIDPrefix}-tab-${tab}`}
      >
        {content}
      </Pressable>
    );
  };
  // A bottom inset of 0 is replaced by 20, so the labels keep some distance from the screen edge
  // on devices without a home indicator. The middle group sets collapsable to false because
  // Android may otherwise drop a plain layout view, leaving publishRef nothing to measure.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom || 20 }]}>
      {side(
        'home',
        current === 'home' ? ACT_TABBAR_ICON.HOME_SELECT : ACT_TABBAR_ICON.HOME,
        '舞台首页',
        onHome,
      )}
      <Pressable
        style={styles.item}
        onPress={onPublish}
        accessibilityRole="button"
        testID={`${testIDPrefix}-tab-publish`}
      >
        <View ref={publishRef} collapsable={false} style={styles.group}>
          <RemoteImage source={{ uri: ACT_TABBAR_ICON.SUBMIT_SELECT }} style={styles.center} />
          <Text style={labelOf(publishLabelColor)}>我的投稿</Text>
        </View>
      </Pressable>
      {side(
        'mystage',
        current === 'mystage' ? ACT_TABBAR_ICON.ACT_MY_SELECT : ACT_TABBAR_ICON.ACT_MY,
        '我的舞台',
        onMyStage,
      )}
    </View>
  );
}

/**
 * The absolute position takes the bar out of the page's layout, so a scrolling page must leave
 * room at its own end.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      paddingTop: 6,
      backgroundColor: c.surfaceElevated,
    },
    item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
    group: { alignItems: 'center' },
    icon: { width: 24, height: 24 },
    center: { width: 48, height: 36 },
    label: { fontSize: 12, marginTop: 2 },
    muted: { color: c.textMuted },
  });
