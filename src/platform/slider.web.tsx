import CommunitySlider from '@react-native-community/slider';

import type { SliderProps } from './slider.types';

export type { SliderProps } from './slider.types';

/**
 * The library's browser slider. It divides by the range, so an empty range is given a
 * maximum just above the minimum (the thumb rests at the start), and it rounds to whole
 * steps unless told a step of 0.
 */
export function Slider({ minimumValue = 0, maximumValue, ...props }: SliderProps) {
  const empty = !(maximumValue > minimumValue);
  return (
    <CommunitySlider
      {...props}
      minimumValue={minimumValue}
      maximumValue={empty ? minimumValue + 1 : maximumValue}
      disabled={props.disabled === true || empty}
      step={0}
    />
  );
}
