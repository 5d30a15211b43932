import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from 'src/platform/animation';

import {
  BUBBLE_HEIGHT,
  placeBurstBubble,
  type LiveLikeBurstBubbleRecord,
} from './liveLikeBurstRules';

interface Props {
  bubble: LiveLikeBurstBubbleRecord;
  layerWidth: number;
}

const timing = (
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: (t: number) => number,
) => Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });

/** The "+count" pill of a running burst. */
function LiveLikeBurstBubbleView({ bubble, layerWidth }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.4));
  const [bump] = useState(() => new Animated.Value(1));
  const [numberBump] = useState(() => new Animated.Value(1));
  const { count, leaving } = bubble;

  useEffect(() => {
    Animated.parallel([
      timing(opacity, 1, 180, Easing.out(Easing.ease)),
      timing(scale, 1, 220, Easing.out(Easing.back(1.6))),
    ]).start();
  }, [opacity, scale]);

  useEffect(() => {
    if (leaving) return;
    bump.setValue(1.12);
    numberBump.setValue(1.32);
    Animated.parallel([
      timing(bump, 1, 170, Easing.out(Easing.cubic)),
      timing(numberBump, 1, 190, Easing.out(Easing.cubic)),
    ]).start();
  }, [count, leaving, bump, numberBump]);

  useEffect(() => {
    if (!leaving) return;
    Animated.parallel([
      timing(opacity, 0, 280, Easing.in(Easing.ease)),
      timing(scale, 0.86, 280, Easing.out(Easing.cubic)),
    ]).start();
  }, [leaving, opacity, scale]);

  return (
    <Animated.View
      style={[
        styles.pill,
        placeBurstBubble(bubble.x, bubble.y, layerWidth),
        { opacity, transform: [{ scale: Animated.multiply(scale, bump) }] },
      ]}
    >
      <Animated.Text style={[styles.text, { transform: [{ scale: numberBump }] }]}>
        {`+${count}`}
      </Animated.Text>
    </Animated.View>
  );
}

export const LiveLikeBurstBubble = memo(LiveLikeBurstBubbleView);

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    height: BUBBLE_HEIGHT,
    borderRadius: BUBBLE_HEIGHT / 2,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
