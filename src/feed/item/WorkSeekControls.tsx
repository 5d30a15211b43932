import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useMotionRun } from 'src/core/hooks/useMotionRun';
import { createStore, useStoreSelector, type Store } from 'src/core/state/createStore';
import { INITIAL_TIME_PAIR } from 'src/feed/player/formatTime';
import {
  BUBBLE_FADE_IN_MS,
  BUBBLE_FADE_OUT_MS,
  seekBarStyles,
  THUMB_SIZE,
  THUMB_SPRING,
  TRACK_HEIGHT,
} from 'src/feed/player/seekBarStyles';
import { useSeekResponder, type SeekDrawing } from 'src/feed/player/useSeekResponder';
import type { MotionTrack } from 'src/platform/MotionImage.types';
import { springStep } from 'src/platform/motionPlan';
import { MotionView } from 'src/platform/MotionView';

import {
  mediaOffsets,
  PROGRESS_STRIP_PLACE,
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

type Grip = 'hidden' | 'in' | 'out';

/** The thumb's scale and the bubble's opacity at each grip. */
const GRIP_PLANS: Record<Grip, { thumb: MotionTrack; bubble: MotionTrack }> = {
  hidden: { thumb: { from: 0, steps: [] }, bubble: { from: 0, steps: [] } },
  in: {
    thumb: { from: 0, steps: [springStep(1, THUMB_SPRING)] },
    bubble: { from: 0, steps: [{ to: 1, ms: BUBBLE_FADE_IN_MS }] },
  },
  out: {
    thumb: { from: 1, steps: [{ to: 0, ms: BUBBLE_FADE_OUT_MS }] },
    bubble: { from: 1, steps: [{ to: 0, ms: BUBBLE_FADE_OUT_MS }] },
  },
};

/**
 * The item's seek bubble and its progress strip that a drag moves, on the touch responder: the
 * fill and the thumb follow the finger as animated values, the thumb's and the bubble's coming
 * and going and the short video's track fade are motion plans, the bubble's text a small store,
 * so no animation kit loads and a drag re-renders only the bubble's text.
 */
export const WorkSeekControls = forwardRef<WorkSeekControlsHandle, WorkSeekControlsProps>(
  function WorkSeekControls({ width, showQuickComment, getDuration, onSeek, onCancel }, ref) {
    const trackLength = trackLengthOf(width);
    const short = useRef(false);
    // The opacity the track's plan ends at: a short-video flag that leaves it there redraws nothing.
    const trackEnd = useRef(1);
    const [fill] = useState(() => new Animated.Value(0));
    const [bubbleText] = useState(() => createStore(INITIAL_TIME_PAIR));
    const grip = useMotionRun<Grip>('hidden');
    const track = useMotionRun<MotionTrack>({ from: 1, steps: [] });
    const startTrack = track.start;
    // The thumb and the bubble show only while dragging, so they mount at the item's first drag.
    const [grabbed, setGrabbed] = useState(false);
    const [drawing] = useState<{ current: SeekDrawing }>(() => {
      // A value set again would still redraw the fill.
      let shown = 0;
      return {
        current: {
          fill: (fraction) => {
            if (fraction === shown) return;
            shown = fraction;
            fill.setValue(fraction);
          },
          text: (text) => bubbleText.setState(text),
          grab: () => grip.start('in'),
          letGo: () => grip.start('out'),
          hide: () => grip.settle('hidden'),
        },
      };
    });
    const fadeTrack = (to: number, ms: number) => {
      if (!short.current) return;
      trackEnd.current = to;
      startTrack({ from: 1 - to, steps: [{ to, ms }] });
    };

    const seek = useSeekResponder(
      {
        margin: TRACK_MARGIN,
        trackLength,
        getDuration,
        onSeek,
        onGrant: () => {
          setGrabbed(true);
          fadeTrack(1, TRACK_FADE_IN_MS);
        },
        onDragEnd: () => fadeTrack(0, TRACK_FADE_OUT_MS),
        onTerminate: () => {
          onCancel();
          fadeTrack(0, TRACK_FADE_OUT_MS);
        },
      },
      drawing,
    );

    useImperativeHandle(
      ref,
      () => ({
        showProgress: seek.showProgress,
        setShortVideo: (value: boolean) => {
          short.current = value;
          const opacity = value ? 0 : 1;
          if (trackEnd.current === opacity) return;
          trackEnd.current = opacity;
          startTrack({ from: opacity, steps: [] });
        },
        reset: seek.reset,
        removeBackBlocker: seek.removeBackBlocker,
      }),
      [seek, startTrack],
    );

    const moving = useMemo(() => {
      const along = (to: number) =>
        fill.interpolate({ inputRange: [0, 1], outputRange: [0, to], extrapolate: 'clamp' });
      return {
        fill: { width: along(trackLength) },
        thumb: { transform: [{ translateX: Animated.add(along(trackLength), -THUMB_SIZE / 2) }] },
      };
    }, [fill, trackLength]);

    const offsets = mediaOffsets(showQuickComment);
    const plans = GRIP_PLANS[grip.value];
    return (
      <>
        {grabbed ? (
          <MotionView
            pointerEvents="none"
            testID="work-seek-bubble"
            style={[styles.bubble, { bottom: offsets.seekBubbleBottom }]}
            plan={{ opacity: plans.bubble }}
            runKey={grip.run}
            sampleMs={Infinity}
          >
            <BubbleText text={bubbleText} />
          </MotionView>
        ) : null}
        <View
          style={[
            seekBarStyles.strip,
            styles.strip,
            { width, bottom: offsets.progressStripBottom },
          ]}
          testID="work-progress-strip"
          {...seek.panHandlers}
        >
          <MotionView
            pointerEvents="none"
            testID="work-progress-strip-track"
            style={[seekBarStyles.track, { left: TRACK_MARGIN, width: trackLength }]}
            plan={{ opacity: track.value }}
            runKey={track.run}
            sampleMs={Infinity}
          >
            <Animated.View style={[seekBarStyles.fill, styles.fill, moving.fill]} />
            {grabbed ? (
              <Animated.View style={[styles.thumbAt, moving.thumb]}>
                <MotionView
                  style={seekBarStyles.thumb}
                  plan={{ scale: plans.thumb }}
                  runKey={grip.run}
                />
              </Animated.View>
            ) : null}
          </MotionView>
        </View>
      </>
    );
  },
);

/** The drag's "position / duration", the one part a drag re-renders. */
function BubbleText({ text }: { text: Store<string> }) {
  const shown = useStoreSelector(text, (value) => value);
  return <Text style={seekBarStyles.bubbleText}>{shown}</Text>;
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', left: 0, right: 0 },
  strip: PROGRESS_STRIP_PLACE,
  fill: { top: 0, height: TRACK_HEIGHT },
  thumbAt: { position: 'absolute', left: 0, top: 0 },
});
