/*
 * Shows one picture inside a web page and passes the page's messages on to the caller. The address
 * becomes HTML, the page posts strings back, and the parsed result calls either `onTap` or
 * `onZoom`.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebDocumentView } from 'src/platform/WebDocumentView';

import { CloseButton } from './controls';
import { buildImagePageHtml, parseImagePageMessage } from './imagePage';

export interface ImageViewSlideProps {
  url: string;
  width: number;
  height: number;
  /**
   * Called both for a tap reported by the page and for a press on the close button, so either one
   * does the same thing.
   */
  onTap: () => void;
  /**
   * Gets the zoom state the page reports, so that the caller can stop its own scrolling meanwhile.
   */
  onZoom: (zoomed: boolean) => void;
}

/** One picture page: the picture in a pinch-zoomable web page, with a close button over it. */
export function ImageViewSlide({ url, width, height, onTap, onZoom }: ImageViewSlideProps) {
  // Built once per address, so a re-render never reloads the page.
  const source = useMemo(() => ({ html: buildImagePageHtml(url) }), [url]);
  const handleMessage = useCallback(
    (data: string) => {
      // A message that parses to nothing, or to another type, is ignored.
      const message = parseImagePageMessage(data);
      if (message?.type === 'tap') onTap();
      else if (message?.type === 'zoom') onZoom(message.zoomed);
    },
    [onTap, onZoom],
  );

  return (
    <View style={[styles.page, { width, height }]}>
      <WebDocumentView
        testID="media-preview-picture"
        source={source}
        style={{ width, height, backgroundColor: '#000' }}
        scriptsEnabled
        onMessage={handleMessage}
        scrollEnabled
        bounces={false}
        showsScrollIndicators={false}
        nestedScrollEnabled
        allowAnyOrigin
      />
      <CloseButton onPress={onTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000' },
});
