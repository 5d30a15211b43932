import { useSharedValue } from 'react-native-reanimated';

import type { KeyboardMotion } from './keyboardMotion';

/** A browser has no soft keyboard to follow: the values stay at 0. */
export function useKeyboardMotion(): KeyboardMotion {
  const height = useSharedValue(0);
  const progress = useSharedValue(0);
  const lastEndHeight = useSharedValue(0);
  return { height, progress, lastEndHeight };
}
