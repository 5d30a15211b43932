import { useEffect } from 'react';
import { View } from 'react-native';

import type { SliderProps } from './slider.types';

export type { SliderProps } from './slider.types';

const mounted = new Map<string, SliderProps>();

/** Jest stand-in: a view carrying its value and range, driven by `sliderFake`. */
export function Slider(props: SliderProps) {
  const id = props.testID ?? 'slider';
  useEffect(() => {
    mounted.set(id, props);
    return () => {
      if (mounted.get(id) === props) mounted.delete(id);
    };
  });
  return (
    <View
      testID={id}
      accessibilityRole="adjustable"
      accessibilityValue={{
        min: props.minimumValue ?? 0,
        max: props.maximumValue,
        now: props.value,
      }}
    />
  );
}

function find(testID: string): SliderProps {
  const props = mounted.get(testID);
  if (!props) throw new Error(`no slider "${testID}" is mounted`);
  return props;
}

/** Test control (call inside `act`). */
export const sliderFake = {
  props: (testID = 'slider'): SliderProps | undefined => mounted.get(testID),
  /** A whole slide: start, moves through `values`, end on the last one. */
  slide(testID: string, ...values: number[]): void {
    const props = find(testID);
    if (props.disabled) return;
    const min = props.minimumValue ?? 0;
    const max = Math.max(min, props.maximumValue);
    const clamp = (v: number) => Math.min(max, Math.max(min, v));
    props.onSlidingStart?.(props.value);
    values.forEach((v) => props.onValueChange?.(clamp(v)));
    props.onSlidingComplete?.(clamp(values[values.length - 1] ?? props.value));
  },
};
