/*
 * Shows pictures as full-width square pages with a counter such as "2/3". The page index is set
 * when a scroll comes to rest and goes back to 0 when the addresses change. That reset has two
 * halves which belong together: the counter is corrected during render, the list's offset in an
 * effect afterwards.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { RemoteImage } from 'src/core/ui/RemoteImage';
import { useScrollSettled, type SettledOffset } from 'src/platform/scrollSettled';

export interface PBannerProps {
  /** Picture addresses, in order. */
  images: readonly string[];
}

/** The square picture banner at the top of the product page, paged one picture at a time. */
export function PBanner({ images }: PBannerProps) {
  const { width } = useWindowDimensions();
  const listRef = useRef<FlatList<string>>(null);
  // Counts from 0; the counter adds 1.
  const [index, setIndex] = useState(0);

  // New pictures (another SKU's) start again at the first, without animation.
  const picturesKey = images.join('|');
  // Addresses are compared as joined text, so a new array with the same pictures does not reset
  // the page.
  const [shownKey, setShownKey] = useState(picturesKey);
  // Setting state during render makes React render again before showing anything, so going from 3
  // pictures to 2 never displays "3/2". Without the condition this would loop.
  if (shownKey !== picturesKey) {
    setShownKey(picturesKey);
    setIndex(0);
  }
  // Waits for the commit, when the ref is set. It also runs on mount, where the offset is already
  // 0.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [picturesKey]);

  const settledProps = useScrollSettled(({ x }: SettledOffset) => {
    // At width 390 an offset of 546 is 1.4 pages and gives index 1. The guard avoids dividing by
    // 0.
    if (width > 0) setIndex(Math.round(x / width));
  });

  // Every page is exactly one width long, so `getItemLayout` can give positions without measuring.
  // Keys include the position because an address may occur twice.
  return (
    <View testID="product-banner" style={[styles.box, { width, height: width }]}>
      <FlatList
        ref={listRef}
        data={images as string[]}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, i) => `${i}:${uri}`}
        {...settledProps}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item }) => (
          <RemoteImage
            source={{ uri: item }}
            resizeMode="contain"
            style={{ width, height: width }}
          />
        )}
      />
      {images.length > 0 ? (
        <View style={styles.indicator}>
          <Text testID="product-banner-index" style={styles.indicatorText}>
            {`${index + 1}/${images.length}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The black box shows wherever a picture does not fill its square.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#000000' },
  indicator: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  indicatorText: { color: '#FFFFFF', fontSize: 12 },
});
