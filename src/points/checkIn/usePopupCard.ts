import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from 'src/platform/animation';

/**
 * The card motion of the points popups: on opening it grows from 0.8 with a
 * back overshoot and fades in over 250 ms; on closing it eases back to 0.8 and
 * transparent over 150 ms (the layer itself is already gone).
 */
export function usePopupCard(visible: boolean) {
  const [scale] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (visible) {
      scale.setValue(0.8);
      opacity.setValue(0);
    }
    const timing = (value: Animated.Value, toValue: number, easing?: (t: number) => number) =>
      Animated.timing(value, {
        toValue,
        duration: visible ? 250 : 150,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const motion = visible
      ? Animated.parallel([timing(scale, 1, Easing.out(Easing.back(1.5))), timing(opacity, 1)])
      : Animated.parallel([timing(scale, 0.8, Easing.in(Easing.ease)), timing(opacity, 0)]);
    motion.start();
    return () => motion.stop();
  }, [visible, scale, opacity]);

  return { transform: [{ scale }], opacity };
}
