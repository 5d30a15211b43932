import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from 'src/platform/animation';

export const FOLLOW_SUCCESS_TOTAL_MS = 150 + 130 + 300 + 650 + 270;

export interface FollowSuccessAnimation {
  /** The check shows while true. */
  showing: boolean;
  scale: Animated.Value;
  opacity: Animated.Value;
  play: () => void;
}

/**
 * The check that pops after a successful follow: a springy grow, a dip and a
 * settle, a hold, then a fade. A new play stops the running one; a change of
 * `workId` stops it and hides the check.
 */
export function useFollowSuccessAnimation(workId: number | string): FollowSuccessAnimation {
  const [showing, setShowing] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  const [opacity] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const stop = useCallback(() => {
    running.current?.stop();
    running.current = null;
  }, []);

  const play = useCallback(() => {
    stop();
    scale.setValue(0.3);
    opacity.setValue(1);
    setShowing(true);
    const timing = (
      value: Animated.Value,
      toValue: number,
      duration: number,
      easing?: (t: number) => number,
    ) => Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
    const animation = Animated.sequence([
      timing(scale, 1, 150, Easing.out(Easing.back(1.5))),
      timing(scale, 0.75, 130),
      timing(scale, 1, 300, Easing.out(Easing.back(0.5))),
      Animated.delay(650),
      timing(opacity, 0, 270),
    ]);
    running.current = animation;
    animation.start(({ finished }) => {
      if (running.current !== animation) return;
      running.current = null;
      if (finished) setShowing(false);
    });
  }, [opacity, scale, stop]);

  useEffect(() => {
    return () => {
      stop();
      setShowing(false);
    };
  }, [workId, stop]);

  return { showing, scale, opacity, play };
}
