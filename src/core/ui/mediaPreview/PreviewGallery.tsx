/*
 * Pages through pictures and videos in a horizontal scroller and draws a caption and counter over
 * them. The scroll offset decides the current page, which in turn picks the active video, the
 * caption and the counter text. A zoomed picture reports back and switches paging off until it is
 * unzoomed. The two modes share the scroller and differ in how a video entry is drawn and where
 * the caption comes from.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ImageViewSlide } from './ImageViewSlide';
import { VideoSlide } from './VideoSlide';
import { CaptionBar, PageCounter, useViewerInsets } from './controls';
import {
  captionOf,
  clampPage,
  counterPlacement,
  counterText,
  pageAtOffset,
  restsOnPage,
  type MediaItem,
} from './mediaPreviewRules';

export interface PreviewGalleryProps {
  mode: 'gallery' | 'mixed';
  pages: MediaItem[];
  /** The start page, already inside the pages. */
  start: number;
  title?: string;
  onClose: () => void;
}

interface GalleryOverlay {
  pages: MediaItem[];
  current: number;
  title?: string;
  topInset: number;
}

/** The image gallery and the mixed gallery: one window-wide page per entry. */
export function PreviewGallery({ mode, pages, start, title, onClose }: PreviewGalleryProps) {
  const { width, height } = useWindowDimensions();
  const insets = useViewerInsets();
  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  // Set once the first layout has scrolled to the start page.
  const positioned = useRef(false);
  // The start page last applied, which tells a new request from the caller apart from an effect
  // run for another reason.
  const shownStart = useRef(start);

  // A new start page from the caller: jump there without animation.
  useEffect(() => {
    // The first run stops here, since `contentOffset` and the first layout take care of the
    // opening position.
    if (shownStart.current === start) return;
    shownStart.current = start;
    setCurrent(start);
    scroller.current?.scrollTo({ x: start * width, y: 0, animated: false });
  }, [start, width]);

  // Both scroll handlers end here, so the same offset gives the same page whichever event reports
  // it.
  const settle = (offsetX: number) => setCurrent(pageAtOffset(offsetX, width, pages.length));
  // `current` is state and can outlive a change of `pages`, so it is checked against the present
  // length on each render.
  const page = clampPage(current, pages.length);

  // Only the video on the current page is active. In `gallery` mode an entry of type video still
  // goes to the picture slide, because both conditions must hold.
  const renderPage = (item: MediaItem, index: number) => (
    <View key={index}>
      {mode === 'mixed' && item.type === 'video' ? (
        <VideoSlide
          url={item.url}
          active={index === page}
          caption={captionOf(item, title)}
          width={width}
          height={height}
        />
      ) : (
        <ImageViewSlide
          url={item.url}
          width={width}
          height={height}
          onTap={onClose}
          onZoom={setZoomed}
        />
      )}
    </View>
  );

  const overlay: GalleryOverlay = { pages, current: page, title, topInset: insets.top };
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroller}
        testID="media-preview-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEnabled={!zoomed}
        contentOffset={{ x: start * width, y: 0 }}
        onLayout={() => {
          // The browser's scroller ignores `contentOffset`.
          if (positioned.current) return;
          // Layout can be reported again, for example after a rotation; without this flag each
          // report would throw the user back to the start page.
          positioned.current = true;
          scroller.current?.scrollTo({ x: start * width, y: 0, animated: false });
        }}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
        onScroll={(e) => {
          // Scroll events also arrive in the middle of a swipe, so the page changes only when the
          // offset rests on one. With a width of 400, page 2 lies at 800.
          const x = e.nativeEvent.contentOffset.x;
          if (restsOnPage(x, width)) settle(x);
        }}
        scrollEventThrottle={16}
        style={{ width, height }}
      >
        {pages.map(renderPage)}
      </ScrollView>
      {mode === 'mixed' ? renderMixedGallery(overlay) : renderGallery(overlay)}
    </View>
  );
}

/** What the image gallery draws over its pages: the viewer's caption and the counter. */
function renderGallery({ pages, current, title, topInset }: GalleryOverlay) {
  // Uses only the title given to the viewer, so the caption stays the same on every page.
  const caption = title ?? '';
  // Placement is told whether a caption is shown, and may give nothing, in which case no counter
  // is drawn.
  const counter = counterPlacement(pages, caption !== '', topInset);
  return (
    <>
      {caption ? <CaptionBar caption={caption} /> : null}
      {counter ? (
        <PageCounter text={counterText(current, pages.length)} placement={counter} />
      ) : null}
    </>
  );
}

/**
 * What the mixed gallery draws over its pages: the current picture's caption (a video
 * page shows its own) and the counter, at the top when any page is a video.
 */
function renderMixedGallery({ pages, current, title, topInset }: GalleryOverlay) {
  // Undefined when there are no pages, hence the optional access to its type below.
  const page = pages[current];
  const caption = captionOf(page, title);
  // A video page counts as having no caption here, because its slide has already been given the
  // text; drawing it again would show it twice.
  const pictureCaption = page?.type === 'image' && caption !== '';
  const counter = counterPlacement(pages, pictureCaption, topInset);
  return (
    <>
      {pictureCaption ? <CaptionBar caption={caption} /> : null}
      {counter ? (
        <PageCounter text={counterText(current, pages.length)} placement={counter} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
