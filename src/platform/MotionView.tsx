/** Phones: the plan runs on the native driver. */
import { Animated } from 'react-native';

import type { MotionViewProps } from './MotionImage.types';
import { useNativeMotion } from './nativeMotion';

export function MotionView({
  style,
  plan,
  runKey,
  pointerEvents,
  testID,
  children,
}: MotionViewProps) {
  // An omitted `runKey` counts as 0, so leaving it out and passing 0 look the same to the hook.
  const motion = useNativeMotion(plan, runKey ?? 0);
  // `motion` comes last, so it wins over `style`.
  return (
    <Animated.View style={[style, motion]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </Animated.View>
  );
}
