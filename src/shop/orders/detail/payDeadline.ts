import type { Order } from '../orderTypes';

export const TICK_MS = 1000;
export const POLL_MS = 2000;
export const MAX_POLL_READS = 20;
export const MAX_TIMEOUT_REQUESTS = 2;

/** mm:ss of a remainder, seconds rounded up; minutes keep every digit. */
export function formatCountdown(ms: number): string {
  const seconds = Math.max(0, Math.ceil((Number.isFinite(ms) ? ms : 0) / 1000));
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The time left to pay as of the reply: 0 when missing, not a number or over. */
export const remainOf = (order: Pick<Order, 'remainPayMillis'> | null | undefined): number =>
  isNumber(order?.remainPayMillis) ? Math.max(0, order.remainPayMillis) : 0;

/**
 * What restarts the countdown: the status and the time left, with every
 * "over" remainder the same, so re-reading an order whose time is over does
 * not start the time-out step again.
 */
export function deadlineKeyOf(order: Order | null | undefined): string {
  if (!order) return '';
  const remain = remainOf(order);
  return `${order.status}|${Number(order.status) === 0 && remain > 0 ? remain : 'over'}`;
}

export interface PayDeadlineDeps {
  /** Reads the order again and shows it; null when the read gave no order. */
  read: () => Promise<Order | null>;
  /** POST "order/timeout-cancel": true when the server accepted. */
  requestTimeoutCancel: () => Promise<boolean>;
  /** Shown at most once per watcher. */
  showTimedOutToast: () => void;
  onCountdown: (ms: number) => void;
  now?: () => number;
}

/**
 * The payment countdown of one open order detail and the settling of its end:
 * at most two time-out requests, then re-reads every 2 s, at most 20. Ticks and
 * reads wait while `paused` (a payment step is running).
 */
export class PayDeadlineWatcher {
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private polling = false;
  private pollCount = 0;
  private timeoutRequests = 0;
  private toastShown = false;
  private disposed = false;
  private paused = false;

  constructor(private readonly deps: PayDeadlineDeps) {}

  private now() {
    return (this.deps.now ?? Date.now)();
  }

  /** For each new status or time left of the read order. */
  restart(order: Order): void {
    if (this.disposed) return;
    this.stopTicking();
    if (Number(order.status) !== 0) {
      this.deps.onCountdown(0);
      this.stopPoll();
      return;
    }
    const remain = remainOf(order);
    if (remain <= 0) {
      this.deps.onCountdown(0);
      this.timeOut();
      return;
    }
    const deadline = this.now() + remain;
    this.deps.onCountdown(remain);
    this.tickTimer = setInterval(() => {
      if (this.paused) return;
      const left = Math.max(0, deadline - this.now());
      this.deps.onCountdown(left);
      if (left <= 0) {
        this.stopTicking();
        this.timeOut();
      }
    }, TICK_MS);
  }

  /** While a payment step runs, ticks and re-reads wait. */
  setPaused(paused: boolean): void {
    this.paused = paused;
  }

  dispose(): void {
    this.disposed = true;
    this.stopTicking();
    this.stopPoll();
  }

  private toastOnce() {
    if (this.toastShown) return;
    this.toastShown = true;
    this.deps.showTimedOutToast();
  }

  private async tryTimeoutCancel(): Promise<boolean> {
    if (this.timeoutRequests >= MAX_TIMEOUT_REQUESTS) return false;
    this.timeoutRequests += 1;
    try {
      return await this.deps.requestTimeoutCancel();
    } catch {
      return false;
    }
  }

  private timeOut() {
    void (async () => {
      const accepted = await this.tryTimeoutCancel();
      if (this.disposed) return;
      if (accepted) this.toastOnce();
      await this.deps.read().catch(() => null);
    })();
    this.startPoll();
  }

  private startPoll() {
    if (this.polling || this.disposed) return;
    this.polling = true;
    this.pollCount = 0;
    this.schedulePoll();
  }

  private schedulePoll() {
    this.pollTimer = setTimeout(() => void this.pollOnce(), POLL_MS);
  }

  private async pollOnce() {
    if (!this.polling || this.disposed) return;
    if (this.paused) {
      this.schedulePoll();
      return;
    }
    this.pollCount += 1;
    const order = await this.deps.read().catch(() => null);
    if (this.disposed) return;
    if (order && Number(order.status) !== 0) {
      this.stopPoll();
      if (Number(order.status) === 2 && order.autoCancel === true) this.toastOnce();
      return;
    }
    if (!this.polling) return;
    if (this.pollCount >= MAX_POLL_READS) {
      this.stopPoll();
      return;
    }
    if (order && isNumber(order.remainPayMillis) && order.remainPayMillis <= 0) {
      if (await this.tryTimeoutCancel()) {
        if (this.disposed) return;
        this.toastOnce();
        await this.deps.read().catch(() => null);
      }
    }
    if (this.polling && !this.disposed) this.schedulePoll();
  }

  private stopTicking() {
    clearInterval(this.tickTimer);
    this.tickTimer = undefined;
  }

  private stopPoll() {
    this.polling = false;
    clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
  }
}
