/** Phones: a motion plan as Animated values on the native driver. */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { TRANSFORM_ORDER, type MotionPlan, type MotionProperty } from './MotionImage.types';

type Values = Partial<Record<MotionProperty, Animated.Value>>;

const entriesOf = <T>(record: Partial<Record<MotionProperty, T>>) =>
  Object.entries(record) as [MotionProperty, T | undefined][];

/** The plan's values as a style; each `runKey` starts them from the plan's start. */
export function useNativeMotion(plan: MotionPlan, runKey: unknown): object {
  const [values] = useState(() => {
    const made: Values = {};
    for (const [name, track] of entriesOf(plan))
      if (track) made[name] = new Animated.Value(track.from);
    return made;
  });

  useEffect(() => {
    const runs: Animated.CompositeAnimation[] = [];
    for (const [name, value] of entriesOf(values)) {
      const track = plan[name];
      if (!value || !track) continue;
      value.setValue(track.from);
      if (track.steps.length === 0) continue;
      runs.push(
        Animated.sequence(
          track.steps.map((step) =>
            Animated.timing(value, {
              toValue: step.to,
              duration: Math.max(0, step.ms),
              easing: step.easing ?? Easing.linear,
              useNativeDriver: true,
            }),
          ),
        ),
      );
    }
    const animation = Animated.parallel(runs);
    animation.start();
    return () => animation.stop();
    // A run is started by its key; the plan of that render is the one it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [values, runKey]);

  const transform = TRANSFORM_ORDER.filter((name) => values[name]).map((name) =>
    name === 'rotate'
      ? {
          rotate: values.rotate!.interpolate({
            inputRange: [-360, 360],
            outputRange: ['-360deg', '360deg'],
          }),
        }
      : { [name]: values[name]! },
  );
  return {
    ...(values.opacity ? { opacity: values.opacity } : {}),
    ...(transform.length > 0 ? { transform } : {}),
  };
}
