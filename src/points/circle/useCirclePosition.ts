import { useCallback, useEffect, useMemo, useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { earnPointsStorage } from 'src/points/earn/earnPointsStorage';

import {
  clampY,
  EDGE_MARGIN,
  SNAP_SPRING,
  snapPosition,
  startPosition,
  type CircleBand,
} from './circleRules';

export interface CirclePlacement {
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
  /** Where the badge rests, for the bubble beside it. */
  rest: { x: number; y: number };
  /** The badge's drag, snapping back to the left edge inside the band. */
  drag: ReturnType<typeof Gesture.Pan>;
}

/** The badge's saved, dragged and snapped position. */
export function useCirclePosition(band: CircleBand): CirclePlacement {
  const [first] = useState(() => startPosition(band));
  const translateX = useSharedValue(first.x);
  const translateY = useSharedValue(first.y);
  const contextX = useSharedValue(0);
  const contextY = useSharedValue(0);
  const [rest, setRest] = useState(first);
  const { minY, maxY } = band;

  // Only the newest read lands, and none after unmount.
  useEffect(() => {
    // eslint-disable-next-line local/no-late-reply-flag -- a stored position moved onto shared values, not state
    let current = true;
    void earnPointsStorage.getCirclePosition().then((saved) => {
      if (!current || !saved) return;
      const placed = snapPosition(saved.y, { minY, maxY });
      translateX.set(placed.x);
      translateY.set(placed.y);
      setRest(placed);
    });
    return () => {
      current = false;
    };
  }, [minY, maxY, translateX, translateY]);

  const settle = useCallback((y: number) => {
    const placed = { x: EDGE_MARGIN, y };
    setRest(placed);
    void earnPointsStorage.saveCirclePosition(placed);
  }, []);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .onStart(() => {
          contextX.set(translateX.get());
          contextY.set(translateY.get());
        })
        .onUpdate((event) => {
          translateX.set(contextX.get() + event.translationX);
          translateY.set(contextY.get() + event.translationY);
        })
        .onEnd(() => {
          const y = clampY(translateY.get(), { minY, maxY });
          translateX.set(withSpring(EDGE_MARGIN, SNAP_SPRING));
          translateY.set(withSpring(y, SNAP_SPRING));
          scheduleOnRN(settle, y);
        })
        .withTestId('earn-points-circle-drag'),
    [contextX, contextY, translateX, translateY, minY, maxY, settle],
  );

  return { translateX, translateY, rest, drag };
}
