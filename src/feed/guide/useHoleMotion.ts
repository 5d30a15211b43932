/*
 * Turns the current step's hole into five Reanimated values that an overlay can draw from. An
 * effect writes the target into them, directly or through a timed move, and the `placed` ref
 * carries the choice between the two from one run to the next.
 */
import { useEffect, useRef } from 'react';
import { Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import type { GuideHole } from './guideTypes';

export interface HoleValues {
  x: SharedValue<number>;
  y: SharedValue<number>;
  w: SharedValue<number>;
  h: SharedValue<number>;
  r: SharedValue<number>;
}

export const HOLE_MOVE_MS = 300;
const HOLE_TIMING = { duration: HOLE_MOVE_MS, easing: Easing.inOut(Easing.ease) };

/**
 * The hole's five animated values (all 0 at first). The first hole after the overlay
 * becomes visible is placed at once; every later one moves there over 300 ms.
 */
export function useHoleMotion(hole: GuideHole | null, isVisible: boolean): HoleValues {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const w = useSharedValue(0);
  const h = useSharedValue(0);
  const r = useSharedValue(0);
  // A ref, since changing it must not cause a render.
  const placed = useRef(false);

  // The effect depends on plain numbers, so a new `hole` object with the same numbers does not
  // start a move. `hasHole` tells null apart from a hole at 0, 0.
  const hasHole = hole !== null;
  const hx = hole?.x ?? 0;
  const hy = hole?.y ?? 0;
  const hw = hole?.w ?? 0;
  const hh = hole?.h ?? 0;
  const hr = hole?.r ?? 0;

  useEffect(() => {
    if (!isVisible) {
      // Hiding resets the flag; otherwise the next tour's first hole would slide in from where the
      // last one ended.
      placed.current = false;
      return;
    }
    // `placed` stays false here, so a hole that arrives after the overlay is visible is still
    // placed at once.
    if (!hasHole) return;
    const moves: [SharedValue<number>, number][] = [
      [x, hx],
      [y, hy],
      [w, hw],
      [h, hh],
      [r, hr],
    ];
    if (!placed.current) {
      placed.current = true;
      for (const [value, target] of moves) value.set(target);
      return;
    }
    for (const [value, target] of moves) value.set(withTiming(target, HOLE_TIMING));
  }, [isVisible, hasHole, hx, hy, hw, hh, hr, x, y, w, h, r]);

  return { x, y, w, h, r };
}
