import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import Animated, { useAnimatedProps, useAnimatedStyle } from 'react-native-reanimated';

import { INITIAL_TIME_PAIR } from './formatTime';
import { seekBarStyles } from './seekBarStyles';
import type { SeekBar } from './useSeekBar';

const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

export interface SeekBubbleProps {
  seek: SeekBar;
  style?: StyleProp<TextStyle>;
  /** Whether it follows the bubble's fade (true) or always shows (a time line). */
  fades?: boolean;
  testID?: string;
}

/** A read-only text field that shows the drag's "position / duration" without re-rendering. */
export function SeekBubble({ seek, style, fades = true, testID }: SeekBubbleProps) {
  const { bubbleText, bubbleOpacity } = seek;
  const animatedProps = useAnimatedProps(
    () => ({ text: bubbleText.value }) as unknown as Partial<TextInputProps>,
  );
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fades ? bubbleOpacity.value : 1 }));
  return (
    <AnimatedTextInput
      testID={testID}
      editable={false}
      pointerEvents="none"
      underlineColorAndroid="transparent"
      defaultValue={INITIAL_TIME_PAIR}
      animatedProps={animatedProps}
      style={[seekBarStyles.bubbleText, style, fadeStyle]}
    />
  );
}
