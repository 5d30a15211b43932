/** One "tracking/report" post as it arrived, with whose session its token named (never the token). */
export interface RecordedTrackReport {
  at: number;
  hasToken: boolean;
  tokenUserId: number | null;
  common: Record<string, unknown>;
  events: Record<string, unknown>[];
}

/** One recommendation event post as it arrived. */
export interface RecordedViewEvent {
  at: number;
  hasToken: boolean;
  tokenUserId: number | null;
  event: Record<string, unknown>;
}

const RECORD_LIMIT = 500;

function pushBounded<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > RECORD_LIMIT) list.splice(0, list.length - RECORD_LIMIT);
}

/** What the tracking endpoints received, newest 500 of each kind, for "/__dev/tracking". */
export class TrackingRecords {
  reports: RecordedTrackReport[] = [];
  viewEvents: RecordedViewEvent[] = [];

  addReport(entry: RecordedTrackReport): void {
    pushBounded(this.reports, entry);
  }

  addViewEvent(entry: RecordedViewEvent): void {
    pushBounded(this.viewEvents, entry);
  }

  reset(): void {
    this.reports = [];
    this.viewEvents = [];
  }
}
