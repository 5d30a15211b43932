import { DISPLAY_TICK_MS, MAX_RECORD_MS, MIN_RECORD_MS, START_DELAY_MS } from './captureRules';

/** The clock and timers the machine runs on (the real ones in the screen, fake ones in tests). */
export interface CaptureClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** What the screen draws of a recording. */
export interface CaptureView {
  isRecording: boolean;
  /** Recording time shown, in seconds. */
  shownSeconds: number;
  /** The ring's value from 0 to 1 at this moment. */
  ringProgress: number;
  /** While the ring runs: the ms until it reaches 1; null while it stands. */
  ringRemainingMs: number | null;
}

/** The three questions a recording can ask. */
export type CaptureDialog =
  { kind: 'tooShort'; recordedMs: number } | { kind: 'continue' } | { kind: 'confirmCancel' };

export interface CameraCallbacks<V> {
  onFinished(video: V): void;
  onError(error: unknown): void;
}

/** The camera and the screen as the machine drives them. */
export interface CaptureEffects<V> {
  /** Starts recording; may throw or reject when the camera refuses. */
  startCamera(callbacks: CameraCallbacks<V>): void | Promise<void>;
  stopCamera(): void | Promise<void>;
  pauseCamera(): void | Promise<void>;
  resumeCamera(): void | Promise<void>;
  cancelCamera(): void | Promise<void>;
  setTabBarVisible(visible: boolean): void;
  openPreview(video: V): void;
  /** The answer goes to `resume`, `cancel`, or for 'confirmCancel' also `cancel`/`resume`. */
  showDialog(dialog: CaptureDialog): void;
  /** Every change of the recording flag. */
  recordingChanged(isRecording: boolean): void;
  viewChanged(view: CaptureView): void;
  log(message: string, error: unknown): void;
}

const IDLE_VIEW: CaptureView = {
  isRecording: false,
  shownSeconds: 0,
  ringProgress: 0,
  ringRemainingMs: null,
};

/**
 * The video recording of the capture screen: start delay, pause and resume around dialogs and
 * the background, the 30 s limit counted over recording time only, at most one display timer.
 */
export class CaptureMachine<V> {
  private isRecording = false;
  private active = false;
  private paused = false;
  private background = false;
  private focused = false;
  private recordedMs = 0;
  private stretchStart: number | null = null;
  private ringAtPause = 0;
  private shownSeconds = 0;
  private startTimer: unknown = null;
  private displayTimer: unknown = null;
  private ringTimer: unknown = null;
  /** Each recording's number: callbacks of an older one are ignored. */
  private generation = 0;

  constructor(
    private readonly clock: CaptureClock,
    private readonly effects: CaptureEffects<V>,
  ) {}

  /** Recorded time including the running stretch. */
  recordedTime(): number {
    return (
      this.recordedMs + (this.stretchStart === null ? 0 : this.clock.now() - this.stretchStart)
    );
  }

  view(): CaptureView {
    const ringProgress = Math.min(1, this.recordedTime() / MAX_RECORD_MS);
    return {
      isRecording: this.isRecording,
      shownSeconds: this.shownSeconds,
      ringProgress: this.isRecording ? ringProgress : 0,
      ringRemainingMs:
        this.ringTimer !== null ? Math.max(0, MAX_RECORD_MS - this.recordedTime()) : null,
    };
  }

  get state(): 'idle' | 'starting' | 'recording' | 'paused' {
    if (this.startTimer !== null) return 'starting';
    if (!this.active) return 'idle';
    return this.paused ? 'paused' : 'recording';
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
    if (!focused) this.resetState();
  }

  /** The record button in the video mode. */
  handleRecordToggle(): void {
    if (this.startTimer !== null) return;
    if (this.isRecording) {
      if (this.paused || !this.active) return;
      if (this.recordedTime() < MIN_RECORD_MS) this.handlePauseRecording();
      else this.stopRecording();
      return;
    }
    this.effects.setTabBarVisible(false);
    this.startTimer = this.clock.setTimeout(() => {
      this.startTimer = null;
      this.startRecordingLogic();
    }, START_DELAY_MS);
  }

