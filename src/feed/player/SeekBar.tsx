import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { seekBarStyles as styles, THUMB_SIZE, TRACK_HEIGHT } from './seekBarStyles';
import { thumbOffsetOf } from './seekMath';
import type { SeekBar as SeekBarState } from './useSeekBar';

export interface SeekBarProps {
  seek: SeekBarState;
  /** Distance from the strip's edges to the track. */
  margin: number;
  trackLength: number;
  /** The touch strip's position and width. */
  style?: StyleProp<ViewStyle>;
  /** The whole track's opacity (1 when left out). */
  trackOpacity?: SharedValue<number>;
  /** The fill's height (2 when left out). */
  fillHeight?: SharedValue<number>;
  testID?: string;
}

/** The touch strip with its track, fill and thumb. */
export function SeekBar({
  seek,
  margin,
  trackLength,
  style,
  trackOpacity,
  fillHeight,
  testID,
}: SeekBarProps) {
  const { fill, thumbScale } = seek;
  const trackStyle = useAnimatedStyle(() => ({ opacity: trackOpacity ? trackOpacity.value : 1 }));
  const fillStyle = useAnimatedStyle(() => {
    const height = fillHeight ? fillHeight.value : TRACK_HEIGHT;
    return {
      width: thumbOffsetOf(fill.value, trackLength),
      height,
      top: (TRACK_HEIGHT - height) / 2,
    };
  });
  const thumbStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: thumbOffsetOf(fill.value, trackLength) - THUMB_SIZE / 2 },
      { scale: thumbScale.value },
    ],
  }));

  return (
    <View style={[styles.strip, style]} testID={testID} {...seek.panHandlers}>
      <Animated.View
        pointerEvents="none"
        testID={testID ? `${testID}-track` : undefined}
        style={[styles.track, { left: margin, width: trackLength }, trackStyle]}
      >
        <Animated.View style={[styles.fill, fillStyle]} />
        <Animated.View style={[styles.thumb, thumbStyle]} />
      </Animated.View>
    </View>
  );
}
