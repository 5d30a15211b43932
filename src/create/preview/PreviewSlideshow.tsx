import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { IMAGE_AUTO_PLAY_INTERVAL_CON } from 'src/core/constants/appConstants';
import { useLatest } from 'src/core/hooks/useLatest';
import { useShownAddress } from 'src/core/media/useShownAddress';
import { pageAtOffset, restsOnPage } from 'src/core/ui/mediaPreview/mediaPreviewRules';
import { PictureProgress } from 'src/feed/item/pictureProgress';
import { PictureSegments } from 'src/feed/item/PictureStrip';
import { PictureTimer } from 'src/feed/item/PictureTimer';

import { nextSlide } from './previewRules';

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
    <Image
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
  const [index, setIndex] = useState(0);
  const [progress] = useState(() => new PictureProgress());
  const pager = useRef<ScrollView>(null);
  const latest = useLatest({ index, count, playing });
  const drag = useRef({ on: false, touching: false, lastX: 0 });

  const [timer] = useState(
    () =>
      new PictureTimer(
        {
          onRun: (from, ms) => progress.run(from, ms),
          onHold: (fraction) => progress.hold(fraction),
          onComplete: () => {
            const s = latest.current;
            setIndex(nextSlide(s.index, s.count));
          },
        },
        IMAGE_AUTO_PLAY_INTERVAL_CON,
      ),
  );

  // A new picture starts its full time.
  useEffect(() => {
    timer.reset();
    pager.current?.scrollTo({ x: index * width, y: 0, animated: true });
  }, [index, timer, width]);

  useEffect(() => {
    if (count > 1 && playing) timer.resume();
    else timer.stop();
  }, [count, playing, index, timer]);

  useEffect(() => () => timer.cancel(), [timer]);

  const beginDrag = () => {
    if (drag.current.on) return;
    drag.current.on = true;
    timer.reset();
  };
  const settle = (x: number) => {
    drag.current.on = false;
    const page = pageAtOffset(x, width, count);
    if (page !== latest.current.index) setIndex(page);
    else if (latest.current.playing && count > 1) timer.resume();
  };

  return (
    <>
      <ScrollView
        ref={pager}
        testID="preview-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollBeginDrag={beginDrag}
        onTouchStart={() => {
          drag.current.touching = true;
        }}
        onTouchMove={beginDrag}
        onTouchEnd={() => {
          drag.current.touching = false;
          if (drag.current.on && restsOnPage(drag.current.lastX, width)) {
            settle(drag.current.lastX);
          }
        }}
        onScroll={(e) => {
          const x = e.nativeEvent.contentOffset.x;
          drag.current.lastX = x;
          if (!drag.current.on || !restsOnPage(x, width)) return;
          // While the finger is down only a new page counts; after it, the page it rests on.
          if (pageAtOffset(x, width, count) !== latest.current.index || !drag.current.touching) {
            settle(x);
          }
        }}
        onMomentumScrollEnd={(e) => {
          if (drag.current.on) settle(e.nativeEvent.contentOffset.x);
        }}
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
