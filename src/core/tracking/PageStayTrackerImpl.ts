import { TRACK_EVENT_NAME } from 'src/core/constants/events';

import type { TrackEvent, UserStamp } from './types';

export interface TrackingCompanionOptions {
  /** Queues an event under the user the stay or watch began under. */
  emit: (event: TrackEvent, userStamp: UserStamp) => void;
  currentUserStamp: () => UserStamp;
  now?: () => number;
}

interface PageSnapshot {
  pageId: string;
  ref?: string;
}

const sameRef = (a?: string, b?: string) => (a ?? '') === (b ?? '');

/** Turns entering and leaving a page into one "page_leave" with the time spent. */
export class PageStayTrackerImpl {
  currentPageId: string | null = null;
  currentRef: string | undefined = undefined;
  enterTimestamp: number | null = null;
  pausedSnapshot: PageSnapshot | null = null;

  private userStamp: UserStamp = null;
  private readonly options: TrackingCompanionOptions;
  private readonly now: () => number;

  constructor(options: TrackingCompanionOptions) {
    this.options = options;
    this.now = options.now ?? Date.now;
  }

  enter(pageId: string, ref?: string): void {
    try {
      if (!pageId) return;
      if (this.currentPageId === pageId && sameRef(this.currentRef, ref)) return;
      this.emitLeave();
      this.currentPageId = pageId;
      this.currentRef = ref;
      this.enterTimestamp = this.now();
      this.userStamp = this.options.currentUserStamp();
      this.pausedSnapshot = null;
    } catch {
      // Tracking never fails its caller.
    }
  }

  leave(): void {
    try {
      this.emitLeave();
      this.pausedSnapshot = null;
    } catch {
      // As above.
    }
  }

  /** Ends the open stay on the way to the background, remembering it for `resume`. */
  pause(): void {
    try {
      if (!this.currentPageId) return;
      this.pausedSnapshot = { pageId: this.currentPageId, ref: this.currentRef };
      this.emitLeave();
    } catch {
      // As above.
    }
  }

  /** Opens the stay that `pause` ended again, with a new enter time. */
  resume(): void {
    try {
      const snapshot = this.pausedSnapshot;
      if (!snapshot) return;
      this.pausedSnapshot = null;
      this.enter(snapshot.pageId, snapshot.ref);
    } catch {
      // As above.
    }
  }

  reset(): void {
    this.clear();
    this.pausedSnapshot = null;
  }

  private emitLeave(): void {
    const pageId = this.currentPageId;
    const enteredAt = this.enterTimestamp;
    if (!pageId || enteredAt === null) return;
    const ref = this.currentRef;
    const userStamp = this.userStamp;
    const now = this.now();
    this.clear();
    const event: TrackEvent = {
      event_name: TRACK_EVENT_NAME.PAGE_LEAVE,
      page_id: pageId,
      timestamp: now,
      extra: { duration_ms: Math.max(0, now - enteredAt), enter_timestamp: enteredAt },
    };
    if (ref !== undefined) event.ref = ref;
    this.options.emit(event, userStamp);
  }

  private clear(): void {
    this.currentPageId = null;
    this.currentRef = undefined;
    this.enterTimestamp = null;
    this.userStamp = null;
  }
}
