import type { ReactNode } from 'react';
import { Animated, StatusBar, StyleSheet, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';

import { useCollapsingMedia } from './useCollapsingMedia';
import { WorkMediaBlock, type WorkMediaBlockProps } from './WorkMediaBlock';

export interface CollapsingMediaPageProps extends Omit<
  WorkMediaBlockProps,
  'scrollY' | 'fullHeight' | 'onVideoSize' | 'landscapeRef'
> {
  /** The page's load runs; the loading cover shows meanwhile and until the media is laid out. */
  loading: boolean;
  /** The scrolling body below the media. */
  children: ReactNode;
  /** Players, covers and sheets over the page. */
  overlays?: ReactNode;
  testID: string;
  scrollTestID?: string;
}

/**
 * A contest work's detail page: the media block over the top, shrinking to 16:9 as the body
 * scrolls under it, the status bar translucent over it.
 */
export function CollapsingMediaPage({
  loading,
  children,
  overlays,
  testID,
  scrollTestID,
  ...block
}: CollapsingMediaPageProps) {
  const { colors } = useTheme();
  const media = useCollapsingMedia(block.work);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID={testID}>
      <StatusBar translucent backgroundColor="transparent" />
      <Animated.ScrollView
        contentContainerStyle={{ paddingTop: media.fullHeight }}
        onScroll={media.onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        testID={scrollTestID}
      >
        {children}
        <View style={styles.end} />
      </Animated.ScrollView>
      <WorkMediaBlock
        {...block}
        scrollY={media.scrollY}
        fullHeight={media.fullHeight}
        onVideoSize={media.takeVideoSize}
        landscapeRef="stage_workdetail#landscape_enter"
      />
      <FullScreenLoading visible={loading || !media.settled} />
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, end: { height: 20 } });
