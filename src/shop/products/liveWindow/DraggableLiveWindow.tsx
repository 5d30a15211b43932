/*
 * Plays a video in a small window that floats over the page, follows the finger and springs to a
 * side when let go. The position lives in shared values that gestures and springs write and the
 * animated style reads, so moving it needs no React render. The bounds follow the screen size and
 * feed the first position, the snap on release and the correction after a resize. A separate tap
 * gesture closes the window, while player events choose the fit, seek to the start time and pass
 * progress on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { VideoView } from 'src/platform/VideoView';
import type {
  VideoLoadEvent,
  VideoProgressEvent,
  VideoResizeMode,
  VideoViewHandle,
} from 'src/platform/VideoView.types';

import {
  CLOSE_DRAG_SLOP,
  CLOSE_HIT_SLOP,
  firstPosition,
  keepInsideOnResize,
  LIVE_WINDOW_HEIGHT,
  LIVE_WINDOW_WIDTH,
  RELEASE_SPRING,
  reportsProgress,
  RESIZE_SPRING,
  snapOnRelease,
  windowBounds,
} from './liveWindowRules';

export interface DraggableLiveWindowProps {
  videoUrl: string;
  /**
   * Runs on a completed tap on the close button; the window does not hide itself, so the parent
   * has to remove it.
   */
  onClose: () => void;
  /** Seconds to start from; only a value above 0 is used. */
  startTime?: number;
  /**
   * Called with the playback position at each player progress event, provided reportsProgress
   * accepts fromPage.
   */
  onProgress?: (seconds: number) => void;
  /** Route of the page the user came from; "LiveRoom" means a live stream. */
  fromPage?: string;
}

const BUFFER = {
  minBufferMs: 500,
  maxBufferMs: 2000,
  bufferForPlaybackMs: 250,
  bufferForPlaybackAfterRebufferMs: 500,
};

/**
 * Either sign is enough: 1280 by 720 counts by its size, and a source marked 'landscape' counts
 * whatever its size says.
 */
const isLandscape = ({ naturalSize }: VideoLoadEvent) =>
  naturalSize.width > naturalSize.height || naturalSize.orientation === 'landscape';

