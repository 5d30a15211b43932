/*
 * Draws the community slider with a minimum of 0 unless one is given and a step fixed at 0.
 */
import CommunitySlider from '@react-native-community/slider';

import type { SliderProps } from './slider.types';

export type { SliderProps } from './slider.types';

/** The platform slider. */
export function Slider({ minimumValue = 0, ...props }: SliderProps) {
  return <CommunitySlider {...props} minimumValue={minimumValue} step={0} />;
}
