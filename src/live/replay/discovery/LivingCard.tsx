/*
 * Draws a pressable card from one mapped room and a width given by the caller. The cover's size
 * follows from that width, and the viewer pill and traffic badge are laid over it, with the host
 * row and title below. Empty strings in the item pick the placeholders, so the card relies on the
 * mapper turning missing values into ''. It keeps no state, and a press hands the item back to the
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { LiveTrafficBadge } from '../entry/LiveTrafficBadge';
import { formatViewerCount, type LivingRoomItem } from './livingRules';

export interface LivingCardProps {
  item: LivingRoomItem;
  /**
   * Used for both the card and its cover; the cover's height is derived from it.
   */
  width: number;
  /**
   * Gets the whole item, so the caller needs no lookup by id.
   */
  onPress: (item: LivingRoomItem) => void;
}

/** One room on air: portrait cover with viewers and badge, the host, the title. */
export function LivingCard({ item, width, onPress }: LivingCardProps) {
  const { colors } = useTheme();
  // Portrait 3:4, so a width of 180 gives a height of 240. The empty placeholder shares this
  // style, which keeps a card without a cover as tall as the others.
  const coverStyle = { width, height: (width * 4) / 3 };
  return (
    <Pressable
      testID={`living-card-${item.id}`}
      accessibilityRole="button"
      style={[styles.card, { width, backgroundColor: colors.surfaceElevated }]}
      onPress={() => onPress(item)}
    >
      {item.cover ? (
        <RemoteImage
          testID="living-card-cover"
          source={{ uri: item.cover }}
          resizeMode="cover"
          style={coverStyle}
        />
      ) : (
        <View
          testID="living-card-cover-empty"
          style={[coverStyle, { backgroundColor: colors.border }]}
        />
      )}
      <View style={styles.viewers}>
        <View style={[styles.dot, { backgroundColor: colors.brand }]} />
        <Text style={styles.viewersText}>{formatViewerCount(item.currentViewers)}</Text>
      </View>
      <LiveTrafficBadge trafficMode={item.trafficMode} compact style={styles.badge} />
      <View style={styles.body}>
        <View style={styles.hostRow}>
          {item.user.avatar ? (
            <RemoteImage source={{ uri: item.user.avatar }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]} />
          )}
          <Text numberOfLines={1} style={[styles.nickname, { color: colors.textSecondary }]}>
            {item.user.nickname || '主播'}
          </Text>
        </View>
        <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {item.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the cover to the card's rounded corners. The viewer pill and the
 * badge are absolute, so they take no room in the column and the body starts right under the
 * cover.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  viewers: {
    position: 'absolute',
    top: 6,
    left: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  viewersText: { color: '#fff', fontSize: 12 },
  badge: { position: 'absolute', top: 6, right: 6 },
  body: { padding: 8 },
  hostRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  avatar: { width: 20, height: 20, borderRadius: 10, marginRight: 6 },
  avatarEmpty: { backgroundColor: '#ccc' },
  nickname: { flex: 1, fontSize: 12 },
  title: { fontSize: 14, lineHeight: 20 },
});
