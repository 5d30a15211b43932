import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from 'src/platform/animation';

import { FLOAT_ICON_SIZE, type LiveLikeFloatIconRecord } from './liveLikeBurstRules';

interface Props {
  icon: LiveLikeFloatIconRecord;
  onDone: (id: number) => void;
}

const HALF = FLOAT_ICON_SIZE / 2;

/** One like icon that pops in, rises and drifts, fades from half its time and removes itself. */
function LiveLikeFloatIconView({ icon, onDone }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.5));
  const [rise] = useState(() => new Animated.Value(0));
  const [drift] = useState(() => new Animated.Value(0));
  const { id, duration } = icon;

  useEffect(() => {
    const timing = (
      value: Animated.Value,
      toValue: number,
      ms: number,
      easing: (t: number) => number,
    ) =>
      Animated.timing(value, { toValue, duration: ms, easing, useNativeDriver: USE_NATIVE_DRIVER });
    const animation = Animated.parallel([
      Animated.sequence([
        timing(opacity, 1, 150, Easing.out(Easing.ease)),
        Animated.delay(duration / 2 - 150),
        timing(opacity, 0, duration * 0.45, Easing.in(Easing.ease)),
      ]),
      timing(scale, 1.25, 240, Easing.out(Easing.back(1.5))),
      timing(rise, -icon.rise, duration, Easing.out(Easing.cubic)),
      timing(drift, icon.driftX, duration, Easing.out(Easing.cubic)),
    ]);
    animation.start();
    const done = setTimeout(() => onDone(id), duration);
    return () => {
      animation.stop();
      clearTimeout(done);
    };
    // The icon's motion is fixed at birth.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Animated.Image
      source={{ uri: icon.iconUri }}
      style={[
        styles.icon,
        {
          left: icon.x - HALF,
          top: icon.y - HALF,
          opacity,
          transform: [
            { translateX: drift },
            { translateY: rise },
            { rotate: `${icon.rotate}deg` },
            { scale },
          ],
        },
      ]}
    />
  );
}

export const LiveLikeFloatIcon = memo(LiveLikeFloatIconView);

const styles = StyleSheet.create({
  icon: { position: 'absolute', width: FLOAT_ICON_SIZE, height: FLOAT_ICON_SIZE },
});
