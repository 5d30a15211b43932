/**
 * The browser: a plain picture element whose plan is sampled into keyframes and run by the Web
 * Animations API, which moves opacity and transforms on the compositor, off the script thread.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { planDuration, sampleMotionPlan, type MotionSample } from './motionPlan';
import { TRANSFORM_ORDER, type MotionImageProps } from './MotionImage.types';

/** Keyframes this far apart; the compositor steps linearly between them. */
const SAMPLE_MS = 20;

const UNIT = { translateX: 'px', translateY: 'px', rotate: 'deg', scale: '' } as const;

function cssFrame({ offset, values }: MotionSample): Keyframe {
  const frame: Keyframe = { offset };
  if (values.opacity !== undefined) frame.opacity = values.opacity;
  const parts = TRANSFORM_ORDER.filter((name) => values[name] !== undefined).map(
    (name) => `${name}(${values[name]}${UNIT[name]})`,
  );
  if (parts.length > 0) frame.transform = parts.join(' ');
  return frame;
}

export function MotionImage({ uri, style, plan }: MotionImageProps) {
  const node = useRef<HTMLImageElement>(null);
  const [frames] = useState(() => sampleMotionPlan(plan, SAMPLE_MS).map(cssFrame));
  const [duration] = useState(() => planDuration(plan));
  const { offset: _offset, ...first } = frames[0];

  // Before the first paint, so no frame shows the picture unmoved.
  useLayoutEffect(() => {
    const element = node.current;
    if (typeof element?.animate !== 'function') return;
    const animation = element.animate(frames, {
      duration: Math.max(1, duration),
      fill: 'both',
      easing: 'linear',
    });
    return () => animation.cancel();
  }, [frames, duration]);

  return (
    <img
      ref={node}
      src={uri}
      alt=""
      draggable={false}
      style={{
        ...(StyleSheet.flatten(style) as CSSProperties),
        ...(first as CSSProperties),
        pointerEvents: 'none',
      }}
    />
  );
}
