import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A style that slides a view from 0 to `-distance` along x over `durationMs`, then jumps back
 * and repeats, while `distance` is above 0; at 0 otherwise. Phones drive it on the native thread.
 */
export function useLoopingSlideStyle(distance: number, durationMs: number) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    offset.setValue(0);
    if (!(distance > 0)) return;
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -distance,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      offset.setValue(0);
    };
  }, [offset, distance, durationMs]);
  return { transform: [{ translateX: offset }] };
}
