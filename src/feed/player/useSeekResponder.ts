import { useEffect, useMemo, useRef, type RefObject } from 'react';
import type { GestureResponderHandlers } from 'react-native';

import { useLatest } from 'src/core/hooks/useLatest';
import { hardwareBack, type HardwareBackSubscription } from 'src/platform/backHandler';

import { fractionAt, seekBubbleText, seekPositionOf } from './seekMath';

/** Delay between a drag's release and the end of the dragging state. */
export const DRAG_END_DELAY_MS = 200;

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

/** How a seek bar is drawn: its fill, its bubble's text, and the thumb and bubble coming and going. */
export interface SeekDrawing {
  /** Fill fraction, 0 to 1. */
  fill: (fraction: number) => void;
  text: (text: string) => void;
  /** A finger went down: thumb and bubble in. */
  grab: () => void;
  /** The finger left: thumb and bubble out. */
  letGo: () => void;
  /** Thumb and bubble hidden at once. */
  hide: () => void;
}

export interface SeekResponder {
  panHandlers: GestureResponderHandlers;
  isDragging: () => boolean;
  /** A player's progress fraction; ignored while dragging. */
  showProgress: (fraction: number) => void;
  /** Ends any drag at once: dragging off, back blocker removed, thumb and bubble hidden. */
  reset: () => void;
  removeBackBlocker: () => void;
}

/**
 * A seek strip driven by the touch responder: it claims every touch that starts on it and
 * every move, and never gives them up, neither to another responder nor to a native scroll
 * view (`seekBarStyles.strip` keeps them from the browser's own panning); a grant reads the
 * touch's x within the strip, a move the finger's x on screen; while a finger is on it the
 * hardware back key is swallowed. What it shows goes to the drawing, which draws it without
 * re-rendering the strip's host.
 */
export function useSeekResponder(
  options: SeekBarOptions,
  drawingRef: RefObject<SeekDrawing>,
): SeekResponder {
  const latest = useLatest(options);
  const dragging = useRef(false);
  const fraction = useRef(0);
  const blocker = useRef<HardwareBackSubscription | null>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const bar = useMemo(() => {
    const draw = () => drawingRef.current;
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
      draw().fill(fraction.current);
      if (duration > 0) draw().text(seekBubbleText(fraction.current, duration));
    };
    const reset = () => {
      clearEndTimer();
      dragging.current = false;
      removeBackBlocker();
      draw().hide();
    };

    const panHandlers: GestureResponderHandlers = {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      // True: the native pagers and scroll views around the strip (a sideways pager of
      // pages, a vertical feed) never take the touch over from a seek in progress.
      onResponderGrant: (event) => {
        clearEndTimer();
        dragging.current = true;
        removeBackBlocker();
        blocker.current = hardwareBack.addListener(() => true);
        latest.current.onGrant?.();
        follow(event.nativeEvent.locationX);
        draw().grab();
        return true;
      },
      onResponderMove: (event) => {
        follow(event.nativeEvent.pageX);
      },
      onResponderRelease: () => {
        removeBackBlocker();
        const o = latest.current;
        o.onSeek(seekPositionOf(fraction.current, o.getDuration()));
        o.onRelease?.();
        draw().letGo();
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
        if (!dragging.current) draw().fill(value);
      },
      reset,
      removeBackBlocker,
    };
  }, [latest, drawingRef]);

  useEffect(() => bar.reset, [bar]);
  return bar;
}
