/*
 * Supplies the buttons, captions and time row that the video and picture views are built from. The
 * parts hold no state: values come in as props and presses or slides go out through callbacks.
 * Safe-area insets are read from context where a part places itself, while the video bar takes its
 * paddings from the caller, because portrait and landscape differ. The time row hands its slide
 * callbacks straight to the seek slider.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { SeekSlider } from './SeekSlider';
import { formatTime, insetOr } from './mediaPreviewRules';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * One shared object, so the fallback keeps the same identity between renders.
 */
const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The window's safe-area insets; all 0 outside a safe-area provider. */
export function useViewerInsets(): EdgeInsets {
  // The context is read directly because the library's own hook throws when no provider is
  // mounted, whereas here the value is just null.
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

interface RoundButtonProps {
  glyph: Glyph;
  size: number;
  background: string;
  onPress: () => void;
  testID?: string;
  style?: ComponentProps<typeof View>['style'];
}

export function RoundIconButton({
  glyph,
  size,
  background,
  onPress,
  testID,
  style,
}: RoundButtonProps) {
  // Leaves 8 px of padding around the icon on each side: size 28 gives a circle of 44, size 50 one
  // of 66. The hit slop widens the touch target by another 8 px on each side.
  const box = size + 16;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      style={[
        styles.round,
        { width: box, height: box, borderRadius: box / 2, backgroundColor: background },
        style,
      ]}
    >
      <Ionicons name={glyph} size={size} color="#FFF" />
    </Pressable>
  );
}

/** The close button of a picture page, also used by the single video. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  const insets = useViewerInsets();
  return (
    <RoundIconButton
      testID="media-preview-close"
      glyph="close"
      size={32}
      background="rgba(0,0,0,0.5)"
      onPress={onPress}
      style={[styles.corner, { top: insetOr(insets.top, 40) }]}
    />
  );
}

/** The centre play/pause button of the single video. */
export function CenterPlayButton({
  playing,
  onPress,
  testID,
}: {
  playing: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // The wrapper fills its parent to centre the button, so it must be box-none; otherwise it would
  // swallow the taps meant for the layer below.
  return (
    <View style={styles.center} pointerEvents="box-none">
      <RoundIconButton
        testID={testID}
        glyph={playing ? 'pause' : 'play'}
        size={50}
        background="rgba(0,0,0,0.4)"
        onPress={onPress}
      />
    </View>
  );
}

/**
 * Shows the given text in a pill, centred across the page. The caller picks an offset from either
 * the top or the bottom, and touches pass through to the picture.
 */
export function PageCounter({
  text,
  placement,
}: {
  text: string;
  placement: { top: number } | { bottom: number };
}) {
  return (
    <View style={[styles.counterRow, placement]} pointerEvents="none">
      <View style={styles.counterPill}>
        <Text testID="media-preview-counter" style={styles.counterText}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The caption along the bottom of a picture page. */
export function CaptionBar({ caption }: { caption: string }) {
  const insets = useViewerInsets();
  // The extra 8 is added on top of whatever insetOr returns, so the text keeps a gap from the edge
  // in either case. The bar ignores touches, so taps and pinches on it still reach the picture.
  return (
    <View
      style={[styles.captionBar, { paddingBottom: insetOr(insets.bottom, 20) + 8 }]}
      pointerEvents="none"
    >
      <Text testID="media-preview-caption" style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </View>
  );
}

/** The bottom bar of a video: its caption, then the time row. */
export function ControlBar({
  caption,
  bottomPadding,
  sidePadding = 12,
  children,
}: {
  caption?: string;
  bottomPadding: number;
  sidePadding?: number;
  children: ReactNode;
}) {
  // A missing or empty caption renders no text row at all, leaving just the children.
  return (
    <View
      style={[styles.controlBar, { paddingBottom: bottomPadding, paddingHorizontal: sidePadding }]}
    >
      {caption ? (
        <Text style={styles.caption} numberOfLines={1}>
          {caption}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export interface TimeRowProps {
  position: number;
  duration: number;
  onSlidingStart: () => void;
  onValueChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
  /** Shown as the expand button when given. */
  onExpand?: () => void;
  sliderTestID?: string;
}

/** Position, seek bar, duration and, for a wide video, the expand button. */
export function TimeRow(props: TimeRowProps) {
  return (
    <View style={styles.timeRow}>
      <Text style={styles.time}>{formatTime(props.position)}</Text>
      <SeekSlider
        testID={props.sliderTestID}
        value={props.position}
        maximumValue={props.duration}
        onSlidingStart={props.onSlidingStart}
        onValueChange={props.onValueChange}
        onSlidingComplete={props.onSlidingComplete}
      />
      <Text style={styles.time}>{formatTime(props.duration)}</Text>
      {props.onExpand ? (
        <Pressable testID="media-preview-expand" onPress={props.onExpand} hitSlop={8}>
          <Ionicons name="expand-outline" size={22} color="#FFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The time labels have a fixed width of 45, so the slider between them, which takes the remaining
 * space, doesn't change length as the digits change. A changing length would shift the thumb
 * during playback.
 */
const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', left: 16 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  counterRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counterPill: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  counterText: { color: '#FFF', fontSize: 13 },
  captionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 12,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  caption: { color: '#FFF', fontSize: 14, textAlign: 'left' },
  controlBar: { backgroundColor: 'rgba(0,0,0,0.6)', paddingTop: 8 },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  time: { color: '#FFF', fontSize: 12, width: 45, textAlign: 'center' },
});
