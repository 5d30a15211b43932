import { parseBeijingDateTime } from 'src/core/time/beijingTime';
import { liveCalendarService } from 'src/live/replay/calendar/liveCalendarService';
import type {
  LiveCalendarEvent,
  LiveCalendarResult,
} from 'src/live/replay/calendar/liveCalendarService';

export const TOUR_CALENDAR_BIZ_PREFIX = 'tour-';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const DEFAULT_TITLE = 'Velmo展演';

/** What the bell hands over for one departure; texts are empty when missing. */
export interface TourReserveRequest {
  feeId: number | null | undefined;
  subjectName: string;
  departureTime: string;
  days: number | null | undefined;
  destinationName: string;
}

export type TourReserveCalendarContent = Omit<
  Required<LiveCalendarEvent>,
  'businessId' | 'allowIntentFallback'
>;

export const tourCalendarBusinessId = (feeId: number | string): string =>
  `${TOUR_CALENDAR_BIZ_PREFIX}${feeId}`;

const DAY_PREFIX = /^(\d{4}-\d{2}-\d{2})/;

/**
 * The departure day of a "YYYY-MM-DD…" text, as the instant its Beijing day begins; whatever
 * follows the date is ignored. Null for any other text or a day that does not exist.
 */
export function parseTourDay(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const match = DAY_PREFIX.exec(text.trim());
  return match ? parseBeijingDateTime(match[1]) : null;
}

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The event of a departure: its whole days in Beijing time (00:00 on the departure day to
 * 23:59 on the last), reminding at 10:00 Beijing on the day before.
 */
export function buildTourReserveCalendarContent(
  request: TourReserveRequest,
): TourReserveCalendarContent | null {
  const start = parseTourDay(request.departureTime);
  if (start === null) return null;
  const days = typeof request.days === 'number' && request.days > 0 ? Math.floor(request.days) : 1;
  const length = Math.max(days, 1);
  const remindAt = start - DAY_MS + 10 * HOUR_MS;
  const title = trimmed(request.subjectName) || DEFAULT_TITLE;
  return {
    title,
    description: `“${title}”日历通知`,
    location: trimmed(request.destinationName),
    startTimeMillis: start,
    endTimeMillis: start + (length - 1) * DAY_MS + 23 * HOUR_MS + 59 * 60_000,
    remindMinutes: Math.max(0, Math.round((start - remindAt) / 60_000)),
  };
}

const isFeeId = (feeId: unknown): feeId is number => typeof feeId === 'number' && feeId > 0;

const invalid = (message: string): LiveCalendarResult => ({
  ok: false,
  reason: 'INVALID_PARAMS',
  message,
});

export async function writeTourReserveEvent(
  request: TourReserveRequest,
): Promise<LiveCalendarResult> {
  if (!isFeeId(request.feeId)) return invalid('线路ID无效');
  const content = buildTourReserveCalendarContent(request);
  if (!content) return invalid('发团日期缺失，无法创建日历事件');
  return liveCalendarService.writeBusinessEvent({
    businessId: tourCalendarBusinessId(request.feeId),
    ...content,
  });
}

export async function removeTourReserveEvent(
  feeId: number | null | undefined,
): Promise<LiveCalendarResult> {
  if (!isFeeId(feeId)) return invalid('线路ID无效');
  return liveCalendarService.removeBusinessEvent(tourCalendarBusinessId(feeId));
}

/** The tour business ids among these fees that the calendar holds. */
export function listTourReservedEventIds(feeIds: number[]): Promise<Set<string>> {
  return liveCalendarService.listReservedEventIds(feeIds.map(tourCalendarBusinessId));
}
