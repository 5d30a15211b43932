/*
 * Draws one heart at a tap point and reports its id once its time is up, so that the owner can
 * drop it. The motion and the timer run separately but share `HEART_DURATION_MS`, which keeps the
 * removal in step with the end of the fade.
 */
import { memo, useEffect, useMemo } from 'react';
import { Easing, StyleSheet } from 'react-native';

import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { LightIcon } from 'src/core/ui/LightIcon';
import type { MotionPlan } from 'src/platform/MotionImage.types';
import { MotionView } from 'src/platform/MotionView';

import type { Heart } from './workItemRules';

/**
 * Side of the square box, which is moved back by half to centre it on the tap: a tap at 200, 300
 * puts the corner at 155, 255.
 */
export const HEART_SIZE = 90;
export const HEART_COLOR = '#ff0050';
export const HEART_DURATION_MS = 600;

export interface DoubleTapHeartProps {
  heart: Heart;
  onDone: (id: number) => void;
}

/** The heart's motion: it grows from 0.5 to 1.5 while it fades out, turned by `rotate` degrees. */
function heartPlan(rotate: number): MotionPlan {
  const easing = Easing.out(Easing.ease);
  return {
    opacity: { from: 1, steps: [{ to: 0, ms: HEART_DURATION_MS, easing }] },
    rotate: { from: rotate, steps: [] },
    scale: { from: 0.5, steps: [{ to: 1.5, ms: HEART_DURATION_MS, easing }] },
  };
}

/** A red heart at the tap point that grows from 0.5 to 1.5 while it fades out, then goes. */
export const DoubleTapHeart = memo(function DoubleTapHeart({ heart, onDone }: DoubleTapHeartProps) {
  const { id, rotate } = heart;
  const later = useLaterTimers();
  useEffect(() => {
    // A new `onDone` restarts the full wait, so callers should pass a stable function.
    const timer = later(() => onDone(id), HEART_DURATION_MS);
    return () => clearTimeout(timer);
  }, [later, onDone, id]);
  // Re-renders with the same angle hand over the same plan object.
  const plan = useMemo(() => heartPlan(rotate), [rotate]);

  return (
    <MotionView
      pointerEvents="none"
      testID="double-tap-heart"
      plan={plan}
      style={[styles.heart, { left: heart.x - HEART_SIZE / 2, top: heart.y - HEART_SIZE / 2 }]}
    >
      <LightIcon name="heart" size={HEART_SIZE} color={HEART_COLOR} />
    </MotionView>
  );
});

const styles = StyleSheet.create({
  heart: { position: 'absolute', width: HEART_SIZE, height: HEART_SIZE },
});
