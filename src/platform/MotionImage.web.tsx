/** The browser: a plain picture element (no image loader per picture), moved by Web Animations. */
import { useRef, useState, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { MotionImageProps } from './MotionImage.types';
import { motionStartCss, useWebMotion } from './webMotion';

export function MotionImage({ uri, style, plan }: MotionImageProps) {
  const node = useRef<HTMLImageElement>(null);
  const [start] = useState(() => motionStartCss(plan));
  useWebMotion(node, plan, 0);
  return (
    <img
      ref={node}
      src={uri}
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
