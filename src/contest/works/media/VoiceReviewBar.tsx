/*
 * Draws a pressable row with an icon, a label and four small bars that fade together while
 * `playing` is true. It keeps no play state of its own: a press only calls `onPress`, and the look
 * changes when the owner passes a new `playing`, which also starts or stops the loop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER } from 'src/platform/animation';

export const WAVE_HEIGHTS = [12, 18, 14, 10] as const;
/**
 * The time of one fade in one direction, so a full beat from 0 to 1 and back takes 1000 ms.
 */
const PULSE_MS = 500;

export interface VoiceReviewBarProps {
  playing: boolean;
  onPress: () => void;
  color: string;
  textColor: string;
  testID?: string;
}

/** A judge's voice review: its state, and four wave bars that pulse while it plays. */
export function VoiceReviewBar({
  playing,
  onPress,
  color,
  textColor,
  testID,
}: VoiceReviewBarProps) {
  // Created once per mounted bar and read by all four waves, so they fade in step.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!playing) {
      pulse.setValue(0);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: PULSE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    // The sequence ends at 0, where the next round begins, so the loop repeats without a jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    // Without the stop, the loop would run on after a pause or an unmount.
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [playing, pulse]);
  return (
    <Pressable style={styles.bar} onPress={onPress} testID={testID}>
      <Ionicons name={playing ? 'pause' : 'volume-medium-outline'} size={16} color={color} />
      <Text style={[styles.text, { color: textColor }]}>
        {playing ? '正在播放...' : '收听专家语音点评'}
      </Text>
      <View style={styles.waves} testID={testID ? `${testID}-waves` : undefined}>
        {WAVE_HEIGHTS.map((h, i) => (
          <Animated.View
            key={i}
            style={[
              styles.wave,
              { height: h, backgroundColor: color, opacity: playing ? pulse : 1 },
            ]}
          />
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 6 },
  text: { fontSize: 13 },
  waves: { flexDirection: 'row', alignItems: 'center', gap: 3, marginLeft: 4 },
  wave: { width: 3, borderRadius: 1.5 },
});
