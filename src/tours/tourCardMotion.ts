import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { animateWithFallback, shrinkOut } from 'src/core/ui/animateWithFallback';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';

const GROW_MS = 250;

/**
 * The tour dialog cards' motion: each showing grows the card from where the last closing left
 * it (0 the first time, 0.8 after an animated close, 1 after a close without one) to full size,
 * overshooting, over 250 ms; `closeWithAnimation` shrinks it out over 150 ms, then runs `done`.
 */
export function useTourCardMotion(visible: boolean) {
  const [scale] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    const grow = { duration: GROW_MS, useNativeDriver: USE_NATIVE_DRIVER };
    const animation = Animated.parallel([
      Animated.timing(scale, { toValue: 1, easing: Easing.out(Easing.back(1.5)), ...grow }),
      Animated.timing(opacity, { toValue: 1, ...grow }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [visible, scale, opacity]);
  const closeWithAnimation = useCallback(
    (done: () => void) => {
      animateWithFallback(shrinkOut(scale, opacity), done);
    },
    [scale, opacity],
  );
  return { scale, opacity, closeWithAnimation };
}
