import type { PressableProps } from 'react-native';

/** Props that make a `Pressable`'s `onPressIn` fire as the finger goes down (phones do so already). */
export const PRESS_IN_AT_ONCE: Partial<PressableProps> = {};
