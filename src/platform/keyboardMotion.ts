import {
  useKeyboardHandler,
  useReanimatedKeyboardAnimation,
} from 'react-native-keyboard-controller';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

export interface KeyboardMotion {
  /** The keyboard's current height, 0 when closed; read on the interface thread. */
  height: SharedValue<number>;
  /** 0 closed … 1 open. */
  progress: SharedValue<number>;
  /** Height at which the last movement ended above 0; 0 before any. */
  lastEndHeight: SharedValue<number>;
}

/** The soft keyboard's movement, frame by frame on the interface thread. */
export function useKeyboardMotion(): KeyboardMotion {
  const { progress } = useReanimatedKeyboardAnimation();
  const current = useSharedValue(0);
  const lastEndHeight = useSharedValue(0);
  useKeyboardHandler(
    {
      onMove: (e) => {
        'worklet';
        current.value = e.height;
      },
      onEnd: (e) => {
        'worklet';
        current.value = e.height;
        if (e.height > 0) lastEndHeight.value = e.height;
      },
    },
    [],
  );
  return { height: current, progress, lastEndHeight };
}
