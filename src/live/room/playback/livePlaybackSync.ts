import type { PlayInfo } from 'src/live/room/liveRoomRecords';

import {
  decideDriftCheck,
  measureDrift,
  type DriftMeasurement,
  type DriftReason,
  type PlaybackTrack,
  type ProgressSample,
} from './playbackDrift';
import { isSyncedRecord, resolveBaseTimeMs, resolveElapsedSec } from './playbackTimeline';

/** Delays after a seek at which a seek that has not landed is checked and sent again. */
export const SEEK_VERIFY_DELAYS_MS = [700, 2200] as const;
/** A track within this of the asked position counts as having got there. */
const SEEK_REACHED_SEC = 1.5;

export interface SeekablePlayer {
  seek(seconds: number): void;
}

export interface PlaybackSyncDeps {
  now(): number;
  /** The mounted player of a track, or null. */
  player(track: PlaybackTrack): SeekablePlayer | null;
  /** The applied record and when it was applied. */
  record(): { info: PlayInfo | null; receivedAt: number };
  /** Playback allowed, on top, app active and the room not ended (buffering is known here). */
  canPlayNow(): boolean;
  /** The shared rate changed. */
  onRateChange(rate: number): void;
  log?(message: string, ...rest: unknown[]): void;
}

/** Where a freshly loaded track starts: a seek to the timeline's position, or from its start. */
export function initialSeekOf(
  info: PlayInfo | null,
  receivedAt: number,
  now: number,
  durationSec: number,
): { seekTo: number } | { fromStart: 'no-base-time' | 'not-started' } {
  const e = resolveElapsedSec(info, receivedAt, now);
  if (e > 0) return { seekTo: e % durationSec };
  return { fromStart: resolveBaseTimeMs(info) <= 0 ? 'no-base-time' : 'not-started' };
}

const DETACHED: PlaybackSyncDeps = {
  now: Date.now,
  player: () => null,
  record: () => ({ info: null, receivedAt: 0 }),
  canPlayNow: () => false,
  onRateChange: () => {},
};

/**
 * Keeps the recorded, warm-up and music timelines at the server's position: progress
 * samples, durations, the shared rate, seeks with their verification and the drift checks.
 * Timers and events read the current values through `deps`.
 */
export class LivePlaybackSync {
  private samples: Record<PlaybackTrack, ProgressSample> = {
    video: { sec: 0, at: 0 },
    bgm: { sec: 0, at: 0 },
  };
  private durations: Record<PlaybackTrack, number> = { video: 0, bgm: 0 };
  private buffering = false;
  private lastSeekAt = 0;
  private seekLanded = true;
  private pendingCompensation = 0;
  private currentRate = 1;
  private verifyTimer: ReturnType<typeof setTimeout> | null = null;

  private deps: PlaybackSyncDeps = DETACHED;

  /** Connects the sync to the screen's players and flags. */
  attach(deps: PlaybackSyncDeps): void {
    this.deps = deps;
  }

  get rate(): number {
    return this.currentRate;
  }

  get isBuffering(): boolean {
    return this.buffering;
  }

  canSyncNow(): boolean {
    return this.deps.canPlayNow() && !this.buffering;
  }

  /** The sync state back to its start, rate 1 included. */
  reset(): void {
    this.cancelVerify();
    this.samples = { video: { sec: 0, at: 0 }, bgm: { sec: 0, at: 0 } };
    this.durations = { video: 0, bgm: 0 };
    this.buffering = false;
    this.lastSeekAt = 0;
    this.seekLanded = true;
    this.pendingCompensation = 0;
    this.setRate(1);
  }

  dispose(): void {
    this.cancelVerify();
  }

  setRate(rate: number): void {
    if (rate === this.currentRate) return;
    this.log(`播放速率 ${this.currentRate} → ${rate}`);
    this.currentRate = rate;
    this.deps.onRateChange(rate);
  }

  setBuffering(buffering: boolean): void {
    this.buffering = buffering;
  }

  /** The video loaded: its duration (0 unless positive) and a settle time before corrections. */
  videoLoaded(durationSec: number): void {
    this.durations.video = positive(durationSec);
    this.buffering = false;
    this.lastSeekAt = this.deps.now();
  }

  musicLoaded(durationSec: unknown): number {
    this.durations.bgm = positive(durationSec);
    return this.durations.bgm;
  }

  progress(track: PlaybackTrack, sec: number): void {
    this.samples[track] = { sec, at: this.deps.now() };
    if (this.currentRate !== 1) this.runDriftCheck('drift');
  }

  seekLandedEvent(): void {
    this.seekLanded = true;
    this.lastSeekAt = this.deps.now();
    if (this.pendingCompensation > 0) {
      this.pendingCompensation = 0;
      this.runDriftCheck('resync');
    }
  }

  seekTrack(track: PlaybackTrack, sec: number, compensate: boolean): void {
    const player = this.deps.player(track);
    if (!player) return;
    if (compensate) this.pendingCompensation = Math.max(this.pendingCompensation, 1);
    this.cancelVerify();
    if (!this.sendSeek(player, sec)) return;
    this.verify(track, sec, 0);
  }

  measure(): DriftMeasurement | null {
    const { info, receivedAt } = this.deps.record();
    return measureDrift({
      info,
      receivedAt,
      now: this.deps.now(),
      durations: this.durations,
      samples: this.samples,
      canSyncNow: this.canSyncNow(),
      rate: this.currentRate,
    });
  }

  runDriftCheck(reason: DriftReason): void {
    const action = decideDriftCheck(reason, this.measure(), {
      canSyncNow: this.canSyncNow(),
      seekLanded: this.seekLanded,
      lastSeekAt: this.lastSeekAt,
      now: this.deps.now(),
      rate: this.currentRate,
    });
    if (action.rate !== undefined) this.setRate(action.rate);
    if (action.seekTo) this.seekTrack(action.seekTo.track, action.seekTo.sec, false);
  }

  resync(): void {
    this.pendingCompensation = Math.max(this.pendingCompensation, 1);
    this.runDriftCheck('resync');
  }

  /** Whether the applied record is kept in step with the server. */
  isSynced(): boolean {
    return isSyncedRecord(this.deps.record().info);
  }

  private sendSeek(player: SeekablePlayer, sec: number): boolean {
    this.lastSeekAt = this.deps.now();
    this.seekLanded = false;
    try {
      player.seek(sec);
      return true;
    } catch (e) {
      this.log('seek 失败', e);
      return false;
    }
  }

  private verify(track: PlaybackTrack, sec: number, attempt: number): void {
    const delay = SEEK_VERIFY_DELAYS_MS[attempt];
    if (delay === undefined) return;
    this.verifyTimer = setTimeout(() => {
      this.verifyTimer = null;
      if (this.seekLanded || this.buffering) return;
      if (Math.abs(this.samples[track].sec - sec) <= SEEK_REACHED_SEC) return;
      const player = this.deps.player(track);
      if (!player) return;
      this.log(`seek 未生效，重发 ${sec.toFixed(1)}s`);
      if (this.sendSeek(player, sec)) this.verify(track, sec, attempt + 1);
    }, delay);
  }

  private cancelVerify(): void {
    if (this.verifyTimer) clearTimeout(this.verifyTimer);
    this.verifyTimer = null;
  }

  private log(message: string, ...rest: unknown[]): void {
    (this.deps.log ?? ((m: string, ...r: unknown[]) => console.log(`[LivePlayback] ${m}`, ...r)))(
      message,
      ...rest,
    );
  }
}

function positive(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}
