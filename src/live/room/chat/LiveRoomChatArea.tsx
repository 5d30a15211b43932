import { StyleSheet, View } from 'react-native';

import { LiveChatPanel } from './LiveChatPanel';
import { LiveMilestoneBanner } from './LiveMilestoneBanner';
import type { LiveRoomChat } from './useLiveRoomChat';

interface Props {
  panelRef: LiveRoomChat['panel'];
  bannerRef: LiveRoomChat['banner'];
  liveRoomId: number;
  currentUserId: string;
  /** How far the keyboard and the input panels lift the column. */
  lift?: number;
}

/** The banners over the chat panel, lower left; a new panel for every room. */
export function LiveRoomChatArea({
  panelRef,
  bannerRef,
  liveRoomId,
  currentUserId,
  lift = 0,
}: Props) {
  return (
    <View style={[styles.column, { bottom: CHAT_AREA_BOTTOM + lift }]} pointerEvents="box-none">
      <LiveMilestoneBanner ref={bannerRef} />
      <LiveChatPanel key={liveRoomId} ref={panelRef} currentUserId={currentUserId} />
    </View>
  );
}

export const CHAT_AREA_BOTTOM = 80;

const styles = StyleSheet.create({
  column: { position: 'absolute', left: '2%', width: '60%', justifyContent: 'flex-end' },
});
