/*
 * Plays one work full screen, or shows an empty page when the route params carry no work. The
 * screen component reads the params from the navigation stack, and the player below it wires the
 * hooks together. Overlay state is created first because playback calls it when a seek drag starts
 * and ends. The session then receives playback's refs and hold function along with the overlay's
 * dismissal, so leaving can involve all of them.
 */
import { useCallback, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useRouter, useRouterActions } from 'src/core/navigation/RouterProvider';
import { BackgroundMusicPlayer } from 'src/feed/player/BackgroundMusicPlayer';
import {
  openerBelow,
  reportLandscapeClosed,
  reportLandscapeOpen,
} from 'src/points/circle/landscapeWatch';
import { isOriginalSoundOff, type Work } from 'src/core/works/Work';
import { hardwareBack } from 'src/platform/backHandler';
import { NO_PANS_TO_BROWSER } from 'src/platform/touchAction';
import { VideoView } from 'src/platform/VideoView';

import {
  LANDSCAPE_BUFFER,
  LANDSCAPE_ROUTE,
  landscapeEntryOf,
  readLandscapeParams,
  type ReadLandscapeParams,
} from './landscapeRules';
import { LandscapeOverlay } from './LandscapeOverlay';
import { LandscapeSidePanel } from './LandscapeSidePanel';
import { useLandscapeActions } from './useLandscapeActions';
import { useLandscapeOverlay } from './useLandscapeOverlay';
import { useLandscapePlayback } from './useLandscapePlayback';
import { useLandscapeSession } from './useLandscapeSession';
import { useLandscapeTracking } from './useLandscapeTracking';

interface PlayerProps {
  params: ReadLandscapeParams;
  /**
   * The same object as `params.videoData`, passed separately because the screen has already ruled
   * out null.
   */
  work: Work;
  /** Route name of the entry that opened the player. */
  opener: string | null;
}

