import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from 'src/platform/animation';

/** The opening motion of dialog cards: to full size with an overshoot and opaque, over 250 ms. */
export function popIn(scale: Animated.Value, opacity: Animated.Value): Animated.CompositeAnimation {
  return Animated.parallel([
    Animated.timing(scale, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.back(1.5)),
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: USE_NATIVE_DRIVER }),
  ]);
}

/** The closing motion of dialog cards and toast boxes: to 0.8 scale and transparent over 150 ms, easing in. */
export function shrinkOut(
  scale: Animated.Value,
  opacity: Animated.Value,
): Animated.CompositeAnimation {
  const out = { duration: 150, easing: Easing.in(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER };
  return Animated.parallel([
    Animated.timing(scale, { toValue: 0.8, ...out }),
    Animated.timing(opacity, { toValue: 0, ...out }),
  ]);
}
