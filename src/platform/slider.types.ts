import type { StyleProp, ViewStyle } from 'react-native';

/** A horizontal value slider. */
export interface SliderProps {
  value: number;
  minimumValue?: number;
  /** A maximum not above the minimum leaves the slider without a range. */
  maximumValue: number;
  /** Every value while the finger moves. */
  onValueChange?: (value: number) => void;
  onSlidingStart?: (value: number) => void;
  /** The end of a slide (the finger lifted), with the value it ended on. */
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
