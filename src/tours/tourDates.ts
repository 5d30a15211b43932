import { parseBeijingDateTime } from 'src/core/time/beijingTime';

const DAY_DIGITS = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/;

/**
 * A departure date as "Y.M.D" without leading zeros ("2025-05-01" reads 2025.5.1), read from
 * its digits so the written day shows on a phone in any zone; an empty text for none, and a
 * text that is no date as it came.
 */
export function formatDepartureDate(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  const trimmed = text.trim();
  const match = DAY_DIGITS.exec(trimmed);
  if (!match || parseBeijingDateTime(trimmed) === null) return text;
  return `${Number(match[1])}.${Number(match[2])}.${Number(match[3])}`;
}
