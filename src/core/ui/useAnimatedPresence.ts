import { useEffect, useRef, useState } from 'react';
import type { Animated } from 'react-native';

import { animateWithFallback } from './animateWithFallback';

/**
 * Whether a layer is mounted: at once when `visible` turns true (then `animate(true)`
 * runs), and until `animate(false)` has ended after it turns false.
 */
export function useAnimatedPresence(
  visible: boolean,
  animate: (entering: boolean) => Animated.CompositeAnimation,
): boolean {
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const animateRef = useRef(animate);
  useEffect(() => {
    animateRef.current = animate;
  });
  const entered = useRef(false);

  useEffect(() => {
    if (visible) {
      entered.current = true;
      const animation = animateRef.current(true);
      animation.start();
      return () => animation.stop();
    }
    if (!entered.current) return;
    let superseded = false;
    const animation = animateRef.current(false);
    animateWithFallback(animation, () => {
      if (!superseded) setMounted(false);
    });
    return () => {
      superseded = true;
      animation.stop();
    };
  }, [visible]);

  return mounted || visible;
}
