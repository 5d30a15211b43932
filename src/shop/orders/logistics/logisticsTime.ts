import { BEIJING_OFFSET_MS, parseBeijingDateTime } from 'src/core/time/beijingTime';

import type { LogisticsTrace } from '../orderTypes';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of an instant in Beijing time. */
export function beijingDateTimeText(timeMs: number): string {
  const t = new Date(timeMs + BEIJING_OFFSET_MS);
  return (
    `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())} ` +
    `${pad2(t.getUTCHours())}:${pad2(t.getUTCMinutes())}:${pad2(t.getUTCSeconds())}`
  );
}

/**
 * The time of a trace entry: `time`, else `ftime`, as "YYYY-MM-DD HH:mm:ss"
 * in Beijing time (a text without a zone is Beijing time; a number is ms).
 * A text that cannot be read shows as it comes; with neither value, empty.
 */
export function traceTimeText(trace: Pick<LogisticsTrace, 'time' | 'ftime'>): string {
  const value = present(trace.time) ? trace.time : present(trace.ftime) ? trace.ftime : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? beijingDateTimeText(value) : '';
  if (typeof value !== 'string') return '';
  const ms = parseBeijingDateTime(value);
  return ms === null ? value.trim() : beijingDateTimeText(ms);
}

function present(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}
