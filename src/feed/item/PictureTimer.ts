import { PICTURE_TIME_MS } from './pictureStripRules';

export interface PictureTimerHooks {
  /** A run starts at `from` and reaches 1 after `ms`. */
  onRun: (from: number, ms: number) => void;
  /** The progress stands still at `fraction` (stopped, cancelled or reset). */
  onHold: (fraction: number) => void;
  /** A run reached its end without being stopped. */
  onComplete: () => void;
}

interface Run {
  from: number;
  startedAt: number;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The timer of one picture: runs its progress from the saved fraction to 1 over the rest of
 * `durationMs`; a stop saves the progress reached, so the next run takes only what is left.
 */
export class PictureTimer {
  private saved = 0;
  private run: Run | null = null;

  constructor(
    private readonly hooks: PictureTimerHooks,
    private readonly durationMs: number = PICTURE_TIME_MS,
    private readonly now: () => number = Date.now,
  ) {}

  get savedFraction(): number {
    return this.saved;
  }

  get running(): boolean {
    return this.run !== null;
  }

  /** Starts a run from the saved fraction unless one is under way or the picture's time is up. */
  resume(): void {
    if (this.run || this.saved >= 1) return;
    const from = this.saved;
    const ms = (1 - from) * this.durationMs;
    const timer = setTimeout(() => {
      this.run = null;
      this.saved = 1;
      this.hooks.onComplete();
    }, ms);
    this.run = { from, startedAt: this.now(), timer };
    this.hooks.onRun(from, ms);
  }

  /** Stops the run and saves the progress reached. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    clearTimeout(run.timer);
    this.run = null;
    const reached = run.from + (this.now() - run.startedAt) / this.durationMs;
    this.saved = Math.min(1, Math.max(run.from, reached));
    this.hooks.onHold(this.saved);
  }

  /** Stops the run without saving (the progress shown stays where it was saved). */
  cancel(): void {
    if (!this.run) return;
    clearTimeout(this.run.timer);
    this.run = null;
    this.hooks.onHold(this.saved);
  }

  /** Back to the start of a picture, not running. */
  reset(): void {
    if (this.run) clearTimeout(this.run.timer);
    this.run = null;
    this.saved = 0;
    this.hooks.onHold(0);
  }
}
