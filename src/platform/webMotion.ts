/**
 * The browser: a motion plan sampled into keyframes and run by the Web Animations API, which
 * moves opacity and transforms on the compositor, off the script thread.
 */
import { useLayoutEffect, type RefObject } from 'react';

import { planDuration, sampleMotionPlan, type MotionSample } from './motionPlan';
import { TRANSFORM_ORDER, type MotionPlan } from './MotionImage.types';

/** Keyframes this far apart; the compositor steps linearly between them. */
const SAMPLE_MS = 20;

const UNIT = { translateX: 'px', translateY: 'px', rotate: 'deg', scale: '', scaleX: '' } as const;

function cssFrame({ offset, values }: MotionSample): Keyframe {
  const frame: Keyframe = { offset };
  if (values.opacity !== undefined) frame.opacity = values.opacity;
  const parts = TRANSFORM_ORDER.filter((name) => values[name] !== undefined).map(
    (name) => `${name}(${values[name]}${UNIT[name]})`,
  );
  if (parts.length > 0) frame.transform = parts.join(' ');
  return frame;
}

/** The plan's start as CSS, for a plain element before its animation begins. */
export function motionStartCss(plan: MotionPlan): { opacity?: number; transform?: string } {
  const { offset: _offset, ...css } = cssFrame(sampleMotionPlan(plan, Number.POSITIVE_INFINITY)[0]);
  return css as { opacity?: number; transform?: string };
}

/** The plan's start as a style, for the render before its animation begins. */
export function motionStartStyle(plan: MotionPlan): object {
  const { values } = sampleMotionPlan(plan, Number.POSITIVE_INFINITY)[0];
  const transform = TRANSFORM_ORDER.filter((name) => values[name] !== undefined).map((name) =>
    name === 'rotate' ? { rotate: `${values.rotate}deg` } : { [name]: values[name] },
  );
  return {
    ...(values.opacity !== undefined ? { opacity: values.opacity } : {}),
    ...(transform.length > 0 ? { transform } : {}),
  };
}

interface Animatable {
  animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => { cancel: () => void };
}

/**
 * Runs the plan on the element at mount and at each new `runKey`, before the paint. A plan that
 * moves nothing starts no animation: its start style draws it.
 */
export function useWebMotion(
  node: RefObject<unknown>,
  plan: MotionPlan,
  runKey: unknown,
  sampleMs = SAMPLE_MS,
): void {
  useLayoutEffect(() => {
    const element = node.current as Animatable | null;
    if (typeof element?.animate !== 'function' || planDuration(plan) <= 0) return;
    const animation = element.animate(sampleMotionPlan(plan, sampleMs).map(cssFrame), {
      duration: Math.max(1, planDuration(plan)),
      fill: 'both',
      easing: 'linear',
    });
    return () => animation.cancel();
    // A run is started by its key; the plan of that render is the one it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [node, runKey]);
}
