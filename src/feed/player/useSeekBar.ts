/*
 * Connects the touch logic of `useSeekResponder` to Reanimated shared values. The responder
 * decides when to draw and calls the drawing object, whose functions write the values; `SeekBar`
 * and `SeekBubble` read them in animated styles and props.
 */
import { useMemo, useRef } from 'react';
import {
  cancelAnimation,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { INITIAL_TIME_PAIR } from './formatTime';
import { BUBBLE_FADE_IN_MS, BUBBLE_FADE_OUT_MS, THUMB_SPRING } from './seekBarStyles';
import {
  useSeekResponder,
  type SeekBarOptions,
  type SeekDrawing,
  type SeekResponder,
} from './useSeekResponder';

export { DRAG_END_DELAY_MS, type SeekBarOptions } from './useSeekResponder';

export interface SeekBar extends SeekResponder {
  /** Fill fraction, 0 to 1. */
  fill: SharedValue<number>;
  /**
   * 0 hides the thumb, 1 is its full size.
   */
  thumbScale: SharedValue<number>;
  bubbleOpacity: SharedValue<number>;
  /** Written straight into the bubble's text field. */
  bubbleText: SharedValue<string>;
}

/** The seek responder drawn on animated values, so dragging re-renders nothing. */
export function useSeekBar(options: SeekBarOptions): SeekBar {
  const fill = useSharedValue(0);
  const thumbScale = useSharedValue(0);
  const bubbleOpacity = useSharedValue(0);
  const bubbleText = useSharedValue(INITIAL_TIME_PAIR);
  // The first drawing is kept for good, which works because its functions touch only shared
  // values, and those keep their identity. The steady ref also keeps the responder's memo from
  // rebuilding, which would reset a drag under way.
  const drawing = useRef<SeekDrawing>({
    fill: (fraction) => fill.set(fraction),
    text: (text) => bubbleText.set(text),
    grab: () => {
      thumbScale.set(withSpring(1, THUMB_SPRING));
      bubbleOpacity.set(withTiming(1, { duration: BUBBLE_FADE_IN_MS }));
    },
    letGo: () => {
      thumbScale.set(withTiming(0, { duration: BUBBLE_FADE_OUT_MS }));
      bubbleOpacity.set(withTiming(0, { duration: BUBBLE_FADE_OUT_MS }));
    },
    hide: () => {
      // Stops a spring or fade still running, so both values end at 0 at once.
      cancelAnimation(thumbScale);
      cancelAnimation(bubbleOpacity);
      thumbScale.set(0);
      bubbleOpacity.set(0);
    },
  });
  const bar = useSeekResponder(options, drawing);

  return useMemo(
    () => ({ ...bar, fill, thumbScale, bubbleOpacity, bubbleText }),
    [bar, fill, thumbScale, bubbleOpacity, bubbleText],
  );
}
