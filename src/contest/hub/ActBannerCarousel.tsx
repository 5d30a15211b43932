/*
 * Shows a paged row of banners whose page index is kept in state and moved by both a timer and the
 * user's swipes. The frame's measured width turns that index into a scroll offset and a scroll
 * offset back into an index. One effect owns the timer and another scrolls the view whenever the
 * shown page or the width changes.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ActBanner } from './hubRecords';
import { CAROUSEL_INTERVAL_MS, nextBannerIndex } from './hubRules';
import { RemoteImage } from 'src/core/ui/RemoteImage';

export interface ActBannerCarouselProps {
  banners: ActBanner[];
  height: number;
  /**
   * The place counts from 1, so the first banner reports 1.
   */
  onPressBanner: (banner: ActBanner, place: number) => void;
  testID?: string;
}

/**
 * Banners one at a time. With more than one: swiping, page dots, and a move to
 * the next every 3000 ms, wrapping; the timer restarts only when the number of
 * banners changes. Without banners it renders nothing.
 */
export function ActBannerCarousel({
  banners,
  height,
  onPressBanner,
  testID,
}: ActBannerCarouselProps) {
  // Stays 0 until the first layout; scrolling and swipe handling wait for it.
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const count = banners.length;
  // Guards against a list that became shorter: with current at 2 and one banner left, page 0 is
  // shown.
  const shown = current < count ? current : 0;

  // The updater form reads the latest index, so the effect need not depend on it and a page change
  // leaves the timer running.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(
      () => setCurrent((i) => nextBannerIndex(i, count)),
      CAROUSEL_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, [count]);

  // A move to page 0 is not animated, so the wrap from the last banner jumps back instead of
  // running through the pages between. A new width scrolls again, because the old offset would no
  // longer match a page.
  useEffect(() => {
    if (width > 0) scrollRef.current?.scrollTo({ x: shown * width, animated: shown !== 0 });
  }, [shown, width]);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (count === 0) return null;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Rounds to the nearest page: at width 366 an offset of 730 gives 1.99, so index 2. The clamp
  // keeps an overscroll at either end inside the list, and the width check avoids dividing by
  // zero.
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const place = Math.round(event.nativeEvent.contentOffset.x / width);
    setCurrent(Math.min(Math.max(place, 0), count - 1));
  };

  // Banner ids serve as React keys and in the test ids, so they must be unique within one
  // carousel.
  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        scrollEnabled={count > 1}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
      >
        {banners.map((banner, i) => (
          <Pressable
            key={String(banner.id)}
            onPress={() => onPressBanner(banner, i + 1)}
            style={{ width: width || undefined, height }}
            testID={`${testID ?? 'banner'}-item-${banner.id}`}
            accessibilityLabel={banner.title}
          >
            <RemoteImage source={{ uri: banner.url }} style={styles.picture} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {banners.map((banner, i) => (
            <View
              key={String(banner.id)}
              style={[styles.dot, i === shown && styles.dotCurrent]}
              testID={`${testID ?? 'banner'}-dot-${i}`}
              accessibilityState={{ selected: i === shown }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden', marginHorizontal: 12, marginTop: 12 },
  picture: { width: '100%', height: '100%' },
  dots: { position: 'absolute', right: 12, bottom: 8, flexDirection: 'row' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginLeft: 4,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  dotCurrent: { width: 12, backgroundColor: '#FFFFFF' },
});
