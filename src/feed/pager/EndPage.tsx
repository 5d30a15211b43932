/*
 * Draws the closing page from its props alone. It holds no timer: the caller passes a new
 * countdown for each step and the memoised page re-renders with it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PAGE_SNAP_STOP } from 'src/platform/pageSnap';

export interface EndPageProps {
  countdown: number;
  width: number;
  height: number;
}

const ACCENT = '#F93A58';

/** The black page after the last work of an ended feed. */
export const EndPage = memo(function EndPage({ countdown, width, height }: EndPageProps) {
  // The caller's width and height size the page, so as a list footer it takes one full page step.
  return (
    <View style={[styles.page, { width, height }, PAGE_SNAP_STOP]} testID="feed-end-page">
      <Text style={styles.line}>视频已经刷完了</Text>
      <Text style={styles.line}>
        <Text style={styles.count}>{countdown}</Text>
        {' 秒后回到第一个视频'}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: {
    color: '#fff',
    fontSize: 18,
    marginVertical: 6,
  },
  count: {
    color: ACCENT,
    fontWeight: 'bold',
    fontSize: 22,
  },
});
