/*
 * Holds the update screen's record and the pure function that computes its next value from one
 * event. A start discards the old record, progress reports overwrite the figures, and success or
 * failure closes the run while keeping what was last shown. Ticks lower the countdown that follows
 * a success. Events return new objects, so the frozen initial record can be shared as the starting
 * state and as the base of a restart.
 */
import type { HotUpdateProgress } from 'src/shell/update/hotUpdateTracker';

/** What the root hands to the update progress screen. */
export interface HotUpdateState {
  visible: boolean;
  percent: number;
  receivedBytes: number;
  totalBytes: number;
  speed: number;
  eta: number | null;
  indeterminate: boolean;
  phase: 'downloading' | 'installing' | 'success' | 'fail';
  countdown: number;
  attempt: number;
}

export const RESTART_COUNTDOWN_S = 3;

export const INITIAL_HOT_UPDATE_STATE: HotUpdateState = Object.freeze({
  visible: false,
  percent: 0,
  receivedBytes: 0,
  totalBytes: 0,
  speed: 0,
  eta: null,
  indeterminate: false,
  phase: 'downloading',
  countdown: RESTART_COUNTDOWN_S,
  attempt: 0,
});

export type HotUpdateDisplayEvent =
  | { type: 'start'; attempt?: number }
  | { type: 'progress'; progress: HotUpdateProgress }
  | { type: 'success' }
  | { type: 'fail'; attempt?: number }
  | { type: 'tick' }
  | { type: 'abandon' };

/** The update display's next state for one update event. */
export function applyHotUpdateEvent(
  state: HotUpdateState,
  event: HotUpdateDisplayEvent,
): HotUpdateState {
  switch (event.type) {
    case 'start':
      return {
        ...INITIAL_HOT_UPDATE_STATE,
        visible: true,
        attempt: typeof event.attempt === 'number' ? event.attempt : 0,
      };
    case 'progress': {
      const p = event.progress;
      // Only "installing" is held against later reports; from any other phase, the report's own
      // phase is taken.
      return {
        ...state,
        visible: true,
        percent: p.percent,
        receivedBytes: p.receivedBytes,
        totalBytes: p.totalBytes,
        speed: p.speed,
        eta: p.eta,
        indeterminate: p.indeterminate,
        phase: state.phase === 'installing' ? 'installing' : p.phase,
      };
    }
    case 'success':
      return {
        ...state,
        percent: 100,
        receivedBytes: state.totalBytes > 0 ? state.totalBytes : state.receivedBytes,
        phase: 'success',
      };
    case 'fail':
      // Visibility is left as it was, so a failure before any start or progress does not bring the
      // screen up.
      return {
        ...state,
        phase: 'fail',
        attempt: typeof event.attempt === 'number' ? event.attempt : state.attempt,
      };
    case 'tick':
      return { ...state, countdown: Math.max(0, state.countdown - 1) };
    case 'abandon':
      // Phase and countdown stay, but useHotUpdateDisplay counts down only while the screen is
      // visible, so hiding it also stops the restart.
      return { ...state, visible: false };
  }
}
