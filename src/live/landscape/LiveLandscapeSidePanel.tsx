/*
 * Renders the product showcase beside the landscape video, with a header button and the embedded
 * list sharing one close callback. The list's playback callbacks are turned into the mute state of
 * the live video, which the parent owns. Nothing is kept here, so closing the panel leaves no
 * state behind in this component.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { LiveProductList } from 'src/live/room/showcase/LiveProductList';

/**
 * The width comes from the parent, which insets the video by the same amount. A null roomId means
 * no usable id and reaches the list as undefined.
 */
export interface LiveLandscapeSidePanelProps {
  width: number;
  roomId: number | null;
  liveUrl: string;
  onClose: () => void;
  setMuted: (muted: boolean) => void;
}

/** The showcase at the right, in the light theme, under a dark "商品列表" header. */
export function LiveLandscapeSidePanel({
  width,
  roomId,
  liveUrl,
  onClose,
  setMuted,
}: LiveLandscapeSidePanelProps) {
  // A progress report with playing true unmutes the live video and one with false mutes it; the
  // reported position is ignored.
  return (
    <View style={[styles.panel, { width }]} testID="live-landscape-panel">
      <View style={styles.panelHeader}>
        <Text style={styles.panelTitle}>商品列表</Text>
        <Pressable onPress={onClose} accessibilityLabel="关闭">
          <Ionicons name="close" size={22} color="#fff" />
        </Pressable>
      </View>
      <ThemeOverrideProvider resolved="light">
        <LiveProductList
          visible
          isEmbedded
          liveRoomId={roomId ?? undefined}
          liveVideoUrl={liveUrl}
          fromPage="LiveRoom"
          currentTime={-1}
          liveRoom={null}
          isPlaying
          onClose={onClose}
          mutedVideoLive={() => setMuted(true)}
          onSyncProgress={(_position, playing) => setMuted(!playing)}
        />
      </ThemeOverrideProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: '#fff' },
  panelHeader: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    backgroundColor: '#1f1f1f',
  },
  panelTitle: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
