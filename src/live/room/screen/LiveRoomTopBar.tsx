/*
 * Draws the strip at the top of the room, with the host on one side and the viewer count and close
 * button on the other. Both the like count and the viewer count wait until the visitor has
 * entered. The viewer count arrives as a prop, but the like text is given only a style and finds
 * its own number, so new likes need no render of this bar.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from 'src/core/ui/RemoteImage';

import { LiveLikeCountText } from '../LiveLikeCountText';

export interface LiveRoomTopBarProps {
  /**
   * An empty name shows the general title '直播间' instead.
   */
  roomName: string;
  /**
   * An empty address draws the plain circle, the same one that is passed to the image as its
   * fallback.
   */
  hostAvatar: string;
  hasEntered: boolean;
  viewerCount: number;
  /**
   * Should keep its identity between renders: `memo` compares props shallowly, so a new function
   * each time would redraw the bar with every parent render.
   */
  onClosePress: () => void;
}

/** Host pill on the left; viewers and the close button on the right. Plain props: skips socket renders. */
export const LiveRoomTopBar = memo(function LiveRoomTopBar({
  roomName,
  hostAvatar,
  hasEntered,
  viewerCount,
  onClosePress,
}: LiveRoomTopBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.pill}>
        {hostAvatar ? (
          <RemoteImage
            source={{ uri: hostAvatar }}
            style={styles.avatar}
            fallback={<View style={[styles.avatar, styles.avatarEmpty]} />}
          />
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]} />
        )}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {roomName || '直播间'}
          </Text>
          {hasEntered ? <LiveLikeCountText style={styles.likes} /> : null}
        </View>
      </View>
      <View style={styles.right}>
        {hasEntered ? (
          <View style={styles.viewers} testID="live-room-viewers">
            <Text style={styles.viewersText}>{`${viewerCount}人看过`}</Text>
          </View>
        ) : null}
        <Pressable
          testID="live-room-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          onPress={onClosePress}
          style={styles.close}
        >
          <Text style={styles.closeIcon}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The sizes depend on each other. The avatar's 34 plus 3 of padding above and below makes a pill
 * 40 high, and its radius of 20 rounds the ends fully. The close button is 32 wide, and a
 * `hitSlop` of 8 on each side makes a touch area of 48, the height of the bar. The pill stops at
 * 60% of the width, and its texts may shrink, so a long name is cut to one line and does not push
 * the right side out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 48,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 20,
    padding: 3,
    paddingRight: 12,
    maxWidth: '60%',
  },
  avatar: { width: 34, height: 34, borderRadius: 17 },
  avatarEmpty: { backgroundColor: 'rgba(255,255,255,0.3)' },
  texts: { marginLeft: 6, flexShrink: 1 },
  name: { color: '#fff', fontSize: 14, fontWeight: '600' },
  likes: { color: 'rgba(255,255,255,0.85)', fontSize: 11 },
  right: { flexDirection: 'row', alignItems: 'center' },
  viewers: {
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
  },
  viewersText: { color: '#fff', fontSize: 12 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { color: '#fff', fontSize: 16 },
});
