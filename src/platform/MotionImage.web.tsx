/** The browser: a plain picture element (no image loader per picture), moved by Web Animations. */
import { useMemo, useRef, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { MotionImageProps } from './MotionImage.types';
import { motionStartCss, useWebMotion } from './webMotion';

export function MotionImage({ uri, style, plan, runKey }: MotionImageProps) {
  const node = useRef<HTMLImageElement>(null);
  // The start of the run of this key.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const start = useMemo(() => motionStartCss(plan), [runKey]);
  useWebMotion(node, plan, runKey ?? 0);
  return (
    <img
      ref={node}
      src={uri || undefined}
      alt=""
      draggable={false}
      style={{
        ...(StyleSheet.flatten(style) as CSSProperties),
        ...start,
        pointerEvents: 'none',
      }}
    />
  );
}
