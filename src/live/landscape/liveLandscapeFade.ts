import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from 'src/platform/animation';

/** A timed fade of one of the page's opacities. */
export const fadeTo = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER });
