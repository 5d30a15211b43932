/**
 * The browser: the plan sampled into keyframes and run by the Web Animations API, which moves
 * opacity and transforms on the compositor, off the page's script thread.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { planDuration, sampleMotionPlan, type MotionSample } from './motionPlan';
import { TRANSFORM_ORDER, type MotionViewProps } from './MotionView.types';

/** Keyframes this far apart; the compositor steps linearly between them. */
const SAMPLE_MS = 20;

const UNIT = { translateX: 'px', translateY: 'px', rotate: 'deg', scale: '' } as const;

function cssFrame(sample: MotionSample): Keyframe {
  const frame: Keyframe = { offset: sample.offset };
  const { values } = sample;
  if (values.opacity !== undefined) frame.opacity = values.opacity;
  const parts = TRANSFORM_ORDER.filter((name) => values[name] !== undefined).map(
    (name) => `${name}(${values[name]}${UNIT[name]})`,
  );
  if (parts.length > 0) frame.transform = parts.join(' ');
  return frame;
}

interface Animatable {
  animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => { cancel: () => void };
}

/** The first sample as a style, for the render before the animation starts. */
function startStyle({ values }: MotionSample) {
  const transform = TRANSFORM_ORDER.filter((name) => values[name] !== undefined).map((name) =>
    name === 'rotate' ? { rotate: `${values.rotate}deg` } : { [name]: values[name] },
  );
  return {
    ...(values.opacity !== undefined ? { opacity: values.opacity } : {}),
    ...(transform.length > 0 ? { transform } : {}),
  };
}

export function MotionView({ style, plan, children }: MotionViewProps) {
  const node = useRef<View>(null);
  const [samples] = useState(() => sampleMotionPlan(plan, SAMPLE_MS));
  const [frames] = useState(() => samples.map(cssFrame));
  const [duration] = useState(() => planDuration(plan));

  // Before the first paint, so the first frame never shows the unmoved view.
  useLayoutEffect(() => {
    const element = node.current as unknown as Animatable | null;
    if (!element?.animate) return;
    const animation = element.animate(frames, {
      duration: Math.max(1, duration),
      fill: 'both',
      easing: 'linear',
    });
    return () => animation.cancel();
  }, [frames, duration]);

  return (
    <View ref={node} style={[style, startStyle(samples[0]) as object]}>
      {children}
    </View>
  );
}
