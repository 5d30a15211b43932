import { parseBeijingDateTime } from 'src/core/time/beijingTime';

const DAY_DIGITS = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/;

/**
 * A departure date as "Y.M.D" without leading zeros ("2025-05-01" reads 2025.5.1), read from
 * its digits so the written day shows on a phone in any zone; an empty text for none, and a
 * text that is no date as it came.
 */
export function formatDepartureDate(text: string | null | undefined): string {
  const day = dayOf(text);
  return day ? `${day[0]}.${day[1]}.${day[2]}` : (text ?? '');
}

/** Year, month and day of a date text, from its digits; null for none or a text that is no date. */
function dayOf(text: string | null | undefined): [number, number, number] | null {
  if (typeof text !== 'string' || text === '') return null;
  const trimmed = text.trim();
  const match = DAY_DIGITS.exec(trimmed);
  if (!match || parseBeijingDateTime(trimmed) === null) return null;
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/**
 * The activity days: "2026年3月5日至3月9日" with both ends, else the departure as "2026年3月5日";
 * the empty text when neither is a date.
 */
export function activityDaysText(
  start: string | null | undefined,
  end: string | null | undefined,
  departure: string | null | undefined,
): string {
  const from = dayOf(start);
  const to = dayOf(end);
  if (from && to) return `${from[0]}年${from[1]}月${from[2]}日至${to[1]}月${to[2]}日`;
  const day = dayOf(departure);
  return day ? `${day[0]}年${day[1]}月${day[2]}日` : '';
}
