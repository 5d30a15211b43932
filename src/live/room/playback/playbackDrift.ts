import type { PlayInfo } from 'src/live/room/liveRoomRecords';

import { isVideoTimedSeekPlayType, resolveElapsedSec } from './playbackTimeline';

export type PlaybackTrack = 'video' | 'bgm';
export type DriftReason = 'drift' | 'resync';

/** The rates both players play at. */
export type PlaybackRate = 0.9 | 1 | 1.5 | 3;

/** A player's last reported position (s) and the local time it came (ms). */
export interface ProgressSample {
  sec: number;
  at: number;
}

export interface DriftMeasurement {
  track: PlaybackTrack;
  targetSec: number;
  actualSec: number;
  durationSec: number;
  /** Positive: the player is behind the server's timeline. */
  diffSec: number;
}

/** A seek or load this recent is left to settle before the next correction. */
export const SEEK_SETTLE_MS = 1500;
/** Differences within this are not corrected by a resync seek. */
export const RESYNC_TOLERANCE_SEC = 1.5;
/** A sample older than this is not extrapolated. */
const SAMPLE_FRESH_MS = 2000;

/** How far `actual` lies behind `target` on a loop of `duration`, in [0, duration). */
export function resolveCircularDriftSec(target: number, actual: number, duration: number): number {
  if (!(duration > 0)) return 0;
  return (((target - actual) % duration) + duration) % duration;
}

/** The synchronised track of a record, or null when it plays unsynchronised. */
export function syncedTrackOf(info: PlayInfo | null): PlaybackTrack | null {
  if (!info) return null;
  if (info.playType === 'warmup_image_music') return 'bgm';
  if (isVideoTimedSeekPlayType(info.playType) || info.liveMode === 2) return 'video';
  return null;
}

export interface DriftInputs {
  info: PlayInfo | null;
  receivedAt: number;
  now: number;
  durations: Record<PlaybackTrack, number>;
  samples: Record<PlaybackTrack, ProgressSample>;
  canSyncNow: boolean;
  rate: number;
}

/** Where the synchronised track should be and where it is, or null when it can't be told. */
export function measureDrift(input: DriftInputs): DriftMeasurement | null {
  const track = syncedTrackOf(input.info);
  if (!track) return null;
  const durationSec = input.durations[track];
  if (!(durationSec > 0)) return null;
  const elapsed = resolveElapsedSec(input.info, input.receivedAt, input.now);
  if (!(elapsed > 0)) return null;
  const targetSec = elapsed % durationSec;
  const sample = input.samples[track];
  const age = input.now - sample.at;
  const actualSec =
    input.canSyncNow && age >= 0 && age < SAMPLE_FRESH_MS
      ? sample.sec + (age / 1000) * input.rate
      : sample.sec;
  const d = resolveCircularDriftSec(targetSec, actualSec, durationSec);
  const diffSec = d > durationSec / 2 ? d - durationSec : d;
  return { track, targetSec, actualSec, durationSec, diffSec };
}

/** The rate (and maybe a seek) that a difference asks for while the player runs at `rate`. */
export function rateForDrift(diffSec: number, rate: number): { rate: PlaybackRate; seek: boolean } {
  const limit = rate > 1 ? 0.3 : 1.5;
  if (diffSec < -10) return { rate: 1, seek: true };
  if (diffSec < -1.5) return { rate: 0.9, seek: false };
  if (diffSec <= limit) return { rate: 1, seek: false };
  if (diffSec > 20) return { rate: 1, seek: true };
  if (diffSec <= 5) return { rate: 1.5, seek: false };
  return { rate: 3, seek: false };
}

export interface DriftCheckState {
  canSyncNow: boolean;
  seekLanded: boolean;
  lastSeekAt: number;
  now: number;
  rate: number;
}

/** What one check does: a rate to set (none: keep it) and a position to seek the track to. */
export interface DriftCheckAction {
  rate?: PlaybackRate;
  seekTo?: { track: PlaybackTrack; sec: number };
}

export function decideDriftCheck(
  reason: DriftReason,
  measurement: DriftMeasurement | null,
  state: DriftCheckState,
): DriftCheckAction {
  if (!measurement) return { rate: 1 };
  const seekTo = { track: measurement.track, sec: measurement.targetSec };
  const sinceSeek = state.now - state.lastSeekAt;
  if (reason === 'resync') {
    if (!state.seekLanded && sinceSeek < SEEK_SETTLE_MS) return { rate: 1 };
    if (Math.abs(measurement.diffSec) < RESYNC_TOLERANCE_SEC) return { rate: 1 };
    return { rate: 1, seekTo };
  }
  if (!state.canSyncNow) return { rate: 1 };
  if (sinceSeek < SEEK_SETTLE_MS) return {};
  const next = rateForDrift(measurement.diffSec, state.rate);
  return next.seek ? { rate: next.rate, seekTo } : { rate: next.rate };
}
