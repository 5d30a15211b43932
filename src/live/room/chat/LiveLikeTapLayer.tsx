import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { LikeGestureController } from './liveLikeGestures';
import { readTapPoint } from './liveLikeGestures';

/**
 * The transparent full-screen layer over the video that turns taps and long presses into likes;
 * its moves tell a drag from a tap.
 */
export function LiveLikeTapLayer({ controller }: { controller: LikeGestureController }) {
  const point = (e: GestureResponderEvent) => readTapPoint(e);
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="live-like-tap-layer"
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => controller.press(point(e))}
      onResponderMove={(e) => controller.move(point(e))}
      onResponderRelease={(e) => controller.release(point(e))}
      onResponderTerminate={(e) => controller.release(point(e))}
    />
  );
}
