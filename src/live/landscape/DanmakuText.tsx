/*
 * Draws one comment line and moves it left at constant speed. The parent owns the set of lines: it
 * is told through `onFinish` when a flight completes and can then drop the item.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER } from 'src/platform/animation';

import type { DanmakuItem } from './liveLandscapeRules';

/**
 * Far enough left for a line up to 500 wide to leave the screen completely.
 */
const END_X = -500;

export interface DanmakuTextProps {
  width: number;
  item: DanmakuItem;
  onFinish: (id: string) => void;
}

/** One comment line flying from the right edge to x = −500 over its `speed`. */
export function DanmakuText({ width, item, onFinish }: DanmakuTextProps) {
  // Created once at the right edge, so a later change of `width` does not move a line in flight.
  // At width 800 it covers 1300 units in `item.speed` milliseconds.
  const [x] = useState(() => new Animated.Value(width));
  useEffect(() => {
    const move = Animated.timing(x, {
      toValue: END_X,
      duration: item.speed,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    move.start(({ finished }) => {
      // Stopping the animation also calls back, with `finished` false; an unmounted line must not
      // report itself as done.
      if (finished) onFinish(item.id);
    });
    return () => move.stop();
    // One movement per line.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.id]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.line, { top: item.top, transform: [{ translateX: x }] }]}
    >
      <View style={[styles.pill, item.isSelf ? styles.selfPill : styles.samplePill]}>
        {item.isSelf ? <View style={styles.dot} /> : null}
        <Text style={styles.text} numberOfLines={1}>
          {item.text}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 14,
  },
  samplePill: { backgroundColor: 'rgba(0,0,0,0.35)' },
  selfPill: {
    backgroundColor: 'rgba(255,77,79,0.3)',
    borderWidth: 1,
    borderColor: '#FF8A8C',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFD84D', marginRight: 6 },
  text: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
