import { config } from 'src/core/config/Config';

import { PersistentBoundedQueue } from './PersistentBoundedQueue';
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
import { isSendableUnder, userStampOf } from './userStamp';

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
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  started = false;
  flushing = false;

  private timer: ReturnType<typeof setInterval> | null = null;
  private appStateSub: { remove: () => void } | null = null;
  private run = 0;
  private readonly deps: RecommendationAlgoDeps;
  private readonly now: () => number;

  constructor(deps: RecommendationAlgoDeps) {
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    this.queue = new PersistentBoundedQueue<QueuedViewEvent>({
      storageKey: REC_ALGO_STORAGE_KEY,
      cap: REC_ALGO_QUEUE_CAP,
      storage: deps.storage,
      accept: isSendableSegment,
    });
  }

  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const run = ++this.run;
    await this.queue.restore();
    if (run !== this.run) return;
    this.timer = setInterval(() => {
      void this.flush();
    }, REC_ALGO_FLUSH_INTERVAL_MS);
    try {
      this.appStateSub = this.deps.appState.addEventListener('change', (state) => {
        if (state === 'background' || state === 'inactive') void this.persistThenFlush();
      });
    } catch {
      this.appStateSub = null;
    }
  }

  /** Cuts an open segment at the last reported position, forgets the work and sends what it can. */
  async stop(): Promise<void> {
    this.started = false;
    this.run += 1;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.appStateSub?.remove();
    this.appStateSub = null;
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
  async flush(): Promise<void> {
    if (this.flushing || this.queue.length === 0) return;
    this.flushing = true;
    try {
      const { login } = this.deps;
      const generation = login.getLoginGeneration();
      const token = await login.getToken();
      if (!token) return;
      const info = await login.getUserInfo();
      const user = userStampOf(info);
      if (user === null || login.getLoginGeneration() !== generation) return;
      this.queue.removeWhere((event) => !isSendableSegment(event));
      if (this.queue.length === 0) return;
      const batch = this.queue.take(REC_ALGO_BATCH_SIZE, (event) =>
        isSendableUnder(event.recordedUserId, user),
      );
      if (batch.length === 0) return;

      const userId = Number(info?.id);
      const failed: QueuedViewEvent[] = [];
      for (const event of batch) {
        event.userId = userId;
        if (!(await this.postWithRetry(toWire(event), token))) failed.push(event);
      }
      if (failed.length > 0) {
        this.queue.putFront(failed);
        await this.queue.persist();
      } else if (this.queue.dirtyOnDisk) {
        // Bring the stored copy in line with what is still unsent.
        await this.queue.persist();
      }
    } catch {
      // The segments stay queued.
    } finally {
      this.flushing = false;
    }
  }

  private async persistThenFlush(): Promise<void> {
    await this.queue.persist();
    await this.flush();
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
    this.queue.push({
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
    if (this.queue.length >= REC_ALGO_BATCH_SIZE && !this.flushing) void this.flush();
  }

  private async postWithRetry(event: RecommendationViewEvent, token: string): Promise<boolean> {
    for (let attempt = 0; attempt < 2; attempt += 1) {
      if (attempt > 0) await sleep(REC_ALGO_RETRY_DELAY_MS);
      try {
        await this.deps.postEvent(event, token, REC_ALGO_POST_TIMEOUT_MS);
        return true;
      } catch {
        // Tried again once, then set aside for a later flush.
      }
    }
    return false;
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