/** The small floating video over the product page: dragged freely, snapped to a side on release. */
export function DraggableLiveWindow({
  videoUrl,
  onClose,
  startTime = 0,
  onProgress,
  fromPage,
}: DraggableLiveWindowProps) {
  const { width, height } = useWindowDimensions();
  const bounds = useMemo(
    () => windowBounds(width, height, StatusBar.currentHeight),
    [width, height],
  );
  // The initializer runs once, so later bounds do not reset a window the user has moved; the
  // resize effect handles those.
  const [first] = useState(() => firstPosition(bounds));
  const x = useSharedValue(first.x);
  const y = useSharedValue(first.y);
  // Where the window and the finger were at touch down. Every update is computed from these, so no
  // rounding or missed event adds up during a drag.
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const fingerX = useSharedValue(0);
  const fingerY = useSharedValue(0);
  const [fit, setFit] = useState<VideoResizeMode>('cover');
  const player = useRef<VideoViewHandle>(null);

  // A new screen size pulls the window back inside, from where it is right now.
  const sizedOnce = useRef(false);
  // Skips its first run, because the first position was already computed from the same bounds.
  useEffect(() => {
    if (!sizedOnce.current) {
      sizedOnce.current = true;
      return;
    }
    const inside = keepInsideOnResize({ x: x.get(), y: y.get() }, bounds);
    // No result means the window needs no correction, so it is left where it is and a running
    // spring goes on.
    if (!inside) return;
    x.set(withSpring(inside.x, RESIZE_SPRING));
    y.set(withSpring(inside.y, RESIZE_SPRING));
  }, [bounds, x, y]);

  // Rebuilt when the bounds change, so a release after a rotation snaps to the new edges.
  const gesture = useMemo(() => {
    // The touch stops the window where it is; the finger then moves it from there, measured
    // from where it first came down (so the travel before the pan takes over is kept).
    const drag = Gesture.Pan()
      .activeOffsetX([-CLOSE_DRAG_SLOP, CLOSE_DRAG_SLOP])
      .activeOffsetY([-CLOSE_DRAG_SLOP, CLOSE_DRAG_SLOP])
      .onBegin((event) => {
        // A spring still running would keep writing the position and pull against the finger.
        cancelAnimation(x);
        cancelAnimation(y);
        startX.set(x.get());
        startY.set(y.get());
        fingerX.set(event.absoluteX);
        fingerY.set(event.absoluteY);
      })
      .onUpdate((event) => {
        // With the window at x 200 and the finger down at 300, a move to 180 puts it at 200 + 180
        // - 300 = 80. It may leave the bounds here; the release brings it back.
        x.set(startX.get() + event.absoluteX - fingerX.get());
        y.set(startY.get() + event.absoluteY - fingerY.get());
      })
      .onFinalize(() => {
        // onFinalize also runs when the touch ends before the pan became active, so a window
        // caught in mid-spring by a mere touch still travels on to a side.
        const to = snapOnRelease({ x: x.get(), y: y.get() }, bounds);
        x.set(withSpring(to.x, RELEASE_SPRING));
        y.set(withSpring(to.y, RELEASE_SPRING));
      })
      .withTestId('live-window-drag');
    return drag;
  }, [bounds, x, y, startX, startY, fingerX, fingerY]);

  // Shares its slop with the pan: a finger that stays within it can tap, while one that goes
  // beyond it fails the tap and moves the window instead. It runs on the JS thread because onClose
  // is an ordinary function.
  const closeTap = useMemo(
    () =>
      Gesture.Tap()
        .maxDistance(CLOSE_DRAG_SLOP)
        .hitSlop(CLOSE_HIT_SLOP)
        .runOnJS(true)
        .onEnd((_event, success) => {
          // onEnd also fires for a tap that was interrupted after becoming active, with success
          // false.
          if (success) onClose();
        })
        .withTestId('live-window-close'),
    [onClose],
  );

  const positionStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }],
  }));

  const reportProgress = reportsProgress(fromPage);
  const handleLoad = (event: VideoLoadEvent) => {
    // The size is known once the video has loaded. A landscape source is shown whole with bars, as
    // 'cover' would cut off its sides in the window.
    if (isLandscape(event)) setFit('contain');
    // Waits for the load so that the player has a source to seek in; 0 and the live room's -1
    // leave the position alone.
    if (startTime > 0) player.current?.seek(startTime);
  };
  const handleProgress = (event: VideoProgressEvent) => {
    if (reportProgress) onProgress?.(event.currentTime);
  };

  // The video layer and the badge take no touches, so a finger landing on them reaches the
  // window's pan. The close button keeps its own detector inside.
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.window, positionStyle]} testID="live-window">
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="live-window-video-layer">
          <VideoView
            ref={player}
            source={{ uri: videoUrl }}
            repeat
            paused={false}
            muted={false}
            resizeMode={fit}
            bufferConfig={BUFFER}
            style={StyleSheet.absoluteFill}
            onLoad={handleLoad}
            onProgress={handleProgress}
            testID="live-window-video"
          />
        </View>
        <View style={styles.liveBadge} pointerEvents="none">
          <View style={styles.liveDot} />
          <Text style={styles.liveText}>直播中</Text>
        </View>
        <GestureDetector gesture={closeTap}>
          <View style={styles.close} accessibilityRole="button" accessibilityLabel="关闭">
            <Ionicons name="close" size={20} color="#fff" />
          </View>
        </GestureDetector>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The window is anchored at left 0 and top 0, so the translate values are its position; another
 * anchor would shift it off the computed bounds. The 34 by 34 close box gives the 20 px icon a
 * larger touch area.
 */
const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    left: 0,
    top: 0,
    zIndex: 1000,
    elevation: 10,
    width: LIVE_WINDOW_WIDTH,
    height: LIVE_WINDOW_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    backgroundColor: '#000',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  liveBadge: {
    position: 'absolute',
    top: 6,
    left: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(254, 44, 85, 0.9)',
  },
  liveDot: { width: 5, height: 5, borderRadius: 3, backgroundColor: '#fff', marginRight: 3 },
  liveText: { color: '#fff', fontSize: 10 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 34,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
