import { useMemo, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { mediaBlockHeight } from 'src/contest/works/detail/detailRules';

import { useWorkRatio } from './useWorkRatio';

type RatioWork = Parameters<typeof useWorkRatio>[0];

/**
 * A detail page under a media block that shrinks as it scrolls: the block's full height from
 * the media's ratio, the page's scroll offset (reported every 16 ms, no render per frame) and
 * whether the ratio is settled (the loading cover waits for it).
 */
export function useCollapsingMedia(work: RatioWork) {
  const { width, height } = useWindowDimensions();
  const { ratio, settled, takeVideoSize } = useWorkRatio(work);
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );
  return {
    fullHeight: mediaBlockHeight(width, height, ratio),
    scrollY,
    onScroll,
    settled,
    takeVideoSize,
  };
}
