import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useLatest } from 'src/core/hooks/useLatest';
import { useShownAddress } from 'src/core/media/useShownAddress';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { PictureSegments } from 'src/feed/item/PictureStrip';

import { usePagerDrag } from './usePagerDrag';
import { useSlideTimer } from './useSlideTimer';

const SEGMENTS_BOTTOM = 120;

export interface PreviewSlideshowProps {
  /** Picture records, each with `uri`. */
  images: readonly unknown[];
  playing: boolean;
  width: number;
  height: number;
  onTap: () => void;
}

const uriOf = (picture: unknown): string => {
  if (typeof picture === 'string') return picture;
  const uri = (picture as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
};

function Picture({ uri, width, height }: { uri: string; width: number; height: number }) {
  const shown = useShownAddress(uri);
  return (
    <RemoteImage
      source={shown ? { uri: shown } : undefined}
      resizeMode="contain"
      style={{ width, height }}
    />
  );
}

/**
 * The pictures as a pager from the first. With more than one: a counter, a bar of one segment
 * per picture, and 10 s a picture while playing (a paused one keeps the rest of its time,
 * the last is followed by the first, a picture reached by a swipe gets its full time).
 */
export function PreviewSlideshow({ images, playing, width, height, onTap }: PreviewSlideshowProps) {
  const count = images.length;
  const { index, setIndex, progress, timer } = useSlideTimer(count);
  const pager = useRef<ScrollView>(null);
  const latest = useLatest({ index, playing });

  // A new picture starts its full time.
  useEffect(() => {
    timer.reset();
    pager.current?.scrollTo({ x: index * width, y: 0, animated: true });
  }, [index, timer, width]);

  useEffect(() => {
    if (count > 1 && playing) timer.resume();
    else timer.stop();
  }, [count, playing, index, timer]);

  const pagerDrag = usePagerDrag({
    width,
    count,
    index,
    onBegin: () => timer.reset(),
    onSettle: (page) => {
      if (page !== latest.current.index) setIndex(page);
      else if (latest.current.playing && count > 1) timer.resume();
    },
  });

  return (
    <>
      <ScrollView
        ref={pager}
        testID="preview-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...pagerDrag}
        style={{ width, height }}
      >
        {images.map((picture, i) => (
          <Pressable key={`${i}:${uriOf(picture)}`} testID={`preview-picture-${i}`} onPress={onTap}>
            <Picture uri={uriOf(picture)} width={width} height={height} />
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <>
          <Text pointerEvents="none" style={styles.counter} testID="preview-picture-counter">
            {`${index + 1} / ${count}`}
          </Text>
          <PictureSegments
            count={count}
            index={index}
            progress={progress}
            bottom={SEGMENTS_BOTTOM}
          />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    top: 56,
    right: 16,
    color: '#FFFFFF',
    fontSize: 14,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 3,
  },
});
