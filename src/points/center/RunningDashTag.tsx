/*
 * Lays a text label over an SVG outline and animates the outline's dash offset, so the dash
 * appears to travel while the rectangle stays still.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

const AnimatedRect = Animated.createAnimatedComponent(Rect);
/**
 * The rect is inset by 1 on each side: its 1.5 stroke reaches 0.75 beyond the path and would
 * otherwise be cut off at the Svg's edge.
 */
const WIDTH = 52;
const HEIGHT = 20;

/** The "解锁中" tag, a short dash running round its border while `running`. */
export function RunningDashTag({ running }: { running: boolean }) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return;
    // The pattern is 20 of dash and 60 of gap, 80 in all. Moving by exactly -80 ends on the same
    // picture as 0, so the repeat shows no jump; change the two together.
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -80,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      // Lets the next run cover the full 80 again. Started from -40, it would move half a pattern
      // and jump at each repeat.
      loop.stop();
      offset.setValue(0);
    };
  }, [running, offset]);
  return (
    <View style={styles.tag} testID="stage-unlocking-tag">
      <Svg width={WIDTH} height={HEIGHT} style={StyleSheet.absoluteFill}>
        <AnimatedRect
          x={1}
          y={1}
          width={WIDTH - 2}
          height={HEIGHT - 2}
          rx={9}
          fill="none"
          stroke="#FFF3C4"
          strokeWidth={1.5}
          strokeDasharray="20 60"
          strokeDashoffset={offset}
        />
      </Svg>
      <Text style={styles.text}>解锁中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { width: WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 11, color: '#FFF3C4' },
});
