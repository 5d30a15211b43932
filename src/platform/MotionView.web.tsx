/** The browser: a view moved by Web Animations. */
import { useRef } from 'react';
import { View } from 'react-native';

import type { MotionViewProps } from './MotionImage.types';
import { motionStartStyle, useWebMotion } from './webMotion';

export function MotionView({
  style,
  plan,
  runKey,
  pointerEvents,
  sampleMs,
  testID,
  children,
}: MotionViewProps) {
  const node = useRef<View>(null);
  // The hook gets the ref, not the element, because `node.current` is still null during the first
  // render.
  useWebMotion(node, plan, runKey ?? 0, sampleMs);
  // The plan's start style comes last, so it overrides the same properties in `style`.
  return (
    <View
      ref={node}
      style={[style, motionStartStyle(plan)]}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </View>
  );
}
