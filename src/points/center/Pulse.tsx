/*
 * Wraps its child in a view whose scale follows one looping animation, which an effect starts and
 * stops as `running` changes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from 'src/platform/animation';

/** Scales its child between 1 and 1.12, 700 ms each way, while `running`. */
export function Pulse({ running, children }: { running: boolean; children: ReactNode }) {
  // The lazy initialiser creates one Value per mount, which later renders reuse.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!running) {
      // The cleanup has already stopped the loop, perhaps at 1.07; without this reset the child
      // would stay that size.
      scale.setValue(1);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // Ends at 1, where it began, so the 1400 ms round repeats without a jump.
    const loop = Animated.loop(Animated.sequence([step(1.12), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [running, scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
