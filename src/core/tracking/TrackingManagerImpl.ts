import { TRACK_EVENT_NAME } from 'src/core/constants/events';

import { PersistentBoundedQueue } from './PersistentBoundedQueue';
import type {
  AppStateSource,
  KeyValueStorage,
  LoginSource,
  QueuedTrackEvent,
  TrackCommon,
  TrackEvent,
  TrackReport,
  UserStamp,
} from './types';
import { isSendableUnder, userStampOf } from './userStamp';

export const TRACKING_STORAGE_KEY = 'tracking_pending_events';
export const TRACKING_QUEUE_CAP = 1000;
export const TRACKING_BATCH_SIZE = 100;
export const TRACKING_FLUSH_INTERVAL_MS = 5000;
export const TRACKING_POST_TIMEOUT_MS = 10000;
export const TRACKING_RETRY_DELAY_MS = 300;
const UNKNOWN_VERSION = '--';

/** Device facts for the common block. */
export interface TrackingDeviceSource {
  platform: string;
  /** "Android" and the API level, or "iOS" and the system version. */
  getOsVersion(): string;
  /** The native build number; rejects when it cannot be read. */
  getBuildNumber(): Promise<string>;
  getUniqueId(): Promise<string>;
  getNetworkType(): Promise<string>;
}

/** The local script-bundle version; rejects when it cannot be read. */
export type KernelVersionProvider = () => Promise<number | string>;

export interface PageStayCompanion {
  enter(pageId: string, ref?: string): void;
  leave(): void;
  pause(): void;
  resume(): void;
  reset(): void;
}

export interface WorkWatchCompanion {
  end(): void;
  pause(): void;
  resume(): void;
  reset(): void;
}

