/*
 * Draws a tappable video tile by mounting a paused, muted player that fills it, so no separate
 * cover picture is needed. The player's load event supplies the length, which goes into state and
 * from there through durationText into the corner badge. A tap only calls the caller's onPress;
 * nothing starts playing here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { VideoView } from 'src/platform/VideoView';

import { durationText } from './sectionRules';

/** A paused video as its own cover; once loaded, a badge with its length. */
export function ItineraryVideoCover({
  url,
  style,
  onPress,
}: {
  url: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  // Null until the load event arrives, so a video that never loads shows no badge. The render
  // compares with null, so a length of 0 still gets one.
  const [seconds, setSeconds] = useState<number | null>(null);
  return (
    <Pressable testID="tour-video-cover" style={[styles.tile, style]} onPress={onPress}>
      <VideoView
        source={{ uri: url }}
        paused
        muted
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoad={(e) => setSeconds(e.duration)}
      />
      <View style={styles.veil} pointerEvents="none">
        <Text style={styles.play}>▶</Text>
      </View>
      {seconds === null ? null : (
        <Text testID="tour-video-length" style={styles.badge}>
          {durationText(seconds)}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', borderRadius: 6, backgroundColor: '#000' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { color: '#fff', fontSize: 22 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    color: '#fff',
    fontSize: 11,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 4,
    borderRadius: 3,
  },
});
