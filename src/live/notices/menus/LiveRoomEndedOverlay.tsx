import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RemoteImage } from 'src/core/ui/RemoteImage';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';
import { linearGradientStyle } from 'src/platform/linearGradient';

export const ROOM_ENDED_FADE_MS = 260;
const BUTTON_GRADIENT = 'linear-gradient(90deg, #FF4B5C 0%, #FF9A44 100%)';

export interface LiveRoomEndedOverlayProps {
  cover?: string;
  avatar?: string;
  name?: string;
  theme?: string;
  /**
   * The one way out of the layer; what happens next, including removing it, belongs to the parent.
   */
  onWatchOthersPress: () => void;
}

/**
 * The full-screen layer over a room whose broadcast is over: blurred cover, host and theme,
 * and "观看其他直播". It takes every touch; only the button does anything.
 */
export function LiveRoomEndedOverlay({
  cover,
  avatar,
  name,
  theme,
  onWatchOthersPress,
}: LiveRoomEndedOverlayProps) {
  const insets = useSafeAreaInsets();
  // The initializer function makes one Animated.Value for the life of the component. Building it
  // in the render body instead would give a new value at 0 on each render and lose the fade's
  // progress.
  const [opacity] = useState(() => new Animated.Value(0));
  // opacity keeps its identity between renders, so new props do not restart the fade.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: ROOM_ENDED_FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    // Stops a fade still running when the layer goes away before its 260 ms are over.
    return () => fade.stop();
  }, [opacity]);
  // A missing theme and one of spaces alone both end up as an empty string, which hides the label
  // below; "  春季养生  " is shown as "春季养生".
  const shownTheme = theme?.trim() ?? '';

  // The order of the children is the stacking order: cover, veil, text column, button. The veil
  // and the column let touches through with pointerEvents "none", so a tap on them reaches the
  // layer, which claims it and does nothing. The button lies deeper than the layer and is asked
  // first, so it still gets its own presses. The layer claims touches from the first frame, even
  // while it is nearly transparent.
  return (
    <Animated.View
      testID="live-room-ended"
      style={[styles.layer, { opacity }]}
      onStartShouldSetResponder={() => true}
    >
      {cover ? (
        <RemoteImage
          testID="live-room-ended-cover"
          source={{ uri: cover }}
          blurRadius={20}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.cover]}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
      <View style={styles.column} pointerEvents="none">
        <Text style={styles.heading}>直播已结束</Text>
        {avatar ? (
          <RemoteImage
            testID="live-room-ended-avatar"
            source={{ uri: avatar }}
            style={styles.avatar}
          />
        ) : (
          <View testID="live-room-ended-avatar-blank" style={[styles.avatar, styles.avatarBlank]} />
        )}
        <Text style={styles.name} numberOfLines={2}>
          {name || '直播间'}
        </Text>
        {shownTheme ? (
          <View style={styles.themeLabel} testID="live-room-ended-theme">
            <Text style={styles.themeText} numberOfLines={2}>
              直播主题：{shownTheme}
            </Text>
          </View>
        ) : null}
      </View>
      <Pressable
        testID="live-room-ended-watch-others"
        accessibilityRole="button"
        onPress={onWatchOthersPress}
        style={[
          styles.button,
          linearGradientStyle(BUTTON_GRADIENT),
          { bottom: 64 + insets.bottom },
        ]}
      >
        <Text style={styles.buttonText}>观看其他直播</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The cover is enlarged to 1.12 times its size, so its outer edges fall outside the layer and are
 * cut off by the hidden overflow. The dark layer colour shows when there is no cover or it has not
 * loaded. The button's distance from the bottom is set inline because it adds the safe-area inset:
 * 64 + 34 = 98 on a device with an inset of 34.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#111',
    overflow: 'hidden',
  },
  cover: { transform: [{ scale: 1.12 }] },
  veil: { backgroundColor: 'rgba(0,0,0,0.48)' },
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  heading: {
    color: '#fff',
    fontSize: 28,
    fontWeight: 'bold',
    letterSpacing: 1,
    marginBottom: 22,
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.92)',
  },
  avatarBlank: { backgroundColor: '#333' },
  name: { marginTop: 12, color: '#fff', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  themeLabel: {
    marginTop: 16,
    maxWidth: '86%',
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  themeText: { color: '#fff', fontSize: 13, textAlign: 'center' },
  button: {
    position: 'absolute',
    left: 18,
    right: 18,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#FF7A45',
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