function LandscapePlayer({ params, work, opener }: PlayerProps) {
  const { navigate, goBack } = useRouterActions();
  const { width: windowWidth } = useWindowDimensions();
  const overlay = useLandscapeOverlay();
  // Two paused states come back. The overlay and the tracking follow `paused`, while both players
  // and the earn-points report follow `playersPaused`, which is also true once the session has
  // called `hold`.
  const {
    address,
    paused,
    playersPaused,
    rate,
    loading,
    togglePaused,
    setRate,
    hold,
    pausedRef,
    positionRef,
    durationRef,
    playerRef,
    musicRef,
    seek,
    fillHeight,
    trackWidth,
    setStripWidth,
    onLoad,
    onProgress,
    onEnd,
    onError,
  } = useLandscapePlayback({
    workId: work.id,
    videoUrl: params.videoUrl,
    startTime: params.currentTime,
    initialPaused: params.initialPaused,
    onDragStart: overlay.dragStart,
    onDragEnd: overlay.dragEnd,
  });
  // Position and paused state go in as refs: progress events write `positionRef` without a render,
  // so a plain value passed here would be stale by the time the viewer leaves.
  const session = useLandscapeSession({
    workId: work.id,
    onSyncParams: params.onSyncParams,
    positionRef,
    pausedRef,
    holdPlayers: hold,
    dismissOverlay: overlay.dismissAll,
    goBack,
  });
  // Only the opener's earn-points engine counts, and only while this player plays.
  useEffect(() => reportLandscapeOpen(opener, !playersPaused), [opener, playersPaused]);
  // The arrow returns the function uncalled, so React runs it as the cleanup on unmount. With its
  // own empty dependency list, a change of `playersPaused` does not trigger it.
  useEffect(() => reportLandscapeClosed, []);
  useLandscapeTracking({
    work,
    ref: params.ref,
    paused,
    positionRef,
    durationRef: durationRef,
  });

  // The callbacks below depend on these functions and not on `overlay`, which is a new object
  // whenever `shown`, `hiddenAtOnce` or `panel` changes.
  const { openPanel, restartAutoHide, closePanelAndShow } = overlay;
  const openComments = useCallback(() => openPanel('COMMENT'), [openPanel]);
  const actions = useLandscapeActions({ work, navigate, restartAutoHide, openComments });

  const onTogglePaused = useCallback(() => {
    togglePaused();
    restartAutoHide();
  }, [togglePaused, restartAutoHide]);
  // Choosing a speed brings the overlay back with the new rate on it, whereas the panel's close
  // button leaves the overlay hidden. The parameter shadows the current `rate`.
  const onChooseRate = useCallback(
    (rate: number) => {
      setRate(rate);
      closePanelAndShow();
    },
    [setRate, closePanelAndShow],
  );
  const onExpand = useCallback(() => openPanel('DESC'), [openPanel]);
  const onSpeed = useCallback(() => openPanel('SPEED'), [openPanel]);

  const curtainStyle = useAnimatedStyle(() => ({ opacity: session.curtain.value }));
  // Without a url no music player mounts; `musicRef` then stays null and playback's optional
  // `seek` calls on it do nothing.
  const musicUrl = work.workBgm?.url;

  // Later siblings lie over earlier ones. The tap layer covers the video but stays under the
  // overlay and the panel, so their buttons get their own touches. The curtain is on top yet lets
  // touches through, so during the exit it is the missing `onPress` that keeps a tap from showing
  // the overlay again.
  return (
    <View style={styles.screen} testID="landscape-player">
      <StatusBar hidden />
      <VideoView
        ref={playerRef}
        testID="landscape-video"
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        repeat
        rate={rate}
        paused={playersPaused}
        muted={isOriginalSoundOff(work)}
        bufferConfig={LANDSCAPE_BUFFER}
        onLoad={onLoad}
        onProgress={onProgress}
        onEnd={onEnd}
        onError={onError}
      />
      {musicUrl ? (
        <BackgroundMusicPlayer
          ref={musicRef}
          url={musicUrl}
          paused={playersPaused}
          rate={rate}
          logTag="LandscapePlayer"
        />
      ) : null}
      {loading ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      ) : null}
      <Pressable
        testID="landscape-tap-layer"
        style={[StyleSheet.absoluteFill, NO_PANS_TO_BROWSER]}
        onPress={session.exiting ? undefined : overlay.tapVideo}
      />
      <LandscapeOverlay
        work={work}
        actVideo={params.actVideo}
        shown={overlay.shown}
        hiddenAtOnce={overlay.hiddenAtOnce}
        paused={paused}
        rate={rate}
        seek={seek}
        fillHeight={fillHeight}
        trackWidth={trackWidth}
        onStripWidth={setStripWidth}
        actions={actions}
        onBack={session.exit}
        onTogglePaused={onTogglePaused}
        onExpand={onExpand}
        onSpeed={onSpeed}
      />
      <LandscapeSidePanel
        panel={overlay.panel}
        windowWidth={windowWidth}
        work={work}
        rate={rate}
        onClose={overlay.closePanel}
        onFollow={actions.handleFollow}
        onChooseRate={onChooseRate}
      />
      <Animated.View
        testID="landscape-curtain"
        pointerEvents="none"
        style={[styles.curtain, curtainStyle]}
      />
    </View>
  );
}

/** Opened without a work: a black page that the back key leaves. */
function NoWork() {
  const { goBack } = useRouterActions();
  useEffect(() => {
    const back = hardwareBack.addListener(() => {
      goBack();
      return true;
    });
    // Without the removal, the listener would outlive this page and go on calling `goBack`.
    return () => back.remove();
  }, [goBack]);
  return <View style={styles.screen} testID="landscape-player-empty" />;
}

/** One video work full screen in landscape; hands the position back as the viewer leaves. */
export function LandscapePlayerScreen() {
  const { stack } = useRouter();
  const entryParams = landscapeEntryOf(stack)?.params;
  // Reading builds a new object on each call, so the memo keeps `params` the same until the
  // entry's own params change.
  const params = useMemo(() => readLandscapeParams(entryParams), [entryParams]);
  const opener = openerBelow(stack, LANDSCAPE_ROUTE);
  // Choosing between two components, not inside one, lets the player's hooks assume a work without
  // being called conditionally.
  if (!params.videoData) return <NoWork />;
  return <LandscapePlayer params={params} work={params.videoData} opener={opener} />;
}

export default LandscapePlayerScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  curtain: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
