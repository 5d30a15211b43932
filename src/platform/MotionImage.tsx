/** Phones: the plan runs on the native driver, each property a sequence of timings. */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import {
  TRANSFORM_ORDER,
  type MotionImageProps,
  type MotionPlan,
  type MotionProperty,
} from './MotionImage.types';

type Values = Partial<Record<MotionProperty, Animated.Value>>;

function valuesOf(plan: MotionPlan): Values {
  const values: Values = {};
  for (const [name, track] of Object.entries(plan) as [
    MotionProperty,
    MotionPlan[MotionProperty],
  ][]) {
    if (track) values[name] = new Animated.Value(track.from);
  }
  return values;
}

export function MotionImage({ uri, style, plan }: MotionImageProps) {
  const [values] = useState(() => valuesOf(plan));

  useEffect(() => {
    const runs: Animated.CompositeAnimation[] = [];
    for (const [name, value] of Object.entries(values) as [MotionProperty, Animated.Value][]) {
      const steps = plan[name]?.steps ?? [];
      if (steps.length === 0) continue;
      runs.push(
        Animated.sequence(
          steps.map((step) =>
            Animated.timing(value, {
              toValue: step.to,
              duration: Math.max(0, step.ms),
              easing: step.easing,
              useNativeDriver: true,
            }),
          ),
        ),
      );
    }
    const animation = Animated.parallel(runs);
    animation.start();
    return () => animation.stop();
    // The plan is fixed at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [values]);

  const transform = TRANSFORM_ORDER.filter((name) => values[name]).map((name) =>
    name === 'rotate'
      ? {
          rotate: values.rotate!.interpolate({
            inputRange: [-360, 360],
            outputRange: ['-360deg', '360deg'],
          }),
        }
      : ({ [name]: values[name]! } as Record<string, Animated.Value>),
  );
  const motion = {
    ...(values.opacity ? { opacity: values.opacity } : {}),
    ...(transform.length > 0 ? { transform } : {}),
  };
  return <Animated.Image source={{ uri }} style={[style, motion as object]} />;
}
