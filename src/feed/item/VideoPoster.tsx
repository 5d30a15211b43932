import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { TokenImage } from 'src/core/ui/TokenImage';

import { POSTER_FADE_MS } from './workItemRules';

export interface VideoPosterProps {
  cover: string;
  frameReady: boolean;
  /** The fade has ended. */
  onDismissed: () => void;
  /** The cover has loaded. */
  onLoad?: () => void;
}

/** The cover over the video until its first frame; then it fades out. */
export function VideoPoster({ cover, frameReady, onDismissed, onLoad }: VideoPosterProps) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (frameReady) {
      opacity.set(
        withTiming(0, { duration: POSTER_FADE_MS }, (finished) => {
          if (finished) scheduleOnRN(onDismissed);
        }),
      );
    } else {
      cancelAnimation(opacity);
      opacity.set(1);
    }
  }, [frameReady, opacity, onDismissed]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, style]}
      testID="video-poster"
    >
      <TokenImage url={cover} style={StyleSheet.absoluteFill} resizeMode="cover" onLoad={onLoad} />
    </Animated.View>
  );
}
