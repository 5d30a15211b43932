/*
 * Draws the control bar at the bottom of a video and turns touches on the seek bar into shares of
 * the duration. The parent owns the playback: it passes in the times and the animated fill, and
 * hears of each drag step, of the final seek and, a little later, of the drag's end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { formatTime } from 'src/core/ui/mediaPreview/mediaPreviewRules';

import { SEEK_BAR_OFFSET, seekBarWidth, seekShareAtDown, seekShareAtMove } from './mediaRules';

/** Where the dragging flag stays on after a release, so late progress reports don't pull back. */
const DRAG_TAIL_MS = 200;

export interface MediaFooterProps {
  width: number;
  paused: boolean;
  /**
   * Feeds the text only; the fill of the bar follows progress instead.
   */
  time: number;
  duration: number;
  /** 0..1, the bar's fill. */
  progress: Animated.Value;
  onTogglePause: () => void;
  /** The drag's share while the finger is on the bar (null when it lifts, 200 ms after). */
  onDrag: (share: number | null) => void;
  /** The finger lifted at `share`. */
  onSeekTo: (share: number) => void;
  /**
   * Without it the landscape button is not drawn.
   */
  onExpand?: () => void;
}

/** The video's bar: play/pause, the time, the seek bar, the duration and the landscape button. */
export function MediaFooter({
  width,
  paused,
  time,
  duration,
  progress,
  onTogglePause,
  onDrag,
  onSeekTo,
  onExpand,
}: MediaFooterProps) {
  const barWidth = seekBarWidth(width);
  // The last share of the drag, kept in a ref because release reads it without looking at its own
  // event, and changing it needs no render here.
  const share = useRef(0);
  const later = useLaterTimers();
  // The touch down is measured by its position within the touched view, the moves by their
  // position on the page, hence a separate helper for each. Setting the share here also makes a
  // plain tap seek to the tapped point.
  const grant = (e: GestureResponderEvent) => {
    share.current = seekShareAtDown(e.nativeEvent.locationX, width);
    onDrag(share.current);
  };
  const move = (e: GestureResponderEvent) => {
    share.current = seekShareAtMove(e.nativeEvent.pageX, width);
    onDrag(share.current);
  };
  // The seek goes out first and the drag ends 200 ms later. Ending it at once would let a progress
  // report from before the seek pull the bar back.
  const release = () => {
    onSeekTo(share.current);
    later(() => onDrag(null), DRAG_TAIL_MS);
  };
  // The bar claims the touch at once and refuses to hand it over, so a scrolling parent that asks
  // for it cannot cut a drag short. The fill is clamped: on a bar 200 wide, progress 0.25 gives 50
  // and anything above 1 stays at 200.
  return (
    <View style={styles.footer} testID="media-footer">
      <View style={styles.side}>
        <Pressable
          onPress={onTogglePause}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={paused ? '播放' : '暂停'}
          testID="media-toggle"
        >
          <Ionicons name={paused ? 'play' : 'pause'} size={20} color="#fff" />
        </Pressable>
        <Text style={styles.time} testID="media-time">
          {formatTime(time)}
        </Text>
      </View>
      <View
        style={[styles.bar, { width: barWidth }]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={release}
        testID="media-seek"
      >
        <View style={styles.track} />
        <Animated.View
          style={[
            styles.fill,
            {
              width: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [0, barWidth],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      </View>
      <View style={[styles.side, styles.right]}>
        <Text style={styles.time} testID="media-duration">
          {formatTime(duration)}
        </Text>
        {onExpand ? (
          <Pressable
            onPress={onExpand}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="横屏播放"
            testID="detail-landscape"
          >
            <Ionicons name="expand" size={20} color="#fff" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The left side is exactly SEEK_BAR_OFFSET wide, so the seek bar starts that far from the footer's
 * edge; change the constant rather than this width. The bar is 30 high around a 3 high track to
 * give the finger room.
 */
const styles = StyleSheet.create({
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  side: {
    width: SEEK_BAR_OFFSET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  right: { justifyContent: 'space-between' },
  time: { color: '#fff', fontSize: 12, fontVariant: ['tabular-nums'] },
  bar: { height: 30, justifyContent: 'center' },
  track: { height: 3, borderRadius: 1.5, backgroundColor: 'rgba(255,255,255,0.35)' },
  fill: {
    position: 'absolute',
    left: 0,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: '#fff',
  },
});
