/*
 * Draws a spinner with optional text over the parent while `visible` is true, and nothing
 * otherwise. The logging effect sits before the early return, so it reports hiding as well as
 * showing, comparing each value with the one kept in a ref.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

export interface FullScreenLoadingProps {
  visible?: boolean;
  text?: string;
  /** When true the cover is transparent, whatever `backgroundColor` says. */
  backgroundColorTransparent?: boolean;
  backgroundColor?: string;
}

/** A spinner that covers its parent above its other content and keeps touches from it. */
export function FullScreenLoading({
  visible,
  text = '加载中...',
  backgroundColorTransparent = false,
  backgroundColor,
}: FullScreenLoadingProps) {
  const { colors } = useTheme();
  // Starts at the first `visible`, so mounting logs nothing, even when the cover is shown at once.
  const lastVisible = useRef(visible);

  useEffect(() => {
    // The effect also reruns when `text` alone changes; without this check that would log a
    // visibility change that never happened.
    if (lastVisible.current === visible) return;
    console.log(
      '[PERF][FullScreenLoading]',
      `visible ${String(lastVisible.current)} -> ${String(visible)}`,
      `at ${Date.now()}ms`,
      text,
    );
    lastVisible.current = visible;
  }, [visible, text]);

  if (!visible) return null;
  const ground = backgroundColorTransparent
    ? 'transparent'
    : (backgroundColor ?? colors.background);
  return (
    <View
      testID="full-screen-loading"
      style={[styles.cover, { backgroundColor: ground }]}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color="#F93A58" />
      {text ? <Text style={[styles.text, { color: colors.textMuted }]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginTop: 12,
    fontSize: 14,
  },
});
