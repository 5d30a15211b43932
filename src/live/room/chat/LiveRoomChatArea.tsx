/*
 * Stacks the banners and the chat panel in one column that moves as a whole with `liftStyle`, and
 * hands both refs straight down to their owners.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { LiveChatPanel } from './LiveChatPanel';
import { LiveMilestoneBanner } from './LiveMilestoneBanner';
import type { LiveRoomChat } from './useLiveRoomChat';

export type ChatLiftStyle = StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;

interface Props {
  panelRef: LiveRoomChat['panel'];
  bannerRef: LiveRoomChat['banner'];
  liveRoomId: number;
  currentUserId: string;
  /** The shift that follows the keyboard and the input panels. */
  liftStyle?: ChatLiftStyle;
}

export const CHAT_AREA_BOTTOM = 80;

/** The banners over the chat panel, lower left; a new panel for every room. */
export function LiveRoomChatArea({
  panelRef,
  bannerRef,
  liveRoomId,
  currentUserId,
  liftStyle,
}: Props) {
  // `box-none` lets touches on the column's empty space reach the layer beneath, while the panel
  // can still take its own. The banner has no key, so a room change leaves it mounted.
  return (
    <Animated.View
      style={[styles.column, liftStyle]}
      pointerEvents="box-none"
      testID="live-chat-area"
    >
      <LiveMilestoneBanner ref={bannerRef} />
      <LiveChatPanel key={liveRoomId} ref={panelRef} currentUserId={currentUserId} />
    </Animated.View>
  );
}

/**
 * Anchored at the bottom, the column grows upward as banners join.
 */
const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    left: '2%',
    width: '60%',
    bottom: CHAT_AREA_BOTTOM,
    justifyContent: 'flex-end',
  },
});
