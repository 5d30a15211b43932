/*
 * Draws a single queue entry as a pill with an icon, a name and a closing text, and animates it in
 * and out. The parent decides when the entry leaves and when it is unmounted; this component just
 * reacts to `leaving`. The like and order kinds share the frame and the motion, and differ in
 * background, icon and text layout.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';
import { linearGradientStyle } from 'src/platform/linearGradient';

import { BANNER_LEAVE_MS, buildOrderSuffix, type LiveBannerEntry } from './liveBannerQueue';

const LIKE_GRADIENT = linearGradientStyle(
  'linear-gradient(to right, #FF3D5A 0%, #FF7E38 55%, #FFC63C 100%)',
);

/** One banner: slides up and fades in, and plays its exit once `leaving` is set. */
function LiveMilestoneBannerItemView({ entry }: { entry: LiveBannerEntry }) {
  // The lazy initial state keeps one set of animated values for the banner's whole life. It starts
  // transparent and 12 below its place, at full size.
  const [opacity] = useState(() => new Animated.Value(0));
  const [shift] = useState(() => new Animated.Value(12));
  const [scale] = useState(() => new Animated.Value(1));
  const { leaving } = entry;

  useEffect(() => {
    const timing = (
      value: Animated.Value,
      toValue: number,
      duration: number,
      easing: (t: number) => number,
    ) => Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
    // The exit runs for `BANNER_LEAVE_MS`, the same span the parent waits before removing the
    // entry. A longer exit would be cut off by the unmount.
    const motion = leaving
      ? Animated.parallel([
          timing(opacity, 0, BANNER_LEAVE_MS, Easing.in(Easing.ease)),
          timing(shift, -10, BANNER_LEAVE_MS, Easing.out(Easing.cubic)),
          timing(scale, 0.96, BANNER_LEAVE_MS, Easing.out(Easing.cubic)),
        ])
      : Animated.parallel([
          timing(opacity, 1, 180, Easing.out(Easing.ease)),
          timing(shift, 0, 220, Easing.out(Easing.cubic)),
        ]);
    motion.start();
    // When `leaving` flips, this stops the entrance before the exit starts. A banner sent away
    // after 100 ms therefore fades from the opacity it has reached, without jumping to full first.
    return () => motion.stop();
  }, [leaving, opacity, shift, scale]);

  // In a like banner the name fills the free width and pushes the mark to the right edge. In an
  // order banner the name takes just the width it needs, so the suffix follows it directly; a long
  // name is cut while the suffix keeps its width.
  const isLike = entry.kind === 'like';
  return (
    <Animated.View
      style={[
        styles.banner,
        isLike ? LIKE_GRADIENT : styles.order,
        { opacity, transform: [{ translateY: shift }, { scale }] },
      ]}
    >
      <RemoteImage
        source={{ uri: isLike ? LIVE_ICONS.MILESTONE_LIKE : LIVE_ICONS.ORDER_BANNER_CART }}
        style={styles.icon}
      />
      {isLike ? (
        <View style={styles.row}>
          <Text style={[styles.text, styles.grow]} numberOfLines={1} ellipsizeMode="tail">
            {entry.nickname}
          </Text>
          <Text style={[styles.text, styles.likeMark]}>连赞×100</Text>
        </View>
      ) : (
        <View style={styles.row}>
          <Text style={[styles.text, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
            {entry.nickname}
          </Text>
          <Text style={[styles.text, styles.keep]} numberOfLines={1}>
            {buildOrderSuffix(entry.userCount, entry.code)}
          </Text>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * Queue steps copy only the entry they change, so the other banners keep their `entry` object and
 * `memo` skips them.
 */
export const LiveMilestoneBannerItem = memo(LiveMilestoneBannerItemView);

/**
 * The radius is half the height, which gives round ends. With its top margin a banner takes 42 of
 * the column's height.
 */
const styles = StyleSheet.create({
  banner: {
    height: 36,
    borderRadius: 18,
    marginTop: 6,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  order: { backgroundColor: 'rgba(247, 121, 21, 0.7)' },
  icon: { width: 28, height: 28, marginRight: 6 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  text: { color: '#fff', fontSize: 13 },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1, minWidth: 0 },
  keep: { flexShrink: 0 },
  likeMark: { fontSize: 15, fontWeight: 'bold', marginLeft: 4, flexShrink: 0 },
});