export interface TrackingManagerDeps {
  storage: KeyValueStorage;
  appState: AppStateSource;
  login: LoginSource;
  device: TrackingDeviceSource;
  /** Posts one report under `token`; resolves on a 2xx status and rejects otherwise. */
  postReport(report: TrackReport, token: string, timeoutMs: number): Promise<void>;
  kernelVersion: KernelVersionProvider;
  pageStay: PageStayCompanion;
  workWatch: WorkWatchCompanion;
  now?: () => number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isQueuedEvent(value: unknown): value is QueuedTrackEvent {
  return isRecord(value);
}

/** The event as posted: without its user stamp. */
function toWire(event: QueuedTrackEvent): TrackEvent {
  const { recorded_user_id: _stamp, ...wire } = event;
  return wire;
}

/** The stored record's id as a number; -1 without a record, an id, or a numeric id. */
function userIdOf(info: { id?: unknown } | null): number {
  const id = info?.id;
  if (id === undefined || id === null || id === '') return -1;
  const n = Number(id);
  return Number.isFinite(n) ? n : -1;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The usage-event queue: events wait in memory (newest 1000), go out in
 * batches of up to 100 under the login they were queued under, and are kept in
 * the key-value store only on going to the background and after failed sends.
 */
export class TrackingManagerImpl {
  readonly queue: PersistentBoundedQueue<QueuedTrackEvent>;
  started = false;
  flushing = false;

  private timer: ReturnType<typeof setInterval> | null = null;
  private appStateSub: { remove: () => void } | null = null;
  /** Raised by every start and stop, so a start that outlives a stop does nothing more. */
  private run = 0;
  private deviceId = '';
  private appVersion = UNKNOWN_VERSION;
  private kernelVersion: number | string = UNKNOWN_VERSION;
  private kernelVersionProvider: KernelVersionProvider;
  private readonly deps: TrackingManagerDeps;
  private readonly now: () => number;

  constructor(deps: TrackingManagerDeps) {
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    this.kernelVersionProvider = deps.kernelVersion;
    this.queue = new PersistentBoundedQueue<QueuedTrackEvent>({
      storageKey: TRACKING_STORAGE_KEY,
      cap: TRACKING_QUEUE_CAP,
      storage: deps.storage,
      accept: isQueuedEvent,
    });
  }

  /** Replaces the source of `kernel_version`; the next batch reads it afresh. */
  setKernelVersionProvider(provider: KernelVersionProvider): void {
    this.kernelVersionProvider = provider;
    this.kernelVersion = UNKNOWN_VERSION;
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const run = ++this.run;
    await this.queue.restore();
    if (run !== this.run) return;
    this.timer = setInterval(() => {
      void this.flush();
    }, TRACKING_FLUSH_INTERVAL_MS);
    try {
      this.appStateSub = this.deps.appState.addEventListener('change', (state) => {
        void this.handleAppStateChange(state);
      });
    } catch {
      this.appStateSub = null;
    }
  }

  async stop(): Promise<void> {
    this.started = false;
    this.run += 1;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.appStateSub?.remove();
    this.appStateSub = null;
    try {
      this.deps.workWatch.end();
      this.deps.workWatch.reset();
    } catch {
      // Tracking never fails its caller.
    }
    try {
      this.deps.pageStay.leave();
      this.deps.pageStay.reset();
    } catch {
      // As above.
    }
    await this.flush();
  }

  /** Queues one event under the user known now. */
  track(event: unknown): void {
    this.trackAs(event, this.currentUserStamp());
  }

  /** Queues one event under the given user (the companions pass the user a stay began under). */
  trackAs(event: unknown, userStamp: UserStamp): void {
    if (!isRecord(event)) return;
    try {
      const given = event as unknown as TrackEvent;
      const queued: QueuedTrackEvent = {
        ...given,
        timestamp: typeof given.timestamp === 'number' ? given.timestamp : this.now(),
        recorded_user_id: userStamp,
      };
      this.queue.push(queued);
      if (this.queue.length >= TRACKING_BATCH_SIZE && !this.flushing) void this.flush();
      if (
        given.event_name === TRACK_EVENT_NAME.PAGE_VIEW &&
        typeof given.page_id === 'string' &&
        given.page_id !== ''
      ) {
        this.deps.pageStay.enter(given.page_id, given.ref);
      }
    } catch {
      // Tracking never fails its caller.
    }
  }

  flushNow(): Promise<void> {
    return this.flush();
  }

  /** Sends at most one batch: the oldest events that may go under the current login. */
  async flush(): Promise<void> {
    if (this.flushing || this.queue.length === 0) return;
    this.flushing = true;
    try {
      const { login } = this.deps;
      const generation = login.getLoginGeneration();
      const token = await login.getToken();
      if (!token) return;
      const info = await login.getUserInfo();
      // A login that began or ended while it was read is not the one the token belongs to.
      if (login.getLoginGeneration() !== generation) return;
      const user = userStampOf(info);
      const batch = this.queue.take(TRACKING_BATCH_SIZE, (event) =>
        isSendableUnder(event.recorded_user_id, user),
      );
      if (batch.length === 0) return;

      let sent = false;
      try {
        const common = await this.buildCommon(info);
        sent = await this.postWithRetry({ common, events: batch.map(toWire) }, token);
      } catch {
        sent = false;
      }
      if (!sent) {
        this.queue.putFront(batch);
        await this.queue.persist();
      } else if (this.queue.dirtyOnDisk) {
        // Bring the stored copy in line with what is still unsent.
        await this.queue.persist();
      }
    } catch {
      // The events stay queued.
    } finally {
      this.flushing = false;
    }
  }

  async buildCommon(info: { id?: unknown } | null): Promise<TrackCommon> {
    const { device } = this.deps;
    const networkType = await device.getNetworkType();
    return {
      app_version: await this.getAppVersion(),
      kernel_version: await this.getKernelVersion(),
      platform: device.platform,
      os_version: device.getOsVersion(),
      device_id: await this.getDeviceId(),
      user_id: userIdOf(info),
      network_type: networkType,
      timestamp: this.now(),
    };
  }

  private currentUserStamp(): UserStamp {
    try {
      return this.deps.login.currentUserStamp();
    } catch {
      return null;
    }
  }

  private async handleAppStateChange(state: string): Promise<void> {
    if (state === 'background' || state === 'inactive') {
      try {
        this.deps.pageStay.pause();
      } catch {
        // Tracking never fails its caller.
      }
      try {
        this.deps.workWatch.pause();
      } catch {
        // As above.
      }
      await this.queue.persist();
      await this.flush();
    } else if (state === 'active') {
      try {
        this.deps.pageStay.resume();
      } catch {
        // As above.
      }
      try {
        this.deps.workWatch.resume();
      } catch {
        // As above.
      }
    }
  }

  /** Two attempts, 300 ms apart. */
  private async postWithRetry(report: TrackReport, token: string): Promise<boolean> {
    for (let attempt = 0; attempt < 2; attempt += 1) {
      if (attempt > 0) await sleep(TRACKING_RETRY_DELAY_MS);
      try {
        await this.deps.postReport(report, token, TRACKING_POST_TIMEOUT_MS);
        return true;
      } catch {
        // Tried again once, then given up for this flush.
      }
    }
    return false;
  }

  private async getAppVersion(): Promise<string> {
    if (this.appVersion !== UNKNOWN_VERSION) return this.appVersion;
    try {
      const value = await this.deps.device.getBuildNumber();
      if (value) this.appVersion = value;
    } catch {
      // Read again by the next batch.
    }
    return this.appVersion;
  }

  private async getKernelVersion(): Promise<number | string> {
    if (this.kernelVersion !== UNKNOWN_VERSION) return this.kernelVersion;
    try {
      const value = await this.kernelVersionProvider();
      if (value !== undefined && value !== null && value !== '') this.kernelVersion = value;
    } catch {
      // As above.
    }
    return this.kernelVersion;
  }

  private async getDeviceId(): Promise<string> {
    if (this.deviceId) return this.deviceId;
    try {
      this.deviceId = (await this.deps.device.getUniqueId()) || '';
    } catch {
      this.deviceId = '';
    }
    return this.deviceId;
  }
}
