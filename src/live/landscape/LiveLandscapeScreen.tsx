/**
 * The landscape live player: the room's FLV stream with local flying comments, a control
 * overlay with a lock, the streamer with a follow button, and the showcase as a side panel.
 * A composition of its concerns: the stay in landscape, the controls, the comment lines, the
 * room's reads and the follow.
 */
import { useState } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { MOCK_LIVE_USER } from 'src/live/replay/liveSampleData';
import { VideoView } from 'src/platform/VideoView';

import { DanmakuText } from './DanmakuText';
import {
  landscapeRoomId,
  LIVE_LANDSCAPE_BUFFER,
  LIVE_LANDSCAPE_HEADERS,
  SIDE_PANEL_SHARE,
} from './liveLandscapeRules';
import { LiveLandscapeOverlay } from './LiveLandscapeOverlay';
import { LiveLandscapeSidePanel } from './LiveLandscapeSidePanel';
import { useLandscapeFollow } from './useLandscapeFollow';
import { useLiveLandscapeControls } from './useLiveLandscapeControls';
import { useLiveLandscapeDanmaku } from './useLiveLandscapeDanmaku';
import { useLiveLandscapeRoom } from './useLiveLandscapeRoom';
import { useLiveLandscapeSession } from './useLiveLandscapeSession';

/**
 * The router's params are cast to this shape without a check. The address and room id are
 * therefore tested again when read, while the callback is handed on as it comes.
 */
export interface LiveLandscapeParams {
  liveUrl?: string;
  liveRoomId?: number | string;
  onSyncProgressLandscape?: () => void;
}

/**
 * Controls are created first because the other hooks depend on them: the session asks for the
 * lock, the comment lines pause on it, and the room reads are repeated when the panel changes.
 */
export function LiveLandscapeScreen() {
  const router = useRouter();
  const top = router.stack[router.stack.length - 1];
  // An empty stack or an entry without params gives an empty record, so the address becomes '' and
  // the room id null, which keeps the showcase and mute queries disabled.
  const params = (top?.params ?? {}) as LiveLandscapeParams;
  const liveUrl = typeof params.liveUrl === 'string' ? params.liveUrl : '';
  const roomId = landscapeRoomId(params.liveRoomId);
  const { width, height } = useWindowDimensions();

  // Sound state of the live video, held here because the side panel changes it while the player in
  // this component applies it.
  const [muted, setMuted] = useState(false);
  const [input, setInput] = useState('');
  const controls = useLiveLandscapeControls();
  // The lock is passed as a function over a ref, so a callback kept from an earlier render still
  // sees the current value.
  const session = useLiveLandscapeSession({
    isLocked: controls.isLocked,
    dismiss: () => {
      controls.hide();
      controls.setPanel('NONE');
    },
    onSyncProgressLandscape: params.onSyncProgressLandscape,
    goBack: router.goBack,
  });
  // Height sets how far down a line may start; a new height affects later lines only, as those in
  // flight keep their own top.
  const danmaku = useLiveLandscapeDanmaku(height, controls.locked);
  const room = useLiveLandscapeRoom(roomId, controls.panel);
  // The followed flag from the room read is only a fallback for the shared follow state.
  const follow = useLandscapeFollow(MOCK_LIVE_USER.id, room.streamerFollowed);
  const { mute } = room;

  // The viewer's line shows only here: nothing is sent to the server.
  const handleSend = () => {
    // A refused send leaves the typed text in the box. Trimming serves only the blank test, so
    // accepted text flies exactly as typed.
    if (mute.allMuted || mute.viewerMuted || input.trim() === '') return;
    danmaku.add(input, true);
    setInput('');
    Keyboard.dismiss();
    // Focusing the box stopped the auto-hide; without re-arming it here the overlay would stay up
    // after a send.
    controls.resetTimer();
  };

  // With a window 844 wide and the panel open this is 844 * 0.45 = 379.8, leaving 464.2 for the
  // video. The same number insets the video area and sizes the panel, so they meet without a gap
  // or overlap.
  const panelWidth = controls.panel === 'NONE' ? 0 : width * SIDE_PANEL_SHARE;

  // Order decides who gets a touch: the tap layer lies over the video, the overlay lies over the
  // tap layer so its buttons win, and the comment layer and the closing cover let touches through.
  // Comment lines get the full window width even beside the panel, so their layer clips them.
  return (
    <View style={styles.screen} testID="live-landscape">
      <StatusBar hidden />
      <View style={[styles.videoArea, { right: panelWidth }]}>
        <VideoView
          testID="live-landscape-video"
          source={{ uri: liveUrl, type: 'flv', headers: { ...LIVE_LANDSCAPE_HEADERS } }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          repeat
          muted={muted}
          paused={!session.appActive}
          bufferConfig={LIVE_LANDSCAPE_BUFFER}
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={controls.tapVideo}
          testID="live-landscape-tap"
        />
        {danmaku.on ? (
          <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
            {danmaku.lines.map((item) => (
              <DanmakuText key={item.id} width={width} item={item} onFinish={danmaku.remove} />
            ))}
          </View>
        ) : null}
        {controls.shown ? (
          <LiveLandscapeOverlay
            opacity={controls.opacity}
            locked={controls.locked}
            onToggleLock={controls.toggleLock}
            onBack={session.exit}
            streamer={{ name: MOCK_LIVE_USER.name, avatar: MOCK_LIVE_USER.avatar }}
            follow={
              follow.followable ? { followed: follow.followed, onPress: follow.toggle } : null
            }
            danmakuOn={danmaku.on}
            onToggleDanmaku={() => {
              // Switching the lines counts as activity, so the overlay's 3 s start again.
              danmaku.toggle();
              controls.resetTimer();
            }}
            mute={mute}
            input={input}
            onInput={setInput}
            onInputFocus={controls.holdOpen}
            onSend={handleSend}
            productCount={room.productCount}
            onShopping={controls.openShopping}
          />
        ) : null}
      </View>
      {controls.panel !== 'NONE' ? (
        <LiveLandscapeSidePanel
          width={panelWidth}
          roomId={roomId}
          liveUrl={liveUrl}
          onClose={() => controls.setPanel('NONE')}
          setMuted={setMuted}
        />
      ) : null}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.cover, { opacity: session.cover }]}
      />
    </View>
  );
}

export default LiveLandscapeScreen;

/**
 * videoArea has no right edge of its own; the render adds it from the panel width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  videoArea: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  clip: { overflow: 'hidden' },
  cover: { backgroundColor: '#000' },
});
