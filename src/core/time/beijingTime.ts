/** Server times without a zone are Beijing time (UTC+8, no daylight saving). */
export const BEIJING_OFFSET_MS = 8 * 60 * 60 * 1000;

const DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

function zoneOffsetMs(zone: string | undefined): number {
  if (zone === undefined) return BEIJING_OFFSET_MS;
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60 * 1000;
}

/**
 * Milliseconds of a date-time text ("2026-03-01 19:30:00", "2026/3/1", with
 * "T", fractions or a zone); a text without a zone is Beijing time. Null when
 * it cannot be read, whatever the phone's zone.
 */
export function parseBeijingDateTime(text: string): number | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  const utc = Date.UTC(
    Number(y),
    month - 1,
    day,
    Number(h),
    Number(mi),
    Number(s),
    Number(frac.padEnd(3, '0')),
  );
  // Date.UTC rolls 31 April over into May; such a day does not exist.
  if (new Date(utc).getUTCDate() !== day) return null;
  return utc - zoneOffsetMs(zone);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the Beijing day that holds the instant. */
export function beijingDayText(timeMs: number): string {
  const t = new Date(timeMs + BEIJING_OFFSET_MS);
  return `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" of the instant in Beijing time, the server's zone-less form. */
export function beijingDateTimeText(timeMs: number): string {
  const t = new Date(timeMs + BEIJING_OFFSET_MS);
  const time = `${pad2(t.getUTCHours())}:${pad2(t.getUTCMinutes())}:${pad2(t.getUTCSeconds())}`;
  return `${beijingDayText(timeMs)} ${time}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Milliseconds from the instant to the next Beijing midnight (a full day at midnight itself). */
export function msUntilNextBeijingDay(timeMs: number): number {
  const intoDay = (((timeMs + BEIJING_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS;
  return DAY_MS - intoDay;
}
