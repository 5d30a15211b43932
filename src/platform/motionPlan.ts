/** Pure rules of a motion plan: its length and each property's value at a time. */
import type { MotionPlan, MotionProperty, MotionTrack } from './MotionImage.types';

export function trackDuration(track: MotionTrack): number {
  return track.steps.reduce((sum, step) => sum + Math.max(0, step.ms), 0);
}

export function planDuration(plan: MotionPlan): number {
  return Math.max(0, ...Object.values(plan).map((track) => (track ? trackDuration(track) : 0)));
}

/** The track's value `ms` after its start; held at its last value after its end. */
export function trackValueAt(track: MotionTrack, ms: number): number {
  let value = track.from;
  let start = 0;
  for (const step of track.steps) {
    const length = Math.max(0, step.ms);
    if (ms < start + length) {
      const t = (ms - start) / length;
      const progress = step.easing ? step.easing(t) : t;
      return value + (step.to - value) * progress;
    }
    value = step.to;
    start += length;
  }
  return value;
}

export interface MotionSample {
  /** 0..1 of the plan's length. */
  offset: number;
  values: Partial<Record<MotionProperty, number>>;
}

/**
 * The plan sampled every `everyMs` (and at its end): keyframes a compositor can run with linear
 * steps between them. A plan of no length is one sample.
 */
export function sampleMotionPlan(plan: MotionPlan, everyMs: number): MotionSample[] {
  const duration = planDuration(plan);
  const entries = Object.entries(plan) as [MotionProperty, MotionTrack | undefined][];
  const at = (ms: number): MotionSample => {
    const values: MotionSample['values'] = {};
    for (const [name, track] of entries) if (track) values[name] = trackValueAt(track, ms);
    return { offset: duration > 0 ? ms / duration : 0, values };
  };
  if (duration <= 0) return [at(0)];
  const count = Math.max(1, Math.ceil(duration / everyMs));
  return Array.from({ length: count + 1 }, (_, i) =>
    at(Math.min(duration, (i * duration) / count)),
  );
}
