/**
 * What the segment of the shown picture draws: standing at `from` (`ms` 0), or filling
 * from `from` to full over `ms`. `run` changes with every new state, so a fill that
 * starts again from the same place starts over.
 */
export interface PictureProgressState {
  from: number;
  ms: number;
  run: number;
}

/**
 * The shown picture's progress as the timer last set it. The segment animates a run
 * itself, so nothing here changes while a picture's time runs.
 */
export class PictureProgress {
  private state: PictureProgressState = { from: 0, ms: 0, run: 0 };
  private readonly listeners = new Set<() => void>();

  readonly get = (): PictureProgressState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Fills from `from` to full over `ms`. */
  run(from: number, ms: number): void {
    this.set(from, ms);
  }

  /** Stands at `fraction`. */
  hold(fraction: number): void {
    if (this.state.ms === 0 && this.state.from === fraction) return;
    this.set(fraction, 0);
  }

  private set(from: number, ms: number): void {
    this.state = { from, ms, run: this.state.run + 1 };
    for (const listener of this.listeners) listener();
  }
}
