/*
 * Shows a bottom sheet with one row of tappable entries, some carrying an unread dot or number.
 * The window width gives one factor that sizes the sheet's padding, icons and labels, and the
 * entry table from the rules module supplies what to draw. The unread counts pass straight from
 * the props to the badge rule on each render, so nothing is stored here and a badge changes when
 * its parent passes a new count. A tap on an entry closes the sheet before its key is reported.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LiveBottomSheet } from './LiveBottomSheet';
import {
  LIVE_MORE_ENTRIES,
  liveMoreBadge,
  liveMoreScale,
  type LiveMoreCounts,
  type LiveMoreKey,
} from './liveMoreMenuRules';
import { RemoteImage } from 'src/core/ui/RemoteImage';

const BADGE_RED = '#FF3B30';

/**
 * The inherited counts are optional, and an absent one simply shows no badge.
 */
export interface LiveMoreModalProps extends LiveMoreCounts {
  visible: boolean;
  onClose: () => void;
  /**
   * May be left out; an entry tap then does no more than close the sheet.
   */
  onActionPress?: (key: LiveMoreKey) => void;
}

/** The live room's "more" sheet: five entries with unread badges, each reported by its key. */
export function LiveMoreModal({ visible, onClose, onActionPress, ...counts }: LiveMoreModalProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const f = liveMoreScale(width);
  // Takes off the two side paddings of 16f and splits the rest in five: a 375-wide window gives
  // (375 − 32) ÷ 5 = 68.6. The 5 is written out here, so it must change together with the length
  // of LIVE_MORE_ENTRIES or the row no longer fills its width exactly.
  const entryWidth = (width - 32 * f) / 5;

  // onClose comes first, so the parent has already been told to hide this sheet when the handler
  // runs and, say, opens another one. The close icon and the backdrop call onClose alone and
  // report no key.
  const press = (key: LiveMoreKey) => {
    onClose();
    onActionPress?.(key);
  };

  return (
    <LiveBottomSheet
      visible={visible}
      onClose={onClose}
      dim="rgba(0,0,0,0.45)"
      testID="live-more"
      style={{
        borderTopLeftRadius: 16 * f,
        borderTopRightRadius: 16 * f,
        paddingTop: 16 * f,
        paddingHorizontal: 16 * f,
        paddingBottom: Math.max(insets.bottom, 16 * f),
      }}
    >
      <View style={styles.closeRow}>
        <Pressable
          testID="live-more-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
          onPress={onClose}
        >
          <Ionicons name="close" size={20 * f} color="#999" />
        </Pressable>
      </View>
      <View style={[styles.row, { marginTop: 12 * f }]}>
        {LIVE_MORE_ENTRIES.map((entry) => {
          // counts holds the props left after visible, onClose and onActionPress are taken out.
          // The result is null, a dot or a text, so at most one of the two badge views below is
          // drawn.
          const badge = liveMoreBadge(entry, counts);
          return (
            <Pressable
              key={entry.key}
              testID={`live-more-${entry.key}`}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              style={[styles.entry, { width: entryWidth }]}
              onPress={() => press(entry.key)}
            >
              <View style={[styles.iconFrame, { width: 42 * f, height: 42 * f }]}>
                <RemoteImage
                  source={{ uri: entry.icon }}
                  style={{ width: 34 * f, height: 34 * f }}
                  resizeMode="contain"
                />
                {badge?.kind === 'dot' ? (
                  <View testID={`live-more-${entry.key}-dot`} style={styles.dot} />
                ) : null}
                {badge?.kind === 'count' ? (
                  <View testID={`live-more-${entry.key}-count`} style={styles.pill}>
                    <Text style={styles.pillText}>{badge.text}</Text>
                  </View>
                ) : null}
              </View>
              <Text
                numberOfLines={1}
                style={[styles.label, { marginTop: 6 * f, fontSize: 12 * f }]}
              >
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.divider, { marginTop: 16 * f }]} />
    </LiveBottomSheet>
  );
}

/**
 * The badges keep fixed sizes whatever the scale factor. They are positioned absolutely inside the
 * icon frame, so showing one does not move the icon. With a minimum width of 16, a height of 16
 * and a radius of 8, the pill is round for a short text and stretches sideways for "99+".
 */
const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  row: { flexDirection: 'row' },
  entry: { alignItems: 'center' },
  iconFrame: { alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: BADGE_RED,
  },
  pill: {
    position: 'absolute',
    top: -4,
    right: -8,
    height: 16,
    minWidth: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#fff', fontSize: 10, fontWeight: 'bold' },
  label: { color: '#222', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EBEBEB' },
});
