import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The properties a motion moves: all run on the compositor (phones: the native driver). */
export type MotionProperty =
  'opacity' | 'translateX' | 'translateY' | 'rotate' | 'scale' | 'scaleX';

/** Transforms are applied in this order; `rotate` is in degrees. */
export const TRANSFORM_ORDER = ['translateX', 'translateY', 'rotate', 'scale', 'scaleX'] as const;

export interface MotionStep {
  to: number;
  ms: number;
  /** Maps 0..1 to progress; linear when absent. */
  easing?: (t: number) => number;
}

/** A property's value over time: from `from`, one step after another, then held. */
export interface MotionTrack {
  from: number;
  steps: readonly MotionStep[];
}

export type MotionPlan = Partial<Record<MotionProperty, MotionTrack>>;

/** A picture that moves by a plan and takes no touches. */
export interface MotionImageProps {
  /** '' shows no picture. */
  uri: string;
  /** Place and size (plain numbers: left, top, width, height); the plan's properties are the motion's alone. */
  style?: StyleProp<ViewStyle>;
  /** Moves the same properties for the picture's life; it runs at mount and at each new `runKey`. */
  plan: MotionPlan;
  runKey?: string | number;
}

/** A view that moves by a plan; a new `runKey` runs the (then current) plan again from its start. */
export interface MotionViewProps {
  style?: StyleProp<ViewStyle>;
  /** Moves the same properties for the view's life. */
  plan: MotionPlan;
  runKey?: string | number;
  /** `none`: touches pass through to what lies below. */
  pointerEvents?: 'auto' | 'none';
  /**
   * The browser's keyframes this far apart (ms; 20 when absent). A plan whose tracks are each one
   * linear step (or none) runs exactly on its start and end alone: `Infinity`.
   */
  sampleMs?: number;
  testID?: string;
  children?: ReactNode;
}
