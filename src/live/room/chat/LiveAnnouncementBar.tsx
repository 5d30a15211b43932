/*
 * Shows one announcement as a moving line between a label and a close button. Two layout events
 * drive it: the window reports the room there is, and a hidden copy of the text reports its full
 * width. Both widths go into state and from there to the moving track, whose size and motion are
 * worked out from them. Closing changes nothing here; it is passed to the parent through the
 * callback.
 */
import { useCallback, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { BRAND_COLOR } from 'src/core/theme/colors';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { useLoopingSlideStyle } from 'src/platform/loopingSlide';

import { MARQUEE_GAP, marqueeTrack } from './liveMarquee';

interface Props {
  text: string;
  onClose: () => void;
}

const CLOSE_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

interface TrackProps {
  text: string;
  windowWidth: number;
  textWidth: number;
}

/** The moving track: transparent until the text is measured, one copy or two by width. */
function MarqueeText({ text, windowWidth, textWidth }: TrackProps) {
  // The result can be empty, in which case travel and duration fall back to 0; the hook below
  // still runs, as the order of hooks must not change between renders.
  const track = marqueeTrack(windowWidth, textWidth);
  const motion = useLoopingSlideStyle(track?.travel ?? 0, track?.durationMs ?? 0);
  // Each copy is fixed to the measured width; 0 means not measured yet, so no width is set then.
  const copy = (key: string) => (
    <Text key={key} style={[styles.text, { width: textWidth || undefined }]} numberOfLines={1}>
      {text}
    </Text>
  );
  return (
    <Animated.View
      testID="live-announcement-track"
      style={[styles.track, { width: track?.trackWidth, opacity: textWidth > 0 ? 1 : 0 }, motion]}
    >
      {track?.fits ? <View style={{ width: track.leadIn }} /> : null}
      {copy('a')}
      {track && !track.fits ? <View style={{ width: MARQUEE_GAP }} /> : null}
      {track && !track.fits ? copy('b') : null}
    </Animated.View>
  );
}

/** The scrolling announcement under the top bar; mounted only while it is to be shown. */
export function LiveAnnouncementBar({ text, onClose }: Props) {
  // Zero stands for "not measured". The track stays transparent while the text width is 0, so the
  // line does not flash in a wrong place.
  const [windowWidth, setWindowWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);

  const onWindow = useCallback(
    (e: LayoutChangeEvent) => setWindowWidth(e.nativeEvent.layout.width),
    [],
  );
  // This width comes from the hidden copy and not from the moving one, whose own width is set from
  // this very value.
  const onMeasure = useCallback(
    (e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width),
    [],
  );
  return (
    <View style={styles.bar} testID="live-announcement-bar">
      <RemoteImage source={{ uri: LIVE_ICONS.ANNOUNCEMENT }} style={styles.icon} />
      <Text style={styles.label}>广播：</Text>
      <View style={styles.window} onLayout={onWindow} testID="live-announcement-window">
        <MarqueeText
          // A new text or size starts the motion again from 0.
          key={`${text}|${windowWidth}|${textWidth}`}
          text={text}
          windowWidth={windowWidth}
          textWidth={textWidth}
        />
      </View>
      <Pressable
        onPress={onClose}
        hitSlop={CLOSE_SLOP}
        accessibilityLabel="关闭广播"
        style={styles.close}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
      {/* Its natural one-line width, measured in a clipped box of no size, so the wide
          measuring line never widens (or scrolls) the screens around the bar. */}
      <View style={styles.measureClip} pointerEvents="none">
        <View style={styles.measure}>
          <Text
            style={styles.text}
            numberOfLines={1}
            onLayout={onMeasure}
            testID="live-announcement-measure"
          >
            {text}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The measuring row is 10000 wide so that a long text is laid out at its natural width; a parent
 * as narrow as the bar would cap the figure and the motion would be worked out from too small a
 * number.
 */
const styles = StyleSheet.create({
  bar: {
    width: '60%',
    height: 26,
    marginLeft: 12,
    marginTop: 8,
    paddingHorizontal: 8,
    borderRadius: 13,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 14, height: 14, marginRight: 4 },
  label: { color: BRAND_COLOR, fontSize: 12, fontWeight: 'bold' },
  window: { flex: 1, overflow: 'hidden', height: 18, justifyContent: 'center' },
  track: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#fff', fontSize: 12 },
  close: { marginLeft: 6 },
  closeText: { color: '#fff', fontSize: 14, lineHeight: 16 },
  measureClip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    flexDirection: 'row',
    opacity: 0,
  },
});
