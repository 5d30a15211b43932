import { IMAGE_AUTO_PLAY_INTERVAL_CON } from 'src/core/constants/appConstants';

import { slideRemainingMs } from './previewRules';

export interface SlideClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Where the progress bar of the current picture goes. */
export interface SlideProgressView {
  /** Runs the bar from `from` (0 to 1) to the end in `ms`, linearly. */
  run(from: number, ms: number): void;
  /** Holds the bar at `at`. */
  hold(at: number): void;
}

/**
 * The slideshow's time: each picture shows for its interval, a paused one keeps the rest
 * of it, and the end of a picture calls `onArrive` (which turns the pager).
 */
export class Slideshow {
  private index = 0;
  private elapsedMs = 0;
  private startedAt: number | null = null;
  private timer: unknown = null;

  constructor(
    private readonly clock: SlideClock,
    private readonly view: SlideProgressView,
    private readonly onArrive: () => void,
  ) {}

  /** Runs picture `index` for what is left of its time: all of it for another or a finished picture. */
  run(index: number): void {
    if (index !== this.index) {
      this.stop();
      this.index = index;
      this.elapsedMs = 0;
    }
    if (this.startedAt !== null) return;
    if (this.elapsedMs >= IMAGE_AUTO_PLAY_INTERVAL_CON) this.elapsedMs = 0;
    const from = this.elapsedMs / IMAGE_AUTO_PLAY_INTERVAL_CON;
    const ms = slideRemainingMs(from);
    this.startedAt = this.clock.now();
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.startedAt = null;
      this.elapsedMs = IMAGE_AUTO_PLAY_INTERVAL_CON;
      this.onArrive();
    }, ms);
    this.view.run(from, ms);
  }

  /** Stops where it stands. */
  stop(): void {
    if (this.startedAt === null) return;
    this.elapsedMs = Math.min(
      IMAGE_AUTO_PLAY_INTERVAL_CON,
      this.elapsedMs + this.clock.now() - this.startedAt,
    );
    this.startedAt = null;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.view.hold(this.elapsedMs / IMAGE_AUTO_PLAY_INTERVAL_CON);
  }

  /** A drag of the pager: the bar stops and goes back to 0; the next `run` shows it whole. */
  restart(): void {
    this.stop();
    this.elapsedMs = 0;
    this.view.hold(0);
  }
}
