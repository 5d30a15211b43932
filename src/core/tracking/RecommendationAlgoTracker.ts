import { config } from 'src/core/config/Config';

import type { PersistentBoundedQueue } from './PersistentBoundedQueue';
import { QueueReporter, postWithRetry, type ReporterUserInfo } from './QueueReporter';
import {
  postTrackingJson,
  trackingAppState,
  trackingLogin,
  trackingStorage,
} from './trackingPlatform';
import type {
  AppStateSource,
  KeyValueStorage,
  LoginSource,
  NormalizedWorkInfo,
  QueuedViewEvent,
  RecommendationViewEvent,
  RecommendationWorkInfo,
  UserStamp,
} from './types';

export const REC_ALGO_STORAGE_KEY = 'rec_algo_pending_view_events';
export const REC_ALGO_QUEUE_CAP = 500;
export const REC_ALGO_BATCH_SIZE = 50;
export const REC_ALGO_FLUSH_INTERVAL_MS = 5000;
export const REC_ALGO_POST_TIMEOUT_MS = 10000;
export const REC_ALGO_RETRY_DELAY_MS = 300;

/** Seconds of a duration given as seconds, "mm:ss" or "hh:mm:ss"; 0 for anything else. */
export function normalizeDuration(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return 0;
  const parts = value.split(':').map(Number);
  if (parts.length === 2) return parts[0] * 60 + parts[1];
  if (parts.length === 3) return parts[0] * 3600 + parts[1] * 60 + parts[2];
  return 0;
}

/** A copy with `duration` in seconds and `ownerUserId` 0 when missing. */
export function normalizeWorkInfo(work: RecommendationWorkInfo): NormalizedWorkInfo {
  return {
    ...work,
    duration: normalizeDuration(work.duration),
    ownerUserId: work.ownerUserId ?? 0,
  };
}

