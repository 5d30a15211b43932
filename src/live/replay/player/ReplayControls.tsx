/*
 * Draws the replay's controls purely from props and holds no state of its own. The parent passes
 * in position, duration, speed and play state, and each touch goes back through a callback; the
 * bar then changes once the parent passes new props. Times are in seconds throughout, and
 * formatClock turns them into the labels on both sides of the slider.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rateLabel } from 'src/feed/landscape/landscapeRules';
import { Slider } from 'src/platform/slider';

import { formatClock } from './replayRules';

export interface ReplayControlsProps {
  /**
   * Picks both the icon and the spoken label, which name the action a tap will take: pause while
   * true, play while false.
   */
  isPlaying: boolean;
  /** Seconds. */
  currentTime: number;
  /**
   * Total length in seconds, also the slider's maximum. It can be 0 before the video has loaded,
   * which leaves the slider without a range.
   */
  duration: number;
  /**
   * Rate multiplier; 1.25 is shown as "倍速 1.25x".
   */
  playbackSpeed: number;
  onTogglePlay: () => void;
  /** The end of a slide, in seconds. */
  onSeek: (seconds: number) => void;
  /**
   * The skip callbacks carry no amount: the parent works out the target and keeps it inside the
   * recording.
   */
  onSkipBackward: () => void;
  onSkipForward: () => void;
  onChangeSpeed: () => void;
  toLandscape: () => void;
  /**
   * Shows the full-screen button. The parent learns the shape of the picture from the load event,
   * so the button is absent until then.
   */
  isLandscapeSource: boolean;
}

const WHITE = '#FFFFFF';

/** The replay's control bar: slider with times, play and pause, skips, speed and full screen. */
export function ReplayControls(props: ReplayControlsProps) {
  // The slider reports only onSlidingComplete, so dragging the thumb from 20 to 40 causes one seek
  // to 40 rather than a seek for every step between.
  return (
    <View style={styles.bar} testID="replay-controls">
      <View style={styles.sliderRow}>
        <Text style={styles.time} testID="replay-time-current">
          {formatClock(props.currentTime)}
        </Text>
        <Slider
          testID="replay-slider"
          style={styles.slider}
          value={props.currentTime}
          minimumValue={0}
          maximumValue={props.duration}
          onSlidingComplete={props.onSeek}
          minimumTrackTintColor={WHITE}
          maximumTrackTintColor="rgba(255,255,255,0.35)"
          thumbTintColor={WHITE}
        />
        <Text style={styles.time} testID="replay-time-duration">
          {formatClock(props.duration)}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable testID="replay-skip-back" style={styles.button} onPress={props.onSkipBackward}>
          <Ionicons name="play-back" size={20} color={WHITE} />
          <Text style={styles.label}>退15秒</Text>
        </Pressable>
        <Pressable
          testID="replay-play-toggle"
          accessibilityRole="button"
          accessibilityLabel={props.isPlaying ? '暂停' : '播放'}
          style={styles.button}
          onPress={props.onTogglePlay}
        >
          <Ionicons name={props.isPlaying ? 'pause' : 'play'} size={30} color={WHITE} />
        </Pressable>
        <Pressable testID="replay-skip-forward" style={styles.button} onPress={props.onSkipForward}>
          <Ionicons name="play-forward" size={20} color={WHITE} />
          <Text style={styles.label}>进15秒</Text>
        </Pressable>
        <Pressable testID="replay-speed" style={styles.button} onPress={props.onChangeSpeed}>
          <Text style={styles.speed}>{rateLabel(props.playbackSpeed, 'named')}</Text>
        </Pressable>
        {props.isLandscapeSource ? (
          <Pressable
            testID="replay-fullscreen"
            accessibilityRole="button"
            accessibilityLabel="全屏"
            style={styles.button}
            onPress={props.toLandscape}
          >
            <Ionicons name="expand" size={22} color={WHITE} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The slider takes the width left by the two clocks, and their minWidth keeps it from shifting as
 * digits of different widths tick by.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingBottom: 8 },
  sliderRow: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 36, marginHorizontal: 8 },
  time: { color: WHITE, fontSize: 14, minWidth: 48, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  button: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  label: { color: WHITE, fontSize: 15, marginLeft: 4 },
  speed: { color: WHITE, fontSize: 16, fontWeight: '600' },
});
