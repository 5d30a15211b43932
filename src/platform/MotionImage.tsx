/** Phones: the plan runs on the native driver. */
import { Animated } from 'react-native';

import type { MotionImageProps } from './MotionImage.types';
import { useNativeMotion } from './nativeMotion';

export function MotionImage({ uri, style, plan, runKey }: MotionImageProps) {
  const motion = useNativeMotion(plan, runKey ?? 0);
  return <Animated.Image source={uri ? { uri } : undefined} style={[style, motion]} />;
}