/** Two decimals, halves going up. */
function round2(value: number): number {
  return Math.floor(value * 100 + 0.5) / 100;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A segment that can still be sent: a valid numeric end time and a numeric work duration. */
function isSendableSegment(value: unknown): value is QueuedViewEvent {
  if (!isRecord(value)) return false;
  const work = value.work;
  return (
    typeof value.endTime === 'number' &&
    !Number.isNaN(value.endTime) &&
    isRecord(work) &&
    typeof work.duration === 'number'
  );
}

function toWire(event: QueuedViewEvent): RecommendationViewEvent {
  const { recordedUserId: _stamp, ...wire } = event;
  return wire;
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);
const atLeastZero = (position: number) => (position < 0 ? 0 : position);

export interface RecommendationAlgoDeps {
  storage: KeyValueStorage;
  appState: AppStateSource;
  login: LoginSource;
  /** Posts one segment under `token`; resolves on a 2xx status and rejects otherwise. */
  postEvent(event: RecommendationViewEvent, token: string, timeoutMs: number): Promise<void>;
  now?: () => number;
}

interface CurrentWork {
  work: NormalizedWorkInfo;
  /** The latest position a player reported for this work. */
  lastPositionSeconds: number;
}

interface OpenSegment {
  startTimeSeconds: number;
  userStamp: UserStamp;
}

/**
 * Turns the players' play, pause, resume and end calls into watched segments
 * of the work's own time line, queued (newest 500) and posted one at a time
 * under the login they were watched under.
 */
export class RecommendationAlgoTrackerImpl {
  readonly queue: PersistentBoundedQueue<QueuedViewEvent>;
  current: CurrentWork | null = null;
  segment: OpenSegment | null = null;

  private readonly reporter: QueueReporter<QueuedViewEvent>;
  private readonly deps: RecommendationAlgoDeps;
  private readonly now: () => number;

  constructor(deps: RecommendationAlgoDeps) {
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    this.reporter = new QueueReporter<QueuedViewEvent>({
      storageKey: REC_ALGO_STORAGE_KEY,
      cap: REC_ALGO_QUEUE_CAP,
      storage: deps.storage,
      accept: isSendableSegment,
      batchSize: REC_ALGO_BATCH_SIZE,
      flushIntervalMs: REC_ALGO_FLUSH_INTERVAL_MS,
      appState: deps.appState,
      login: deps.login,
      stampOf: (event) => event.recordedUserId,
      send: (batch, token, info) => this.sendBatch(batch, token, info),
      requireUser: true,
      discard: (event) => !isSendableSegment(event),
    });
    this.queue = this.reporter.queue;
  }

  get started(): boolean {
    return this.reporter.started;
  }

  get flushing(): boolean {
    return this.reporter.flushing;
  }

  init(): Promise<void> {
    return this.reporter.start();
  }

  /** Cuts an open segment at the last reported position, forgets the work and sends what it can. */
  async stop(): Promise<void> {
    this.reporter.stop();
    try {
      this.endCurrentAtLastPosition();
    } catch {
      this.current = null;
      this.segment = null;
    }
    await this.flush();
  }

  start(work: RecommendationWorkInfo | null | undefined, position: number): void {
    try {
      if (!work || work.id === undefined || work.id === null || work.id === '') return;
      if (this.current && !sameId(this.current.work.id, work.id)) this.endCurrentAtLastPosition();
      const at = atLeastZero(position);
      if (!this.current) {
        this.current = { work: normalizeWorkInfo(work), lastPositionSeconds: at };
        this.openSegment(at);
        return;
      }
      this.notePosition(at);
      if (!this.segment) this.openSegment(at);
    } catch {
      // The players never see a tracking failure.
    }
  }

  pause(position: number): void {
    try {
      if (!this.current) return;
      this.notePosition(position);
      if (!this.segment) return;
      this.emit(position);
      this.segment = null;
    } catch {
      // As above.
    }
  }

  resume(position: number): void {
    try {
      if (!this.current) return;
      this.notePosition(atLeastZero(position));
      if (!this.segment) this.openSegment(atLeastZero(position));
    } catch {
      // As above.
    }
  }

  end(position: number): void {
    try {
      if (!this.current) return;
      if (this.segment) this.emit(position);
      this.segment = null;
      this.current = null;
    } catch {
      // As above.
    }
  }

  /**
   * The player has loaded the work and knows its length: a current work of this
   * id that started without a duration takes it, so its segments can be cut.
   */
  learnDuration(workId: unknown, duration: number): void {
    try {
      const current = this.current;
      if (!current || !sameId(current.work.id, workId)) return;
      if (current.work.duration > 0 || !(Number.isFinite(duration) && duration > 0)) return;
      // A new record: segments already queued keep the one they were cut with.
      current.work = { ...current.work, duration };
    } catch {
      // As above.
    }
  }

  /** Playback reached the end: the open segment runs to the duration; the work stays current. */
  complete(): void {
    try {
      if (!this.current) return;
      const duration = this.current.work.duration;
      this.notePosition(duration);
      if (this.segment) this.emit(duration);
      this.segment = null;
    } catch {
      // As above.
    }
  }

  reset(): void {
    this.current = null;
    this.segment = null;
  }

  flushNow(): Promise<void> {
    return this.flush();
  }

  /** Sends up to 50 segments of the current login, one post at a time. */
  flush(): Promise<void> {
    return this.reporter.flush();
  }

  /**
   * Ends the current work when it is left without its own `end`: its open
   * segment is cut where the player last reported it, since how far it played
   * after that is not known.
   */
  private endCurrentAtLastPosition(): void {
    if (!this.current) return;
    this.end(this.current.lastPositionSeconds);
  }

  private notePosition(position: number): void {
    if (this.current && typeof position === 'number' && !Number.isNaN(position)) {
      this.current.lastPositionSeconds = position;
    }
  }

  private openSegment(at: number): void {
    this.segment = { startTimeSeconds: at, userStamp: this.deps.login.currentUserStamp() };
  }

  /** Cuts the open segment at `position`, clamped to [start, duration]. */
  private emit(position: number): void {
    const current = this.current;
    const segment = this.segment;
    if (!current || !segment) return;
    const { work } = current;
    const duration = work.duration;
    if (!(duration > 0)) return;
    const start = segment.startTimeSeconds;
    let end = position < start ? start : position;
    if (end > duration) end = duration;
    if (typeof end !== 'number' || Number.isNaN(end) || !(end > start)) return;
    const progress = Math.min(1, Math.max(0, (end - start) / duration));
    this.reporter.push({
      type: 'VIEW',
      userId: -1,
      workId: work.id,
      progress: round2(progress),
      startTime: round2(start),
      endTime: round2(end),
      work,
      timestamp: this.now(),
      recordedUserId: segment.userStamp,
    });
  }

  /** Posts the segments one at a time, each tried twice 300 ms apart; resolves with the unsent. */
  private async sendBatch(
    batch: QueuedViewEvent[],
    token: string,
    info: ReporterUserInfo,
  ): Promise<QueuedViewEvent[]> {
    const userId = Number(info?.id);
    const unsent: QueuedViewEvent[] = [];
    for (const event of batch) {
      event.userId = userId;
      const wire = toWire(event);
      const sent = await postWithRetry(
        () => this.deps.postEvent(wire, token, REC_ALGO_POST_TIMEOUT_MS),
        REC_ALGO_RETRY_DELAY_MS,
      );
      if (!sent) unsent.push(event);
    }
    return unsent;
  }
}

/** The one watch-segment reporter of the app. */
export const RecommendationAlgoTracker = new RecommendationAlgoTrackerImpl({
  storage: trackingStorage,
  appState: trackingAppState,
  login: trackingLogin,
  postEvent: (event, token, timeoutMs) =>
    postTrackingJson(config.getTrackingRecommendationAlgoApiBaseUrl(), event, token, timeoutMs),
});
