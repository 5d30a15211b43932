import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { cancelAnimation, useSharedValue, withTiming } from 'react-native-reanimated';

import { SeekBar } from 'src/feed/player/SeekBar';
import { SeekBubble } from 'src/feed/player/SeekBubble';
import { useSeekBar } from 'src/feed/player/useSeekBar';

import {
  mediaOffsets,
  TRACK_FADE_IN_MS,
  TRACK_FADE_OUT_MS,
  TRACK_MARGIN,
  trackLengthOf,
} from './workItemRules';

export interface WorkSeekControlsHandle {
  /** A progress fraction from the player; ignored while dragging. */
  showProgress: (fraction: number) => void;
  /** After each load: a short video's track is transparent except while dragged. */
  setShortVideo: (short: boolean) => void;
  /** Dragging off, back blocker removed, thumb and bubble hidden. */
  reset: () => void;
  removeBackBlocker: () => void;
}

export interface WorkSeekControlsProps {
  width: number;
  showQuickComment: boolean;
  getDuration: () => number;
  /** The drag's release, in seconds. */
  onSeek: (position: number) => void;
  /** The system took the touch away. */
  onCancel: () => void;
}

/** The item's seek bubble and its progress strip that a drag moves. */
export const WorkSeekControls = forwardRef<WorkSeekControlsHandle, WorkSeekControlsProps>(
  function WorkSeekControls({ width, showQuickComment, getDuration, onSeek, onCancel }, ref) {
    const trackLength = trackLengthOf(width);
    const short = useRef(false);
    const trackOpacity = useSharedValue(1);
    // The bubble shows only while dragging, so it mounts at the item's first drag
    // instead of with every item (its animated text field is the bar's dearest part).
    const [bubbleMounted, setBubbleMounted] = useState(false);
    const fadeTrack = (to: number, duration: number) => {
      if (short.current) trackOpacity.set(withTiming(to, { duration }));
    };

    const seek = useSeekBar({
      margin: TRACK_MARGIN,
      trackLength,
      getDuration,
      onSeek,
      onGrant: () => {
        setBubbleMounted(true);
        fadeTrack(1, TRACK_FADE_IN_MS);
      },
      onDragEnd: () => fadeTrack(0, TRACK_FADE_OUT_MS),
      onTerminate: () => {
        onCancel();
        fadeTrack(0, TRACK_FADE_OUT_MS);
      },
    });

    useImperativeHandle(
      ref,
      () => ({
        showProgress: seek.showProgress,
        setShortVideo: (value: boolean) => {
          short.current = value;
          cancelAnimation(trackOpacity);
          trackOpacity.set(value ? 0 : 1);
        },
        reset: seek.reset,
        removeBackBlocker: seek.removeBackBlocker,
      }),
      [seek, trackOpacity],
    );

    const offsets = mediaOffsets(showQuickComment);
    return (
      <>
        {bubbleMounted ? (
          <SeekBubble
            seek={seek}
            testID="work-seek-bubble"
            style={[styles.bubble, { bottom: offsets.seekBubbleBottom }]}
          />
        ) : null}
        <SeekBar
          seek={seek}
          margin={TRACK_MARGIN}
          trackLength={trackLength}
          trackOpacity={trackOpacity}
          testID="work-progress-strip"
          style={[styles.strip, { width, bottom: offsets.progressStripBottom }]}
        />
      </>
    );
  },
);

const styles = StyleSheet.create({
  bubble: { position: 'absolute', left: 0, right: 0 },
  strip: { position: 'absolute', left: 0 },
});
