import type { PressableProps } from 'react-native';

/**
 * Props that make a `Pressable`'s `onPressIn` fire as the pointer goes down: the
 * browser's Pressable otherwise waits 50 ms, and a quick click never presses in.
 */
export const PRESS_IN_AT_ONCE = { delayPressIn: 0 } as Partial<PressableProps>;