  startRecordingLogic(): void {
    const generation = ++this.generation;
    this.setRecording(true);
    this.active = true;
    this.paused = false;
    this.background = false;
    this.recordedMs = 0;
    this.stretchStart = this.clock.now();
    this.ringAtPause = 0;
    this.shownSeconds = 0;
    this.runRing();
    this.startDisplayTimer();
    this.emitView();
    const failed = (error: unknown) => {
      if (generation !== this.generation) return;
      this.effects.log('recording failed', error);
      this.toIdle();
      this.effects.setTabBarVisible(true);
    };
    try {
      const started = this.effects.startCamera({
        onFinished: (video) => {
          if (generation !== this.generation) return;
          this.stopDisplayTimer();
          this.effects.openPreview(video);
          this.emitView();
        },
        onError: failed,
      });
      if (started) started.catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** Finishes the recording; the camera's finished callback opens the preview. */
  stopRecording(): void {
    if (!this.active) return;
    this.active = false;
    this.paused = false;
    this.background = false;
    this.stretchStart = null;
    this.setRecording(false);
    this.stopRing();
    this.stopDisplayTimer();
    this.call('stop', () => this.effects.stopCamera());
    this.emitView();
  }

  /** A finish attempt below 15 s: pause and ask. */
  handlePauseRecording(): void {
    this.pause();
    this.effects.showDialog({ kind: 'tooShort', recordedMs: this.recordedMs });
  }

  /** "继续拍摄" and "继续录制". */
  handleResumeRecording(): void {
    if (!this.active || !this.paused) return;
    this.paused = false;
    this.background = false;
    this.stretchStart = this.clock.now();
    this.startDisplayTimer();
    this.runRing();
    this.call('resume', () => this.effects.resumeCamera());
    this.emitView();
  }

  /** "取消拍摄" and "取消录制": the recording is discarded. */
  handleCancelRecording(): void {
    this.generation += 1;
    this.call('cancel', () => this.effects.cancelCamera());
    this.toIdle();
    this.effects.setTabBarVisible(true);
  }

  pauseRecordingFromBackground(): void {
    if (!this.active || this.paused || !this.focused) return;
    this.background = true;
    this.pause();
  }

  showContinueAlertFromBackground(): void {
    if (!this.background || !this.focused) return;
    this.background = false;
    this.effects.showDialog(
      this.recordedMs < MIN_RECORD_MS
        ? { kind: 'tooShort', recordedMs: this.recordedMs }
        : { kind: 'continue' },
    );
  }

  /** The hardware back key; true when handled. At 15 s or more it pauses before it asks. */
  handleBackKey(): boolean {
    if (!this.active) return false;
    if (this.paused) {
      this.handleCancelRecording();
      return true;
    }
    if (this.recordedTime() < MIN_RECORD_MS) {
      this.handlePauseRecording();
      return true;
    }
    this.pause();
    this.effects.showDialog({ kind: 'confirmCancel' });
    return true;
  }

  /** Everything back to the start, as when the tab loses focus. */
  resetState(): void {
    this.generation += 1;
    if (this.startTimer !== null) this.clock.clearTimeout(this.startTimer);
    this.startTimer = null;
    this.toIdle();
    this.effects.setTabBarVisible(true);
  }

  private pause(): void {
    this.paused = true;
    this.ringAtPause = Math.min(1, this.recordedTime() / MAX_RECORD_MS);
    this.stopRing();
    this.recordedMs = this.recordedTime();
    this.stretchStart = null;
    this.stopDisplayTimer();
    this.shownSeconds = this.recordedMs / 1000;
    this.call('pause', () => this.effects.pauseCamera());
    this.emitView();
  }

  private toIdle(): void {
    this.active = false;
    this.paused = false;
    this.background = false;
    this.recordedMs = 0;
    this.stretchStart = null;
    this.ringAtPause = 0;
    this.shownSeconds = 0;
    this.stopRing();
    this.stopDisplayTimer();
    this.setRecording(false);
    this.emitView();
  }

  private runRing(): void {
    this.stopRing();
    const remaining = (1 - this.ringAtPause) * MAX_RECORD_MS;
    this.ringTimer = this.clock.setTimeout(() => {
      this.ringTimer = null;
      this.stopRecording();
    }, remaining);
  }

  private stopRing(): void {
    if (this.ringTimer !== null) this.clock.clearTimeout(this.ringTimer);
    this.ringTimer = null;
  }

  private startDisplayTimer(): void {
    this.stopDisplayTimer();
    this.displayTimer = this.clock.setInterval(() => {
      this.shownSeconds = this.recordedTime() / 1000;
      this.emitView();
    }, DISPLAY_TICK_MS);
  }

  private stopDisplayTimer(): void {
    if (this.displayTimer !== null) this.clock.clearInterval(this.displayTimer);
    this.displayTimer = null;
  }

  private setRecording(isRecording: boolean): void {
    if (this.isRecording === isRecording) return;
    this.isRecording = isRecording;
    this.effects.recordingChanged(isRecording);
  }

  private emitView(): void {
    this.effects.viewChanged(this.isRecording ? this.view() : IDLE_VIEW);
  }

  /** A camera step whose failure is logged; the machine moves on as if it had followed. */
  private call(step: string, run: () => void | Promise<void>): void {
    try {
      const done = run();
      if (done) done.catch((error) => this.effects.log(`${step} failed`, error));
    } catch (error) {
      this.effects.log(`${step} failed`, error);
    }
  }
}
