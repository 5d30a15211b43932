/** Phones: the plan runs on the native driver. */
import { Animated } from 'react-native';

import type { MotionImageProps } from './MotionImage.types';
import { useNativeMotion } from './nativeMotion';

export function MotionImage({ uri, style, plan }: MotionImageProps) {
  const motion = useNativeMotion(plan, 0);
  return <Animated.Image source={{ uri }} style={[style, motion]} />;
}
