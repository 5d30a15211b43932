/**
 * The wide replay turned sideways: controls on a tap with a 3 s auto-hide, a seek bar that
 * follows the finger, the room's products or the speeds in a side panel, and on leaving the
 * position and play state handed back to the portrait replay.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { useLatest } from 'src/core/hooks/useLatest';
import { orientationService } from 'src/core/native/orientationService';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { useAutoHideControls } from 'src/core/ui/mediaPreview/useAutoHideControls';
import {
  CURTAIN_REVEAL_MS,
  EXIT_FADE_MS,
  EXIT_POP_DELAY_MS,
  FILL_RELEASE_MS,
  OVERLAY_FADE_MS,
  SEEK_TRACK_INSET,
  isLandscapeWindow,
  trackWidthOf,
} from 'src/feed/landscape/landscapeRules';
import { SpeedContent } from 'src/feed/landscape/LandscapeSidePanel';
import { SpeedButton } from 'src/feed/landscape/SpeedButton';
import { formatTimePair } from 'src/feed/player/formatTime';
import { SeekBar } from 'src/feed/player/SeekBar';
import { SeekBubble } from 'src/feed/player/SeekBubble';
import { progressFractionOf } from 'src/feed/player/seekMath';
import { useSeekBar } from 'src/feed/player/useSeekBar';
import {
  REPLAY_BUFFER,
  REPLAY_ROUTE,
  recordedProductsOf,
  topEntryOf,
} from 'src/live/replay/player/replayRules';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import { LiveProductList } from 'src/live/room/showcase/LiveProductList';
import { hardwareBack } from 'src/platform/backHandler';
import {
  VideoView,
  type VideoLoadEvent,
  type VideoProgressEvent,
  type VideoViewHandle,
} from 'src/platform/VideoView';

import {
  REPLAY_LANDSCAPE_ROUTE,
  leavePendingStart,
  loadStartOf,
  readReplayLandscapeParams,
  replayPanelShare,
  replayPanelTitle,
  takePendingPaused,
  takePendingStartTime,
  type ReplaySidePanel,
} from './landscapeReplayRules';

const WHITE = '#FFFFFF';
const PANEL_BACKGROUND = '#1a1a1a';
const FILL_REST = 2;
const FILL_DRAGGING = 4;
const SYNC_SEEK_MS = 50;
const SYNC_SETTLE_MS = 500;
const NO_PARAMS = {};
const noop = () => {};

export function ReplayPlayerLandscapeScreen() {
  const router = useRouter();
  const entry = topEntryOf(router.stack, REPLAY_LANDSCAPE_ROUTE);
  const owner = entry?.params ?? NO_PARAMS;
  const params = readReplayLandscapeParams(entry?.params);
  const { videoUrl, liveRoomId } = params;
  const { width, height } = useWindowDimensions();

  const [paused, setPaused] = useState(() => {
    const pending = takePendingPaused(owner);
    if (pending === null) return params.initialPaused;
    console.log('检测到组件重建，恢复播放状态:', pending);
    return pending;
  });
  const [loading, setLoading] = useState(true);
  const [panel, setPanelState] = useState<ReplaySidePanel>('NONE');
  const [rate, setRate] = useState(1);
  const [productCount, setProductCount] = useState(0);
  const [exiting, setExiting] = useState(false);
  const [stripWidth, setStripWidth] = useState(0);

  const controls = useAutoHideControls();
  const { cancel: cancelAutoHide, arm: armAutoHide, hide: hideControls } = controls;
  const [shopPosition, setShopPosition] = useState(0);
  const panelRef = useRef<ReplaySidePanel>('NONE');
  const exitingRef = useRef(false);
  const syncing = useRef(false);
  const dragging = useRef(false);
  const positionRef = useRef(params.currentTime);
  const durationRef = useRef(0);
  const player = useRef<VideoViewHandle | null>(null);
  const mounted = useRef(true);
  const latest = useLatest({ params, paused, goBack: router.goBack });

  const curtain = useSharedValue(1);
  const overlay = useSharedValue(0);
  const fillHeight = useSharedValue(FILL_REST);
  const curtainStyle = useAnimatedStyle(() => ({ opacity: curtain.value }));
  const overlayStyle = useAnimatedStyle(() => ({ opacity: overlay.value }));

  const setPanel = useCallback((next: ReplaySidePanel) => {
    panelRef.current = next;
    setPanelState(next);
  }, []);

  const resetAutoHide = useCallback(() => {
    cancelAutoHide();
    if (panelRef.current === 'NONE' && !dragging.current) armAutoHide();
  }, [cancelAutoHide, armAutoHide]);

  const trackWidth = trackWidthOf(stripWidth);
  const seek = useSeekBar({
    margin: SEEK_TRACK_INSET,
    trackLength: trackWidth,
    getDuration: () => durationRef.current,
    onSeek: (position) => {
      if (durationRef.current > 0) positionRef.current = position;
      player.current?.seek(positionRef.current);
    },
    onGrant: () => {
      dragging.current = true;
      cancelAutoHide();
      fillHeight.set(withSpring(FILL_DRAGGING));
    },
    onRelease: () => fillHeight.set(withTiming(FILL_REST, { duration: FILL_RELEASE_MS })),
    onDragEnd: () => {
      dragging.current = false;
      resetAutoHide();
    },
    onTerminate: () => {
      dragging.current = false;
      fillHeight.set(FILL_REST);
      resetAutoHide();
    },
  });
  const { bubbleText, showProgress } = seek;

  const showTimes = useCallback(
    (time: number, duration: number) => {
      bubbleText.set(formatTimePair(time, duration));
      const fraction = progressFractionOf(time, duration);
      if (fraction !== null) showProgress(fraction);
    },
    [bubbleText, showProgress],
  );

  // Shown: sideways without a status bar; gone: upright again.
  useEffect(() => {
    mounted.current = true;
    orientationService.lockToLandscape();
    return () => {
      mounted.current = false;
      orientationService.lockToPortrait();
    };
  }, []);

  const landscape = isLandscapeWindow(width, height);
  useEffect(() => {
    if (landscape && !exiting) curtain.set(withTiming(0, { duration: CURTAIN_REVEAL_MS }));
  }, [landscape, exiting, curtain]);

  useEffect(() => {
    overlay.set(withTiming(controls.shown ? 1 : 0, { duration: OVERLAY_FADE_MS }));
  }, [controls.shown, overlay]);

  useEffect(() => {
    if (liveRoomId === null) return;
    let live = true;
    apiLiveRoom
      .getLiveRoomHistorySpuList(liveRoomId, -1)
      .then((reply) => {
        const list = recordedProductsOf(reply);
        if (list === null) console.warn('[ReplayLandscape] recorded products: code', reply.code);
        else if (live) setProductCount(list.length);
      })
      .catch((e) => console.warn('[ReplayLandscape] recorded products failed:', e));
    return () => {
      live = false;
    };
  }, [liveRoomId, panel]);

  const onLoad = (event: VideoLoadEvent) => {
    durationRef.current = event.duration;
    const start = loadStartOf(takePendingStartTime(owner), positionRef.current, params.currentTime);
    if (start > 0) {
      positionRef.current = start;
      player.current?.seek(start);
      showTimes(start, event.duration);
    }
    setLoading(false);
  };

  const onProgress = (event: VideoProgressEvent) => {
    if (syncing.current || dragging.current) return;
    positionRef.current = event.currentTime;
    if (durationRef.current > 0) showTimes(event.currentTime, durationRef.current);
  };

  const exit = useCallback(() => {
    if (exitingRef.current) return;
    exitingRef.current = true;
    setExiting(true);
    hideControls();
    setPanel('NONE');
    curtain.set(withTiming(1, { duration: EXIT_FADE_MS }));
    setTimeout(() => {
      const { params: p, paused: wasPaused } = latest.current;
      setPaused(true);
      orientationService.lockToPortrait();
      p.onSyncParams?.(positionRef.current, wasPaused);
      setTimeout(() => latest.current.goBack(), EXIT_POP_DELAY_MS);
    }, EXIT_FADE_MS);
  }, [latest, setPanel, curtain, hideControls]);

  useEffect(() => {
    const sub = hardwareBack.addListener(() => {
      exit();
      return true;
    });
    return () => {
      sub.remove();
      cancelAutoHide();
    };
  }, [exit, cancelAutoHide]);

  const handleFloatingWindowClose = useCallback(
    (time: number, resume: boolean) => {
      leavePendingStart(owner, time, resume);
      positionRef.current = time;
      syncing.current = true;
      if (time > 0) {
        if (durationRef.current > 0) showTimes(time, durationRef.current);
        setTimeout(() => {
          if (mounted.current) player.current?.seek(time);
          setTimeout(() => {
            syncing.current = false;
          }, SYNC_SETTLE_MS);
        }, SYNC_SEEK_MS);
      } else {
        syncing.current = false;
      }
      if (mounted.current) setPaused(!resume);
    },
    [owner, showTimes],
  );

  const toggleControls = () => {
    if (panelRef.current !== 'NONE') setPanel('NONE');
    else if (controls.shown) controls.hide();
    else controls.show();
  };

  const chooseRate = (next: number) => {
    setRate(next);
    setPanel('NONE');
    controls.show();
  };

  const panelWidth = width * replayPanelShare(panel);
  const drawControls = controls.shown && panel === 'NONE';

  return (
    <View style={styles.screen} testID="replay-landscape">
      <StatusBar hidden />
      <View style={[styles.videoArea, { right: panelWidth }]}>
        <VideoView
          ref={player}
          testID="replay-landscape-video"
          source={{ uri: videoUrl }}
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
          style={StyleSheet.absoluteFill}
          onPress={toggleControls}
        />
        {loading ? (
          <View style={styles.center} pointerEvents="none">
            <ActivityIndicator size="large" color={WHITE} testID="replay-landscape-loading" />
          </View>
        ) : null}
        <Animated.View
          testID={drawControls ? 'replay-landscape-controls' : undefined}
          pointerEvents={drawControls ? 'box-none' : 'none'}
          style={[StyleSheet.absoluteFill, overlayStyle, !drawControls && styles.gone]}
        >
          <View pointerEvents="none" style={styles.dim} />
          <View style={styles.top}>
            <Pressable
              testID="replay-landscape-back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={10}
              onPress={exit}
            >
              <Ionicons name="chevron-back" size={28} color={WHITE} />
            </Pressable>
            <Text style={styles.title}>回放视频</Text>
          </View>
          <View pointerEvents="box-none" style={styles.center}>
            <SeekBubble seek={seek} style={styles.bubble} testID="replay-landscape-bubble" />
            <Pressable
              testID="replay-landscape-play"
              accessibilityRole="button"
              accessibilityLabel={paused ? '播放' : '暂停'}
              style={styles.playButton}
              onPress={() => {
                setPaused((p) => !p);
                resetAutoHide();
              }}
            >
              <Ionicons name={paused ? 'play' : 'pause'} size={40} color={WHITE} />
            </Pressable>
          </View>
          <View pointerEvents="box-none" style={styles.seekArea}>
            <SeekBubble
              seek={seek}
              fades={false}
              style={styles.timeLine}
              testID="replay-landscape-time"
            />
            <View onLayout={(e) => setStripWidth(e.nativeEvent.layout.width)}>
              <SeekBar
                seek={seek}
                margin={SEEK_TRACK_INSET}
                trackLength={trackWidth}
                fillHeight={fillHeight}
                testID="replay-landscape-seek"
              />
            </View>
          </View>
          <View pointerEvents="box-none" style={styles.buttons}>
            <Pressable
              testID="replay-landscape-bag"
              style={styles.bag}
              onPress={() => {
                setShopPosition(positionRef.current);
                setPanel('SHOPPING');
              }}
            >
              <Ionicons name="bag-handle" size={20} color={WHITE} />
              <Text style={styles.bagCount} testID="replay-landscape-bag-count">
                {String(productCount)}
              </Text>
            </Pressable>
            <SpeedButton
              testID="replay-landscape-speed"
              rate={rate}
              onPress={() => {
                setPanel('SPEED');
                controls.hide();
              }}
            />
          </View>
        </Animated.View>
      </View>
      {panel !== 'NONE' ? (
        <View
          testID={`replay-landscape-panel-${panel}`}
          style={[styles.panel, { width: panelWidth }]}
        >
          <View style={styles.panelHeader}>
            <Text style={styles.panelTitle}>{replayPanelTitle(panel)}</Text>
            <Pressable
              testID="replay-landscape-panel-close"
              accessibilityLabel="关闭"
              hitSlop={10}
              onPress={() => setPanel('NONE')}
            >
              <Ionicons name="close" size={22} color={WHITE} />
            </Pressable>
          </View>
          {panel === 'SHOPPING' ? (
            <ThemeOverrideProvider resolved="light">
              <LiveProductList
                visible
                isEmbedded
                onClose={() => setPanel('NONE')}
                liveRoomId={liveRoomId ?? undefined}
                liveVideoUrl={videoUrl}
                fromPage={REPLAY_ROUTE}
                currentTime={shopPosition}
                liveRoom={params.liveRoom}
                isPlaying={!params.initialPaused}
                onSyncProgress={handleFloatingWindowClose}
                mutedVideoLive={noop}
              />
            </ThemeOverrideProvider>
          ) : (
            <SpeedContent rate={rate} onChoose={chooseRate} />
          )}
        </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  videoArea: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gone: { display: 'none' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  top: {
    position: 'absolute',
    top: 16,
    left: SEEK_TRACK_INSET,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { color: WHITE, fontSize: 17, marginLeft: 6 },
  bubble: { position: 'absolute', top: '22%', fontSize: 26 },
  playButton: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  seekArea: { position: 'absolute', left: 0, right: 0, bottom: 50 },
  timeLine: { fontSize: 14, fontWeight: '400', marginLeft: SEEK_TRACK_INSET, textAlign: 'left' },
  buttons: {
    position: 'absolute',
    right: SEEK_TRACK_INSET,
    bottom: 25,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bag: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F93A58',
  },
  bagCount: { color: WHITE, fontSize: 10, fontWeight: '700' },
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, backgroundColor: PANEL_BACKGROUND },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  panelTitle: { color: WHITE, fontSize: 16, fontWeight: '600' },
  curtain: { backgroundColor: '#000000' },
});
