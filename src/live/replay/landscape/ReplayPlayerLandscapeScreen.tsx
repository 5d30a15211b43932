/**
 * The wide replay turned sideways: controls on a tap with a 3 s auto-hide, a seek bar that
 * follows the finger, the room's products or the speeds in a side panel, and on leaving the
 * position and play state handed back to the portrait replay. A composition of its concerns:
 * the stay in landscape, the controls, the video and the recorded products.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { REPLAY_BUFFER, topEntryOf } from 'src/live/replay/player/replayRules';
import { NO_PANS_TO_BROWSER } from 'src/platform/touchAction';
import { VideoView } from 'src/platform/VideoView';

import {
  REPLAY_LANDSCAPE_ROUTE,
  readReplayLandscapeParams,
  replayPanelShare,
} from './landscapeReplayRules';
import { ReplayLandscapeOverlay } from './ReplayLandscapeOverlay';
import { ReplayLandscapeSidePanel } from './ReplayLandscapeSidePanel';
import { useRecordedProductCount } from './useRecordedProductCount';
import { useReplayLandscapeControls } from './useReplayLandscapeControls';
import { useReplayLandscapePlayback } from './useReplayLandscapePlayback';
import { useReplayLandscapeSession } from './useReplayLandscapeSession';

/**
 * Serves as the owner when no route entry is found. It is one shared constant because hand-backs
 * are matched to their opening by reference: a literal {} made in each render would be a new owner
 * every time, so nothing left under it could be taken again, and handBack would be rebuilt on
 * every render.
 */
const NO_PARAMS = {};

export function ReplayPlayerLandscapeScreen() {
  const router = useRouter();
  const entry = topEntryOf(router.stack, REPLAY_LANDSCAPE_ROUTE);
  const params = readReplayLandscapeParams(entry?.params);
  const { width } = useWindowDimensions();

  // Created before the playback, which calls dragStart and dragEnd so that the auto-hide waits
  // while a finger is on the seek bar.
  const controls = useReplayLandscapeControls();
  const {
    paused,
    setPaused,
    rate,
    setRate,
    loading,
    playerRef,
    positionRef,
    seek,
    fillHeight,
    trackWidth,
    setStripWidth,
    onLoad,
    onProgress,
    handBack,
  } = useReplayLandscapePlayback({
    owner: entry?.params ?? NO_PARAMS,
    startTime: params.currentTime,
    initialPaused: params.initialPaused,
    onDragStart: controls.dragStart,
    onDragEnd: controls.dragEnd,
  });
  const session = useReplayLandscapeSession({
    dismiss: () => {
      controls.hide();
      controls.setPanel('NONE');
    },
    // Gives back the paused value this render captured. setPaused only affects a later render, so
    // a replay that was playing is stopped here and still reported as false to the portrait side.
    pause: () => {
      setPaused(true);
      return paused;
    },
    // Read from the ref at the moment of the call, because progress events move the position
    // without updating any state of this screen.
    position: () => positionRef.current,
    onSyncParams: params.onSyncParams,
    goBack: router.goBack,
  });
  const productCount = useRecordedProductCount(params.liveRoomId, controls.panel);
  // The position at which the shop panel was opened. It is state because the ref keeps moving with
  // playback and can't cause a render by itself.
  const [shopPosition, setShopPosition] = useState(0);
  const curtainStyle = useAnimatedStyle(() => ({ opacity: session.curtain.value }));

  const { panel } = controls;
  // The panel takes its share from the right and the video area keeps the rest: at a width of 800,
  // SHOPPING gives 360 and leaves 440, SPEED gives 240, and NONE gives 0, so the video fills the
  // window.
  const panelWidth = width * replayPanelShare(panel);

  // Later siblings draw on top, so the order matters: the tap layer covers the video, the
  // overlay's controls sit above the tap layer, and the curtain comes last to black out video and
  // panel alike. The curtain takes no touches even when opaque.
  return (
    <View style={styles.screen} testID="replay-landscape">
      <StatusBar hidden />
      <View style={[styles.videoArea, { right: panelWidth }]}>
        <VideoView
          ref={playerRef}
          testID="replay-landscape-video"
          source={{ uri: params.videoUrl }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          paused={paused}
          repeat
          rate={rate}
          bufferConfig={REPLAY_BUFFER}
          onLoad={onLoad}
          onProgress={onProgress}
        />
        <Pressable
          testID="replay-landscape-tap"
          style={[StyleSheet.absoluteFill, NO_PANS_TO_BROWSER]}
          onPress={controls.tapVideo}
        />
        {loading ? (
          <View style={styles.center} pointerEvents="none">
            <ActivityIndicator size="large" color="#FFFFFF" testID="replay-landscape-loading" />
          </View>
        ) : null}
        <ReplayLandscapeOverlay
          controls={controls}
          seekBar={{ seek, fillHeight, trackWidth, setStripWidth }}
          paused={paused}
          rate={rate}
          productCount={productCount}
          onBack={session.exit}
          onPlayPause={() => {
            setPaused((p) => !p);
            controls.restartAutoHide();
          }}
          onShopping={() => {
            setShopPosition(positionRef.current);
            controls.setPanel('SHOPPING');
          }}
          onSpeed={() => {
            // The controls are put away as well, so a tap on the video that closes this panel
            // leaves them hidden until the next tap, while choosing a rate shows them again.
            controls.setPanel('SPEED');
            controls.hide();
          }}
        />
      </View>
      {panel !== 'NONE' ? (
        <ReplayLandscapeSidePanel
          panel={panel}
          width={panelWidth}
          params={params}
          shopPosition={shopPosition}
          rate={rate}
          onChooseRate={(next) => {
            setRate(next);
            controls.setPanel('NONE');
            controls.show();
          }}
          onClose={() => controls.setPanel('NONE')}
          onSyncProgress={handBack}
        />
      ) : null}
      <Animated.View
        pointerEvents="none"
        testID="replay-landscape-curtain"
        style={[StyleSheet.absoluteFill, styles.curtain, curtainStyle]}
      />
    </View>
  );
}

export default ReplayPlayerLandscapeScreen;

/**
 * videoArea leaves out its right edge, which the render sets from panelWidth.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  videoArea: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  curtain: { backgroundColor: '#000000' },
});
