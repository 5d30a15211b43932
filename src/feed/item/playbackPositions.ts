import { NEW_LOOP_WATCH, watchLoop, type LoopWatch } from './loopEnd';

/** Positions of one item, kept outside rendering (in a ref). */
export interface PlaybackPositions {
  /** Remembered position in seconds (every progress event) and the work it belongs to. */
  position: number;
  positionWorkId: number | null;
  /** The shown current time in seconds. */
  shownTime: number;
  /** Loaded duration in seconds; 0 until the work's first load. */
  duration: number;
  /** Position handed back by the landscape player, applied at the next load; 0 when none. */
  pendingSeek: number;
  /** Set by a hand-back; the next activation keeps the handed-back paused state. */
  handBack: boolean;
  /**
   * Set by a hand-back that arrives paused: the host's `play` leaves the item paused
   * until the user plays it, the item is deactivated or shows another work.
   */
  holdPaused: boolean;
  /** The loop of a repeating player, followed to hear each of its ends. */
  loop: LoopWatch;
}

export function newPlaybackPositions(): PlaybackPositions {
  return {
    position: 0,
    positionWorkId: null,
    shownTime: 0,
    duration: 0,
    pendingSeek: 0,
    handBack: false,
    holdPaused: false,
    loop: NEW_LOOP_WATCH,
  };
}

/** Seeks the video and the background music. */
export type SeekBoth = (seconds: number) => void;

/** The item moves the position itself: no wrap is read from the jump. */
export function noteOwnSeek(positions: PlaybackPositions, seconds: number): void {
  positions.loop = watchLoop(positions.loop, { kind: 'seek', to: seconds }).watch;
}
