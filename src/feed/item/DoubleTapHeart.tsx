import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Heart } from './workItemRules';

export const HEART_SIZE = 90;
export const HEART_COLOR = '#ff0050';
export const HEART_DURATION_MS = 600;

export interface DoubleTapHeartProps {
  heart: Heart;
  onDone: (id: number) => void;
}

/** A red heart at the tap point that grows from 0.5 to 1.5 while it fades out, then goes. */
export const DoubleTapHeart = memo(function DoubleTapHeart({ heart, onDone }: DoubleTapHeartProps) {
  const progress = useSharedValue(0);
  const { id, rotate } = heart;

  useEffect(() => {
    progress.set(
      withTiming(
        1,
        { duration: HEART_DURATION_MS, easing: Easing.out(Easing.ease) },
        (finished) => {
          if (finished) scheduleOnRN(onDone, id);
        },
      ),
    );
  }, [progress, onDone, id]);

  const style = useAnimatedStyle(() => ({
    opacity: 1 - progress.value,
    transform: [{ rotate: `${rotate}deg` }, { scale: 0.5 + progress.value }],
  }));

  return (
    <Animated.View
      pointerEvents="none"
      testID="double-tap-heart"
      style={[
        styles.heart,
        { left: heart.x - HEART_SIZE / 2, top: heart.y - HEART_SIZE / 2 },
        style,
      ]}
    >
      <Ionicons name="heart" size={HEART_SIZE} color={HEART_COLOR} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  heart: { position: 'absolute', width: HEART_SIZE, height: HEART_SIZE },
});
