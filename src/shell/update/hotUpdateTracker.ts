/*
 * Turns raw byte counts of a bundle download into smoothed progress reports and decides which of
 * them are worth sending on. A report adds to a short sliding window of samples, the window gives
 * a speed, and the speed feeds the time-left estimate. This state lives in the closure of one
 * tracker, so callers ask for an update first, pass its result to the emit check, and reset before
 * reusing the tracker for another attempt.
 */
import { nextEtaEstimate } from './updateRules';

/** One smoothed progress report of a bundle download. */
export interface HotUpdateProgress {
  /** 0 to 100; 100 only when complete, 0 while no total is reported. */
  percent: number;
  receivedBytes: number;
  /** 0 when the download reports no total. */
  totalBytes: number;
  /** Smoothed bytes per second; 0 until first measured. */
  speed: number;
  /** Seconds left, 1 to 999; null while it cannot be estimated. */
  eta: number | null;
  phase: 'downloading' | 'installing';
  indeterminate: boolean;
}

export interface HotUpdateTracker {
  update(receivedBytes: number, totalBytes: number, now?: number): HotUpdateProgress;
  /** Whether to send this report; a yes remembers it as the last one sent. */
  shouldEmit(progress: HotUpdateProgress, now?: number): boolean;
  reset(): void;
}

const MAX_SAMPLES = 48;
const SAMPLE_MERGE_MS = 30;
const WINDOW_SHARE = 0.45;
const WINDOW_MIN_MS = 500;
const WINDOW_MAX_MS = 1200;
const MIN_SPEED_SPAN_MS = 150;
const SPEED_KEEP = 0.6;
const ETA_MIN_ELAPSED_MS = 450;
const ETA_MIN_S = 1;
const ETA_MAX_S = 999;
const EMIT_INTERVAL_MS = 120;

interface Sample {
  t: number;
  b: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A fresh tracker for one download attempt. */
export function createHotUpdateTracker(): HotUpdateTracker {
  let samples: Sample[] = [];
  let startTime: number | null = null;
  let speed = 0;
  let lastEta: number | null = null;
  let lastEmitAt = 0;
  let lastEmitPercent = -1;
  let lastEmitPhase: HotUpdateProgress['phase'] | null = null;

  function addSample(now: number, b: number) {
    const newest = samples[samples.length - 1];
    // A report less than 30 ms after the newest sample replaces it, so readings at 1000 and 1020
    // ms leave one sample, at 1020.
    if (newest && now - newest.t < SAMPLE_MERGE_MS) {
      samples[samples.length - 1] = { t: now, b };
      return;
    }
    samples.push({ t: now, b });
    if (samples.length > MAX_SAMPLES) samples.shift();
  }

  function measureSpeed(now: number, b: number, elapsed: number) {
    // The window grows with the download: 45 % of 2000 ms elapsed gives 900 ms, while 600 ms
    // elapsed gives 270 and is raised to 500.
    const windowMs = clamp(elapsed * WINDOW_SHARE, WINDOW_MIN_MS, WINDOW_MAX_MS);
    // Two samples stay even when the older one has left the window, so slow reports still leave a
    // span to measure.
    while (samples.length > 2 && samples[0].t < now - windowMs) samples.shift();
    const oldest = samples[0];
    const dt = now - oldest.t;
    const db = b - oldest.b;
    // A stall or a span under 150 ms leaves the last speed in place. With 1000 B/s held and 2000
    // measured, the new speed is 1400.
    if (dt >= MIN_SPEED_SPAN_MS && db > 0) {
      const raw = (db / dt) * 1000;
      speed = speed === 0 ? raw : speed * SPEED_KEEP + raw * (1 - SPEED_KEEP);
    }
  }

  return {
    update(receivedBytes, totalBytes, now = Date.now()) {
      const b = receivedBytes > 0 ? receivedBytes : 0;
      const total = totalBytes > 0 ? totalBytes : 0;
      const indeterminate = total === 0;
      if (startTime === null) startTime = now;
      const elapsed = now - startTime;

      addSample(now, b);
      measureSpeed(now, b, elapsed);

      const complete = !indeterminate && b >= total;
      let percent = 0;
      if (complete) percent = 100;
      else if (!indeterminate) percent = clamp(Math.floor((b / total) * 100), 0, 99);

      let eta: number | null = null;
      if (!indeterminate && speed > 0 && elapsed >= ETA_MIN_ELAPSED_MS && !complete) {
        const candidate = clamp(Math.ceil((total - b) / speed), ETA_MIN_S, ETA_MAX_S);
        // The result is fed back as the next call's last value, so candidates of 20 and then 25 s
        // both show 20.
        lastEta = nextEtaEstimate(lastEta, candidate);
        eta = lastEta;
      }

      return {
        percent,
        receivedBytes: b,
        totalBytes: total,
        speed,
        eta,
        phase: complete ? 'installing' : 'downloading',
        indeterminate,
      };
    },

    shouldEmit(progress, now = Date.now()) {
      // After 40 percent was sent, 41 waits until 120 ms have passed, while 42 goes at once. A
      // null last phase lets the first report through.
      const pass =
        progress.phase !== lastEmitPhase ||
        progress.percent > lastEmitPercent + 1 ||
        now - lastEmitAt >= EMIT_INTERVAL_MS;
      if (pass) {
        lastEmitAt = now;
        lastEmitPercent = progress.percent;
        lastEmitPhase = progress.phase;
      }
      return pass;
    },

    reset() {
      samples = [];
      startTime = null;
      speed = 0;
      lastEta = null;
      lastEmitAt = 0;
      lastEmitPercent = -1;
      lastEmitPhase = null;
    },
  };
}
