/*
 * Draws one block of a product's detail area, choosing by its type between HTML text, a picture
 * and a video. All sizes follow from the `width` passed in: text loses its insets, a picture is
 * scaled from its measured size and a video gets a fixed shape. The memo at the end compares only
 * the width and the block's id, type and content, so any further field that gets drawn must be
 * added to that comparison, or its changes will not show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleToWidth, useRemoteImageSize } from 'src/core/media/useRemoteImageSize';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { HtmlView, type HtmlTagStyles } from 'src/platform/HtmlView';
import { VideoView } from 'src/platform/VideoView';

import type { DetailDecorationBlock } from '../productTypes';

export interface DetailDecorationItemProps {
  item: DetailDecorationBlock;
  /** The window width. */
  width: number;
}

/**
 * Serves as the box padding and is taken off the text width twice; the two must agree for the text
 * to fit. A width of 400 leaves 368.
 */
const TEXT_INSET_X = 16;
/**
 * Height per unit of width: 400 wide gives 224 high. Videos of another shape are fitted inside,
 * not cropped.
 */
const VIDEO_ASPECT = 0.56;

// The detail area keeps these colours in both themes.
const BASE_TEXT = { fontSize: 14, lineHeight: 22, color: '#CCCCCC' };
/**
 * Spread into each heading before its own size. `as const` keeps "bold" a literal, which the style
 * type needs.
 */
const HEADING = { fontWeight: 'bold', color: '#FFFFFF', marginBottom: 10 } as const;
/**
 * Built once outside the components, so each render hands `HtmlView` the same object.
 */
const TAG_STYLES: HtmlTagStyles = {
  p: { marginTop: 0, marginBottom: 10 },
  div: { marginBottom: 10 },
  h1: { ...HEADING, fontSize: 20 },
  h2: { ...HEADING, fontSize: 18 },
  h3: { ...HEADING, fontSize: 16 },
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
};

function TextBlock({ html, width }: { html: string; width: number }) {
  return (
    <View testID="detail-text" style={styles.textBox}>
      <HtmlView
        testID="detail-html"
        html={html}
        contentWidth={width - TEXT_INSET_X * 2}
        baseStyle={BASE_TEXT}
        tagsStyles={TAG_STYLES}
        selectable
      />
    </View>
  );
}

/** Measured first; until then, and when measuring fails, it takes no height. */
function ImageBlock({ uri, width }: { uri: string; width: number }) {
  // The hook runs on every render, ahead of the early return, as React requires. A picture of 1000
  // by 500 at width 400 becomes 400 by 200.
  const size = scaleToWidth(useRemoteImageSize(uri), width);
  if (!size) return null;
  return <RemoteImage testID="detail-image" source={{ uri }} resizeMode="contain" style={size} />;
}

function VideoBlock({ uri, width }: { uri: string; width: number }) {
  // Each video block keeps its own flag, so a tap affects that block alone.
  const [paused, setPaused] = useState(true);
  // The `Pressable` comes after the video and fills the same box, so it lies on top and a tap
  // anywhere toggles playback. The play sign is drawn only while paused.
  return (
    <View testID="detail-video" style={{ width, height: width * VIDEO_ASPECT }}>
      <VideoView
        source={{ uri }}
        paused={paused}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        testID="detail-video-toggle"
        accessibilityRole="button"
        accessibilityLabel={paused ? '播放' : '暂停'}
        style={[StyleSheet.absoluteFill, styles.center]}
        onPress={() => setPaused((p) => !p)}
      >
        {paused ? (
          <View testID="detail-video-play" style={styles.playButton}>
            <Ionicons name="play" size={30} color="#FFFFFF" />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/** One block of the product's detail area: HTML text, a picture or a video. */
export const DetailDecorationItem = memo(
  function DetailDecorationItem({ item, width }: DetailDecorationItemProps) {
    const content = item.content ?? '';
    // Text is chosen before the check for empty content, so an empty text block still draws its
    // padded box, while pictures and videos need an address.
    if (item.type === 'text') return <TextBlock html={content} width={width} />;
    if (!content) return null;
    if (item.type === 'image') return <ImageBlock uri={content} width={width} />;
    if (item.type === 'video') return <VideoBlock uri={content} width={width} />;
    return null;
  },
  (before, after) =>
    before.width === after.width &&
    before.item.id === after.item.id &&
    before.item.type === after.item.type &&
    before.item.content === after.item.content,
);

/**
 * The radius of 30 is half the button's side, which makes it a circle.
 */
const styles = StyleSheet.create({
  textBox: { paddingHorizontal: TEXT_INSET_X, paddingVertical: 12 },
  center: { alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
