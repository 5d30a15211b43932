import { useEffect, useMemo, useRef } from 'react';
import type { GestureResponderHandlers } from 'react-native';
import {
  cancelAnimation,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useLatest } from 'src/core/hooks/useLatest';
import { hardwareBack, type HardwareBackSubscription } from 'src/platform/backHandler';

import { INITIAL_TIME_PAIR } from './formatTime';
import { fractionAt, seekBubbleText, seekPositionOf } from './seekMath';

/** Delay between a drag's release and the end of the dragging state. */
export const DRAG_END_DELAY_MS = 200;
export const BUBBLE_FADE_IN_MS = 150;
export const BUBBLE_FADE_OUT_MS = 200;
/** A spring of friction 5 and tension 40 (origami model). */
export const THUMB_SPRING = { mass: 1, stiffness: 230.2, damping: 16 } as const;

export interface SeekBarOptions {
  /** Distance from the strip's left edge to the track's start. */
  margin: number;
  /** The track's length; 0 while unknown. */
  trackLength: number;
  /** Seconds; 0 while unknown. */
  getDuration: () => number;
  /** The drag's release: where to seek, in seconds (0 while the duration is unknown). */
  onSeek: (position: number) => void;
  /** A drag before the duration is known leaves the fill and the bubble text alone. */
  holdUntilDuration?: boolean;
  onGrant?: () => void;
  onRelease?: () => void;
  /** `DRAG_END_DELAY_MS` after the release, as the dragging state ends. */
  onDragEnd?: () => void;
  /** The system took the touch away; the bar has already been reset. */
  onTerminate?: () => void;
}

export interface SeekBar {
  panHandlers: GestureResponderHandlers;
  /** Fill fraction, 0 to 1. */
  fill: SharedValue<number>;
  thumbScale: SharedValue<number>;
  bubbleOpacity: SharedValue<number>;
  /** Written straight into the bubble's text field. */
  bubbleText: SharedValue<string>;
  isDragging: () => boolean;
  /** A player's progress fraction; ignored while dragging. */
  showProgress: (fraction: number) => void;
  /** Ends any drag at once: dragging off, back blocker removed, thumb and bubble hidden. */
  reset: () => void;
  removeBackBlocker: () => void;
}

/**
 * A seek strip driven by the touch responder: it claims every touch that starts on it and
 * every move, and never gives them up; a grant reads the touch's x within the strip, a move
 * the finger's x on screen; while a finger is on it the hardware back key is swallowed. The fill,
 * thumb, bubble and its text are animated values, so dragging re-renders nothing.
 */
export function useSeekBar(options: SeekBarOptions): SeekBar {
  const latest = useLatest(options);
  const fill = useSharedValue(0);
  const thumbScale = useSharedValue(0);
  const bubbleOpacity = useSharedValue(0);
  const bubbleText = useSharedValue(INITIAL_TIME_PAIR);

  const dragging = useRef(false);
  const fraction = useRef(0);
  const blocker = useRef<HardwareBackSubscription | null>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const bar = useMemo(() => {
    const removeBackBlocker = () => {
      blocker.current?.remove();
      blocker.current = null;
    };
    const clearEndTimer = () => {
      if (endTimer.current) clearTimeout(endTimer.current);
      endTimer.current = null;
    };
    const follow = (x: number) => {
      const o = latest.current;
      const duration = o.getDuration();
      if (o.holdUntilDuration && !(duration > 0)) return;
      fraction.current = fractionAt(x, o.margin, o.trackLength);
      fill.set(fraction.current);
      if (duration > 0) bubbleText.set(seekBubbleText(fraction.current, duration));
    };
    const reset = () => {
      clearEndTimer();
      dragging.current = false;
      removeBackBlocker();
      cancelAnimation(thumbScale);
      cancelAnimation(bubbleOpacity);
      thumbScale.set(0);
      bubbleOpacity.set(0);
    };

    const panHandlers: GestureResponderHandlers = {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: (event) => {
        clearEndTimer();
        dragging.current = true;
        removeBackBlocker();
        blocker.current = hardwareBack.addListener(() => true);
        latest.current.onGrant?.();
        follow(event.nativeEvent.locationX);
        thumbScale.set(withSpring(1, THUMB_SPRING));
        bubbleOpacity.set(withTiming(1, { duration: BUBBLE_FADE_IN_MS }));
      },
      onResponderMove: (event) => {
        follow(event.nativeEvent.pageX);
      },
      onResponderRelease: () => {
        removeBackBlocker();
        const o = latest.current;
        o.onSeek(seekPositionOf(fraction.current, o.getDuration()));
        o.onRelease?.();
        thumbScale.set(withTiming(0, { duration: BUBBLE_FADE_OUT_MS }));
        bubbleOpacity.set(withTiming(0, { duration: BUBBLE_FADE_OUT_MS }));
        clearEndTimer();
        endTimer.current = setTimeout(() => {
          endTimer.current = null;
          dragging.current = false;
          latest.current.onDragEnd?.();
        }, DRAG_END_DELAY_MS);
      },
      onResponderTerminate: () => {
        reset();
        latest.current.onTerminate?.();
      },
    };

    return {
      panHandlers,
      isDragging: () => dragging.current,
      showProgress: (value: number) => {
        if (!dragging.current) fill.set(value);
      },
      reset,
      removeBackBlocker,
    };
  }, [latest, fill, thumbScale, bubbleOpacity, bubbleText]);

  useEffect(() => bar.reset, [bar]);

  return useMemo(
    () => ({ ...bar, fill, thumbScale, bubbleOpacity, bubbleText }),
    [bar, fill, thumbScale, bubbleOpacity, bubbleText],
  );
}
