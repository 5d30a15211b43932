import { TRACK_EVENT_NAME } from 'src/core/constants/events';

import type { PersistentBoundedQueue } from './PersistentBoundedQueue';
import { QueueReporter, postWithRetry, type ReporterUserInfo } from './QueueReporter';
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

/** Runs a companion call; tracking never fails its caller. */
function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // Nothing to do: the companion's state is its own.
  }
}

/**
 * The usage-event queue: events wait in memory (newest 1000), go out in
 * batches of up to 100 under the login they were queued under, and are kept in
 * the key-value store on going to the background and after each send, as
 * what is still unsent.
 */
export class TrackingManagerImpl {
  readonly queue: PersistentBoundedQueue<QueuedTrackEvent>;

  private readonly reporter: QueueReporter<QueuedTrackEvent>;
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
    this.reporter = new QueueReporter<QueuedTrackEvent>({
      storageKey: TRACKING_STORAGE_KEY,
      cap: TRACKING_QUEUE_CAP,
      storage: deps.storage,
      accept: isQueuedEvent,
      batchSize: TRACKING_BATCH_SIZE,
      flushIntervalMs: TRACKING_FLUSH_INTERVAL_MS,
      appState: deps.appState,
      login: deps.login,
      stampOf: (event) => event.recorded_user_id,
      send: (batch, token, info) => this.sendBatch(batch, token, info),
      onBackground: () => {
        quietly(() => deps.pageStay.pause());
        quietly(() => deps.workWatch.pause());
      },
      onForeground: () => {
        quietly(() => deps.pageStay.resume());
        quietly(() => deps.workWatch.resume());
      },
    });
    this.queue = this.reporter.queue;
  }

  get started(): boolean {
    return this.reporter.started;
  }

  get flushing(): boolean {
    return this.reporter.flushing;
  }

  /** Replaces the source of `kernel_version`; the next batch reads it afresh. */
  setKernelVersionProvider(provider: KernelVersionProvider): void {
    this.kernelVersionProvider = provider;
    this.kernelVersion = UNKNOWN_VERSION;
  }

  start(): Promise<void> {
    return this.reporter.start();
  }

  /** Queues the open watch and page stay and sends what it can. */
  async stop(): Promise<void> {
    this.reporter.stop();
    const { workWatch, pageStay } = this.deps;
    quietly(() => {
      workWatch.end();
      workWatch.reset();
    });
    quietly(() => {
      pageStay.leave();
      pageStay.reset();
    });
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
      this.reporter.push(queued);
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
  flush(): Promise<void> {
    return this.reporter.flush();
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

  /** Posts the batch as one report, tried twice 300 ms apart; resolves with what was not sent. */
  private async sendBatch(
    batch: QueuedTrackEvent[],
    token: string,
    info: ReporterUserInfo,
  ): Promise<QueuedTrackEvent[]> {
    const report: TrackReport = { common: await this.buildCommon(info), events: batch.map(toWire) };
    const sent = await postWithRetry(
      () => this.deps.postReport(report, token, TRACKING_POST_TIMEOUT_MS),
      TRACKING_RETRY_DELAY_MS,
    );
    return sent ? [] : batch;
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
