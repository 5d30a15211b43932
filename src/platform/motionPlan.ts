/** Pure rules of a motion plan: its length and each property's value at a time. */
import type { MotionPlan, MotionProperty, MotionStep, MotionTrack } from './MotionImage.types';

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

export interface Spring {
  mass: number;
  stiffness: number;
  damping: number;
}

/**
 * A step that springs to `to` from rest, as a spring of these constants does: its ease is the
 * spring's way (overshoot included), its length the time until the spring's swing has fallen
 * under a thousandth. At or above critical damping it takes the critical curve.
 */
export function springStep(to: number, { mass, stiffness, damping }: Spring): MotionStep {
  const omega = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  const decay = Math.min(zeta, 1) * omega;
  const seconds = Math.log(1000) / decay;
  const at = (s: number) => {
    if (zeta >= 1) return 1 - (1 + omega * s) * Math.exp(-omega * s);
    const omegaD = omega * Math.sqrt(1 - zeta * zeta);
    return (
      1 - Math.exp(-decay * s) * (Math.cos(omegaD * s) + (decay / omegaD) * Math.sin(omegaD * s))
    );
  };
  return {
    to,
    ms: Math.round(seconds * 1000),
    easing: (t) => (t >= 1 ? 1 : at(t * seconds)),
  };
}
