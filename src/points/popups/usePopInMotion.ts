import { useEffect } from 'react';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const POP_IN_MS = 250;
const POP_OUT_MS = 150;
const backOut = Easing.out(Easing.back(1.5));

/**
 * The reward cards' appearance: each time `visible` turns true, scale and opacity run to 1
 * over 250 ms, the scale overshooting. While hidden the card rests at scale 0.8 and opacity 0
 * (reached over 150 ms when `outMotion` is set, at once otherwise).
 */
export function usePopInMotion(visible: boolean, options: { outMotion?: boolean } = {}) {
  const { outMotion = false } = options;
  const scale = useSharedValue(outMotion ? 0 : 0.8);
  const opacity = useSharedValue(0);
  useEffect(() => {
    if (visible) {
      if (!outMotion) {
        scale.set(0.8);
        opacity.set(0);
      }
      scale.set(withTiming(1, { duration: POP_IN_MS, easing: backOut }));
      opacity.set(withTiming(1, { duration: POP_IN_MS, easing: Easing.inOut(Easing.ease) }));
    } else if (outMotion) {
      const out = { duration: POP_OUT_MS, easing: Easing.in(Easing.ease) };
      scale.set(withTiming(0.8, out));
      opacity.set(withTiming(0, out));
    }
  }, [visible, outMotion, scale, opacity]);
  return useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ scale: scale.get() }],
  }));
}
