import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';

import { useLatest } from 'src/core/hooks/useLatest';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';
import { earnPointsStorage } from 'src/points/earn/earnPointsStorage';

import {
  clampY,
  EDGE_MARGIN,
  SNAP_SPRING,
  snapPosition,
  startPosition,
  startsDrag,
  TAP_MAX_MS,
  type CircleBand,
} from './circleRules';

export interface CirclePlacement {
  /** The badge's offset from the layer's top left. */
  position: Animated.ValueXY;
  /** Where the badge rests, for the bubble beside it. */
  rest: { x: number; y: number };
  /**
   * The badge's touches on the responder: one that moves `DRAG_START_DISTANCE` is its drag
   * (taken over from the claim button too), snapping back to the left edge inside the band on
   * release; one released sooner than `TAP_MAX_MS` without moving so far is a tap.
   */
  badgeHandlers: GestureResponderHandlers;
}

interface BadgeTouch {
  pageX: number;
  pageY: number;
  at: number;
  /** Where the drag took over, the badge's place then and its y now; null until it has. */
  drag: { pageX: number; pageY: number; x: number; y: number; nowY: number } | null;
}

const pointOf = (event: GestureResponderEvent) => event.nativeEvent;

/** The badge's touches (see `CirclePlacement.badgeHandlers`); `settle` keeps where a drag left it. */
function badgeHandlersOf(
  position: Animated.ValueXY,
  now: () => { band: CircleBand; onTap: () => void },
  settle: (y: number) => void,
): GestureResponderHandlers {
  let touch: BadgeTouch | null = null;
  const snap = (nowY: number) => {
    const y = clampY(nowY, now().band);
    Animated.spring(position, {
      toValue: { x: EDGE_MARGIN, y },
      ...SNAP_SPRING,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    settle(y);
  };
  const follow = (event: GestureResponderEvent) => {
    if (!touch) return;
    const { pageX, pageY } = pointOf(event);
    if (!touch.drag) {
      if (!startsDrag(pageX - touch.pageX, pageY - touch.pageY)) return;
      let from = { x: 0, y: 0 };
      position.stopAnimation((value) => (from = value));
      touch.drag = { pageX, pageY, ...from, nowY: from.y };
    }
    const { drag } = touch;
    drag.nowY = drag.y + pageY - drag.pageY;
    position.setValue({ x: drag.x + pageX - drag.pageX, y: drag.nowY });
  };
  return {
    onStartShouldSetResponderCapture: (event) => {
      const { pageX, pageY, timestamp } = pointOf(event);
      touch = { pageX, pageY, at: timestamp, drag: null };
      return false;
    },
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponderCapture: (event) => {
      if (!touch || touch.drag) return false;
      const { pageX, pageY } = pointOf(event);
      return startsDrag(pageX - touch.pageX, pageY - touch.pageY);
    },
    onResponderTerminationRequest: () => !touch?.drag,
    onResponderMove: follow,
    onResponderRelease: (event) => {
      const ended = touch;
      touch = null;
      if (ended?.drag) snap(ended.drag.nowY);
      else if (ended && pointOf(event).timestamp - ended.at <= TAP_MAX_MS) now().onTap();
    },
    onResponderTerminate: () => {
      const ended = touch;
      touch = null;
      if (ended?.drag) snap(ended.drag.nowY);
    },
  };
}

/** The badge's saved, dragged and snapped position, and its tap. */
export function useCirclePosition(band: CircleBand, onTap: () => void): CirclePlacement {
  const [first] = useState(() => startPosition(band));
  const [position] = useState(() => new Animated.ValueXY(first));
  const [rest, setRest] = useState(first);
  const latest = useLatest({ band, onTap });
  const { minY, maxY } = band;

  // Only the newest read lands, and none after unmount.
  useEffect(() => {
    // eslint-disable-next-line local/no-late-reply-flag -- a stored position moved onto an animated value, not state
    let current = true;
    void earnPointsStorage.getCirclePosition().then((saved) => {
      if (!current || !saved) return;
      const placed = snapPosition(saved.y, { minY, maxY });
      position.setValue(placed);
      setRest(placed);
    });
    return () => {
      current = false;
    };
  }, [minY, maxY, position]);

  const settle = useCallback((y: number) => {
    const placed = { x: EDGE_MARGIN, y };
    setRest(placed);
    void earnPointsStorage.saveCirclePosition(placed);
  }, []);

  const badgeHandlers = useMemo(
    () => badgeHandlersOf(position, () => latest.current, settle),
    [position, latest, settle],
  );

  return { position, rest, badgeHandlers };
}
