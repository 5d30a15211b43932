import { PersistentBoundedQueue } from './PersistentBoundedQueue';
import type { AppStateSource, KeyValueStorage, LoginSource, UserStamp } from './types';
import { isSendableUnder, userStampOf } from './userStamp';

/** The stored user record a flush sends under. */
export type ReporterUserInfo = { id?: unknown } | null;

export interface QueueReporterOptions<T> {
  /** Key of the queue's stored copy in the key-value store. */
  storageKey: string;
  /** The most entries kept. */
  cap: number;
  storage: KeyValueStorage;
  /** Which stored entries a restore keeps. */
  accept: (value: unknown) => value is T;
  /** The most entries one flush takes out; a queue this long starts a flush. */
  batchSize: number;
  flushIntervalMs: number;
  appState: AppStateSource;
  login: LoginSource;
  /** The user an entry was queued under. */
  stampOf: (entry: T) => UserStamp;
  /**
   * Sends one batch under `token`; resolves with the entries that were not
   * sent. A send that throws leaves the whole batch unsent.
   */
  send: (batch: T[], token: string, info: ReporterUserInfo) => Promise<T[]>;
  /** Whether a flush needs a user record with an id, not only a token. */
  requireUser?: boolean;
  /** Entries a flush drops before it takes its batch. */
  discard?: (entry: T) => boolean;
  /** Runs on going to the background, before the queue is stored and flushed. */
  onBackground?: () => void;
  /** Runs on coming back to the foreground. */
  onForeground?: () => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Two attempts of `post`, `retryDelayMs` apart; whether one of them resolved. */
export async function postWithRetry(
  post: () => Promise<void>,
  retryDelayMs: number,
): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    if (attempt > 0) await sleep(retryDelayMs);
    try {
      await post();
      return true;
    } catch {
      // Tried again once, then given up for this flush.
    }
  }
  return false;
}

/**
 * A persistent bounded queue that sends itself: restored on start, flushed on
 * a timer, when a batch is full and on going to the background, and stored on
 * going to the background and after each flush that sent something, so the
 * stored copy holds what is still unsent. A flush sends at most one batch, of
 * the oldest entries that may go under the current login.
 */
export class QueueReporter<T> {
  readonly queue: PersistentBoundedQueue<T>;
  started = false;
  flushing = false;

  private timer: ReturnType<typeof setInterval> | null = null;
  private appStateSub: { remove: () => void } | null = null;
  /** Raised by every start and stop, so a start that outlives a stop does nothing more. */
  private run = 0;
  private readonly options: QueueReporterOptions<T>;

  constructor(options: QueueReporterOptions<T>) {
    this.options = options;
    this.queue = new PersistentBoundedQueue<T>({
      storageKey: options.storageKey,
      cap: options.cap,
      storage: options.storage,
      accept: options.accept,
    });
  }

  /** Restores the stored copy, then starts the flush timer and the app-state subscription. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const run = ++this.run;
    await this.queue.restore();
    if (run !== this.run) return;
    this.timer = setInterval(() => {
      void this.flush();
    }, this.options.flushIntervalMs);
    try {
      this.appStateSub = this.options.appState.addEventListener('change', (state) => {
        this.handleAppStateChange(state);
      });
    } catch {
      this.appStateSub = null;
    }
  }

  /** Ends the timer and the app-state subscription; the queue stays as it is. */
  stop(): void {
    this.started = false;
    this.run += 1;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.appStateSub?.remove();
    this.appStateSub = null;
  }

  /** Queues one entry; a full batch starts a flush. */
  push(entry: T): void {
    this.queue.push(entry);
    if (this.queue.length >= this.options.batchSize && !this.flushing) void this.flush();
  }

  /** Sends at most one batch; what is not sent goes back in front and is stored. */
  async flush(): Promise<void> {
    if (this.flushing || this.queue.length === 0) return;
    this.flushing = true;
    try {
      const { login, discard, stampOf } = this.options;
      const generation = login.getLoginGeneration();
      const token = await login.getToken();
      if (!token) return;
      const info = await login.getUserInfo();
      // A login that began or ended while it was read is not the one the token belongs to.
      if (login.getLoginGeneration() !== generation) return;
      const user = userStampOf(info);
      if (user === null && this.options.requireUser) return;
      if (discard) this.queue.removeWhere(discard);
      const batch = this.queue.take(this.options.batchSize, (entry) =>
        isSendableUnder(stampOf(entry), user),
      );
      if (batch.length === 0) return;

      let unsent: T[];
      try {
        unsent = await this.options.send(batch, token, info);
      } catch {
        unsent = batch;
      }
      if (unsent.length > 0) this.queue.putFront(unsent);
      // The stored copy holds what is still unsent, so a restart from here loses nothing.
      if (this.queue.length > 0 || this.queue.dirtyOnDisk) {
        await this.queue.persist();
      }
    } catch {
      // The entries stay queued.
    } finally {
      this.flushing = false;
    }
  }

  private handleAppStateChange(state: string): void {
    if (state === 'background' || state === 'inactive') {
      this.options.onBackground?.();
      void this.persistThenFlush();
    } else if (state === 'active') {
      this.options.onForeground?.();
    }
  }

  private async persistThenFlush(): Promise<void> {
    await this.queue.persist();
    await this.flush();
  }
}
