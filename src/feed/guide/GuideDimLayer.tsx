import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { dimFrameOf, GUIDE_DIM_COLOR, ringFrameOf } from './guideGeometry';
import type { HoleValues } from './useHoleMotion';

interface GuideDimLayerProps {
  hole: HoleValues;
  windowWidth: number;
  windowHeight: number;
  ringColor: string;
  ringWidth: number;
}

/**
 * The dimmed window with its clear hole (the even-odd shape of `buildHolePath`) and the ring
 * on the hole's edge, recomputed from the hole's animated values on every frame.
 */
export function GuideDimLayer({
  hole,
  windowWidth,
  windowHeight,
  ringColor,
  ringWidth,
}: GuideDimLayerProps) {
  const { x, y, w, h, r } = hole;
  const dimStyle = useAnimatedStyle(() =>
    dimFrameOf(x.get(), y.get(), w.get(), h.get(), r.get(), windowWidth, windowHeight),
  );
  const ringStyle = useAnimatedStyle(() =>
    ringFrameOf(x.get(), y.get(), w.get(), h.get(), r.get(), ringWidth),
  );
  return (
    <View pointerEvents="none" style={styles.clip}>
      <Animated.View testID="guide-dim" style={[styles.box, styles.dim, dimStyle]} />
      <Animated.View
        testID="guide-ring"
        style={[styles.box, { borderColor: ringColor }, ringStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  box: { position: 'absolute' },
  dim: { borderColor: GUIDE_DIM_COLOR },
});
