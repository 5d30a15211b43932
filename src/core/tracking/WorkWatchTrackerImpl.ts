/*
 * Measures how long one work is played and hands the result to the `emit` option as a single
 * event. At most one watch is open, held in `current`: `start` opens it, `pause` and `resume` add
 * pause records to it, and `end` or a `start` for another work or page closes it. Calls that don't
 * fit the state, such as a second `pause`, change nothing. `reset` drops the watch unreported.
 */
import { TRACK_EVENT_NAME } from 'src/core/constants/events';

import type { TrackingCompanionOptions } from './PageStayTrackerImpl';
import type { TrackEvent, UserStamp } from './types';

export interface WorkPauseRecord {
  work_play_pause: number;
  work_play_resume: number;
  pauses_duration_ms: number;
}

/**
 * `pendingPauseStart` is null while the work plays; otherwise it is the time the unfinished pause
 * began, not yet in `pauses`.
 */
export interface OpenWatch {
  workId: number | string;
  pageId: string;
  ref?: string;
  startTimestamp: number;
  pendingPauseStart: number | null;
  pauses: WorkPauseRecord[];
  userStamp: UserStamp;
}

function pauseRecord(from: number, to: number): WorkPauseRecord {
  return {
    work_play_pause: from,
    work_play_resume: to,
    pauses_duration_ms: Math.max(0, to - from),
  };
}

/** Turns the playing of one work into one "work_watch" with the time watched, less the pauses. */
export class WorkWatchTrackerImpl {
  current: OpenWatch | null = null;

  private readonly options: TrackingCompanionOptions;
  private readonly now: () => number;

  constructor(options: TrackingCompanionOptions) {
    this.options = options;
    this.now = options.now ?? Date.now;
  }

  start(workId: number | string | null | undefined, pageId: string, ref?: string): void {
    try {
      if (workId === undefined || workId === null || workId === '' || !pageId) return;
      const open = this.current;
      // Ids are compared as text, so 5 and '5' on one page are the same watch and its start time
      // is kept.
      if (open && String(open.workId) === String(workId) && open.pageId === pageId) return;
      if (open) this.emitAndClear(this.now());
      this.current = {
        workId,
        pageId,
        ref,
        startTimestamp: this.now(),
        pendingPauseStart: null,
        pauses: [],
        userStamp: this.options.currentUserStamp(),
      };
    } catch {
      // Tracking never fails its caller.
    }
  }

  pause(): void {
    try {
      if (this.current && this.current.pendingPauseStart === null) {
        this.current.pendingPauseStart = this.now();
      }
    } catch {
      // As above.
    }
  }

  resume(): void {
    try {
      const open = this.current;
      if (!open || open.pendingPauseStart === null) return;
      open.pauses.push(pauseRecord(open.pendingPauseStart, this.now()));
      open.pendingPauseStart = null;
    } catch {
      // As above.
    }
  }

  end(): void {
    try {
      if (this.current) this.emitAndClear(this.now());
    } catch {
      // As above.
    }
  }

  reset(): void {
    this.current = null;
  }

  private emitAndClear(at: number): void {
    const open = this.current;
    if (!open) return;
    // Cleared before `emit`, so a sink that throws can't leave this watch open to be reported
    // twice.
    this.current = null;
    const pauses = [...open.pauses];
    // A pause still open ends with the watch: start 0, pause 1000, end 3000 gives a 2000 pause and
    // 1000 watched.
    if (open.pendingPauseStart !== null) pauses.push(pauseRecord(open.pendingPauseStart, at));
    const paused = pauses.reduce((sum, p) => sum + p.pauses_duration_ms, 0);
    const event: TrackEvent = {
      event_name: TRACK_EVENT_NAME.WORK_WATCH,
      page_id: open.pageId,
      timestamp: at,
      extra: {
        work_id: open.workId,
        work_play_start: open.startTimestamp,
        work_play_end: at,
        watch_duration_ms: Math.max(0, at - open.startTimestamp - paused),
        pauses,
      },
    };
    if (open.ref !== undefined) event.ref = open.ref;
    this.options.emit(event, open.userStamp);
  }
}
