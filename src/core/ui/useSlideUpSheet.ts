import { useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from 'src/platform/animation';

import { useAnimatedPresence } from './useAnimatedPresence';
import { useModalBackPress } from './useModalBackPress';

const ENTER_MS = 250;
const EXIT_MS = 200;

/**
 * A bottom sheet that slides `distance` up while its backdrop fades in (250 ms),
 * and back out (200 ms) before it unmounts; the back key calls `onClose`. `durationMs`
 * sets one length for both ways.
 */
export function useSlideUpSheet(
  visible: boolean,
  distance: number,
  onClose: () => void,
  durationMs?: number,
) {
  const [offset] = useState(() => new Animated.Value(distance));
  const [opacity] = useState(() => new Animated.Value(0));
  const mounted = useAnimatedPresence(visible, (entering) => {
    const duration = durationMs ?? (entering ? ENTER_MS : EXIT_MS);
    const timing = { duration, useNativeDriver: USE_NATIVE_DRIVER };
    return Animated.parallel([
      Animated.timing(offset, { toValue: entering ? 0 : distance, ...timing }),
      Animated.timing(opacity, { toValue: entering ? 1 : 0, ...timing }),
    ]);
  });
  const onRequestClose = useModalBackPress(visible, onClose);
  return { mounted, offset, opacity, onRequestClose };
}
