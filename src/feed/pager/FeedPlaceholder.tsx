import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { FeedPlaceholderKind } from './feedPlaceholder';

export interface FeedPlaceholderProps {
  kind: FeedPlaceholderKind;
  width: number;
  height: number;
  /** Asks for the first page again (the error view's button). */
  onRetry?: () => void;
}

const ACCENT = '#F93A58';

/**
 * The black page of a feed without works: a spinner while loading, a retry after a failure,
 * which blames the network only when the server could not be reached.
 */
export const FeedPlaceholder = memo(function FeedPlaceholder({
  kind,
  width,
  height,
  onRetry,
}: FeedPlaceholderProps) {
  if (kind === 'loading') {
    return (
      <View style={[styles.page, { width, height }]} testID="feed-loading">
        <ActivityIndicator size="large" color={ACCENT} />
        <Text style={styles.hint}>加载中...</Text>
      </View>
    );
  }
  return (
    <View style={[styles.page, { width, height }]} testID="feed-load-failed">
      <Text style={styles.line}>
        {kind === 'offline' ? '加载失败，请检查网络' : '加载失败，请稍后重试'}
      </Text>
      <TouchableOpacity style={styles.button} onPress={onRetry} accessibilityRole="button">
        <Text style={styles.buttonText}>重新加载</Text>
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginTop: 15, color: '#999', fontSize: 14 },
  line: { color: '#fff', fontSize: 18 },
  button: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 22,
  },
  buttonText: { color: ACCENT, fontSize: 16, fontWeight: 'bold' },
});
