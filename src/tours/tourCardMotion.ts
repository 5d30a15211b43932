import { useCallback, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { animateWithFallback, popIn, shrinkOut } from 'src/core/ui/animateWithFallback';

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
    const animation = popIn(scale, opacity);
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
