import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, { Path, Rect, type PathProps, type RectProps } from 'react-native-svg';

import { buildHolePath, GUIDE_DIM_COLOR, ringRectOf } from './guideGeometry';
import type { HoleValues } from './useHoleMotion';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedRect = Animated.createAnimatedComponent(Rect);

interface GuideDimLayerProps {
  hole: HoleValues;
  windowWidth: number;
  windowHeight: number;
  ringColor: string;
  ringWidth: number;
}

/**
 * The dimmed window with its clear hole (the even-odd path of `buildHolePath`) and the ring on
 * the hole's edge. Only the path data and the ring's geometry follow the hole's animated values,
 * frame by frame; no view is laid out again while the hole moves.
 */
export function GuideDimLayer({
  hole,
  windowWidth,
  windowHeight,
  ringColor,
  ringWidth,
}: GuideDimLayerProps) {
  const { x, y, w, h, r } = hole;
  const pathProps = useAnimatedProps<PathProps>(() => ({
    d: buildHolePath(x.get(), y.get(), w.get(), h.get(), r.get(), windowWidth, windowHeight),
  }));
  const ringProps = useAnimatedProps<RectProps>(() =>
    ringRectOf(x.get(), y.get(), w.get(), h.get(), r.get()),
  );
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width={windowWidth} height={windowHeight}>
        <AnimatedPath
          testID="guide-dim"
          animatedProps={pathProps}
          fill={GUIDE_DIM_COLOR}
          fillRule="evenodd"
        />
        <AnimatedRect
          testID="guide-ring"
          animatedProps={ringProps}
          fill="none"
          stroke={ringColor}
          strokeWidth={ringWidth}
        />
      </Svg>
    </View>
  );
}
